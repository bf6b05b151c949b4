/*
 * Turns the typed form and the service's raw replies into plain values that say what comes next,
 * keeping no state between calls. Form texts yield the first failing check with its toast and
 * section; the account reply yields a decision, the create-bill reply an outcome, and an
 * allocation source a list of label rows. Reply fields arrive as unknown, so two small narrowing
 * helpers read them before anything is compared. Both reply readers take the data apart only after
 * the code has proved to be 0.
 */
import { refusalText, sessionTookReply } from '@/util/session_taken'
import { ExpandedType } from './send_goods_rules'

/** The form values the post checks; texts as typed. */
export interface PostForm {
  routeName: string
  fromInfo: string
  receiverInfo: string
  shipperName: string
  shipperPhone: string
  consigneeName: string
  consigneePhone: string
  goodsName: string
  volume: string
  unitId: string
  truckTypeId: string
  price: string
}

export interface FormFailure {
  toast: string
  section: ExpandedType
}

const MOBILE = /^1[3-9]\d{9}$/

/**
 * Number('') is 0, so blank text is made NaN instead; NaN fails both comparisons of a range, and
 * the negated range check then reports it.
 */
const asNumber = (text: string): number => (text.trim() === '' ? Number.NaN : Number(text))

/** The first failing check of the form, in the order the user sees the sections; null when all pass. */
export function formFailureOf(f: PostForm): FormFailure | null {
  const volume = asNumber(f.volume)
  const price = asNumber(f.price)
  // The conditions are all evaluated up front and the first true one wins, so row order decides
  // the toast. A field's empty check must stay above its format or range check: an empty phone
  // fails MOBILE too and would be called malformed. A volume of "12a" is not empty but reads as
  // NaN, so it ends at the range toast.
  const checks: Array<[boolean, string, ExpandedType]> = [
    [f.routeName === '', '请输入线路名称', ExpandedType.routeInfo],
    [f.fromInfo === '', '请选择装货地址', ExpandedType.routeInfo],
    [f.receiverInfo === '', '请选择卸货地址', ExpandedType.routeInfo],
    [f.shipperName === '', '请填写发货人姓名', ExpandedType.contactInfo],
    [f.shipperPhone === '', '请填写发货人联系电话', ExpandedType.contactInfo],
    [!MOBILE.test(f.shipperPhone), '请填写正确的发货人联系电话', ExpandedType.contactInfo],
    [f.consigneeName === '', '请填写收货人姓名', ExpandedType.contactInfo],
    [f.consigneePhone === '', '请填写收货人联系电话', ExpandedType.contactInfo],
    [!MOBILE.test(f.consigneePhone), '请填写正确的收货人联系电话', ExpandedType.contactInfo],
    [f.goodsName === '', '请选择货物名称', ExpandedType.goodsInfo],
    [f.volume === '', '请填写预估运量', ExpandedType.goodsInfo],
    [f.unitId === '', '请选择单位', ExpandedType.goodsInfo],
    [!(volume > 0 && volume <= 99999), '请填写1-99999的预估运量', ExpandedType.goodsInfo],
    [f.truckTypeId === '', '请选择车型', ExpandedType.goodsInfo],
    [f.price === '', '请填写运费单价', ExpandedType.settleInfo],
    [!(price > 0 && price <= 99999.99), '运费单价0.01-99999.99之间', ExpandedType.settleInfo],
  ]
  const failed = checks.find(([fails]) => fails)
  return failed == null ? null : { toast: failed[1], section: failed[2] }
}

/** What the account scene decides: a refusal of the service, a reminder 0–6, the card prompt, or pass. */
export type AccountDecision =
  | { kind: 'refused'; message: string }
  | { kind: 'reminder'; code: number }
  | { kind: 'bankCard' }
  | { kind: 'pass' }

const rec = (v: unknown): Record<string, unknown> | null =>
  v != null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
/**
 * Lets a code of 0 and "0" compare alike; null, booleans and objects become the empty text, which
 * callers treat as absent.
 */
const txt = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const CERT_STATES: Readonly<Record<string, number>> = { CHECK: 1, REJECTED: 2, PASS: 3 }

/** Reads the account-scene reply; a code other than "0" is a refusal and nothing of it may be stored. */
export function accountDecisionOf(reply: { code?: unknown; msg?: unknown; data?: unknown }): {
  decision: AccountDecision
  enterpriseId: string | null
} {
  // A missing code reads as empty text and is refused as well. The null enterpriseId marks a
  // refusal, while an accepted reply without an id gives an empty string.
  if (txt(reply.code) !== '0') {
    const msg = refusalText(reply, 'msg')
    return { decision: { kind: 'refused', message: msg === '' ? '操作失败，请稍后重试' : msg }, enterpriseId: null }
  }
  const data = rec(reply.data)
  const enterpriseId = data == null ? '' : txt(data.shipperEnterpriseId)
  // An absent or unlisted state counts as 0, so a reply without usable data ends at reminder 0.
  const cert = data == null ? 0 : (CERT_STATES[txt(data.haveCertOrg)] ?? 0)
  const signText = data == null ? '' : txt(data.haveSignContract)
  // Text that does not parse gives NaN, which the fallback turns into 0, the same as no value.
  const sign = signText === '' ? 0 : Number.parseInt(signText, 10) || 0
  const reminder = (code: number) => ({ decision: { kind: 'reminder', code } as const, enterpriseId })
  // The order is a priority: certification, then licence expiry, then contract, then bank card.
  // For example PASS with an expired licence and sign "0" gives reminder 3, not 4. A sign value
  // other than 0, 1 or 3 goes on to the card check.
  if (cert === 0) return reminder(0)
  if (cert === 1) return reminder(1)
  if (cert === 2) return reminder(2)
  if (txt(data?.hasBusinessLicenceExpired) === '1') return reminder(3)
  if (sign === 0) return reminder(4)
  if (sign === 1) return reminder(5)
  if (sign === 3) return reminder(6)
  if (txt(data?.hasAppBingBankCard) === '0') return { decision: { kind: 'bankCard' }, enterpriseId }
  return { decision: { kind: 'pass' }, enterpriseId }
}

