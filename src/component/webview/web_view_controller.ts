import { action, makeObservable, observable } from 'mobx'
import type { UrlLauncher } from './map_bridge'
import { openWithSystem } from './system_launcher'
import {
  BLANK_PAGE,
  decideAsset,
  decideNavigation,
  type RefusalReason,
  type WebPageDecision,
  type WebPagePolicy,
} from './web_page_policy'

/** What the web view reports while it loads; progress runs from 0 to 100. */
export interface WebViewEvents {
  onLoadStart?: (url: string) => void
  onLoadStop?: (url: string) => void
  onLoadError?: (url: string, reason: RefusalReason | 'system') => void
  onProgressChanged?: (progress: number) => void
  onConsoleMessage?: (message: string) => void
}

/** The progress a load reports as it starts: the frame tells nothing until it has loaded. */
export const STARTED_PROGRESS = 10

/**
 * Drives the app's one in-app web view. Every address it is asked to open, the first included, goes
 * through the same decision: a page of an allowed origin or an app file loads, another app's address goes to
 * the system, anything else is refused.
 */
export class WebViewController {
  /** The address the frame shows; null before the first load. */
  address: string | null = null
  /** Why the last address was not loaded; null when it was. */
  refused: RefusalReason | null = null
  /** Counts the loads: each one is a fresh frame, a reload of the same address included. */
  loadCount = 0

  constructor(
    private readonly policy: WebPagePolicy,
    private readonly launcher: UrlLauncher,
    private readonly events: () => WebViewEvents,
  ) {
    makeObservable(this, {
      address: observable,
      refused: observable,
      loadCount: observable,
      frameLoaded: action,
    })
  }

  /** A web address. */
  loadUrl = (url: string): Promise<WebPageDecision> => this.apply(decideNavigation(url, this.policy))

  /** One of the app's own files, by its path ("assets/…"). */
  loadFile = (path: string): Promise<WebPageDecision> => this.apply(decideAsset(path, this.policy))

  /** Loads the page again; false when there is no page to reload (nothing, a blank or a refused address). */
  reload = (): boolean => {
    const address = this.address
    if (address === null || address === BLANK_PAGE || this.refused !== null) return false
    this.start(address)
    return true
  }

  /**
   * The decision for a navigation the page starts itself (a tapped link, a redirect): true lets the web view
   * load it; false cancels it, after handing another app's address to the system.
   */
  shouldOverrideUrlLoading = async (url: string): Promise<boolean> => {
    const decision = decideNavigation(url, this.policy)
    if (decision.kind === 'system') await openWithSystem(decision.url, this.launcher)
    return decision.kind === 'load'
  }

  /** The frame has finished loading the current address, its own error page included. */
  frameLoaded = (): void => {
    const address = this.address
    if (address === null) return
    this.events().onProgressChanged?.(100)
    this.events().onLoadStop?.(address)
  }

  private async apply(decision: WebPageDecision): Promise<WebPageDecision> {
    if (decision.kind === 'load') {
      this.setRefused(null)
      this.start(decision.url)
    } else if (decision.kind === 'system') {
      // Handed to the system, the page stays where it was; with no app for it there is nothing to show.
      const opened = await openWithSystem(decision.url, this.launcher)
      if (!opened && this.address === null) this.finish(BLANK_PAGE)
      if (!opened) this.events().onLoadError?.(decision.url, 'system')
    } else {
      this.setRefused(decision.reason)
      this.finish(BLANK_PAGE)
      this.events().onLoadError?.(BLANK_PAGE, decision.reason)
    }
    return decision
  }

  private start(url: string): void {
    this.setAddress(url)
    this.events().onLoadStart?.(url)
    // a blank page has nothing to load, and its frame may report nothing
    if (url === BLANK_PAGE) {
      this.events().onProgressChanged?.(100)
      this.events().onLoadStop?.(url)
      return
    }
    this.events().onProgressChanged?.(STARTED_PROGRESS)
  }

  // Nothing is loaded: the view shows a blank page and the progress is complete.
  private finish(url: string): void {
    this.setAddress(url)
    this.events().onProgressChanged?.(100)
  }

  private setAddress = action((url: string) => {
    this.address = url
    this.loadCount += 1
  })

  private setRefused = action((reason: RefusalReason | null) => {
    this.refused = reason
  })
}
