// npm start: builds the app against the stand-in profile, then serves it with the stand-in platform.
import { spawn, spawnSync } from 'node:child_process'
import { join } from 'node:path'

const root = join(import.meta.dirname, '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)

console.log('[start] building the app (stand-in profile) …')
/**
 * Blocks until the build ends, because the server below is pointed at the dist-standin folder it
 * writes.
 */
const build = spawnSync(bin('vite'), ['build', '--mode', 'standin', '--outDir', 'dist-standin', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
})
// status is null when the build could not start or was killed by a signal; that exits with 1.
if (build.status !== 0) process.exit(build.status ?? 1)

const port = process.env.PORT ?? '8080'
const mapPort = process.env.MAP_PORT ?? '8081'
const server = spawn(
  bin('tsx'),
  ['platform_standin/main.ts', '--port', port, '--map-port', mapPort, '--app', 'dist-standin', '--banner', '--demo'],
  { cwd: root, stdio: 'inherit' },
)
// Passes the signal on and stays alive, so this process ends only after the server has.
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig))
// A server ended by a signal reports a null code, which becomes 0.
server.on('exit', (code) => process.exit(code ?? 0))
