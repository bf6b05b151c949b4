import type { ReactNode } from 'react'
import { h, w } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'
import { ControlAssets } from './control_images'
import { ImageView } from './image_view'
import { QImageButton } from './q_login_button'

/** Icon set of `QRadioButton`: `white` draws the white icons, `blue` (what every caller passes) the blue ones. */
export enum QRadioStyle {
  blue = 0,
  white = 1,
}

export enum CheckStyle {
  blue = 'blue',
  yellow = 'yellow',
}

/** Carried by `RadioCheckBox`; changes nothing that is shown. */
export enum CheckMode {
  radio = 'radio',
}

export function radioButtonAsset(checked: boolean, style: QRadioStyle): string {
  if (style === QRadioStyle.white) return checked ? ControlAssets.radioSelWhite : ControlAssets.radioNorWhite
  return checked ? ControlAssets.radioSelBlue : ControlAssets.radioNorBlue
}

export function QRadioButton({
  checked,
  style = QRadioStyle.blue,
}: {
  checked: boolean
  style?: QRadioStyle
}): ReactNode {
  return <QImageButton width={w(32)} height={h(32)} path={radioButtonAsset(checked, style)} />
}

export interface RadioViewProps {
  checked: boolean
  label: string
  /** With the opposite of `checked`; the owner keeps the value. */
  onChanged: (checked: boolean) => void
  testId?: string
}

/** A check mark and its label; a tap anywhere on the row reports the flipped value. */
export function RadioView({ checked, label, onChanged, testId = 'radio_view' }: RadioViewProps): ReactNode {
  return (
    <div
      data-testid={testId}
      aria-checked={checked}
      role='radio'
      onClick={() => onChanged(!checked)}
      style={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <ImageView
        path={checked ? ControlAssets.select : ControlAssets.unselect}
        width={w(48)}
        height={h(48)}
      />
      <span style={{ width: w(16) }} />
      <span style={QStyleTable.ts_111A34_32sp}>{label}</span>
    </div>
  )
}

export function radioCheckBoxAsset(checked: boolean, style: CheckStyle): string {
  if (!checked) return ControlAssets.radioNormal
  return style === CheckStyle.yellow ? ControlAssets.select : ControlAssets.radioChecked
}

export interface RadioCheckBoxProps {
  checked: boolean
  /** CSS px, the square's side. */
  size: number
  mode?: CheckMode
  style?: CheckStyle
  testId?: string
}

/** A square check picture; it takes no taps (the owner wraps it). */
export function RadioCheckBox({
  checked,
  size,
  style = CheckStyle.blue,
  testId,
}: RadioCheckBoxProps): ReactNode {
  return (
    <span style={{ display: 'inline-flex' }}>
      <ImageView path={radioCheckBoxAsset(checked, style)} width={size} height={size} testId={testId} />
    </span>
  )
}
