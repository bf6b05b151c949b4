import type { CSSProperties, ReactNode } from 'react'
import { getScreen, h, showDialog, showSheet, w } from '@runtime'
import { QImages } from '@/res/q_images'
import { QTouchCloseSoftKeyboard } from './q_touch_close_soft_keyboard'

// The common frames of the app's dialogs and sheets. None closes on a tap beside it: each frame covers
// the whole layer, so the runtime's barrier never receives the tap.

/** The content, or a function of the frame's close (with an optional result). */
export type DialogContent<R> = ReactNode | ((close: (result?: R) => void) => ReactNode)

const contentOf = <R,>(content: DialogContent<R>, close: (result?: R) => void): ReactNode =>
  typeof content === 'function' ? content(close) : content

function CloseIcon({ size, onTap, testId }: { size: number; onTap: () => void; testId: string }): ReactNode {
  return (
    <button
      type='button'
      aria-label='关闭'
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        padding: w(30),
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        zIndex: 1,
      }}
    >
      <img
        src={QImages.dialogCloseIcon}
        alt=''
        style={{ width: w(size), height: h(size), display: 'block' }}
      />
    </button>
  )
}

interface CenterFrameProps {
  children: ReactNode
  panel: CSSProperties
  closable: boolean
  onClose: () => void
  fixedHeight?: boolean
}

function CenterFrame({ children, panel, closable, onClose, fixedHeight }: CenterFrameProps): ReactNode {
  return (
    <QTouchCloseSoftKeyboard
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...(fixedHeight ? { bottom: 'auto', height: getScreen().height } : {}),
      }}
    >
      <div data-testid='dialog.panel' style={{ position: 'relative', boxSizing: 'border-box', ...panel }}>
        {children}
        {closable && <CloseIcon size={32} onTap={onClose} testId='dialog.close' />}
      </div>
    </QTouchCloseSoftKeyboard>
  )
}

export interface AdapterCenterDialogOptions {
  backgroundColor?: string
  /** The close icon's action; closing the dialog when absent. */
  onBack?: () => void
  /** CSS px; 8 w when absent. */
  radius?: number
  /** False keeps the frame at the full screen height while the soft keyboard shows. */
  resizeToAvoidBottomInset?: boolean
}

/** A centred card as high as its content, 654 w wide; the back key never closes it. */
export function showAdapterCenterDialog<R = unknown>(
  content: DialogContent<R>,
  { backgroundColor = '#FFFFFF', onBack, radius, resizeToAvoidBottomInset }: AdapterCenterDialogOptions = {},
): Promise<R | undefined> {
  return showDialog<R>(
    (close) => (
      <CenterFrame
        panel={{ width: w(654), background: backgroundColor, borderRadius: radius ?? w(8) }}
        closable
        onClose={onBack ?? (() => close())}
        fixedHeight={resizeToAvoidBottomInset === false}
      >
        {contentOf(content, close)}
      </CenterFrame>
    ),
    // Not dismissible: the back key is refused as well as a tap on the barrier.
    { name: 'showCenterDialog', barrierDismissible: false },
  )
}

export interface SizeConstraints {
  minWidth?: number
  maxWidth?: number
  minHeight?: number
  maxHeight?: number
}

export interface CenterDialogOptions {
  backgroundColor?: string
  /** Shows the close icon (default true). */
  closable?: boolean
  /** When given, the panel follows these alone; `width` and `height` are ignored. */
  constraints?: SizeConstraints
  /** CSS px; 654 w by 452 h when absent. */
  width?: number
  height?: number
  /** The close icon's action; closing the dialog when absent. */
  onBack?: () => void
}

/** A centred card of a fixed size; the back key closes it. */
export function showCenterDialog<R = unknown>(
  content: DialogContent<R>,
  {
    backgroundColor = '#FFFFFF',
    closable = true,
    constraints,
    width,
    height,
    onBack,
  }: CenterDialogOptions = {},
): Promise<R | undefined> {
  const size: CSSProperties = constraints
    ? { ...constraints }
    : { width: width ?? w(654), height: height ?? h(452) }
  return showDialog<R>(
    (close) => (
      <CenterFrame
        panel={{ ...size, background: backgroundColor, borderRadius: w(8) }}
        closable={closable}
        onClose={onBack ?? (() => close())}
      >
        {contentOf(content, close)}
      </CenterFrame>
    ),
    { name: 'showCenterDialog' },
  )
}

interface SheetFrameProps {
  children: ReactNode
  background: string
  radius: number
  maxHeight?: number
  clip: boolean
  close?: () => void
}

function SheetFrame({ children, background, radius, maxHeight, clip, close }: SheetFrameProps): ReactNode {
  const limit = maxHeight === undefined ? '100%' : `min(${maxHeight}px, 100%)`
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div data-testid='sheet.barrier' style={{ flex: 1 }} />
      <div
        data-testid='sheet.panel'
        style={{
          position: 'relative',
          background,
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          maxHeight: limit,
          display: 'flex',
          flexDirection: 'column',
          overflow: clip ? 'hidden' : 'visible',
        }}
      >
        <div style={{ overflowY: 'auto', minHeight: 0 }}>{children}</div>
        {close && <CloseIcon size={48} onTap={close} testId='sheet.close' />}
      </div>
    </div>
  )
}

export interface AdapterBottomSheetOptions {
  backgroundColor?: string
  /** The sheet's greatest height in CSS px; up to the full screen when absent. */
  height?: number
  /** Top corners in CSS px; 16 h when absent. */
  radius?: number
  showClose?: boolean
}

/** A bottom sheet that neither a tap beside it nor a drag closes; the back key does. */
export function showAdapterBottomSheetDialog<R = boolean>(
  content: DialogContent<R>,
  { backgroundColor = '#FFFFFF', height, radius, showClose = false }: AdapterBottomSheetOptions = {},
): Promise<R | undefined> {
  return showSheet<R>(
    (close) => (
      <SheetFrame
        background={backgroundColor}
        radius={radius ?? h(16)}
        maxHeight={height}
        clip
        close={showClose ? () => close() : undefined}
      >
        {contentOf(content, close)}
      </SheetFrame>
    ),
    { name: 'BottomSheetDialog' },
  )
}

/** The white sheet of the real-market-data dialog, close icon always shown. */
export function showBottomSheetDialog<R = boolean>(
  content: DialogContent<R>,
  maxHeight: number,
): Promise<R | undefined> {
  return showSheet<R>(
    (close) => (
      <SheetFrame
        background='#FFFFFF'
        radius={h(10)}
        maxHeight={maxHeight}
        clip={false}
        close={() => close()}
      >
        {contentOf(content, close)}
      </SheetFrame>
    ),
    { name: 'real_market_data_dialog' },
  )
}

/** A plain bottom sheet: a tap beside it or the back key closes it. */
export function showBottomDialog<R = unknown>(content: DialogContent<R>): Promise<R | undefined> {
  return showSheet<R>((close) => (
    <div
      data-testid='sheet.panel'
      style={{
        background: '#FFFFFF',
        borderTopLeftRadius: h(10),
        borderTopRightRadius: h(10),
        maxHeight: '100%',
        overflowY: 'auto',
      }}
    >
      {contentOf(content, close)}
    </div>
  ))
}
