/*
 * Builds the requests for settlement, payment, bank cards, digital accounts and insurance, and
 * hands each to HttpUtil, whose promise goes back to the caller. The signed-in user, the shipper
 * account and the stored digital account come from QDataPersistence at call time, so a call
 * reflects the login of that moment. Methods working under the stored digital account first ask
 * digitalAccountPath for a path, and a null there ends the call before any request. The three
 * payments each come as a plain and an outcome variant fed by one options builder, which keeps
 * their bodies identical. Both settlement queries take their state filter from settleStateKey.
 */
import { DomainName, HttpContent, HttpOptions } from '@/common/request/http_options'
import type { JsonDigits } from '@runtime'
import type { PlatformReply, RequestOutcome } from '@/common/request/http_request'
import { HttpUtil, type PostOptions } from '@/common/request/http_util'
import { SettleState } from '@/model/mine/settlement/settle_state'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'

/**
 * Null is a normal result callers must handle: methods that need a stored digital account resolve
 * to it when there is none, with no request made.
 */
type Reply = Promise<PlatformReply | null>
export type RequestBody = Record<string, unknown>

/**
 * Escapes one path segment, so an id holding a slash stays a single segment: "a/b" becomes
 * "a%2Fb". Apply it to the id alone, since a whole path would lose its separators.
 */
const enc = encodeURIComponent

/**
 * Declared as const, so the type is a readonly tuple; the queries below spread it into a fresh
 * array, and changing a body cannot alter this shared list.
 */
export const FREIGHT_BILL_SOURCES = ['shippers', 'captain_empower'] as const
export const TO_PAY_SOURCE_TYPES = ['shipper_app_tick', 'shipper_pc_upload', 'shipper_pc_tick'] as const

/** The waybill-state key a settlement query adds for its tab. */
export function settleStateKey(state: SettleState): Record<string, string | string[]> {
  // These two tabs send the singular key waybillState with one text, while the others send the
  // plural waybillStates with a list. They are matched by identity and must be tested before the
  // table, or they would get the plural key.
  if (state === SettleState.toPay) return { waybillState: 'settled' }
  if (state === SettleState.toSettleComplete) return { waybillState: 'to_payoff' }
  // The position in this table is the state's value, so the order must follow SettleState. Value 0
  // gives ['to_settle'], and value 3 gives { waybillStates: ['payoff', 'invoiced'] }. A value
  // outside 0 to 3 indexes nothing, and the ?? turns that undefined into ['to_settle'] instead of
  // sending a query without a state.
  const lists = [['to_settle'], ['settled'], ['to_payoff'], ['payoff', 'invoiced']]
  return { waybillStates: lists[state.value] ?? ['to_settle'] }
}

/** Who acted, as the settlement service records it: "管理员" for the enterprise's main account, else the member's name. */
export function operatorName(): string {
  // The test for an empty id comes first because two missing ids would compare equal: with both
  // stored as '' a login without an id would be recorded as the main account. In that case the
  // stored name is used.
  const member = QDataPersistence.getBizUserId()
  return member !== '' && member === QDataPersistence.getShipperBizUserId()
    ? '管理员'
    : QDataPersistence.getName()
}

/**
 * A path under the stored digital account, or null when none is stored: the caller then sends nothing,
 * since a path with an empty account segment names another resource.
 */
export function digitalAccountPath(
  prefix: string,
  suffix: string,
  digitalAccountId?: string | null,
): string | null {
  // An id passed by the caller wins over the stored one. Empty text counts as absent, which lets
  // findBalance pass '' to mean the stored account.
  const id =
    digitalAccountId != null && digitalAccountId !== ''
      ? digitalAccountId
      : QDataPersistence.getDigitalAccountId()
  // Reached when neither the argument nor the storage gave an id. Callers have to test for null
  // before using the path, as a template would otherwise turn it into the text "null".
  if (id == null || id === '') {
    QLogger.print(`no digital account id for ${prefix}…${suffix}`)
    return null
  }
  // Only the account id is escaped here; prefix and suffix are joined as they are. A caller that
  // puts another id into the suffix escapes it first, as bankCardsUnbind does.
  return `${prefix}${enc(id)}${suffix}`
}

/**
 * Filters left out or null still go out under their keys, because getSettlementList fills each of
 * them with a default. The page size is not a field: it is fixed at 30 in the request.
 */
