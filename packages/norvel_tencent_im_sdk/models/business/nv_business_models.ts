/*
 * Decodes the replies of the IM back end and builds the bodies sent to it. A reply enters through
 * a static `fromJson`, which puts a `Fields` reader over the raw value and fills a fresh instance;
 * an envelope class passes its `data` on to the record or page class inside it. `toJson` goes the
 * other way, and the text forms are built from plain members. The API classes hand these
 * `fromJson` functions to `call`, which reads `code` before anything else is used.
 */
import { Fields, type JsonValue } from '@runtime'

// Requests to and replies from the IM back end. Replies decode defensively: a member of the wrong kind
// reads as none with a warning, so one odd member never empties a page.

type Plain = Record<string, unknown>

/**
 * Builds one line such as `X{a: 1, b: [2]}` from the name `X` and the members `a` = 1 and `b` =
 * [2]. Objects and lists go through `JSON.stringify`, because `String` would print an object as
 * `[object Object]`. Null also has the type 'object', so it is tested apart and printed by
 * `String`.
 */
function textForm(name: string, json: Plain): string {
  const members = Object.entries(json)
    .map(([k, v]) => `${k}: ${typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v)}`)
    .join(', ')
  return `${name}{${members}}`
}

/**
 * Gives the numbers of a list member and never null: a missing or other value becomes an empty
 * list, and entries of another kind are dropped, so `[1, "2", 3]` reads as `[1, 3]`. Positions may
 * therefore shift against the raw list.
 */
function numbers(f: Fields, key: string): number[] {
  const raw = f.json(key)
  if (!Array.isArray(raw)) return []
  return raw.filter((v): v is number => typeof v === 'number')
}

/** The envelope of replies whose payload the caller reads itself; `data` of a signature reply is its text. */
export class NVCommonResult {
  code: string | null = null
  /**
   * The signature text after a signature request, a list after a member request, null when there
   * is neither.
   */
  data: JsonValue | null = null
  message: string | null = null

  /**
   * Passed to `call` as a bare function, so it names its class instead of using `this`, which
   * would be undefined there. The same holds for the other `fromJson` functions handed to `call`,
   * `f.record` or `f.list`.
   */
  static fromJson(raw: unknown): NVCommonResult {
    const f = new Fields(raw, 'NVCommonResult')
    const r = new NVCommonResult()
    r.code = f.text('code')
    const data = f.json('data')
    // `typeof` also says 'object' for null and for lists, so both are ruled out first. Without the
    // list check, a list of members would be searched for a `signature` and end up as null.
    if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
      // `{ signature: 'eJw1', expireTime: 1 }` becomes 'eJw1' and the expiry is dropped. An object
      // without the member gives null, not undefined, so `data` keeps to its declared type.
      const signature = data.signature
      r.data = signature === undefined ? null : signature
    } else {
      r.data = data
    }
    r.message = f.text('message')
    return r
  }

  /** `data` when it is text (the login signature), else the empty text. */
  get dataText(): string {
    return typeof this.data === 'string' ? this.data : ''
  }

  /**
   * Writes `data` as it was unwrapped: after a signature reply that is the bare text, not the
   * object the back end sent. A null `data` is written as null here, whereas the other envelopes
   * leave the key out.
   */
  toJson(): Plain {
    return { code: this.code, data: this.data, message: this.message }
  }

  /**
   * `data` may be a login signature, which must not end up in printed text, so any value shows as
   * `…`. Null is still printed as null, which tells a missing payload from a hidden one.
   */
  toString(): string {
    return textForm('NVCommonResult', { code: this.code, data: this.data === null ? null : '…', message: this.message })
  }
}

/**
 * The newest message of a group or of a notice account. Members missing from the reply are null,
 * so a reader must expect null in any of them.
 */
export class LastMessageData {
  businessId: string | null = null
  groupId: string | null = null
  groupType: number | null = null
  msgContent: string | null = null
  msgTime: string | null = null
  groupName: string | null = null
  status: number | null = null
  type: number | null = null

