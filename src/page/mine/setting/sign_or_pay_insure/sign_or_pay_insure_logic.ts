/*
 * Prepares a signing link for the web view and mirrors its load events in one loading overlay. The
 * path is read from the route arguments first and the policy is published later, once the origins
 * are resolved; the view waits for that policy before it mounts the web view, whose creation
 * callback then loads the path.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@runtime'
import { HttpOptions } from '@/common/request/http_options'
import type { WebPagePolicy } from '@/component/webview/web_page_policy'
import type { WebViewController } from '@/component/webview/web_view_controller'
import { QLoadingView } from '@/component/q_loading_view'
import { SignOrPayInsureLogicKey } from '@/route/logic_keys'
import { signPagePolicy } from './sign_page_policy'

export interface SignOrPayInsureDeps {
  resolveOrigins(): Promise<void>
  policy(): WebPagePolicy
  showLoading(): void
  dismissLoading(): void
}

const defaultDeps = (): SignOrPayInsureDeps => ({
  resolveOrigins: () => HttpOptions.resolveStandinMapBase(),
  policy: () => signPagePolicy(),
  showLoading: () => QLoadingView.show(),
  dismissLoading: () => QLoadingView.dismiss(),
})

/** "/sign_or_pay_insure_view": the signature service's pages from the link `path`. */
export class SignOrPayInsureLogic extends Controller {
  static readonly tag = 'SignOrPayInsureLogic'
  static readonly key = SignOrPayInsureLogicKey

  path = ''
  /** Null until the signing origins are known. */
  policy: WebPagePolicy | null = null
  /**
   * The state last passed to the overlay; comparing against it keeps show and dismiss strictly
   * alternating.
   */
  #loading = false

  constructor(private readonly deps: SignOrPayInsureDeps = defaultDeps()) {
    super()
    makeObservable(this, { policy: observable.ref, path: observable })
  }

  override onInit(): void {
    const path = this.args<Record<string, unknown> | null>()?.path
    this.path = typeof path === 'string' ? path : ''
    void this.deps.resolveOrigins().then(() => {
      // The page can close while the origins are resolving, and a closed logic must not publish a
      // policy.
      if (this.isClosed) return
      runInAction(() => {
        this.policy = this.deps.policy()
      })
    })
  }

  override onClose(): void {
    // Leaving in the middle of a load would otherwise keep the overlay up after the page is gone.
    this.setLoading(false)
  }

  private setLoading(on: boolean): void {
    if (on === this.#loading) return
    this.#loading = on
    if (on) this.deps.showLoading()
    else this.deps.dismissLoading()
  }

  onWebViewCreated = (controller: WebViewController): void => {
    void controller.loadUrl(this.path)
  }

  onLoadStart = (): void => this.setLoading(true)

  /**
   * Progress 40 shows the overlay, 60 changes nothing, and 100 dismisses it.
   */
  onProgressChanged = action((progress: number): void => this.setLoading(progress !== 100))

  onLoadStop = (): void => this.setLoading(false)

  onLoadError = (): void => this.setLoading(false)
}
