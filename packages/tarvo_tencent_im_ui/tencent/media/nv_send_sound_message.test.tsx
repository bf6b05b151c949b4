// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setScreenSize } from '@runtime'
import { PermissionsStandin, setPermissions, type PermissionState } from '@nv_ui'
import { NVChatKitCore } from '../../service/nv_chat_kit_core'
import { setPermissionUi } from '../../util/permission_utils'
import { setMediaPorts, type NVMediaFile } from './nv_media_ports'
import { NVSendSoundMessage, resetSoundRecorderInit } from './nv_send_sound_message'
import { SoundRecorderStandin } from './nv_sound_recorder_standin'

let recorder: SoundRecorderStandin
let port: PermissionsStandin
let infos: string[]
/**
 * Keeps the file as well, so a test can look at the type of the recorded blob.
 */
let sent: Array<{ id: string; type: number; duration: number; file: NVMediaFile }>
let downs: number
let confirms: number[]

async function mount(microphone: PermissionState = 'granted') {
  // Sets the status only; an answer scripted before mounting stays in force.
  port.script('microphone', { status: microphone })
  render(
    <NVSendSoundMessage
      conversationID='prod_2001_1'
      conversationType={1}
      goDownBottom={() => void (downs += 1)}
      model={{ sendSoundMessage: async (id, type, duration, file) => void sent.push({ id, type, duration, file }) }}
    />,
  )
  return screen.getByTestId('nv_send_sound.button')
}

/**
 * Advancing by 0 ms lets pending promises settle inside `act`, so the resulting state is rendered
 * before the next assertion.
 */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)))

/** Presses, holds past the long press, moves to `moveY`, and releases `heldMs` after the long press began. */
async function hold(button: HTMLElement, heldMs: number, moveY = 10) {
  // jsdom does no layout and reports 0 as the button's top, so `clientY` is at the same time the
  // offset from it.
  fireEvent.pointerDown(button, { clientY: 10, pointerId: 1 })
  // 500 ms is the long-press time. The microphone check settles during this wait as well, which
  // matters because a long press records only if the recorder is ready by then.
  await act(async () => void (await vi.advanceTimersByTimeAsync(500)))
  fireEvent.pointerMove(button, { clientY: moveY, pointerId: 1 })
  await act(async () => void (await vi.advanceTimersByTimeAsync(heldMs)))
  fireEvent.pointerUp(button, { clientY: moveY, pointerId: 1 })
  await flush()
}

beforeEach(() => {
  // The fake clock also drives `Date.now()`, so the measured hold is exactly the time advanced.
  vi.useFakeTimers()
  // The cancel cases depend on this height: with 800 px the zone begins beyond 160 px.
  setScreenSize(390, 800)
  recorder = new SoundRecorderStandin()
  setMediaPorts({ recorder })
  port = new PermissionsStandin()
  setPermissions(port)
  confirms = []
  // Answers the kit prompt at once with the next queued index. 1 allows; 0, also used when the
  // queue is empty, refuses.
  setPermissionUi({ confirm: (_labels, _message, onTap) => onTap(confirms.shift() ?? 0, () => undefined), banner: () => () => undefined })
  infos = []
  sent = []
  downs = 0
  // A fresh core gets its own listener, which collects the notices in `infos`.
  NVChatKitCore.resetInstance()
  void NVChatKitCore.getInstance().init({ sdkAppID: 1, loglevel: 0, listener: {} as never, onTUIKitCallbackListener: (cb) => void infos.push(cb.infoRecommendText ?? '') })
  // The flag lives in the module and outlasts unmounting. Without the reset, only the first test
  // to ready the recorder would see `init` in the calls.
  resetSoundRecorderInit()
})

afterEach(() => {
  // Unmounts while the fake timers and the recorder port are still in place, so the component
  // clears its timers and listeners with the same functions it set them with.
  cleanup()
  vi.useRealTimers()
  setMediaPorts(null)
  setPermissions(null)
  setPermissionUi(null)
})

