// Contract suites: the app's real transport against a running stand-in, in Node.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startStandin } from '../../platform_standin/server'
import { StandinClient } from '../../platform_standin/client'
import { HttpOptions } from '@/common/request/http_options'
import { HttpRequest } from '@/common/request/http_request'
import { QDataPersistence, type StoreBackends } from '@/util/q_data_persistence'
import type { PlainStore } from '@/util/key_value_store'
import { CodePwdLogin } from '@/model/main/code_pwd_login'

/**
 * Turns .env.standin into a key-value map. Only names starting with VITE_ count; comments, blank
 * lines and other keys are skipped. The name ends at the first "=", so VITE_A=b=c gives "b=c" for
 * VITE_A.
 */
function standinEnv(): Record<string, string> {
  const env: Record<string, string> = {}
  const text = readFileSync(join(import.meta.dirname, '..', '..', '.env.standin'), 'utf8')
  for (const line of text.split('\n')) {
    // The trim also removes the "\r" of Windows line ends, which "." does not match and which
    // would make the whole pattern fail.
    const m = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim())
    // Tested against undefined, so a key with nothing after "=" is kept as an empty string.
    if (m?.[1] && m[2] !== undefined) env[m[1]] = m[2]
  }
  return env
}

export interface StandinContext {
  client: StandinClient
  url: string
  /** The second origin: the map and signing pages. */
  mapUrl: string
  /** Logs a stand-in user in (demo main account by default) and stores the session as the login chain does. */
  logIn(phone?: string): Promise<{ token: string; userId: string; enterpriseId: string }>
}

/** Starts a stand-in for the file, points HttpOptions at it, opens an in-memory store; reset before each test. */
export function startStandinTransport(): StandinContext {
  let server: Awaited<ReturnType<typeof startStandin>> | undefined
  // Returned before the server runs and filled in place later, so read its fields inside a test or
  // hook; copies taken at module level would keep the empty values.
  const ctx: StandinContext = {
    client: undefined as unknown as StandinClient,
    url: '',
    mapUrl: '',
    async logIn(phone) {
      const { token, user } = await ctx.client.login(phone)
      const userId = String(user.userId)
      const reply = CodePwdLogin.fromJson({
        code: '0',
        msg: '成功',
        data: { id: userId, bizAccountId: String(user.bizUserId), accountName: user.phone, token, name: user.name },
      })
      await QDataPersistence.putAuthLoginInfo(reply)
      await QDataPersistence.putUserId(userId)
      await QDataPersistence.putBizUserId(String(user.bizUserId))
      await QDataPersistence.putUserPhone(user.phone)
      await QDataPersistence.putShipperEnterpriseId(String(user.enterpriseId))
      await QDataPersistence.putIsLogout(false)
      return { token, userId, enterpriseId: String(user.enterpriseId) }
    },
  }
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the addresses are known only after the start.
    server = await startStandin({ port: 0, mapPort: 0, quiet: true })
    ctx.url = server.url
    ctx.mapUrl = server.mapUrl
    ctx.client = new StandinClient(server.url)
    // Constructed for its effect alone; the instance is not kept here.
    new HttpOptions(standinEnv(), server.url, false)
    // Clears the shared request instance after the options are set, so one set earlier does not
    // stay in place.
    HttpRequest.setInstance(undefined)
  })
  beforeEach(async () => {
    await ctx.client.reset()
    // New, empty stores drop any session, so a test that needs one calls logIn itself.
    await QDataPersistence.open(memoryBackends())
  })
  afterAll(async () => {
    // The server is still undefined when its start failed, and the cleanup must not throw then.
    await server?.close()
  })
  return ctx
}

/**
 * Plain and secure each get their own map, so equal keys in the two do not collide. A missing key
 * reads as null.
 */
function memoryBackends(): StoreBackends {
  const store = (): PlainStore => {
    const m = new Map<string, string>()
    return {
      keys: async () => [...m.keys()],
      get: async (k) => m.get(k) ?? null,
      set: async (k, v) => void m.set(k, v),
      remove: async (k) => void m.delete(k),
    }
  }
  return { plain: store(), secure: store() }
}
