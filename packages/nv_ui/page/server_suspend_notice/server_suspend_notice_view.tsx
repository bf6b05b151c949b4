import type { CSSProperties } from 'react'
import { Toast } from 'antd-mobile'
import { CloseOutline } from 'antd-mobile-icons'
import { h, r, sp, useBackHandler, useScreen, w } from '@runtime'
import { kitImages } from '../../assets/kit_images'
import { Log } from '../../util/log'

export interface ServerSuspendNoticeProps {
  startText: string
  endText: string
  endTime: Date
  onClose: () => void
  recheck: () => Promise<boolean>
}

const DARK = '#01293F'

/** Runs on the close icon and the button alike: leave only when the service is back or the end has passed. */
export async function leaveServerSuspendNotice(p: ServerSuspendNoticeProps, now: () => Date = () => new Date()): Promise<void> {
  const available = await p.recheck()
  Log.v(`server suspend recheck: ${available}`)
  if (available) {
    p.onClose()
  } else if (p.endTime.getTime() > now().getTime()) {
    Toast.show({ content: `服务升级中，预计[${p.endText}]开放，敬请期待！`, duration: 2000 })
  } else {
    p.onClose()
  }
}

export function serverSuspendNoticeText(startText: string, endText: string): string {
  return (
    '尊敬的翎渡用户\n为提供更优质的服务，我们将于' +
    startText +
    '起对APP进行系统升级维护。在此期间您将暂时无法使用相关功能，由此给您带来的不便，敬请谅解！本次维护预计' +
    endText +
    '后恢复，请以APP内实际开服时间为准，感谢您一直以来的支持与配合！\n' +
    ' '.repeat(16)
  )
}

export function ServerSuspendNoticeView(props: ServerSuspendNoticeProps) {
  useScreen()
  // The system back gesture never leaves this page.
  useBackHandler(() => false)
  const leave = () => void leaveServerSuspendNotice(props)
  const corners: CSSProperties = { borderTopLeftRadius: w(24), borderTopRightRadius: w(24) }
  const body: CSSProperties = {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    background: 'linear-gradient(#F3F1F1, #F1F3F7)',
    ...corners,
  }
  // The picture is fitted to the width and hangs from the top; the text runs over it.
  const picture: CSSProperties = {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    backgroundImage: `url("${kitImages['assets/images/bg_server_suspend_notice.webp']}")`,
    backgroundSize: '100% auto',
    backgroundPosition: 'top center',
    backgroundRepeat: 'no-repeat',
    ...corners,
    padding: `0 ${w(48)}px`,
    paddingBottom: 'env(safe-area-inset-bottom)',
  }
  return (
    <div data-testid='server_suspend_notice.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: DARK }}>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', paddingTop: 'env(safe-area-inset-top)' }}>
        <button
          aria-label='关闭'
          data-testid='server_suspend_notice.close'
          onClick={leave}
          style={{ background: 'none', border: 0, padding: 12, color: '#fff', display: 'flex' }}
        >
          <CloseOutline fontSize={w(48)} />
        </button>
      </div>
      <div style={body}>
        <div data-testid='server_suspend_notice.picture' style={picture}>
          <div style={{ flex: 1, overflow: 'auto' }}>
            <div style={{ height: h(230) }} />
            <div style={{ color: '#131A32', fontSize: sp(36), fontWeight: 500 }}>翎渡停服公告</div>
            <div style={{ height: h(24) }} />
            <div style={{ color: '#42485B', fontSize: sp(28), fontWeight: 500, lineHeight: 1.86, whiteSpace: 'pre-wrap' }}>
              {serverSuspendNoticeText(props.startText, props.endText)}
            </div>
          </div>
          <button
            data-testid='server_suspend_notice.ack'
            onClick={leave}
            style={{
              width: '100%',
              height: h(96),
              background: DARK,
              color: '#F9D8B6',
              fontSize: sp(36),
              fontWeight: 500,
              border: 0,
              borderRadius: r(8),
              fontFamily: 'inherit',
            }}
          >
            我已知悉
          </button>
          <div style={{ height: h(32) }} />
        </div>
      </div>
    </div>
  )
}
