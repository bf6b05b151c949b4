// npm test: typecheck, lint, first-route size, unit tests, browser flows. Stops at the first failing stage.
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { ensureChromium } from './chromium.mjs'

const root = join(import.meta.dirname, '..')
process.env.CHROMIUM_PATH = ensureChromium()

const stages = [
  ['typecheck', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['lint', ['eslint', '--max-warnings', '0', '.']],
  // the production build's first-route bytes within their budget (deterministic, unlike a timing)
  ['size', ['tsx', 'scripts/size_check.mjs']],
  // the Android project synced with the plugins over the build the size check made (no network, no SDK)
  ['android', ['cap', 'sync', 'android'], { CAP_WEB_DIR: 'dist-size' }],
  ['unit', ['vitest', 'run']],
  ['browser', ['playwright', 'test']],
]

for (const [name, [bin, ...args], env = {}] of stages) {
  console.log(`\n[test] ${name}: ${bin} ${args.join(' ')}`)
  const r = spawnSync(join(root, 'node_modules', '.bin', bin), args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) {
    console.error(`\n[test] ${name} failed`)
    process.exit(r.status ?? 1)
  }
}
console.log('\n[test] all stages passed')
