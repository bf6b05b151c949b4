// Fake-IM suites: a stand-in for the file, the IM package's host pointed at it, and signed-in fake SDKs.
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import {
  NVBusinessLogicService,
  NVHttpRequest,
  configureNVImHost,
  createStandinChatSdk,
  nvImSettings,
  resetNVImHost,
  type V2TimInitOptions,
  type V2TIMManagerWithDispose,
} from '@norvel_tencent_im_sdk'
import { startStandin, type Standin } from '../../platform_standin/server'
import { StandinClient, type ClientUser } from '../../platform_standin/client'

/** The user's IM id, as the app signs in. */
export const imIdOf = (u: ClientUser) => `prod_${String(u.bizUserId)}_3`

/** Polls `read` every 10 ms until it answers something; rejects after `ms`. */
export function until<T>(read: () => T | undefined, ms = 3000): Promise<T> {
  const start = Date.now()
  return new Promise((resolve, reject) => {
    const tick = () => {
      const value = read()
      if (value !== undefined) resolve(value)
      else if (Date.now() - start > ms) reject(new Error('timed out waiting'))
      else setTimeout(tick, 10)
    }
    tick()
  })
}

export interface FakeImSession {
  readonly client: StandinClient
  readonly url: string
  /** The logged-in user; set before each test, or by `logIn`. */
  user: ClientUser
  /** What the IM host sends as the bearer token; a test may replace it. */
  token: string
  /** Logs a stand-in user in (demo main account by default) and points the IM host at that login. */
  logIn(phone?: string): Promise<ClientUser>
  /** A fake SDK after `initSDK`, disposed after the test. */
  fakeSdk(init?: Partial<V2TimInitOptions>): Promise<V2TIMManagerWithDispose>
  /** Signs `sdk` in as `who` with a signature from the IM back end; answers the login's code. */
  signIn(sdk: V2TIMManagerWithDispose, who?: ClientUser): Promise<number>
  /** A fake SDK signed in as the logged-in user. */
  signedIn(): Promise<V2TIMManagerWithDispose>
}

/**
 * Starts a stand-in for the file and resets it before each test, with the IM package's settings on it.
 * `logIn` (default true) logs the demo user in before each test; otherwise the test calls `logIn` itself.
 */
export function startFakeIm(options: { logEnabled?: boolean; logIn?: boolean } = {}): FakeImSession {
  let server: Standin | undefined
  let client: StandinClient | undefined
  const sdks: V2TIMManagerWithDispose[] = []
  const configureHost = () =>
    configureNVImHost({
      token: () => session.token,
      bizUserId: () => String(session.user.bizUserId),
      bffBaseUrl: () => `${session.url}/svc/bff`,
      connected: async () => true,
      toast: () => {},
      print: null,
    })
  const session: FakeImSession = {
    get client() {
      if (client == null) throw new Error('the stand-in is not started')
      return client
    },
    get url() {
      return server?.url ?? ''
    },
    user: undefined as unknown as ClientUser,
    token: '',
    async logIn(phone) {
      ;({ token: session.token, user: session.user } = await session.client.login(phone))
      configureHost()
      return session.user
    },
    async fakeSdk(init = {}) {
      const sdk = await createStandinChatSdk({ baseUrl: session.url, retryMs: 20 })
      if (sdk == null) throw new Error('the fake IM is for stand-in builds')
      sdks.push(sdk)
      await sdk.initSDK({ sdkAppID: 1400000001, loglevel: 4, listener: {}, ...init })
      return sdk
    },
    async signIn(sdk, who = session.user) {
      const signature = await NVBusinessLogicService.instance.getLoginSignature(String(who.bizUserId))
      return (await sdk.login(imIdOf(who), signature.dataText)).code
    },
    async signedIn() {
      const sdk = await session.fakeSdk()
      expect(await session.signIn(sdk)).toBe(0)
      return sdk
    },
  }
  beforeAll(async () => {
    server = await startStandin({ port: 0, mapPort: 0, quiet: true })
    client = new StandinClient(server.url)
  })
  afterAll(async () => {
    await server?.close()
  })
  beforeEach(async () => {
    await session.client.reset()
    session.token = ''
    if (options.logIn ?? true) ({ token: session.token, user: session.user } = await session.client.login())
    NVHttpRequest.setInstance(null)
    Object.assign(nvImSettings, { logEnabled: options.logEnabled ?? false, imBaseUrl: `${session.url}/svc/social/im` })
    if (options.logIn ?? true) configureHost()
  })
  afterEach(() => {
    for (const sdk of sdks.splice(0)) sdk.dispose()
    resetNVImHost()
  })
  return session
}
