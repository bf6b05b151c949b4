/*
 * Shows a bill's view statistics in a dialog and resolves with a view count once it closes.
 * `showBrowseDataStats` registers the controller, opens the dialog and removes the controller
 * afterwards. In between, the outer component writes the bill id onto that shared controller, and
 * the inner page reads its figures and hands `closeResult` to `close` when the close button is
 * pressed. Both components look the controller up with `find`, so they depend on the registration
 * made before opening.
 */
import { runInAction } from 'mobx'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { h, lazyPut, remove, sp, w, find, getScreen } from '@runtime'
import { showPageDialog } from '@nv_ui'
import { BrowseDataStatsLogic } from './browse_data_stats_logic'
import { BrowseLineChartView } from './browse_line_chart_view'

/**
 * A null figure is shown as 0, so the overview reads 0 both before loading and after a failed
 * load. The `first` figure has a fixed width and left alignment, while the others share the
 * remaining space equally.
 */
const Figure = ({ label, value, first, testId }: { label: string; value: number | null; first?: boolean; testId: string }) => (
  <div style={first ? { width: w(150), textAlign: 'left' } : { flex: 1, textAlign: 'center' }}>
    <div style={{ color: '#686F81', fontSize: sp(24) }}>{label}</div>
    <div data-testid={testId} style={{ color: '#111A34', fontSize: sp(40), fontWeight: 600, marginTop: h(8) }}>
      {String(value ?? 0)}
    </div>
  </div>
)
const Divider = () => <div style={{ width: 1, height: h(64), background: '#7EAED9' }} />

/** The dialog's content: the overview of the bill's views and the chart of the last seven days. */
export const BrowseDataStatsPage = observer(function BrowseDataStatsPage({ close }: { close: (result: number | null) => void }): ReactNode {
  // Since the component is an observer, the observable values read from this controller during
  // rendering cause a redraw when they change. The chart is left out while `loading` is true, so
  // it mounts with the loaded details and maxima instead of starting from empty ones.
  const logic = find(BrowseDataStatsLogic)
  const s = logic.statistics
  return (
    <div
      data-testid='browse_data_stats'
      data-image='assets/images/home/browse_data_stats_bg.webp'
      style={{
        height: getScreen().height * 0.66,
        display: 'flex',
        flexDirection: 'column',
        background: 'linear-gradient(180deg, #DDEEFF 0, #FFFFFF 40%)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(32)}px ${w(32)}px ${h(16)}px` }}>
        <div style={{ color: '#111A34', fontSize: sp(34), fontWeight: 600 }}>浏览数据</div>
        <div
          role='button'
          aria-label='关闭'
          data-testid='browse_data_stats.close'
          data-count={logic.viewCount}
          onClick={() => close(logic.closeResult)}
          style={{ padding: w(30), margin: -w(30), cursor: 'pointer' }}
        >
          <svg width={w(48)} height={w(48)} viewBox='0 0 24 24' data-image='assets/images/mine/dialog_close_icon.webp'>
            <circle cx='12' cy='12' r='11' fill='#EEF1F6' />
            <path d='M8 8l8 8M16 8l-8 8' stroke='#686F81' strokeWidth='1.8' strokeLinecap='round' />
          </svg>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(32)}px ${h(32)}px` }}>
        <div style={{ color: '#111A34', fontSize: sp(30), fontWeight: 500, marginTop: h(16) }}>概览</div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: h(24), background: 'rgba(255,255,255,0.7)', borderRadius: w(16), padding: `${h(24)}px ${w(24)}px` }}>
          <Figure first label='今日' value={s.pvCount} testId='browse_data_stats.today' />
          <Divider />
          <Figure label='近3日' value={s.pvCountThree} testId='browse_data_stats.three' />
          <Divider />
          <Figure label='近7日' value={s.pvCountSeven} testId='browse_data_stats.seven' />
        </div>
        <div style={{ color: '#111A34', fontSize: sp(30), fontWeight: 500, margin: `${h(40)}px 0 ${h(16)}px` }}>近7日浏览数据</div>
        {!logic.loading && (
          <BrowseLineChartView
            details={s.pvCountDetails ?? []}
            dateType={logic.dateType}
            customRange={logic.customRange}
            browseMaximum={logic.browseMaximum}
            receiveMaximum={logic.receiveMaximum}
          />
        )}
      </div>
    </div>
  )
})

/** Sets the bill on the one controller at every build, then draws the page. */
const DialogPage = observer(function DialogPage({ freightBillId, close }: { freightBillId: string; close: (result: number | null) => void }): ReactNode {
  const logic = find(BrowseDataStatsLogic)
  // The id is written before the page below is rendered, so the controller already knows its bill
  // by then. `runInAction` makes the write a MobX action, which batches it and satisfies MobX's
  // check on changes made outside actions.
  runInAction(() => {
    logic.freightBillId = freightBillId
  })
  return <BrowseDataStatsPage close={close} />
})

export async function showBrowseDataStats(freightBillId: string): Promise<number | null> {
  // Registration has to come before the dialog opens, as its components call `find` on their first
  // render.
  lazyPut(BrowseDataStatsLogic, () => new BrowseDataStatsLogic())
  // The `finally` block also runs when showing the dialog fails, so the controller cannot remain
  // registered and carry one bill's figures into the next opening.
  try {
    const result = await showPageDialog<number | null>((close) => <DialogPage freightBillId={freightBillId} close={(r) => close(r)} />, w(24))
    // Testing the type instead of truthiness keeps a count of 0 as 0. Any result that is not a
    // number, such as undefined from a dialog closed without a result, becomes null.
    return typeof result === 'number' ? result : null
  } finally {
    // each opening starts fresh
    remove(BrowseDataStatsLogic)
  }
}
