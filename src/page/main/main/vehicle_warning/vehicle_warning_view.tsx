/*
 * Puts a modal warning card on the overlay layer and reports the user's answer through one of two
 * callbacks. Showing requires that no card is up and that the layer exists; then the card is
 * inserted, the back key held and the view marked as showing. Either button first checks that its
 * card is still the current one, then the card and the back hold are removed, and last the
 * caller's callback runs. Everything outside the view comes in through replaceable dependencies,
 * so it can run without the real overlay, back key or toast.
 */
import type { ReactNode } from 'react'
import { addBackInterceptor, getOverlay, h, r, w, type OverlayHandle, type OverlayLayer } from '@runtime'
import { QButton } from '@/component/q_button'
import { QColorTable } from '@/res/q_color_table'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { mainFrameAsset } from '../main_frame_images'

export const VEHICLE_WARNING_OVERLAY_KEY = 'vehicle_warning'
/** The back interceptor that keeps the key from closing the warning or the page behind it. */
export const VEHICLE_WARNING_BACK = 'vehicle_warning'
/**
 * Shown on the close path only; confirming goes straight to the caller's handling.
 */
export const CLOSE_TOAST = '可在"待处理消息"中查看'

export enum VehicleWarningType {
  one = 'one',
}

export interface VehicleWarningContentViewProps {
  type: VehicleWarningType
  title: string
  content: string
  onConfirm: () => void
  onClose: () => void
}

/** The warning's face: a card over the dimmed screen. */
export function VehicleWarningContentView({ title, content, onConfirm, onClose }: VehicleWarningContentViewProps): ReactNode {
  return (
    <div
      data-testid='vehicle_warning'
      role='alertdialog'
      aria-label={title}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 800,
        background: QColorTable.c_000000_opacity60p,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: `calc(100% - ${w(144)}px)`,
          padding: `0 ${w(32)}px`,
          background: '#FFFFFF',
          borderRadius: r(8),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <div style={{ height: h(40) }} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(10) }}>
          <span data-testid='vehicle_warning.title' style={{ ...QStyleTable.ts_111A34_36sp_600, lineHeight: 1.4 }}>
            {title}
          </span>
          <img
            src={mainFrameAsset('assets/images/main/vehicle_warning.webp')}
            alt=''
            style={{ width: w(32), height: w(32), display: 'block', flexShrink: 0 }}
          />
        </div>
        <div style={{ height: h(32) }} />
        <div
          data-testid='vehicle_warning.content'
          style={{ ...QStyleTable.ts_686F81_32sp, textAlign: 'center', lineHeight: 1.5, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}
        >
          {content}
        </div>
        <div style={{ height: h(40) }} />
        <QButton
          testId='vehicle_warning.handle'
          backgroundColor='#0486FE'
          radius={r(8)}
          height={h(96)}
          btnTitle='立即处理'
          titleStyle={QStyleTable.ts_FFFFFF_36sp}
          toPath={onConfirm}
        />
        <div style={{ height: h(32) }} />
        <button
          type='button'
          aria-label='关闭'
          data-testid='vehicle_warning.close'
          onClick={onClose}
          style={{ position: 'absolute', top: 0, right: 0, padding: w(32), border: 0, background: 'transparent', cursor: 'pointer' }}
        >
          <img src={QImages.dialogCloseIcon} alt='' style={{ width: w(32), height: w(32), display: 'block' }} />
        </button>
      </div>
    </div>
  )
}

/**
 * For one shown card at most one of the two callbacks runs, and at most once. When show returns
 * false neither will ever run, so the caller has to undo its own state.
 */
export interface VehicleWarningShowOptions {
  title: string
  content: string
  onClose: () => void
  onConfirm: () => void
}

export interface VehicleWarningViewDeps {
  /**
   * Null means there is no layer yet; show then gives up without side effects.
   */
  overlay: () => OverlayLayer | null
  /**
   * Takes the back key and returns the function that gives it back, which dismiss calls once.
   */
  refuseBack: () => () => void
  toast: (text: string) => void
}

/**
 * Passed as functions, so the layer is looked up at each show and not when the view is built. This
 * constant must stay above the class, whose static singleton calls it while the class is being
 * evaluated.
 */
const defaultViewDeps = (): VehicleWarningViewDeps => ({
  overlay: getOverlay,
  refuseBack: () => addBackInterceptor(VEHICLE_WARNING_BACK, 95, () => true),
  toast: (text) => EasyLoadingHelper.showToast(text),
})

/** The one warning entry of the overlay layer above every page. */
export class VehicleWarningView {
  /**
   * Shared by the whole app, because the one-card rule holds per instance: a second instance would
   * not know of this one's card.
   */
  static readonly singleton = new VehicleWarningView()

  isShowing = false
  /**
   * Number of the latest card, raised on each show and never reset. It tells the buttons of an old
   * card from those of the current one.
   */
  #shown = 0
  #handle: OverlayHandle | null = null
  #releaseBack: (() => void) | null = null
  readonly deps: VehicleWarningViewDeps

  constructor(deps: Partial<VehicleWarningViewDeps> = {}) {
    // Dependencies that are passed in replace the defaults one by one; those left out keep the
    // real ones.
    this.deps = { ...defaultViewDeps(), ...deps }
  }

  /** False when nothing was put on screen: one shows already, or the overlay layer is not there yet. */
  show(options: VehicleWarningShowOptions): boolean {
    if (this.isShowing) return false
    const layer = this.deps.overlay()
    if (layer == null) return false
    // Each card's buttons remember their own number. If card 1 is answered and card 2 comes up, a
    // late tap on card 1 compares 2 with 1 and is ignored, although a card is showing.
    const shown = ++this.#shown
    // A second tap that reaches the card while it is being taken away answers nothing.
    const live = () => this.isShowing && this.#shown === shown
    const close = () => {
      if (!live()) return
      // Dismissing before the callback lets the callback show another warning at once; the other
      // way round, show would still find this card up and return false.
      this.dismiss()
      this.deps.toast(CLOSE_TOAST)
      options.onClose()
    }
    const confirm = () => {
      if (!live()) return
      this.dismiss()
      options.onConfirm()
    }
    this.#handle = layer.insert(
      VEHICLE_WARNING_OVERLAY_KEY,
      <VehicleWarningContentView
        type={VehicleWarningType.one}
        title={options.title}
        content={options.content}
        onClose={close}
        onConfirm={confirm}
      />,
    )
    this.#releaseBack = this.deps.refuseBack()
    // Set last, so an insert or back hold that throws does not leave the view marked as showing
    // and refusing every later warning.
    this.isShowing = true
    return true
  }

  /**
   * Takes the card away without calling either callback, so a direct caller must settle the state
   * that was waiting for an answer. Repeated calls do nothing.
   */
  dismiss(): void {
    if (!this.isShowing) return
    // Cleared before the removal steps, so a tap or a nested dismiss arriving during them finds
    // nothing left to answer.
    this.isShowing = false
    this.#handle?.remove()
    this.#handle = null
    this.#releaseBack?.()
    this.#releaseBack = null
  }
}
