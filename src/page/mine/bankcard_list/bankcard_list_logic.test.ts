/*
 * Checks the bank name and masking helpers directly, and the list logic through replaced
 * dependencies, so no request, dialog or navigation is real. logicWith builds a fresh logic per
 * test with recording stubs: calls keeps the order of side effects, asked the requested page
 * numbers, and sheets the callbacks of opened SMS sheets. Tests start loading themselves with
 * onRefresh, since nothing here triggers onReady. Most expectations compare whole logs, so an
 * extra or reordered side effect fails them too.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PlatformReply } from '@/common/request/http_request'
import type { SafeVerifyCallback } from '@/component/safe_verify_code_bottom_dialog'
import { BankCardData, BankCardList } from '@/model/mine/bankcard/bankcard_list_model'
import { backPathOf, displayBankName, maskCardNumber, serviceBankName } from './bankcard_back'
import { BankcardListLogic, UNBIND_TEXT, type BankcardListDeps } from './bankcard_list_logic'

/**
 * The number is padded to two digits, so card(1) gets an id ending in 01 and the 16-digit account
 * number 6214830211223301, which the unbinding test expects literally.
 */
const card = (n: number, bankName = '招商银行') => new BankCardList({ id: `19600000000000000${String(n).padStart(2, '0')}`, accNum: `62148302112233${String(n).padStart(2, '0')}`, bankName, cardType: '借记卡' })
/**
 * `arrived: true` marks an answered request, even when the list is empty; failed() below is the
 * opposite case, with an empty model that must not be applied.
 */
const pageOf = (cards: BankCardList[], pages: number | null) => ({ data: new BankCardData({ bankCardList: cards, pages, total: String(cards.length) }), arrived: true })
const failed = () => ({ data: new BankCardData(), arrived: false })

/**
 * Overrides are spread last and replace the default stubs whole. A test that passes its own
 * getPage must therefore push to asked itself if it wants to check page numbers.
 */
function logicWith(over: Partial<BankcardListDeps> = {}) {
  const calls: string[] = []
  const asked: number[] = []
  const sheets: SafeVerifyCallback[] = []
  const deps: Partial<BankcardListDeps> = {
    getPage: async (body) => {
      asked.push(body.pageNum as number)
      return pageOf([card(1)], 1)
    },
    unbind: async (id, accNum, code) => (calls.push(`unbind ${id} ${accNum} ${code}`), true),
    // The sheet does not run its callback. It is kept in sheets, so the test decides when, and how
    // often, the SMS check passes.
    showSmsSheet: (cb, text) => {
      calls.push(`sheet ${text === UNBIND_TEXT}`)
      sheets.push(cb)
    },
    // By default the old-card check answers "none", which still stores the flag; a test adding a
    // card with these defaults would see a flag entry in calls.
    have30BankCard: async () => ({ code: '0', data: false }),
    certAccountName: () => '13800000000',
    getSyncBankCard: () => false,
    putSyncBankCard: async (key) => void calls.push(`flag ${key}`),
    // Confirms the notice at once, so the step after it runs without a user.
    showSyncNotice: (next) => {
      calls.push('notice')
      next()
    },
    haveTradePassword: async () => true,
    startAuthPayPwd: (args) => void calls.push(`auth ${JSON.stringify(args)}`),
    startSetPayPwd: async (args) => void calls.push(`set ${JSON.stringify(args)}`),
    successToast: (t) => void calls.push(`toast ${t}`),
    reloadHomeNotices: () => void calls.push('home'),
    back: () => void calls.push('back'),
    shipperBizUserId: () => '1830000000000000101',
    ...over,
  }
  return { logic: new BankcardListLogic(deps), calls, asked, sheets }
}

describe('the card background by bank name', () => {
  it.each([
    { bank: '邮政储蓄', row: 'psbc', shown: '邮储银行' },
    { bank: '中国农业银行', row: 'abc', shown: '中国农业银行' },
    { bank: '中国建设银行', row: 'ccb', shown: '中国建设银行' },
    // "中国银行" (row 1) comes before "北京银行" (row 2) and "交通银行" (row 9)
    { bank: '中国银行北京银行交通银行', row: 'boc', shown: '中国银行北京银行交通银行' },
    { bank: '交通银行招商银行', row: 'cmb', shown: '交通银行招商银行' },
    { bank: '苏州农村商业银行', row: null, shown: '苏州农村商业银行' },
    { bank: '', row: null, shown: '' },
  ])('$bank → $row', ({ bank, row, shown }) => {
    // The name is translated before the background is picked, in the same order as applyPage. The
    // rows also show that table order decides, not position in the text: '交通银行招商银行' gives cmb
    // although the other bank is written first.
    const name = displayBankName(bank)
    expect(name).toBe(shown)
    expect(backPathOf(name)).toBe(row === null ? 'assets/images/mine/default_bank_bg.webp' : `assets/images/mine/${row}_back_image.webp`)
  })

  it('sends the postal bank under the service name, every other bank as chosen', () => {
    expect(serviceBankName('邮储银行')).toBe('邮政储蓄')
    // A longer name containing the postal words stays as it is, because serviceBankName compares
    // the whole name.
    expect(serviceBankName('中国邮政储蓄银行')).toBe('中国邮政储蓄银行')
  })
})

