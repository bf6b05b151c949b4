/*
 * Shows a dialog with a QR code for a freight bill and keeps two off-screen posters ready to be
 * saved or shared. Opening it mounts a view that makes one state object for the bill, starts it on
 * mount and closes it on unmount. The state's scan link becomes the code on the card and on the
 * save poster, its share link the code on the share poster. The buttons hand the matching poster's
 * DOM node to the state's `save` or `share`.
 */
import { QImages } from '@/res/q_images'
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react'
import { h, showDialog, sp, w } from '@runtime'
import { APP_LOGO } from '@/common/third_party/wechat/wechat_share_util'
import { QButton } from '@/component/q_button'
import { QStyleTable } from '@/res/q_style_table'
import { drawQrCodeWithCentre } from '@/util/image/qr_code_image'
import { QLogger } from '@/util/q_logger'
import { ChangeTruckQrCodeState, type ChangeTruckDeps } from './change_truck_qr_code_state'

/**
 * The path stays a literal inside `new URL(..., import.meta.url)`, because bundlers recognise that
 * form and replace it with the address of the built asset.
 */
const BG = new URL('./images/change_truck_bg.svg', import.meta.url).href
const CLOSE = new URL('./images/dialog_close.svg', import.meta.url).href
const WECHAT_FRIEND = QImages.shareWechat
const WECHAT_MOMENTS = QImages.shareMoments
/**
 * The side of the code, used for the drawing and, through `w()`, for its place in the layout. The
 * logo takes 64 of these 360 units, about 18% of the side or 3% of the area; a larger one would
 * hide more of the code from a scanner.
 */
const QR_PX = 360
const LOGO_PX = 64

/**
 * `decode()` resolves once the picture is ready to be painted. If it cannot be loaded, the
 * rejection passes through `drawQrCode` to the catch in `useQrCode`, and no code appears.
 */
async function logoImage(): Promise<HTMLImageElement> {
  const img = new Image()
  img.src = APP_LOGO
  await img.decode()
  return img
}

/** The QR code with the app's logo in its middle, as a data URL. */
async function drawQrCode(content: string, scale: number): Promise<string> {
  return drawQrCodeWithCentre(content, await logoImage(), { qrPx: QR_PX, centrePx: LOGO_PX, scale, pad: 3 })
}

/**
 * Gives null until the first drawing is done. Empty content starts no drawing and leaves an
 * earlier URL in place, and so does a failed drawing, which is only logged.
 */
function useQrCode(content: string): string | null {
  const [url, setUrl] = useState<string | null>(null)
  useEffect(() => {
    if (content === '') return
    // Each run of the effect has its own flag. The cleanup lowers it when the content changes or
    // the component goes, so a slow drawing of an old link cannot replace the newer one.
    let live = true
    // The scale is the pixel ratio, at least 2, times the layout's own factor. With a ratio of 3
    // and `w(100)` giving 50, it is 3 × 0.5 = 1.5; a ratio of 1 counts as 2.
    drawQrCode(content, Math.max(2, window.devicePixelRatio || 1) * (w(100) / 100))
      .then((u) => {
        if (live) setUrl(u)
      })
      .catch((e: unknown) => QLogger.print(`qr: ${String(e)}`))
    return () => {
      live = false
    }
  }, [content])
  return url
}

/**
 * The white box has its full size even without a URL, so nothing around it moves when the code
 * arrives.
 */
function QrImage({ url, size, testId }: { url: string | null; size: number; testId: string }): ReactNode {
  return <div style={{ width: size, height: size, margin: '0 auto', background: '#FFFFFF' }}>{url != null && <img data-testid={testId} src={url} alt='二维码' style={{ width: '100%', height: '100%', display: 'block' }} />}</div>
}

/**
 * The label keeps its width and the value takes the rest; `minWidth: 0` and `break-all` let a long
 * unbroken value wrap instead of widening the row. `style` is spread last, so it overrides the
 * defaults.
 */
function Row({ label, value, testId, style }: { label: string; value: string; testId: string; style?: CSSProperties }): ReactNode {
  return (
    <div style={{ display: 'flex', marginTop: h(12), textAlign: 'left', ...QStyleTable.ts_666F83_26sp, ...style }}>
      <span style={{ flex: 'none' }}>{label}</span>
      <span data-testid={testId} style={{ flex: 1, minWidth: 0, color: '#111A34', wordBreak: 'break-all' }}>
        {value}
      </span>
    </div>
  )
}