  static fromJson(raw: unknown): LastMessageData {
    const f = new Fields(raw, 'LastMessageData')
    const d = new LastMessageData()
    // Ids are held as text throughout: a 19-digit id does not fit a number without losing digits.
    d.businessId = f.id('businessId')
    d.groupId = f.id('groupId')
    d.groupType = f.number('groupType')
    d.msgContent = f.text('msgContent')
    d.msgTime = f.text('msgTime')
    d.groupName = f.text('groupName')
    d.status = f.number('status')
    d.type = f.number('type')
    return d
  }

  toJson(): Plain {
    return {
      businessId: this.businessId,
      groupId: this.groupId,
      groupType: this.groupType,
      msgContent: this.msgContent,
      msgTime: this.msgTime,
      groupName: this.groupName,
      status: this.status,
      type: this.type,
    }
  }

  toString(): string {
    return textForm('LastMessageData', this.toJson())
  }
}

/**
 * Envelope around the newest message. `call` checks `code`, and the message API then hands out
 * `data` alone.
 */
export class NVLastMessageResult {
  code: string | null = null
  data: LastMessageData | null = null
  message: string | null = null

  static fromJson(raw: unknown): NVLastMessageResult {
    const f = new Fields(raw, 'NVLastMessageResult')
    const r = new NVLastMessageResult()
    r.code = f.text('code')
    r.data = f.record('data', LastMessageData.fromJson)
    r.message = f.text('message')
    return r
  }

  toJson(): Plain {
    const json: Plain = { code: this.code }
    // Without a message the `data` key is left out, not written as null; `code` and `message` are
    // written either way.
    if (this.data != null) json.data = this.data.toJson()
    json.message = this.message
    return json
  }
}

/**
 * A single notice, in spite of the name; `SystemData.list` holds a page of these.
 */
export class SystemList {
  businessFlag: string | null = null
  businessType: number | null = null
  createTime: string | null = null
  msgTime: string | null = null
  description: string | null = null
  id: string | null = null
  msgContent: string | null = null
  msgKey: string | null = null
  msgSecondaryType: number | null = null
  msgType: number | null = null
  sourceUserId: string | null = null
  status: number | null = null
  updateTime: string | null = null
  userUid: string | null = null

  static fromJson(raw: unknown): SystemList {
    const f = new Fields(raw, 'SystemList')
    const s = new SystemList()
    s.businessFlag = f.text('businessFlag')
    s.businessType = f.number('businessType')
    s.createTime = f.text('createTime')
    s.msgTime = f.text('msgTime')
    s.description = f.text('description')
    s.id = f.id('id')
    s.msgContent = f.text('msgContent')
    s.msgKey = f.text('msgKey')
    s.msgSecondaryType = f.number('msgSecondaryType')
    s.msgType = f.number('msgType')
    s.sourceUserId = f.id('sourceUserId')
    s.status = f.number('status')
    s.updateTime = f.text('updateTime')
    // Read as text, since IM user ids such as `prod_1_3` are not numbers; `sourceUserId` above is
    // read as an id.
    s.userUid = f.text('userUid')
    return s
  }

  toJson(): Plain {
    return {
      businessFlag: this.businessFlag,
      businessType: this.businessType,
      createTime: this.createTime,
      msgTime: this.msgTime,
      description: this.description,
      id: this.id,
      msgContent: this.msgContent,
      msgKey: this.msgKey,
      msgSecondaryType: this.msgSecondaryType,
      msgType: this.msgType,
      sourceUserId: this.sourceUserId,
      status: this.status,
      updateTime: this.updateTime,
      userUid: this.userUid,
    }
  }

  toString(): string {
    return textForm('SystemList', this.toJson())
  }
}

/** The members of a paging reply, shared by the notice page and the member page. */
abstract class Pager<T extends { toJson(): Plain }> {
  /**
   * `endRow`, `startRow` and `total` are text, the other counters numbers. A reply that sends
   * `total` as the number 2 leaves it null, so null does not mean that there are no rows.
   */
  endRow: string | null = null
  hasNextPage: boolean | null = null
  hasPreviousPage: boolean | null = null
  isFirstPage: boolean | null = null
  isLastPage: boolean | null = null
  /**
   * Null when the reply had no list, which differs from an empty page; `pagerJson` keeps the two
   * apart.
   */
  list: T[] | null = null
  navigateFirstPage: number | null = null
  navigateLastPage: number | null = null
  navigatePages: number | null = null
  nextPage: number | null = null
  pageNum: number | null = null
  pageSize: number | null = null
  pages: number | null = null
  prePage: number | null = null
  size: number | null = null
  startRow: string | null = null
  total: string | null = null

