import type { CSSProperties } from 'react'

/** A cell's colour: one for the cells already entered, another from the current length on. */
export class PinListenColorBuilder {
  filledCount = 0

  constructor(
    readonly filledColor: string,
    readonly emptyColor: string,
  ) {}

  notifyChange(text: string): void {
    this.filledCount = text.length
  }

  colorAt(index: number): string {
    return index < this.filledCount ? this.filledColor : this.emptyColor
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PinListenColorBuilder &&
      other.filledColor === this.filledColor &&
      other.emptyColor === this.emptyColor &&
      other.filledCount === this.filledCount
    )
  }
}

export type PinTextStyle = CSSProperties

export interface UnderlineStyles {
  textStyle?: PinTextStyle | null
  errorTextStyle?: PinTextStyle | null
  hintTextStyle?: PinTextStyle | null
}

export enum PinEntryType {
  boxTight = 'boxTight',
}

/** Underlined cells on backgrounds, the colours following how many cells are entered. */
export class UnderlineDecoration {
  readonly textStyle: PinTextStyle | null
  readonly errorTextStyle: PinTextStyle | null
  readonly hintTextStyle: PinTextStyle | null
  readonly gapSpace = 16
  readonly gapSpaces: readonly number[] | null = null
  readonly lineHeight = 2
  readonly lineStrokeCap: string | null = null

  constructor(
    readonly bgColorBuilder: PinListenColorBuilder,
    readonly colorBuilder: PinListenColorBuilder,
    styles: UnderlineStyles = {},
  ) {
    this.textStyle = styles.textStyle ?? null
    this.errorTextStyle = styles.errorTextStyle ?? null
    this.hintTextStyle = styles.hintTextStyle ?? null
  }

  /** Both colour builders record the entered length. */
  notifyChange(text: string): void {
    this.colorBuilder.notifyChange(text)
    this.bgColorBuilder.notifyChange(text)
  }

  copyWith(styles: UnderlineStyles): UnderlineDecoration {
    return new UnderlineDecoration(this.bgColorBuilder, this.colorBuilder, {
      textStyle: styles.textStyle ?? this.textStyle,
      errorTextStyle: styles.errorTextStyle ?? this.errorTextStyle,
      hintTextStyle: styles.hintTextStyle ?? this.hintTextStyle,
    })
  }
}

export interface CellRect {
  left: number
  width: number
}

/** n cells across `width`, `gap` apart: each (width − (n − 1) × gap) ÷ n wide. */
export function pinCellRects(width: number, n: number, gap = 16): CellRect[] {
  if (n <= 0) return []
  const cell = (width - (n - 1) * gap) / n
  return Array.from({ length: n }, (_, i) => ({ left: i * (cell + gap), width: cell }))
}

/** By code point: a character outside the basic plane is one cell. */
export function shownPin(text: string, pinLength: number): string[] {
  return Array.from(text).slice(0, pinLength)
}
