// The message bubbles' pictures, apart from the panels' so the message list takes only these.
const u = (file: string) => new URL(`../../assets/images/media/${file}`, import.meta.url).href

export const bubbleImages: Readonly<Record<string, string>> = {
  'images/sound_wave.svg': u('sound_wave.svg'),
  'images/file_doc.svg': u('file_doc.svg'),
  'images/video_play.svg': u('video_play.svg'),
}

/** The picture of a bubble's asset path; an unknown path comes back unchanged. */
export const bubbleAsset = (path: string): string => bubbleImages[path] ?? path
