// npm test's size stage: the production build's first-route load (JS and CSS gzip, fonts aside) within its budget.
import { join } from 'node:path'
import {
  buildProduction,
  firstRouteSizes,
  FIRST_ROUTE_BUDGET_KB,
  ineffectiveDynamicImports,
  kb,
} from './first_route_size.mjs'

const root = join(import.meta.dirname, '..')
const outDir = join(root, 'dist-size')
const { chunks, warnings } = await buildProduction(root, outDir)
const sizes = firstRouteSizes(outDir, chunks)
const budget = FIRST_ROUTE_BUDGET_KB * 1024
const failures = []
for (const [label, bytes] of [
  ['first launch (splash and privacy dialog)', sizes.firstLaunch],
  ['relaunch to the login page', sizes.loginRelaunch],
]) {
  const ok = bytes <= budget
  console.log(`  ${label}: ${kb(bytes)} KB gzip (budget ${FIRST_ROUTE_BUDGET_KB} KB) ${ok ? 'ok' : 'OVER'}`)
  if (!ok) failures.push(label)
}
if (sizes.missing.length > 0) failures.push(`no chunk for ${sizes.missing.join(', ')}`)
// A dynamic import that is also static leaves its module in the entry.
for (const w of ineffectiveDynamicImports(warnings)) failures.push(w.split('\n')[0])
if (failures.length > 0) {
  console.error(`size check failed: ${failures.join('; ')}`)
  process.exit(1)
}
