/*
 * Checks which object a class or key resolves to, who owns a registration and when its controller
 * is closed. Plain registry tests call the functions directly; ownership tests boot the runtime
 * with start, push routes whose bindings register controllers, and pop them again. Lifecycle hooks
 * append to the shared events array, so a test can compare the exact sequence of calls.
 */
import { makeObservable, observable } from 'mobx'
import { afterEach, describe, expect, it } from 'vitest'
import { Controller } from './controller'
import { back, nav, popUntil, push, replace, replaceAll, type Binding, type RouteDef } from './navigator'
import { find, isRegistered, lazyPut, logicKey, nameOf, put, registry, remove } from './registry'
import { resetRuntime, startRuntime } from './runtime'

const events: string[] = []

class DetailLogic extends Controller {
  static created = 0
  readonly serial = ++DetailLogic.created
  id = ''
  /**
   * The id field is set once super() returns, so it exists when makeObservable annotates it; in a
   * base constructor it would still be missing.
   */
  constructor() {
    super()
    makeObservable(this, { id: observable })
  }
  /**
   * Runs after construction, once the controller has its owner, so the route's arguments can be
   * read here. Without an id the log shows a bare 'init '.
   */
  override onInit() {
    this.id = this.args<{ id?: string }>().id ?? ''
    events.push(`init ${this.id}`)
  }
  override onReady() {
    events.push(`ready ${this.id}`)
  }
  override onClose() {
    events.push(`close ${this.id}`)
  }
}

class SharedLogic extends Controller {
  override onClose() {
    events.push('close shared')
  }
}

class AppLogic extends Controller {
  override onClose() {
    events.push('close app')
  }
}

/**
 * Nothing has to call find for this controller to exist: runBinding creates what a binding lazily
 * registered as soon as dependencies returns.
 */
const detailBinding: Binding = { dependencies: () => lazyPut(DetailLogic, () => new DetailLogic()) }
const sharedBinding: Binding = { dependencies: () => lazyPut(SharedLogic, () => new SharedLogic()) }
const Page = () => null
const routes: RouteDef[] = [
  { name: 'home', page: Page },
  { name: 'detail', page: Page, binding: detailBinding },
  { name: 'other', page: Page },
  { name: 'list', page: Page, binding: sharedBinding },
  { name: 'list_filter', page: Page, binding: sharedBinding },
]

function start(initialBinding?: Binding) {
  startRuntime({ routes, initialRoute: 'home', headless: true, initialBinding })
}

afterEach(() => {
  resetRuntime()
  // Emptied last, because a controller closed by the reset may still log, and that entry must not
  // reach the next test.
  events.length = 0
})

describe('registry', () => {
  it('puts, finds and deletes by class', () => {
    class Api {}
    const api = put(new Api())
    expect(find(Api)).toBe(api)
    expect(isRegistered(Api)).toBe(true)
    expect(remove(Api)).toBe(true)
    expect(isRegistered(Api)).toBe(false)
    expect(remove(Api)).toBe(false)
  })

  it('keeps the first registration of a class', () => {
    class Api {}
    const first = put(Api)
    // The second instance is dropped: put finds Api taken and returns what is already there, and
    // lazyPut returns before storing its factory.
    expect(put(new Api())).toBe(first)
    lazyPut(Api, () => new Api())
    expect(find(Api)).toBe(first)
  })

  it('keys a fake by the class it stands for', () => {
    abstract class WaybillApi {
      abstract list(): string[]
    }
    class FakeWaybillApi extends WaybillApi {
      list = () => ['W1']
    }
    // With two arguments the first is taken purely as a key, so an abstract class works although
    // it cannot be constructed.
    put(WaybillApi, new FakeWaybillApi())
    expect(find(WaybillApi).list()).toEqual(['W1'])
  })

  it.each([
    { name: 'the static tag when there is one', key: class Minified { static readonly tag = 'WaybillLogic' }, text: 'find(WaybillLogic)' },
    { name: 'the class name otherwise', key: class PlainLogic {}, text: 'find(PlainLogic)' },
  ])('find of an unregistered class throws naming $name', ({ key, text }) => {
    expect(() => find(key)).toThrow(text)
  })

  it('deleting a controller closes it once', () => {
    put(AppLogic)
    registry.delete(AppLogic)
    registry.delete(AppLogic)
    expect(events).toEqual(['close app'])
  })
})

