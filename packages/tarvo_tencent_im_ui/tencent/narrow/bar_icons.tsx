// The input bar's icons (voice, keyboard, face, add), drawn in the tint the kit's theme gives.

export type BarIconName = 'voice' | 'keyboard' | 'face' | 'add'

/**
 * The shapes are laid out in a 28 by 28 box that the viewBox scales, so size changes the stroke
 * too: at 56 the 1.6 stroke is drawn 3.2 wide. The svg is hidden from assistive technology, so the
 * button around it has to carry the label.
 */
export function BarIcon(props: { name: BarIconName; color: string; size?: number }) {
  const { color } = props
  const size = props.size ?? 28
  // Half the stroke lies outside the radius, so the ring reaches 12.8 from the centre and stays
  // 1.2 units inside the box.
  const ring = <circle cx='14' cy='14' r='12' fill='none' stroke={color} strokeWidth='1.6' />
  let inner
  switch (props.name) {
    case 'voice':
      inner = (
        <g fill='none' stroke={color} strokeWidth='1.6' strokeLinecap='round'>
          <path d='M10.5 11.5a3.5 3.5 0 0 1 0 5' />
          <path d='M13.5 9a7 7 0 0 1 0 10' />
          <path d='M16.5 6.5a10.5 10.5 0 0 1 0 15' />
        </g>
      )
      break
    case 'keyboard':
      // Each x is the centre of a key: 8 gives a square from 7.1 to 8.9.
      inner = (
        <g fill={color}>
          {[8, 11.5, 15, 18.5].map((x) => (
            <rect key={`a${x}`} x={x - 0.9} y='9.6' width='1.8' height='1.8' rx='0.4' />
          ))}
          {[8, 11.5, 15, 18.5].map((x) => (
            <rect key={`b${x}`} x={x - 0.9} y='13.1' width='1.8' height='1.8' rx='0.4' />
          ))}
          <rect x='9.5' y='16.8' width='9' height='1.8' rx='0.6' />
        </g>
      )
      break
    case 'face':
      // The mouth sets its own fill to none, since the group's fill would turn the open arc into a
      // solid shape.
      inner = (
        <g fill={color}>
          <circle cx='10.2' cy='11.5' r='1.3' />
          <circle cx='17.8' cy='11.5' r='1.3' />
          <path
            d='M9 16a5.6 5.6 0 0 0 10 0'
            fill='none'
            stroke={color}
            strokeWidth='1.6'
            strokeLinecap='round'
          />
        </g>
      )
      break
    case 'add':
      inner = <path d='M14 8.5v11M8.5 14h11' stroke={color} strokeWidth='1.6' strokeLinecap='round' />
      break
  }
  return (
    <svg width={size} height={size} viewBox='0 0 28 28' aria-hidden='true'>
      {ring}
      {inner}
    </svg>
  )
}
