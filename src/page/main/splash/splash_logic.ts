import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller, find, isRegistered, nav, replaceAll } from '@runtime'
import { appStarted } from '@/core/app_started'
import { LoginType } from '@/model/main/login_type'
import { PrivacyAgreementDialog } from '@/page/main/privacy/privacy_agreement_dialog'
import { getLoginState } from '@/util/login_state'
import { ShellPersistence } from '@/util/persistence_store'
import { QLogger } from '@/util/q_logger'
import { QAppControllerKey, SplashLogicKey } from '@/route/logic_keys'

export const LOGIN_ROUTE = '/login_code_pwd'
export const MAIN_ROUTE = '/main'
export const SPLASH_LOGIN_ARGUMENTS = Object.freeze({ loginType: LoginType.codeLogin, showBack: false })

export type SplashNext = 'stay' | 'login' | 'main'

/** Where the state check leads: both flags set → the login page or, for a stored login, "/main". */
export function splashNext(showPrivacy: boolean, checkSplash: boolean, loggedIn: boolean): SplashNext {
  if (!showPrivacy || !checkSplash) return 'stay'
  return loggedIn ? 'main' : 'login'
}

export interface SplashDeps {
  /** Opens the privacy dialog with the agree action. */
  showPrivacy(onAgree: () => void): void
  closeDialog(): void
  /** `left` settles when the splash has given way to the next route. */
  startServices(left?: Promise<void>): Promise<void>
  silentImLogin(): Promise<boolean>
  toMain(): void
  toLogin(): void
  /** Settles when the deferred start-up step is done; the services and the next route wait for it. */
  started?(): Promise<void>
  /** Starts loading what the likely next route needs, while the start-up step still runs. */
  prefetch?(next: Exclude<SplashNext, 'stay'>): void
}

// Only a hint for loading ahead: the records are not read here, `getLoginState()` decides.
const loginStored = (): boolean => ShellPersistence.hasLoginReply()

function prefetch(next: Exclude<SplashNext, 'stay'>): void {
  if (next === 'main') {
    // The silent IM re-login and the time-out question come with it.
    void import('./splash_util').catch(() => undefined)
    void nav.prefetch(MAIN_ROUTE)
  } else {
    void nav.prefetch(LOGIN_ROUTE)
  }
}

const nextFrame = (): Promise<void> =>
  new Promise((resolve) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(resolve, 0)) : setTimeout(resolve, 0),
  )

// Each step on its own: a failing one must not keep IM from starting, or the silent re-login would wait in vain.
// The IM SDK is the heaviest start-up load: it starts once the next route is on screen, unless a silent
// re-login needs it first (`loginImServer` starts it itself).
async function startServices(left: Promise<void> = Promise.resolve()): Promise<void> {
  // Loaded here, not with the splash: the first route draws without them.
  const [{ QConfig }, { imLogic }] = await Promise.all([
    import('@/common/q_config'),
    import('@/page/main/login/login_util/im_login_port'),
  ])
  const amap = (QConfig as { initAMapSdk?: () => Promise<void> }).initAMapSdk
  const steps: Array<() => unknown> = [
    () => amap?.(),
    () => (isRegistered(QAppControllerKey) ? find(QAppControllerKey).initLocalNotification() : undefined),
    async () => {
      await left
      await nextFrame()
      await imLogic().initData()
    },
  ]
  for (const step of steps) {
    try {
      await step()
    } catch (e) {
      QLogger.print(e)
    }
  }
}

export const defaultSplashDeps: SplashDeps = {
  showPrivacy: (onAgree) => PrivacyAgreementDialog.show(onAgree),
  closeDialog: () => PrivacyAgreementDialog.close(),
  startServices,
  silentImLogin: async () => new (await import('./splash_util')).SplashUtil().hideLogin(),
  toMain: () => void import('@/page/main/login/login_util/im_time_out_dialog').then((m) => m.startMainKeepingImQuestion()),
  toLogin: () => void replaceAll(LOGIN_ROUTE, { arguments: SPLASH_LOGIN_ARGUMENTS }),
  started: appStarted,
  prefetch,
}

export const GUIDE_IMAGES = ['assets/splash/splash_image_1.webp', 'assets/splash/splash_image_2.webp'] as const

export class SplashLogic extends Controller {
  static readonly tag = 'SplashLogic'
  static readonly key = SplashLogicKey

  #left!: () => void
  #prefetched = false
  /** Settles when this splash is closed, i.e. the next route has replaced it. */
  readonly left = new Promise<void>((resolve) => {
    this.#left = resolve
  })

  guideImages: string[] = [...GUIDE_IMAGES]
  guideSeen = true
  pageIndex = 0

  constructor(private readonly deps: SplashDeps = defaultSplashDeps) {
    super()
    makeObservable(this, {
      guideImages: observable,
      guideSeen: observable,
      pageIndex: observable,
      pageChanged: action,
    })
  }

  override onReady(): void {
    // Now, not in the timer: that one may wait behind the start-up step's loading.
    if (splashNext(ShellPersistence.getShowPrivacy(), ShellPersistence.getCheckSplash(), false) !== 'stay') this.prefetchNext()
    const timer = setTimeout(() => {
      void this.verifyShowPrivacy()
      void this.checkSplashAndLoginState()
    }, 0)
    this.addDisposer(() => clearTimeout(timer))
  }

  private prefetchNext(): void {
    if (this.#prefetched) return
    this.#prefetched = true
    this.deps.prefetch?.(loginStored() ? 'main' : 'login')
  }

  override onClose(): void {
    this.#left()
    super.onClose()
  }

  verifyShowPrivacy = async (): Promise<void> => {
    if (ShellPersistence.getShowPrivacy()) {
      await this.initPublicController()
      return
    }
    this.deps.showPrivacy(() => {
      void ShellPersistence.putShowPrivacy()
      this.deps.closeDialog()
      void this.initPublicController()
      void this.checkSplashAndLoginState()
    })
  }

  initPublicController = async (): Promise<void> => {
    try {
      await this.deps.started?.()
      await this.deps.startServices(this.left)
    } catch (e) {
      QLogger.print(e)
    }
  }

  checkSplashAndLoginState = async (): Promise<void> => {
    const checkSplash = ShellPersistence.getCheckSplash()
    const showPrivacy = ShellPersistence.getShowPrivacy()
    runInAction(() => {
      this.guideSeen = checkSplash
    })
    if (splashNext(showPrivacy, checkSplash, false) === 'stay') return
    this.prefetchNext()
    // The entry holds the start-up step until this login page is drawn (the same test); the page waits for the
    // step itself, before it acts.
    if (ShellPersistence.leadsToLogin()) {
      this.deps.toLogin()
      return
    }
    await this.deps.started?.()
    const loggedIn = await getLoginState()
    if (this.isClosed) return
    if (splashNext(showPrivacy, checkSplash, loggedIn) === 'main') {
      await this.deps.silentImLogin()
      if (!this.isClosed) this.deps.toMain()
    } else {
      this.deps.toLogin()
    }
  }

  joinNow = async (): Promise<void> => {
    await ShellPersistence.putCheckSplash()
    await this.deps.started?.()
    this.deps.toLogin()
  }

  pageChanged = (index: number): void => {
    this.pageIndex = index
  }

  get isLastPage(): boolean {
    return this.pageIndex + 1 === this.guideImages.length
  }
}
