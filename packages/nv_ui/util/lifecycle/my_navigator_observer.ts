import type { NavigatorObserver, RouteInfo } from '@runtime'
import { Log } from '../log'
import type { AbstractLifecycle } from './abstract_lifecycle'

/**
 * Pauses the lifecycle observers of a page when a route is pushed over it and resumes them when it is back on
 * top. Keys are a route name followed by a suffix naming the observer within its page.
 */
export class MyNavigatorObserver implements NavigatorObserver {
  private static _instance: MyNavigatorObserver | null = null
  private readonly observers = new Map<string, AbstractLifecycle>()

  static get instance(): MyNavigatorObserver {
    MyNavigatorObserver._instance ??= new MyNavigatorObserver()
    return MyNavigatorObserver._instance
  }

  /** The first registration under a key wins. */
  addObserver(key: string, observer: AbstractLifecycle): void {
    if (!this.observers.has(key)) this.observers.set(key, observer)
  }

  removeObserver(key: string): void {
    this.observers.delete(key)
  }

  /** Every observer whose key begins with the name (a plain prefix test), in registration order. */
  getObservers(routeName: string | null | undefined): AbstractLifecycle[] {
    if (routeName == null) return []
    return [...this.observers].filter(([key]) => key.startsWith(routeName)).map(([, observer]) => observer)
  }

  didPush(_route: RouteInfo, previous: RouteInfo | null): void {
    this.tell(previous, 'onPause')
  }

  didPop(_route: RouteInfo, beneath: RouteInfo | null): void {
    this.tell(beneath, 'onResume')
  }

  didRemove(_route: RouteInfo, beneath: RouteInfo | null): void {
    this.tell(beneath, 'onResume')
  }

  private tell(route: RouteInfo | null, hook: keyof AbstractLifecycle): void {
    for (const observer of this.getObservers(route?.name)) {
      try {
        observer[hook]()
      } catch (error) {
        // one failing observer must not keep the others, or the navigation, from going on
        Log.v(`MyNavigatorObserver: ${hook} failed: ${String(error)}`)
      }
    }
  }
}
