// Installs dependencies when node_modules is missing or older than package-lock.json.
// Node built-ins only: this runs before anything is installed.
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'

const root = join(import.meta.dirname, '..')
const lock = join(root, 'package-lock.json')
const stamp = join(root, 'node_modules', '.deps-stamp')

const digest = () =>
  createHash('sha256')
    .update(readFileSync(lock))
    .update(readFileSync(join(root, 'package.json')))
    .digest('hex')

const want = digest()
const have = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : ''
if (have !== want || !existsSync(join(root, 'node_modules', '.bin', 'vite'))) {
  console.log('[setup] installing dependencies (npm ci) …')
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) {
    console.error('[setup] npm ci failed')
    process.exit(r.status ?? 1)
  }
  writeFileSync(stamp, digest())
}
