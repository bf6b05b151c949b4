/*
 * Shows the rebinding notice in a centred dialog and runs the caller's next step when the user
 * carries on. The view knows only its onOk callback; closing and continuing are joined in show.
 */
import type { ReactNode } from 'react'
import { h, w } from '@runtime'
import { showCenterDialog } from '@/component/common_dialog'
import { QButton } from '@/component/q_button'
import { QStyleTable } from '@/res/q_style_table'

export const SYNC_NOTICE_TEXT =
  '因系统优化升级，您之前绑定的银行卡无法使用，需重新绑定其他同名银行卡。若您暂无其他银行卡信息，但需充值、结算，请联系平台客服，翎渡竭诚为您服务！'

function SyncBankCardView({ onOk }: { onOk: () => void }): ReactNode {
  return (
    <div data-testid='sync_bank_card' style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${h(36)}px ${w(32)}px ${h(32)}px`, boxSizing: 'border-box' }}>
      <div style={QStyleTable.ts_111A34_36sp_600}>温馨提示</div>
      <div style={{ ...QStyleTable.ts_686F81_28sp, lineHeight: 1.5, textAlign: 'left', margin: `${h(20)}px 0 ${h(24)}px`, flex: '1 1 auto' }}>{SYNC_NOTICE_TEXT}</div>
      <QButton testId='sync_bank_card.ok' width={w(542)} height={h(96)} radius={w(8)} backgroundColor='#0486FE' btnTitle='我知道了' titleStyle={QStyleTable.ts_FFFFFF_32sp} toPath={onOk} />
    </div>
  )
}

export const SyncBankCardDialog = {
  /** The button and the close icon close it and carry on with `next`; the back key only closes it. */
  show(next: () => void): Promise<unknown> {
    // The closer exists only once the dialog builder runs, so carryOn reads this variable at click
    // time; until then it does nothing.
    let close: () => void = () => {}
    const carryOn = () => {
      // Closing comes first, so next can open something of its own without this dialog still being
      // up.
      close()
      next()
    }
    return showCenterDialog(
      (c) => {
        close = () => c()
        return <SyncBankCardView onOk={carryOn} />
      },
      { width: w(606), height: h(440), onBack: carryOn },
    )
  },
}
