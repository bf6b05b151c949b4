/*
 * Turns a press-and-hold on a button into a voice message. Touching it readies the recorder, and
 * once the press has lasted `LONG_PRESS_MS` recording starts and an overlay appears. A release
 * decides whether the recording counts, marks it in `isCancelled` and then stops the recorder.
 * Sending happens later, in the recorder's `onStop` response, which reads that mark, so the mark
 * has to be set before the stop. Handlers and recorder callbacks share one ref object; React state
 * only feeds the button's look and attributes.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react'
import { getOverlay, getScreen, type OverlayHandle } from '@runtime'
import { NVLogger } from '@norvel_tencent_im_sdk'
import { NVChatKitCore } from '../../service/nv_chat_kit_core'
import { TIM_t } from '../../util/tim_t'
import { kitMicrophoneCheck } from './kit_microphone_check'
import { mediaAsset } from './media_images'
import { mediaPorts, type NVMediaFile, type NVRecorderResponse } from './nv_media_ports'
import { inCancelZone, isPressTooShort, SHORTEST_PRESS_MS, soundDuration, VOICE_TEXTS, volumeFraction, volumeOf } from './nv_voice_rules'

export interface NVSoundSends {
  sendSoundMessage(conversationID: string, conversationType: number, duration: number, sound: NVMediaFile): Promise<unknown>
}

export interface NVSendSoundMessageProps {
  conversationID: string
  conversationType: number
  /** Scrolls the list to the newest message. */
  goDownBottom: () => void
  model: NVSoundSends
}

/** A press held this long counts as a long press. */
export const LONG_PRESS_MS = 500

// the sound player is initialised once per run of the app
let recorderInitialised = false

/** Tests only. */
export function resetSoundRecorderInit(): void {
  recorderInitialised = false
}

/**
 * Applies `TIM_t` itself, so callers pass the plain text. Callers of `setTip` apply it beforehand.
 */
function info(text: string): void {
  NVChatKitCore.getInstance().emitCallback({ type: 'INFO', infoRecommendText: TIM_t(text) })
}

async function soundFile(response: NVRecorderResponse): Promise<NVMediaFile | null> {
  // Prefers the blob delivered with the response and reads the path only without one. With neither
  // the result is null, and the caller sends nothing.
  const blob = response.file ?? (response.path !== '' ? await (await fetch(response.path)).blob() : null)
  if (blob == null) return null
  // audio/mp4 gives m4a and audio/ogg gives ogg; any other type, audio/webm included, is named
  // webm.
  const ext = blob.type.includes('mp4') ? 'm4a' : blob.type.includes('ogg') ? 'ogg' : 'webm'
  return { path: response.path, name: `voice_${Date.now()}.${ext}`, type: blob.type, size: blob.size, blob, kind: 'file' }
}

