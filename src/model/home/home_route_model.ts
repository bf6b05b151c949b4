/*
 * Decodes the home route list reply into three nested records and encodes them back. Each static
 * `fromJson` wraps the raw value in `Fields`, reads every key with a reader for its expected kind,
 * and passes the result to the constructor, which lays it over the field defaults. Control runs
 * from reply to pager to route to freight bill, and `toJson` walks the same path. A route also
 * derives its chat ids and its area text on demand, and holds two screen-only fields that stay
 * outside the JSON.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'
import { FreightBillList } from '@/model/home/freight_bill_list'
import type { TitleModel } from '@tarvo_tencent_im_ui'
import { routeAreaOf } from '@/model/mine/freightbill_manage/route_area'
import { tencentUserID } from '@/util/tencent_ids'

/** The home route list reply; `code` "0" on success. */
export class HomeRouteModel {
  code: string | null = null
  message: string | null = null
  data: HomeRoutePager | null = null

  /**
   * Field initialisers run before this body, so a field that `init` leaves out keeps its default;
   * `new HomeRoute()` therefore has counts of 0 and an empty bill list.
   */
  constructor(init?: RecordInit<HomeRouteModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): HomeRouteModel {
    const f = new Fields(raw, 'HomeRouteModel')
    // `HomeRoutePager.fromJson` is handed over as a bare function. That works because it names its
    // class and does not use `this`; keep it so when editing.
    return new HomeRouteModel({
      code: f.text('code'),
      message: f.text('message'),
      data: f.record('data', HomeRoutePager.fromJson),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.code = this.code
    json.message = this.message
    // `data` is left out when null, whereas `code` and `message` are written even as null.
    if (this.data != null) json.data = this.data.toJson()
    return json
  }
}

/** One page of the home route list; `total`, `startRow` and `endRow` come as texts. */
export class HomeRoutePager {
  /**
   * Null when the reply carries no list, so callers need a fallback; this differs from a route's
   * own `freightBillList`, which is an array from the start.
   */
  list: HomeRoute[] | null = null
  pageNum: number | null = null
  pageSize: number | null = null
  pages: number | null = null
  size: number | null = null
  prePage: number | null = null
  nextPage: number | null = null
  navigatePages: number | null = null
  navigateFirstPage: number | null = null
  navigateLastPage: number | null = null
  /**
   * Read with `text`, so a reply that sends 35 instead of "35" leaves this null with a warning,
   * and the rest of the page still decodes.
   */
  total: string | null = null
  startRow: string | null = null
  endRow: string | null = null
  hasNextPage: boolean | null = null
  hasPreviousPage: boolean | null = null
  isFirstPage: boolean | null = null
  isLastPage: boolean | null = null

  constructor(init?: RecordInit<HomeRoutePager>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): HomeRoutePager {
    const f = new Fields(raw, 'HomeRoutePager')
    // The reader chosen per key decides what is accepted: a value of the wrong kind costs that one
    // field, not the pager.
    return new HomeRoutePager({
      list: f.list('list', HomeRoute.fromJson),
      pageNum: f.number('pageNum'),
      pageSize: f.number('pageSize'),
      pages: f.number('pages'),
      size: f.number('size'),
      prePage: f.number('prePage'),
      nextPage: f.number('nextPage'),
      navigatePages: f.number('navigatePages'),
      navigateFirstPage: f.number('navigateFirstPage'),
      navigateLastPage: f.number('navigateLastPage'),
      total: f.text('total'),
      startRow: f.text('startRow'),
      endRow: f.text('endRow'),
      hasNextPage: f.bool('hasNextPage'),
      hasPreviousPage: f.bool('hasPreviousPage'),
      isFirstPage: f.bool('isFirstPage'),
      isLastPage: f.bool('isLastPage'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    // An empty list is written as [], a null list is omitted, so the two stay apart after a round
    // trip. The scalar keys below are written even when null.
    if (this.list != null) json.list = this.list.map((e) => e.toJson())
    json.pageNum = this.pageNum
    json.pageSize = this.pageSize
    json.pages = this.pages
    json.size = this.size
    json.prePage = this.prePage
    json.nextPage = this.nextPage
    json.navigatePages = this.navigatePages
    json.navigateFirstPage = this.navigateFirstPage
    json.navigateLastPage = this.navigateLastPage
    json.total = this.total
    json.startRow = this.startRow
    json.endRow = this.endRow
    json.hasNextPage = this.hasNextPage
    json.hasPreviousPage = this.hasPreviousPage
    json.isFirstPage = this.isFirstPage
    json.isLastPage = this.isLastPage
    return json
  }
}

/** A route of the home list, with its freight bills as route cards show them. */
export class HomeRoute implements TitleModel {
  id: string | null = null
  routeName: string | null = null
  routeImId: string | null = null
  shipperId: string | null = null
  fromProvince: string | null = null
  fromCity: string | null = null
  fromArea: string | null = null
  fromAddress: string | null = null
  fromInfo: string | null = null
  /**
   * Numbers, unlike the address parts around them; null stands for a coordinate that was not
   * given.
   */
  fromLat: number | null = null
  fromLon: number | null = null
  receiverProvince: string | null = null
  receiverCity: string | null = null
  receiverArea: string | null = null
  receiverAddress: string | null = null
  receiverInfo: string | null = null
  receiverLat: number | null = null
  receiverLon: number | null = null
  totalDistance: string | null = null
  historyPrice: number | null = null
  platformPrice: number | null = null
  /** shown after "已发货 " */
  shippedNum: number | null = 0
  /**
   * Starts at null, unlike `shippedNum` and `completeNum`, which start at 0; code that adds these
   * counts has to handle both.
   */
  shippedIngNum: number | null = null
  settledNum: number | null = null
  completeNum: number | null = 0
  msgContent: string | null = null
  msgTime: string | null = null
  /**
   * Spelled differently from its JSON key, `unreadCount`; `fromJson` and `toJson` both do the
   * translation, so a change to one needs the other.
   */
  unReadCount: number | null = null
  /** never empty after decoding */
  freightBillList: FreightBillList[] = []
  /** The unread count of the route's IM group, set by the chat package; never read nor written as JSON. */
  groupUnreadCount: number | null = null
  /** Set on the route chosen in a drop-down; never read nor written as JSON. */
  selected = false

  constructor(init?: RecordInit<HomeRoute>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): HomeRoute {
    const f = new Fields(raw, 'HomeRoute')
    // The four counts use `counted`, which also takes numeric text: "12" becomes 12, "2.5" becomes
    // 2.5 and "x" becomes null. The bill list passes [] as its fallback, so a route without the
    // key still has an array to map over. `groupUnreadCount` and `selected` are deliberately not
    // read.
    return new HomeRoute({
      id: f.text('id'),
      routeName: f.text('routeName'),
      routeImId: f.text('routeImId'),
      shipperId: f.text('shipperId'),
      fromProvince: f.text('fromProvince'),
      fromCity: f.text('fromCity'),
      fromArea: f.text('fromArea'),
      fromAddress: f.text('fromAddress'),
      fromInfo: f.text('fromInfo'),
      fromLat: f.number('fromLat'),
      fromLon: f.number('fromLon'),
      receiverProvince: f.text('receiverProvince'),
      receiverCity: f.text('receiverCity'),
      receiverArea: f.text('receiverArea'),
      receiverAddress: f.text('receiverAddress'),
      receiverInfo: f.text('receiverInfo'),
      receiverLat: f.number('receiverLat'),
      receiverLon: f.number('receiverLon'),
      totalDistance: f.text('totalDistance'),
      historyPrice: f.number('historyPrice'),
      platformPrice: f.number('platformPrice'),
      shippedNum: f.counted('shippedNum'),
      shippedIngNum: f.counted('shippedIngNum'),
      settledNum: f.counted('settledNum'),
      completeNum: f.counted('completeNum'),
      msgContent: f.text('msgContent'),
      msgTime: f.text('msgTime'),
      unReadCount: f.int('unreadCount'),
      freightBillList: f.list('freightBillList', FreightBillList.fromJson, []),
    })
  }

  /** The route group's IM id: prod_88_2 for route 88. */
  get groupId(): string {
    // A null id is replaced by an empty string, giving `prod__2` and not the word "null" inside
    // the id.
    return `prod_${this.id ?? ''}_2`
  }

  get conversationId(): string {
    // Builds on `groupId`, so route 88 gives `group_prod_88_2`; changing the group format changes
    // this one too.
    return `group_${this.groupId}`
  }

  /** The signed-in user's own IM id: the message centre's notice panes chat with it. */
  get imUserId(): string {
    // Asks for the id at each read and uses nothing of the route, so all routes give the same
    // answer for one signed-in user.
    return tencentUserID()
  }

  get routeArea(): string {
    // Loading parts, a dash, then receiving parts, with null parts skipped: 河北省 and 唐山市 to 天津市,
    // 天津市 and 滨海新区 gives "河北省唐山市-天津市天津市滨海新区". An empty route gives "-".
    return routeAreaOf(this)
  }

  toJson(): JsonObject {
    // The order of this literal is the key order of the output, and a test expects
    // `freightBillList` first. Nulls are written here, unlike the omitted `data` and `list` above.
    // The derived getters and the two screen-only fields are left out, so a new field needs an
    // entry here and in `fromJson` to survive a round trip.
    return {
      freightBillList: this.freightBillList.map((e) => e.toJson()),
      id: this.id,
      routeName: this.routeName,
      routeImId: this.routeImId,
      shipperId: this.shipperId,
      fromProvince: this.fromProvince,
      fromCity: this.fromCity,
      fromArea: this.fromArea,
      fromAddress: this.fromAddress,
      fromInfo: this.fromInfo,
      fromLat: this.fromLat,
      fromLon: this.fromLon,
      receiverProvince: this.receiverProvince,
      receiverCity: this.receiverCity,
      receiverArea: this.receiverArea,
      receiverAddress: this.receiverAddress,
      receiverInfo: this.receiverInfo,
      receiverLat: this.receiverLat,
      receiverLon: this.receiverLon,
      totalDistance: this.totalDistance,
      historyPrice: this.historyPrice,
      platformPrice: this.platformPrice,
      shippedNum: this.shippedNum,
      shippedIngNum: this.shippedIngNum,
      settledNum: this.settledNum,
      completeNum: this.completeNum,
      msgContent: this.msgContent,
      msgTime: this.msgTime,
      unreadCount: this.unReadCount,
    }
  }
}
