/*
 * Renders the sticker page of the first package and reports taps through callbacks, holding no
 * React state of its own. NVStickerPanel picks one of five layouts in a fixed order: no package,
 * empty package, Unicode emoji, small stickers, big stickers. Unicode cells draw text through
 * EmojiItem; the sticker layouts go through CustomEmojiItem, which resolves the image address and
 * sends animated formats to a canvas. Each kind of cell has its own callback, so the parent can
 * tell a code point from a file name or a face with its index.
 */
import { useEffect, useRef, type CSSProperties, type MouseEvent } from 'react'
import type { CustomSticker } from '../../chat/config/nv_chat_config'
import type { StickerPackage } from './sticker_list'

// The emoji page under the narrow input bar: the first package only, as a grid with the delete key for
// Unicode emoji and small stickers, 4 square columns without it for big stickers.

export const STICKER_PANEL_HEIGHT = 248

export interface NVStickerPanelProps {
  packages: readonly StickerPackage[]
  /** A big sticker: its index and "baseUrl/name". */
  onFaceSelected: (index: number, data: string) => void
  onEmojiSelected: (codePoint: number) => void
  /**
   * Receives the file name with its extension but without baseUrl, for example 'smile.png'.
   */
  onStickerTextSelected: (name: string) => void
  onDelete: () => void
  /** The empty page's text, through the kit's translation. */
  emptyText?: string
}

/**
 * The relative position anchors the delete key, and the fixed height gives the scroller's 100%
 * something to resolve against. The 248 equals PANEL_HEIGHT in the narrow bar's state, so the two
 * need to change together.
 */
const page: CSSProperties = {
  position: 'relative',
  height: STICKER_PANEL_HEIGHT,
  background: '#F2F3F5',
  WebkitUserSelect: 'none',
  userSelect: 'none',
}

/**
 * Only the cells scroll; the delete key is a sibling of this element and stays in place.
 */
const scroller: CSSProperties = { height: '100%', overflowY: 'auto' }

// Long presses do nothing: no system menu over a cell either.
const noMenu = (e: MouseEvent) => e.preventDefault()

/**
 * fromCodePoint is needed because emoji such as 0x1F601 lie above 0xFFFF and take two UTF-16
 * units. It throws a RangeError for a number outside the Unicode range. One cell holds one code
 * point, so joined sequences cannot be expressed.
 */
export function EmojiItem(props: { codePoint: number }) {
  return (
    <span
      style={{
        fontSize: 26,
        lineHeight: '40px',
        fontFamily: 'system-ui, "Apple Color Emoji", "Noto Color Emoji", sans-serif',
      }}
    >
      {String.fromCodePoint(props.codePoint)}
    </span>
  )
}

/**
 * Matches the lower-case ending of the address only: 'b.gif' is animated, 'a.png' is not, and an
 * address with a query string after the extension counts as a plain image.
 */
const ANIMATED = /(gif|webp|apng)$/

/**
 * Joins without adding a slash, so the base must end with one and the path must not start with
 * one.
 */
function assetUrl(path: string, fromKitAssets: boolean): string {
  const base = import.meta.env.BASE_URL ?? '/'
  return `${base}${fromKitAssets ? 'tim_ui_kit_sticker/' : ''}${path}`
}

/** The first frame of an animated image, drawn once onto a canvas. */
function StillImage(props: { src: string; size: number }) {
  const ref = useRef<HTMLCanvasElement | null>(null)
  // Size is a dependency because changing a canvas's width or height erases it, so the image must
  // be drawn again.
  useEffect(() => {
    const img = new Image()
    // Must be set before src to affect the request. It makes a cross-origin load use CORS, so the
    // image server has to allow it for onload to fire.
    img.crossOrigin = 'anonymous'
    img.onload = () => {
      const ctx = ref.current?.getContext('2d')
      ctx?.drawImage(img, 0, 0, props.size, props.size)
    }
    img.src = props.src
    return () => {
      // Drops a load that finishes late, so an earlier src cannot paint over the current one.
      img.onload = null
    }
  }, [props.src, props.size])
  return (
    <canvas
      ref={ref}
      width={props.size}
      height={props.size}
      style={{ width: props.size, height: props.size }}
    />
  )
}

export interface CustomEmojiItemProps {
  sticker: CustomSticker
  baseUrl: string | null | undefined
  isBigSticker: boolean
  isEmoji: boolean
  fromKitAssets: boolean
}

export function CustomEmojiItem(props: CustomEmojiItemProps) {
  // A sticker's own url wins over the address built from baseUrl and name.
  const url = props.sticker.url ?? `${props.baseUrl ?? ''}/${props.sticker.name}`
  const size = props.isBigSticker ? 60 : 30
  const fromNetwork = (props.baseUrl ?? '').startsWith('http')
  const src = fromNetwork ? url : assetUrl(url, props.isEmoji && props.fromKitAssets)
  if (ANIMATED.test(url)) return <StillImage src={src} size={size} />
  return (
    <img
      src={src}
      alt=''
      width={size}
      height={size}
      draggable={false}
      style={{ width: size, height: size, objectFit: 'contain' }}
    />
  )
}

