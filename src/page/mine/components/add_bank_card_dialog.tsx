import { useEffect, useRef, useState, type ReactNode } from 'react'
import { h, showDialog, useBackHandler, w } from '@runtime'
import { HttpOptions } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { userApiCore } from '@/common/user_api/user_api/core'
import { QButton } from '@/component/q_button'
import { QLoadingView } from '@/component/q_loading_view'
import { AccountSceneInfo } from '@/model/main/account_scene_info'
import { QStyleTable } from '@/res/q_style_table'
import { QAppNavigator } from '@/route/q_app_navigator'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { DialogCloseButton } from './dialog_close_button'

export const ADD_BANK_CARD_CONTENT = '您已签约成功，请您绑定银行卡'

export interface AddBankCardDeps {
  accountScene(body: Record<string, unknown>): Promise<PlatformReply | null>
  wrap<T>(fn: () => Promise<T>): Promise<T>
  showError(text: string): void
  startAuthPayPwd(args: Record<string, unknown>): void
  startSetPayPwd(args: Record<string, unknown>): Promise<unknown>
}

const defaultDeps: AddBankCardDeps = {
  accountScene: (body) => userApiCore.accountSceneInfo(body),
  wrap: (fn) => QLoadingView.wrap(fn),
  showError: (text) => EasyLoadingHelper.showError(text),
  startAuthPayPwd: (args) => QAppNavigator.startAuthPayPwdPage(args),
  startSetPayPwd: (args) => QAppNavigator.startSetPayPwdPage(args),
}

/** Whether the account has a trade password, read once per opening; false on any failure. */
export async function readTradePasswordFlag(deps: AddBankCardDeps = defaultDeps): Promise<boolean> {
  const reply = await deps.wrap(() =>
    deps.accountScene({ accountName: QDataPersistence.getUserPhone(), scenesId: QDataPersistence.getScenesId(), appId: HttpOptions.userCenterAppId }),
  )
  if (reply == null) return false
  const info = AccountSceneInfo.fromJson(reply)
  if (info.code === '0') return info.data?.haveScenesTradePassword === 1
  if (info.msg != null && info.msg !== '') deps.showError(info.msg)
  return false
}

/** Into binding: the check page when a trade password exists, else the set page first. */
export function goBindingBankCard(hasTradePassword: boolean, upView: string, deps: AddBankCardDeps = defaultDeps): void {
  if (hasTradePassword) deps.startAuthPayPwd({ upView, type: 'bind' })
  else void deps.startSetPayPwd({ upView, isSet: false, type: 'bind' })
}

export interface AddBankCardViewProps {
  content: string
  upView: string
  onTap?: () => void
  close: () => void
  deps?: AddBankCardDeps
}

export function AddBankCardView({ content, upView, onTap, close, deps = defaultDeps }: AddBankCardViewProps): ReactNode {
  const [hasTradePassword, setHasTradePassword] = useState(false)
  const read = useRef(false)
  // the prompt stays until one of its own buttons closes it
  useBackHandler(() => false)
  useEffect(() => {
    if (read.current) return
    read.current = true
    const timer = setTimeout(() => {
      void readTradePasswordFlag(deps).then(setHasTradePassword)
    }, 0)
    return () => clearTimeout(timer)
  }, [deps])
  const bind = () => {
    close()
    goBindingBankCard(hasTradePassword, upView, deps)
  }
  const closeThenTap = () => {
    close()
    onTap?.()
  }
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(72)}px` }}>
      <div data-testid='add_bank_card' style={{ position: 'relative', width: '100%', background: '#FFFFFF', borderRadius: w(8), padding: `${h(56)}px ${w(40)}px ${h(48)}px`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <div style={QStyleTable.ts_111A34_36sp_600}>绑定银行卡</div>
        <div data-testid='add_bank_card.content' style={{ ...QStyleTable.ts_666F83_28sp, marginTop: h(32) }}>{content}</div>
        {upView !== 'sendOutGoods' && <div data-testid='add_bank_card.remark' style={{ ...QStyleTable.ts_666F83_28sp, marginTop: h(8) }}>以免影响结算</div>}
        <div style={{ width: '100%', marginTop: h(56) }}>
          <QButton testId='add_bank_card.bind' height={h(96)} radius={w(8)} backgroundColor='#0486FE' btnTitle='绑定银行卡' titleStyle={QStyleTable.ts_FFFFFF_36sp} toPath={bind} />
        </div>
        <DialogCloseButton testId='add_bank_card.close' onTap={closeThenTap} />
      </div>
    </div>
  )
}

export const AddBankCardDialog = {
  /** Neither a tap beside it nor the back key closes it; the close icon closes it and then runs `onTap`. */
  show({ content = ADD_BANK_CARD_CONTENT, onTap, upView = 'home' }: { content?: string; onTap?: () => void; upView?: string } = {}): Promise<unknown> {
    return showDialog((close) => <AddBankCardView content={content} upView={upView} onTap={onTap} close={() => close()} />, {
      name: 'AddBankCardDialog',
      barrierDismissible: false,
    })
  },
}
