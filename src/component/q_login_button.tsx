import type { ReactNode } from 'react'
import { w } from '@runtime'
import { ImageView } from './image_view'
import './q_button.css'

export interface QLoginButtonProps {
  title: string
  /** CSS px. */
  fontSize: number
  onTap: () => void
  testId?: string
}

/** The blue rounded button of the empty-list views; no tap guard. */
export function QLoginButton({
  title,
  fontSize,
  onTap,
  testId = 'q_login_button',
}: QLoginButtonProps): ReactNode {
  return (
    <button
      type='button'
      className='q-button'
      data-testid={testId}
      onClick={onTap}
      style={{ width: '100%', height: '100%', border: 0, background: '#177FF3', borderRadius: w(51) }}
    >
      <span style={{ color: '#FFFFFF', fontSize }}>{title}</span>
    </button>
  )
}

export interface QImageButtonProps {
  width: number
  height: number
  path: string
  testId?: string
}

/** An asset picture with touch feedback; it takes no tap itself (the owner wraps it). */
export function QImageButton({ width, height, path, testId }: QImageButtonProps): ReactNode {
  return (
    <span
      className='q-button'
      data-testid={testId}
      style={{ display: 'inline-flex', width, height, background: 'transparent', borderRadius: 0 }}
    >
      <ImageView path={path} width={width} height={height} />
    </span>
  )
}
