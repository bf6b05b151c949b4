import { useEffect, useState, type ReactNode } from 'react'
import { h, showDialog, w } from '@runtime'
import { mineHttpUtilCore } from '@/common/user_api/mine_http_util/core'
import { QStyleTable } from '@/res/q_style_table'
import { homeAsset } from '../home_images'

// Stands in for the freight-bill pages' browse statistics until they are built: it shows the bill's view
// count and answers it when closed by its icon, null when closed by the back key.

function BrowseDataStatsView({ freightBillId, close }: { freightBillId: string; close: (count: number | null) => void }): ReactNode {
  const [count, setCount] = useState<number | null>(null)
  useEffect(() => {
    let live = true
    void mineHttpUtilCore.getFreightBillDetailFunction(freightBillId, { showLoading: false }).then((bill) => {
      if (live) setCount(bill.pvCount ?? 0)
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
          {count == null ? '加载中…' : `累计浏览 ${count} 次`}
        </div>
        <img
          data-testid='browse_data_stats.close'
          src={homeAsset('assets/images/mine/dialog_close_icon.webp')}
          alt='关闭'
          onClick={() => close(count)}
          style={{ position: 'absolute', top: h(32), right: w(32), width: w(40), height: w(40), cursor: 'pointer' }}
        />
      </div>
    </div>
  )
}

export const BrowseDataStatsDialog = {
  /** The bill's current view count when closed by its icon, else null. */
  async show(freightBillId: string): Promise<number | null> {
    const result = await showDialog<number | null>((close) => <BrowseDataStatsView freightBillId={freightBillId} close={(c) => close(c)} />, {
      name: 'BrowseDataStatsDialog',
    })
    return typeof result === 'number' ? result : null
  },
}
