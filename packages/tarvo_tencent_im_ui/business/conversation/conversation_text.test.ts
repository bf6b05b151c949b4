/*
 * Pins the card's texts and the list filter to fixed inputs: time labels against a given now, the
 * preview and sender prefix of a last message, and which conversations count as unread. The time
 * cases depend on the local zone, so the process is set to China time before they run, while their
 * instants are built in UTC. The filter cases share one small list whose ids carry the account or
 * group kind being tested.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { filterConversationList, formatDate, previewText, senderPrefix, unreadOf } from './conversation_text'

// formatDate reads local hours and dates, so without a fixed zone the expected texts would change
// with the machine. The instants in the tables are built with Date.UTC and do not depend on this
// having run.
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
})

// Wednesday 2025-03-12 15:30 in China
const NOW = Date.UTC(2025, 2, 12, 7, 30)
/**
 * Turns a China wall time into an instant, with months counted from 1. Date.UTC carries negative
 * hours into the day before: 12 March 00:01 becomes hour -8, which is 11 March 16:01 UTC.
 */
const at = (y: number, mo: number, d: number, hh = 12, mm = 0) => Date.UTC(y, mo - 1, d, hh - 8, mm)

describe('formatDate (Asia/Shanghai)', () => {
  // The weekday form needs a weekday no later than today's: Monday is 1 against Wednesday's 3, so
  // 10 March gives 周一, while Thursday 6 March is 4 and falls through to the month and day,
  // although it is less than seven days old.
  it.each([
    { name: 'five minutes ago', ms: NOW - 5 * 60_000, want: '15:25' },
    { name: 'just after midnight today', ms: at(2025, 3, 12, 0, 1), want: '00:01' },
    { name: 'yesterday evening', ms: at(2025, 3, 11, 22, 0), want: '昨天' },
    { name: 'three days ago in the same week', ms: at(2025, 3, 10, 9, 0), want: '周一' },
    { name: 'last Thursday: a weekday after today\'s is an earlier week', ms: at(2025, 3, 6, 9, 0), want: '03月06日' },
    { name: 'a previous week this year', ms: at(2025, 3, 7), want: '03月07日' },
    { name: 'last year', ms: at(2024, 11, 3), want: '2024年11月03日' },
    { name: 'no last message: the epoch in the year form', ms: 0, want: '1970年01月01日' },
  ])('$name → $want', ({ ms, want }) => {
    expect(formatDate(ms, NOW)).toBe(want)
  })

  // The edges of the rules. Monday 10:00 to the next Monday 09:00 is 6 days 23 hours with equal
  // weekdays, so it still gets the weekday name. New Year's Eve crosses a year, where comparing
  // days of the year would not work. 4 March passes the weekday test but is 8 days and 1 hour old,
  // over the limit of seven days.
  it.each([
    { name: 'last Monday 10:00 read this Monday 09:00', ms: at(2025, 3, 3, 10), now: at(2025, 3, 10, 9), want: '周一' },
    { name: '31 December read on 1 January', ms: at(2024, 12, 31, 20), now: at(2025, 1, 1, 8), want: '昨天' },
    { name: 'eight days ago on the same weekday', ms: at(2025, 3, 4, 9), now: at(2025, 3, 12, 10), want: '03月04日' },
  ])('$name → $want', ({ ms, now, want }) => {
    expect(formatDate(ms, now)).toBe(want)
  })
})

describe('the last message line', () => {
  // Kind 0 has a name of its own in the table, so it must not be treated like a missing kind; 12
  // is absent from the table and gives an empty line.
  it.each([
    { name: 'text', last: { elemType: 1, textElem: { text: '到了' } }, want: '到了' },
    { name: 'text without its text', last: { elemType: 1 }, want: '' },
    { name: 'custom', last: { elemType: 2 }, want: '[卡片消息]' },
    { name: 'image', last: { elemType: 3 }, want: '[图片]' },
    { name: 'sound', last: { elemType: 4 }, want: '[语音]' },
    { name: 'video', last: { elemType: 5 }, want: '[视频]' },
    { name: 'file', last: { elemType: 6 }, want: '[文件]' },
    { name: 'location', last: { elemType: 7 }, want: '[位置]' },
    { name: 'face', last: { elemType: 8 }, want: '[表情]' },
    { name: 'group tip', last: { elemType: 9 }, want: '[群提示]' },
    { name: 'merged', last: { elemType: 10 }, want: '[合并消息]' },
    { name: 'none', last: { elemType: 0 }, want: '[未知消息]' },
    { name: 'a kind the table does not list', last: { elemType: 12 }, want: '' },
    { name: 'no last message', last: null, want: '' },
  ])('$name: "$want"', ({ last, want }) => {
    expect(previewText(last)).toBe(want)
  })

  it.each([
    { name: 'a named sender', last: { nickName: '车主', elemType: 3 }, want: '车主：' },
    { name: 'an unnamed sender', last: { nickName: '', elemType: 3 }, want: '' },
    { name: 'no last message', last: null, want: '' },
  ])('prefix of $name', ({ last, want }) => {
    expect(senderPrefix(last)).toBe(want)
  })
})

describe('conversation filter and counts', () => {
  // Single chats add up to 2 + 3 = 5, since the notice account's 4 is left out. Of the groups only
  // the id ending in _7 matches kind 7, which gives 1 and leaves out the 6.
  const list = [
    { type: 1, userID: 'prod_2001_1', unreadCount: 2 },
    { type: 1, userID: 'prod_2002_1', unreadCount: 3 },
    { type: 1, userID: 'prod_systemMessageAccount', unreadCount: 4 },
    { type: 2, groupID: 'prod_9_7', unreadCount: 1 },
    { type: 2, groupID: 'prod_9_2', unreadCount: 6 },
  ]
  it('single chats count 5 without the notice account; groups of kind 7 count 1', () => {
    expect(unreadOf(list, [1], [])).toBe(5)
    expect(unreadOf(list, [2], [7])).toBe(1)
    expect(list.filter((c) => filterConversationList(1, c))).toHaveLength(2)
    expect(list.filter((c) => filterConversationList(2, c, { groupType: [7] }))).toEqual([list[3]])
  })

  // The asked kind and the conversation's own type have to agree before the id is looked at, so a
  // matching id alone does not let a conversation in.
  it.each([
    { name: 'no conversation', kind: 1, c: null, want: false },
    { name: 'a group asked as a single chat', kind: 1, c: { type: 2, groupID: 'prod_9_7' }, want: false },
    { name: 'a single chat asked as a group', kind: 2, c: { type: 1, userID: 'prod_1_1' }, want: false },
  ])('$name', ({ kind, c, want }) => {
    expect(filterConversationList(kind, c, { groupType: [7] })).toBe(want)
  })
})
