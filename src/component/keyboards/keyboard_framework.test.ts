// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dispatchBack } from '@runtime'
import { CarKeyboard } from './car_keyboard'
import { keyboardInputProps } from './keyboard_field'
import { CoolKeyboard, HIDE_DELAY_MS, LAYER_REMOVAL_MS, type KeyboardRootState } from './manager/cool_keyboard'
import { MockBinding, TEXT_INPUT_CHANNEL, WebPlatformMessenger, type Envelope, type MethodCall } from './mocks/mock_binding'

/**
 * Notes each message that gets through to the platform before the real messenger answers it, so a
 * test can tell a forwarded message from one the keyboard manager kept.
 */
class RecordingPlatform extends WebPlatformMessenger {
  readonly calls: MethodCall[] = []
  override send(channel: string, message: MethodCall | null): Promise<Envelope | null> {
    if (message) this.calls.push(message)
    return super.send(channel, message)
  }
  methods(): string[] {
    return this.calls.map((c) => c.method)
  }
}

/**
 * Holds at most one layer and draws nothing. A setKeyboard over a layer that is still up raises
 * sets again but leaves layers at 1, which is how a replaced layer shows in the counts.
 */
class FakeRoot implements KeyboardRootState {
  layers = 0
  sets = 0
  clears = 0
  get hasKeyboard() {
    return this.layers > 0
  }
  /**
   * The plate keyboard takes its height from this width: 0.7 × 390 = 273.
   */
  readonly context = { screenWidth: 390, screenHeight: 844 }
  setKeyboard() {
    this.layers = 1
    this.sets++
  }
  clearKeyboard() {
    if (this.layers === 0) return
    this.layers = 0
    this.clears++
  }
}

/**
 * The configuration map that goes second in the setClient arguments. Since extra is spread last, a
 * test can replace a single entry, for instance with a value that InputClient refuses.
 */
const config = (name: string, extra: Record<string, unknown> = {}) => ({
  inputType: { name, signed: null, decimal: null, params: null },
  obscureText: false,
  autocorrect: true,
  inputAction: 'TextInputAction.search',
  textCapitalization: 'TextCapitalization.none',
  keyboardAppearance: 'Brightness.light',
  ...extra,
})

let platform: RecordingPlatform
let root: FakeRoot
let fieldMessages: MethodCall[]
let closings: number[]

/**
 * Enters through the messenger, where the interception sits, as a field's message would. The
 * promise carries the handler's rejection, so a test that expects a failure must await it.
 */
const send = (method: string, args?: unknown) =>
  MockBinding.instance!.defaultBinaryMessenger.send(TEXT_INPUT_CHANNEL, { method, args })

/**
 * Keeps the order a field uses: setClient creates the controller that setEditingState fills, and
 * show opens a keyboard only once setClient has chosen one. The caret starts at the end of the
 * text, so '陕A' gives offset 2.
 */
const attachPlate = (id: number, text = '') => {
  void send('TextInput.setClient', [id, config('CarKeyboard')])
  void send('TextInput.setEditingState', { text, selectionBase: text.length, selectionExtent: text.length })
  void send('TextInput.show')
}

/**
 * Builds a fresh binding and manager. The binding has to exist before interceptorInput, which
 * throws without one, and the registration is repeated because resetForTests empties the manager's
 * keyboard table.
 */
function setUp(doc: Document | null) {
  MockBinding.resetForTests()
  CoolKeyboard.resetForTests()
  platform = new RecordingPlatform()
  MockBinding.ensureInitialized(platform, doc)
  fieldMessages = []
  if (!doc) {
    // No document: the messages are sent by hand here, as the fields would.
    MockBinding.instance!.defaultBinaryMessenger.setMessageHandler(TEXT_INPUT_CHANNEL, async (m) => {
      if (m) fieldMessages.push(m)
      return [null]
    })
  }
  CarKeyboard.register()
  root = new FakeRoot()
  closings = []
  // Opening needs a builder as well as a root. This one draws nothing, so no page enters
  // CoolKeyboard.pages unless a test puts it there with fakePage.
  CoolKeyboard.setLayerBuilder(() => null)
  CoolKeyboard.attachRoot(root)
  CoolKeyboard.interceptorInput()
}

beforeEach(() => {
  vi.useFakeTimers()
  setUp(null)
})

afterEach(() => {
  // Runs while the timers are still fake, so a pending hide is cancelled on the same clock that
  // started it.
  CoolKeyboard.resetForTests()
  MockBinding.resetForTests()
  vi.useRealTimers()
})

/**
 * Registers a mounted page that only records the call to slide away. Call it after the keyboard
 * has opened, because the key comes from CoolKeyboard.pageKey.
 */
function fakePage(key: number) {
  CoolKeyboard.pages.set(key, {
    mounted: true,
    update: () => {},
    updateHeight: () => {},
    startClosing: () => closings.push(key),
  })
}

