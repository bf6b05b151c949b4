/*
 * Checks the share rules and the share flow of a freight bill without network or WeChat. The first
 * group feeds configs, bills and records to the pure functions and compares the results. The
 * second builds a FreightBillShareState through setup, whose fake services write their calls into
 * arrays, then drives the state as the dialog would and reads those arrays. Each setup call makes
 * fresh arrays, so tests do not see one another's calls.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setJsonWarningSink } from '@runtime'
import { HttpOptions } from '@/common/request/http_options'
import { FreightBillList } from '@/model/mine/freightbill_manage/freightbill_list_model'
import { ShareInfo } from '@/model/main/share_info_model'
import {
  FreightBillShareState,
  sharePromptOf,
  shareTargetsOf,
  shareTitleOf,
  wechatPageOf,
  type ShareDeps,
} from './freight_bill_share_state'

// The two HttpOptions fields are shared static values from which the expected share links are
// built: environment 3 appears in them as env=3. Changing either breaks the link expectations.
beforeAll(() => {
  setJsonWarningSink(() => undefined)
  HttpOptions.ownerH5Url = 'https://h5.example'
  HttpOptions.environment = 3
})

/**
 * The price 100, the unit and the route name make up the title '100.00元/吨 西安-咸阳' expected below.
 * The config 'orderCode' matters where the state is built with null.
 */
const BILL = FreightBillList.fromJson({
  id: 'F1',
  receivePriceExcludingTax: 100,
  unitName: '吨',
  routeRspDTO: { routeName: '西安-咸阳' },
  forwardQuickCodeConfig: 'orderCode',
})

describe('share targets, prompts and titles', () => {
  // 'orderCode' is the union of the other two: 'order' gives 1 and 2, 'code' gives 3. 'none' and
  // null both give an empty list and a null prompt. The line break sits at a different place in
  // each two-line prompt.
  it.each([
    { config: 'none', targets: [], prompt: null },
    { config: 'code', targets: [3], prompt: '货运单分享给好友，快速接单' },
    { config: 'order', targets: [1, 2], prompt: '货运单分享给好友\n快速接单' },
    { config: 'orderCode', targets: [1, 2, 3], prompt: '货运单分享给\n好友快速接单' },
    { config: null, targets: [], prompt: null },
  ])('$config', ({ config, targets, prompt }) => {
    expect([shareTargetsOf(config), sharePromptOf(config)]).toEqual([targets, prompt])
  })

  it('the share title: price with two decimals, unit, route; an absent price is 0.00', () => {
    expect(shareTitleOf(BILL)).toBe('100.00元/吨 西安-咸阳')
    // An absent unit and route become empty text, but the slash and the separating space remain,
    // so the trailing space is part of the expected value.
    expect(shareTitleOf(new FreightBillList())).toBe('0.00元/ ')
  })

  // A record's own title and message win over the passed ones, which fill in for a bare record.
  // Moments joins title and message with a space in its title, while the description is the
  // message alone for both targets.
  it.each([
    { name: 'chat, full record', target: 1 as const, record: new ShareInfo({ id: '77', shareTitle: '记录标题', shareMessage: '记录留言' }), title: '记录标题', description: '记录留言' },
    { name: 'moments, full record', target: 2 as const, record: new ShareInfo({ id: '77', shareTitle: '记录标题', shareMessage: '记录留言' }), title: '记录标题 记录留言', description: '记录留言' },
    { name: 'chat, bare record', target: 1 as const, record: new ShareInfo({ id: '77' }), title: '标题', description: '留言' },
    { name: 'moments, bare record', target: 2 as const, record: new ShareInfo({ id: '77' }), title: '标题 留言', description: '留言' },
  ])('WeChat page: $name', ({ target, record, title, description }) => {
    expect(wechatPageOf(target, record, '标题', '留言')).toEqual({
      url: 'https://h5.example/app-shipper/supply-sharing?env=3&id=77',
      title,
      description,
    })
  })
})

/**
 * Returns the state with its call logs. Values in over replace single fakes, and a null config
 * stands for a dialog opened without the parameter.
 */