describe('lookups by key', () => {
  // What another route knows of a controller: its key, never its class.
  interface Counter {
    count: number
  }
  // Lookup goes by the identity of this frozen object; the tag serves messages. The type parameter
  // is what lets find(CounterKey) return a Counter without a cast.
  const CounterKey = logicKey<Counter>('CounterLogic')

  class CounterLogic extends Controller implements Counter {
    static readonly key = CounterKey
    count = 1
  }

  it('registers and finds under a key, and names the key in errors', () => {
    expect(() => find(CounterKey)).toThrow('find(CounterLogic)')
    expect(nameOf(CounterKey)).toBe('CounterLogic')
    lazyPut(CounterKey, () => new CounterLogic())
    expect(isRegistered(CounterKey)).toBe(true)
    expect(find(CounterKey).count).toBe(1)
    expect(remove(CounterKey)).toBe(true)
    expect(isRegistered(CounterKey)).toBe(false)
  })

  it('a class that declares its key is the same registration by class and by key', () => {
    lazyPut(CounterLogic, () => new CounterLogic())
    expect(isRegistered(CounterKey)).toBe(true)
    expect(find(CounterKey)).toBe(find(CounterLogic))
    // first registration wins whichever form the second one takes
    lazyPut(CounterKey, () => ({ count: 2 }))
    put(CounterKey, { count: 3 })
    // Still 1: the factory giving 2 was not stored, and put returned the existing controller
    // instead of the object with 3.
    expect(find(CounterLogic).count).toBe(1)
    expect(remove(CounterLogic)).toBe(true)
    expect(isRegistered(CounterKey)).toBe(false)
  })

  it('a fake put under the key stands in for the class; a subclass without its own key is its own registration', () => {
    put(CounterKey, { count: 9 })
    expect(find(CounterLogic).count).toBe(9)
    // Special inherits the static key but does not own it, and the registry checks with
    // Object.hasOwn, so Special is filed under the class itself. If inherited keys counted, put
    // would hand back the fake with count 9.
    class Special extends CounterLogic {}
    put(new Special())
    expect(find(Special)).not.toBe(find(CounterKey))
  })

  it('two keys with the same tag are different registrations', () => {
    const other = logicKey<Counter>('CounterLogic')
    put(CounterKey, { count: 1 })
    expect(isRegistered(other)).toBe(false)
  })

  it('a route that registers under a key owns it: closed on pop, fresh on the next push', () => {
    const closed: number[] = []
    let serial = 0
    class Owned extends Controller {
      static readonly key = CounterKey
      readonly n = ++serial
      count = 0
      override onClose() {
        closed.push(this.n)
      }
    }
    startRuntime({
      routes: [
        { name: 'home', page: () => null },
        { name: 'detail', page: () => null, binding: { dependencies: () => lazyPut(Owned, () => new Owned()) } },
      ],
      initialRoute: 'home',
      headless: true,
    })
    void push('detail')
    expect(find(CounterKey)).toBeInstanceOf(Owned)
    back()
    expect(isRegistered(CounterKey)).toBe(false)
    void push('detail')
    expect((find(CounterKey) as Owned).n).toBe(2)
    expect(closed).toEqual([1])
  })
})

