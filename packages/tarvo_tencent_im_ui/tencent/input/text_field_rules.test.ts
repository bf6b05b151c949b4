/*
 * Checks the chat input's editing rules with plain strings, cursors and mention maps, without
 * rendering a component or calling the chat SDK. Most groups are tables whose rows hold an input
 * state and the exact result expected, so a change in a rule shows up as a named row. Positions
 * are UTF-16 code units throughout, which is why a single emoji can move a cursor by two. Two
 * groups depend on shared state: the emoji rows need the pattern loaded beforehand, and the
 * typing-notice tests replace the clock and must give it back.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import DiffMatchPatch from 'diff-match-patch'
import {
  addStickerToText,
  appendPickedMentions,
  applyMentionDeletion,
  AT_ALL_USER_ID,
  charDiffOf,
  checkStringWithoutSpace,
  cleanDraft,
  deleteStickerFromText,
  loadEmojiPattern,
  draftKey,
  EditStatusThrottle,
  faceMessageArgs,
  getShowName,
  mentionTags,
  opensMemberPicker,
  planSend,
  pruneMentions,
  type ChatMember,
} from './text_field_rules'

/**
 * The real library is used instead of hand-written runs, because the mention rule depends on the
 * length of the first run that diff-match-patch produces.
 */
const diff = charDiffOf(DiffMatchPatch)
/**
 * The role only satisfies the type; none of the rules tested here reads it.
 */
const member = (userID: string, extra: Partial<ChatMember> = {}): ChatMember => ({
  userID,
  role: 200,
  ...extra,
})
const bob = member('u_bob', { nickName: 'bob' })
const ann = member('u_ann', { nickName: 'ann' })
const mapOf = (...entries: Array<[string, ChatMember]>) => new Map(entries)

describe('sending', () => {
  // Insertion order matters: the ids of a plan come out in the order of the map's entries, not by
  // searching the text.
  const mentions = mapOf(
    ['@bob', bob],
    ['@所有人', member(AT_ALL_USER_ID, { nickName: '所有人' })],
    ['@ann', ann],
  )
  // String.trim strips U+FEFF along with ordinary blanks, so the sign disappears at the edges but
  // survives between two letters.
  it.each([
    { name: 'blanks only send nothing', text: '   ', reply: false, map: new Map(), plan: { kind: 'none' } },
    {
      name: 'a lone U+FEFF sends nothing',
      text: '\uFEFF',
      reply: false,
      map: new Map(),
      plan: { kind: 'none' },
    },
    {
      name: 'U+FEFF with blanks around sends nothing',
      text: ' \uFEFF ',
      reply: true,
      map: new Map(),
      plan: { kind: 'none' },
    },
    {
      name: 'plain text goes trimmed',
      text: '  你好 世界 ',
      reply: false,
      map: new Map(),
      plan: { kind: 'text', text: '你好 世界' },
    },
    {
      name: 'U+FEFF at the edges is trimmed like a blank',
      text: '\uFEFFa\uFEFF',
      reply: false,
      map: new Map(),
      plan: { kind: 'text', text: 'a' },
    },
    {
      name: 'U+FEFF inside a text is sent',
      text: 'a\uFEFFb',
      reply: false,
      map: new Map(),
      plan: { kind: 'text', text: 'a\uFEFFb' },
    },
    {
      name: 'mentions go as ids in map order, everyone as the SDK id',
      text: '@bob @所有人 @ann 到了吗',
      reply: false,
      map: mentions,
      plan: { kind: 'atText', ids: ['u_bob', AT_ALL_USER_ID, 'u_ann'], text: '@bob @所有人 @ann 到了吗' },
    },
    {
      name: 'a reply without mentions',
      text: '好的',
      reply: true,
      map: new Map(),
      plan: { kind: 'reply', ids: [], text: '好的' },
    },
    {
      name: 'a reply carries the mentions',
      text: '@bob 好的 ',
      reply: true,
      map: mapOf(['@bob', bob]),
      plan: { kind: 'reply', ids: ['u_bob'], text: '@bob 好的' },
    },
    {
      name: 'no length limit',
      text: 'x'.repeat(20000),
      reply: false,
      map: new Map(),
      plan: { kind: 'text', text: 'x'.repeat(20000) },
    },
  ])('$name', ({ text, reply, map, plan }) => {
    // The pending reply is tested before the mentions, so a reply stays a reply with or without
    // ids; only without one does an empty map separate plain text from text with mentions.
    expect(planSend(text, reply, map)).toEqual(plan)
  })
})

