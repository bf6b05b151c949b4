/*
 * Feeds installMatchesLock small hand-made objects in place of the parsed lock, npm's hidden lock
 * and package.json. One base set matches, and the failing rows each change or drop one thing in
 * it, so a wrong result points at a single check.
 */
import { describe, expect, it } from 'vitest'
import { installMatchesLock } from './install_state.mjs'

const pkg = { dependencies: { react: '19.0.0' }, devDependencies: { vite: '7.0.0' } }
const react = { version: '19.0.0', resolved: 'https://r.example/react-19.0.0.tgz', integrity: 'sha512-r' }
const vite = { version: '7.0.0', resolved: 'https://r.example/vite-7.0.0.tgz', integrity: 'sha512-v', dev: true }
/**
 * `optional` is what lets this package be absent from the install; a required one missing, as
 * react is in a later row, gives false.
 */
const esbuildDarwin = { version: '0.25.0', integrity: 'sha512-d', optional: true, os: ['darwin'] }
/**
 * The '' entry repeats package.json's ranges, and the two are compared section by section. Adding
 * mobx to package.json makes two dependencies against one here, so the result is false even though
 * the installed packages still match.
 */
const lock = {
  lockfileVersion: 3,
  packages: {
    '': { name: 'app', ...pkg },
    'node_modules/react': react,
    'node_modules/vite': vite,
    'node_modules/@esbuild/darwin-arm64': esbuildDarwin,
  },
}
// what `npm ci` leaves on Linux: the darwin-only optional package is skipped
const hidden = { lockfileVersion: 3, packages: { 'node_modules/react': react, 'node_modules/vite': vite } }

describe('an install matches the lock', () => {
  it.each([
    { name: 'a plain npm ci that skipped another platform\'s optional package', lock, hidden, pkg, ok: true },
    { name: 'no record of an install', lock, hidden: null, pkg, ok: false },
    {
      name: 'an installed package of another version',
      lock,
      hidden: { packages: { ...hidden.packages, 'node_modules/react': { ...react, version: '18.3.1' } } },
      pkg,
      ok: false,
    },
    {
      name: 'the same version from another tarball',
      lock,
      hidden: { packages: { ...hidden.packages, 'node_modules/react': { ...react, integrity: 'sha512-other' } } },
      pkg,
      ok: false,
    },
    { name: 'a required package missing', lock, hidden: { packages: { 'node_modules/vite': vite } }, pkg, ok: false },
    {
      name: 'a package the lock does not name',
      lock,
      hidden: { packages: { ...hidden.packages, 'node_modules/left-pad': { version: '1.3.0' } } },
      pkg,
      ok: false,
    },
    {
      name: 'package.json asks for what the lock was not made for',
      lock,
      hidden,
      pkg: { ...pkg, dependencies: { react: '19.0.0', mobx: '6.13.0' } },
      ok: false,
    },
    { name: 'a lock without packages (an old format)', lock: { lockfileVersion: 1 }, hidden, pkg, ok: false },
  ])('$name', ({ lock: l, hidden: h, pkg: p, ok }) => {
    expect(installMatchesLock(l, h, p)).toBe(ok)
  })
})