describe('route ownership', () => {
  it('creates a route controller at push, reading its arguments in onInit, ready after', () => {
    start()
    void push('detail', { arguments: { id: 'W1' } })
    expect(events).toEqual(['init W1', 'ready W1'])
    expect(find(DetailLogic).args()).toEqual({ id: 'W1' })
  })

  it.each([
    { name: 'back', remove: () => back() },
    { name: 'replace', remove: () => void replace('other') },
    { name: 'replaceAll', remove: () => void replaceAll('home') },
    { name: 'popUntil', remove: () => popUntil('home') },
    { name: 'replaceAll onto the same route', remove: () => void replaceAll('detail') },
  ])('closes the route controller exactly once when the route goes by $name', ({ remove: removeRoute }) => {
    start()
    void push('detail', { arguments: { id: 'W1' } })
    const closed = find(DetailLogic)
    removeRoute()
    // One more back must not close anything twice. After replaceAll('detail') the new controller
    // has no arguments and so an empty id; closing it would add 'close ' and break the match
    // below.
    back()
    expect(events.filter((e) => e.startsWith('close'))).toEqual(['close W1'])
    expect(closed.isClosed).toBe(true)
  })

  it('makes a fresh controller each time the route is pushed', () => {
    start()
    void push('detail', { arguments: { id: 'W1' } })
    const first = find(DetailLogic)
    back()
    expect(isRegistered(DetailLogic)).toBe(false)
    void push('detail', { arguments: { id: 'W2' } })
    expect(find(DetailLogic)).not.toBe(first)
    expect(find(DetailLogic).id).toBe('W2')
  })

  it('keeps a lower route lazyPut when an upper route lazyPuts the same class', () => {
    start()
    void push('list')
    const lower = find(SharedLogic)
    void push('list_filter')
    // The upper binding's lazyPut changes nothing, so the registration keeps the list route as
    // owner. Popping list_filter closes what that route owns, which is nothing; the second back
    // closes the controller.
    expect(find(SharedLogic)).toBe(lower)
    back()
    expect(events).toEqual([])
    expect(find(SharedLogic)).toBe(lower)
    back()
    expect(events).toEqual(['close shared'])
  })

  it('gives the route what its controllers create while constructing', () => {
    class Helper extends Controller {
      override onClose() {
        events.push('close helper')
      }
    }
    class Lookup extends Controller {
      override onClose() {
        events.push('close lookup')
      }
    }
    class Owner extends Controller {
      /**
       * Field initialisers run inside the factory, under the route's ownership, so Helper belongs
       * to the route although the binding does not name it.
       */
      helper = put(Helper)
      lookup = find(Lookup)
      override onClose() {
        events.push('close owner')
      }
    }
    const binding: Binding = {
      dependencies() {
        // Owner may be registered before the Lookup it needs, because neither is created until
        // dependencies has returned.
        lazyPut(Owner, () => new Owner())
        lazyPut(Lookup, () => new Lookup())
      },
    }
    start()
    void push({ name: 'owner', page: Page, binding })
    expect(find(Owner).lookup).toBe(find(Lookup))
    back()
    // Closing goes from latest created to earliest. Helper finished first, Lookup second and Owner
    // third, since its constructor had to complete both, so the order is third, second, first.
    expect(events).toEqual(['close owner', 'close lookup', 'close helper'])
    expect([Owner, Helper, Lookup].map(isRegistered)).toEqual([false, false, false])
  })

  it('never closes app-wide registrations, even when first found on a route', () => {
    class Session extends Controller {
      override onClose() {
        events.push('close session')
      }
    }
    class Uses extends Controller {
      session = find(Session)
    }
    start({ dependencies: () => put(AppLogic) })
    // Ownership is fixed here, outside a route binding, and creation runs under that recorded
    // owner. Uses finding Session first on a route therefore does not tie it to that route.
    lazyPut(Session, () => new Session())
    void push({ name: 'uses', page: Page, binding: { dependencies: () => put(Uses) } })
    back()
    void replaceAll('other')
    void replaceAll('home')
    expect(events).toEqual([])
    expect([AppLogic, Session].map(isRegistered)).toEqual([true, true])
  })

  it('rolls the route back when its binding fails', () => {
    start()
    const failing: Binding = {
      dependencies() {
        // put creates the controller at once, so there is a live one to close when the next
        // statement throws.
        put(SharedLogic)
        throw new Error('boom')
      },
    }
    // The error leaves push synchronously, not as a rejected promise, and by then the route and
    // its registrations are already gone.
    expect(() => push({ name: 'broken', page: Page, binding: failing })).toThrow('boom')
    expect(nav.routes.map((r) => r.name)).toEqual(['home'])
    expect(isRegistered(SharedLogic)).toBe(false)
    expect(events).toEqual(['close shared'])
  })
})

describe('controller lifecycle', () => {
  it('runs disposers after onClose, latest first, and at once after close', () => {
    class Timed extends Controller {
      override onClose() {
        events.push('onClose')
      }
    }
    start()
    void push({ name: 'timed', page: Page, binding: { dependencies: () => put(Timed) } })
    const timed = find(Timed)
    timed.addDisposer(() => events.push('first'))
    timed.addDisposer(() => events.push('second'))
    back()
    timed.addDisposer(() => events.push('late'))
    expect(events).toEqual(['onClose', 'second', 'first', 'late'])
  })

  it('readies a controller created after its owner is ready on the next microtask, unless closed first', async () => {
    start()
    lazyPut(DetailLogic, () => new DetailLogic())
    // The owner is ready already, so creation runs onInit now and queues onReady as a microtask;
    // the await below lets it run.
    find(DetailLogic)
    expect(events).toEqual(['init '])
    await Promise.resolve()
    expect(events).toEqual(['init ', 'ready '])

    remove(DetailLogic)
    put(DetailLogic)
    // Closed before its queued ready step gets a turn, so the second controller logs 'init ' and
    // 'close ' but no 'ready '. The slice skips the two entries checked above.
    remove(DetailLogic)
    await Promise.resolve()
    expect(events.slice(2)).toEqual(['close ', 'init ', 'close '])
  })
})
