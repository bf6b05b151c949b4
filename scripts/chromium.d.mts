/**
 * Types for chromium.mjs: the search may yield null, while ensureChromium returns a path or exits.
 */
export function findChromium(): string | null
export function ensureChromium(): string
