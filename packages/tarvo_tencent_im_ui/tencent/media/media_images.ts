// Drawn stand-ins of the media views' pictures, keyed by the product's asset paths.
const u = (file: string) => new URL(`../../assets/images/media/${file}`, import.meta.url).href

const table: Readonly<Record<string, string>> = {
  'assets/images/icon_photo.webp': u('icon_photo.svg'),
  'assets/images/icon_take_photo.webp': u('icon_take_photo.svg'),
  'assets/images/icon_take_video.webp': u('icon_take_video.svg'),
  'assets/images/icon_take_file.webp': u('icon_take_file.svg'),
  'images/photo.svg': u('kit_photo.svg'),
  'images/screen.svg': u('kit_screen.svg'),
  'images/take_video.png': u('kit_take_video.svg'),
  'images/file.svg': u('kit_file.svg'),
  'images/microphone.png': u('microphone.svg'),
  'images/voice_volume_total.png': u('voice_volume_total.svg'),
  'images/forward.svg': u('forward.svg'),
  'images/merge_forward.svg': u('merge_forward.svg'),
  'images/delete.svg': u('delete.svg'),
}

/** The picture of an asset path; an unknown path comes back unchanged. */
export const mediaAsset = (path: string): string => table[path] ?? path