describe('NVSendSoundMessage', () => {
  it('a 3.2 s recording is sent as 4 s, then the list goes to the newest message', async () => {
    const button = await mount()
    // The sent length comes from the recorder's report, not from the hold: 3.2 is rounded up to 4.
    recorder.script({ duration: 3.2 })
    await hold(button, 3200)
    expect(sent.map((s) => [s.id, s.type, s.duration])).toEqual([['prod_2001_1', 1, 4]])
    expect(sent[0]?.file.blob.type).toBe('audio/webm')
    expect(downs).toBe(1)
    expect(infos).toEqual([])
    expect(recorder.calls).toEqual(['init', 'startRecord', 'stopRecord'])
  })

  // The time counts from the start of the long press, so 900 ms here is 1400 ms after the touch.
  // It is too short although the recorder reports 1.4 s; exactly 1000 ms is enough.
  it.each([
    { heldMs: 900, sends: 0, infos: ['说话时间太短'] },
    { heldMs: 1000, sends: 1, infos: [] },
  ])('released $heldMs ms after the long press began', async ({ heldMs, sends, infos: expected }) => {
    const button = await mount()
    recorder.script({ duration: 1.4 })
    await hold(button, heldMs)
    expect(sent).toHaveLength(sends)
    expect(infos).toEqual(expected)
  })

  it('the button is marked held-enough exactly when a release would no longer be too short, and unmarked on release', async () => {
    const button = await mount()
    recorder.script({ duration: 1.4 })
    fireEvent.pointerDown(button, { clientY: 10, pointerId: 1 })
    await act(async () => void (await vi.advanceTimersByTimeAsync(500)))
    // Stops one millisecond before the limit, 1499 ms after the touch; the next millisecond must
    // set the mark.
    await act(async () => void (await vi.advanceTimersByTimeAsync(999)))
    expect(button.hasAttribute('data-held-enough')).toBe(false)
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)))
    expect(button.getAttribute('data-held-enough')).toBe('true')
    fireEvent.pointerUp(button, { clientY: 10, pointerId: 1 })
    await flush()
    expect(button.hasAttribute('data-held-enough')).toBe(false)
    expect(sent).toHaveLength(1)
  })

  it('a recorded length of 0 is too short even after a long hold', async () => {
    const button = await mount()
    // The hold of 1500 ms passes the check on release, so the single notice comes from the second
    // check, on the recorder's own length.
    recorder.script({ duration: 0 })
    await hold(button, 1500)
    expect(sent).toEqual([])
    expect(infos).toEqual(['说话时间太短'])
  })

  // The distance counts both ways from the button's top. 161 px cancels and 160 px still sends.
  // The hold is long enough in each case, so no notice about a short press mixes in.
  it.each([
    { name: '161 px above the top', moveY: -161, tip: '松开取消', sends: 0 },
    { name: '161 px below the top', moveY: 161, tip: '松开取消', sends: 0 },
    { name: '160 px above the top', moveY: -160, tip: '手指上滑，取消发送', sends: 1 },
  ])('on an 800-pixel screen, moving to $name', async ({ moveY, tip, sends }) => {
    const button = await mount()
    fireEvent.pointerDown(button, { clientY: 10, pointerId: 1 })
    await act(async () => void (await vi.advanceTimersByTimeAsync(500)))
    fireEvent.pointerMove(button, { clientY: moveY, pointerId: 1 })
    await flush()
    expect(button.dataset.tip).toBe(tip)
    await act(async () => void (await vi.advanceTimersByTimeAsync(1500)))
    fireEvent.pointerUp(button, { clientY: moveY, pointerId: 1 })
    await flush()
    expect(sent).toHaveLength(sends)
    expect(infos).toEqual([])
  })

  it('moving back out of the cancel zone shows the recording line again', async () => {
    const button = await mount()
    fireEvent.pointerDown(button, { clientY: 10, pointerId: 1 })
    await act(async () => void (await vi.advanceTimersByTimeAsync(500)))
    // -200 lies inside the zone and -100 outside it, so the second move has to switch the line
    // back.
    fireEvent.pointerMove(button, { clientY: -200, pointerId: 1 })
    await flush()
    fireEvent.pointerMove(button, { clientY: -100, pointerId: 1 })
    await flush()
    expect(button.dataset.tip).toBe('手指上滑，取消发送')
  })

  it('a gesture cancelled by the system while recording sends nothing', async () => {
    const button = await mount()
    fireEvent.pointerDown(button, { clientY: 10, pointerId: 1 })
    await act(async () => void (await vi.advanceTimersByTimeAsync(2000)))
    // By now 1500 ms have been recorded, so a normal release would have sent them. The recorder is
    // still stopped, but its result is dropped.
    fireEvent.pointerCancel(button, { pointerId: 1 })
    await flush()
    expect(recorder.calls).toEqual(['init', 'startRecord', 'stopRecord'])
    expect(sent).toEqual([])
  })

  it.each([
    { name: 'refused in the kit prompt', status: 'denied' as const, tap: 0, answer: 'granted' as const, ready: false },
    { name: 'allowed in the kit prompt, refused once by the system', status: 'denied' as const, tap: 1, answer: 'denied' as const, ready: false },
    { name: 'allowed in both', status: 'denied' as const, tap: 1, answer: 'granted' as const, ready: true },
    { name: 'refused for good', status: 'permanentlyDenied' as const, tap: 1, answer: 'granted' as const, ready: false },
  ])('the kit microphone check: $name', async ({ status, tap, answer, ready }) => {
    // Scripted before `mount` sets the status, so both halves apply to the same permission.
    port.script('microphone', { answer })
    confirms.push(tap)
    const button = await mount(status)
    await hold(button, 1500)
    expect(recorder.calls.includes('startRecord')).toBe(ready)
  })

  it('readies once: the second press does not register the listeners again; unmounting releases them', async () => {
    const button = await mount()
    await hold(button, 1200)
    await hold(button, 1200)
    expect(recorder.calls.filter((c) => c === 'init')).toHaveLength(1)
    // The two are the response listener and the volume listener. A second registration would make
    // it four, and each recording would be handled twice.
    expect(recorder.listenerCount()).toBe(2)
    cleanup()
    expect(recorder.listenerCount()).toBe(0)
  })

  it('a second touch while the kit prompt is open asks once and registers the listeners once', async () => {
    let answer: ((index: number) => void) | null = null
    let prompts = 0
    setPermissionUi({
      confirm: (_labels, _message, onTap) => {
        prompts += 1
        // Holds on to the tap callback, which keeps the prompt open until the test answers it.
        answer = (index) => onTap(index, () => undefined)
      },
    })
    port.script('microphone', { answer: 'granted' })
    const button = await mount('denied')
    // Both taps are released before the long press, so neither records; each still starts readying
    // at touch-down, and the second finds the first one's check open.
    fireEvent.pointerDown(button, { clientY: 10, pointerId: 1 })
    fireEvent.pointerUp(button, { clientY: 10, pointerId: 1 })
    await flush()
    fireEvent.pointerDown(button, { clientY: 10, pointerId: 1 })
    fireEvent.pointerUp(button, { clientY: 10, pointerId: 1 })
    await flush()
    expect(prompts).toBe(1)
    await act(async () => {
      // Index 1 allows, and the system answer scripted above then lets the first tap's readying
      // finish.
      answer?.(1)
      await vi.advanceTimersByTimeAsync(0)
    })
    expect(recorder.listenerCount()).toBe(2)
    await hold(button, 1200)
    expect(sent).toHaveLength(1)
  })

  it('a tap shorter than the long press records nothing', async () => {
    const button = await mount()
    fireEvent.pointerDown(button, { clientY: 10, pointerId: 1 })
    await act(async () => void (await vi.advanceTimersByTimeAsync(200)))
    fireEvent.pointerUp(button, { clientY: 10, pointerId: 1 })
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)))
    // Readying starts on touch-down, so `init` appears even for a tap. The release at 200 ms
    // clears the long-press timer, so the further second starts nothing.
    expect(recorder.calls).toEqual(['init'])
    expect(infos).toEqual([])
  })
})