export interface SettlementListQuery {
  arriverEndTime?: string | null
  arriverStartTime?: string | null
  enterpriseId?: string | null
  freightBillId?: string | null
  pageNum: number
  routeId?: string | null
  shipperId?: string | null
  showLoading: boolean
  state: SettleState
  truckIds?: readonly string[] | null
  truckNumber?: string | null
}

/**
 * Carries the same filters as SettlementListQuery, plus a redisKey and explicit waybillIds, and
 * has no page, since it feeds the counting endpoint.
 */
export interface ConfirmPaymentQuery {
  confirmPayment: boolean
  enterpriseId?: string | null
  freightBillId?: string | null
  routeId?: string | null
  shipperId?: string | null
  state: SettleState
  truckIds?: readonly string[] | null
  arriverEndTime?: string | null
  arriverStartTime?: string | null
  redisKey?: string | null
  truckNumber?: string | null
  waybillIds?: readonly string[] | null
}

/**
 * Every field may be left out; confirmSettlement then sends null for the two rules and shows no
 * loading indicator.
 */
export interface ConfirmSettlementOptions {
  ignoreRule?: string | null
  measurementRule?: string | null
  showLoading?: boolean
}

/**
 * Extending RequestBody lets a caller add further fields, and modifyPounds sends them all. The two
 * declared ids are required because they form the path.
 */
export interface PoundsChange extends RequestBody {
  /** The waybill id. */
  id: string
  poundId: string
}

// an amount typed by the user goes out as its own digits (JsonDigits), never through a float
type Amount = number | string | JsonDigits | null

// UserApi: settlement, payment, cards, invoices, insurance and notices.
const SETTLE_BILL_PAY_PATH = '/settlement/api/distribute-bills/settlement/shipper'

/**
 * Shared by settleBillPay and settleBillPayOutcome, so a field added here reaches both. The paying
 * shipper is the stored main account, unlike in pendingPayOptions, where the caller names it. The
 * operator's name, id and phone are read at each call, not when the module loads.
 */
function settleBillPayOptions(serviceAmount: string | null, settlementBillId: string | null, settlementType: string | null): PostOptions {
  return {
    data: {
      settlementType,
      shipperId: QDataPersistence.getShipperBizUserId(),
      distributeBy: operatorName(),
      distributeUserId: QDataPersistence.getBizUserId(),
      distributeUserPhone: QDataPersistence.getUserPhone(),
      logSource: 1,
      payedSource: 'shipper_app',
      settlementBillId,
      serviceAmount,
    },
    domainName: DomainName.transactionCenter,
    showErrorMessage: false,
  }
}

// The pending pay names no bill: the platform pays the selection of the login's latest counted key.
const PENDING_PAY_PATH = SETTLE_BILL_PAY_PATH

/**
 * Goes to the same endpoint as settleBillPayOptions but with a different body: no
 * settlementBillId, no amount and no operator. Both redis keys are sent as explicit nulls, so the
 * fields are present in the body without naming a selection.
 */
function pendingPayOptions(settlementType: string | null, shipperId: string | null): PostOptions {
  return {
    data: { settlementType, shipperId, settlementRedisKey: null, settlementCheckRedisKey: null },
    domainName: DomainName.transactionCenter,
    showErrorMessage: false,
  }
}

const REMAINDER_PAY_PATH = '/settlement/api/distribute-bills/remaining/shipper'

/**
 * The selection being paid is named by waybillRedisKey, and the amount travels as text, which
 * avoids any rounding by a float. The operator is recorded with the same three fields as in
 * settleBillPayOptions, while shipperId comes from the caller.
 */
function remainderPayOptions(payedAmount: string | null, shipperId: string | null, waybillRedisKey: string | null): PostOptions {
  return {
    data: {
      shipperId,
      payedAmount,
      waybillRedisKey,
      distributeBy: operatorName(),
      distributeUserId: QDataPersistence.getBizUserId(),
      distributeUserPhone: QDataPersistence.getUserPhone(),
      source: 1,
    },
    domainName: DomainName.transactionCenter,
    showErrorMessage: false,
  }
}