function setup(over: Partial<ShareDeps> = {}, config: string | null = 'orderCode') {
  const records: Array<[string, string, string]> = []
  const shares: unknown[] = []
  const toasts: string[] = []
  const opened: unknown[] = []
  let comment: ((c: string) => Promise<void>) | null = null
  const deps: ShareDeps = {
    getFreightBillDetail: async () => BILL,
    // The id has 19 digits, beyond what a JavaScript number holds exactly, so it must travel as
    // text; the WeChat test looks for it digit for digit in the link.
    shareRecords: async (m, id, t) => (records.push([m, id, t]), { code: '0', data: { id: '1940000000000000001' } }),
    isWeChatInstalled: async () => true,
    // Keeps the callback without running it, so a test decides when the user submits the comment.
    openComment: async (onShare) => void (comment = onShare),
    shareWebPage: async (url, description, scene, title) => void shares.push({ url, description, scene, title }),
    openQrCode: async (args) => void opened.push(args),
    toast: (t) => void toasts.push(t),
    hint: () => '长期稳定业务，货源充足，诚邀车主踊跃接单！',
    ...over,
  }
  const state = new FreightBillShareState('F1', config, deps)
  // comment is a getter because the callback arrives later; returning the variable itself would
  // fix it at null.
  return { state, records, shares, toasts, opened, comment: () => comment }
}

describe('the share flow', () => {
  it('opening loads the bill and posts one share record with the hint and the title', async () => {
    const { state, records } = setup()
    await state.getFreightBillDetailData()
    expect(state.isLoading).toBe(false)
    expect(records).toEqual([['长期稳定业务，货源充足，诚邀车主踊跃接单！', 'F1', '100.00元/吨 西安-咸阳']])
  })

  it('no share record when the bill did not load', async () => {
    // An empty bill, not an error, plays the failed load here.
    const { state, records } = setup({ getFreightBillDetail: async () => new FreightBillList() })
    await state.getFreightBillDetailData()
    expect(records).toEqual([])
  })

  it('"微信": the comment sheet, then the record, then WeChat with the record\'s link', async () => {
    const { state, records, shares, comment } = setup()
    await state.getFreightBillDetailData()
    // Opening has already posted one record, so the log is emptied to leave just the one from the
    // tap.
    records.length = 0
    await state.clickShare(1)
    // Submitting the sheet posts the record and then shares. The reply carries only an id, so
    // title and description fall back to the bill's title and the typed comment.
    await comment()!('车主快来')
    expect(records).toEqual([['车主快来', 'F1', '100.00元/吨 西安-咸阳']])
    expect(shares).toEqual([{ url: 'https://h5.example/app-shipper/supply-sharing?env=3&id=1940000000000000001', description: '车主快来', scene: 1, title: '100.00元/吨 西安-咸阳' }])
  })

  it('WeChat missing: its own toast and no sheet', async () => {
    const { state, toasts, comment } = setup({ isWeChatInstalled: async () => false })
    await state.clickShare(2)
    // A null callback proves the sheet was never opened.
    expect([toasts, comment()]).toEqual([['您未安装,请先安装微信!'], null])
  })

  it('"生成二维码" opens the QR page with the bill id and the parameter, absent included', async () => {
    const withConfig = setup()
    await withConfig.state.clickShare(3)
    const without = setup({}, null)
    await without.state.clickShare(3)
    expect([...withConfig.opened, ...without.opened]).toEqual([
      { waybillId: 'F1', forwardQuickCodeConfig: 'orderCode' },
      { waybillId: 'F1', forwardQuickCodeConfig: null },
    ])
  })

  it.each([
    { name: 'its message', reply: { code: '-1', message: '分享过于频繁' }, text: '分享过于频繁' },
    { name: 'the fixed text', reply: null, text: '分享失败，请重试' },
  ])('a refused record toasts $name and sends nothing to WeChat', async ({ reply, text }) => {
    const { state, shares, toasts } = setup({ shareRecords: async () => reply })
    // Called directly, skipping the sheet. One reply carries a code other than success with a
    // message, the other is null and gets the fixed text.
    await state.createShareRecords('x', 1)
    expect([shares, toasts]).toEqual([[], [text]])
  })

  it('"转发" does nothing while a share runs', async () => {
    let release!: () => void
    // The promise executor runs at once, so release is set before it is used. The first post is
    // counted and then hangs on the gate.
    const gate = new Promise<void>((r) => (release = r))
    let posts = 0
    const { state } = setup({ shareRecords: async () => (posts++, await gate, { code: '0', data: { id: '1' } }) })
    const first = state.createShareRecords('a', 1)
    // Returns at once because a share is running. Without that guard this call would wait on the
    // gate too, release would never be reached and the test would time out.
    await state.createShareRecords('b', 1)
    release()
    await first
    expect(posts).toBe(1)
  })

  it('the send-goods dialog without a parameter uses the bill\'s setting', async () => {
    const { state } = setup({}, null)
    await state.getFreightBillDetailData()
    // Built with null, the state takes 'orderCode' from the loaded bill.
    expect(state.config).toBe('orderCode')
  })
})
