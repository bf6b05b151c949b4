/**
 * Types for measuring a production build: buildProduction returns the chunks that firstRouteSizes
 * and routeChunks then weigh against the files in the same outDir. Sizes are gzip bytes but
 * budgets are KB, so a budget is multiplied by 1024 before comparing.
 */
export const FIRST_ROUTE_BUDGET_KB: number
export const ROUTE_CHUNK_BUDGET_KB: number
export const LOGIN_RELAUNCH_BUDGET_KB: number
export interface BuiltChunk {
  fileName: string
  isEntry: boolean
  isDynamicEntry: boolean
  /**
   * Root-relative path of the chunk's facade module; null for a chunk that groups modules without
   * one.
   */
  facade: string | null
  imports: string[]
  css: string[]
  modules: string[]
}
export function gz(buf: Buffer | string): number
export function productionEnv(root: string): Record<string, string>
export function buildProduction(
  root: string,
  outDir: string,
): Promise<{ chunks: BuiltChunk[]; warnings: string[] }>
export function codeBytes(outDir: string, fileName: string): number
export function firstRouteSizes(
  outDir: string,
  chunks: BuiltChunk[],
): {
  firstLaunch: number
  loginRelaunch: number
  firstFiles: Set<string>
  loginFiles: Set<string>
  launchFiles: Set<string>
  missing: string[]
  loginLoadsMain: boolean
  loginLoadsStartup: boolean
}
/**
 * Files in `baseFiles` are left out of `bytes`, while `own` is the chunk's own file regardless.
 */
export function routeChunks(
  outDir: string,
  chunks: BuiltChunk[],
  baseFiles: Set<string>,
): Array<{ route: string; own: number; bytes: number; heavy: string[] }>
export function kb(n: number): string
export function ineffectiveDynamicImports(warnings: string[]): string[]
