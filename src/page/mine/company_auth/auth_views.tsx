import { Capacitor } from '@capacitor/core'
import type { CSSProperties, ReactNode } from 'react'
import { h, w } from '@runtime'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { PICTURE_FIT, PICTURE_GROUND } from '@/component/picture_fit'
import { QTouchCloseSoftKeyboard } from '@/component/q_touch_close_soft_keyboard'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'

export type BannerTint = 'amber' | 'red' | 'green' | 'blue'

const TINTS: Readonly<Record<BannerTint, { color: string; background: string }>> = {
  amber: { color: '#FF913A', background: '#FFF4EB' },
  red: { color: '#E73F3F', background: '#FFEEEE' },
  green: { color: '#00AF9D', background: '#E5FAF8' },
  blue: { color: '#0486FE', background: '#EBF5FF' },
}

/** The round "!" of a reminder, in the reminder's own colour. */
function RemindMark({ color, testId }: { color: string; testId: string }): ReactNode {
  return (
    <svg data-testid={testId} data-color={color} viewBox='0 0 32 32' aria-hidden='true' style={{ width: w(32), height: w(32), flex: 'none', display: 'block' }}>
      <circle cx='16' cy='16' r='14' fill={color} />
      <rect x='14.5' y='8' width='3' height='11' rx='1.5' fill='#FFFFFF' />
      <circle cx='16' cy='23' r='1.8' fill='#FFFFFF' />
    </svg>
  )
}

/** The reminder line on top of the certification and signing pages. */
export function StatusBanner({ text, tint, testId }: { text: string; tint: BannerTint; testId: string }): ReactNode {
  const t = TINTS[tint]
  return (
    <div data-testid={testId} data-tint={tint} style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(20)}px ${w(32)}px`, background: t.background }}>
      {tint === 'green' ? (
        <img data-testid={`${testId}.mark`} src={QImages.successTick} alt='' style={{ width: w(32), height: w(32), flex: 'none' }} />
      ) : (
        <RemindMark color={t.color} testId={`${testId}.mark`} />
      )}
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

/** A read-only picture, shown whole on the dark ground: from the network when the address is one, else from the local file. */
export function PlainPicture({ src, testId }: { src: string; testId: string }): ReactNode {
  return (
    <div data-testid={testId} style={{ width: '100%', height: h(244), background: PICTURE_GROUND, borderRadius: w(8), overflow: 'hidden' }}>
      {src !== '' && <img data-testid={`${testId}.image`} src={src.includes('http') ? src : Capacitor.convertFileSrc(src)} alt='' style={PICTURE_FIT} />}
    </div>
  )
}