describe('display name', () => {
  it.each([
    { name: 'name card first', m: { userID: 'u1', nameCard: '老王', nickName: 'wang' }, shown: '老王' },
    {
      name: 'a name card with a blank gives way to the nickname',
      m: { userID: 'u1', nameCard: '王 师傅', nickName: 'wang' },
      shown: 'wang',
    },
    {
      name: 'blank name card and nickname give the user id',
      m: { userID: 'u1', nameCard: '王 师傅', nickName: '张 三' },
      shown: 'u1',
    },
    {
      name: 'whitespace-only names are skipped',
      m: { userID: 'u1', nameCard: '   ', nickName: '' },
      shown: 'u1',
    },
    {
      name: 'a tab is not the blank the test looks for',
      m: { userID: 'u1', nameCard: 'a\tb' },
      shown: 'a\tb',
    },
    { name: 'nothing passes', m: { userID: 'a b' }, shown: '' },
  ])('$name', ({ m, shown }) => {
    // Only U+0020 disqualifies a name that has other characters, since a mention tag is later cut
    // at that blank. When no candidate passes, the result is an empty string, not the raw user id.
    expect(getShowName(m)).toBe(shown)
  })

  it('tests names as the kit does', () => {
    expect([null, undefined, '', ' ', 'a b', 'ab'].map(checkStringWithoutSpace)).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
    ])
  })
})

describe('mention tags', () => {
  it.each([
    { text: '@A @B 到了吗', tags: ['@A', '@B'] },
    { text: 'a@b@c', tags: ['@b', '@c'] },
    { text: '@ 空', tags: ['@'] },
    { text: '@张三\n@李四', tags: ['@张三', '@李四'] },
  ])('$text', ({ text, tags }) => {
    // A tag ends at the next "@" or at whitespace of any kind, including a newline. A bare "@"
    // still counts as a tag with an empty name.
    expect(mentionTags(text)).toEqual(tags)
  })

  it('pruning keeps the tags still present, in their order', () => {
    const pruned = pruneMentions(mapOf(['@ann', ann], ['@bob', bob], ['@cat', member('c')]), '@bob x @ann')
    expect([...pruned.keys()]).toEqual(['@ann', '@bob'])
  })
})

describe('deleting in a group', () => {
  it.each([
    {
      name: 'the last letter of @bob takes the tag and its blank',
      last: 'hi @bob ',
      text: 'hi @bo ',
      out: 'hi ',
      cursor: 3,
      keys: [],
    },
    {
      name: 'the blank after @bob takes the tag',
      last: 'hi @bob x',
      text: 'hi @bobx',
      out: 'hi x',
      cursor: 3,
      keys: [],
    },
    { name: 'a letter inside the tag', last: '@bob ok', text: '@bb ok', out: 'ok', cursor: 0, keys: [] },
    {
      name: 'the character before "@" goes alone',
      last: 'hi @bob ',
      text: 'hi@bob ',
      out: 'hi@bob ',
      cursor: null,
      keys: ['@bob'],
    },
    {
      name: 'an edit away from the tag keeps it',
      last: '@bob hello',
      text: '@bob hell',
      out: '@bob hell',
      cursor: null,
      keys: ['@bob'],
    },
    {
      name: 'a second blank after the tag is only a blank',
      last: 'hi @bob  x',
      text: 'hi @bob x',
      out: 'hi @bob x',
      cursor: null,
      keys: ['@bob'],
    },
    {
      name: 'an unknown tag is text',
      last: 'hi @bo ',
      text: 'hi @b ',
      out: 'hi @b ',
      cursor: null,
      keys: [],
    },
    {
      name: 'a tag without a blank after it stays',
      last: 'hi @bob',
      text: 'hi @bo',
      out: 'hi @bo',
      cursor: null,
      keys: [],
    },
    {
      name: 'a cut of the whole tag prunes its mention',
      last: 'x @bob y',
      text: 'x y',
      out: 'x y',
      cursor: null,
      keys: [],
    },
    {
      name: 'the other tag survives',
      last: '@ann @bob ',
      text: '@ann @bo ',
      out: '@ann ',
      cursor: 5,
      keys: ['@ann'],
    },
  ])('$name', ({ last, text, out, cursor, keys }) => {
    const start = last.includes('@ann') ? mapOf(['@ann', ann], ['@bob', bob]) : mapOf(['@bob', bob])
    const result = applyMentionDeletion(last, text, start, diff)
    expect(result.text).toBe(out)
    // A null cursor means the edit stands as typed. With two blanks after the tag, the character
    // at l - 1 is itself a blank, which no key contains, so the tag stays.
    expect(result.cursor).toBe(cursor)
    expect([...result.mentions.keys()]).toEqual(keys)
  })

  it('a deletion at the start shifts the diff to the deleted run', () => {
    // no common prefix: the first run is the deleted "@" itself
    const result = applyMentionDeletion('@bob x', 'bob x', mapOf(['@bob', bob]), diff)
    expect(result).toEqual({ text: 'x', cursor: 0, mentions: new Map() })
  })
})

