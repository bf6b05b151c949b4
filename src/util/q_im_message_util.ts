/*
 * Turns a platform user id into an IM account name and opens a chat page with it.
 */
import { loading, push } from '@runtime'
import { EasyLoadingHelper } from './easy_loading_helper'
import { ChatType } from '@/model/message/chat_type'

export const QIMMessageUtil = {
  getIMAccount(userId: string, callback: (imAccount: string) => void): void {
    callback(`prod_${userId}_2`)
  },

  /** Opens the single chat with a platform user (a fleet captain, from the authorisation pages). */
  async haveImAccountToChat(userName: string, userId: string | null | undefined): Promise<unknown> {
    // Checked first, since an empty id would still yield a well-formed but meaningless account,
    // "prod__2".
    if (userId == null || userId === '') {
      EasyLoadingHelper.showError('IM-Server：sourceUserId不能为空！')
      return undefined
    }
    // Wraps the callback in a promise so that it can be awaited under the loading indicator.
    const imAccount = await loading.wrap(
      async () => new Promise<string>((resolve) => QIMMessageUtil.getIMAccount(userId, resolve)),
    )
    // Carries both ids: uid is the platform id, sendId the derived account.
    return push('/authorized_shipment_chat', {
      arguments: {
        uid: userId,
        sendId: imAccount,
        name: userName,
        routeId: null,
        routeName: null,
        routeArea: null,
        groupName: userName,
        chatType: ChatType.chat,
        isUserCenter: true,
      },
    })
  },
}
