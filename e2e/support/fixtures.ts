import { test as base, expect } from '@playwright/test'
import { join } from 'node:path'
import { startStandin } from '../../platform_standin/server'
import { StandinClient } from '../../platform_standin/client'

type WorkerFixtures = { standinServer: { url: string; mapUrl: string; close(): Promise<void> } }
type TestFixtures = {
  standin: StandinClient
  /**
   * Whether the browser's clock starts where the world's stands (and runs on from there), as a phone's and its
   * platform's agree: for flows that weigh the world's times against the browser's now (a count-down to a
   * period's end, the window to revoke a message just sent). Off, the browser keeps the machine's clock.
   */
  worldClock: boolean
}

const appDir = join(import.meta.dirname, '..', '..', process.env.E2E_OUT_DIR ?? 'dist-standin')

// One stand-in per worker, so parallel flows never share state or overrides. Each flow starts in the world
// without a moment: where the demo's past ends, its clock running on from there.
export const test = base.extend<TestFixtures, WorkerFixtures>({
  standinServer: [
    async ({}, use) => {
      const server = await startStandin({ port: 0, mapPort: 0, appDir, quiet: true })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standinServer }, use) => use(standinServer.url),
  worldClock: [false, { option: true }],
  standin: async ({ standinServer }, use) => {
    const client = new StandinClient(standinServer.url)
    await client.reset()
    await use(client)
  },
  page: async ({ page, standin, worldClock }, use) => {
    if (worldClock) await page.clock.install({ time: (await standin.clock()).nowMs })
    await use(page)
  },
})

export { expect }
