import type { CSSProperties, ReactNode } from 'react'
import { h, w } from '@runtime'

export interface TagViewProps {
  tags: readonly string[]
  style?: CSSProperties
  testId?: string
}

/** A wrapping flow of bordered tags; nothing at all for an empty list. */
export function TagView({ tags, style, testId = 'tag_view' }: TagViewProps): ReactNode {
  if (tags.length === 0) return null
  return (
    <div data-testid={testId} style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(12), rowGap: h(12) }}>
      {tags.map((tag, i) => (
        <span
          key={i}
          data-testid={`${testId}.tag`}
          style={{
            lineHeight: 1.5,
            ...style,
            padding: `${h(4)}px ${w(12)}px`,
            border: `${w(1)}px solid #DBDDE4`,
            borderRadius: w(8),
          }}
        >
          {tag}
        </span>
      ))}
    </div>
  )
}

export interface CapsuleViewProps {
  width: number
  height: number
  /** Every caller passes 0xFF929091. */
  color?: string
}

/** A filled box whose corners are half its smaller side. */
export function CapsuleView({ width, height, color = '#929091' }: CapsuleViewProps): ReactNode {
  return (
    <span
      data-testid='capsule_view'
      style={{
        display: 'inline-block',
        width,
        height,
        background: color,
        borderRadius: Math.min(width, height) / 2,
      }}
    />
  )
}
