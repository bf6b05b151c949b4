import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { find, type Key } from '@runtime'

export interface SinglePageProps<C extends object> {
  /** Registered by the caller before the page shows; removed by it when the page closes. */
  type: Key<C>
  builder: (controller: C) => ReactNode
}

/** A page bound to the one registered controller of its type. */
export const SinglePage = observer(function SinglePage<C extends object>({
  type,
  builder,
}: SinglePageProps<C>): ReactNode {
  return builder(find(type))
}) as <C extends object>(props: SinglePageProps<C>) => ReactNode
