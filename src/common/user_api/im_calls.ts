import { NVBusinessLogicService, NVIMService, type LastMessageData } from '@norvel_tencent_im_sdk'

// Loaded with import(): the transport and every page reach the catalogue, and only these two calls need the IM package.

export async function imLogout(): Promise<void> {
  await NVIMService.instance.logout()
}

export function lastImNotice(id: string): Promise<LastMessageData | null> {
  return NVBusinessLogicService.instance.getLastMessage(id)
}
