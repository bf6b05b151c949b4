/*
 * Runs the formatter over a table of phone numbers, passed in directly so that the build's setting
 * is never read.
 */
import { describe, expect, it } from 'vitest'
import { hotlineText } from './hotline'

describe('the hotline as it is written', () => {
  // The blanks go only because the trimmed text fits the ten-digit pattern; a number that does not
  // fit comes back exactly as it was given.
  it.each([
    { name: 'a 400 number in three groups', phone: '4000000000', text: '400-000-0000' },
    { name: 'an 800 number too', phone: '8008201234', text: '800-820-1234' },
    { name: 'surrounding blanks dropped', phone: ' 4001234567 ', text: '400-123-4567' },
    { name: 'already written: kept', phone: '400-800-1234', text: '400-800-1234' },
    { name: 'a mobile number: kept', phone: '13800000000', text: '13800000000' },
    { name: 'a landline: kept', phone: '02512345678', text: '02512345678' },
    { name: 'one digit short: kept', phone: '400000000', text: '400000000' },
    { name: 'none configured', phone: '', text: '' },
  ])('$name', ({ phone, text }) => expect(hotlineText(phone)).toBe(text))
})
