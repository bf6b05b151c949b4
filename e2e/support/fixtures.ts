import { test as base, expect } from '@playwright/test'
import { join } from 'node:path'
import { startStandin } from '../../platform_standin/server'
import { StandinClient } from '../../platform_standin/client'

type WorkerFixtures = { standinServer: { url: string; mapUrl: string; close(): Promise<void> } }
type TestFixtures = { standin: StandinClient }

const appDir = join(import.meta.dirname, '..', '..', process.env.E2E_OUT_DIR ?? 'dist-standin')

// One stand-in per worker, so parallel flows never share state or overrides.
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
  standin: async ({ standinServer }, use) => {
    const client = new StandinClient(standinServer.url)
    await client.reset()
    await use(client)
  },
})

export { expect }
