/*
 * Draws the single chat page and the cards that custom messages become inside it. The chat
 * component hands a message to the page's builder, which decodes it through the controller, picks
 * a card by its kind and passes on the content fields. The cards hold no state and read their
 * fields through fieldText, so a missing field leaves a gap instead of failing. The page takes the
 * conversation, chat controller and title from its controller, which must have run onInit first.
 */
import { observer } from 'mobx-react-lite'
import { useCallback, type CSSProperties, type ReactNode } from 'react'
import { find, h, sp, w } from '@runtime'
import type { NVV2TimMessage } from '@norvel_tencent_im_sdk'
import { NVTIMUIKitChat, PublicTitleBar, nvChatConfigOf, nvMorePanelConfig, nvToolTipsConfig } from '@tarvo_tencent_im_ui'
import { FreightBillView } from '../components/freight_bill_view'
import { AuthorizedShipmentChatLogic, contentOf, fieldText, viewTypeOf } from './authorized_shipment_chat_logic'

const NEWS_ICON = new URL('./images/ic_news.svg', import.meta.url).href

/**
 * The three configurations are built once per module load, so re-rendering the page passes the
 * same objects to the chat component.
 */
const config = nvChatConfigOf('B')
const toolTips = nvToolTipsConfig()
const morePanel = nvMorePanelConfig()

/**
 * Shared by the two cards drawn here. The width is fixed by design scale, but maxWidth lets a card
 * shrink inside a narrower bubble.
 */
const card: CSSProperties = { width: w(520), maxWidth: '100%', boxSizing: 'border-box', borderRadius: w(16), textAlign: 'left', overflow: 'hidden' }
const whiteLine: CSSProperties = { color: '#FFFFFF', fontSize: sp(26), lineHeight: 1.5, wordBreak: 'break-all' }

/**
 * The label keeps its width and the value takes the rest; minWidth 0 lets a long value wrap in its
 * own column instead of widening the row.
 */
function ApplyRow({ label, value, testId }: { label: string; value: string; testId: string }): ReactNode {
  return (
    <div style={{ display: 'flex', marginTop: h(12), ...whiteLine }}>
      <span style={{ flex: 'none', opacity: 0.8 }}>{label}</span>
      <span data-testid={testId} style={{ flex: 1, minWidth: 0 }}>{value}</span>
    </div>
  )
}

/** A partner's application to ship on the shipper's routes; display only. */
export function ApplyAuthorizedShipmentView({ content }: { content: Record<string, unknown> }): ReactNode {
  // The blank between name and phone is fixed, so a payload without a name still shows a leading
  // blank before the phone.
  return (
    <div data-testid='apply_authorized_shipment' data-chat-tap-own style={{ ...card, background: 'linear-gradient(135deg, #0486FE, #3AA0FF)', padding: `${h(24)}px ${w(28)}px` }}>
      <div style={{ color: '#FFFFFF', fontSize: sp(32), fontWeight: 600 }}>申请受权发货</div>
      <ApplyRow label='合伙人：' value={`${fieldText(content, 'captainName')} ${fieldText(content, 'captainPhone')}`} testId='apply_authorized_shipment.partner' />
      <ApplyRow label='线路：' value={fieldText(content, 'routeName')} testId='apply_authorized_shipment.route' />
      <ApplyRow label='申请时间：' value={fieldText(content, 'time')} testId='apply_authorized_shipment.time' />
    </div>
  )
}

const greyLine: CSSProperties = { color: '#42485B', fontSize: sp(26), lineHeight: 1.5, marginTop: h(10), wordBreak: 'break-all' }

