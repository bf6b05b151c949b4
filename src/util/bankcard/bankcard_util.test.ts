/*
 * Checks how a bank name is matched to a table row, how asset paths become pictures, and how a
 * platform reply fills the bank lists. The two lists are module state of the tested code, so the
 * loading tests reset them first and then read them through their imports, which follow a
 * reassignment.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  bankcardImgList,
  bankSearchList,
  defaultBgPath,
  defaultIconPath,
  handleGetPubBankList,
  matchBankRow,
  resetBankLists,
} from './bankcard_util'
import { bankImageUrl } from './bank_images'

const logo = (code: string) => `assets/images/mine/${code}_logo.webp`

describe('a bank gets the logo of the first table name inside its own', () => {
  // The table name must occur inside the bank's name, not the other way round, so a longer legal
  // name still matches. In the last row 北京银行 comes first in the text, yet the Bank of China wins
  // by its place in the table.
  it.each([
    { name: 'the full name of the agricultural bank', bank: '中国农业银行股份有限公司', icon: logo('abc') },
    { name: 'the Bank of China by its short name', bank: '中国银行', icon: logo('boc') },
    // "中国银行" is not inside "中国工商银行": the match is of whole table names
    { name: 'ICBC by its full name', bank: '中国工商银行', icon: logo('icbc') },
    {
      name: 'the postal savings bank, whose full name holds neither "中国银行" nor "邮储银行"',
      bank: '中国邮政储蓄银行',
      icon: defaultIconPath,
    },
    { name: 'a bank outside the table', bank: '宁波银行', icon: defaultIconPath },
    { name: 'a bank without a name', bank: null, icon: defaultIconPath },
    { name: 'an empty name', bank: '', icon: defaultIconPath },
    // the table order decides when two names fit
    {
      name: 'a name holding two table names takes the earlier row',
      bank: '北京银行中国银行',
      icon: logo('boc'),
    },
  ])('$name', ({ bank, icon }) => {
    // No match leaves the row empty, and the default icon is filled in here.
    expect(matchBankRow(bank)?.iconPath ?? defaultIconPath).toBe(icon)
  })

  it('every logo path of the table and both defaults resolve to a bundled picture', () => {
    const paths = [
      ...'boc bob icbc cgb hxb cmb citic ccb bocom spdb cib bosc psbc abc ceb pab'.split(' ').map(logo),
      defaultIconPath,
      defaultBgPath,
    ]
    const urls = paths.map(bankImageUrl)
    // 16 logos and two defaults must give 18 different addresses. An unknown path falls back to
    // the default icon, so a missing entry would show up as a duplicate.
    expect(new Set(urls).size).toBe(paths.length)
    expect(urls.every((u) => u.endsWith('.svg'))).toBe(true)
  })
})

describe('loading the bank list', () => {
  beforeEach(() => resetBankLists())

  // Builds a fetcher that ignores the request body and answers a success with the given list.
  const reply = (list: unknown) => async () => ({ code: 0, data: { list }, message: '成功' })

  it('fills the display name, logo and background of every bank and keeps both lists of the same records', async () => {
    const loaded = await handleGetPubBankList(
      reply([
        { bankname: '中国建设银行', bankno: '105' },
        { bankname: '宁波银行', bankno: '313' },
      ]),
    )
    expect(loaded.map((b) => [b.bankName, b.iconPath, b.bgPath])).toEqual([
      ['中国建设银行', logo('ccb'), defaultBgPath],
      ['宁波银行', defaultIconPath, defaultBgPath],
    ])
    // Two arrays over the same records: changing one array's contents leaves the other alone,
    // while an edit to a record shows in both.
    expect(bankSearchList).not.toBe(bankcardImgList)
    expect(bankSearchList[0]).toBe(bankcardImgList[0])
  })

  it('sends page 1 of 9999', async () => {
    const bodies: unknown[] = []
    await handleGetPubBankList(async (body) => {
      bodies.push(body)
      // The null answer ends the load; only the recorded body matters here.
      return null
    })
    expect(bodies).toEqual([{ pageSize: 9999, pageNum: 1 }])
  })

  it.each([
    { name: 'no reply', answer: null },
    { name: 'a refusal', answer: { code: 1, message: '系统繁忙' } },
    // this service's success is the number 0, not the text
    { name: 'the text "0"', answer: { code: '0', data: { list: [] } } },
  ])('$name keeps the lists as they were', async ({ answer }) => {
    await handleGetPubBankList(reply([{ bankname: '招商银行' }]))
    // Keeps the array itself, so the toBe below proves that a failed load returns the very same
    // list and not an equal copy.
    const before = bankcardImgList
    expect(await handleGetPubBankList(async () => answer)).toBe(before)
    expect(bankcardImgList.map((b) => b.bankName)).toEqual(['招商银行'])
  })

  it.each([
    { name: 'an empty list', data: { list: [] } },
    { name: 'a reply without a list', data: {} },
  ])('$name empties both lists', async ({ data }) => {
    // Loads one bank first, so the empty result must come from the second reply and not from the
    // reset.
    await handleGetPubBankList(reply([{ bankname: '招商银行' }]))
    await handleGetPubBankList(async () => ({ code: 0, data }))
    // A success without a list counts as an empty one, whereas a refusal leaves the old banks in
    // place.
    expect([bankcardImgList, bankSearchList]).toEqual([[], []])
  })
})
