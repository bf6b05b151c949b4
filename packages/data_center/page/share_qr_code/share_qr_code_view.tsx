/*
 * Draws the share page: the poster in a scrolling area and, below it, the price switch, the close
 * button and the WeChat, Moments and save actions. The poster's wrapper is held in a ref, and the
 * actions give the controller a function that captures that element, so the controls stay out of
 * the picture. Poster and page are observers: flipping `showPrice` redraws them, and a later
 * capture follows the new setting.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { abbreviateUnitName } from '@nv_ui'
import { back, h, sp, w, find, type LogicKey } from '@runtime'
import { dataCenterViews } from '../../api/data_center_host'
import { keyedPage } from '../keyed_page'
import type { ShareQrCodeLogic } from './share_qr_code_logic'

/** The QR code at level H, no margin; drawn once its text is known. */
function QrCode({ text, size }: { text: string; size: number }): ReactNode {
  // Empty until the code is drawn; the image element is left out for that long.
  const [url, setUrl] = useState('')
  useEffect(() => {
    // Import and drawing are asynchronous, so a run for an old text may end after a newer one
    // began or after unmounting. Its cleanup clears `live`, and the late result is discarded.
    let live = true
    // The bitmap is made in device pixels: a size of 150 at a pixel ratio of 3 gives 450, which
    // keeps the code sharp when shown at 150 CSS pixels. `Math.round` gives a whole width for
    // fractional ratios.
    void import('qrcode').then((q) =>
      q.toDataURL(text, { errorCorrectionLevel: 'H', margin: 0, width: Math.round(size * window.devicePixelRatio) }).then((u) => {
        if (live) setUrl(u)
      }),
    )
    return () => {
      live = false
    }
  }, [text, size])
  // The logo's offset is half of what its own width leaves of the code, on both axes. With a size
  // of 308 and a scale of 1 that is (308 - 48) / 2 = 130.
  return (
    <div data-testid='share_qr.code' data-text={text} style={{ position: 'relative', width: size, height: size }}>
      {url && <img src={url} alt='二维码' style={{ width: size, height: size, display: 'block' }} />}
      {/* the app logo in the centre; the level-H code still reads */}
      <div
        data-image='assets/images/mine/app_logo.webp'
        style={{ position: 'absolute', left: (size - w(48)) / 2, top: (size - w(48)) / 2, width: w(48), height: w(48), borderRadius: w(8), background: '#0486FE', border: `${w(3)}px solid #FFFFFF`, boxSizing: 'border-box', color: '#FFFFFF', fontSize: sp(20), fontWeight: 700, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        翎
      </div>
    </div>
  )
}

const line: CSSProperties = { color: '#111A34', fontSize: sp(28), marginTop: h(20), wordBreak: 'break-all' }
/**
 * `flexShrink: 0` keeps the mark round when the text beside it is long.
 */
const Badge = ({ text, color }: { text: string; color: string }) => (
  <span style={{ width: w(36), height: w(36), borderRadius: '50%', background: color, color: '#FFFFFF', fontSize: sp(22), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, marginRight: w(12) }}>{text}</span>
)

const Poster = observer(function Poster({ logic }: { logic: ShareQrCodeLogic }): ReactNode {
  const b = logic.bill
  // The price box and the note on the generation date appear together, both under `showPrice`. The
  // phone line needs the flag to be exactly 1, so null or 0 hides it. The date line keeps the
  // first ten characters of `createTime`: "2024-03-10 09:05:07" becomes "2024-03-10". The price
  // box shortens the unit, whereas the share title keeps it in full.
  return (
    <div style={{ background: 'linear-gradient(180deg, #CFF3EC, #AEE1FF)', borderRadius: w(16), padding: w(20) }}>
      <div data-image='assets/images/home/bg_send_goods_share_top.webp' style={{ position: 'relative', background: '#FFFFFF', borderRadius: w(16), padding: `${h(130)}px ${w(25)}px ${h(60)}px`, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: h(110), background: 'linear-gradient(90deg, #0486FE, #00C7CE)', color: '#FFFFFF', fontSize: sp(36), fontWeight: 600, display: 'flex', alignItems: 'center', paddingLeft: w(25) }}>翎渡货源 · 扫码接单</div>
        <div data-testid='share_qr.route' style={{ color: '#111A34', fontSize: sp(40), fontWeight: 500 }}>{b.routeName}</div>
        {logic.showPrice && (
          <div data-testid='share_qr.price' style={{ marginTop: h(16), borderRadius: w(8), background: 'linear-gradient(90deg, rgba(249,216,182,0), rgba(249,216,182,0.6))', padding: `${h(12)}px ${w(16)}px`, display: 'flex', alignItems: 'baseline', gap: w(12) }}>
            <span style={{ color: '#111A34', fontSize: sp(26) }}>运费单价</span>
            <span style={{ color: '#FF7801', fontSize: sp(40), fontWeight: 600 }}>{(b.receivePriceExcludingTax ?? 0).toFixed(2)}</span>
            <span style={{ color: '#FF7801', fontSize: sp(24) }}>{`元/${abbreviateUnitName(b.unitName)}`}</span>
          </div>
        )}
        <div style={{ ...line, display: 'flex' }}>
          <Badge text='装' color='#0486FE' />
          <span>{b.fromInfo}</span>
        </div>
        <div style={{ ...line, display: 'flex' }}>
          <Badge text='卸' color='#00C7CE' />
          <span>{b.receiverInfo}</span>
        </div>
        <div style={line}>{`货物类型：${b.goodsName}`}</div>
        <div style={line}>{`货主名称：${b.shipperEnterpriseName}`}</div>
        {b.showShipperPhoneFlag === 1 && <div data-testid='share_qr.phone' style={line}>{`装货电话：${b.shipmentPhone}`}</div>}
        <div style={line}>{`发货时间：${b.createTime.slice(0, 10)}`}</div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(32) }}>
          <div style={{ background: '#FFFFFF', borderRadius: w(8), boxShadow: '0 2px 12px rgba(17,26,52,0.12)', padding: w(16) }}>
            <QrCode text={logic.qrText} size={h(308)} />
          </div>
        </div>
        <div style={{ textAlign: 'center', color: '#111A34', fontSize: sp(28), marginTop: h(20) }}>使用车主App扫码接单</div>
        {logic.showPrice && (
          <div data-testid='share_qr.note' style={{ textAlign: 'center', color: '#686F81', fontSize: sp(22), marginTop: h(12), whiteSpace: 'nowrap' }}>
            {`价格信息以实际扫码为准(生码时间:${logic.generatedOn})`}
          </div>
        )}
      </div>
    </div>
  )
})


