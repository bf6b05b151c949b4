// The sheets load with the entry (in parallel with the code); start-up then waits for the faces.
import '@fontsource/noto-sans-sc/700.css'
import '@fontsource/noto-sans-sc/500.css'
import '@fontsource/noto-sans-sc/400.css'
import '@fontsource/roboto/latin-700.css'

// index.html starts the same loads before the code arrives (keep the two lists alike).
export const FONT_FACES = [
  '700 16px Noto_Sans_SC',
  '500 16px Noto_Sans_SC',
  '400 16px Noto_Sans_SC',
  '700 16px Roboto-Bold',
]
export const FONT_SAMPLE = '翎渡货主0'
const GIVE_UP_MS = 6000

/**
 * Whether every face is loaded already (a warm start): the gate need not show the spinner. index.html marks the
 * page once its early loads are in; asking the font set is the slower way, through each face's subsets.
 */
export function fontsLoaded(): boolean {
  if (typeof document === 'undefined' || !('fonts' in document)) return true
  if (document.documentElement.dataset.fonts === 'loaded') return true
  try {
    return FONT_FACES.every((face) => document.fonts.check(face, FONT_SAMPLE))
  } catch {
    return false
  }
}

// A family that fails (or hangs) never blocks start-up. Faces that index.html started join their download.
export async function preloadFonts(): Promise<void> {
  if (typeof document === 'undefined' || !('fonts' in document)) return
  const loads = Promise.allSettled(FONT_FACES.map((face) => document.fonts.load(face, FONT_SAMPLE)))
  await Promise.race([loads, new Promise((resolve) => setTimeout(resolve, GIVE_UP_MS))])
}
