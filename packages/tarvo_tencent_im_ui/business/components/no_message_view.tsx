import type { CSSProperties, ReactNode } from 'react'
import { h, sp, w } from '@runtime'
import { imUiAsset } from '../../assets/im_ui_images'

export interface NoMessageViewProps {
  /** A package asset path ("assets/images/…"). */
  image: string
  children?: ReactNode
  /** Below the picture; 77 h when absent. */
  gap?: number
  text: string
  textStyle?: CSSProperties
  backgroundColor?: string
  /** 200 h when absent. */
  imageHeight?: number
  /** 400 w when absent. */
  imageWidth?: number
  isEmpty?: boolean
  testId?: string
}

/** The child, or in the empty state a picture with a line of text laid over the gap beneath it. */
export function NoMessageView({
  image,
  children,
  gap,
  text,
  textStyle,
  backgroundColor,
  imageHeight,
  imageWidth,
  isEmpty = false,
  testId = 'nv_no_message',
}: NoMessageViewProps): ReactNode {
  if (!isEmpty) return children ?? null
  const boxW = imageWidth ?? w(400)
  const boxH = imageHeight ?? h(200)
  return (
    <div data-testid={testId} style={{ background: backgroundColor, width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ height: h(700), display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div style={{ position: 'relative', paddingBottom: gap ?? h(77) }}>
          <img src={imUiAsset(image)} alt='' style={{ width: boxW, height: boxH, objectFit: 'contain', display: 'block', margin: '0 auto' }} />
          <div
            data-testid={`${testId}.text`}
            style={{ position: 'absolute', left: w(100), right: w(100), bottom: 0, textAlign: 'center', whiteSpace: 'nowrap', color: '#666F83', fontSize: sp(32), ...textStyle }}
          >
            {text}
          </div>
        </div>
      </div>
    </div>
  )
}

/** A filled red circle of the given diameter. */
export function RedDotView({ diameter, style }: { diameter: number; style?: CSSProperties }): ReactNode {
  return <span data-testid='red_dot' style={{ display: 'inline-block', width: diameter, height: diameter, borderRadius: '50%', background: '#FF4C56', ...style }} />
}
