/*
 * Tests the state classes behind the account and captain pickers without rendering a dialog. Each
 * test builds a state with a current id and fake requests, awaits `load`, then toggles entries and
 * reads the mark. Failing replies check which error text is shown and what the state holds
 * afterwards.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setJsonWarningSink } from '@runtime'
import { Account } from '@/model/mine/account_list_model'
import { AuthCaptain } from '@/model/mine/auth_captain_list_model'
import { SelectCaptainUserState } from './select_captain_user_dialog'
import { SettlementSelectAccountState } from './settlement_select_account_dialog'

// Replaces the JSON warning sink with one that does nothing, for every test here.
beforeAll(() => setJsonWarningSink(() => undefined))

const ACCOUNTS = [
  { bizAccountId: 'MAIN', accountName: '主账号', identity: 1 },
  { bizAccountId: 'C1', accountName: '子一', identity: 2 },
]

describe('the account picker', () => {
  it('marks the current account once the list is in; a main account may move the mark', async () => {
    const codes: string[] = []
    // The fake list request records the credit code it is given, then answers; this proves that
    // `load` passes on the result of `creditCode`.
    const state = new SettlementSelectAccountState('MAIN', 1, {
      creditCode: async () => 'CODE',
      accountList: async (code) => (codes.push(code), { code: '0', data: ACCOUNTS }),
    })
    // The id is marked before any list exists; the name follows only after `load`.
    expect(state.selectedAccount.bizAccountId).toBe('MAIN')
    await state.load()
    expect([codes, state.isLoading, state.selectedAccount.accountName]).toEqual([['CODE'], false, '主账号'])
    state.toggleAccount(state.accountList[1]!)
    expect(state.selectedAccount.bizAccountId).toBe('C1')
  })

  it('a child identity cannot move the mark; an account not listed stays unmarked', async () => {
    // Identity 2 is the child account. GONE is in no list entry, so the mark must stay a bare
    // account with that id, even after a toggle.
    const state = new SettlementSelectAccountState('GONE', 2, { creditCode: async () => '', accountList: async () => ({ code: '0', data: ACCOUNTS }) })
    await state.load()
    state.toggleAccount(state.accountList[0]!)
    expect(state.selectedAccount).toEqual(new Account({ bizAccountId: 'GONE' }))
  })

  // The first case carries both texts and expects `msg` alone; a null reply shows nothing.
  it.each([
    { reply: { code: '403', msg: '无权查看子账号', message: 'x' }, text: ['无权查看子账号'] },
    { reply: { code: '403', message: '服务忙' }, text: ['服务忙'] },
    { reply: null, text: [] },
  ])('a refused list shows msg, then message', async ({ reply, text }) => {
    const shown: string[] = []
    const state = new SettlementSelectAccountState('MAIN', 1, { creditCode: async () => '', accountList: async () => reply, showError: (t) => void shown.push(t) })
    await state.load()
    // Loading must end after a refusal too, with an empty list.
    expect([state.isLoading, state.accountList, shown]).toEqual([false, [], text])
  })
})

describe('the captain picker', () => {
  const captains = [{ captainId: 'C1', captainName: '张队长' }, { captainId: 'C2', captainName: '李队长' }]

  it('preselects the current captain; tapping it again clears the mark', async () => {
    const state = new SelectCaptainUserState('C2', { getCaptains: async () => ({ code: '0', data: captains }) })
    await state.load()
    expect([state.loaded, state.selectedCaptain?.captainName]).toEqual([true, '李队长'])
    // A new object with the same id clears the mark, so the match goes by `captainId` and not by
    // object identity.
    state.toggleAccount(new AuthCaptain({ captainId: 'C2' }))
    expect(state.selectedCaptain).toBeNull()
    state.toggleAccount(state.captainList[0]!)
    expect(state.selectedCaptain?.captainId).toBe('C1')
  })

  it('a good load without the current captain marks none; a failed one is not loaded', async () => {
    // A missing captain is no failure: `loaded` is true with a null mark, whereas a refused reply
    // leaves `loaded` false.
    const good = new SelectCaptainUserState('GONE', { getCaptains: async () => ({ code: '0', data: captains }) })
    await good.load()
    expect([good.loaded, good.selectedCaptain]).toEqual([true, null])
    const shown: string[] = []
    const bad = new SelectCaptainUserState('C1', { getCaptains: async () => ({ code: '1', message: '失败了' }), showError: (t) => void shown.push(t) })
    await bad.load()
    expect([bad.loaded, bad.isLoading, shown]).toEqual([false, false, ['失败了']])
  })
})
