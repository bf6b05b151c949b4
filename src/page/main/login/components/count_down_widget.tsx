import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { sp } from '@runtime'
import { appStarted } from '@/core/app_started'
import { QLogger } from '@/util/q_logger'
import type { SmsRequest } from './sms_code_request'

export type { SmsRequest }

export const COUNT_DOWN_SECONDS = 60

// The request and its services load once the start-up step has set up the services, so a tap finds them: the
// login page draws this link before either. On the web their file may still fail to come (offline).
let loaded: Promise<typeof import('./sms_code_request')> | null = null
function smsCodeRequest(): Promise<typeof import('./sms_code_request')> {
  loaded ??= appStarted()
    .then(() => import('./sms_code_request'))
    .catch((e: unknown) => {
      loaded = null
      throw e
    })
  return loaded
}

async function toldOffline(): Promise<void> {
  const [{ EasyLoadingHelper }, { NO_NETWORK_TEXT }] = await Promise.all([
    import('@/util/easy_loading_helper'),
    import('@/common/request/http_exception'),
  ])
  EasyLoadingHelper.showToast(NO_NETWORK_TEXT)
}

export interface CountDownWidgetProps {
  /** Read at each tap. */
  phone: string
  businessType: string
  title: string
  checkRegistered: boolean
  autoStart: boolean
  /** Design pixels; 29 when absent. */
  fontSize?: number
  codeType: number
  testId?: string
}

/** The "获取验证码" link beside a code field: it sends the code, then counts 60 s down before it works again. */
export function CountDownWidget({
  phone,
  businessType,
  title,
  checkRegistered,
  autoStart,
  fontSize = 29,
  codeType,
  testId = 'count_down_widget',
}: CountDownWidgetProps): ReactNode {
  const [text, setText] = useState(title)
  const enabled = useRef(true)
  const timer = useRef<ReturnType<typeof setInterval> | null>(null)
  const latest = useRef({ phone, businessType, checkRegistered, codeType, title })
  useLayoutEffect(() => {
    latest.current = { phone, businessType, checkRegistered, codeType, title }
  })

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current)
    timer.current = null
  }

  const toggleSendCode = () => {
    stop()
    let remaining = COUNT_DOWN_SECONDS
    setText(`${remaining}s`)
    remaining -= 1
    timer.current = setInterval(() => {
      if (remaining !== 0) {
        setText(`${remaining}s`)
        remaining -= 1
        return
      }
      stop()
      enabled.current = true
      setText(latest.current.title)
    }, 1000)
  }

  const check = async () => {
    if (!enabled.current) return
    enabled.current = false
    const { phone: current, businessType: type, checkRegistered: registered, codeType: service } = latest.current
    let sent = false
    try {
      const request = await smsCodeRequest().catch(async (e: unknown) => {
        QLogger.print(e)
        await toldOffline().catch((shown: unknown) => QLogger.print(shown))
        return null
      })
      if (request === null) return
      sent = await request.requestSmsCode({ phone: current, businessType: type, codeType: service, checkRegistered: registered })
    } finally {
      if (!sent) enabled.current = true
    }
    if (sent && mounted.current) toggleSendCode()
  }

  const mounted = useRef(false)
  useEffect(() => {
    mounted.current = true
    void smsCodeRequest().catch(() => undefined)
    const start = autoStart ? setTimeout(() => void check(), 0) : null
    return () => {
      mounted.current = false
      if (start !== null) clearTimeout(start)
      // a count-down under a covering page goes on; a removed control stops its timer
      stop()
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the control is created
  }, [])

  return (
    <span
      role='button'
      data-testid={testId}
      onClick={() => void check()}
      style={{ color: '#177FF3', fontSize: sp(fontSize), whiteSpace: 'nowrap', cursor: 'pointer', userSelect: 'none' }}
    >
      {text}
    </span>
  )
}
