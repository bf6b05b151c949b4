/*
 * Draws the two share dialogs for a freight bill: a plain one, and one that opens on a "发货成功"
 * heading and ends in two buttons. Each show function hands its view a factory; the view builds
 * one FreightBillShareState from it, starts the bill request after mounting and draws a
 * placeholder while isLoading holds. BillBody then lays out the bill and asks the state's config
 * which targets to offer, and a tap goes back to the state through clickShare. The views keep no
 * data of their own, so what is on screen follows from the state they observe.
 */
import { QImages } from '@/res/q_images'
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react'
import { QrCodeShareConfig } from '@data_center'
import { h, w } from '@runtime'
import { AppBrand } from '@/component/app_brand'
import { showAdapterCenterDialog } from '@/component/common_dialog'
import { QAppNavigator } from '@/route/q_app_navigator'
import { QStyleTable } from '@/res/q_style_table'
import {
  FreightBillShareState,
  SHARE_TARGET_LABELS,
  dateOf,
  sharePromptOf,
  shareTargetsOf,
  type ShareDeps,
  type ShareTarget,
} from './freight_bill_share_state'

/**
 * The path stays a literal next to import.meta.url because bundlers such as Vite find and rewrite
 * the asset only in that form; a path held in a variable would not be picked up.
 */
const BG = new URL('./images/bg_freight_bill_share.svg', import.meta.url).href
const SUCCESS = new URL('./images/icon_send_goods_success.svg', import.meta.url).href
/**
 * Typed as a Record over ShareTarget, so a new target without an icon here fails to compile
 * instead of drawing an empty image.
 */
const TARGET_ICONS: Record<ShareTarget, string> = {
  1: QImages.shareWechat,
  2: QImages.shareMoments,
  3: new URL('./images/ic_share_qrcode.svg', import.meta.url).href,
}

/**
 * Shared by the placeholder and both dialogs. The relative position anchors the absolutely placed
 * background picture to the panel, and the hidden overflow cuts that picture to the rounded
 * corners.
 */
const panel: CSSProperties = { background: '#FFFFFF', borderRadius: w(16), overflow: 'hidden', position: 'relative' }

/**
 * Sits in a flex row before a place name; flex none keeps the circle from being squeezed into an
 * oval when that name is long. Both sides use w, so it stays round at any screen ratio.
 */
