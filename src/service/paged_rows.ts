import { isObservableArray } from 'mobx'

/**
 * A list that grows by pages, with the page that came: the first page replaces it, a later one is added at its
 * end. An observable list takes the later page in place, so its observers are told of the rows added alone and
 * nothing copies the rows before them: a copy, made observable again, would cost each page of a long list more
 * than the page before it. Called inside an action.
 */
export function withPage<T>(list: T[], rows: readonly T[], first: boolean): T[] {
  if (first) return [...rows]
  if (!isObservableArray(list)) return [...list, ...rows]
  list.push(...rows)
  return list
}
