import type { AxiosAdapter } from 'axios'
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render'
import { createRoot, type Root } from 'react-dom/client'
import { wireDataCenter } from '@/common/data_center_wiring'
import { HttpRequest, defaultTransportDeps } from '@/common/request/http_request'
import { QAppPages } from './q_app_pages'

// Built pages ask the platform for their first data as soon as they open. In the route-table tests every
// request gets the same quiet refusal at once, so no page waits on a socket or its time-out.
const refuse: AxiosAdapter = async (config) => ({
  data: '{"code":"-1","msg":"","message":""}',
  status: 200,
  statusText: 'OK',
  headers: { 'content-type': 'application/json' },
  config,
})

// Roots the pages' toasts and dialogs opened, so a test file can close them before its DOM goes away:
// a toast's timer firing after that would hand React work to a window that no longer exists.
const openRoots = new Set<Root>()
let closed = false

export function installQuietTransport(): void {
  closed = false
  // the app installs this renderer at start-up; the pages' toasts and dialogs need it here too
  unstableSetRender((node, container) => {
    if (closed) return async () => {}
    const root = createRoot(container)
    openRoots.add(root)
    root.render(node)
    return async () => {
      if (!openRoots.delete(root)) return
      root.unmount()
    }
  })
  HttpRequest.setInstance(
    new HttpRequest({ ...defaultTransportDeps(), connected: async () => true, print: null, adapter: refuse }),
  )
}

/** Loads every built route's chunk once, so a test's pushes show their pages without waiting on imports. */
export async function loadEveryChunk(): Promise<void> {
  // the data-center routes read the app's views through the host the start-up step wires
  wireDataCenter()
  await Promise.all(QAppPages.routes.flatMap((r) => (r.load ? [r.load()] : [])))
}

/**
 * Unmounts every toast and dialog still open and renders no new ones, then lets the closed pages' late timers run
 * out while the test DOM is still there; call it once a file's tests are done.
 */
export async function closeOpenRenders(): Promise<void> {
  closed = true
  for (const root of openRoots) root.unmount()
  openRoots.clear()
  await new Promise((resolve) => setTimeout(resolve, 300))
}
