import type { ReactNode } from 'react'
import { h, showDialog, useBackHandler, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { QStyleTable } from '@/res/q_style_table'
import { mineAsset } from '../../../mine_images'

export const WHY_TITLE = '为什么要设置交易密码？'
export const WHY_TEXT = '翎渡交易密码用于您在交易支付，资金账户充值，绑定/解绑银行卡验证等关键性操作，设置完成后可添加银行卡，请妥善保管您的密码！'

export function WhySetPayPwdView({ close }: { close: () => void }): ReactNode {
  // the back key leaves it open; a tap outside closes it
  useBackHandler(() => false)
  return (
    <div data-testid='why_set_pay_pwd' onClick={(e) => e.stopPropagation()} style={{ position: 'relative', width: w(600), background: '#FFFFFF', borderRadius: h(16), padding: `${h(56)}px ${w(40)}px ${h(40)}px`, boxSizing: 'border-box' }}>
      <button type='button' aria-label='关闭' data-testid='why_set_pay_pwd.close' onClick={close} style={{ position: 'absolute', top: h(16), right: w(16), border: 0, background: 'transparent', padding: 0, lineHeight: 0, cursor: 'pointer' }}>
        <img src={mineAsset('assets/images/mine/dialog_close_icon.webp')} alt='' style={{ width: w(40), height: w(40) }} />
      </button>
      <div style={{ ...QStyleTable.ts_111A34_36sp_600, textAlign: 'center' }}>{WHY_TITLE}</div>
      <div style={{ ...QStyleTable.ts_666F83_28sp, marginTop: h(28), lineHeight: 1.6 }}>{WHY_TEXT}</div>
      <div style={{ marginTop: h(40) }}>
        <QButton testId='why_set_pay_pwd.ok' backgroundColor='#1D6BED' radius={h(8)} height={h(88)} btnTitle='我已知晓' titleStyle={QStyleTable.ts_FFFFFF_32sp} toPath={close} />
      </div>
    </div>
  )
}

export const WhySetPayPwdDialog = {
  show(): Promise<unknown> {
    return showDialog((close) => <WhySetPayPwdView close={() => close()} />, { name: 'WhySetPayPwdDialog', barrierDismissible: true })
  },
}
