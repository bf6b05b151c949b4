import { useEffect, useState, type ReactNode } from 'react'
import { h, showDialog, w } from '@runtime'
import { getStatisticsViewCount } from '@/common/user_api/chart_api/view_count'
import { scalarText } from '@/model/waybill/reply_code'
import { QStyleTable } from '@/res/q_style_table'

const CLOSE_ICON = new URL('../page/mine/images/dialog_close_icon.svg', import.meta.url).href

/** The bill's view count from the statistics reply: null unless it succeeded. */
export function viewCountOf(reply: unknown): number | null {
  if (reply == null || typeof reply !== 'object') return null
  const r = reply as Record<string, unknown>
  if (scalarText(r.code) !== '0') return null
  const data = r.data != null && typeof r.data === 'object' ? (r.data as Record<string, unknown>) : {}
  return typeof data.pvCount === 'number' && Number.isFinite(data.pvCount) ? data.pvCount : 0
}

function BrowseDataStatsView({ freightBillId, close }: { freightBillId: string; close: (count: number | null) => void }): ReactNode {
  const [count, setCount] = useState<number | null | 'loading'>('loading')
  useEffect(() => {
    let live = true
    void getStatisticsViewCount(freightBillId).then((reply) => {
      if (live) setCount(viewCountOf(reply))
    })
    return () => {
      live = false
    }
  }, [freightBillId])
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-end' }}>
      <div data-testid='browse_data_stats' style={{ position: 'relative', width: '100%', boxSizing: 'border-box', padding: `${h(40)}px ${w(32)}px ${h(80)}px`, background: '#FFFFFF', borderRadius: `${w(24)}px ${w(24)}px 0 0` }}>
        <div style={QStyleTable.ts_1D2023_33sp_600}>浏览数据</div>
        <div data-testid='browse_data_stats.count' style={{ ...QStyleTable.ts_666F83_28sp, marginTop: h(32) }}>
          {count === 'loading' ? '加载中…' : count == null ? '浏览数据加载失败' : `今日浏览 ${count} 次`}
        </div>
        <img
          data-testid='browse_data_stats.close'
          src={CLOSE_ICON}
          alt='关闭'
          onClick={() => close(typeof count === 'number' ? count : null)}
          style={{ position: 'absolute', top: h(32), right: w(32), width: w(40), height: w(40), cursor: 'pointer' }}
        />
      </div>
    </div>
  )
}

export const BrowseDataStatsDialog = {
  /** The bill's view count when closed by its icon after the count loaded; otherwise null. */
  async show(freightBillId: string): Promise<number | null> {
    const result = await showDialog<number | null>((close) => <BrowseDataStatsView freightBillId={freightBillId} close={(c) => close(c)} />, {
      name: 'BrowseDataStatsDialog',
    })
    return typeof result === 'number' ? result : null
  },
}
