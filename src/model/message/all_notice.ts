/*
 * Reads a page of notices and the notices in it from JSON, writes them back, and renders both as
 * text. The page class delegates each entry to `AllNoticeList`, whose text fields go through one
 * field table shared by reading and writing. `showTime` stays outside that table because it needs
 * a default, so both directions handle it separately.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'
import { readTable, writeTable, type FieldTable } from '@/model/mine/field_table'

/** One page of system notices from the IM back end. */
export class AllNotice {
  /** The server's count of notices, as text ("25"). */
  total: string | null = null
  list: AllNoticeList[] | null = null

  constructor(init?: RecordInit<AllNotice>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): AllNotice {
    const f = new Fields(raw, 'AllNotice')
    return new AllNotice({ total: f.anyText('total'), list: f.list('list', AllNoticeList.fromJson) })
  }

  toJson(): JsonObject {
    const json: JsonObject = { total: this.total }
    // A null list drops the key; an empty list is kept as [].
    if (this.list != null) json.list = this.list.map((e) => e.toJson())
    return json
  }

  toString(): string {
    // The text form keeps a missing list ("null") apart from an empty one ("[]").
    const list = this.list == null ? 'null' : `[${this.list.map((e) => e.toString()).join(', ')}]`
    return `AllNotice{total: ${this.total ?? 'null'}, list: ${list}}`
  }
}

/** One notice; `msgType` "1" to "4" chooses its card, `msgContent` is the JSON text the card decodes. */
export class AllNoticeList {
  msgType: string | null = null
  msgContent: string | null = null
  msgTime: string | null = null
  id: string | null = null
  sourceUserId: string | null = null
  businessType: string | null = null
  userUid: string | null = null
  status: string | null = null
  /** True unless the notice says false. */
  showTime = true

  constructor(init?: RecordInit<AllNoticeList>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): AllNoticeList {
    const f = new Fields(raw, 'AllNoticeList')
    // The second argument of `f.bool` supplies the default of true, which a table entry of name
    // and kind has no place for.
    return new AllNoticeList({ ...readTable(f, NOTICE_FIELDS), showTime: f.bool('showTime', true) })
  }

  toJson(): JsonObject {
    const json = writeTable(this, NOTICE_FIELDS)
    // Added after the table's keys, so it comes last in the object.
    json.showTime = this.showTime
    return json
  }

  toString(): string {
    const t = (v: string | null) => v ?? 'null'
    return (
      `AllNoticeList{msgType: ${t(this.msgType)}, msgContent: ${t(this.msgContent)}, msgTime: ${t(this.msgTime)}, ` +
      `id: ${t(this.id)}, sourceUserId: ${t(this.sourceUserId)}, businessType: ${t(this.businessType)}, ` +
      `userUid: ${t(this.userUid)},status: ${t(this.status)}, showTime: ${String(this.showTime)}}`
    )
  }
}

/**
 * Declared below the class yet used in its methods; that works because they run after the module
 * has loaded. Calling `fromJson` or `toJson` while the module is still being evaluated above this
 * line would throw.
 */
const NOTICE_FIELDS: FieldTable<AllNoticeList> = [
  ['msgType', 'anyText'],
  ['msgContent', 'anyText'],
  ['msgTime', 'anyText'],
  ['id', 'anyText'],
  ['sourceUserId', 'anyText'],
  ['businessType', 'anyText'],
  ['userUid', 'anyText'],
  ['status', 'anyText'],
]
