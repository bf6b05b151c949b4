// Test-side driver of the stand-in's control API; plain fetch, so Vitest and Playwright share it.
import { isSafeNumber, parse, stringify } from 'lossless-json'
import type { LoggedRequest, OverrideReply, StandinProfile } from './protocol'
import { StandinImClient } from './fake_im/im_client'

export type { LoggedRequest, OverrideReply, StandinProfile }

export interface ClientUser {
  /** Ids beyond 2^53 arrive as their digit text. */
  userId: string | number
  bizUserId: string | number
  enterpriseId: string | number
  role: 'main' | 'child'
  phone: string
  name: string
  [key: string]: unknown
}

export interface OverrideOptions {
  method?: string
  /** 1 when absent. */
  times?: number
}

/** Parses a reply keeping big integers as digit text and every other number as a number. */
export function parseReply(text: string): unknown {
  return parse(text, null, (digits) => (isSafeNumber(digits) ? Number(digits) : digits))
}

export class StandinClient {
  constructor(readonly baseUrl: string) {}

  /** The fake IM: sessions, calls and sent messages of the app, peers' messages pushed in, refused logins. */
  readonly im = new StandinImClient(<T>(method: string, path: string, body?: unknown) => this.call<T>(method, path, body))

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(new URL(`/__standin/${path}`, this.baseUrl), {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      // lossless stringify: a LosslessNumber in a canned reply goes out as its bare digits
      body: body === undefined ? undefined : stringify(body),
    })
    const text = await res.text()
    if (!res.ok) throw new Error(`stand-in ${method} /__standin/${path}: ${res.status} ${text}`)
    return parseReply(text) as T
  }

  /**
   * A fresh world. With `now` (epoch ms, ISO text, China-time "yyyy-MM-dd HH:mm:ss", or "today") the fixtures are
   * dated from that moment and the clock runs from it; give the browser the same moment (page.clock.install).
   * Without it the world starts as the stand-in did (a stand-in started without a moment: where the demo's past
   * ends, its clock running on from there). Answers the start moment in China time.
   */
  async reset(now?: number | string | Date): Promise<string> {
    const at = now instanceof Date ? now.getTime() : now
    const answer = await this.call<{ now: string }>('POST', 'reset', at === undefined ? undefined : { now: at })
    return answer.now
  }

  /** A session of the phone's account (the demo phone when absent). */
  login(phone?: string): Promise<{ token: string; user: ClientUser }> {
    return this.call('POST', 'login', phone === undefined ? {} : { phone })
  }

  loginUser(userId: string): Promise<{ token: string; user: ClientUser }> {
    return this.call('POST', 'login', { userId })
  }

  /** Answers the next `times` requests of the path (duplicate slashes and query ignored) with `reply`. */
  async override(path: string, reply: OverrideReply, opts: OverrideOptions = {}): Promise<void> {
    await this.call('POST', 'override', { ...opts, path, reply })
  }

  async clearOverrides(): Promise<void> {
    await this.call('DELETE', 'override')
  }

  /** Logged platform requests, oldest first; a text matches any part of the path. */
  async requests(
    method?: string,
    path?: string | RegExp,
    opts: { since?: number } = {},
  ): Promise<LoggedRequest[]> {
    const q = new URLSearchParams()
    if (method) q.set('method', method)
    if (typeof path === 'string') q.set('path', path)
    if (opts.since !== undefined) q.set('since', String(opts.since))
    const all = await this.call<LoggedRequest[]>('GET', `requests?${q.toString()}`)
    return path instanceof RegExp ? all.filter((r) => path.test(r.path)) : all
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests')
  }

  /** The world's now (epoch ms and China time) and its start: give the browser the same now (page.clock.install). */
  clock(): Promise<{ now: string; nowMs: number; start: string }> {
    return this.call('GET', 'clock')
  }

  profile(): Promise<StandinProfile> {
    return this.call('GET', 'profile')
  }

  state(): Promise<Record<string, unknown>> {
    return this.call('GET', 'state')
  }

  /** Moves an enterprise's certification (the demo one when absent); its members' `haveCertOrg` follows. */
  async setCertStatus(status: 'PASS' | 'CHECK' | 'REJECTED' | 'none', enterpriseId?: string): Promise<void> {
    await this.call('POST', 'account/cert', { status, enterpriseId })
  }

  /**
   * A member's identity (1 main), member role ("YWSHZY"), usable balance, avatar file id, trade-password flag,
   * expired business licence or bound bank card of its account scene; the demo user when no id.
   */
  async setMember(member: { userId?: string; identity?: number; memberRole?: string; balance?: number; avatar?: string | null; tradePassword?: boolean; licenceExpired?: boolean; bankCard?: boolean }): Promise<void> {
    await this.call('POST', 'account/member', member)
  }

  /**
   * Today's rank of an enterprise on the data centre's cards and in today's lists (the demo enterprise when absent);
   * `listRank` its own rank in the total and goods lists; `zeroRank` another enterprise's rank whose volume reads "0" (null: none);
   * `refuseGoods` refuses the goods ranking.
   */
  async setDataCenterRank(rank: { platformRankNo?: number; regionRankNo?: number; listRank?: number; zeroRank?: number | null; refuseGoods?: boolean; enterpriseId?: string }): Promise<void> {
    await this.call('POST', 'data-center/rank', rank)
  }

  /** Gives a data-centre alert (real-time or history, of the demo enterprise when absent) another type, such as one outside 1–7. */
  async setDataCenterAlertType(id: string, alertType: number, enterpriseId?: string): Promise<void> {
    await this.call('POST', 'data-center/alert-type', { id, alertType, enterpriseId })
  }

  /** The version the version service publishes from now on. */
  async setPublishedVersion(version: string): Promise<void> {
    await this.call('POST', 'glue/version', { version })
  }

  /** Lifts the trade-password lock that five wrong checks in a row put on a login (every login when absent). */
  async unlockTradePassword(userId?: string): Promise<void> {
    await this.call('POST', 'money/trade-password/unlock', userId === undefined ? {} : { userId })
  }

  /** `count` waybills in transport (2,000 when absent) at the end of the demo enterprise's waybill list, "YDL000001" … */
  seedLongWaybillList(count?: number): Promise<{ count: number; first: string; last: string }> {
    return this.call('POST', 'long-lists/waybills', count === undefined ? {} : { count })
  }

  /**
   * A driver takes a freight bill (the truck given, else the first free one of the fleet): its waybill is made,
   * on its way to load, and the driver and the truck's captain join the bill's group. Answers the waybill.
   */
  takeFreightBill(freightBillId: string, truckId?: string): Promise<Record<string, unknown> & { waybillId: string; waybillNum: string }> {
    return this.call('POST', 'world/take-bill', { freightBillId, ...(truckId === undefined ? {} : { truckId }) })
  }

  /**
   * The next step of a waybill on its way ("at_loading", "loaded", "departed", "arrived", "unloaded", "signed",
   * in that order; another is refused). `quantity`: what was loaded or unloaded, the bill's load of one truck when
   * absent. Signing leaves the waybill to settle (to check, where the enterprise checks its waybills). Answers the waybill.
   */
  stepWaybill(waybillNumber: string, step: 'at_loading' | 'loaded' | 'departed' | 'arrived' | 'unloaded' | 'signed', quantity?: number): Promise<Record<string, unknown> & { waybillId: string; waybillNum: string; waybillState: string }> {
    return this.call('POST', 'world/waybill-step', { waybillNumber, step, ...(quantity === undefined ? {} : { quantity }) })
  }

  /**
   * The driver lets a waybill go before it loads (or, `voided`, the platform voids it): its load goes back onto its
   * bill, which takes orders again if it had filled. A waybill loaded or off the road is refused.
   */
  cancelWaybill(waybillId: string, opts: { reason?: string; voided?: boolean } = {}): Promise<Record<string, unknown> & { waybillId: string; waybillNum: string; waybillState: string }> {
    return this.call('POST', 'world/cancel-waybill', { waybillId, ...opts })
  }

  /** The platform warns the waybill's shipper of its vehicle ("goLoadWarn", "loadingWarn", "transportWarn"). */
  raiseVehicleWarning(waybillNumber: string, businessFlag?: 'goLoadWarn' | 'loadingWarn' | 'transportWarn'): Promise<Record<string, unknown>> {
    return this.call('POST', 'world/vehicle-warning', { waybillNumber, ...(businessFlag === undefined ? {} : { businessFlag }) })
  }

  /** The location centre raises an alert of a kind (1 装货异常 … 7 位置采集异常) on a waybill, at the step it is at. */
  raiseWaybillAlert(waybillNumber: string, alertType: number): Promise<Record<string, unknown>> {
    return this.call('POST', 'world/waybill-alert', { waybillNumber, alertType })
  }

  /**
   * The platform issues an invoice batch to an enterprise (the demo one when absent), newest of its list: it invoices
   * `waybillCount` (2 when absent) of its paid waybills, first paid first, one invoice each.
   */
  issueInvoiceBatch(batch: { enterpriseId?: string; waybillCount?: number; invoiceType?: 'PAPER' | 'ELECTRONIC' } = {}): Promise<Record<string, unknown> & { id: string; applyNumber: string }> {
    return this.call('POST', 'world/invoice-batch', batch)
  }

  /** The platform approves or rejects a submitted certification (the one waiting when no enterprise is named). */
  async reviewCertification(approve: boolean, opts: { enterpriseId?: string; reason?: string } = {}): Promise<void> {
    await this.call('POST', 'world/certification-review', { approve, ...opts })
  }

  /** Moves an enterprise's e-signing: 0 not signed, 1 started, 2 signed, 3 failed. */
  async setSignState(signState: 0 | 1 | 2 | 3, enterpriseId?: string): Promise<void> {
    await this.call('POST', 'account/sign', { signState, enterpriseId })
  }

  /** The stand-in of WeChat's mini programs pays the insurer's pay page it is opened with until the next reset (as in the demo). */
  async setMiniProgramsPay(pay = true): Promise<void> {
    await this.call('POST', 'mini-programs', { pay })
  }

  /** The map pages show their call log and test buttons until the next reset (hidden, as users see them, by default). */
  async showMapPanel(show = true): Promise<void> {
    await this.call('POST', 'map/panel', { show })
  }
}