export interface Reminder {
  title: string
  content: string
  /** 'phone' dials customer service, 'auth' opens certification, 'sign' opens contract signing. */
  action: 'phone' | 'auth' | 'sign'
  btnTitle: string | null
}

/**
 * The position of an entry is the reminder code from accountDecisionOf, so code 3 pairs with the
 * expired licence; inserting or reordering entries breaks that pairing.
 */
export const REMINDERS: readonly Reminder[] = [
  { title: '未认证提醒', content: '您未进行企业认证，请前往操作"提交认证"，认证成功后才能发货。', btnTitle: '提交认证', action: 'auth' },
  { title: '审核中提醒', content: '您的企业认证在审核中，审核完成后才能发货。如有问题请联系客服', btnTitle: null, action: 'phone' },
  { title: '审核失败提醒', content: '您的企业认证未通过，请尽快提交审核！审核成功后才能发货。', btnTitle: '重新认证', action: 'auth' },
  { title: '认证过期提醒', content: '您的营业执照过期，需要重新更新', btnTitle: '重新认证', action: 'auth' },
  { title: '未签署提醒', content: '您未进行企业合同签署，请前往操作"立即签署"，签署后才能发货。', btnTitle: '立即签署', action: 'sign' },
  { title: '签署中提醒', content: '您的企业合同在签署中，签署完成后才能发货。如有问题请联系客服', btnTitle: null, action: 'phone' },
  { title: '签署失败提醒', content: '您的企业合同签署失败，请尽快提交重新签署！签署完成后才能发货。', btnTitle: '重新签署', action: 'sign' },
]

/** What a create-bill reply leads to. */
export type PostOutcome =
  | { kind: 'transport' }
  | { kind: 'refused'; message: string }
  | { kind: 'created'; id: string; forwardQuickCodeConfig: string | null; bill: Record<string, unknown> }
  | { kind: 'createdUnknown' }

export function postOutcomeOf(reply: { code?: unknown; message?: unknown; data?: unknown } | null): PostOutcome {
  // the transport or the session check has told the user already
  if (reply == null || sessionTookReply(reply)) return { kind: 'transport' }
  if (txt(reply.code) !== '0') {
    const message = refusalText(reply)
    return { kind: 'refused', message: message === '' ? '服务器异常，请稍后在试' : message }
  }
  // Each level is narrowed separately, so data that is no object leads to a null bill instead of a
  // throw.
  const bill = rec(rec(reply.data)?.freightBillRspDTO)
  const id = bill == null ? '' : txt(bill.id)
  // The service accepted the post but gave no usable id, so this is kept apart from a refusal,
  // which would say that nothing was created.
  if (bill == null || id === '') return { kind: 'createdUnknown' }
  const forward = txt(bill.forwardQuickCodeConfig)
  return { kind: 'created', id, forwardQuickCodeConfig: forward === '' ? null : forward, bill }
}

/** Allocation rows of the confirmation from the route permission, else the production-means config. */
export interface AllocationSource {
  configType?: string | null
  amountType?: string | null
  amount?: unknown
  siteFlag?: boolean | null
}

/** Label, value and, for the amount row, the highlighted amount. */
export type AllocationRow = [string, string] | [string, string, string]

export function allocationRowsOf(source: AllocationSource | null, siteNames: string): AllocationRow[] {
  if (source == null) return []
  const rows: AllocationRow[] = []
  const configType = source.configType ?? ''
  if (configType !== '') rows.push(['配给类型：', configType.toUpperCase() === 'FRONT' ? '前置配给' : '后置配给'])
  const amount = txt(source.amount)
  // A numeric 0 becomes "0" and still gets a row; only an absent or unreadable amount is dropped.
  // An amount of 5 shows as 5% for RATIO in either letter case, and as 5元 for any other type.
  if (amount !== '') {
    const ratio = (source.amountType ?? '').toUpperCase() === 'RATIO'
    rows.push(['配给金额', ratio ? '按比例' : '按金额', `${amount}${ratio ? '%' : '元'}`])
  }
  if (source.siteFlag === true) rows.push(['专属站点：', siteNames === '' ? '－' : siteNames])
  return rows
}

