/*
 * Installs a handle on `window`, at import, through which browser code can show the add-card
 * dialog, count taps in it and read a counter of the home logic. The gallery screen registered at
 * the end uses the same handle for its two prompt buttons, and the tap count lives in the module,
 * so it outlasts the screen.
 */
import { useState, type CSSProperties, type ReactNode } from 'react'
import { find, isRegistered } from '@runtime'
import { AddBankCardDialog } from '@/page/mine/components/add_bank_card_dialog'
import { HomeLogicKey } from '@/route/logic_keys'
import { QAppNavigator } from '@/route/q_app_navigator'
import { registerGalleryItem } from './gallery_registry'

// Stand-in builds only: the card pages' ways in that other pages own (the home notice bar, the send-goods page).

declare global {
  interface Window {
    __bankcards?: {
      prompt(options?: { upView?: string; content?: string; withTap?: boolean }): void
      homeAccountChecks(): number
      taps(): number
    }
  }
}

/**
 * Adds up over all dialogs shown with `withTap` until the page is reloaded, so compare it with an
 * earlier reading rather than with zero.
 */
let taps = 0

window.__bankcards = {
  // Options not given are left out of the object instead of being passed as undefined, so the
  // dialog does not receive those keys at all.
  prompt: ({ upView, content, withTap = false } = {}) =>
    void AddBankCardDialog.show({
      ...(upView === undefined ? {} : { upView }),
      ...(content === undefined ? {} : { content }),
      ...(withTap ? { onTap: () => void (taps += 1) } : {}),
    }),
  // -1 means the home logic is not registered, which keeps that case apart from a real count of 0.
  homeAccountChecks: () => (isRegistered(HomeLogicKey) ? find(HomeLogicKey).accountMsgStatusCount : -1),
  taps: () => taps,
}

const page: CSSProperties = { padding: 16, display: 'flex', flexDirection: 'column', gap: 10, background: '#F5F6FA', minHeight: '100%', boxSizing: 'border-box' }
const button: CSSProperties = { padding: '10px 12px', fontSize: 15, fontFamily: 'inherit', border: '1px solid #DBDDE4', borderRadius: 6, background: '#FFFFFF', textAlign: 'left' }

function BankcardsHarness(): ReactNode {
  // The value is never read; raising it just forces a render.
  const [, setTick] = useState(0)
  const step = (testId: string, label: string, run: () => unknown) => (
    <button type='button' data-testid={testId} style={button} onClick={() => void run()}>
      {label}
    </button>
  )
  return (
    <div data-testid='bankcards.screen' style={page}>
      <div style={{ fontSize: 18, fontWeight: 600, color: '#1D2023' }}>银行卡</div>
      {step('bankcards.open_list', '我的银行卡', () => QAppNavigator.startBankcardListPage())}
      {step('bankcards.prompt_home', '绑卡提示（首页）', () => window.__bankcards?.prompt())}
      {step('bankcards.prompt_send', '绑卡提示（发货）', () => window.__bankcards?.prompt({ upView: 'sendOutGoods', content: '请您绑定银行卡，以免影响结算。', withTap: true }))}
      {step('bankcards.refresh', '刷新', () => setTick((n) => n + 1))}
    </div>
  )
}

registerGalleryItem('bankcards', () => <BankcardsHarness />)