describe('masking the card number', () => {
  // The lengths sit on the borders of maskCardNumber: 12 is the shortest number showing both ends,
  // 11 shows its last four, and 4 shows no digits, since its last four would be the whole number.
  it.each([
    { length: 19, num: '6222021001112223334', shown: '6222 **** **** 3334' },
    { length: 16, num: '6214830211223344', shown: '6214 **** **** 3344' },
    { length: 12, num: '621483021122', shown: '6214 **** **** 1122' },
    { length: 11, num: '62148302112', shown: ' **** **** 2112' },
    { length: 4, num: '6214', shown: ' **** **** ' },
    { length: 0, num: '', shown: '' },
  ])('$length characters', ({ num, shown }) => {
    expect(maskCardNumber(num)).toBe(shown)
    if (num.length > 0 && num.length < 12) expect(maskCardNumber(num)).not.toContain(num)
  })
})

describe('paging', () => {
  it('loads page 1 with the shipper account as condition, then pages on pull-up until the count', async () => {
    const bodies: Array<Record<string, unknown>> = []
    const { logic } = logicWith({
      getPage: async (body) => {
        bodies.push(body)
        return pageOf([card(body.pageNum as number)], 2)
      },
    })
    await logic.onRefresh()
    // The condition is built in the constructor from shipperBizUserId, so the stub's id must turn
    // up in the first request.
    expect(bodies[0]).toEqual({ pageNum: 1, pageSize: 10, condition: { userId: '1830000000000000101', accountType: 'MEMBER', systemType: 'SHIPPER_OWNER' } })
    expect(await logic.onLoading()).toBe('loaded')
    // With a count of 2 and page 2 loaded, there is no next page, so this pull-up ends without a
    // third request, as the page numbers below confirm.
    expect(await logic.onLoading()).toBe('noMore')
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 2])
    expect(logic.entries).toHaveLength(2)
  })

  it('asks a failed page 2 again on the next pull-up, the count unchanged', async () => {
    // Page 1 of 3 comes, page 2 fails, then page 2 comes. The failure leaves pageNum at 1 and
    // remembers page 2, so the next pull-up asks for 2 again rather than skipping to 3.
    const answers = [pageOf([card(1)], 3), failed(), pageOf([card(2)], 3)]
    const { logic, asked } = logicWith({
      getPage: async (body) => {
        asked.push(body.pageNum as number)
        return answers.shift() ?? failed()
      },
    })
    await logic.onRefresh()
    expect(await logic.onLoading()).toBe('failed')
    expect({ pageNum: logic.pageNum, pageCount: logic.pageCount, hasMore: logic.hasMore }).toEqual({ pageNum: 1, pageCount: 3, hasMore: true })
    expect(await logic.onLoading()).toBe('loaded')
    expect(asked).toEqual([1, 2, 2])
    expect(logic.pageNum).toBe(2)
    expect(logic.entries.map((e) => e.data.id)).toEqual(['1960000000000000001', '1960000000000000002'])
  })

  it('a page without a count is the only one; a failed first page offers a reload', async () => {
    // A null page count is taken as 1, so 1 < 1 is false and the pull-up sends nothing.
    const { logic, asked } = logicWith({ getPage: async (b) => (asked.push(b.pageNum as number), pageOf([], null)) })
    await logic.onRefresh()
    expect(logic.pageCount).toBe(1)
    expect(await logic.onLoading()).toBe('noMore')
    expect(asked).toEqual([1])

    const broken = logicWith({ getPage: async () => failed() }).logic
    await broken.onRefresh()
    expect(broken.firstPageFailed).toBe(true)
    // The count keeps its initial 0, because applyPage never ran for the failed page.
    expect(broken.pageCount).toBe(0)
  })

  it('shows the postal bank by its display name on its own background', async () => {
    const { logic } = logicWith({ getPage: async () => pageOf([card(1, '邮政储蓄'), card(2, '中国农业银行')], 1) })
    await logic.onRefresh()
    expect(logic.entries.map((e) => [e.data.bankName, e.backPath])).toEqual([
      ['邮储银行', 'assets/images/mine/psbc_back_image.webp'],
      ['中国农业银行', 'assets/images/mine/abc_back_image.webp'],
    ])
  })
})