describe('member picker', () => {
  it.each([
    { last: 'hi ', text: 'hi @', opens: true },
    { last: '', text: '@', opens: true },
    { last: 'hi @x', text: 'hi @', opens: false },
    { last: 'hi', text: 'h@i', opens: false },
    { last: 'hi', text: 'hi@x', opens: false },
  ])('"$last" → "$text" opens: $opens', ({ last, text, opens }) => {
    // Both conditions are needed: "hi @" also ends in "@" after the "x" is deleted, but the text
    // became shorter, so deleting back to an "@" does not reopen the picker.
    expect(opensMemberPicker(last, text)).toBe(opens)
  })

  it('the typed "@" serves the first name; later names bring their own', () => {
    const a = member('u_a', { nameCard: 'A' })
    const b = member('u_b', { nickName: 'B' })
    const odd = member('u_odd', { nameCard: 'x y', nickName: 'p q' })
    const result = appendPickedMentions('到了@', [a, b, odd], mapOf(['@bob', bob]))
    expect(result.text).toBe('到了@A @B @u_odd ')
    expect([...result.mentions.entries()].map(([k, v]) => [k, v.userID])).toEqual([
      ['@bob', 'u_bob'],
      ['@A', 'u_a'],
      ['@B', 'u_b'],
      ['@u_odd', 'u_odd'],
    ])
  })

  it('no choice appends nothing', () => {
    expect(appendPickedMentions('@', [], new Map()).text).toBe('@')
  })
})

