import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { h, overlay, sp, w } from '@runtime'
import { QLogger } from '@/util/q_logger'

const CLOSED_KEY = 'app_closed'

/** What a browser shows where the phone would have closed the app; reopening shows the privacy dialog beneath again. */
function AppClosedPage({ onReopen }: { onReopen: () => void }) {
  return (
    <div
      data-testid='app.closed'
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 10000,
        background: '#F5F6FA',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${w(64)}px`,
        textAlign: 'center',
      }}
    >
      <div data-testid='app.closed.title' style={{ fontSize: sp(36), fontWeight: 600, color: '#111A34' }}>
        应用已退出
      </div>
      <div style={{ marginTop: h(20), fontSize: sp(28), lineHeight: 1.5, color: '#858B9C' }}>
        您未同意个人信息保护指引，翎渡货主已关闭
      </div>
      <button
        type='button'
        data-testid='app.closed.reopen'
        onClick={onReopen}
        style={{
          marginTop: h(64),
          width: w(400),
          height: h(88),
          border: 'none',
          borderRadius: h(44),
          background: '#0486FE',
          color: '#FFFFFF',
          fontSize: sp(32),
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        重新打开
      </button>
    </div>
  )
}

/** Leaves the application: the platform's exit on Android; in a browser a page saying so, which can open it again. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp().catch((e: unknown) => QLogger.print(e))
    return
  }
  overlay.insert(CLOSED_KEY, <AppClosedPage onReopen={() => overlay.remove(CLOSED_KEY)} />)
}
