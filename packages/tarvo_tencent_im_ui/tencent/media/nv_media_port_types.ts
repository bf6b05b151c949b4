// What the chat's media views ask of the platform: picked and recorded files, the pickers, the video tools
// and the sound recorder.

export type NVPickedKind = 'image' | 'video' | 'file'

/** A picked or recorded file: its name and type come from the picker, its bytes travel as the Blob. */
export interface NVMediaFile {
  /** Where the device can show it: a device path or a blob: URL. */
  readonly path: string
  readonly name: string
  readonly type: string
  readonly size: number
  readonly blob: Blob
  readonly kind: NVPickedKind
  /** Seconds, when the picker knows it. */
  readonly duration?: number | null
}

export interface NVMediaPicker {
  /** Pictures and videos together, at most `max`; null or [] when none was chosen. */
  pickGallery(max: number): Promise<NVMediaFile[] | null>
  takePhoto(): Promise<NVMediaFile | null>
  recordVideo(): Promise<NVMediaFile | null>
  /** One file of any type; null when the picker closed without a choice. */
  pickFile(): Promise<NVMediaFile | null>
}

/** The panel's hidden video player and its thumbnail maker. */
export interface NVVideoTools {
  /** The player's length once it reports the video loaded (seconds), null when it reports none. */
  duration(video: NVMediaFile): Promise<number | null>
  /** A JPEG of the first frame, at most 1280 × 1280, named after the video + ".jpeg". */
  thumbnail(video: NVMediaFile): Promise<NVMediaFile>
}

export interface NVRecorderResponse {
  /** "onStart", "onStop" or another event of the recorder. */
  msg: string
  path: string
  /** Seconds recorded. */
  duration: number
  file?: Blob
}

export interface NVSoundRecorder {
  /** Each returns its cancel. */
  onResponse(listener: (response: NVRecorderResponse) => void): () => void
  /** The amplitude as a decimal text. */
  onVolume(listener: (amplitude: string) => void): () => void
  init(): Promise<void>
  startRecord(): Promise<void>
  stopRecord(): Promise<void>
}

export interface NVMediaPorts {
  picker: NVMediaPicker
  video: NVVideoTools
  recorder: NVSoundRecorder
}
