/*
 * Drives the input logic with an in-memory text field and fake ports, and checks what it sends,
 * stores and leaves in the field. The fake model and kit write to one shared call log, so a test
 * can assert both the arguments and the order of calls. Nothing fires by itself when the text
 * changes: a test sets the text and then calls the hook, or uses the helper that does both. Tests
 * that depend on delays or on the typing throttle switch to fake timers before the logic is built.
 * The mute rules are plain functions and are tested by table.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import DiffMatchPatch from 'diff-match-patch'
import {
  muteNoticeOf,
  muteStatusOf,
  NVTextFieldLogic,
  type ComposedText,
  type InputFocus,
  type MemberPickRequest,
  type TextFieldKitPort,
  type TextFieldModelPort,
} from './nv_text_field_logic'
import { AT_ALL_USER_ID, charDiffOf, loadEmojiPattern, type ChatMember } from './text_field_rules'

/**
 * A gets its display name from the name card and B from the nickname, so both sources take part in
 * the mention tests.
 */
const A: ChatMember = { userID: 'u_a', nameCard: 'A', role: 200 }
const B: ChatMember = { userID: 'u_b', nickName: 'B', role: 200 }
/**
 * Holds a collapsed selection: setText puts both ends at the given cursor, or at the end of the
 * text, as the real field is asked to do.
 */
class Composed implements ComposedText {
  text = ''
  selectionStart = 0
  selectionEnd = 0
  setText(text: string, cursor = text.length) {
    this.text = text
    this.selectionStart = cursor
    this.selectionEnd = cursor
  }
  clear() {
    this.setText('')
  }
  get value() {
    return { text: this.text, cursor: this.selectionStart }
  }
}

const blanks: ChatMember = { userID: 'u_blank', nameCard: '王 师傅', nickName: '老 王', role: 200 }