describe('the text-input interception', () => {
  it('refuses to start on any other binding', () => {
    // Clears the installed flag too; with it set, interceptorInput would return before it looks
    // for a binding.
    CoolKeyboard.resetForTests()
    MockBinding.resetForTests()
    expect(() => CoolKeyboard.interceptorInput()).toThrow('CoolKeyboard can only be used in MockBinding')
  })

  // No registered keyboard has this type name, so no config or controller is set and each case
  // falls through to forwarding. The clearClient also starts a hide timer, which running all
  // timers lets finish with nothing on show.
  it('hands every message of an ordinary field to the platform unchanged', async () => {
    void send('TextInput.setClient', [1, config('TextInputType.text')])
    void send('TextInput.setEditingState', { text: 'ab', selectionBase: 2, selectionExtent: 2 })
    void send('TextInput.show')
    void send('TextInput.hide')
    void send('TextInput.clearClient')
    await vi.runAllTimersAsync()
    expect(platform.methods()).toEqual([
      'TextInput.setClient',
      'TextInput.setEditingState',
      'TextInput.show',
      'TextInput.hide',
      'TextInput.clearClient',
    ])
    expect(platform.calls[0]?.args).toEqual([1, config('TextInputType.text')])
    expect(root.sets).toBe(0)
    expect(CoolKeyboard.keyboardHeightNotifier.value).toBe(0)
  })

  // The one platform call is the hide that the manager sends in place of setClient; the editing
  // state and the show are answered by the manager itself.
  it('keeps a plate field from the platform, tells the system keyboard to hide, and shows its own', async () => {
    attachPlate(1, '陕A')
    await vi.advanceTimersByTimeAsync(0)
    expect(platform.methods()).toEqual(['TextInput.hide'])
    expect(root.sets).toBe(1)
    // 0.7 of the screen width
    expect(CoolKeyboard.keyboardHeightNotifier.value).toBeCloseTo(273)
    expect(CoolKeyboard.controller?.text).toBe('陕A')
  })

  it('a second show while it is up only refreshes the height', () => {
    attachPlate(1)
    void send('TextInput.show')
    expect(root.sets).toBe(1)
  })

  // The controller's listener pushes the new value under the connection id from setClient, here 7.
  // Adding 'A' after '陕' moves the caret from 1 to 2.
  it('feeds its edits back to the field as editing state', () => {
    attachPlate(7, '陕')
    CoolKeyboard.controller!.addText('A')
    const last = fieldMessages.at(-1)
    expect(last?.method).toBe('TextInputClient.updateEditingState')
    expect(last?.args).toEqual([7, expect.objectContaining({ text: '陕A', selectionBase: 2, selectionExtent: 2 })])
  })

  // The second attach comes 6 ms after clearClient, so its show cancels the hide due at 16 ms. The
  // page key is still set, hence no second layer; waiting 232 ms proves that no late removal is
  // left.
  it('focus moving to another plate field within 16 ms keeps the keyboard up, editing the second field', async () => {
    attachPlate(1, '陕A')
    fakePage(CoolKeyboard.pageKey!)
    void send('TextInput.clearClient')
    await vi.advanceTimersByTimeAsync(HIDE_DELAY_MS - 10)
    attachPlate(2, '京')
    await vi.advanceTimersByTimeAsync(LAYER_REMOVAL_MS * 2)
    expect(root.layers).toBe(1)
    expect(root.sets).toBe(1)
    expect(closings).toEqual([])
    expect(CoolKeyboard.controller?.client.connectionId).toBe(2)
    expect(CoolKeyboard.keyboardHeightNotifier.value).toBeGreaterThan(0)
  })

  // Because clearClient has already started the hide, the ordinary field's setClient leaves the
  // layer to slide: closing starts at 16 ms and removal comes at 132 ms. The clearClient is
  // missing from the platform's list since the manager kept it.
  it('focus moving to an ordinary field slides the keyboard away after 16 ms and removes it after 116 ms more', async () => {
    attachPlate(1)
    const page = CoolKeyboard.pageKey!
    fakePage(page)
    void send('TextInput.clearClient')
    void send('TextInput.setClient', [2, config('TextInputType.text')])
    void send('TextInput.show')
    expect(root.layers).toBe(1)
    await vi.advanceTimersByTimeAsync(HIDE_DELAY_MS)
    expect(closings).toEqual([page])
    expect(CoolKeyboard.keyboardHeightNotifier.value).toBe(0)
    expect(root.layers).toBe(1)
    await vi.advanceTimersByTimeAsync(LAYER_REMOVAL_MS)
    expect(root.layers).toBe(0)
    expect(platform.methods()).toEqual(['TextInput.hide', 'TextInput.setClient', 'TextInput.show'])
  })

  it('an ordinary field that attaches while no hide is pending removes the keyboard at once, without sliding', () => {
    attachPlate(1)
    fakePage(CoolKeyboard.pageKey!)
    void send('TextInput.setClient', [2, config('TextInputType.text')])
    expect(root.layers).toBe(0)
    expect(closings).toEqual([])
    expect(CoolKeyboard.currentConfig).toBeNull()
  })

  // The slide starts at 16 ms with removal due at 132 ms, and the second field attaches at 66 ms.
  // That opens a new layer, so the old removal timer finds a changed layer number and does
  // nothing.
  it('a keyboard opened again while the last one slides away stays up', async () => {
    attachPlate(1)
    void send('TextInput.clearClient')
    await vi.advanceTimersByTimeAsync(HIDE_DELAY_MS + 50)
    attachPlate(2)
    await vi.advanceTimersByTimeAsync(LAYER_REMOVAL_MS)
    expect(root.layers).toBe(1)
    expect(CoolKeyboard.pageKey).not.toBeNull()
  })

  // The action sent is done even though the field was configured with search, as sendPerformAction
  // does not read the configuration.
  it('back while it is shown sends the field its done action and is consumed', async () => {
    attachPlate(3)
    expect(await dispatchBack()).toBe('intercepted')
    expect(fieldMessages.at(-1)).toEqual({ method: 'TextInputClient.performAction', args: [3, 'TextInputAction.done'] })
    // Once hidden, back is the page's again.
    void send('TextInput.clearClient')
    await vi.advanceTimersByTimeAsync(HIDE_DELAY_MS)
    expect(await dispatchBack()).not.toBe('intercepted')
  })

  // The configuration is parsed before any manager state changes, so a refused value leaves no
  // current keyboard and the show that follows goes to the platform.
  it.each([
    { key: 'inputAction', value: 'TextInputAction.jump', error: 'Unknown text input action: TextInputAction.jump' },
    { key: 'textCapitalization', value: 'TextCapitalization.all', error: 'Unknown text capitalization: TextCapitalization.all' },
    { key: 'keyboardAppearance', value: 'Brightness.dim', error: 'Unknown Brightness: Brightness.dim' },
  ])('a $key outside its table fails the plate field with "$error" and it gets no keyboard', async ({ key, value, error }) => {
    await expect(send('TextInput.setClient', [1, config('CarKeyboard', { [key]: value })])).rejects.toThrow(error)
    void send('TextInput.show')
    expect(root.sets).toBe(0)
    expect(CoolKeyboard.currentConfig).toBeNull()
  })
})

