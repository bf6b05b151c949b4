import { parseArgs } from 'node:util'
import { idText } from './json'
import { DEMO_CERT_REVIEW_MS, DEMO_STEP_EVERY_MS, DEMO_TAKE_AFTER_MS, startStandin } from './server'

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

/**
 * The await holds back the lines below until the servers are up, because they read the addresses
 * and state of the result. Option values arrive as texts, hence `Number`: '8080' becomes 8080.
 */
const standin = await startStandin({
  port: Number(values.port),
  mapPort: Number(values['map-port']),
  appDir: values.app,
  quiet: values.quiet,
  demo: values.demo,
  // the demo's world is dated from today
  now: values.demo ? 'today' : undefined,
})
console.log(`stand-in platform: ${standin.url}`)
console.log(`map pages:         ${standin.mapUrl}`)
if (values.banner) {
  const { phone, smsCode } = standin.state.demoLogin
  const second = standin.state.secondDemoLogin
  const app = values.app ? `open ${standin.url}/ in a phone-sized window (390 × 844: Chrome DevTools device mode)` : 'no app served (--app <dir>)'
  const demoUser = standin.state.users.find((u) => u.phone === phone)
  // Passwords are keyed by the text of a user id, and `idText` gives that text whether the id is
  // held as a number, a LosslessNumber or a string.
  const demoTradePassword = demoUser == null ? '' : idText((standin.state.tradePasswords as Record<string, unknown> | undefined)?.[idText(demoUser.userId)])
  // what a new account's bank asks for when a card is bound: a 4-digit code and a small transfer to confirm
  const card = (standin.state.bankCardSms ?? {}) as { newCode?: string; money?: string }
  const newCompany =
    second == null
      ? ''
      : `\n  new company:  ${second.phone}, SMS code ${second.smsCode} (not certified, contract unsigned, no card: certify in the app with any three pictures, approved ${DEMO_CERT_REVIEW_MS / 1000} s after it is sent; then sign on the signing page)` +
        `\n                a new card: the bank's SMS code ${card.newCode ?? ''} and the small amount ${card.money ?? ''} 元; a trade password of any six digits with SMS code ${smsCode}`
  // 120_000 ms reads "2 min"; a part of a minute stays as a decimal, so 90_000 gives "1.5 min".
  const minutes = (ms: number) => `${ms / 60_000} min`
  const trucks = `\n  demo trucks:  a bill posted in the app is taken by a truck ${minutes(DEMO_TAKE_AFTER_MS)} later, and by each next truck it asks for ${minutes(DEMO_TAKE_AFTER_MS)} after that; each waybill then goes on one step every ${minutes(DEMO_STEP_EVERY_MS)} (at loading, loaded, departed, arrived, unloaded, signed: ${minutes(6 * DEMO_STEP_EVERY_MS)}), then settle and pay it in 运单结算`
  console.log(
    `\n  翎渡货主 stand-in: ${app}\n  demo login:   ${phone}, SMS code ${smsCode} (certified, contract signed, card bound, trade password ${demoTradePassword})${newCompany}${trucks}\n  Ctrl-C stops it\n`,
  )
}

let stopping = false
/**
 * A second signal during the shutdown returns at once, so `close` is called once. The exit waits
 * for it: code 0 when it succeeds, 1 after printing the error when it fails.
 */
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
