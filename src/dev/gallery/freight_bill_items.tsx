/*
 * Registers three gallery items that put plain buttons in front of the freight-bill routes, the
 * share and picker dialogs and the enterprise QR code dialog. The items for the routes and the QR
 * code run storeAccount first and render nothing until it settles, so their buttons cannot be
 * pressed too early; the share item has no such wait. Inputs come from the route's query, and
 * outcomes end up in a result element with a test id, where a browser test can read them.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react'
import { push, useRoute } from '@runtime'
import { HttpOptions } from '@/common/request/http_options'
import { mineHttpUtilMoney } from '@/common/user_api/mine_http_util/money'
import { userApiCore } from '@/common/user_api/user_api/core'
import { AccountSceneInfo } from '@/model/main/account_scene_info'
import { QDataPersistence } from '@/util/q_data_persistence'
import { FreightBillShareDialog, SendGoodsShareDialog } from '@/component/freight_bill_share/freight_bill_share_dialog'
import { EnterpriseQrCodeDialog } from '@/page/mine/components/enterprise_qr_code_dialog'
import { SelectFreightBillTypeDialog } from '@/page/mine/components/select_freight_bill_type_dialog'
import { registerGalleryItem } from './gallery_registry'

// The freight-bill routes and dialogs opened as their callers open them, with the item's query as arguments.

type Args = Record<string, unknown>

const row: CSSProperties = { display: 'flex', gap: 6, flexWrap: 'wrap', padding: 8 }
const button: CSSProperties = { padding: '6px 10px', borderRadius: 6, border: '1px solid #0486FE', background: '#FFF', color: '#0486FE', fontSize: 13 }

/** Query texts as route arguments: "true" and "false" become booleans. */
function argumentsOf(query: Args): Args {
  const out: Args = {}
  // Only the exact texts convert. For example { isMainAccount: 'true', state: '3' } becomes {
  // isMainAccount: true, state: '3' }; numbers stay text.
  for (const [k, v] of Object.entries(query)) out[k] = v === 'true' ? true : v === 'false' ? false : v
  return out
}

function Action({ id, label, onClick }: { id: string; label: string; onClick: () => void }): ReactNode {
  return (
    <button type='button' data-testid={id} style={button} onClick={onClick}>
      {label}
    </button>
  )
}

/** What the login chain stores besides the session: the account scene (its identity) and the certification. */
async function storeAccount(): Promise<void> {
  // The phone is read from persisted data, so a login has to be stored before this runs.
  const reply = await userApiCore.accountSceneInfo({
    accountName: QDataPersistence.getUserPhone(),
    scenesId: HttpOptions.shipperScenesId,
    appId: HttpOptions.userCenterAppId,
  })
  // String() lets a numeric 0 and the text '0' both count as success. A null reply or another code
  // leaves the stored scene untouched, and the certification call below still follows.
  if (reply != null && String(reply.code) === '0') await QDataPersistence.putAccountSceneInfo(AccountSceneInfo.fromJson(reply))
  await mineHttpUtilMoney.getorgCertDetail(null, false)
}

