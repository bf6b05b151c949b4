/*
 * Pins down which actions, tags, icons and edit permissions a freight bill gets from its fields,
 * first for the list row and then for the detail card's menu. Each table starts from one fully
 * enabled bill and overrides a field or two, so a case shows what that field switches off. The row
 * cases go through the flag, action and split functions in sequence and compare labels. The menu
 * cases compare label texts directly, and the last group runs the chosen label against logging
 * fakes to fix the order of dialog, request and follow-up.
 */
import { describe, expect, it } from 'vitest'
import { FreightBillList } from '@/model/mine/freightbill_manage/freightbill_list_model'
import { handleActionSelectPopup, updateRightActions, type InfoActionDeps } from '../cargo_waybill_detail/cargo_waybill_info_actions'
import {
  BUTTON_ACTION_LABELS,
  ButtonAction,
  FreightBillListType,
  editArgumentsOf,
  handActionsOf,
  listTypeOf,
  rowFlagsOf,
  shareIconOf,
  showsPauseMark,
  splitActions,
  stateTagOf,
} from './freight_bill_row'

/**
 * The base bill qualifies for all five row actions: shipped, running, 20 left, modifiable and with
 * a chat. Changing these defaults shifts the expected lists in nearly every table below.
 */
const bill = (over: Partial<FreightBillList> = {}) =>
  new FreightBillList({ id: 'F1', routeId: 'R1', state: 'shipped', orderState: 1, residueVolume: '20', modifyFlag: null, groupImState: '1', source: 'shippers', forwardQuickCodeConfig: 'code', ...over })

/**
 * Follows the path a row takes: flags from the bill, actions from the flags, then the split into
 * buttons and popup.
 */
const labels = (b: FreightBillList, canOperate = true) => {
  const { buttons, popup } = splitActions(handActionsOf(b, rowFlagsOf(b, canOperate)))
  // The pause and resume texts come from `orderState`, not from which of the two actions was
  // returned. Anything other than 1 reads as paused, the same test that `rowFlagsOf` uses.
  const label = (a: ButtonAction) => (a === ButtonAction.pause || a === ButtonAction.recover ? (b.orderState !== 1 ? '恢复发货' : '暂停发货') : BUTTON_ACTION_LABELS[a])
  return { buttons: buttons.map(label), popup: popup.map(label) }
}

