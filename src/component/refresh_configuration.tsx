import { createContext, useContext, type ReactNode } from 'react'
import { getCustomFooter, getCustomHeader } from '@/util/q_index_helpers'

/** The default pull-to-refresh header and load-more footer of every list below the root view. */
export interface RefreshDefaults {
  header: typeof getCustomHeader
  footer: typeof getCustomFooter
}

const fallback: RefreshDefaults = { header: getCustomHeader, footer: getCustomFooter }
const RefreshContext = createContext<RefreshDefaults>(fallback)

export function RefreshConfiguration({
  value = fallback,
  children,
}: {
  value?: RefreshDefaults
  children: ReactNode
}) {
  return <RefreshContext.Provider value={value}>{children}</RefreshContext.Provider>
}

/** What a list spreads on antd-mobile's PullToRefresh and renders in its InfiniteScroll. */
export function useRefreshDefaults(): RefreshDefaults {
  return useContext(RefreshContext)
}
