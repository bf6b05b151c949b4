// The sheets load with the entry (in parallel with the code); start-up then waits for the faces.
import '@fontsource/noto-sans-sc/700.css'
import '@fontsource/noto-sans-sc/500.css'
import '@fontsource/noto-sans-sc/400.css'
import '@fontsource/roboto/latin-700.css'

// A family that fails (or hangs) never blocks start-up.
const FACES = ['700 16px Noto_Sans_SC', '500 16px Noto_Sans_SC', '400 16px Noto_Sans_SC', '700 16px Roboto-Bold']
const GIVE_UP_MS = 6000

export async function preloadFonts(): Promise<void> {
  if (typeof document === 'undefined' || !('fonts' in document)) return
  const loads = Promise.allSettled(FACES.map((face) => document.fonts.load(face, '翎渡货主0')))
  await Promise.race([loads, new Promise((resolve) => setTimeout(resolve, GIVE_UP_MS))])
}
