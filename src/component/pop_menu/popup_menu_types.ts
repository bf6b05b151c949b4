import type { ReactNode } from 'react'
import type { CustomShapeBorder } from '@/util/custom_shape_border'
import type { RelativeRect } from '@nv_ui'

export interface PopupMenuEntry<T> {
  value: T
  child: ReactNode
  /** True when absent; a disabled entry is dimmed and takes no tap. */
  enabled?: boolean
}

export interface MenuConstraints {
  minWidth?: number
  maxWidth?: number
  maxHeight?: number
}

export interface MenuProps<T> {
  entries: readonly PopupMenuEntry<T>[]
  anchor: RelativeRect
  shape: CustomShapeBorder
  constraints?: MenuConstraints
  elevation: number
  close: (chosen?: { value: T }) => void
}
