import { action, computed, makeObservable, observable } from 'mobx'
import { Controller } from '@runtime'
import type { WebViewController } from '@/component/webview/web_view_controller'
import { HtmlLogicKey } from '@/route/logic_keys'
import { QLogger } from '@/util/q_logger'

export interface HtmlArguments {
  title?: unknown
  url?: unknown
  local?: unknown
}

/** Ends the pull-to-refresh indicator when the reloaded page reports that it is done. */
export class HtmlRefreshController {
  private pending: (() => void) | null = null

  /** `reload` answers false when there was nothing to reload, which ends the indicator at once. */
  constructor(private readonly reload: () => boolean) {}

  refresh = (): Promise<void> => {
    this.finishRefresh()
    if (!this.reload()) return Promise.resolve()
    return new Promise<void>((resolve) => {
      this.pending = resolve
    })
  }

  finishRefresh = (): void => {
    const done = this.pending
    this.pending = null
    done?.()
  }

  get refreshing(): boolean {
    return this.pending !== null
  }
}

/** The in-app web page: one address under a title bar, a progress bar while it loads, pull to reload. */
export class HtmlLogic extends Controller {
  static readonly tag = 'HtmlLogic'
  static readonly key = HtmlLogicKey

  title = ''
  url = ''
  /** True: `url` names one of the app's own files; false: a web address. */
  local = true
  /** From 0 to 1. */
  progress = 0
  webViewController: WebViewController | null = null
  refreshController: HtmlRefreshController | null = null

  constructor() {
    super()
    makeObservable(this, {
      title: observable,
      progress: observable,
      showProgress: computed,
      initArgs: action,
      updateProgress: action,
    })
  }

  override onInit(): void {
    this.initArgs()
    this.initController()
  }

  override onClose(): void {
    this.refreshController?.finishRefresh()
  }

  initArgs(): void {
    const args = this.args<HtmlArguments>()
    this.title = typeof args.title === 'string' ? args.title : ''
    this.url = typeof args.url === 'string' ? args.url : ''
    this.local = typeof args.local === 'boolean' ? args.local : !this.url.startsWith('http')
  }

  initController(): void {
    this.refreshController = new HtmlRefreshController(() => this.webViewController?.reload() ?? false)
  }

  get showProgress(): boolean {
    return this.progress < 1
  }

  onWebViewCreated = (controller: WebViewController): void => {
    if (this.webViewController === controller) return
    this.webViewController = controller
    void (this.local ? controller.loadFile(this.url) : controller.loadUrl(this.url))
  }

  updateProgress(progress: number): void {
    this.progress = progress
  }

  onProgressChanged = (progress: number): void => {
    if (progress >= 100) this.refreshController?.finishRefresh()
    this.updateProgress(progress / 100)
  }

  onLoadStop = (): void => {
    this.refreshController?.finishRefresh()
  }

  onLoadError = (): void => {
    this.refreshController?.finishRefresh()
  }

  onConsoleMessage = (message: string): void => {
    QLogger.print(message)
  }
}
