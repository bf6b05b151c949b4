import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
// The UI kit's global styles, once; the build imports each component from its own module.
import 'antd-mobile/es/global'
import { addObserver, idled, nav } from '@runtime'
import { CrashReporter } from '@/common/third_party/crash_reporter'
import { loginPageDrawn } from '@/core/app_started'
import { FontGate } from '@/res/fonts/font_gate'
import { preloadFonts } from '@/res/fonts/preload_fonts'
import { RadadEredu, startShell, type ShellStart } from '@/radad_eredu'
import { loadChunkErrorView } from '@/route/chunk_error_slot'
import { KeyboardRootWidget, CountdownTimerManager } from '@/component/shell_slots'
import { openPersistenceStore, ShellPersistence } from '@/util/persistence_store'
import './res/global.css'

const isStandin = import.meta.env.VITE_STANDIN === '1'

/** Settles when the navigator shows its first route (its chunk may still be loading when the shell starts). */
function firstRouteShown(): Promise<void> {
  if (nav.routes.length > 0) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = addObserver({
      didPush: () => done(),
      didReplace: () => done(),
    })
    function done() {
      stop()
      resolve()
    }
  })
}

/** After the frame that first paints `ready`: a task queued from an animation frame runs once it is drawn. */
function afterFirstFrame(ready: Promise<unknown>): Promise<void> {
  return ready.then(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
}

// Offline on the web the step's code may not load: it is asked for again once the browser is back online,
// so the splash, which waits for it, is never left waiting for good.
async function deferredStartup(): Promise<typeof import('@/core/deferred_startup')> {
  for (;;) {
    try {
      return await import('@/core/deferred_startup')
    } catch (e) {
      CrashReporter.report(e, 'startup')
      await new Promise((resolve) => window.addEventListener('online', resolve, { once: true }))
    }
  }
}

async function main(): Promise<void> {
  // Only what the first route needs runs before it: the key-value store the splash reads.
  await openPersistenceStore()

  let shellStart: ShellStart = {}
  if (isStandin) {
    // Stand-in builds put their fakes in between the wiring and the services, before the first route.
    const dev = await import('@/dev/install_standins')
    const { runDeferredStartup } = await deferredStartup()
    await runDeferredStartup({
      beforeServices: async () => {
        shellStart = await dev.installStandins()
      },
    })
  }

  const leadsToLogin = ShellPersistence.leadsToLogin()
  const fonts = preloadFonts().catch((e: unknown) => CrashReporter.report(e, 'startup'))
  const host = document.getElementById('root')
  if (!host) throw new Error('no #root element')
  startShell(shellStart)
  const shown = firstRouteShown()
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
  // The no-network view is in before a route could fail to load.
  void afterFirstFrame(shown)
    .then(loadChunkErrorView)
    .catch(() => undefined)
  // A relaunch to the login page draws that page first: it is what the user waits for, and it acts only once
  // the step has run.
  const awaited = afterFirstFrame(Promise.all([leadsToLogin ? loginPageDrawn() : shown, fonts]))
  if (!isStandin) {
    await awaited
    const { runDeferredStartup } = await deferredStartup()
    await runDeferredStartup()
  }
  // The font's subsets for the texts most pages show follow, once that page is drawn and the page is idle:
  // they are for the pages after it.
  void awaited
    .then(() => idled(2000))
    .then(() => import('@/res/fonts/warm_font_subsets'))
    .then((m) => m.warmFontSubsets())
    .catch(() => undefined)
}

main().catch((e: unknown) => CrashReporter.report(e, 'startup'))
