import { parseArgs } from 'node:util'
import { startStandin } from './server'

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8080' },
    'map-port': { type: 'string', default: '8081' },
    app: { type: 'string' },
    quiet: { type: 'boolean', default: false },
    banner: { type: 'boolean', default: false },
    demo: { type: 'boolean', default: false },
  },
})

const standin = await startStandin({
  port: Number(values.port),
  mapPort: Number(values['map-port']),
  appDir: values.app,
  quiet: values.quiet,
  demo: values.demo,
})
console.log(`stand-in platform: ${standin.url}`)
console.log(`map pages:         ${standin.mapUrl}`)
if (values.banner) {
  const { phone, smsCode } = standin.state.demoLogin
  const app = values.app ? `open ${standin.url}/ in a phone-sized window (390 × 844: Chrome DevTools device mode)` : 'no app served (--app <dir>)'
  console.log(
    `\n  翎渡货主 stand-in: ${app}\n  demo login: ${phone}, SMS code ${smsCode}\n  Ctrl-C stops it\n`,
  )
}

let stopping = false
const stop = () => {
  if (stopping) return
  stopping = true
  standin.close().then(
    () => process.exit(0),
    (e: unknown) => {
      console.error(e)
      process.exit(1)
    },
  )
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
