/** How much of a view is on screen. */
export interface VisibilityInfo {
  /** Visible area over total area. */
  visibleFraction: number
  /** The visible part's bottom edge, from the view's top, over its height; NaN when it has no height. */
  visibleBottomFraction: number
}

export type VisibilityListener = (info: VisibilityInfo) => void

/** Starts watching a view; the returned function stops. */
export type VisibilityWatch = (element: Element, onChange: VisibilityListener) => () => void

const HIDDEN: VisibilityInfo = { visibleFraction: 0, visibleBottomFraction: 0 }
const THRESHOLDS = Array.from({ length: 101 }, (_, i) => i / 100)
// The navigator keeps covered pages mounted but hidden, which an IntersectionObserver does not see.
const LAYER = '[data-route-kind]'

function isCovered(element: Element): boolean {
  if (element.closest('[aria-hidden="true"]')) return true
  return typeof getComputedStyle === 'function' && getComputedStyle(element).visibility === 'hidden'
}

function infoOf(entry: IntersectionObserverEntry): VisibilityInfo {
  if (!entry.isIntersecting) return HIDDEN
  const box = entry.boundingClientRect
  const bottom = box.height > 0 ? (entry.intersectionRect.bottom - box.top) / box.height : Number.NaN
  return { visibleFraction: entry.intersectionRatio, visibleBottomFraction: bottom }
}

/** Over IntersectionObserver, with a covered page counting as hidden; without one, nothing is reported. */
export const intersectionVisibilityWatch: VisibilityWatch = (element, onChange) => {
  if (typeof IntersectionObserver === 'undefined') return () => {}
  let latest: VisibilityInfo | null = null
  let told: VisibilityInfo | null = null
  const tell = () => {
    if (!latest) return
    const info = isCovered(element) ? HIDDEN : latest
    if (told && told.visibleFraction === info.visibleFraction && Object.is(told.visibleBottomFraction, info.visibleBottomFraction)) return
    told = info
    onChange(info)
  }
  const observer = new IntersectionObserver(
    (entries) => {
      const entry = entries.at(-1)
      if (!entry) return
      latest = infoOf(entry)
      tell()
    },
    { threshold: THRESHOLDS },
  )
  observer.observe(element)
  const layer = element.closest(LAYER)
  let layerWatch: MutationObserver | null = null
  if (layer && typeof MutationObserver !== 'undefined') {
    layerWatch = new MutationObserver(tell)
    layerWatch.observe(layer, { attributes: true, attributeFilter: ['style', 'aria-hidden'] })
  }
  return () => {
    observer.disconnect()
    layerWatch?.disconnect()
  }
}

let watch: VisibilityWatch = intersectionVisibilityWatch

/** The visibility facility the kit's trackers and focus detector use; tests plug in a fake. */
export function watchVisibility(element: Element, onChange: VisibilityListener): () => void {
  return watch(element, onChange)
}

export function setVisibilityWatch(next: VisibilityWatch | null): void {
  watch = next ?? intersectionVisibilityWatch
}
