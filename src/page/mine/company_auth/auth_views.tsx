import { Capacitor } from '@capacitor/core'
import type { CSSProperties, ReactNode } from 'react'
import { h, w } from '@runtime'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QTouchCloseSoftKeyboard } from '@/component/q_touch_close_soft_keyboard'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'

const REMIND_ICON = new URL('../insure_manage/images/insure_remind_icon.svg', import.meta.url).href

export type BannerTint = 'amber' | 'red' | 'green' | 'blue'

const TINTS: Readonly<Record<BannerTint, { color: string; background: string }>> = {
  amber: { color: '#FF913A', background: '#FFF4EB' },
  red: { color: '#E73F3F', background: '#FFEEEE' },
  green: { color: '#00AF9D', background: '#E5FAF8' },
  blue: { color: '#0486FE', background: '#EBF5FF' },
}

/** The reminder line on top of the certification and signing pages. */
export function StatusBanner({ text, tint, testId }: { text: string; tint: BannerTint; testId: string }): ReactNode {
  const t = TINTS[tint]
  return (
    <div data-testid={testId} data-tint={tint} style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(20)}px ${w(32)}px`, background: t.background }}>
      <img src={tint === 'green' ? QImages.successTick : REMIND_ICON} alt='' style={{ width: w(32), height: w(32), flex: 'none' }} />
      <span style={{ ...QStyleTable.ts_111A34_26sp, color: t.color }}>{text}</span>
    </div>
  )
}

/** A white section with its heading. */
export function AuthSection({ title, children, style }: { title: string; children: ReactNode; style?: CSSProperties }): ReactNode {
  return (
    <div style={{ background: '#FFFFFF', marginTop: h(20), ...style }}>
      <div style={{ ...QStyleTable.ts_111A34_32sp_600, padding: `${h(28)}px ${w(32)}px ${h(8)}px` }}>{title}</div>
      {children}
    </div>
  )
}

/** A picture slot with its caption, half the row wide. */
export function PictureSlot({ caption, children, testId }: { caption: string; children: ReactNode; testId: string }): ReactNode {
  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0 }}>
      {children}
      <div style={{ ...QStyleTable.ts_686F81_26sp, textAlign: 'center', marginTop: h(12) }}>{caption}</div>
    </div>
  )
}

/** The page frame of these forms: title bar, light grey ground, one scrolling column, taps beside a field close the keyboard. */
export function AuthPageFrame({ title, testId, onBack, children }: { title: string; testId: string; onBack?: () => void; children: ReactNode }): ReactNode {
  return (
    <div data-testid={testId} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F6FA' }}>
      <QEnterpriseTitleBar title={title} showShadow={false} showBorderBottom={false} onTap={onBack} />
      <QTouchCloseSoftKeyboard style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ paddingBottom: `calc(${h(48)}px + env(safe-area-inset-bottom, 0px))` }}>{children}</div>
      </QTouchCloseSoftKeyboard>
    </div>
  )
}

/** A read-only picture: from the network when the address is one, else from the local file. */
export function PlainPicture({ src, testId }: { src: string; testId: string }): ReactNode {
  return (
    <div data-testid={testId} style={{ width: '100%', height: h(244), background: '#1D2023', borderRadius: w(8), overflow: 'hidden' }}>
      {src !== '' && <img data-testid={`${testId}.image`} src={src.includes('http') ? src : Capacitor.convertFileSrc(src)} alt='' style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />}
    </div>
  )
}
