import { useEffect, useRef, type ReactNode } from 'react'
import { getScreen } from '@runtime'
import type { CustomShapeBorder } from '@/util/custom_shape_border'
import { pushPopRoute } from '../pop_route'
import { anchorUnder } from '@nv_ui'
import type { MenuConstraints, MenuProps, PopupMenuEntry } from './popup_menu_types'

export type { MenuConstraints, PopupMenuEntry } from './popup_menu_types'

/** Opens the menu under the anchor; answers the chosen entry's value boxed, or nothing when dismissed. */
export async function showMenu<T>(options: Omit<MenuProps<T>, 'close'>): Promise<{ value: T } | undefined> {
  const { PopupMenu } = await import('./popup_menu')
  return pushPopRoute<{ value: T }>('PopupMenuRoute', (close) => <PopupMenu {...options} close={close} />)
}

export interface PopupMenuButtonViewProps<T> {
  /** Called at each opening; no menu opens for an empty list. */
  itemBuilder: () => readonly PopupMenuEntry<T>[]
  onOpened?: () => void
  onSelected?: (value: T) => void
  onCanceled?: () => void
  children: ReactNode
  /** Added to the anchor point under the button, CSS px. */
  offset?: { x: number; y: number }
  enabled?: boolean
  shape: CustomShapeBorder
  constraints?: MenuConstraints
  /** 3 when absent (the newer design set). */
  elevation?: number
  testId?: string
}

/** Wraps a view; a tap opens a menu in a bubble directly under it. */
export function PopupMenuButtonView<T>({
  itemBuilder,
  onOpened,
  onSelected,
  onCanceled,
  children,
  offset = { x: 0, y: 0 },
  enabled = true,
  shape,
  constraints,
  elevation = 3,
  testId = 'popup_menu_button',
}: PopupMenuButtonViewProps<T>): ReactNode {
  const button = useRef<HTMLSpanElement | null>(null)
  const mounted = useRef(true)
  // a second tap while the menu still loads must not open it twice
  const opening = useRef(false)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const showButtonMenu = async () => {
    const el = button.current
    if (!el || opening.current) return
    const anchor = anchorUnder(el.getBoundingClientRect(), offset, getScreen())
    const entries = itemBuilder()
    if (entries.length === 0) return
    onOpened?.()
    opening.current = true
    let chosen: { value: T } | undefined
    try {
      chosen = await showMenu({ entries, anchor, shape, constraints, elevation })
    } finally {
      opening.current = false
    }
    // The page holding the button may have closed meanwhile.
    if (!mounted.current) return
    if (chosen === undefined) onCanceled?.()
    else onSelected?.(chosen.value)
  }

  return (
    <span
      ref={button}
      role='button'
      title='显示菜单'
      aria-disabled={!enabled || undefined}
      data-testid={testId}
      onClick={enabled ? () => void showButtonMenu() : undefined}
      style={{ display: 'inline-block', cursor: enabled ? 'pointer' : 'default' }}
    >
      {children}
    </span>
  )
}