function RecordingOverlay({ tipText, volume }: { tipText: string; volume: number }) {
  // The full picture is clipped from the top so that it seems to fill from the bottom: a fraction
  // of 0.25 hides the upper 75.0%.
  const fraction = volumeFraction(volume)
  return (
    <div data-testid='nv_send_sound.overlay' style={{ position: 'fixed', inset: 0, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none', zIndex: 2000 }}>
      <div style={{ width: 160, height: 160, borderRadius: 20, background: '#044766', opacity: 0.8, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
        <div style={{ display: 'flex', gap: 4 }}>
          <img src={mediaAsset('images/microphone.png')} width={50} height={60} alt='' />
          <div style={{ width: 50, height: 60, position: 'relative', overflow: 'hidden' }}>
            <img
              data-testid='nv_send_sound.volume'
              data-fraction={fraction.toFixed(2)}
              src={mediaAsset('images/voice_volume_total.png')}
              width={50}
              height={60}
              alt=''
              style={{ position: 'absolute', left: 0, bottom: 0, clipPath: `inset(${((1 - fraction) * 100).toFixed(1)}% 0 0 0)` }}
            />
          </div>
        </div>
        <span data-testid='nv_send_sound.tip' style={{ color: '#FFFFFF', fontSize: 14 }}>
          {tipText}
        </span>
      </div>
    </div>
  )
}

/** The press-and-hold voice button of the input bar. */
export function NVSendSoundMessage({ conversationID, conversationType, goDownBottom, model }: NVSendSoundMessageProps) {
  const [tipText, setTipText] = useState('')
  // marks on the button that a release now would not be too short; nothing visible changes
  const [heldEnough, setHeldEnough] = useState(false)
  const [pressed, setPressed] = useState(false)
  // what the recorder's callbacks read: the latest values, not the ones of the render that registered them
  const s = useRef({
    isRecording: false,
    recorderReady: false,
    // a second touch while the first one's check is open asks nothing more
    readying: false,
    isCancelled: false,
    startTime: Date.now(),
    volume: 0.1,
    tipText: '',
    longPress: false,
    timer: null as ReturnType<typeof setTimeout> | null,
    heldTimer: null as ReturnType<typeof setTimeout> | null,
    overlay: null as OverlayHandle | null,
    subscriptions: [] as Array<() => void>,
    props: { conversationID, conversationType, goDownBottom, model },
    mounted: true,
  }).current
  // Renewed on each render, so a response that arrives later uses the current conversation and
  // model.
  s.props = { conversationID, conversationType, goDownBottom, model }

  useEffect(() => {
    // Set again because React's StrictMode runs the cleanup and then the effect once more in
    // development; the ref would otherwise stay at false.
    s.mounted = true
    return () => {
      s.mounted = false
      if (s.timer != null) clearTimeout(s.timer)
      if (s.heldTimer != null) clearTimeout(s.heldTimer)
      s.overlay?.remove()
      s.overlay = null
      // `splice(0)` empties the list while handing out its entries, so no subscription is
      // cancelled twice.
      for (const cancel of s.subscriptions.splice(0)) cancel()
      s.recorderReady = false
    }
  }, [s])

  const drawOverlay = () => {
    // Does nothing while no overlay is shown, so a volume report between recordings only updates
    // the stored value.
    s.overlay?.update(<RecordingOverlay tipText={s.tipText} volume={s.volume} />)
  }

  const setTip = (text: string) => {
    // The ref comes first because `drawOverlay` and the move handler read it at once, while the
    // state changes only with the next render.
    s.tipText = text
    if (s.mounted) setTipText(text)
    drawOverlay()
  }

  const onResponse = (response: NVRecorderResponse) => {
    if (response.msg === 'onStart') {
      NVLogger.print('start record')
      s.isRecording = true
      return
    }
    if (response.msg !== 'onStop') {
      NVLogger.print(response.msg)
      return
    }
    // Has to come before the length check: a press that was too short has already shown its notice
    // on release and would show it again here.
    if (s.isCancelled) return
    // Rounds up, 3.2 to 4. A length of 0 gives null, which counts as too short.
    const duration = soundDuration(response.duration)
    if (duration == null) {
      info(VOICE_TEXTS.tooShort)
      return
    }
    // Taken before the file is loaded, so a change of conversation in the meantime doesn't
    // redirect the message.
    const { conversationID: id, conversationType: type, model: m, goDownBottom: down } = s.props
    void (async () => {
      const file = await soundFile(response)
      if (file == null) return
      await m.sendSoundMessage(id, type, duration, file)
      down()
    })()
  }

  const ready = async () => {
    if (s.recorderReady || s.readying) return
    // Set before the first await, so a second touch during the microphone check returns above. The
    // `finally` clears it after a refusal or an error too, and a later touch can ask again.
    s.readying = true
    try {
      await becomeReady()
    } finally {
      s.readying = false
    }
  }

  const becomeReady = async () => {
    if (!(await kitMicrophoneCheck())) return
    // The check may have waited for an answer. If the button is gone by then, its cleanup has
    // already run, and listeners added now would never be released.
    if (!s.mounted || s.recorderReady) return
    const recorder = mediaPorts().recorder
    s.subscriptions.push(
      recorder.onResponse(onResponse),
      recorder.onVolume((amplitude) => {
        s.volume = volumeOf(amplitude)
        drawOverlay()
      }),
    )
    if (!recorderInitialised) {
      // Set before the await, so another button that becomes ready meanwhile doesn't initialise
      // the recorder a second time.
      recorderInitialised = true
      await recorder.init()
    }
    // Comes last; a long press that fires before this point records nothing.
    s.recorderReady = true
  }

  // Also used for cancelled recordings: the recorder must stop either way, and `isCancelled` alone
  // decides what happens to the result.
  const stop = () => {
    s.isRecording = false
    void mediaPorts().recorder.stopRecord()
    setTip(TIM_t(VOICE_TEXTS.recording))
  }

  const startLongPress = () => {
    s.timer = null
    // When the prompt is still open after 500 ms, the press is ignored. `longPress` stays false,
    // so the release does nothing either.
    if (!s.recorderReady) return
    s.longPress = true
    s.isCancelled = false
    setTip(TIM_t(VOICE_TEXTS.recording))
    s.startTime = Date.now()
    // Starts together with `startTime`, so the mark appears just when `isPressTooShort` would stop
    // refusing: 1000 ms from here, 1500 ms after the touch.
    s.heldTimer = setTimeout(() => setHeldEnough(true), SHORTEST_PRESS_MS)
    void mediaPorts().recorder.startRecord()
    if (s.overlay == null) s.overlay = getOverlay()?.insert('nv_send_sound.overlay', <RecordingOverlay tipText={s.tipText} volume={s.volume} />) ?? null
  }

  // Negative above the button: a pointer at 100 with the button's top at 300 gives -200.
  const offsetOf = (e: ReactPointerEvent<HTMLDivElement>) => e.clientY - e.currentTarget.getBoundingClientRect().top

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Capture keeps moves and the release coming to the button after the finger has left it, which
    // the cancel gesture relies on. The call is optional because jsdom, for one, may lack the
    // method.
    e.currentTarget.setPointerCapture?.(e.pointerId)
    setPressed(true)
    s.longPress = false
    if (s.timer != null) clearTimeout(s.timer)
    s.timer = setTimeout(startLongPress, LONG_PRESS_MS)
    // Not awaited: readying runs alongside the long-press timer.
    void ready()
  }

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!s.longPress) return
    const zone = inCancelZone(offsetOf(e), getScreen().height)
    // Writes the tip only when the zone changes, so the many moves in between cause no redraw.
    if (zone && s.tipText !== TIM_t(VOICE_TEXTS.release)) setTip(TIM_t(VOICE_TEXTS.release))
    else if (!zone && s.tipText === TIM_t(VOICE_TEXTS.release)) setTip(TIM_t(VOICE_TEXTS.recording))
  }

  // Shared ending of a release and a system cancel. It clears both timers and the overlay and
  // returns whether a long press had begun, read before the flag is reset.
  const endPress = () => {
    setPressed(false)
    if (s.heldTimer != null) clearTimeout(s.heldTimer)
    s.heldTimer = null
    setHeldEnough(false)
    if (s.timer != null) {
      clearTimeout(s.timer)
      s.timer = null
    }
    const wasLong = s.longPress
    s.longPress = false
    s.overlay?.remove()
    s.overlay = null
    return wasLong
  }

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const offset = offsetOf(e)
    if (!endPress()) return
    s.isCancelled = inCancelZone(offset, getScreen().height)
    // `startTime` is the start of the long press, not the touch: with 900 ms after it the press is
    // refused, although the finger was down for 1400 ms.
    if (isPressTooShort(s.startTime, Date.now())) {
      s.isCancelled = true
      info(VOICE_TEXTS.tooShort)
    }
    stop()
  }

  const onPointerCancel = () => {
    const wasLong = endPress()
    if (!wasLong || !s.isRecording) return
    // Marked before the stop so the coming `onStop` response is dropped; unlike a short press,
    // this shows no notice.
    s.isCancelled = true
    stop()
  }

  return (
    <div
      role='button'
      data-testid='nv_send_sound.button'
      data-tip={tipText}
      data-held-enough={heldEnough || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        height: 35,
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: pressed ? '#E1E3E8' : (NVChatKitCore.getInstance().theme?.color('weakBackgroundColor', '#EDEEF1') ?? '#EDEEF1'),
        borderRadius: 4,
        userSelect: 'none',
        WebkitUserSelect: 'none',
        touchAction: 'none',
        cursor: 'pointer',
      }}
    >
      <span style={{ fontSize: 16, fontWeight: 700, color: NVChatKitCore.getInstance().theme?.color('darkTextColor', '#444444') ?? '#444444' }}>{TIM_t(VOICE_TEXTS.hold)}</span>
    </div>
  )
}