describe('emoji at the remembered cursor', () => {
  // the pattern loads with the emoji panel
  beforeAll(() => loadEmojiPattern())

  // One visible character but two UTF-16 units, so each insertion adds 2 to the cursor.
  const grin = '\u{1F601}'
  it.each([
    { name: 'no cursor appends', text: 'ab', cursor: null, out: 'ab' + grin, next: null },
    {
      name: 'a negative cursor appends and is cleared',
      text: 'ab',
      cursor: -1,
      out: 'ab' + grin,
      next: null,
    },
    { name: 'a cursor beyond the text appends', text: 'ab', cursor: 3, out: 'ab' + grin, next: null },
    {
      name: 'mid-text inserts and moves by two units',
      text: 'ab',
      cursor: 1,
      out: 'a' + grin + 'b',
      next: 3,
    },
    { name: 'at the end', text: 'ab', cursor: 2, out: 'ab' + grin, next: 4 },
    { name: 'at the start', text: 'ab', cursor: 0, out: grin + 'ab', next: 2 },
  ])('insert: $name', ({ text, cursor, out, next }) => {
    // An appended sticker clears the cursor, even when the position given was merely out of range;
    // a cursor equal to the text length is still valid and takes the insert path.
    expect(addStickerToText(text, cursor, grin)).toEqual({ text: out, cursor: next })
  })

  it.each([
    {
      name: 'no cursor deletes the last emoji, two units',
      text: 'a' + grin,
      cursor: null,
      out: 'a',
      next: 1,
    },
    { name: 'a cursor beyond the text counts as the end', text: 'a' + grin, cursor: 9, out: 'a', next: 1 },
    { name: 'a negative cursor deletes nothing', text: 'a' + grin, cursor: -1, out: 'a' + grin, next: -1 },
    { name: 'cursor 0 deletes nothing', text: 'ab', cursor: 0, out: 'ab', next: 0 },
    { name: 'mid-text', text: 'x' + grin + 'y', cursor: 3, out: 'xy', next: 1 },
    {
      name: 'after "a1" one unit: digits are emoji only as keycaps',
      text: 'a1',
      cursor: null,
      out: 'a',
      next: 1,
    },
    {
      name: 'after "a✅" two units: the pattern is searched',
      text: 'a\u2705',
      cursor: null,
      out: '',
      next: 0,
    },
    { name: 'after "a#" one unit', text: 'a#', cursor: null, out: 'a', next: 1 },
    { name: 'a keycap counts', text: 'x1\u20E3', cursor: null, out: 'x', next: 1 },
    { name: 'a lone one-unit emoji', text: '\u2705', cursor: null, out: '', next: 0 },
    { name: 'plain letters', text: 'abc', cursor: 2, out: 'ac', next: 1 },
  ])('delete: $name', ({ text, cursor, out, next }) => {
    // The delete key looks at the two units before the cursor. In "x", emoji, "y" with cursor 3,
    // units 1 and 2 match, so both go and the cursor lands at 1. With a single unit before the
    // cursor the pattern is not consulted and exactly one unit goes.
    expect(deleteStickerFromText(text, cursor, new Set())).toEqual({
      text: out,
      cursor: next,
      cancelReply: false,
    })
  })

  it('a bracketed name of the text-emoji table goes whole; others go by one', () => {
    const names = new Set(['[微笑]'])
    // The "[" sits at 1 and the cursor counts as 5, so the slice of four units is looked up in the
    // table and removed whole.
    expect(deleteStickerFromText('a[微笑]', null, names)).toEqual({
      text: 'a',
      cursor: 1,
      cancelReply: false,
    })
    // The name is not in the table and the last two units hold no emoji, so only the "]" goes.
    expect(deleteStickerFromText('a[大笑]', null, names)).toEqual({
      text: 'a[大笑',
      cursor: 4,
      cancelReply: false,
    })
  })

  it.each([
    { name: 'a lone U+FEFF cancels the reply and keeps the text', text: '\uFEFF' },
    { name: 'an empty text cancels the reply', text: '' },
  ])('$name', ({ text }) => {
    // The cursor comes back as it was given, here null, since nothing was edited.
    expect(deleteStickerFromText(text, null, new Set())).toEqual({ text, cursor: null, cancelReply: true })
  })

  // Both appends leave the cursor null, so the delete works from the end, at 4. It returns 2 as a
  // definite position, and the next emoji is inserted there rather than appended.
  it('two appended emoji, one delete, and the next lands where the deleted one was', () => {
    let edit = addStickerToText('', null, grin)
    edit = addStickerToText(edit.text, edit.cursor, '\u{1F602}')
    const del = deleteStickerFromText(edit.text, edit.cursor, new Set())
    expect(del).toEqual({ text: grin, cursor: 2, cancelReply: false })
    expect(addStickerToText(del.text, del.cursor, '\u{1F603}')).toEqual({
      text: grin + '\u{1F603}',
      cursor: 4,
    })
  })
})