describe('unbinding', () => {
  it('closes the sheet, unbinds with the accepted code, says so and reloads page 1', async () => {
    const { logic, calls, sheets, asked } = logicWith()
    await logic.onRefresh()
    logic.unBindBankcardToggle(0)
    const close = vi.fn()
    sheets[0]?.('123456', close)
    // The second pass of the same sheet must be ignored: close runs once and one unbind is logged.
    sheets[0]?.('123456', close)
    // The callback starts the unbinding without returning a promise, so the test waits for its
    // last effect, the second request for page 1.
    await vi.waitFor(() => expect(asked).toEqual([1, 1]))
    expect(close).toHaveBeenCalledTimes(1)
    expect(calls).toEqual(['sheet true', 'unbind 1960000000000000001 6214830211223301 123456', 'toast 解绑成功'])
  })

  it('a refused unbinding leaves the list as it is', async () => {
    const { logic, calls, sheets, asked } = logicWith({ unbind: async () => false })
    await logic.onRefresh()
    logic.unBindBankcardToggle(0)
    sheets[0]?.('123456', () => undefined)
    // A zero timeout runs after the pending promise steps, so a wrong reload or toast would
    // already be recorded when the checks follow.
    await new Promise((r) => setTimeout(r, 0))
    expect(asked).toEqual([1])
    expect(calls).not.toContain('toast 解绑成功')
  })
})

describe('adding a card', () => {
  // Builds a logic whose old-card check gives the wanted reply, or throws when handed an Error,
  // and counts how often it was asked.
  const oldCheck = (reply: PlatformReply | null | Error, flag = false) => {
    const seen = { checks: 0 }
    const t = logicWith({
      getSyncBankCard: () => flag,
      have30BankCard: async () => {
        seen.checks += 1
        if (reply instanceof Error) throw reply
        return reply
      },
    })
    return { ...t, seen }
  }

  // Code '0' and the number 0 both count as success, because the code is compared as a string. In
  // the last three rows no flag is written, yet binding goes on.
  it.each([
    { name: 'old cards: the flag, the notice, then the check page', reply: { code: '0', data: true }, calls: ['flag 13800000000', 'notice', 'auth {"upView":"bankList","type":"bind"}'] },
    { name: 'no old cards: the flag, no notice', reply: { code: 0, data: false }, calls: ['flag 13800000000', 'auth {"upView":"bankList","type":"bind"}'] },
    { name: 'another code: silent, no flag', reply: { code: '1', data: true }, calls: ['auth {"upView":"bankList","type":"bind"}'] },
    { name: 'no reply: silent, no flag', reply: null, calls: ['auth {"upView":"bankList","type":"bind"}'] },
    { name: 'a thrown request: silent, no flag', reply: new Error('offline'), calls: ['auth {"upView":"bankList","type":"bind"}'] },
  ])('$name', async ({ reply, calls: want }) => {
    const { logic, calls, seen } = oldCheck(reply)
    await logic.clickAddBankCard()
    expect(seen.checks).toBe(1)
    expect(calls).toEqual(want)
  })

  it('skips the check once the flag is stored or a card is listed', async () => {
    const stored = oldCheck({ code: '0', data: true }, true)
    await stored.logic.clickAddBankCard()
    expect(stored.seen.checks).toBe(0)
    // No flag is stored here; the single card loaded by onRefresh is what prevents the check.
    const listed = oldCheck({ code: '0', data: true })
    await listed.logic.onRefresh()
    await listed.logic.clickAddBankCard()
    expect(listed.seen.checks).toBe(0)
  })

  it('without a trade password opens the set page with isSet false', async () => {
    // The stored flag skips the old-card check, leaving the set-password call alone in the log.
    const { logic, calls } = logicWith({ haveTradePassword: async () => false, getSyncBankCard: () => true })
    await logic.clickAddBankCard()
    expect(calls).toEqual(['set {"upView":"bankList","isSet":false,"type":"bind"}'])
  })

  it('back reloads the home notices and pops once', () => {
    const { logic, calls } = logicWith()
    expect(logic.clickBackBtn()).toBe(true)
    expect(calls).toEqual(['home', 'back'])
  })
})
