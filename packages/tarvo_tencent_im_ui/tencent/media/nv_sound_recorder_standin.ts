import type { NVRecorderResponse, NVSoundRecorder } from './nv_media_ports'

export interface RecordingScript {
  /** Seconds the recorder reports at its stop. */
  duration: number
  file?: Blob
}

/** Stand-in builds and tests: a recorder that starts at once, ticks volumes on demand and stops with a scripted length. */
export class SoundRecorderStandin implements NVSoundRecorder {
  readonly calls: string[] = []
  recording = false
  next: RecordingScript = { duration: 3.2 }
  #responses = new Set<(r: NVRecorderResponse) => void>()
  #volumes = new Set<(a: string) => void>()
  #made = 0

  script(next: RecordingScript): this {
    this.next = next
    return this
  }

  onResponse(listener: (r: NVRecorderResponse) => void): () => void {
    this.#responses.add(listener)
    return () => this.#responses.delete(listener)
  }

  onVolume(listener: (a: string) => void): () => void {
    this.#volumes.add(listener)
    return () => this.#volumes.delete(listener)
  }

  /** How many listeners are held (a button that went away keeps none). */
  listenerCount(): number {
    return this.#responses.size + this.#volumes.size
  }

  async init(): Promise<void> {
    this.calls.push('init')
  }

  async startRecord(): Promise<void> {
    this.calls.push('startRecord')
    this.recording = true
    for (const l of [...this.#responses]) l({ msg: 'onStart', path: '', duration: 0 })
  }

  /** A volume event of the recorder. */
  volume(amplitude: string): void {
    for (const l of [...this.#volumes]) l(amplitude)
  }

  async stopRecord(): Promise<void> {
    this.calls.push('stopRecord')
    if (!this.recording) return
    this.recording = false
    const file = this.next.file ?? new Blob([`standin-recording-${++this.#made}`], { type: 'audio/webm' })
    const path = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : `blob:standin-${this.#made}`
    for (const l of [...this.#responses]) l({ msg: 'onStop', path, duration: this.next.duration, file })
  }
}
