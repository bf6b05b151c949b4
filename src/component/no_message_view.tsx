import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { h, sp, w } from '@runtime'
import { isNetworkConnected } from '@/common/request/connectivity'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { LoadingCardSmall } from './q_loading_view'

export const OFFLINE_TEXT = '无法连接网络，请检查WiFi或移动网络是否正常'

export interface NoMessageViewProps {
  /** The list, shown when there is something to show. */
  children?: ReactNode
  /** The empty-state picture (a URL, such as one of `QImages`). */
  image: string
  text: string
  backgroundColor?: string
  /** CSS px; 400 w and 200 h when absent. */
  imageWidth?: number
  imageHeight?: number
  loading?: boolean
  empty?: boolean
  testId?: string
}

/** The frame of a list: the no-network notice, else the loading card, else the empty state, else the list. */
export function NoMessageView(props: NoMessageViewProps): ReactNode {
  const { children, image, text, backgroundColor = '#FFFFFF', loading = false, empty = false } = props
  const testId = props.testId ?? 'no_message_view'
  const imageWidth = props.imageWidth ?? w(400)
  const imageHeight = props.imageHeight ?? h(200)
  const [offline, setOffline] = useState(false)
  const asked = useRef(0)
  // The props object is new only when the parent renders the view again: that is when to ask again,
  // not when the answer itself redraws it.
  useEffect(() => {
    const ask = ++asked.current
    void isNetworkConnected().then((connected) => {
      if (ask === asked.current) setOffline(!connected)
    })
  }, [props])
  useEffect(
    () => () => {
      asked.current = -1
    },
    [],
  )

  const notice = (picture: string, caption: string, captionStyle: CSSProperties, state: string) => (
    <div
      data-testid={testId}
      data-state={state}
      style={{
        height: h(700),
        background: backgroundColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={picture}
        alt=''
        style={{ width: imageWidth, height: imageHeight, objectFit: 'contain', display: 'block' }}
      />
      <div
        data-testid={`${testId}.text`}
        style={{
          ...captionStyle,
          marginTop: h(77),
          padding: `0 ${w(135)}px`,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {caption}
      </div>
    </div>
  )

  if (offline)
    return notice(QImages.noNetwork, OFFLINE_TEXT, { fontSize: sp(32), color: '#666F83' }, 'offline')
  if (loading) {
    return (
      <div
        data-testid={testId}
        data-state='loading'
        style={{
          width: '100%',
          height: h(700),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LoadingCardSmall />
      </div>
    )
  }
  if (empty) return notice(image, text, QStyleTable.ts_666F83_26sp, 'empty')
  return children
}
