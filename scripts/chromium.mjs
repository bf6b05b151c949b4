// Finds Debian's Chromium (or the one named by CHROMIUM_PATH); tests never download a browser.
import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  // A CHROMIUM_PATH that names no existing file is passed over, and the search goes on through the
  // PATH.
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    // command is a shell builtin, so it has to run through sh; it prints the path of the first
    // match.
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
    const path = r.stdout.trim()
    if (r.status === 0 && path) return path
  }
  return null
}

export function ensureChromium() {
  let path = findChromium()
  if (path) return path
  // process.getuid does not exist on Windows, where the optional call gives undefined and the
  // install is skipped.
  if (process.getuid?.() === 0) {
    console.log('[setup] installing Debian chromium with apt-get …')
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env })
    // The exit codes of apt-get are not read: this second search decides whether the install
    // worked.
    path = findChromium()
    if (path) return path
  }
  console.error(
    '[setup] Chromium was not found. Install it (Debian/Ubuntu: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable, then run npm test again.',
  )
  process.exit(1)
}
