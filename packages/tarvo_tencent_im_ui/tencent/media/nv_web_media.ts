/*
 * Provides browser implementations of picking media, reading a video's length and thumbnail, and
 * recording sound. Picked files and thumbnails leave through one shape, a blob with an object URL,
 * while the recorder answers through listeners instead of return values. Its start is
 * asynchronous, so the recorder keeps shared state that lets a stop arrive before the microphone
 * is open. Cancelled picks and unreadable videos come back as null, an empty list or a blank
 * thumbnail, not as errors.
 */
import type { NVMediaFile, NVMediaPicker, NVPickedKind, NVRecorderResponse, NVSoundRecorder, NVVideoTools } from './nv_media_port_types'
import { thumbnailName, thumbnailSize } from './nv_media_rules'

// The browser's (and the WebView's) media parts: file inputs, a hidden video element with a canvas, and
// MediaRecorder with a Web Audio analyser for the volume.

function kindOf(type: string, fallback: NVPickedKind): NVPickedKind {
  // The blob's own type wins over the fallback, so an image chosen through pickFile is still of
  // kind 'image'. The fallback serves other types and the empty type a browser reports for an
  // unknown file.
  if (type.startsWith('video/')) return 'video'
  if (type.startsWith('image/')) return 'image'
  return fallback
}

export function mediaFileOf(blob: Blob, name: string, kind: NVPickedKind, duration?: number | null): NVMediaFile {
  // A null or undefined duration leaves the key out entirely, while a duration of 0 is kept.
  return { path: URL.createObjectURL(blob), name, type: blob.type, size: blob.size, blob, kind, ...(duration != null ? { duration } : {}) }
}

interface InputOptions {
  accept?: string
  capture?: boolean
  multiple?: boolean
  testId: string
}

/**
 * Turns the input's change and cancel events into one promise. Cancelling resolves to an empty
 * array, so callers need no error path for it.
 */
function chooseFiles(options: InputOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    if (options.accept) input.accept = options.accept
    if (options.capture) input.setAttribute('capture', 'environment')
    input.multiple = options.multiple === true
    input.style.display = 'none'
    input.setAttribute('data-testid', options.testId)
    let settled = false
    const done = (files: File[]) => {
      // The first event wins; a later one must not remove the input or answer again.
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}

export function createFileInputMediaPicker(): NVMediaPicker {
  const one = async (options: InputOptions, kind: NVPickedKind) => {
    // An empty choice leaves file undefined, which becomes null for the caller.
    const [file] = await chooseFiles(options)
    return file == null ? null : mediaFileOf(file, file.name, kindOf(file.type, kind))
  }
  return {
    pickGallery: async (max) => {
      const files = await chooseFiles({ accept: 'image/*,video/*', multiple: true, testId: 'nv_more_panel.gallery_input' })
      // A file input can't limit how many files are chosen, so the extras are cut here, before
      // object URLs are made for them. With max 9 and 12 files chosen, the first 9 are kept.
      return files.slice(0, max).map((f) => mediaFileOf(f, f.name, kindOf(f.type, 'image')))
    },
    takePhoto: () => one({ accept: 'image/*', capture: true, testId: 'nv_more_panel.photo_input' }, 'image'),
    recordVideo: () => one({ accept: 'video/*', capture: true, testId: 'nv_more_panel.video_input' }, 'video'),
    pickFile: () => one({ testId: 'nv_more_panel.file_input' }, 'file'),
  }
}

const LOAD_TIMEOUT_MS = 10_000

/** A fresh hidden player per video: its loaded callback fires once for that recording. */
function loadVideo(video: NVMediaFile): Promise<HTMLVideoElement | null> {
  // Resolves to null on an error or after ten seconds and never rejects, so both tools must handle
  // a missing element.
  return new Promise((resolve) => {
    const el = document.createElement('video')
    el.muted = true
    el.preload = 'auto'
    el.playsInline = true
    const timer = setTimeout(() => resolve(null), LOAD_TIMEOUT_MS)
    el.addEventListener(
      'loadeddata',
      () => {
        clearTimeout(timer)
        resolve(el)
      },
      { once: true },
    )
    el.addEventListener(
      'error',
      () => {
        clearTimeout(timer)
        resolve(null)
      },
      { once: true },
    )
    // Set last, once the listeners are in place to hear the load or its failure.
    el.src = video.path
  })
}

async function playerDuration(el: HTMLVideoElement): Promise<number | null> {
  // A finite length is returned at once. Infinity and NaN both fail this test and go on to the
  // seek below.
  if (Number.isFinite(el.duration)) return el.duration
  // a recorded WebM reports no length until the player has looked at its end
  await new Promise<void>((resolve) => {
    // Ends the wait after two seconds even if no finite length arrives; the check after the wait
    // then yields null.
    const timer = setTimeout(resolve, 2000)
    el.addEventListener(
      'durationchange',
      () => {
        if (Number.isFinite(el.duration)) {
          clearTimeout(timer)
          resolve()
        }
      },
    )
    // Seeking far past the end makes the player find the real end, which triggers durationchange
    // with a finite length.
    el.currentTime = Number.MAX_SAFE_INTEGER
  })
  return Number.isFinite(el.duration) ? el.duration : null
}

export function createWebVideoTools(): NVVideoTools {
  return {
    async duration(video) {
      const el = await loadVideo(video)
      if (el == null) return null
      const d = await playerDuration(el)
      // Dropping the source and calling load() makes the element let go of the media; the length
      // has already been read.
      el.removeAttribute('src')
      el.load()
      return d
    },
    async thumbnail(video) {
      const el = await loadVideo(video)
      const size = el == null ? { width: 0, height: 0 } : thumbnailSize(el.videoWidth, el.videoHeight)
      const canvas = document.createElement('canvas')
      // A canvas with a zero side can't be encoded, so each side is at least 1. A video that
      // failed to load therefore gives a blank 1 by 1 JPEG instead of a rejection.
      canvas.width = Math.max(1, size.width)
      canvas.height = Math.max(1, size.height)
      const ctx = canvas.getContext('2d')
      if (el != null && ctx != null) ctx.drawImage(el, 0, 0, canvas.width, canvas.height)
      const blob = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('thumbnail not encoded'))), 'image/jpeg', 0.85),
      )
      el?.removeAttribute('src')
      return mediaFileOf(blob, thumbnailName(video.name), 'image')
    },
  }
}

