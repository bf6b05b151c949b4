// npm test's size stage: the production build's first-route load (JS and CSS gzip, fonts aside) within its budget.
import { join } from 'node:path'
import {
  buildProduction,
  firstRouteSizes,
  FIRST_ROUTE_BUDGET_KB,
  ineffectiveDynamicImports,
  LOGIN_RELAUNCH_BUDGET_KB,
  kb,
} from './first_route_size.mjs'

const root = join(import.meta.dirname, '..')
const outDir = join(root, 'dist-size')
const { chunks, warnings } = await buildProduction(root, outDir)
const sizes = firstRouteSizes(outDir, chunks)
const budget = FIRST_ROUTE_BUDGET_KB * 1024
const failures = []
// The splash is the first route of every launch and sits in the entry: a first launch and a relaunch
// load the same before it appears.
const ok = sizes.firstLaunch <= budget
console.log(
  `  first route (entry, splash and privacy dialog): ${kb(sizes.firstLaunch)} KB gzip (budget ${FIRST_ROUTE_BUDGET_KB} KB) ${ok ? 'ok' : 'OVER'}`,
)
const loginOk = sizes.loginRelaunch <= LOGIN_RELAUNCH_BUDGET_KB * 1024
console.log(
  `  a relaunch to the login page, before that page appears: ${kb(sizes.loginRelaunch)} KB gzip (budget ${LOGIN_RELAUNCH_BUDGET_KB} KB) ${loginOk ? 'ok' : 'OVER'}`,
)
if (!ok) failures.push('the first route is over its budget')
if (!loginOk) failures.push('the login page of a relaunch is over its budget')
if (sizes.loginLoadsMain) failures.push('the login page loads the chunk of "/main"')
if (sizes.loginLoadsStartup) failures.push('the login page of a relaunch loads the start-up step before it appears')
if (sizes.missing.length > 0) failures.push(`no chunk for ${sizes.missing.join(', ')}`)
// A dynamic import that is also static leaves its module in the entry.
for (const w of ineffectiveDynamicImports(warnings)) failures.push(w.split('\n')[0])
if (failures.length > 0) {
  console.error(`size check failed: ${failures.join('; ')}`)
  process.exit(1)
}
