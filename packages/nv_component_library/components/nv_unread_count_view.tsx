export interface NVUnreadCountViewProps {
  count: number
  dotSize: number
  /** Passed by the bottom bar; the dot does not use them. */
  badgeColor?: string
  width?: number
  height?: number
  testId?: string
}

/** A red dot while anything is unread; no number, and no space taken at 0. */
export function NVUnreadCountView(props: NVUnreadCountViewProps) {
  if (props.count < 1) return null
  return (
    <span
      data-testid={props.testId ?? 'nv_unread_count'}
      style={{
        display: 'inline-block',
        width: props.dotSize,
        height: props.dotSize,
        borderRadius: 5,
        background: '#FF4C56',
      }}
    />
  )
}