  /**
   * Fills the shared members of an instance the subclass has just made. The reader comes from the
   * subclass too, so a warning names the page class, as in `SystemData.total`. `read` decodes one
   * row and decides what `T` is.
   */
  protected readPager(f: Fields, read: (raw: unknown) => T): void {
    this.endRow = f.text('endRow')
    this.hasNextPage = f.bool('hasNextPage')
    this.hasPreviousPage = f.bool('hasPreviousPage')
    this.isFirstPage = f.bool('isFirstPage')
    this.isLastPage = f.bool('isLastPage')
    this.list = f.list('list', read)
    this.navigateFirstPage = f.number('navigateFirstPage')
    this.navigateLastPage = f.number('navigateLastPage')
    this.navigatePages = f.number('navigatePages')
    this.nextPage = f.number('nextPage')
    this.pageNum = f.number('pageNum')
    this.pageSize = f.number('pageSize')
    this.pages = f.number('pages')
    this.prePage = f.number('prePage')
    this.size = f.number('size')
    this.startRow = f.text('startRow')
    this.total = f.text('total')
  }

  /**
   * The shared half of a page's `toJson`. Subclasses add their own members to the result or return
   * it as it is.
   */
  protected pagerJson(): Plain {
    const json: Plain = {
      endRow: this.endRow,
      hasNextPage: this.hasNextPage,
      hasPreviousPage: this.hasPreviousPage,
      isFirstPage: this.isFirstPage,
      isLastPage: this.isLastPage,
    }
    // An empty list is written as `[]`, while a null one adds no key. A `list: null` in the
    // literal above would lose that difference.
    if (this.list != null) json.list = this.list.map((item) => item.toJson())
    // Added in a second step so that `list`, when present, keeps its place between `isLastPage`
    // and `navigateFirstPage` in the written order.
    Object.assign(json, {
      navigateFirstPage: this.navigateFirstPage,
      navigateLastPage: this.navigateLastPage,
      navigatePages: this.navigatePages,
      nextPage: this.nextPage,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      pages: this.pages,
      prePage: this.prePage,
      size: this.size,
      startRow: this.startRow,
      total: this.total,
    })
    return json
  }
}

/** One page of notices. */
export class SystemData extends Pager<SystemList> {
  /**
   * Held here and not in `Pager`, because the member page does not read it. It is an empty list,
   * never null, when the reply lacks it.
   */
  navigatepageNums: number[] = []

  static fromJson(raw: unknown): SystemData {
    const f = new Fields(raw, 'SystemData')
    const d = new SystemData()
    // Has to run on the new instance before it is returned: the constructor leaves the shared
    // members null.
    d.readPager(f, SystemList.fromJson)
    d.navigatepageNums = numbers(f, 'navigatepageNums')
    return d
  }

  toJson(): Plain {
    // The spread copies the shared members first, then adds the one that only this page has.
    return { ...this.pagerJson(), navigatepageNums: this.navigatepageNums }
  }

  override toString(): string {
    return textForm('SystemData', this.toJson())
  }
}

/**
 * Envelope for both notice requests, all and pending; the system API hands out its `data` alone.
 */
export class NvSystemResult {
  code: string | null = null
  data: SystemData | null = null
  message: string | null = null

  static fromJson(raw: unknown): NvSystemResult {
    const f = new Fields(raw, 'NvSystemResult')
    const r = new NvSystemResult()
    r.code = f.text('code')
    r.data = f.record('data', SystemData.fromJson)
    r.message = f.text('message')
    return r
  }

  toJson(): Plain {
    const json: Plain = { code: this.code }
    // The page is written through its own `toJson`; without a page the key is left out.
    if (this.data != null) json.data = this.data.toJson()
    json.message = this.message
    return json
  }
}

