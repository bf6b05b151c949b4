import type { CSSProperties, MouseEvent, ReactNode } from 'react'
import { h, w } from '@runtime'
import { QRadioButton, QRadioStyle } from '@/component/q_radio_button'

export interface QProtocolViewProps {
  agreed: boolean
  /** A tap on the row outside the two links. */
  onTap: () => void
  textStyle: CSSProperties
  linkStyle: CSSProperties
  /** 1: the user agreement; 2: the privacy policy. */
  onProtocolTap: (index: number) => void
  testId?: string
}

/** The consent row under the login forms: the radio mark, the sentence and the two agreement links. */
export function QProtocolView({
  agreed,
  onTap,
  textStyle,
  linkStyle,
  onProtocolTap,
  testId = 'protocol_row',
}: QProtocolViewProps): ReactNode {
  const link = (index: number) => (event: MouseEvent) => {
    event.stopPropagation()
    onProtocolTap(index)
  }
  return (
    <div
      data-testid={testId}
      role='checkbox'
      aria-checked={agreed}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'flex-start', cursor: 'pointer' }}
    >
      <span style={{ marginTop: h(2), marginRight: w(12), flexShrink: 0, display: 'inline-flex' }}>
        <QRadioButton checked={agreed} style={QRadioStyle.blue} />
      </span>
      <span style={{ ...textStyle, lineHeight: 1.4 }}>
        点击即表示您已阅读并同意
        <span role='link' data-testid={`${testId}.user_agreement`} style={linkStyle} onClick={link(1)}>
          《用户注册与服务协议》
        </span>
        <span role='link' data-testid={`${testId}.privacy_policy`} style={linkStyle} onClick={link(2)}>
          《隐私政策》
        </span>
      </span>
    </div>
  )
}
