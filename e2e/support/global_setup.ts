import { spawnSync } from 'node:child_process'
import { join } from 'node:path'

// Builds the app once against the stand-in profile; each worker then starts its own stand-in over it.
// E2E_OUT_DIR lets several checkouts' runs share a machine without sharing a build.
export default function globalSetup() {
  if (process.env.E2E_SKIP_BUILD === '1') return
  const root = join(import.meta.dirname, '..', '..')
  const r = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--mode', 'standin', '--outDir', process.env.E2E_OUT_DIR ?? 'dist-standin', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  })
  if (r.status !== 0) throw new Error('the stand-in build failed')
}