/** One transport notice of a freight-bill group (a bill accepted or delivered). */
export class TransportData {
  businessId: string | null = null
  groupId: string | null = null
  groupType: number | null = null
  msgContent: string | null = null
  msgTime: string | null = null
  /**
   * Text here, although `SystemList.msgType` is a number, so the two cannot be compared directly.
   */
  msgType: string | null = null

  static fromJson(raw: unknown): TransportData {
    const f = new Fields(raw, 'TransportData')
    const d = new TransportData()
    d.businessId = f.id('businessId')
    d.groupId = f.id('groupId')
    d.groupType = f.number('groupType')
    d.msgContent = f.text('msgContent')
    d.msgTime = f.text('msgTime')
    d.msgType = f.text('msgType')
    return d
  }

  toJson(): Plain {
    return {
      businessId: this.businessId,
      groupId: this.groupId,
      groupType: this.groupType,
      msgContent: this.msgContent,
      msgTime: this.msgTime,
      msgType: this.msgType,
    }
  }

  toString(): string {
    return textForm('TransportData', this.toJson())
  }
}

/**
 * Envelope around the transport notices of one group. Its `data` is a list directly, without a
 * page around it.
 */
export class NVTransportGroupMessageResult {
  code: string | null = null
  data: TransportData[] | null = null
  message: string | null = null

  static fromJson(raw: unknown): NVTransportGroupMessageResult {
    const f = new Fields(raw, 'NVTransportGroupMessageResult')
    const r = new NVTransportGroupMessageResult()
    r.code = f.text('code')
    // Null when the reply has no `data`, and the group API passes that null on; an empty list
    // stays an empty list.
    r.data = f.list('data', TransportData.fromJson)
    r.message = f.text('message')
    return r
  }

  toJson(): Plain {
    const json: Plain = { code: this.code }
    // The rows are mapped through an arrow function so that `map` hands each `toJson` no index by
    // accident; a null list adds no key.
    if (this.data != null) json.data = this.data.map((d) => d.toJson())
    json.message = this.message
    return json
  }
}

/**
 * One truck of a chat member, read as a row of `SingleMember.truckDetails`.
 */
export class SingleMemberTruck {
  id: string | null = null
  userId: string | null = null
  vehicleType: string | null = null
  truckNumber: string | null = null
  /** 1 fuel oil, 2 gas, 3 methanol, 4 electric charging */
  powerState: number | null = null
  createTime: string | null = null

  static fromJson(raw: unknown): SingleMemberTruck {
    const f = new Fields(raw, 'SingleMemberTruck')
    const t = new SingleMemberTruck()
    t.id = f.id('id')
    t.userId = f.id('userId')
    t.vehicleType = f.text('vehicleType')
    t.truckNumber = f.text('truckNumber')
    t.powerState = f.number('powerState')
    t.createTime = f.text('createTime')
    return t
  }

  toJson(): Plain {
    return {
      id: this.id,
      userId: this.userId,
      vehicleType: this.vehicleType,
      truckNumber: this.truckNumber,
      powerState: this.powerState,
      createTime: this.createTime,
    }
  }
}

/**
 * Keyed by `businessType`. The type claims a text for every number, but a key such as 4 gives
 * undefined, so a lookup needs its own fallback.
 */
const ROLE_NAMES: Readonly<Record<number, string>> = { 1: '车主', 2: '车队长', 3: '货主' }

/** One member the user can chat with. */
export class SingleMember {
  /** 1 vehicle owner, 2 fleet captain, 3 shipper */
  businessType: number | null = null
  createTime: string | null = null
  sourceUserId: string | null = null
  /**
   * Starts as an empty list, unlike `truckDetails` below, which is null when the reply lacks it.
   */
  truckIds: string[] = []
  truckDetails: SingleMemberTruck[] | null = null
  /** The member's IM user id. */
  userId: string | null = null
  userName: string | null = null
  waybillCount: number | null = null