describe('the freight-bill row', () => {
  // Null lands in `finish` because that is the fallback for any state not named in `listTypeOf`;
  // an unknown state would land there too.
  it.each([
    ['shipped', FreightBillListType.shipped],
    ['transport', FreightBillListType.progress],
    ['to_settle', FreightBillListType.progress],
    ['to_invoice', FreightBillListType.progress],
    ['complete', FreightBillListType.finish],
    [null, FreightBillListType.finish],
    ['wait_shipping', FreightBillListType.shipped],
  ])('state %s is %s', (state, type) => expect(listTypeOf(state)).toBe(type))

  // a bill waiting to ship is listed under 全部 alone (已发货 asks for shipped bills): it reads 待发货 as home
  // tags it, not 已发货 beside a segment that does not hold it
  it.each([
    ['shipped', '已发货'],
    ['wait_shipping', '待发货'],
    ['transport', '进行中'],
    ['to_settle', '进行中'],
    ['to_invoice', '进行中'],
    ['complete', '已完成'],
  ])('a %s bill reads %s', (state, text) => expect(stateTagOf(state).text).toBe(text))

  // The order is edit, pause or resume, chat, order again, delete, and the split happens after
  // filtering, so a dropped action pulls the next one forward. With volume "0" the pause goes, and
  // chat moves from the popup to second button. The popup needs at least three actions:
  // "to_invoice" keeps three and puts one there, while "complete" keeps two and leaves it empty.
  it.each([
    { name: 'a shipped bill: five actions, the first two as buttons', b: bill(), buttons: ['修改货运单', '暂停发货'], popup: ['进入群聊', '再来一单', '删除'] },
    { name: 'paused with volume: resume', b: bill({ orderState: 0 }), buttons: ['修改货运单', '恢复发货'], popup: ['进入群聊', '再来一单', '删除'] },
    { name: 'paused without volume: no resume', b: bill({ orderState: 0, residueVolume: '0' }), buttons: ['修改货运单', '进入群聊'], popup: ['再来一单', '删除'] },
    { name: 'unparsable volume counts as 0', b: bill({ residueVolume: 'abc' }), buttons: ['修改货运单', '进入群聊'], popup: ['再来一单', '删除'] },
    { name: 'modifyFlag "not": pause first', b: bill({ modifyFlag: 'not' }), buttons: ['暂停发货', '进入群聊'], popup: ['再来一单', '删除'] },
    { name: 'groupImState "-1": no chat', b: bill({ groupImState: '-1' }), buttons: ['修改货运单', '暂停发货'], popup: ['再来一单', '删除'] },
    { name: 'to_invoice: no pause, no delete', b: bill({ state: 'to_invoice' }), buttons: ['修改货运单', '进入群聊'], popup: ['再来一单'] },
    { name: 'complete: no pause, no chat', b: bill({ state: 'complete' }), buttons: ['修改货运单', '再来一单'], popup: [] },
    { name: 'two actions: both buttons, no 更多', b: bill({ state: 'transport', groupImState: '-1', modifyFlag: 'not' }), buttons: ['暂停发货', '再来一单'], popup: [] },
    { name: 'three actions: the third under 更多', b: bill({ state: 'transport', modifyFlag: 'not' }), buttons: ['暂停发货', '进入群聊'], popup: ['再来一单'] },
    { name: 'waiting to ship: the shipped actions but no delete', b: bill({ state: 'wait_shipping' }), buttons: ['修改货运单', '暂停发货'], popup: ['进入群聊', '再来一单'] },
    { name: 'a "dwmr" bill: nothing', b: bill({ platformSource: 'dwmr' }), buttons: [], popup: [] },
  ])('$name', ({ b, buttons, popup }) => expect(labels(b)).toEqual({ buttons, popup }))

  // `canOperate` empties the actions and the icon, whereas `showViewCount` is read from the bill
  // alone and cannot be affected by it.
  it('a main user looking at a child account gets no actions and no share icon; the browse count stays', () => {
    const b = bill()
    expect(labels(b, false)).toEqual({ buttons: [], popup: [] })
    expect(shareIconOf(b, rowFlagsOf(b, false))).toBeNull()
    expect(b.showViewCount).toBe(true)
  })

  // Just "order" gives the share icon; any other configuration that permits sharing, null
  // included, gives the QR icon. The red mark needs remaining volume, a paused bill and a source
  // other than "dwmr".
  it.each([
    { name: '"code" shows the QR icon', b: bill(), icon: 'qrcode', mark: false },
    { name: '"order" shows the share icon', b: bill({ forwardQuickCodeConfig: 'order' }), icon: 'share', mark: false },
    { name: 'a missing config still shares', b: bill({ forwardQuickCodeConfig: null }), icon: 'qrcode', mark: false },
    { name: '"none" shows none', b: bill({ forwardQuickCodeConfig: 'none' }), icon: null, mark: false },
    { name: 'no volume shows none', b: bill({ residueVolume: '0' }), icon: null, mark: false },
    { name: 'paused with volume: the red mark', b: bill({ orderState: 0 }), icon: 'qrcode', mark: true },
    { name: 'paused "dwmr": no mark, no icon', b: bill({ orderState: 0, platformSource: 'dwmr' }), icon: null, mark: false },
  ])('$name', ({ b, icon, mark }) => {
    const f = rowFlagsOf(b, true)
    expect(shareIconOf(b, f)).toBe(icon)
    expect(showsPauseMark(b, f)).toBe(mark)
  })

  // Volume and price need a live bill with something left; price also depends on the bill's
  // source. The three rule fields follow `modifyFlag` alone, so "to_invoice" with 20 left closes
  // volume and price but keeps the rules editable.
  it.each([
    { name: 'live with volume, own source', b: bill(), v: true, p: true, rules: true },
    { name: 'a captain agent cannot change the price', b: bill({ source: 'captain_agent' }), v: true, p: false, rules: true },
    { name: 'no volume left', b: bill({ residueVolume: null }), v: false, p: false, rules: true },
    { name: 'waiting for its invoice', b: bill({ state: 'to_invoice' }), v: false, p: false, rules: true },
    { name: 'modifyFlag "not"', b: bill({ modifyFlag: 'not' }), v: true, p: true, rules: false },
  ])('edit arguments: $name', ({ b, v, p, rules }) => {
    expect(editArgumentsOf(b)).toEqual({ routeId: 'R1', freightBillId: 'F1', editableVolume: v, editablePrice: p, editableLossRule: rules, editableMeasureRule: rules, editableErasureRule: rules })
  })
})

