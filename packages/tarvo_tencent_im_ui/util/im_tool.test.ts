/*
 * Table tests for the two id checks of ImTool, which judge an id by how it ends. The administrator
 * id is static state on the class, so the first suite sets it inside each table case and empties
 * it after every test; the group suite needs no shared state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ImTool } from './im_tool'

describe('ImTool.isC2cConversation', () => {
  // Otherwise a table case's administrator id would carry over into the last test, which is meant
  // to run with the setting empty.
  afterEach(() => ImTool.setAdminBusinessUserId(''))

  it.each([
    { userID: 'prod_123_1', want: true },
    { userID: 'prod_systemMessageAccount', want: false },
    { userID: 'systemMessageAccount', want: false },
    { userID: 'prod_unprocessedMessageAccount', want: false },
    { userID: 'prod_SystemMessageAccount', want: true },
    { userID: 'Account', want: true },
    { userID: 'prod_1700000000000000009_0', want: false },
    { userID: 'prod_1700000000000000009_1', want: true },
    { userID: 'prod_42_0', want: true },
    { userID: null, want: false },
    { userID: undefined, want: false },
  ])('$userID → $want', ({ userID, want }) => {
    ImTool.setAdminBusinessUserId('1700000000000000009')
    expect(ImTool.isC2cConversation(userID)).toBe(want)
  })

  it('without the administrator setting no id counts as the administrator', () => {
    expect(ImTool.isC2cConversation('prod_42_0')).toBe(true)
  })
})

describe('ImTool.isGroupConversation', () => {
  it.each([
    { groupID: 'prod_42_2', kinds: [2], want: true },
    { groupID: 'prod_42_2', kinds: [3], want: false },
    { groupID: 'prod_42_3', kinds: [2, 3], want: true },
    { groupID: 'prod_42_x', kinds: [2], want: false },
    { groupID: 'prod_12_30', kinds: [3], want: false },
    { groupID: 'prod_12_30', kinds: [30], want: true },
    { groupID: 'prod_1_99999999999999999999', kinds: [2], want: false },
    { groupID: 'prod_1_9223372036854775808', kinds: [0, 2], want: false },
    { groupID: '', kinds: [2], want: false },
    { groupID: null, kinds: [2], want: false },
    { groupID: 'prod_42_2', kinds: [], want: false },
  ])('$groupID with $kinds → $want', ({ groupID, kinds, want }) => {
    // The trailing digits count as one number, so "prod_12_30" is kind 30 and not 3.
    // 9223372036854775808 is one above the largest signed 64-bit value and matches nothing.
    expect(ImTool.isGroupConversation(groupID, kinds)).toBe(want)
  })
})