  static fromJson(raw: unknown): SingleMember {
    const f = new Fields(raw, 'SingleMember')
    const m = new SingleMember()
    m.businessType = f.number('businessType')
    m.createTime = f.text('createTime')
    m.sourceUserId = f.id('sourceUserId')
    m.truckIds = f.strings('truckIds')
    m.truckDetails = f.list('truckDetails', SingleMemberTruck.fromJson)
    m.userId = f.text('userId')
    m.userName = f.text('userName')
    m.waybillCount = f.number('waybillCount')
    return m
  }

  /**
   * 2 gives 车队长; an unknown number such as 4, or no number at all, gives the empty text, so the
   * result can be shown without a check.
   */
  get roleName(): string {
    return this.businessType == null ? '' : (ROLE_NAMES[this.businessType] ?? '')
  }

  /** At most four trucks are shown. */
  get truckDetailsList(): SingleMemberTruck[] {
    // `slice` makes a new list and leaves `truckDetails` whole: of 6 trucks the first 4 come back,
    // of 2 both. With null details the result is an empty list.
    return (this.truckDetails ?? []).slice(0, 4)
  }

  /**
   * Writes all trucks, not just the four shown. Missing details are written as null, where a page
   * would leave its `list` key out.
   */
  toJson(): Plain {
    return {
      businessType: this.businessType,
      createTime: this.createTime,
      sourceUserId: this.sourceUserId,
      truckIds: this.truckIds,
      truckDetails: this.truckDetails?.map((t) => t.toJson()) ?? null,
      userId: this.userId,
      userName: this.userName,
      waybillCount: this.waybillCount,
    }
  }

  toString(): string {
    return textForm('SingleMember', this.toJson())
  }
}

/**
 * A page of chat members. It adds nothing to the shared paging members, so its `toJson` is the
 * shared form unchanged.
 */
export class SingleMemberListPager extends Pager<SingleMember> {
  static fromJson(raw: unknown): SingleMemberListPager {
    const d = new SingleMemberListPager()
    d.readPager(new Fields(raw, 'SingleMemberListPager'), SingleMember.fromJson)
    return d
  }

  toJson(): Plain {
    return this.pagerJson()
  }
}

/**
 * Envelope around a page of members. The message API returns it whole, so a caller has to allow
 * for `data` being null even after a successful call.
 */
export class SingleMemberListPagerModel {
  code: string | null = null
  data: SingleMemberListPager | null = null
  message: string | null = null

  static fromJson(raw: unknown): SingleMemberListPagerModel {
    const f = new Fields(raw, 'SingleMemberListPagerModel')
    const r = new SingleMemberListPagerModel()
    r.code = f.text('code')
    r.data = f.record('data', SingleMemberListPager.fromJson)
    r.message = f.text('message')
    return r
  }

  toJson(): Plain {
    const json: Plain = { code: this.code }
    // A missing page leaves the key out, as in the other envelopes with typed data.
    if (this.data != null) json.data = this.data.toJson()
    json.message = this.message
    return json
  }
}

/** The body of an account registration: always as a shipper. */
export class NvBatchImportAccountIn {
  /**
   * The number `SingleMember.businessType` uses for a shipper. It is a field and not a constructor
   * argument, so a caller cannot register another kind.
   */
  readonly businessType = 3

  constructor(
    readonly sourceUserId: string,
    readonly userName: string,
  ) {}

  toJson(): Plain {
    return { businessType: this.businessType, sourceUserId: this.sourceUserId, userName: this.userName }
  }
}

/** The body of a notice page request. */
export class NVSystemIn {
  /**
   * This and `sourceUserId` are always null but still written, so the body has the same six keys
   * for both notice requests.
   */
  readonly businessType = null
  readonly sourceUserId = null
  /**
   * Fixed for both notice requests; a caller chooses the page, not its length.
   */
  readonly pageSize = 10

  constructor(
    readonly pageNum: number,
    readonly userUid: string,
    readonly isFilterAccountMessage: boolean | null,
  ) {}

  /**
   * `isFilterAccountMessage` has three states, and null must stay null: turning it into false
   * would make the pending request's body equal to the ordinary one.
   */
  toJson(): Plain {
    return {
      businessType: this.businessType,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      sourceUserId: this.sourceUserId,
      userUid: this.userUid,
      isFilterAccountMessage: this.isFilterAccountMessage,
    }
  }
}
