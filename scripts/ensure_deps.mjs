// Installs dependencies when node_modules is missing or does not match package-lock.json: the stamp of our
// own last install, or npm's record of any install (a plain `npm ci`), says what is there.
// Node built-ins only: this runs before anything is installed.
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { installMatchesLock } from './install_state.mjs'

const root = join(import.meta.dirname, '..')
const lock = join(root, 'package-lock.json')
const stamp = join(root, 'node_modules', '.deps-stamp')

const digest = () =>
  createHash('sha256')
    .update(readFileSync(lock))
    .update(readFileSync(join(root, 'package.json')))
    .digest('hex')

const readJson = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

const want = digest()
const have = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : ''
const installed = existsSync(join(root, 'node_modules', '.bin', 'vite'))
const current =
  have === want ||
  installMatchesLock(readJson(lock), readJson(join(root, 'node_modules', '.package-lock.json')), readJson(join(root, 'package.json')))
if (installed && current && have !== want) writeFileSync(stamp, want)
if (!installed || !current) {
  console.log('[setup] installing dependencies (npm ci) …')
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) {
    console.error('[setup] npm ci failed')
    process.exit(r.status ?? 1)
  }
  writeFileSync(stamp, digest())
}
