import { NVBusinessLogicService } from '@norvel_tencent_im_sdk'

/** The ordinary members of a freight bill's IM group; loaded with the chat's first requests. */
export const groupMembers = async (groupId: string): Promise<unknown> =>
  (await NVBusinessLogicService.instance.getGroupMembers(groupId)).data