function setup(
  opts: {
    isGroup?: boolean
    reply?: boolean
    role?: number
    picked?: ChatMember[] | null
    follows?: boolean
    text?: string
  } = {},
) {
  // One log for model and kit together; the first element is the kind of call and the rest are its
  // arguments.
  const calls: unknown[][] = []
  // Mutable, so that after cancelReply the logic sees no pending reply, just as with a real model.
  let reply = opts.reply ?? false
  const model: TextFieldModelPort = {
    hasRepliedMessage: () => reply,
    cancelReply: () => {
      reply = false
      calls.push(['cancelReply'])
    },
    groupMembers: () => [A, B, blanks],
    selfRole: () => opts.role ?? 200,
    sendTextMessage: (...a) => calls.push(['text', ...a]),
    sendTextAtMessage: (...a) => calls.push(['atText', ...a]),
    sendReplyMessage: (...a) => calls.push(['reply', ...a]),
    sendFaceMessage: (...a) => calls.push(['face', ...a]),
  }
  const kit: TextFieldKitPort = {
    sendEditStatusMessage: (...a) => calls.push(['editStatus', ...a]),
    followsNewest: () => opts.follows ?? true,
    setConversationDraft: async (...a) => calls.push(['draft', ...a]),
    clearWebDraft: (...a) => calls.push(['clearWebDraft', ...a]),
  }
  const requests: MemberPickRequest[] = []
  const controller = new Composed()
  controller.setText(opts.text ?? '')
  const focusNode: InputFocus = { requestFocus: () => {}, unfocus: () => {} }
  const focus = vi.spyOn(focusNode, 'requestFocus')
  const scrollToNewest = vi.fn()
  const logic = new NVTextFieldLogic({
    controller,
    focusNode,
    conversationID: opts.isGroup ? 'prod_42_2' : 'prod_2001_1',
    isGroup: opts.isGroup ?? false,
    groupType: 'Public',
    model,
    kit,
    // Records the request and answers at once. Without opts.picked it answers null, which is what
    // leaving the picker gives.
    pickMembers: async (request) => {
      requests.push(request)
      return opts.picked === undefined ? null : opts.picked
    },
    scrollToNewest,
    // Still asynchronous, so handleAtText really suspends at this point and a test can change the
    // text in the meantime.
    loadDiff: async () => charDiffOf(DiffMatchPatch),
  })
  /** Types the way the bar reports it: the text changes, then the on-change hook runs. */
  const type = async (text: string) => {
    controller.setText(text)
    await logic.handleAtText(text)
  }
  // Narrows the log to messages, leaving out drafts, typing notices and cancelled replies.
  const sends = () => calls.filter((c) => ['text', 'atText', 'reply', 'face'].includes(c[0] as string))
  return { logic, controller, calls, sends, requests, focus, scrollToNewest, type }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('sending', () => {
  it.each([
    {
      name: 'plain text, trimmed',
      opts: {},
      text: '  你好  ',
      sent: [['text', 'prod_2001_1', false, '你好']],
    },
    {
      name: 'a reply',
      opts: { reply: true },
      text: '收到',
      sent: [['reply', [], 'prod_2001_1', false, '收到']],
    },
    { name: 'blanks only', opts: {}, text: '   ', sent: [] },
    { name: 'a lone U+FEFF', opts: {}, text: '\uFEFF', sent: [] },
  ])('$name', ({ opts, text, sent }) => {
    const s = setup(opts)
    s.controller.setText(text)
    s.logic.onSubmitted()
    expect(s.sends()).toEqual(sent)
    // nothing sent keeps the text; a send clears it
    expect(s.controller.text).toBe(sent.length === 0 ? text : '')
    // The web draft is cleared before the text is examined, so this call comes first even when
    // blanks lead to no message.
    expect(s.calls[0]).toEqual(['clearWebDraft', 'prod_2001_1'])
  })

  it('after a send: cursor none, mentions gone, the not-typing notice at once, the list to the newest after 50 ms', () => {
    vi.useFakeTimers()
    const s = setup({ isGroup: true })
    s.logic.longPressToAt('u_a', 'A')
    // Gives the cursor a value other than its initial null, so the null asserted below proves the
    // reset.
    s.logic.setCurrentCursor(2)
    // The text is set without the change hook; the mention of A is still known from the long
    // press, which is why an atText message goes out.
    s.controller.setText('@A 到了吗')
    s.logic.onSubmitted()
    expect(s.sends()).toEqual([['atText', ['u_a'], 'prod_42_2', true, '@A 到了吗']])
    expect([s.logic.currentCursor, s.logic.lastText, s.logic.memberInfoMap.size]).toEqual([null, '', 0])
    // The notice comes from onSubmitted itself, which ends with an empty text and typing false,
    // and does not wait for the scroll timer.
    expect(s.calls.filter((c) => c[0] === 'editStatus')).toEqual([['editStatus', false, 'prod_42_2']])
    vi.advanceTimersByTime(49)
    expect(s.scrollToNewest).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(s.scrollToNewest).toHaveBeenCalledTimes(1)
  })

  it('reading older messages: the list stays; a failing scroll is ignored', () => {
    vi.useFakeTimers()
    const s = setup({ follows: false })
    // followsNewest answers false, so goDownBottom returns before it sets a timer.
    s.logic.goDownBottom()
    vi.advanceTimersByTime(100)
    expect(s.scrollToNewest).not.toHaveBeenCalled()
    const t = setup()
    t.scrollToNewest.mockImplementation(() => {
      throw new Error('no list')
    })
    t.logic.goDownBottom()
    // The error is thrown inside the timer callback; unless caught there it would surface while
    // the clock is advanced.
    expect(() => vi.advanceTimersByTime(50)).not.toThrow()
  })

  it('a face message from a face-set path goes as its bare name, one index on; the reply stays', () => {
    const s = setup({ reply: true })
    s.logic.onCustomEmojiFaceSubmitted(2, 'assets/custom_face_resource/4351/yz03@2x.png')
    expect(s.sends()).toEqual([['face', 3, 'yz03', 'prod_2001_1', false]])
    expect(s.calls).not.toContainEqual(['cancelReply'])
  })
})

describe('mentions in a group', () => {
  it('"@" at the end opens the picker; A then B give "@A @B " and the send carries both ids in order', async () => {
    const s = setup({ isGroup: true, picked: [A, B] })
    // The text grows from '' to '@', which opens the picker; the helper resolves after the choice
    // has been inserted, so the text can be checked straight away.
    await s.type('@')
    expect(s.requests).toEqual([
      { groupID: 'prod_42_2', members: [A, B, blanks], canAtAll: false, groupType: 'Public' },
    ])
    // The typed "@" becomes part of the first tag and is not doubled, and a blank follows each
    // tag.
    expect(s.controller.text).toBe('@A @B ')
    expect(s.logic.lastText).toBe('@A @B ')
    await s.type('@A @B 到了吗')
    s.logic.onSubmitted()
    expect(s.sends()).toEqual([['atText', ['u_a', 'u_b'], 'prod_42_2', true, '@A @B 到了吗']])
  })

  it.each([
    { role: 300, canAtAll: true },
    { role: 400, canAtAll: true },
    { role: 200, canAtAll: false },
  ])('role $role may mention everyone: $canAtAll', async ({ role, canAtAll }) => {
    const s = setup({
      isGroup: true,
      role,
      picked: [{ userID: AT_ALL_USER_ID, nickName: '所有人', role: 200 }],
    })
    await s.type('看@')
    // The role affects just this flag of the request. The fake picker answers everyone in all
    // three cases, and the logic inserts whatever it is given.
    expect(s.requests[0]?.canAtAll).toBe(canAtAll)
    expect(s.controller.text).toBe('看@所有人 ')
    s.logic.onSubmitted()
    // The blank after the tag is trimmed from the message, though it was in the field.
    expect(s.sends()).toEqual([['atText', [AT_ALL_USER_ID], 'prod_42_2', true, '看@所有人']])
  })

  it.each([
    {
      name: 'leaving the picker inserts nothing and keeps the "@"',
      picked: null,
      before: 'hi ',
      typed: 'hi @',
      opens: 1,
      text: 'hi @',
    },
    {
      name: '"@" typed mid-text opens nothing',
      picked: [A],
      before: 'hi x',
      typed: 'hi @x',
      opens: 0,
      text: 'hi @x',
    },
  ])('$name', async ({ picked, before, typed, opens, text }) => {
    const s = setup({ isGroup: true, picked })
    // Remembers the text before the edit, so the next change is seen as one typed "@" and not as a
    // whole new text.
    await s.type(before)
    await s.type(typed)
    expect(s.requests).toHaveLength(opens)
    expect(s.controller.text).toBe(text)
  })

  it.each([
    { name: 'with a choice', picked: [A], at: { text: 'hi @A ', cursor: 6 } },
    { name: 'left without one', picked: null, at: { text: 'hi @', cursor: 4 } },
  ])('the picker closed $name: the field has the focus again, the cursor at the end', async ({ picked, at }) => {
    const s = setup({ isGroup: true, picked })
    const seen: unknown[] = []
    // Captures the field at the moment focus is requested, which proves the order: the text and
    // cursor must be set before the focus returns.
    s.focus.mockImplementation(() => void seen.push(s.controller.value))
    await s.type('hi ')
    await s.type('hi @')
    expect(seen).toEqual([at])
  })

  it('a single chat opens no picker', async () => {
    const s = setup({ picked: [A] })
    await s.type('@')
    // A single chat returns early but still remembers the text, so lastText follows the field
    // there too.
    expect([s.requests.length, s.controller.text, s.logic.lastText]).toEqual([0, '@', '@'])
  })

  it('deleting the last letter of a tag takes the tag and its blank, with the cursor at the "@"', async () => {
    const s = setup({ isGroup: true, picked: [B] })
    await s.type('hi @')
    await s.type('hi @B x')
    await s.type('hi @ x')
    expect(s.controller.value).toEqual({ text: 'hi x', cursor: 3 })
    expect(s.logic.memberInfoMap.size).toBe(0)
    s.logic.onSubmitted()
    // With no mention left, even a group message goes out as plain text.
    expect(s.sends()).toEqual([['text', 'prod_42_2', true, 'hi x']])
  })

  it('a shortening edit that drops a tag drops its mention; lengthening edits keep every mention', async () => {
    const s = setup({ isGroup: true, picked: [A, B] })
    await s.type('@')
    await s.type('@A @B 好 ')
    await s.type('@A @B 好 吗')
    // Keys are the tags as they stand in the text, in the order picked; that order decides the
    // order of the IDs in the send.
    expect([...s.logic.memberInfoMap.keys()]).toEqual(['@A', '@B'])
    // a cut of "@B " as one selection
    await s.type('@A 好 吗')
    s.logic.onSubmitted()
    expect(s.sends()).toEqual([['atText', ['u_a'], 'prod_42_2', true, '@A 好 吗']])
  })

  it('text typed while the diff library loads is kept, and the shortening still prunes', async () => {
    const s = setup({ isGroup: true, picked: [B] })
    await s.type('@')
    expect(s.controller.text).toBe('@B ')
    s.controller.setText('@ ')
    // The call is left pending on the diff loader. The next line changes the field, so on resuming
    // the logic finds a text other than '@ ' and must not write its own result over it.
    const pending = s.logic.handleAtText('@ ')
    s.controller.setText('@ x')
    await pending
    expect([s.controller.text, s.logic.lastText, s.logic.memberInfoMap.size]).toEqual(['@ x', '@ x', 0])
  })

  it('a long press on an avatar appends "@" + name + blank, focuses and remembers the text', () => {
    const s = setup({ isGroup: true, text: '你好' })
    // This user is in the member list, so the list's record decides the tag and the name passed in
    // is ignored; the next one is not, so 'Carl' is used.
    s.logic.longPressToAt('u_blank', '老 王')
    s.logic.longPressToAt('u_new', 'Carl')
    expect(s.controller.value).toEqual({ text: '你好@u_blank @Carl ', cursor: 17 })
    expect(s.logic.lastText).toBe('你好@u_blank @Carl ')
    expect([...s.logic.memberInfoMap.entries()].map(([k, v]) => [k, v.userID])).toEqual([
      ['@u_blank', 'u_blank'],
      ['@Carl', 'u_new'],
    ])
    expect(s.focus).toHaveBeenCalledTimes(2)
  })

  it('a long press without a user id only focuses', () => {
    const s = setup({ isGroup: true, text: 'x' })
    s.logic.longPressToAt('', 'nobody')
    expect([s.controller.text, s.logic.memberInfoMap.size, s.focus.mock.calls.length]).toEqual(['x', 0, 1])
  })
})

describe('the emoji panel', () => {
  // the pattern loads with the emoji panel
  beforeAll(() => loadEmojiPattern())

  it('inserts at the remembered cursor and deletes before it', () => {
    const s = setup({ text: 'ab' })
    s.controller.setText('ab', 1)
    // The panel edits at the cursor remembered here and not at the field's live selection, so it
    // must be copied first.
    s.logic.onCursorChange()
    s.logic.addStickerToText('\u{1F601}')
    // The emoji takes two UTF-16 units, so the cursor moves from 1 to 3; deleting has to remove
    // both units to come back to 1.
    expect([s.controller.text, s.logic.currentCursor]).toEqual(['a\u{1F601}b', 3])
    s.logic.deleteStickerFromText()
    expect([s.controller.text, s.logic.currentCursor]).toEqual(['ab', 1])
  })

  it.each([
    { name: 'an empty text', text: '' },
    { name: 'a lone U+FEFF, which stays', text: '\uFEFF' },
  ])('delete on $name cancels the pending reply', ({ text }) => {
    const s = setup({ reply: true, text })
    s.logic.deleteStickerFromText()
    expect(s.calls).toContainEqual(['cancelReply'])
    // Cancelling the reply ends the deletion, so the field is not rewritten, not even to drop the
    // U+FEFF.
    expect(s.controller.text).toBe(text)
  })

  it('a hardware Backspace cancels the reply only on an empty text', () => {
    const s = setup({ reply: true })
    // The argument is the text of the field, not the deleted part: 'a' means there is still
    // something to delete.
    s.logic.onDeleteText('a')
    expect(s.calls).not.toContainEqual(['cancelReply'])
    s.logic.onDeleteText('')
    expect(s.calls).toContainEqual(['cancelReply'])
  })
})

describe('typing notices and drafts', () => {
  it('a single chat typing for 12 s sends at most two typing notices after the first 5 s', () => {
    // Must come before setup(): the logic picks up Date.now when it is constructed, and the
    // throttle has to read the fake clock.
    vi.useFakeTimers({ now: 0 })
    const s = setup()
    for (let t = 0; t < 12_000; t += 200) {
      // Each step adds one letter, from 1 at t = 0 to 60 at t = 11800, so the 60 calls each report
      // a changed text.
      s.logic.handleSendEditStatus('a'.repeat(t / 200 + 1), true)
      vi.advanceTimersByTime(200)
    }
    expect(s.calls.filter((c) => c[0] === 'editStatus')).toEqual([
      ['editStatus', true, 'prod_2001_1'],
      ['editStatus', true, 'prod_2001_1'],
    ])
  })

  it('a group gets the not-typing call on every change', () => {
    const s = setup({ isGroup: true })
    s.logic.handleSendEditStatus('a', true)
    s.logic.handleSendEditStatus('ab', true)
    // Typing was reported as true, yet a group gets false, and the two changes in the same instant
    // are not merged into one notice.
    expect(s.calls.filter((c) => c[0] === 'editStatus')).toEqual([
      ['editStatus', false, 'prod_42_2'],
      ['editStatus', false, 'prod_42_2'],
    ])
  })

  it.each([
    { isGroup: false, text: '草稿\uFEFF', draft: ['draft', 'c2c_prod_2001_1', '草稿'] },
    { isGroup: true, text: '\uFEFF', draft: ['draft', 'group_prod_42_2', ''] },
  ])('the draft of $draft.1', async ({ isGroup, text, draft }) => {
    const s = setup({ isGroup, text })
    await s.logic.handleSetDraftText()
    // An empty result is stored as well, as the second case shows; the key's prefix tells a group
    // from a single chat.
    expect(s.calls).toEqual([draft])
  })

  it('another conversation: the old text is its draft, the mentions go, the new draft shows', () => {
    const s = setup({ isGroup: true, text: '旧的' })
    s.logic.longPressToAt('u_a', 'A')
    // The empty model is enough because switching calls no method of it. The draft call is logged
    // before the method returns, so there is nothing to await.
    s.logic.switchConversation(
      {
        conversationID: 'prod_2002_1',
        isGroup: false,
        groupType: '',
        model: { ...({} as TextFieldModelPort) },
      },
      '新的',
      true,
    )
    // The draft carries the old conversation's key, so it has to be stored before the new ID and
    // group flag replace the old ones.
    expect(s.calls).toContainEqual(['draft', 'group_prod_42_2', '旧的@A '])
    expect([s.controller.text, s.logic.memberInfoMap.size, s.logic.conversationID]).toEqual([
      '新的',
      0,
      'prod_2002_1',
    ])
  })
})

describe('mute status', () => {
  it.each([
    { name: 'a muted group', self: { role: 200 }, all: true, status: 'all' },
    { name: 'an administrator of a muted group', self: { role: 300 }, all: true, status: 'none' },
    {
      name: 'the owner, muted until later',
      self: { role: 400, muteUntil: 2000 },
      all: false,
      status: 'none',
    },
    { name: 'a member muted until later', self: { role: 200, muteUntil: 2000 }, all: false, status: 'me' },
    { name: 'a mute that has ended', self: { role: 200, muteUntil: 1000 }, all: false, status: 'none' },
    { name: 'no member record', self: null, all: false, status: 'none' },
  ])('$name: $status', ({ self, all, status }) => {
    // The clock stands at 1000 s. A mute until 2000 still holds, while one until exactly 1000 has
    // ended, since the end must be strictly later than now.
    expect(muteStatusOf(self, all, 1000)).toBe(status)
  })

  it.each([
    { status: 'all' as const, exists: false, notMember: true, text: '群组不存在' },
    { status: 'all' as const, exists: true, notMember: true, text: '您不是群成员' },
    { status: 'all' as const, exists: true, notMember: false, text: '全员禁言中' },
    { status: 'me' as const, exists: true, notMember: false, text: '您被禁言' },
    { status: 'none' as const, exists: true, notMember: false, text: null },
  ])('notice $text', ({ status, exists, notMember, text }) => {
    // A missing group wins over missing membership, and both win over the mute status, which is
    // why the first two cases pass 'all' and still expect another text.
    expect(muteNoticeOf(status, exists, notMember)).toBe(text)
  })
})
