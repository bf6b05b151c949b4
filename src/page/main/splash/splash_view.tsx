/*
 * Draws the splash in one of two forms, chosen by the controller's `guideSeen`: a single
 * full-screen picture, or a swipeable guide with dots, a customer-service button and, on its last
 * page, a join button. The controller has to be registered before the page renders. Swiping flows
 * one way: the pager turns its scroll offset into an index, `pageChanged` stores it in the
 * observable `pageIndex`, and the dots and the join button are redrawn from there. The guide
 * pictures are preloaded in both forms.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react'
import { afterIdle, find, h, sp, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { assetCaption, assetUrl, MainImages } from '@/page/main/res/main_images'
import { QStyleTable } from '@/res/q_style_table'
import { toCustomer } from '@/util/q_index_helpers'
import { SplashLogic } from './splash_logic'

/**
 * Serves only to look up the caption; the picture itself is drawn from `MainImages.splashImage`.
 */
const SPLASH_IMAGE = 'assets/images/main/splash_image.webp'
const full: CSSProperties = { position: 'absolute', inset: 0 }
/**
 * `fill` stretches the artwork to the box whatever its proportions, so nothing is cropped and no
 * edge stays bare.
 */
const picture: CSSProperties = { width: '100%', height: '100%', display: 'block', objectFit: 'fill' }

/**
 * Warms the cache for both guide pictures, so the pager never shows one half loaded. It waits until the main
 * thread is idle: a drawn picture is built on the main thread, and a splash that moves straight on to the next
 * route, as a relaunch does, would only have paid for it on the way there.
 */
function usePreload(urls: readonly string[]): void {
  // The caller maps a new array on every render. Joined into one string, equal lists compare
  // equal, so the effect runs again only when an address really changes.
  const key = urls.join('\n')
  useEffect(() => {
    const warm = () => {
      for (const url of key.split('\n')) {
        const img = new Image()
        // Set before `src`, because assigning `src` is what starts the load.
        img.decoding = 'async'
        img.src = url
      }
    }
    // What `afterIdle` returns becomes the effect's cleanup, so unmounting before the idle moment
    // cancels the preload.
    return afterIdle(warm)
  }, [key])
}

/** The words of a picture, where its artwork has them: centred, `top` design pixels from the top. */
function Caption({ asset, top }: { asset: string; top: number }): ReactNode {
  const caption = assetCaption(asset)
  // A picture without a caption entry gets no overlay at all, not an empty box.
  if (!caption) return null
  return (
    <div
      data-testid='splash.caption'
      style={{ position: 'absolute', left: 0, right: 0, top: h(top), textAlign: 'center', color: '#FFFFFF', pointerEvents: 'none' }}
    >
      <div style={{ fontSize: sp(48), fontWeight: 700, letterSpacing: sp(4), lineHeight: 1.3 }}>{caption.title}</div>
      {caption.text && <div style={{ marginTop: h(16), fontSize: sp(28), opacity: 0.85 }}>{caption.text}</div>}
    </div>
  )
}

/**
 * An observer of its own: a swipe changes `pageIndex`, which only this component reads, so
 * `SplashPage` around it does not render again.
 */
const GuidePager = observer(function GuidePager({ logic }: { logic: SplashLogic }): ReactNode {
  const pager = useRef<HTMLDivElement | null>(null)
  const onScroll = () => {
    const el = pager.current
    // Without a layout width the division below gives NaN for 0 / 0. NaN differs from every index,
    // so it would be stored as the page and neither a dot nor the join button would match.
    if (!el || el.clientWidth === 0) return
    // Rounding switches the page halfway through a swipe: at a width of 375, an offset of 180
    // gives 0.48 and stays on page 0, while 190 gives 0.51 and moves to page 1.
    const index = Math.round(el.scrollLeft / el.clientWidth)
    // Scroll events arrive many times during one swipe; the action runs only when the index
    // changes.
    if (index !== logic.pageIndex) logic.pageChanged(index)
  }
  return (
    <>
      <div
        ref={pager}
        data-testid='splash.guide'
        onScroll={onScroll}
        style={{
          ...full,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehavior: 'contain',
        }}
      >
        {logic.guideImages.map((image, i) => (
          <div
            key={image}
            data-testid={`splash.guide_page.${i}`}
            style={{ position: 'relative', flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}
          >
            <img src={assetUrl(image)} alt='' draggable={false} style={picture} />
            <Caption asset={image} top={880} />
          </div>
        ))}
      </div>
      <div
        data-testid='splash.dots'
        style={{ position: 'absolute', left: 0, right: 0, bottom: h(80), display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}
      >
        {logic.guideImages.map((image, i) => (
          <span
            key={image}
            data-testid='splash.dot'
            data-current={i === logic.pageIndex}
            style={{
              width: w(16),
              height: w(16),
              margin: `0 ${w(8)}px`,
              borderRadius: '50%',
              background: i === logic.pageIndex ? '#FFFFFF' : 'rgba(255, 255, 255, 0.4)',
            }}
          />
        ))}
      </div>
      <button
        type='button'
        aria-label='联系客服'
        data-testid='splash.customer'
        onClick={() => toCustomer()}
        style={{ position: 'absolute', right: w(32), bottom: h(306), border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}
      >
        <img src={MainImages.customerIcon} alt='' style={{ width: w(108), height: w(108), display: 'block' }} />
      </button>
      {logic.isLastPage && (
        <div style={{ position: 'absolute', left: w(48), right: w(48), bottom: h(146) }}>
          <QButton
            testId='splash.join'
            height={h(96)}
            radius={w(8)}
            backgroundColor='#177FF3'
            btnTitle='立即加入'
            titleStyle={QStyleTable.ts_FFFFFF_36sp}
            toPath={() => void logic.joinNow()}
          />
        </div>
      )}
    </>
  )
})

export const SplashPage = observer(function SplashPage(): ReactNode {
  const logic = find(SplashLogic)
  const guides = logic.guideImages.map(assetUrl)
  usePreload(guides)
  return (
    <div
      data-testid='splash.screen'
      data-guide={!logic.guideSeen}
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#0B4FB8' }}
    >
      {logic.guideSeen ? (
        <>
          <img src={MainImages.splashImage} alt='' style={{ ...full, ...picture }} />
          <Caption asset={SPLASH_IMAGE} top={850} />
        </>
      ) : (
        <GuidePager logic={logic} />
      )}
    </div>
  )
})
