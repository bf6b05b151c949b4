/**
 * True when the install record `hidden` fits both lock and pkg.
 */
export function installMatchesLock(lock: unknown, hidden: unknown, pkg: unknown): boolean