function Badge({ text, color }: { text: string; color: string }): ReactNode {
  return (
    <span style={{ flex: 'none', width: w(36), height: w(36), borderRadius: '50%', background: color, color: '#FFFFFF', fontSize: QStyleTable.ts_111A34_22sp.fontSize, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', marginRight: w(12) }}>
      {text}
    </span>
  )
}

/**
 * The value is a plain string, so callers turn an absent field into '' and the label still shows
 * with nothing after it.
 */
function Line({ label, value, testId }: { label: string; value: string; testId: string }): ReactNode {
  return (
    <div data-testid={testId} style={{ ...QStyleTable.ts_868B9B_28sp, marginTop: h(12) }}>
      {label}
      <span style={QStyleTable.ts_111A34_28sp}>{value}</span>
    </div>
  )
}

/** The bill's route, places, goods, shipper and date, the prompt and the targets it allows. */
const BillBody = observer(function BillBody({ state, head }: { state: FreightBillShareState; head: ReactNode }): ReactNode {
  // State is read here, during render, because mobx-react-lite's observer tracks just the reads
  // made while rendering.
  const bill = state.freightBill
  const route = bill.routeRspDTO
  const config = state.config
  // Targets and prompt come from the same config, so they agree: 'order' gives targets 1 and 2
  // with a two-line prompt, while 'none' or null gives a null prompt, which drops the whole row
  // below, buttons included.
  const targets = shareTargetsOf(config)
  const prompt = sharePromptOf(config)
  // True when exactly one of the two checks holds. The prompt then gets a right margin of w(24);
  // with both kinds of target on offer the margin is 0, leaving more room for the buttons.
  const one = QrCodeShareConfig.canShare(config) !== QrCodeShareConfig.hasQrCode(config)
  return (
    <div style={{ padding: `${h(40)}px ${w(40)}px ${h(32)}px`, position: 'relative' }}>
      {head}
      <div data-testid='share.route_name' style={{ ...QStyleTable.ts_111A34_36sp_600, marginTop: h(24) }}>{route?.routeName ?? ''}</div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: h(16), ...QStyleTable.ts_111A34_28sp }}>
        <Badge text='装' color='#0486FE' />
        {route?.fromInfo ?? ''}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: h(12), ...QStyleTable.ts_111A34_28sp }}>
        <Badge text='卸' color='#00AF9D' />
        {route?.receiverInfo ?? ''}
      </div>
      <Line testId='share.goods' label='货物类型：' value={bill.goodsName ?? ''} />
      <Line testId='share.shipper' label='货主名称：' value={bill.shipperEnterpriseRspDTO?.shipperEnterpriseName ?? ''} />
      <Line testId='share.date' label='发货时间：' value={dateOf(bill.createTime)} />
      {prompt != null && (
        <div data-testid='share.targets' style={{ display: 'flex', alignItems: 'center', marginTop: h(32), paddingTop: h(24), borderTop: '0.5px solid #E8EAF0' }}>
          <span data-testid='share.prompt' style={{ ...QStyleTable.ts_111A34_28sp, whiteSpace: 'pre-line', marginRight: one ? w(24) : 0, flex: 1 }}>
            {prompt}
          </span>
          {targets.map((t) => (
            <button
              key={t}
              type='button'
              data-testid={`share.target.${t}`}
              onClick={() => void state.clickShare(t)}
              style={{ border: 0, background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `0 ${w(12)}px`, cursor: 'pointer' }}
            >
              <img src={TARGET_ICONS[t]} alt='' style={{ width: w(88), height: w(88) }} />
              <span style={{ ...QStyleTable.ts_111A34_24sp, marginTop: h(8) }}>{SHARE_TARGET_LABELS[t]}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  )
})

/** The state's ready step runs after the first frame, once per opening. */
function useShareState(make: () => FreightBillShareState): FreightBillShareState {
  // The factory itself is passed, not its result: React calls it for the first render and ignores
  // it later. Writing make() would build a fresh state at each render and throw it away.
  const [state] = useState(make)
  // The callers' factory is a new arrow function whenever they render, so it is left out of the
  // dependencies; the state keeps its identity, and a rerender does not request the bill again.
  useEffect(() => {
    void state.getFreightBillDetailData()
  }, [state])
  return state
}

/**
 * The height uses w as well, which keeps the box square whatever the screen's proportions.
 */
const Placeholder = (): ReactNode => <div data-testid='share.loading' style={{ ...panel, width: w(654), height: w(654) }} />

/**
 * The background picture is absolutely placed and BillBody has a relative position, so the later
 * body paints over the picture; without that position the picture would cover the text.
 */
const FrightBillShareView = observer(function FrightBillShareView({ make }: { make: () => FreightBillShareState }): ReactNode {
  const state = useShareState(make)
  // The early return has to stay below the hook call, since React needs the same hooks in the same
  // order at each render.
  if (state.isLoading) return <Placeholder />
  return (
    <div data-testid='share.dialog' style={panel}>
      <img src={BG} alt='' style={{ position: 'absolute', top: 0, left: 0, width: '100%' }} />
      <BillBody state={state} head={<AppBrand size={w(56)} testId='share.brand' />} />
    </div>
  )
})

/**
 * The two buttons show whether or not sharing is allowed. Each calls close before its callback, so
 * the dialog is told to go before the owner starts whatever comes next.
 */
const SendGoodsShareView = observer(function SendGoodsShareView({
  make,
  onViewDetail,
  onEnterGroupChat,
  close,
}: {
  make: () => FreightBillShareState
  onViewDetail: () => void
  onEnterGroupChat: () => void
  close: () => void
}): ReactNode {
  const state = useShareState(make)
  if (state.isLoading) return <Placeholder />
  // Either kind of sharing is enough for the full bill. With neither, the bill is left out and a
  // short centred message takes its place.
  const allowed = QrCodeShareConfig.canShare(state.config) || QrCodeShareConfig.hasQrCode(state.config)
  // One heading serves both layouts: a row with the gap to the right of the icon above the bill,
  // or a column with the gap above the text when nothing can be shared.
  const success = (
    <div style={{ display: 'flex', alignItems: 'center', position: 'relative', ...(allowed ? {} : { flexDirection: 'column' }) }}>
      <img src={SUCCESS} alt='' style={{ width: w(56), height: w(56), marginRight: allowed ? w(16) : 0 }} />
      <span style={{ ...QStyleTable.ts_111A34_36sp_600, marginTop: allowed ? 0 : h(16) }}>发货成功</span>
    </div>
  )
  // Spread first in each button's style, so the border and colours written after it complete the
  // shared shape.
  const button: CSSProperties = { flex: 1, height: h(88), borderRadius: w(44), fontSize: QStyleTable.ts_111A34_32sp.fontSize, cursor: 'pointer' }
  return (
    <div data-testid='send_goods_share.dialog' style={panel}>
      <img src={BG} alt='' style={{ position: 'absolute', top: 0, left: 0, width: '100%' }} />
      {allowed ? (
        <BillBody state={state} head={success} />
      ) : (
        <div style={{ padding: `${h(60)}px ${w(40)}px ${h(24)}px`, textAlign: 'center', position: 'relative' }}>
          {success}
          <div style={{ ...QStyleTable.ts_868B9B_28sp, whiteSpace: 'pre-line', marginTop: h(24) }}>{'翎渡尽快为您安排运输\n如有问题，请联系客服'}</div>
        </div>
      )}
      <div style={{ display: 'flex', gap: w(30), padding: `0 ${w(40)}px ${h(40)}px`, position: 'relative' }}>
        <button type='button' data-testid='send_goods_share.detail' style={{ ...button, border: '1px solid #0486FE', background: '#FFFFFF', color: '#0486FE' }} onClick={() => { close(); onViewDetail() }}>
          查看详情
        </button>
        <button type='button' data-testid='send_goods_share.chat' style={{ ...button, border: 0, background: '#0486FE', color: '#FFFFFF' }} onClick={() => { close(); onEnterGroupChat() }}>
          进入群聊
        </button>
      </div>
    </div>
  )
})

/**
 * Takes the config first and the bill id second, the reverse of SendGoodsShareDialog.show. Both
 * can be strings, so swapped arguments may still compile.
 */
export const FreightBillShareDialog = {
  /** Its close icon closes it; the back key does not. */
  show(forwardQuickCodeConfig: string | null, freightBillId: string, deps: Partial<ShareDeps> = {}): Promise<unknown> {
    // The state is built when the view mounts, not when show is called, so each opening gets its
    // own. deps replaces single services and may be left empty.
    return showAdapterCenterDialog(
      () => <FrightBillShareView make={() => new FreightBillShareState(freightBillId, forwardQuickCodeConfig, deps)} />,
      { backgroundColor: 'transparent', radius: w(24) },
    )
  },
}

/**
 * Here the bill id comes first and the config second. A null config lets the bill's own setting
 * decide once the bill has loaded.
 */
export const SendGoodsShareDialog = {
  /** "发货成功" after a post; its close icon returns to the main frame, the back key does nothing. */
  show(
    freightBillId: string,
    forwardQuickCodeConfig: string | null,
    onViewDetail: () => void,
    onEnterGroupChat: () => void,
    deps: Partial<ShareDeps> = {},
  ): Promise<unknown> {
    // The dialog's close is wrapped so that the view gets a plain function without arguments,
    // matching its close prop.
    return showAdapterCenterDialog(
      (close) => (
        <SendGoodsShareView
          make={() => new FreightBillShareState(freightBillId, forwardQuickCodeConfig, deps)}
          onViewDetail={onViewDetail}
          onEnterGroupChat={onEnterGroupChat}
          close={() => close()}
        />
      ),
      { backgroundColor: 'transparent', radius: w(24), onBack: () => QAppNavigator.startBackMain() },
    )
  },
}
