import type { ReactNode } from 'react'
import { useRoute } from '@runtime'
import { ChangeTruckQrCodeDialog } from '@/page/home/freight_chat/componets/change_truck_qr_code_dialog'
import { QIMMessageUtil } from '@/util/q_im_message_util'
import { registerGalleryItem } from './gallery_registry'
import { useFakeImSignIn } from './im_sign_in'

// Stand-in builds only. "authorized_chat" signs the stored login into the fake IM, then opens the chat with
// a partner as the authorisation pages do (name=王队长, uid=2003 by default). "change_truck_qr" opens the
// change-truck dialog, which no sheet offers, for bill=<freight-bill id>.

function AuthorizedChatOpener(): ReactNode {
  const args = useRoute().arguments
  const name = typeof args.name === 'string' ? args.name : '王队长'
  const uid = typeof args.uid === 'string' ? args.uid : '2003'
  const { phase } = useFakeImSignIn()
  return (
    <div data-testid='authorized_chat_harness' data-phase={phase} style={{ padding: 16 }}>
      <button type='button' data-testid='authorized_chat_harness.open' disabled={phase !== 'ready'} onClick={() => void QIMMessageUtil.haveImAccountToChat(name, uid)}>
        {`与${name}聊天`}
      </button>
    </div>
  )
}

function ChangeTruckOpener(): ReactNode {
  const args = useRoute().arguments
  const bill = typeof args.bill === 'string' ? args.bill : '1870000000000000001'
  return (
    <div style={{ padding: 16 }}>
      <button type='button' data-testid='change_truck_harness.open' onClick={() => void ChangeTruckQrCodeDialog.show(bill)}>
        换车二维码
      </button>
    </div>
  )
}

registerGalleryItem('authorized_chat', () => <AuthorizedChatOpener />)
registerGalleryItem('change_truck_qr', () => <ChangeTruckOpener />)