const Entry = ({ label, icon, testId, onClick }: { label: string; icon: string; testId: string; onClick: () => void }) => (
  <div role='button' data-testid={testId} onClick={onClick} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginRight: w(48), cursor: 'pointer' }}>
    <img src={icon} alt='' style={{ width: w(80), height: w(80), display: 'block' }} />
    <span style={{ color: '#111A34', fontSize: sp(24), marginTop: h(8) }}>{label}</span>
  </div>
)

const ShareQrCodeView = observer(function ShareQrCodeView({ logicKey }: { logicKey: LogicKey<ShareQrCodeLogic> }): ReactNode {
  const logic = find(logicKey)
  // Points at the element to capture; null while the placeholder is shown.
  const poster = useRef<HTMLDivElement>(null)
  // A ref rather than state, so the controller's check reads the current value even through a
  // function made in an earlier render, and setting it draws nothing.
  const mounted = useRef(true)
  useEffect(
    () => () => {
      mounted.current = false
    },
    [],
  )
  const { share: { Button }, images } = dataCenterViews()
  // Reads the ref when called, not when rendered, so it gets the element mounted by then.
  const capture = () => dataCenterViews().share.capturePng(poster.current)
  // The hooks above must come before this early return, since React needs the same hooks in the
  // same order on each render.
  if (logic.loading) {
    return (
      <div data-testid='share_qr.loading' style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(0,0,0,0.7)' }}>
        <div style={{ width: w(654), height: w(654), borderRadius: w(16), background: '#FFFFFF' }} />
      </div>
    )
  }
  // The buttons hand over functions, not results: the controller asks for photo access first and
  // captures afterwards. The ref sits on the poster inside the scrolling area, not on the area
  // itself, so the page's dark background and padding are not part of the captured element.
  return (
    <div data-testid='share_qr.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: 'rgba(0,0,0,0.7)' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', padding: `calc(${h(88)}px + env(safe-area-inset-top)) ${w(48)}px ${h(32)}px` }}>
        <div ref={poster} data-testid='share_qr.poster'>
          <Poster logic={logic} />
        </div>
      </div>
      <div style={{ background: '#FFFFFF', borderRadius: `${w(24)}px ${w(24)}px 0 0`, padding: `${h(32)}px ${w(32)}px calc(${h(32)}px + env(safe-area-inset-bottom))` }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ color: '#111A34', fontSize: sp(28), fontWeight: 500, marginRight: w(32) }}>图片设置</span>
          <span role='checkbox' aria-checked={logic.showPrice} data-testid='share_qr.toggle' onClick={logic.toggleShowPrice} style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
            <span
              data-image={logic.showPrice ? 'assets/images/other/ic_checked.webp' : 'assets/images/other/ic_normal.webp'}
              style={{ width: w(32), height: w(32), borderRadius: '50%', border: `${w(2)}px solid ${logic.showPrice ? '#0486FE' : '#C5CAD5'}`, background: logic.showPrice ? '#0486FE' : '#FFFFFF', boxSizing: 'border-box', marginRight: w(12) }}
            />
            <span style={{ color: '#111A34', fontSize: sp(26) }}>展示运费单价</span>
          </span>
          <span style={{ flex: 1 }} />
          <span role='button' aria-label='关闭' data-testid='share_qr.close' data-image='assets/images/home/dialog_close.png' onClick={() => back()} style={{ fontSize: sp(36), color: '#686F81', cursor: 'pointer', padding: w(8) }}>
            ✕
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: h(32) }}>
          <Entry label='微信' icon={images.wechat} testId='share_qr.wechat' onClick={() => void logic.clickShare(1, capture, () => mounted.current)} />
          <Entry label='朋友圈' icon={images.moments} testId='share_qr.moments' onClick={() => void logic.clickShare(2, capture, () => mounted.current)} />
          <span style={{ flex: 1 }} />
          <Button title='保存图片' width={w(400)} height={h(88)} onClick={() => void logic.saveScreen(capture)} testId='share_qr.save' />
        </div>
      </div>
    </div>
  )
})

/**
 * One component per key, so React can keep the page mounted when the route is built again with the
 * same key.
 */
export const shareQrCodePage = (key: LogicKey<ShareQrCodeLogic>) => keyedPage(key, ShareQrCodeView)