function RoutesItem(): ReactNode {
  const args = argumentsOf(useRoute().arguments)
  // Anything that is not text reads as '', including a missing key and a value argumentsOf has
  // turned into a boolean.
  const text = (k: string) => (typeof args[k] === 'string' ? args[k] : '')
  const [result, setResult] = useState('')
  const [ready, setReady] = useState(false)
  useEffect(() => {
    // finally, not then: the buttons appear even when storing the account fails, so a failed reply
    // does not leave the item blank.
    void storeAccount().finally(() => setReady(true))
  }, [])
  if (!ready) return null
  // Curried: open(name, a) runs during render and returns the click handler, so nothing is pushed
  // until the click. The text is set once push resolves. A symbol has no JSON form and is shown as
  // 'ignored'; undefined is turned into null first, because JSON.stringify(undefined) gives no
  // string.
  const open = (name: string, a: Args) => () =>
    void push(name, { arguments: a }).then((r) => setResult(typeof r === 'symbol' ? 'ignored' : JSON.stringify(r ?? null)))
  const manageArgs: Args = {}
  // Empty and missing values are left out, so the page sees an absent key and not ''. With
  // routeId=R1&state= the arguments are { routeId: 'R1' }.
  for (const k of ['routeId', 'routeName', 'state']) if (text(k) !== '') manageArgs[k] = text(k)
  // The id is passed even when it is '', unlike the optional keys above. isMainAccount is added
  // only if the query said exactly true or false.
  const detailArgs: Args = { freightBillId: text('freightBillId') }
  if (typeof args.isMainAccount === 'boolean') detailArgs.isMainAccount = args.isMainAccount
  return (
    <div>
      <div style={row}>
        <Action id='freight_bill.open_manage' label='货运单管理' onClick={open('/freight_bill_manage_view', manageArgs)} />
        <Action id='freight_bill.open_detail' label='货运单详情' onClick={open('/waybill_list_view', detailArgs)} />
        <Action id='freight_bill.open_history' label='历史货运单' onClick={open('/historyFreightBillView', {})} />
      </div>
      <div data-testid='freight_bill.result' style={{ padding: 8 }}>{result}</div>
    </div>
  )
}

function ShareItem(): ReactNode {
  const args = useRoute().arguments as Args
  const id = typeof args.freightBillId === 'string' ? args.freightBillId : ''
  // A missing config becomes null while a missing id becomes ''. The query is used raw here,
  // without argumentsOf, so a config of "true" stays text.
  const config = typeof args.config === 'string' ? args.config : null
  const [result, setResult] = useState('')
  return (
    <div>
      <div style={row}>
        <Action id='freight_bill.share' label='分享货运单' onClick={() => void FreightBillShareDialog.show(config, id).then(() => setResult('closed'))} />
        <Action
          id='freight_bill.send_goods_share'
          label='发货成功'
          onClick={() =>
            void SendGoodsShareDialog.show(
              id,
              config,
              () => setResult('detail'),
              () => setResult('chat'),
            )
          }
        />
        <Action
          id='freight_bill.type_picker'
          label='选择状态'
          onClick={() => void SelectFreightBillTypeDialog.show((i) => setResult(`index:${i}`), ['增值税专用发票', '增值税普通发票'])}
        />
      </div>
      <div data-testid='freight_bill.share_result' style={{ padding: 8 }}>{result}</div>
    </div>
  )
}

/** The enterprise QR code as the mine page opens it; "avatar" stores the avatar's file id first. */
function QrCodeItem(): ReactNode {
  const args = useRoute().arguments as Args
  const [ready, setReady] = useState(false)
  // A counter and not a flag, so that a second closing is visible too: "closed 1", then "closed
  // 2".
  const [closed, setClosed] = useState(0)
  // The avatar is written after storeAccount and before the button shows, so the dialog cannot
  // open ahead of it. If storeAccount rejects, putAvatar is skipped but the button still appears.
  // Without an avatar in the query, '' is written over whatever was stored earlier.
  useEffect(() => {
    const avatar = typeof args.avatar === 'string' ? args.avatar : ''
    void storeAccount()
      .then(() => QDataPersistence.putAvatar(avatar))
      .finally(() => setReady(true))
  }, [args.avatar])
  if (!ready) return null
  return (
    <div>
      <div style={row}>
        <Action id='freight_bill.qr_code' label='企业码' onClick={() => void EnterpriseQrCodeDialog.show().then(() => setClosed((n) => n + 1))} />
      </div>
      <div data-testid='freight_bill.qr_result' style={{ padding: 8 }}>{`closed ${closed}`}</div>
    </div>
  )
}

// The hooks live in the components, and the render callbacks only create elements. The gallery
// page calls render() inside its own body, so a hook used directly in such a callback would become
// part of that page's hook order.
registerGalleryItem('freight_bill.routes', () => <RoutesItem />)
registerGalleryItem('freight_bill.qr_code', () => <QrCodeItem />)
registerGalleryItem('freight_bill.share', () => <ShareItem />)
