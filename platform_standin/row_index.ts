import { idText } from './json'

// Finding a record by its id among many: the world's tables are plain arrays that the actions push to, and the
// build looks a waybill or a bill up for every event it replays. An index per table and key answers that without a
// scan and cannot go stale: rows pushed since it was made are added when next asked, a hit is checked against the
// row it names, and anything else (a table that shrank, a row moved or renamed) is answered by a fresh look.

type Row = Record<string, unknown>

interface Index {
  /** id → position of the first row with that id */
  at: Map<string, number>
  /** how many rows of the table are in `at` */
  upTo: number
}

const indexes = new WeakMap<readonly unknown[], Map<string, Index>>()

/** A record's id under `key` ('' when it has none); null for what is no record and is never found. */
const idOf = (row: unknown, key: string): string | null => {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return null
  const v = (row as Row)[key]
  return v == null ? '' : idText(v)
}

function indexOf(rows: readonly unknown[], key: string): Index {
  let byKey = indexes.get(rows)
  if (byKey == null) indexes.set(rows, (byKey = new Map()))
  let index = byKey.get(key)
  if (index == null || index.upTo > rows.length) byKey.set(key, (index = { at: new Map(), upTo: 0 }))
  for (; index.upTo < rows.length; index.upTo++) {
    const id = idOf(rows[index.upTo], key)
    if (id !== null && !index.at.has(id)) index.at.set(id, index.upTo)
  }
  return index
}

/**
 * The position of the first record of `rows` whose `key` reads `want` (as an id: numbers and texts alike), or -1:
 * what a scan finds, for tables whose ids are unique.
 */
export function findRowIndex(rows: readonly unknown[], key: string, want: string): number {
  if (want === '') return rows.findIndex((r) => idOf(r, key) === want)
  const index = indexOf(rows, key)
  const i = index.at.get(want)
  if (i !== undefined && idOf(rows[i], key) === want) return i
  // a row renamed or moved since the index was made: look again, and index the table afresh
  const found = rows.findIndex((r) => idOf(r, key) === want)
  if (found !== -1 || i !== undefined) indexes.get(rows)?.delete(key)
  return found
}

/** The first row of `rows` whose `key` reads `want`, or undefined (see `findRowIndex`). */
export function findRow<T>(rows: readonly T[], key: string, want: string): T | undefined {
  const i = findRowIndex(rows, key, want)
  return i === -1 ? undefined : rows[i]
}
