/*
 * These are table-driven checks of the small text helpers and of the verify-code pattern. Rows are
 * spread into the test names through their own fields, so a failing case can be read from its
 * title alone. The random hint is driven by a fixed number source instead of chance.
 */
import { describe, expect, it } from 'vitest'
import { RegValidator } from './reg_validator'
import { abbreviateUnitName, desensitizePhone, randomHintText } from './tool'

describe('desensitizePhone', () => {
  // Seven characters is the shortest text that gets masked: "1234567" keeps "123" and has nothing
  // left after the stars, while "123456" comes back whole. A number that is already masked maps to
  // itself.
  it.each([
    { text: '13812345678', out: '138****5678' },
    { text: '1234567', out: '123****' },
    { text: '123456', out: '123456' },
    { text: '', out: '' },
    { text: '138****5678', out: '138****5678' },
  ])('"$text" → "$out"', ({ text, out }) => expect(desensitizePhone(text)).toBe(out))
})

describe('abbreviateUnitName', () => {
  it.each([
    { unit: '车趟次', out: '车' },
    { unit: '立方', out: '方' },
    { unit: '吨', out: '吨' },
    { unit: null, out: '' },
    { unit: undefined, out: '' },
  ])('$unit → "$out"', ({ unit, out }) => expect(abbreviateUnitName(unit)).toBe(out))
})

describe('RegValidator.isVerifyCode', () => {
  it.each([
    { text: '123456', ok: true },
    { text: '12345', ok: false },
    { text: '1234567', ok: false },
    { text: '123 456', ok: false },
    { text: ' 123456', ok: false },
    { text: '12345a', ok: false },
  ])('"$text" → $ok', ({ text, ok }) => expect(RegValidator.isVerifyCode(text)).toBe(ok))
})

describe('randomHintText', () => {
  it('gives each of the two texts', () => {
    expect(randomHintText(() => 0)).toBe('长期稳定业务，货源充足，诚邀车主踊跃接单！')
    expect(randomHintText(() => 0.99)).toBe('优质货源持续更新中，抢先接单赚取丰厚收益！')
  })
})
