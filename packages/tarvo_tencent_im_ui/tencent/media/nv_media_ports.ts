import type { NVMediaPorts } from './nv_media_port_types'
import { createFileInputMediaPicker, createWebSoundRecorder, createWebVideoTools } from './nv_web_media'

export type {
  NVMediaFile,
  NVMediaPicker,
  NVMediaPorts,
  NVPickedKind,
  NVRecorderResponse,
  NVSoundRecorder,
  NVVideoTools,
} from './nv_media_port_types'

// The platform parts the chat's media views use. The package answers them with the browser's file inputs,
// its video element and MediaRecorder; the app may put its own in at start (native pickers, stand-ins).

let ports: NVMediaPorts | null = null

export function mediaPorts(): NVMediaPorts {
  ports ??= { picker: createFileInputMediaPicker(), video: createWebVideoTools(), recorder: createWebSoundRecorder() }
  return ports
}

/** The app's own parts (native pickers, the stand-in recorder); the others stay the browser's. null restores all. */
export function setMediaPorts(parts: Partial<NVMediaPorts> | null): void {
  ports = parts == null ? null : { ...mediaPorts(), ...parts }
}