function DeleteKey(props: { onDelete: () => void }) {
  return (
    <div
      role='button'
      aria-label='删除'
      data-testid='sticker_panel.delete'
      onClick={() => props.onDelete()}
      onContextMenu={noMenu}
      style={{
        position: 'absolute',
        right: 12,
        bottom: 8,
        width: 44,
        height: 35,
        background: '#FFFFFF',
        borderRadius: 4,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width='26' height='18' viewBox='0 0 26 18' aria-hidden='true'>
        <path
          d='M8 1h16a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H8L1 9z'
          fill='none'
          stroke='#444'
          strokeWidth='1.6'
          strokeLinejoin='round'
        />
        <path d='M12 5.5l7 7M19 5.5l-7 7' stroke='#444' strokeWidth='1.6' strokeLinecap='round' />
      </svg>
    </div>
  )
}

/**
 * The 52 pixels at the bottom keep the last row reachable: the delete key sits 8 up and is 35
 * high, so it covers 43, leaving 9 free once scrolled to the end.
 */
function grid(columns: number): CSSProperties {
  return {
    boxSizing: 'border-box',
    display: 'grid',
    gridTemplateColumns: `repeat(${columns}, 1fr)`,
    alignContent: 'start',
    padding: '8px 8px 52px',
    alignItems: 'center',
    justifyItems: 'center',
  }
}

export function NVStickerPanel(props: NVStickerPanelProps) {
  const { packages } = props
  // Both lists hold package positions, yet the branches below ask only about position 0. A package
  // is Unicode by its menu item's code point, not by isEmoji, which is false for the default emoji
  // package.
  const textEmojiIndexList = packages.flatMap((p, i) => (p.menuItem.unicode != null ? [i] : []))
  const customEmojiStickerIndexList = packages.flatMap((p, i) => (p.isEmoji ? [i] : []))
  const first = packages[0]
  // Keeps the page's full height and background, so the panel area does not collapse without
  // packages.
  if (first == null) return <div data-testid='sticker_panel.screen' data-kind='none' style={page} />
  // Comes before the kind checks, so an empty package of any kind shows the text, without a delete
  // key.
  if (first.stickerList.length === 0) {
    return (
      <div
        data-testid='sticker_panel.screen'
        data-kind='empty'
        style={{ ...page, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span style={{ color: '#BBBBBB', fontSize: 24 }}>{props.emptyText ?? '暂无表情'}</span>
      </div>
    )
  }
  // Tested before isEmoji, so a package matching both is shown as Unicode. The cell keys add the
  // position to the name, which keeps them unique when names repeat.
  if (textEmojiIndexList.includes(0)) {
    return (
      <div data-testid='sticker_panel.screen' data-kind='unicode' style={page}>
        <div style={{ ...scroller, ...grid(8) }}>
          {first.stickerList.map((s, i) => (
            <div
              key={`${s.name}-${i}`}
              role='button'
              data-testid='sticker_panel.emoji'
              data-code={s.unicode ?? undefined}
              onClick={() => {
                // A sticker without a code point keeps its place in the grid as a blank cell and
                // reports nothing.
                if (s.unicode != null) props.onEmojiSelected(s.unicode)
              }}
              onContextMenu={noMenu}
              style={{ width: '100%', textAlign: 'center', cursor: 'pointer' }}
            >
              {s.unicode != null ? <EmojiItem codePoint={s.unicode} /> : null}
            </div>
          ))}
        </div>
        <DeleteKey onDelete={props.onDelete} />
      </div>
    )
  }
  if (customEmojiStickerIndexList.includes(0)) {
    return (
      <div data-testid='sticker_panel.screen' data-kind='small' style={page}>
        <div style={{ ...scroller, ...grid(8) }}>
          {first.stickerList.map((s, i) => (
            <div
              key={`${s.name}-${i}`}
              role='button'
              data-testid='sticker_panel.sticker'
              onClick={() => props.onStickerTextSelected(s.name)}
              onContextMenu={noMenu}
              style={{ padding: 8, cursor: 'pointer' }}
            >
              <CustomEmojiItem
                sticker={s}
                baseUrl={first.baseUrl}
                isBigSticker={false}
                isEmoji
                fromKitAssets={first.fromKitAssets === true}
              />
            </div>
          ))}
        </div>
        <DeleteKey onDelete={props.onDelete} />
      </div>
    )
  }
  // What remains is a big-sticker package. paddingBottom follows the grid spread so that 8
  // replaces the 52 reserved for the delete key, which this page lacks.
  return (
    <div data-testid='sticker_panel.screen' data-kind='big' style={page}>
      <div style={{ ...scroller, ...grid(4), paddingBottom: 8, alignContent: 'start' }}>
        {first.stickerList.map((s, i) => (
          <div
            key={`${s.name}-${i}`}
            role='button'
            data-testid='sticker_panel.sticker'
            onClick={() => props.onFaceSelected(s.index, `${first.baseUrl ?? ''}/${s.name}`)}
            onContextMenu={noMenu}
            style={{ padding: 8, aspectRatio: '1', cursor: 'pointer' }}
          >
            <CustomEmojiItem
              sticker={s}
              baseUrl={first.baseUrl}
              isBigSticker
              isEmoji={false}
              fromKitAssets={false}
            />
          </div>
        ))}
      </div>
    </div>
  )
}