type Listeners<T> = Set<(value: T) => void>

function emit<T>(set: Listeners<T>, value: T): void {
  // Iterates over a copy, so listeners may add or remove themselves during the call without
  // changing who is called in this round.
  for (const l of [...set]) l(value)
}

/** MediaRecorder over the microphone; the volume is the analyser's RMS, ten times a second. */
export function createWebSoundRecorder(): NVSoundRecorder {
  const responses: Listeners<NVRecorderResponse> = new Set()
  const volumes: Listeners<string> = new Set()
  // True from the request for the microphone until startRecord ends. During the wait active is
  // still null, so this flag is what blocks a second start.
  let starting = false
  // Remembers a stop that came while the microphone was still opening; each new start clears it.
  let stopAsked = false
  let active: { recorder: MediaRecorder; stream: MediaStream; audio: AudioContext | null; timer: ReturnType<typeof setInterval> | null; startedAt: number; chunks: Blob[] } | null = null

  // Stops the volume timer, frees the microphone and closes the audio context. Clearing active
  // makes a second call do nothing and lets the next recording start.
  const release = () => {
    if (active == null) return
    if (active.timer != null) clearInterval(active.timer)
    for (const t of active.stream.getTracks()) t.stop()
    void active.audio?.close()
    active = null
  }

  return {
    onResponse(listener) {
      responses.add(listener)
      return () => responses.delete(listener)
    },
    onVolume(listener) {
      volumes.add(listener)
      return () => volumes.delete(listener)
    },
    async init() {
      // nothing to prepare: the microphone is opened per recording
    },
    async startRecord() {
      if (active != null || starting) return
      starting = true
      stopAsked = false
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
        const recorder = new MediaRecorder(stream)
        let audio: AudioContext | null = null
        let timer: ReturnType<typeof setInterval> | null = null
        try {
          audio = new AudioContext()
          const analyser = audio.createAnalyser()
          analyser.fftSize = 1024
          audio.createMediaStreamSource(stream).connect(analyser)
          const data = new Float32Array(analyser.fftSize)
          timer = setInterval(() => {
            // Root mean square of the current samples: if every sample is 0.5 or -0.5, the mean
            // square is 0.25 and listeners get "0.500".
            analyser.getFloatTimeDomainData(data)
            let sum = 0
            for (const v of data) sum += v * v
            emit(volumes, Math.sqrt(sum / data.length).toFixed(3))
          }, 100)
        } catch {
          // no Web Audio: recording goes on without a volume
        }
        // The event handlers below hold this object, not the shared variable, so late events still
        // reach the chunks and start time of their own recording.
        const session = { recorder, stream, audio, timer, startedAt: Date.now(), chunks: [] as Blob[] }
        active = session
        recorder.addEventListener('dataavailable', (e) => {
          if (e.data.size > 0) session.chunks.push(e.data)
        })
        // The stop event follows the last dataavailable, so the chunks are complete here. The
        // length is wall-clock time: 3200 ms after startedAt gives 3.2. Release runs before the
        // emit, so a listener may start a new recording straight away.
        recorder.addEventListener('stop', () => {
          const file = new Blob(session.chunks, { type: recorder.mimeType || 'audio/webm' })
          const duration = (Date.now() - session.startedAt) / 1000
          if (active === session) release()
          emit(responses, { msg: 'onStop', path: URL.createObjectURL(file), duration, file })
        })
        recorder.start()
        // Sent before the check for an early stop, so listeners see onStart before onStop even
        // when the button was let go during the permission prompt.
        emit(responses, { msg: 'onStart', path: '', duration: 0 })
        // released before the microphone opened: stop at once
        if (stopAsked) recorder.stop()
      } catch (e) {
        // A refused microphone or a failed start reaches listeners as an onError response, with
        // the reason in msg, instead of rejecting startRecord.
        release()
        emit(responses, { msg: `onError: ${e instanceof Error ? e.message : String(e)}`, path: '', duration: 0 })
      } finally {
        starting = false
      }
    },
    async stopRecord() {
      // With no session, a stop is either remembered for the pending start or ignored. Otherwise
      // this only asks the recorder to stop; the file arrives later through onStop, after the
      // returned promise may have resolved.
      const session = active
      if (session == null) {
        if (starting) stopAsked = true
        return
      }
      if (session.recorder.state !== 'inactive') session.recorder.stop()
      else release()
    },
  }
}