describe('face message', () => {
  it.each([
    { data: 'assets/custom_face_resource/4350/yz01@2x.png', index: 0, out: { index: 1, data: 'yz01' } },
    { data: 'assets/custom_face_resource/4352/ys07.png', index: 6, out: { index: 7, data: 'ys07.png' } },
    {
      data: 'assets/custom_face_resource/4349/xx@2x.png',
      index: 3,
      out: { index: 3, data: 'assets/custom_face_resource/4349/xx@2x.png' },
    },
    { data: 'https://cdn/big/a.png', index: 2, out: { index: 2, data: 'https://cdn/big/a.png' } },
  ])('$data', ({ data, index, out }) => {
    // The sticker name is the fourth path segment cut at its first "@"; "ys07.png" has none and
    // keeps its extension. Paths outside the three sets keep both index and data unchanged.
    expect(faceMessageArgs(index, data)).toEqual(out)
  })
})

describe('drafts', () => {
  it.each([
    { id: 'prod_2001_1', group: false, key: 'c2c_prod_2001_1' },
    { id: 'prod_42_2', group: true, key: 'group_prod_42_2' },
    { id: 'g1@TOPIC#t', group: true, key: 'g1@TOPIC#t' },
  ])('$key', ({ id, group, key }) => {
    // The topic marker is tested first, so a topic id gets no prefix even when the group flag is
    // set.
    expect(draftKey(id, group)).toBe(key)
  })

  it.each([
    { text: '\uFEFF', clean: '' },
    { text: 'a\uFEFFb\uFEFF', clean: 'ab' },
    { text: ' 草稿 ', clean: ' 草稿 ' },
  ])('cleans $clean', ({ text, clean }) => {
    // Blanks at the edges stay, unlike in sending: a draft loses only its U+FEFF signs, wherever
    // they stand.
    expect(cleanDraft(text)).toBe(clean)
  })
})

describe('typing notices', () => {
  afterEach(() => {
    // Without this the replaced clock would carry over into whatever test runs next.
    vi.useRealTimers()
  })

  it('a single chat sends at most one per 5000 ms, counted from the input creation', () => {
    // The throttle takes Date.now and its starting time when it is built, so the fake clock has to
    // be installed before the constructor runs.
    vi.useFakeTimers({ now: 1_000_000 })
    const throttle = new EditStatusThrottle()
    const sent: number[] = []
    for (let t = 0; t <= 12_000; t += 100) {
      if (throttle.decide('正在', true, true) != null) sent.push(t)
      vi.advanceTimersByTime(100)
    }
    // The interval test is strict, so a notice passes at exactly 5000 ms; that resets the clock,
    // and the next passes at 10000. The loop stops at 12000, before a third is due.
    expect(sent).toEqual([5000, 10000])
  })

  it('not typing goes at once and leaves the clock alone', () => {
    vi.useFakeTimers({ now: 0 })
    const throttle = new EditStatusThrottle()
    vi.advanceTimersByTime(6000)
    expect(throttle.decide('a', true, true)).toEqual({ typing: true })
    expect(throttle.decide('', false, true)).toEqual({ typing: false })
    // Empty text reports not typing even when the caller passes true, and it leaves the last
    // sending time at 6000. Hence 7000 is still too early below, while 11000 is exactly one
    // interval later.
    expect(throttle.decide('', true, true)).toEqual({ typing: false })
    vi.advanceTimersByTime(1000)
    expect(throttle.decide('a', true, true)).toBeNull()
    vi.advanceTimersByTime(4000)
    expect(throttle.decide('a', true, true)).toEqual({ typing: true })
  })

  it('a group always gets the not-typing call, unthrottled', () => {
    vi.useFakeTimers({ now: 0 })
    const throttle = new EditStatusThrottle()
    // The group branch ignores the typing flag and keeps no time, so two calls at the same instant
    // both answer.
    expect([throttle.decide('a', true, false), throttle.decide('ab', true, false)]).toEqual([
      { typing: false },
      { typing: false },
    ])
  })

  it('a not-typing call with text in a single chat restarts the clock', () => {
    vi.useFakeTimers({ now: 0 })
    const throttle = new EditStatusThrottle()
    vi.advanceTimersByTime(100)
    expect(throttle.decide('a', false, true)).toEqual({ typing: false })
    vi.advanceTimersByTime(4950)
    // The clock restarted at 100, so at 5050 only 4950 ms have passed. Counted from creation, the
    // notice would have gone out.
    expect(throttle.decide('a', true, true)).toBeNull()
  })
})