describe('fields in the page', () => {
  let input: HTMLInputElement

  beforeEach(() => {
    // Replaces the binding without a document that the outer beforeEach made, so that real focus
    // and input events drive the channel. The fake timers stay on.
    setUp(document)
    input = document.createElement('input')
    const props = keyboardInputProps(CarKeyboard.inputType)
    input.setAttribute('inputmode', props.inputMode!)
    input.setAttribute('data-ck-input-type', props['data-ck-input-type']!)
    // An element outside the document cannot take the focus, and attaching starts from the focus.
    document.body.append(input)
  })

  afterEach(() => input.remove())

  // The text is set before the focus, so the controller can only have it from the state the field
  // sends on attaching.
  it('a plate field asks for no system keyboard and attaches to the plate keyboard on focus', () => {
    input.value = '陕A'
    input.focus()
    expect(input.getAttribute('inputmode')).toBe('none')
    expect(CoolKeyboard.controller?.text).toBe('陕A')
    expect(root.sets).toBe(1)
  })

  it('an edit on the keyboard reaches the field as input', () => {
    const seen: string[] = []
    input.addEventListener('input', () => seen.push(input.value))
    input.focus()
    CoolKeyboard.controller!.addText('粤')
    expect(input.value).toBe('粤')
    expect(seen).toEqual(['粤'])
  })

  // Checks both halves of the action: the Enter keydown that page code listens for, and the loss
  // of focus that follows.
  it('the done action reaches the field as its action key and takes its focus', () => {
    const keys: string[] = []
    input.addEventListener('keydown', (e) => keys.push(e.key))
    input.focus()
    CoolKeyboard.sendPerformAction()
    expect(keys).toEqual(['Enter'])
    expect(document.activeElement).not.toBe(input)
  })

  it('a field inside a wrapper that names the keyboard gets it too', () => {
    const wrapper = document.createElement('span')
    wrapper.setAttribute('data-keyboard', 'CarKeyboard')
    const field = document.createElement('input')
    wrapper.append(field)
    document.body.append(wrapper)
    field.focus()
    expect(root.sets).toBe(1)
    wrapper.remove()
  })

  // With no custom type the props are empty, so the field's setClient travels on to the platform
  // and no layer is set.
  it('an ordinary field keeps the system keyboard', () => {
    const other = document.createElement('input')
    document.body.append(other)
    other.focus()
    expect(keyboardInputProps(null)).toEqual({})
    expect(root.sets).toBe(0)
    expect(platform.methods()).toContain('TextInput.setClient')
    other.remove()
  })
})
