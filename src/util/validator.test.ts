/*
 * Runs tables of accepted and refused texts through the name, plate, phone, identity, password,
 * code and bank card checks, then covers the comparison of dotted version numbers. The rows sit
 * close to the limits, so a loosened or tightened pattern shows up as a named failing row.
 */
import { describe, expect, it } from 'vitest'
import { QPublicUtil } from './q_public_util'
import { Validator } from './validator'

// Only the first character has to be Chinese for the first alternative, so 张3 passes, while a
// leading space fails because nothing is trimmed.
describe('Validator.isChinaName', () => {
  it.each([
    { text: '张', ok: true },
    { text: '张三', ok: true },
    { text: '张三abc', ok: true },
    { text: '张3', ok: true },
    { text: '阿卜杜·热合曼', ok: true },
    { text: 'Tom', ok: false },
    { text: 'Tom··', ok: true },
    { text: 'Tom·', ok: false },
    { text: ' 张三', ok: false },
    { text: '', ok: false },
    { text: '123', ok: false },
  ])('"$text" → $ok', ({ text, ok }) => expect(Validator.isChinaName(text)).toBe(ok))
})

describe('Validator.isCarNumber', () => {
  it.each([
    { text: '京A12345', ok: true },
    { text: '沪B1234x', ok: true },
    { text: '粤BD12345', ok: true },
    { text: '使A123456', ok: true },
    { text: '京I12345', ok: false },
    { text: '京O12345', ok: false },
    { text: '京Z12345', ok: false },
    { text: '京A1234I', ok: false },
    { text: '京a12345', ok: false },
    { text: '京A1234', ok: false },
    { text: 'AA12345', ok: false },
    { text: '京A123456789', ok: false },
  ])('"$text" → $ok', ({ text, ok }) => expect(Validator.isCarNumber(text)).toBe(ok))
})

// The const assertion keeps each check name a literal type, which lets it index QPublicUtil.
// Passwords need 8 to 18 characters with an upper-case letter, a lower-case letter and a digit;
// bank cards need 15 to 19 digits without a leading zero. The padEnd calls spell out those
// lengths.
describe('QPublicUtil checks', () => {
  it.each([
    { check: 'isMobile', text: '13800000000', ok: true },
    { check: 'isMobile', text: '19912345678', ok: true },
    { check: 'isMobile', text: '12800000000', ok: false },
    { check: 'isMobile', text: '1380000000', ok: false },
    { check: 'isMobile', text: '138000000001', ok: false },
    { check: 'isMobile', text: ' 13800000000', ok: false },
    { check: 'isIdCardNumber', text: '11010519491231002X', ok: true },
    { check: 'isIdCardNumber', text: '110105194912310021', ok: true },
    { check: 'isIdCardNumber', text: '11010519491231002x', ok: false },
    { check: 'isIdCardNumber', text: '1101054912310021', ok: true },
    { check: 'isIdCardNumber', text: '110105194913310021', ok: false },
    { check: 'isIdCardNumber', text: '110105194912320021', ok: false },
    { check: 'isPassWord', text: 'Abcdefg1', ok: true },
    { check: 'isPassWord', text: 'Abcdef1', ok: false },
    { check: 'isPassWord', text: 'abcdefg1', ok: false },
    { check: 'isPassWord', text: 'ABCDEFG1', ok: false },
    { check: 'isPassWord', text: 'Abcdefgh', ok: false },
    { check: 'isPassWord', text: 'Abcdefg1_', ok: false },
    { check: 'isPassWord', text: 'Abcdefghijklmnopq1', ok: true },
    { check: 'isPassWord', text: 'Abcdefghijklmnopqr1', ok: false },
    { check: 'isPayPassWord', text: '123456', ok: true },
    { check: 'isPayPassWord', text: '12345', ok: false },
    { check: 'isCode', text: '000000', ok: true },
    { check: 'isCode', text: '1234567', ok: false },
    { check: 'isAddBankCardCode', text: '1234', ok: true },
    { check: 'isAddBankCardCode', text: '123', ok: false },
    { check: 'isBankCardNumber', text: '6'.padEnd(15, '0'), ok: true },
    { check: 'isBankCardNumber', text: '6'.padEnd(19, '1'), ok: true },
    { check: 'isBankCardNumber', text: '6'.padEnd(14, '0'), ok: false },
    { check: 'isBankCardNumber', text: '6'.padEnd(20, '0'), ok: false },
    { check: 'isBankCardNumber', text: '0'.padEnd(16, '1'), ok: false },
    { check: 'isBankCardNumber', text: '6222 0200 0000 0000', ok: false },
  ] as const)('$check("$text") → $ok', ({ check, text, ok }) => expect(QPublicUtil[check](text)).toBe(ok))
})

// Parts compare as numbers from the left, so 10 beats 9 and 02 equals 2; missing parts count as
// zero. toBe tells 0 from -0, so equal versions must give plain 0.
describe('QPublicUtil.compareVersion', () => {
  it.each([
    { a: '1.10.0', b: '1.9', r: 1 },
    { a: '1.9', b: '1.10.0', r: -1 },
    { a: '2.0', b: '2.0.0', r: 0 },
    { a: '2.0.0', b: '2.0', r: 0 },
    { a: '1.2.3', b: '1.2.3', r: 0 },
    { a: '1.2.3', b: '1.2.4', r: -1 },
    { a: '3', b: '2.99.99', r: 1 },
    { a: '1.02', b: '1.2', r: 0 },
    { a: '1.0.1', b: '1', r: 1 },
  ])('$a against $b → $r', ({ a, b, r }) => expect(QPublicUtil.compareVersion(a, b)).toBe(r))

  it('fails on a part that is not a whole number', () => {
    expect(() => QPublicUtil.compareVersion('1.2-beta', '1.2')).toThrow('not a dotted version number')
    // An empty part must fail too: read as zero, it would make 1..2 equal to 1.0.2.
    expect(() => QPublicUtil.compareVersion('1..2', '1.0.2')).toThrow()
  })
})
