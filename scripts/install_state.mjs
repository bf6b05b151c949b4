// Whether node_modules already holds what package-lock.json asks for. Node built-ins only.

const SECTIONS = ['dependencies', 'devDependencies', 'optionalDependencies', 'peerDependencies']
const SAME = ['version', 'resolved', 'integrity', 'link']

const sameRanges = (a = {}, b = {}) => {
  const ka = Object.keys(a)
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k])
}

/**
 * npm writes node_modules/.package-lock.json after every install: when each package it lists is the one
 * the lock names, every package of the lock is there but those npm may skip (optional ones for other
 * platforms), and the lock still answers package.json, the install is current.
 */
export function installMatchesLock(lock, hidden, pkg) {
  if (!lock?.packages || !hidden?.packages) return false
  const root = lock.packages[''] ?? {}
  if (!SECTIONS.every((s) => sameRanges(root[s], pkg?.[s]))) return false
  for (const [path, got] of Object.entries(hidden.packages)) {
    if (path === '') continue
    const want = lock.packages[path]
    if (!want || !SAME.every((k) => want[k] === got[k])) return false
  }
  for (const [path, want] of Object.entries(lock.packages)) {
    if (path === '' || hidden.packages[path]) continue
    if (!want.optional && !want.devOptional) return false
  }
  return true
}