/**
 * Missing bill fields become empty strings, so the four rows keep their places. `prefix` keeps the
 * test ids of different users of these rows apart.
 */
function SummaryRows({ state, prefix }: { state: ChangeTruckQrCodeState; prefix: string }): ReactNode {
  const bill = state.bill
  return (
    <>
      <Row label='货物类型：' value={bill.goodsName ?? ''} testId={`${prefix}.goods`} />
      <Row label='发货线路：' value={bill.routeRspDTO?.routeName ?? ''} testId={`${prefix}.route`} />
      <Row label='货主名称：' value={bill.shipperEnterpriseRspDTO?.shipperEnterpriseName ?? ''} testId={`${prefix}.shipper`} />
      <Row label='发货时间：' value={bill.createTime ?? ''} testId={`${prefix}.time`} />
    </>
  )
}

/** An off-screen poster: painted below the visible screen so it can be captured, never seen. */
const Poster = observer(function Poster({ state, qr, closing, posterRef, testId }: { state: ChangeTruckQrCodeState; qr: string | null; closing: string; posterRef: RefObject<HTMLDivElement | null>; testId: string }): ReactNode {
  // The poster has to stay laid out to be captured, so it is moved down by `100vh` and not hidden
  // with `display: none`. A missing `residueVolume` is written as 0 followed by the unit.
  const bill = state.bill
  return (
    <div ref={posterRef} data-testid={testId} style={{ position: 'fixed', left: 0, top: '100vh', width: w(600), background: '#FFFFFF', padding: `${h(40)}px ${w(40)}px`, boxSizing: 'border-box', textAlign: 'center', pointerEvents: 'none' }}>
      <div style={{ ...QStyleTable.ts_111A34_32sp_600 }}>我在翎渡货主版发布了一条优质货源快来扫码接单！</div>
      <div style={{ marginTop: h(24), color: '#111A34', fontSize: sp(36), fontWeight: 600 }}>{bill.goodsName ?? ''}</div>
      <div data-testid={`${testId}.volume`} style={{ marginTop: h(12), color: '#0486FE', fontSize: sp(28) }}>
        {`${bill.residueVolume ?? '0'}${state.unitLabel}`}
        <span style={{ display: 'inline-block', width: 1, height: sp(24), background: '#C9CDD8', margin: `0 ${w(16)}px`, verticalAlign: 'middle' }} />
        {state.truckText}
      </div>
      <Row label='发货线路：' value={bill.routeRspDTO?.routeName ?? ''} testId={`${testId}.route`} />
      <Row label='货主名称：' value={bill.shipperEnterpriseRspDTO?.shipperEnterpriseName ?? ''} testId={`${testId}.shipper`} />
      <Row label='发货时间：' value={bill.createTime ?? ''} testId={`${testId}.time`} />
      <div style={{ marginTop: h(32) }}>
        <QrImage url={qr} size={w(QR_PX)} testId={`${testId}.qr`} />
      </div>
      <div style={{ marginTop: h(24), ...QStyleTable.ts_666F83_26sp }}>{closing}</div>
    </div>
  )
})

/**
 * Strips the browser's button look; the zero line height removes the gap a text line would leave
 * around the icon.
 */
const iconButton: CSSProperties = { border: 0, background: 'transparent', padding: 0, lineHeight: 0, cursor: 'pointer' }

