import { StrictMode, useEffect, useState, type ReactNode } from 'react'
import { createRoot } from 'react-dom/client'
import { SpinLoading, unstableSetRender } from 'antd-mobile'
import { setJsonWarningSink } from '@runtime'
import { QLogger } from '@/util/q_logger'
import { QConfig } from '@/common/q_config'
import { wireKit } from '@/common/kit_wiring'
import { wireImPackages } from '@/common/third_party/im'
import { CrashReporter } from '@/common/third_party/crash_reporter'
import { preloadFonts } from '@/res/fonts/preload_fonts'
import { RadadEredu, BRAND_COLOR, startShell, type ShellStart } from '@/radad_eredu'
import { CarKeyboard, KeyboardRootWidget, CountdownTimerManager, MockBinding } from '@/component/shell_slots'
import './res/global.css'

const isStandin = import.meta.env.VITE_STANDIN === '1'

function FontGate({ fonts, children }: { fonts: Promise<void>; children: ReactNode }) {
  const [done, setDone] = useState(false)
  useEffect(() => {
    let live = true
    void fonts.finally(() => live && setDone(true))
    return () => {
      live = false
    }
  }, [fonts])
  if (!done) {
    return (
      <div data-testid='startup.progress' style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
        <SpinLoading color={BRAND_COLOR} />
      </div>
    )
  }
  return children
}

// antd-mobile's imperative toasts and dialogs need a React 19 renderer.
unstableSetRender((node, container) => {
  const root = createRoot(container)
  root.render(node)
  return async () => root.unmount()
})

async function main(): Promise<void> {
  CarKeyboard.register()
  MockBinding.ensureInitialized()
  CrashReporter.install()
  setJsonWarningSink((message) => QLogger.print(message))
  wireKit()
  wireImPackages()

  let shellStart: ShellStart = {}
  if (isStandin) {
    const dev = await import('@/dev/install_standins')
    shellStart = await dev.installStandins()
  }

  const onReady = () => {
    const fonts = preloadFonts().catch((e: unknown) => CrashReporter.report(e, 'startup'))
    const host = document.getElementById('root')
    if (!host) throw new Error('no #root element')
    startShell(shellStart)
    createRoot(host).render(
      <StrictMode>
        <FontGate fonts={fonts}>
          <KeyboardRootWidget>
            <CountdownTimerManager>
              <RadadEredu />
            </CountdownTimerManager>
          </KeyboardRootWidget>
        </FontGate>
      </StrictMode>,
    )
  }

  await QConfig.init(onReady)
}

main().catch((e: unknown) => CrashReporter.report(e, 'startup'))
