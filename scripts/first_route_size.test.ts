/*
 * Checks the size accounting against a tiny build written to a temporary folder, so no real Vite
 * build runs. fakeBuild returns two halves that must agree: files on disk, which give the bytes,
 * and chunk records, which give the import graph. Tests then drop, regroup or relink chunk records
 * and compare file sets or byte sums. Expected sizes are computed with codeBytes rather than
 * written as numbers, so they don't depend on how well gzip packs the sample text.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  codeBytes,
  firstRouteSizes,
  gz,
  ineffectiveDynamicImports,
  routeChunks,
  type BuiltChunk,
} from './first_route_size.mjs'

// A small build on disk: index.html → entry (+ its shared chunk and CSS); three route chunks.
function fakeBuild() {
  // A fresh folder for each call lets a test add files without touching another test's build.
  const dir = mkdtempSync(join(tmpdir(), 'first-route-'))
  mkdirSync(join(dir, 'assets'))
  const files: Record<string, string> = {
    'assets/index.js': 'console.log("entry")'.repeat(50),
    'assets/shared.js': 'export const shared = 1;'.repeat(40),
    'assets/index.css': `@font-face{font-family:A;src:url(a.woff2)}${'.a{color:red}'.repeat(30)}`,
    'assets/login_route.js': 'export default "login";'.repeat(60),
    'assets/http.js': 'export const http = "axios";'.repeat(80),
    'assets/deferred_startup.js': 'export const step = 1;'.repeat(20),
    'assets/route_table.js': 'export const routes = [];'.repeat(25),
    'assets/chat_route.js': 'x'.repeat(10),
    'assets/im_sdk.js': 'y'.repeat(10),
  }
  // Names here must equal the chunks' fileName: codeBytes returns 0 for a file that does not
  // exist, so a mistyped name would shrink a sum instead of throwing.
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text)
  // The page names only the entry and its style sheet. shared.js is reached through the entry
  // chunk's imports, and index.css only from here, since no chunk record lists any CSS.
  writeFileSync(
    join(dir, 'index.html'),
    '<script type="module" src="./assets/index.js"></script><link rel="stylesheet" href="./assets/index.css">',
  )
  // `more` is spread last so that it overrides the neutral defaults; a chunk given neither facade
  // nor modules could not be found by source path.
  const chunk = (fileName: string, more: Partial<BuiltChunk> = {}): BuiltChunk => ({
    fileName,
    isEntry: false,
    isDynamicEntry: false,
    facade: null,
    imports: [],
    css: [],
    modules: [],
    ...more,
  })
  // Both ways of finding a module are covered: the login route and the start-up step by their
  // facade, the route table and the no-network view by the modules of a chunk without one.
  // shared.js is imported by the entry and by the login route, which shows that a file loaded at
  // first launch is not counted again.
  const chunks = [
    chunk('assets/index.js', { isEntry: true, imports: ['assets/shared.js'], modules: ['src/main.tsx'] }),
    chunk('assets/shared.js', { modules: ['packages/runtime/index.ts'] }),
    chunk('assets/login_route.js', {
      isDynamicEntry: true,
      facade: 'src/page/main/login/login_code_pwd_route.ts',
      imports: ['assets/http.js', 'assets/shared.js'],
    }),
    chunk('assets/http.js', { modules: ['node_modules/axios/index.js'] }),
    chunk('assets/deferred_startup.js', { isDynamicEntry: true, facade: 'src/core/deferred_startup.ts' }),
    // the route table the splash leaves by, with the no-network view
    chunk('assets/route_table.js', { modules: ['src/route/q_app_pages.ts', 'src/route/route_chunk_error.tsx'] }),
    chunk('assets/chat_route.js', {
      isDynamicEntry: true,
      facade: 'src/page/message/chat_route.ts',
      imports: ['assets/im_sdk.js'],
    }),
    chunk('assets/im_sdk.js', { modules: ['node_modules/@tencentcloud/chat/index.js'] }),
  ]
  return { dir, chunks }
}

describe('the first-route size of a build', () => {
  it('counts index.html, the entry with its imports and its CSS without the @font-face rules', () => {
    const { dir, chunks } = fakeBuild()
    const sizes = firstRouteSizes(dir, chunks)
    const css = codeBytes(dir, 'assets/index.css')
    expect(css).toBe(gz('.a{color:red}'.repeat(30)))
    expect([...sizes.firstFiles].sort()).toEqual(['assets/index.css', 'assets/index.js', 'assets/shared.js'])
    expect(sizes.missing).toEqual([])
    // the login page adds its route, what it imports and the route table, not the entry's files again, and not
    // the start-up step, which a relaunch to it holds until it is drawn
    const added = ['assets/login_route.js', 'assets/http.js', 'assets/route_table.js']
    // index.html and the first files cancel out in the subtraction. route_table.js holds two of
    // the modules needed before login but is one file in the set, so it adds its bytes once.
    expect(sizes.loginRelaunch - sizes.firstLaunch).toBe(added.reduce((n, f) => n + codeBytes(dir, f), 0))
    expect(sizes.loginLoadsStartup).toBe(false)
  })

  it('names a chunk it expected at launch and could not find', () => {
    const { dir, chunks } = fakeBuild()
    const sizes = firstRouteSizes(
      dir,
      chunks.filter((c) => c.facade !== 'src/core/deferred_startup.ts'),
    )
    // The step is in no remaining chunk and not in the entry's modules either; had the entry held
    // it, it would not be reported.
    expect(sizes.missing).toEqual(['src/core/deferred_startup.ts'])
  })

  it('lists route chunks largest first with what they add, and names the heavy library they carry', () => {
    const { dir, chunks } = fakeBuild()
    // With the first launch as the base, shared.js drops out of the login route's bytes while
    // http.js stays in.
    const routes = routeChunks(dir, chunks, firstRouteSizes(dir, chunks).firstFiles)
    expect(routes.map((r) => [r.route, r.heavy])).toEqual([
      ['src/page/main/login/login_code_pwd_route.ts', []],
      ['src/page/message/chat_route.ts', ['IM SDK']],
    ])
    expect(routes[0]?.bytes).toBe(codeBytes(dir, 'assets/login_route.js') + codeBytes(dir, 'assets/http.js'))
  })

  it('finds the start-up step, the no-network view and "/main" in the chunks that group them, and counts routes beyond what every launch loads', () => {
    const { dir, chunks } = fakeBuild()
    // These files back the grouped chunks declared below; left unwritten, they would count as 0
    // bytes.
    writeFileSync(join(dir, 'assets/startup.js'), 'export const step = 2;'.repeat(90))
    writeFileSync(join(dir, 'assets/relaunch.js'), 'export const main = 3;'.repeat(70))
    writeFileSync(join(dir, 'assets/splash_next.js'), 'export const table = 4;'.repeat(30))
    // grouped chunks have no facade
    const group = (fileName: string, imports: string[], modules: string[]): BuiltChunk => ({
      ...chunks[0]!,
      fileName,
      isEntry: false,
      facade: null,
      imports,
      modules,
    })
    // Takes the separate start-up and route-table chunks out before adding the grouped ones, so
    // that each of those modules is found in its group.
    const grouped: BuiltChunk[] = [
      ...chunks.filter((c) => c.facade !== 'src/core/deferred_startup.ts' && c.fileName !== 'assets/route_table.js'),
      // the start-up step imports http.js as the login route does
      group(
        'assets/startup.js',
        ['assets/http.js'],
        ['src/core/deferred_startup.ts', 'src/common/q_config.ts'],
      ),
      // the no-network view, loaded by every launch after its first frame, grouped with the route table
      group(
        'assets/splash_next.js',
        ['assets/startup.js'],
        ['src/route/q_app_pages.ts', 'src/route/route_chunk_error.tsx'],
      ),
      // a helper named like a route comes with "/main" and is no route of its own
      group(
        'assets/relaunch.js',
        ['assets/startup.js', 'assets/splash_next.js'],
        [
          'src/page/main/main/main_route.ts',
          'src/page/home/home_logic.ts',
          'src/page/home/components/pop_route.tsx',
        ],
      ),
    ]
    const sizes = firstRouteSizes(dir, grouped)
    expect(sizes.missing).toEqual([])
    expect(sizes.loginLoadsMain).toBe(false)
    // startup.js is there for the step, http.js because startup.js imports it, and splash_next.js
    // for the no-network view. relaunch.js stays out, as none of these imports it.
    expect([...sizes.launchFiles].sort()).toEqual(
      [...sizes.firstFiles, 'assets/startup.js', 'assets/http.js', 'assets/splash_next.js'].sort(),
    )
    // The base is now launchFiles, not firstFiles, so whatever the start-up step already brought
    // is free for a route.
    const routes = routeChunks(dir, grouped, sizes.launchFiles)
    // relaunch.js imports startup.js and splash_next.js, both in the base, which leaves its own
    // bytes alone. Its pop_route.tsx gives no row because grouped chunks count only modules ending
    // in _route.ts.
    expect(routes.map((r) => [r.route, r.bytes])).toEqual([
      // the login route's http.js came with the start-up step
      ['src/page/main/login/login_code_pwd_route.ts', codeBytes(dir, 'assets/login_route.js')],
      ['src/page/main/main/main_route.ts', codeBytes(dir, 'assets/relaunch.js')],
      [
        'src/page/message/chat_route.ts',
        codeBytes(dir, 'assets/chat_route.js') + codeBytes(dir, 'assets/im_sdk.js'),
      ],
    ])
  })

  it.each([
    { name: 'the route table', src: 'src/route/q_app_pages.ts' },
    { name: 'the no-network view', src: 'src/route/route_chunk_error.tsx' },
  ])('names $name when no chunk holds it', ({ src }) => {
    const { dir, chunks } = fakeBuild()
    // Both modules share route_table.js, so taking one out of the modules list leaves the chunk in
    // place for the other, and just the removed one is reported.
    const without = chunks
      .filter((c) => c.facade !== src)
      .map((c) => ({ ...c, modules: c.modules.filter((m) => m !== src) }))
    expect(firstRouteSizes(dir, without).missing).toEqual([src])
  })

  it('tells when the login page of a relaunch would load the start-up step before it appears', () => {
    const { dir, chunks } = fakeBuild()
    // a module the page shares with the step, left in the step's chunk
    const sharing = chunks.map((c) =>
      c.fileName === 'assets/login_route.js' ? { ...c, imports: [...c.imports, 'assets/deferred_startup.js'] } : c,
    )
    expect(firstRouteSizes(dir, sharing).loginLoadsStartup).toBe(true)
    // The step's chunk imports nothing, so the extra import costs exactly that one file.
    expect(firstRouteSizes(dir, sharing).loginRelaunch - firstRouteSizes(dir, chunks).loginRelaunch).toBe(
      codeBytes(dir, 'assets/deferred_startup.js'),
    )
  })

  it('tells when the login route imports the chunk that holds "/main"', () => {
    const { dir, chunks } = fakeBuild()
    // Copied from the shared chunk, which has no facade and no imports, so "/main" is found
    // through its modules.
    const main: BuiltChunk = { ...chunks[1]!, fileName: 'assets/main.js', modules: ['src/page/main/main/main_route.ts'] }
    writeFileSync(join(dir, 'assets/main.js'), 'export const main = 3;'.repeat(70))
    // The login route already imports http.js; naming it twice changes nothing, because the files
    // reached are kept in a set.
    const sharing = chunks.map((c) =>
      c.fileName === 'assets/login_route.js' ? { ...c, imports: [...c.imports, 'assets/http.js', 'assets/main.js'] } : c,
    )
    // A chunk holding "/main" is not enough by itself: the flag needs the login route's imports to
    // lead to it.
    expect(firstRouteSizes(dir, [...chunks, main]).loginLoadsMain).toBe(false)
    expect(firstRouteSizes(dir, [...sharing, main]).loginLoadsMain).toBe(true)
  })

  it('picks out the dynamic imports that stayed static', () => {
    expect(
      ineffectiveDynamicImports([
        '(!) Some chunks are larger than 800 kB',
        '[INEFFECTIVE_DYNAMIC_IMPORT] a.js is dynamically imported by b.js',
      ]),
    ).toEqual(['[INEFFECTIVE_DYNAMIC_IMPORT] a.js is dynamically imported by b.js'])
  })
})