describe('the detail card menu', () => {
  // This menu has no chat entry and adds the QR or forward entry at the end. It treats a missing
  // configuration differently from the row: null reads 转发 here, while the row shows the QR icon. A
  // complete bill loses its pause but keeps the QR code as long as volume remains.
  it.each([
    { name: 'shipped, modifiable, running, with volume', b: bill(), out: ['修改货运单', '暂停发货', '再来一单', '删除', '二维码'] },
    { name: 'paused', b: bill({ orderState: 0, state: 'transport' }), out: ['修改货运单', '恢复发货', '再来一单', '二维码'] },
    { name: 'no volume: no pause, no QR', b: bill({ residueVolume: null }), out: ['修改货运单', '再来一单', '删除'] },
    { name: 'complete', b: bill({ state: 'complete' }), out: ['修改货运单', '再来一单', '二维码'] },
    { name: 'missing config forwards', b: bill({ forwardQuickCodeConfig: null, modifyFlag: 'not' }), out: ['暂停发货', '再来一单', '删除', '转发'] },
    { name: '"orderCode" is a QR code', b: bill({ forwardQuickCodeConfig: 'orderCode' }), out: ['修改货运单', '暂停发货', '再来一单', '删除', '二维码'] },
    { name: '"none" neither', b: bill({ forwardQuickCodeConfig: 'none' }), out: ['修改货运单', '暂停发货', '再来一单', '删除'] },
    { name: '"dwmr" nothing', b: bill({ platformSource: 'dwmr' }), out: [] },
  ])('$name', ({ b, out }) => expect(updateRightActions(b)).toEqual(out))

  function deps(over: Partial<InfoActionDeps> = {}) {
    const log: string[] = []
    const d: InfoActionDeps = {
      checkLocation: async () => (log.push('location'), true),
      openSendGoods: async (a) => void log.push(`send:${JSON.stringify(a)}`),
      // Here the answer is the resolved index, with 1 for the confirming button, and the dialog is
      // already gone when it arrives. The list page's `confirm` instead passes each tap to a
      // callback while the dialog is up.
      confirm: async (labels, _t, title) => (log.push(`dialog:${title}:${labels[1]}:closed`), 1),
      changeState: async (id, s) => (log.push(`state:${id}:${s}`), true),
      deleteBill: async (id) => (log.push(`delete:${id}`), true),
      getRoute: async (id) => (log.push(`route:${id}`), { code: '0', data: { id } }),
      openShare: async (c, id) => void log.push(`share:${c}:${id}`),
      reloadDetail: () => void log.push('reloadDetail'),
      pop: () => void log.push('pop'),
      toast: (t) => void log.push(`toast:${t}`),
      ...over,
    }
    return { d, log }
  }

  // The follow-up differs by action: a state change calls the reload callback, a delete pops the
  // page, and sharing reloads the detail. For 再来一单 the route is checked before the location
  // permission, so a deleted route never asks for it. An unknown label does nothing.
  it.each([
    { label: '暂停发货', b: bill(), log: ['dialog:暂停发货:确定暂停:closed', 'state:F1:0', 'reload'] },
    { label: '恢复发货', b: bill({ orderState: 0 }), log: ['dialog:恢复发货:确定恢复:closed', 'state:F1:1', 'reload'] },
    { label: '删除', b: bill(), log: ['dialog:提示:确定删除:closed', 'delete:F1', 'pop'] },
    { label: '二维码', b: bill(), log: ['share:code:F1', 'reloadDetail'] },
    { label: '再来一单', b: bill(), log: ['route:R1', 'location', 'send:{"routeId":"R1","freightBillId":"F1","isAgain":true}'] },
    { label: '其他', b: bill(), log: [] },
  ])('"$label" closes its dialog before the request', async ({ label, b, log }) => {
    const { d, log: seen } = deps()
    await handleActionSelectPopup(label, b, () => void seen.push('reload'), d)
    expect(seen).toEqual(log)
  })

  it('cancel, a refused request, a deleted route and a refused permission stop there', async () => {
    // Each case overrides one dependency to stop the flow early. The wanted list holds what may
    // still happen: nothing, or the toast for a route that is missing from the answer or has no
    // answer at all.
    const cases: Array<[string, Partial<InfoActionDeps>, string[]]> = [
      ['暂停发货', { confirm: async () => 0 }, []],
      ['删除', { deleteBill: async () => false }, []],
      ['再来一单', { getRoute: async () => ({ code: '0' }) }, ['toast:该线路已删除，无法再来一单']],
      ['再来一单', { getRoute: async () => null }, ['toast:该线路已删除，无法再来一单']],
      ['修改货运单', { checkLocation: async () => false }, []],
    ]
    for (const [label, over, want] of cases) {
      // Built per case so that the logs do not run together.
      const { d, log } = deps(over)
      await handleActionSelectPopup(label, bill(), () => void log.push('reload'), d)
      // Route and dialog entries are steps leading up to the stop, so they are filtered out. For
      // the refused delete this leaves an empty list, which shows that the page was not popped.
      expect(log.filter((l) => !l.startsWith('route:') && !l.startsWith('dialog:'))).toEqual(want)
    }
  })
})