export const userApiMoney = {
  // Asks for one page of settlement bills. The filters sit inside condition, whereas the paging
  // fields stand beside it. A missing enterpriseId goes out as empty text and the other missing
  // filters as null.
  getSettlementList(q: SettlementListQuery): Reply {
    return HttpUtil.post('/shipper-bff/api/personal-center/page/condition/settlement-bill', {
      data: {
        condition: {
          enterpriseId: q.enterpriseId ?? '',
          shipperId: q.shipperId ?? null,
          truckNumber: q.truckNumber ?? null,
          freightBillId: q.freightBillId ?? null,
          truckIds: q.truckIds ?? null,
          routeId: q.routeId ?? null,
          arriverStartTime: q.arriverStartTime ?? null,
          arriverEndTime: q.arriverEndTime ?? null,
          freightBillSources: [...FREIGHT_BILL_SOURCES],
          ...settleStateKey(q.state),
        },
        pageNum: q.pageNum,
        pageSize: 30,
      },
      domainName: DomainName.bffCenter,
      showErrorMessage: false,
      showLoading: q.showLoading,
    })
  },

  // Counts with the filters at the top level of the body, not inside a condition as in
  // getSettlementList. To count what the list shows, pass the same filters and the same state,
  // since both derive the state key from settleStateKey. Missing waybillIds become an empty list,
  // and a missing enterpriseId becomes null.
  confirmPayment(q: ConfirmPaymentQuery): Reply {
    return HttpUtil.post('/shipper-bff/api/personal-center/count/settlement-bill', {
      data: {
        confirmPayment: q.confirmPayment,
        enterpriseId: q.enterpriseId ?? null,
        redisKey: q.redisKey ?? null,
        routeId: q.routeId ?? null,
        shipperId: q.shipperId ?? null,
        truckNumber: q.truckNumber ?? null,
        freightBillId: q.freightBillId ?? null,
        truckIds: q.truckIds ?? null,
        waybillIds: q.waybillIds ?? [],
        arriverStartTime: q.arriverStartTime ?? null,
        arriverEndTime: q.arriverEndTime ?? null,
        freightBillSources: [...FREIGHT_BILL_SOURCES],
        ...settleStateKey(q.state),
      },
      domainName: DomainName.bffCenter,
      showErrorMessage: false,
      showLoading: false,
    })
  },

  // The trailing options default to an empty object, so four arguments are enough. Destructuring
  // defaults apply to undefined alone: an explicit null rule stays null, which is also its
  // default. The ids and redisKey are passed on without any check for null or an empty list.
  confirmSettlement(
    isIgnoreSmallMoney: boolean | null,
    redisKey: string | null,
    shipperId: string | null,
    waybillIds: readonly string[] | null,
    { ignoreRule = null, measurementRule = null, showLoading = false }: ConfirmSettlementOptions = {},
  ): Reply {
    return HttpUtil.post('/shipper-bff/api/personal-center/count/confirm/settlement', {
      data: { ignoreRule, isIgnoreSmallMoney, measurementRule, redisKey, shipperId, waybillIds },
      domainName: DomainName.bffCenter,
      showErrorMessage: false,
      showLoading,
    })
  },

  settleBillPay(
    serviceAmount: string | null,
    settlementBillId: string | null,
    settlementType: string | null,
  ): Reply {
    return HttpUtil.post(SETTLE_BILL_PAY_PATH, settleBillPayOptions(serviceAmount, settlementBillId, settlementType))
  },

  /** As `settleBillPay`, and whether a missing reply may still have paid. */
  settleBillPayOutcome(
    serviceAmount: string | null,
    settlementBillId: string | null,
    settlementType: string | null,
  ): Promise<RequestOutcome> {
    // Uses the same path and options as the plain call; what differs is the result, which pairs
    // the reply with a noReply flag. Prefer it where the user might retry, because a bare null
    // cannot tell an unpaid bill from one whose answer was lost.
    return HttpUtil.postOutcome(SETTLE_BILL_PAY_PATH, settleBillPayOptions(serviceAmount, settlementBillId, settlementType))
  },

  /** `shipperId` is the paying account the user chose: an enterprise settles for several accounts. */
  pendingPay(settlementType: string | null, shipperId: string | null): Reply {
    return HttpUtil.post(PENDING_PAY_PATH, pendingPayOptions(settlementType, shipperId))
  },

  /** As `pendingPay`, and whether a missing reply may still have paid. */
  pendingPayOutcome(settlementType: string | null, shipperId: string | null): Promise<RequestOutcome> {
    return HttpUtil.postOutcome(PENDING_PAY_PATH, pendingPayOptions(settlementType, shipperId))
  },

  /** `payedAmount` is the total as its decimal text. */
  settlementPay(payedAmount: string | null, shipperId: string | null, waybillRedisKey: string | null): Reply {
    return HttpUtil.post(REMAINDER_PAY_PATH, remainderPayOptions(payedAmount, shipperId, waybillRedisKey))
  },

  /** As `settlementPay`, and whether a missing reply may still have paid. */
  settlementPayOutcome(payedAmount: string | null, shipperId: string | null, waybillRedisKey: string | null): Promise<RequestOutcome> {
    return HttpUtil.postOutcome(REMAINDER_PAY_PATH, remainderPayOptions(payedAmount, shipperId, waybillRedisKey))
  },

  // Names no domain and sets no message flags, so HttpUtil's own defaults decide these. Amounts
  // may be JsonDigits, which keeps typed digits exact; converting them to numbers beforehand would
  // defeat that.
  getMaxShipperAmount(outturn: Amount, shipment: Amount, waybillId: string | null): Reply {
    return HttpUtil.post('/transport/api/waybills/calculate-waybill', {
      data: { waybillId, outturn, shipment },
    })
  },

  modifyShipperAmount(waybillId: string, shipperAmount: Amount, shipperTaxAmount: Amount): Reply {
    return HttpUtil.put(`/transport/api/waybills/${enc(waybillId)}`, {
      data: { shipperAmount, shipperTaxAmount },
      showErrorMessage: true,
      showLoading: true,
    })
  },

  // The two ids are used twice: escaped in the path and unescaped in the body, which is sent
  // whole. Take both from the same object so that path and body name the same record.
  modifyPounds(body: PoundsChange): Reply {
    return HttpUtil.put(`/transport/api/waybills/${enc(body.id)}/pounds/${enc(body.poundId)}`, {
      data: body,
      showErrorMessage: true,
      showLoading: true,
    })
  },

  // The name filter is sent as null and the status is fixed to 'PASS', so a caller can vary the
  // credit code alone.
  accountList(enterpriseCreditCode: string | null): Reply {
    return HttpUtil.post('/adapter/v2/user/subAccountList', {
      data: {
        accountName: null,
        enterpriseCreditCode,
        scenesId: HttpOptions.shipperScenesId,
        statusType: 'PASS',
      },
      domainName: DomainName.userCenter,
      showErrorMessage: false,
      showLoading: false,
    })
  },

  isNewCard(accNum: string): Reply {
    return HttpUtil.get('/transaction/api/bank-cards/is-new-card', {
      domainName: DomainName.transactionCenter,
      httpContent: HttpContent.xWwwFormUrlEncoded,
      queryParameters: { accNum },
      showErrorMessage: true,
      showLoading: false,
    })
  },

  getBankCardList(body: RequestBody): Reply {
    const path = digitalAccountPath(
      '/transaction/api/page/condition/digital-accounts/',
      '/digital-card-relations',
    )
    // Resolves to null without a request, so the caller sees the same type of result as for a sent
    // one and needs no extra catch.
    if (path == null) return Promise.resolve(null)
    return HttpUtil.post(path, { data: body, domainName: DomainName.transactionCenter })
  },

  /** Asks for the SMS code (or the small verification payment) of a card to bind. */
  transactionGetCode(body: RequestBody): Reply {
    const path = digitalAccountPath('/transaction/api/digital-accounts/', '/bank-cards')
    if (path == null) return Promise.resolve(null)
    return HttpUtil.post(path, { data: body, domainName: DomainName.transactionCenter })
  },

  transactionBindBankCard(body: RequestBody): Reply {
    // Delegates to the outcome variant and keeps just its reply, which leaves one place that
    // builds the path. Calling through userApiMoney instead of this keeps it working when the
    // method is passed around detached from its object.
    return userApiMoney.transactionBindBankCardOutcome(body).then((o) => o.reply)
  },

  /** As `transactionBindBankCard`, and whether a missing reply may still have bound the card. */
  transactionBindBankCardOutcome(body: RequestBody): Promise<RequestOutcome> {
    const path = digitalAccountPath('/transaction/api/digital-accounts/', '/bank-cards/confirm')
    // With no account stored nothing was sent, so noReply is false: the card certainly was not
    // bound by this call, and the caller may offer another try.
    if (path == null) return Promise.resolve({ reply: null, noReply: false })
    return HttpUtil.postOutcome(path, { data: body, domainName: DomainName.transactionCenter })
  },

  // Two ids end up in the path. digitalAccountPath escapes the account id, while the card id is
  // escaped here because suffixes are joined unchanged: "7/8" gives "/bank-cards/7%2F8".
  bankCardsUnbind(bankCardId: string, body: RequestBody): Reply {
    const path = digitalAccountPath('/transaction/api/digital-accounts/', `/bank-cards/${enc(bankCardId)}`)
    if (path == null) return Promise.resolve(null)
    return HttpUtil.delete(path, { data: body, domainName: DomainName.transactionCenter })
  },

  /** Whether the card is still bound on the former platform. */
  have30BankCard(accountNumber: string): Reply {
    return HttpUtil.get(`/migration/api/bank-cards/bind-verify/${enc(accountNumber)}`, {
      domainName: DomainName.integrationCenter,
      httpContent: HttpContent.xWwwFormUrlEncoded,
      showErrorMessage: false,
      showLoading: true,
    })
  },

  transactionOpenAccount(body: RequestBody): Reply {
    return HttpUtil.post('/transaction/api/virtual-accounts', {
      data: body,
      domainName: DomainName.transactionCenter,
    })
  },

  openDigitalAccounts(body: RequestBody): Reply {
    return HttpUtil.post('/transaction/api/digital-accounts', {
      data: body,
      domainName: DomainName.transactionCenter,
    })
  },

  queryDigitalAccounts(body: RequestBody, showLoading: boolean): Reply {
    return HttpUtil.post('/transaction/api/condition/digital-accounts', {
      data: body,
      domainName: DomainName.transactionCenter,
      showLoading,
    })
  },

  /** The empty text means the stored digital account; with none stored nothing is sent. */
  findBalance(digitalAccountId: string, showLoading: boolean): Reply {
    // The third argument makes an explicit account win, which allows asking for the balance of an
    // account other than the stored one.
    const path = digitalAccountPath('/transaction/api/digital-accounts/', '/balance', digitalAccountId)
    if (path == null) return Promise.resolve(null)
    return HttpUtil.get(path, {
      domainName: DomainName.transactionCenter,
      showErrorMessage: true,
      showLoading,
    })
  },

  digitalAccountsStatistics(body: RequestBody): Reply {
    return HttpUtil.post('/transaction/api/condition/digital-accounts/digital-account-details/statistics', {
      data: body,
      domainName: DomainName.transactionCenter,
    })
  },

  digitalAccountsDetail(body: RequestBody): Reply {
    return HttpUtil.post('/transaction/api/page/condition/digital-accounts/digital-account-details', {
      data: body,
      domainName: DomainName.transactionCenter,
    })
  },

  /** Moves money from the enterprise's main account to one of its child accounts. */
  accountTrade(sourceUserId: string, targetUserId: string, tradeAmount: Amount): Reply {
    return HttpUtil.post('/shipper-bff/api/personal-center/digital-accounts/trade', {
      data: {
        businessId: QDataPersistence.getBizUserId(),
        businessType: 'TRANSFER_MAIN_TO_SUB_ACCOUNT',
        operateType: 'OUT',
        sourceUserId,
        targetUserId,
        tradeAmount,
        sourceAccountType: 'MEMBER',
        sourceSystemType: 'SHIPPER_OWNER',
        targetAccountType: 'MEMBER',
        targetSystemType: 'SHIPPER_OWNER',
      },
      domainName: DomainName.bffCenter,
    })
  },

  /** The one request that carries the typed trade password; the exchange log masks it. */
  verifyPayPassword(body: RequestBody): Reply {
    return HttpUtil.post('/adapter/v1/user/account/checkTradePassword', {
      data: body,
      domainName: DomainName.userCenter,
    })
  },

  setTradePassword(body: RequestBody): Reply {
    return HttpUtil.post('/adapter/v1/user/account/tradePassword', {
      data: body,
      domainName: DomainName.userCenter,
    })
  },

  changeTradePassword(body: RequestBody): Reply {
    // Shares its path with setTradePassword, so the verb alone tells the two apart: POST there,
    // PUT here.
    return HttpUtil.put('/adapter/v1/user/account/tradePassword', {
      data: body,
      domainName: DomainName.userCenter,
      showErrorMessage: true,
      showLoading: true,
    })
  },

  pageConditionInsurances(body: RequestBody): Reply {
    return HttpUtil.post('/transport/api/page/condition/insurances', { data: body })
  },

  /** The payment link of an unpaid insurance order; the service wants an empty form body. */
  insurancesLink(insuranceId: string): Reply {
    return HttpUtil.post(`/transport/api/insurances/link/${enc(insuranceId)}/0`, {
      data: {},
      httpContent: HttpContent.xWwwFormUrlEncoded,
    })
  },

  /** The body is the bare JSON list of ids. */
  insurancesRefund(insuranceIds: readonly string[]): Reply {
    // The spread turns the readonly list into a fresh mutable array. An empty list is not stopped
    // here and would go out as [].
    return HttpUtil.post('/transport/api/batch/insurances/refund', { data: [...insuranceIds] })
  },
}
