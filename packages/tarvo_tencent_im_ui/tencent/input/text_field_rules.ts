import type { V2TimGroupMemberFullInfo } from '@norvel_tencent_im_sdk'

// The editing rules of the chat input as plain functions over text and positions. Positions are UTF-16
// code units, as the browser's selection and String indices count them.

/** The chat SDK's user id that stands for everyone in a mention list. */
export const AT_ALL_USER_ID = '__kImSDK_MesssageAtALL__'
/** The zero-width sign the input treats as empty text. */
export const ZERO_WIDTH = '\uFEFF'
/** Typing notices of a single chat go out at most once in this many milliseconds. */
export const EDIT_STATUS_INTERVAL_MS = 5000

export type ChatMember = Pick<
  V2TimGroupMemberFullInfo,
  'userID' | 'nickName' | 'nameCard' | 'friendRemark' | 'role'
> &
  Partial<V2TimGroupMemberFullInfo>

/** Present, not blank after trimming and without a U+0020 blank. */
export function checkStringWithoutSpace(value: string | null | undefined): value is string {
  return value != null && value.trim() !== '' && !value.includes(' ')
}

/** The name a member is mentioned by: nameCard, nickName, userID, the first that passes the name test. */
export function getShowName(
  member: Pick<ChatMember, 'userID' | 'nickName' | 'nameCard'> | null | undefined,
): string {
  if (member == null) return ''
  for (const candidate of [member.nameCard, member.nickName, member.userID]) {
    if (checkStringWithoutSpace(candidate)) return candidate
  }
  return ''
}

/** The mention tags of a text: "@" and the longest run of characters that are neither "@" nor blank. */
export function mentionTags(text: string): string[] {
  return Array.from(text.matchAll(/@([^@\s]*)/g), (m) => m[0])
}

/** Keeps the mentions whose tag still occurs in the text, in their order. */
export function pruneMentions<M>(map: ReadonlyMap<string, M>, text: string): Map<string, M> {
  const present = new Set(mentionTags(text))
  return new Map([...map].filter(([key]) => present.has(key)))
}

export function mentionIds(map: ReadonlyMap<string, Pick<ChatMember, 'userID'>>): string[] {
  return [...map.values()].map((m) => m.userID)
}

export type SendPlan =
  | { kind: 'none' }
  | { kind: 'text'; text: string }
  | { kind: 'atText'; ids: string[]; text: string }
  | { kind: 'reply'; ids: string[]; text: string }

/** What a tap on "发送" sends: nothing for a blank text or a lone U+FEFF, else the trimmed text. */
export function planSend(
  composed: string,
  hasReply: boolean,
  mentions: ReadonlyMap<string, Pick<ChatMember, 'userID'>>,
): SendPlan {
  const text = composed.trim()
  if (text === '' || text === ZERO_WIDTH) return { kind: 'none' }
  if (hasReply) return { kind: 'reply', ids: mentionIds(mentions), text }
  if (mentions.size === 0) return { kind: 'text', text }
  return { kind: 'atText', ids: mentionIds(mentions), text }
}

/** A face message's arguments: a path into the face sets 4350–4352 becomes the bare sticker name, one index on. */
export function faceMessageArgs(index: number, data: string): { index: number; data: string } {
  if (!/assets\/custom_face_resource\/(4350|4351|4352)/.test(data)) return { index, data }
  const part = data.split('/')[3] ?? ''
  return { index: index + 1, data: part.split('@')[0] ?? '' }
}

/** The diff runs of the mention rule: [op, text], op −1 deleted, 0 equal, 1 inserted. */
export type DiffRun = [number, string]
export type CharDiff = (from: string, to: string) => DiffRun[]

export interface MentionDeletion<M> {
  /** The text after the edit; differs from the edited text when a whole tag went. */
  text: string
  /** Where the cursor goes when a tag went; null when the edit stands as it is. */
  cursor: number | null
  mentions: Map<string, M>
}

/**
 * A shortening edit in a group: when the deleted character belongs to a known tag, the whole tag and the
 * blank after it go and the cursor stands where its "@" was; the mentions are pruned either way.
 */
export function applyMentionDeletion<M>(
  lastText: string,
  text: string,
  mentions: ReadonlyMap<string, M>,
  diff: CharDiff,
): MentionDeletion<M> {
  const first = diff(lastText, text)[0]
  const l = first == null ? 0 : first[1].length
  if (l >= 1) {
    const a = lastText.lastIndexOf('@', l - 1)
    const s = lastText.indexOf(' ', l - 1)
    if (a >= 0 && s > a) {
      const tag = lastText.slice(a, s)
      const deleted = lastText.charAt(l - 1)
      if ([...mentions.keys()].some((key) => key === tag && key.includes(deleted))) {
        const next = lastText.slice(0, a) + lastText.slice(s + 1)
        return { text: next, cursor: a, mentions: pruneMentions(mentions, next) }
      }
    }
  }
  return { text, cursor: null, mentions: pruneMentions(mentions, text) }
}