export const ChangeTruckQrCodeView = observer(function ChangeTruckQrCodeView({ freightBillId, close, deps }: { freightBillId: string; close: () => void; deps?: Partial<ChangeTruckDeps> }): ReactNode {
  // The initialiser runs once per mount, so a later change of `freightBillId` or `deps` is not
  // taken over; another bill needs a new mount.
  const [state] = useState(() => new ChangeTruckQrCodeState(freightBillId, deps))
  // Two posters, because the saved and the shared picture differ in their code and closing line.
  // Both refs are null while `onlyCommandCentre` is set, since the posters are not drawn then.
  const savePoster = useRef<HTMLDivElement | null>(null)
  const sharePoster = useRef<HTMLDivElement | null>(null)
  useEffect(() => {
    state.start()
    return () => state.close()
  }, [state])
  // Hooks must run in the same order in every render, so the flag cannot skip the call itself; it
  // passes an empty string instead, for which nothing is drawn.
  const scanQr = useQrCode(state.onlyCommandCentre ? '' : state.scanLink)
  const shareQr = useQrCode(state.onlyCommandCentre ? '' : state.shareLink)
  // With `onlyCommandCentre` set, only the close button is left. It is positioned absolutely and
  // adds no height, so `minHeight` keeps the box open around it.
  return (
    <div data-testid='change_truck_qr' data-only-command-centre={String(state.onlyCommandCentre)} data-scan-link={state.scanLink} data-share-link={state.shareLink} style={{ position: 'relative', width: w(600), minHeight: h(80) }}>
      <button type='button' aria-label='关闭' data-testid='change_truck_qr.close' onClick={close} style={{ ...iconButton, position: 'absolute', top: h(16), right: w(16), zIndex: 1 }}>
        <img src={CLOSE} alt='' style={{ width: w(44), height: w(44) }} />
      </button>
      {!state.onlyCommandCentre && (
        <>
          <div data-testid='change_truck_qr.card' style={{ position: 'relative', borderRadius: h(16), overflow: 'hidden', background: '#FFFFFF', padding: `${h(56)}px ${w(40)}px ${h(32)}px`, textAlign: 'center' }}>
            <img src={BG} alt='' style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: h(300), display: 'block' }} />
            <div data-testid='change_truck_qr.hint' style={{ position: 'relative', whiteSpace: 'pre-line', color: '#FFFFFF', fontSize: sp(34), fontWeight: 600, lineHeight: 1.4 }}>
              {'新车扫码接单后\n运单车辆将自动更换'}
            </div>
            <div style={{ position: 'relative', marginTop: h(24), padding: w(16), background: '#FFFFFF', borderRadius: h(12), display: 'inline-block', boxShadow: '0 2px 12px rgba(4, 134, 254, 0.15)' }}>
              <QrImage url={scanQr} size={w(QR_PX)} testId='change_truck_qr.qr' />
            </div>
            <SummaryRows state={state} prefix='change_truck_qr' />
            <div style={{ marginTop: h(32) }}>
              <QButton testId='change_truck_qr.save' radius={h(44)} height={h(88)} backgroundColor='#0486FE' btnTitle='保存至本地' titleStyle={{ color: '#FFFFFF', fontWeight: 600 }} toPath={() => void state.save(savePoster.current)} />
            </div>
            <div style={{ height: 1, background: '#E8EAF0', margin: `${h(28)}px 0 ${h(20)}px` }} />
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ flex: 1, whiteSpace: 'pre-line', textAlign: 'left', ...QStyleTable.ts_111A34_28sp }}>{'分享至\n微信好友或朋友圈：'}</span>
              <button type='button' aria-label='微信好友' data-testid='change_truck_qr.share_friend' onClick={() => void state.share(sharePoster.current, 1)} style={{ ...iconButton, marginLeft: w(24) }}>
                <img src={WECHAT_FRIEND} alt='' style={{ width: w(72), height: w(72) }} />
              </button>
              <button type='button' aria-label='朋友圈' data-testid='change_truck_qr.share_moments' onClick={() => void state.share(sharePoster.current, 2)} style={{ ...iconButton, marginLeft: w(24) }}>
                <img src={WECHAT_MOMENTS} alt='' style={{ width: w(72), height: w(72) }} />
              </button>
            </div>
          </div>
          <Poster state={state} qr={scanQr} closing='请在车主App端扫码接单' posterRef={savePoster} testId='change_truck_qr.save_poster' />
          <Poster state={state} qr={shareQr} closing='长按屏幕识别后在车主App接单' posterRef={sharePoster} testId='change_truck_qr.share_poster' />
        </>
      )}
    </div>
  )
})

/** Hands a freight bill's waybill over to another truck: the driver app scans the code. */
export const ChangeTruckQrCodeDialog = {
  show(freightBillId: string, deps?: Partial<ChangeTruckDeps>): Promise<unknown> {
    // The extra arrow drops the click event that the close button would otherwise pass to the
    // dialog's `close` as an argument.
    return showDialog((close) => <ChangeTruckQrCodeView freightBillId={freightBillId} close={() => close()} deps={deps} />, { name: 'ChangeTruckQrCodeDialog' })
  },
}