/** A cargo source a fleet captain assigns; neither the card nor its bar reacts to taps. */
export function ChatAssignView({ content }: { content: Record<string, unknown> }): ReactNode {
  // Binds the content, so the lines below name only keys. City and area are joined without a
  // separator: "上海市" and "浦东新区" read "上海市浦东新区".
  const f = (k: string) => fieldText(content, k)
  return (
    <div data-testid='chat_assign' data-chat-tap-own style={{ ...card, background: '#FFFFFF', boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)' }}>
      <div style={{ padding: `${h(24)}px ${w(28)}px ${h(16)}px` }}>
        <div style={{ display: 'flex', alignItems: 'center', color: '#111A34', fontSize: sp(28), fontWeight: 600 }}>
          <span>车队长为您指派一条新的货源消息！</span>
          <img src={NEWS_ICON} alt='' style={{ width: w(36), height: w(36), marginLeft: w(8), flex: 'none' }} />
        </div>
        <div data-testid='chat_assign.from' style={greyLine}>{`装货地：${f('fromCity')}${f('fromArea')}`}</div>
        <div data-testid='chat_assign.to' style={greyLine}>{`卸货地：${f('receiveCity')}${f('receiveArea')}`}</div>
        <div data-testid='chat_assign.goods' style={greyLine}>{`货物信息：${f('goodsName')}`}</div>
        <div data-testid='chat_assign.price' style={{ marginTop: h(12), display: 'flex', alignItems: 'baseline', color: '#FF7D1F' }}>
          <span style={{ fontSize: sp(44), fontWeight: 700, fontFamily: 'Roboto-Bold, sans-serif' }}>{f('goodsPrice')}</span>
          <span style={{ fontSize: sp(24), marginLeft: w(4) }}>{`元/${f('goodsUnit')}`}</span>
        </div>
      </div>
      <div data-testid='chat_assign.grab' style={{ height: h(72), display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FF7D1F', color: '#FFFFFF', fontSize: sp(28), fontWeight: 600 }}>
        立即抢单
      </div>
    </div>
  )
}

/** The card of a custom message by its "customType"; null lets the chat view draw it its own way. */
export function buildCustomItemView(logic: Pick<AuthorizedShipmentChatLogic, 'parseCustomMessage'>, message: NVV2TimMessage): ReactNode | null {
  const payload = logic.parseCustomMessage(message)
  // Safe order for a null payload: contentOf gives an empty record and viewTypeOf gives null, so
  // the switch falls to its default.
  const content = contentOf(payload)
  switch (viewTypeOf(payload)) {
    case 'apply_authorized_shipment':
      // The message id in the key makes React mount a new card when another message takes this
      // place. Messages without an id share the key "ApplyAuthorizationShipView_".
      return <ApplyAuthorizedShipmentView key={`ApplyAuthorizationShipView_${message.msgID ?? ''}`} content={content} />
    case 1:
      return <ChatAssignView content={content} />
    case 2:
      return <FreightBillView content={content} />
    default:
      return null
  }
}

/** The single chat with an authorised partner, in the light look with the kind-B input. */
export const AuthorizedShipmentChatPage = observer(function AuthorizedShipmentChatPage(): ReactNode {
  const logic = find(AuthorizedShipmentChatLogic)
  // Keeps one builder function across re-renders, such as the one a changed title causes; it is
  // rebuilt only for another controller.
  const build = useCallback((message: NVV2TimMessage) => buildCustomItemView(logic, message), [logic])
  // Of the controller fields read here, its class marks only `name` as observable. Replacing
  // `conversation` or `controller` later would not redraw the page by itself.
  return (
    <div data-testid='authorized_shipment_chat.screen' style={{ height: '100%', background: '#F1F3F7' }}>
      <NVTIMUIKitChat
        config={config}
        conversation={logic.conversation}
        toolTipsConfig={toolTips}
        controller={logic.controller}
        morePanelConfig={morePanel}
        customMessageItemBuilder={build}
        publicTitleBar={<PublicTitleBar testId='authorized_shipment_chat.title_bar' title={logic.name} showBack centerTitle actions={[]} isDark={false} backgroundColor='#FFFFFF' />}
      />
    </div>
  )
})