/** Builds the character diff from diff-match-patch: Myers' diff with its merge clean-up. */
export function charDiffOf(
  Dmp: new () => {
    diff_main(a: string, b: string, checklines?: boolean): DiffRun[]
    diff_cleanupMerge(d: DiffRun[]): void
  },
): CharDiff {
  const dmp = new Dmp()
  return (from, to) => {
    const runs = dmp.diff_main(from, to, false)
    dmp.diff_cleanupMerge(runs)
    return runs
  }
}

let diffLoading: Promise<CharDiff> | null = null

/** The library comes with the first deletion in a group chat. */
export function loadCharDiff(): Promise<CharDiff> {
  diffLoading ??= import('diff-match-patch').then((m) => charDiffOf(m.default))
  return diffLoading
}

/** The text after the picker's answer: the typed "@" serves the first name, every further one gets its own. */
export function appendPickedMentions<M extends Pick<ChatMember, 'userID' | 'nickName' | 'nameCard'>>(
  text: string,
  picked: readonly M[],
  mentions: ReadonlyMap<string, M>,
): { text: string; mentions: Map<string, M> } {
  const next = new Map(mentions)
  let out = text
  picked.forEach((member, i) => {
    const name = getShowName(member)
    next.set(`@${name}`, member)
    out += i === 0 ? `${name} ` : `@${name} `
  })
  return { text: out, mentions: next }
}

/** A typed "@" at the very end of a longer text opens the member picker; anywhere else it opens nothing. */
export function opensMemberPicker(lastText: string, text: string): boolean {
  return text.length > lastText.length && text.endsWith('@')
}

export interface CursorEdit {
  text: string
  cursor: number | null
}

/** Inserts at the remembered cursor; a cursor that is none, negative or beyond the text appends and is cleared. */
export function addStickerToText(text: string, cursor: number | null, s: string): CursorEdit {
  if (cursor == null || cursor < 0 || cursor > text.length) return { text: text + s, cursor: null }
  return { text: text.slice(0, cursor) + s + text.slice(cursor), cursor: cursor + s.length }
}

let emojiPattern: RegExp | null = null
let emojiLoading: Promise<void> | null = null

/** The pattern comes with the emoji panel, the one place its delete key is. */
export function loadEmojiPattern(): Promise<void> {
  emojiLoading ??= import('emoji-regex').then(
    (m) => {
      emojiPattern = m.default()
    },
    (e: unknown) => {
      emojiLoading = null
      throw e
    },
  )
  return emojiLoading
}

function hasEmoji(units: string): boolean {
  if (emojiPattern == null) throw new Error('the emoji pattern is loaded with the emoji panel')
  emojiPattern.lastIndex = 0
  const found = emojiPattern.test(units)
  emojiPattern.lastIndex = 0
  return found
}

export interface StickerDeletion extends CursorEdit {
  /** The emoji panel's delete key cancels the pending reply instead. */
  cancelReply: boolean
}

/**
 * The emoji panel's delete key: a whole bracketed name of the text-emoji table, two units when the emoji
 * pattern finds a match in the two units before the cursor, else one.
 */
export function deleteStickerFromText(
  text: string,
  cursor: number | null,
  textEmojiNames: ReadonlySet<string>,
): StickerDeletion {
  if (text === ZERO_WIDTH) return { text, cursor, cancelReply: true }
  if (text === '') return { text, cursor, cancelReply: true }
  const c = cursor == null || cursor > text.length ? text.length : cursor
  if (c < 1) return { text, cursor, cancelReply: false }
  let n = 1
  const open = text.lastIndexOf('[', c - 1)
  if (text.charAt(c - 1) === ']' && open >= 0 && textEmojiNames.has(text.slice(open, c))) n = c - open
  else if (c > 1 && hasEmoji(text.slice(c - 2, c))) n = 2
  const next = text.slice(0, c - n) + text.slice(c)
  return { text: next, cursor: c - n, cancelReply: false }
}

/** The key of a conversation's draft: "c2c_" or "group_" and the id; a topic id goes as it is. */
export function draftKey(id: string, isGroup: boolean): string {
  if (id.includes('@TOPIC#')) return id
  return `${isGroup ? 'group_' : 'c2c_'}${id}`
}

export function cleanDraft(text: string): string {
  return text.split(ZERO_WIDTH).join('')
}

/** The typing notices of one input: throttled while typing in a single chat, "not typing" always at once. */
export class EditStatusThrottle {
  private last: number

  constructor(
    private readonly now: () => number = Date.now,
    startedAt: number = now(),
  ) {
    this.last = startedAt
  }

  /** The notice to send for this change, or null. */
  decide(text: string, typing: boolean, isC2C: boolean): { typing: boolean } | null {
    const now = this.now()
    if (isC2C && text !== '') {
      if (typing && now - this.last < EDIT_STATUS_INTERVAL_MS) return null
      this.last = now
      return { typing }
    }
    return { typing: false }
  }
}
