/*
 * Shapes the settlement requests and hands them to `HttpUtil`, passing its promise back untouched,
 * so reading the reply and handling null is left to the caller. The requests share the
 * `transaction` options, which route them to the transaction center. The stored shipper and user
 * values are read when a method is called, not when the module loads, so a change of account shows
 * in the next request.
 */
import { DomainName } from '@/common/request/http_options'
import type { PlatformReply, RequestOutcome } from '@/common/request/http_request'
import { HttpUtil, type PostOptions } from '@/common/request/http_util'
import { QDataPersistence } from '@/util/q_data_persistence'
import { TO_PAY_SOURCE_TYPES, operatorName } from '../user_api/money'

type Reply = Promise<PlatformReply | null>

/**
 * Bill ids become path segments, so a "/" or "?" inside one must not split the path: "a/b" goes
 * out as "a%2Fb".
 */
const enc = encodeURIComponent
const transaction = { domainName: DomainName.transactionCenter }

const TICK_SETTLE_PATH = '/settlement/api/settlement-bills/tick-settle'

/**
 * Shared by both settle methods so that they post the same body and differ just in how the result
 * is reported.
 */
function tickSettleOptions(settlementRedisKey: string | null): PostOptions {
  return {
    ...transaction,
    data: {
      settlementRedisKey,
      shipperId: QDataPersistence.getShipperBizUserId(),
      sourceType: 'shipper_app_tick',
      uploadBy: operatorName(),
      uploadUserId: QDataPersistence.getBizUserId(),
      uploadUserPhone: QDataPersistence.getUserPhone(),
    },
  }
}

// WaybillApi: settlement, payment, cards, invoices, insurance and notices.
export const waybillApiMoney = {
  /** Settles the selection the confirmation count keeps under `settlementRedisKey`. */
  tickSettle(settlementRedisKey: string | null): Reply {
    return HttpUtil.post(TICK_SETTLE_PATH, tickSettleOptions(settlementRedisKey))
  },

  /** As `tickSettle`, and whether a missing reply may still have settled. */
  tickSettleOutcome(settlementRedisKey: string | null): Promise<RequestOutcome> {
    return HttpUtil.postOutcome(TICK_SETTLE_PATH, tickSettleOptions(settlementRedisKey))
  },

  // Keep this filter in step with `getToPaySettlementBill`: the same shipper, state, source types
  // and time bounds make the count and the list describe the same bills. Here the filter lies
  // directly in `data`.
  getToPaySettlementCount(
    settlementNum: string | null,
    beginTime: string | null,
    endTime: string | null,
  ): Reply {
    return HttpUtil.post('/settlement/api/count/settlement-bills', {
      ...transaction,
      data: {
        settlementNum,
        beginSettlementTime: beginTime,
        endSettlementTime: endTime,
        shipperId: QDataPersistence.getShipperBizUserId(),
        state: 'wait_pay',
        sourceTypeList: [...TO_PAY_SOURCE_TYPES],
      },
    })
  },

  getToPaySettlementBill(
    pageNum: number,
    settlementNum: string | null,
    beginTime: string | null,
    endTime: string | null,
  ): Reply {
    // The filter is nested under `condition` with the paging beside it. The page size is fixed at
    // 10, so a caller moves through the list by `pageNum` alone.
    return HttpUtil.post('/settlement/api/page/condition/settlement-bills', {
      ...transaction,
      data: {
        condition: {
          shipperId: QDataPersistence.getShipperBizUserId(),
          beginSettlementTime: beginTime,
          endSettlementTime: endTime,
          settlementNum,
          applySortFlag: 1,
          state: 'wait_pay',
          sourceTypeList: [...TO_PAY_SOURCE_TYPES],
        },
        pageNum,
        pageSize: 10,
      },
    })
  },

  /** Same path as the to-pay bills: paid ones, filtered by distribution time. */
  getPaySettlementBillRecord(
    pageNum: number,
    settlementNum: string | null,
    beginTime: string | null,
    endTime: string | null,
  ): Reply {
    // No `sourceTypeList` is sent, so paid bills are not narrowed by source type as the to-pay
    // ones are.
    return HttpUtil.post('/settlement/api/page/condition/settlement-bills', {
      ...transaction,
      data: {
        condition: {
          shipperId: QDataPersistence.getShipperBizUserId(),
          beginDistributeTime: beginTime,
          endDistributeTime: endTime,
          settlementNum,
          state: 'paid',
        },
        pageNum,
        pageSize: 10,
      },
    })
  },

  getSettlementBillDetail(settlementBillId: string): Reply {
    return HttpUtil.post(
      `/settlement/api/count/settlement-bills-detail/${enc(settlementBillId)}`,
      transaction,
    )
  },

  // The bill id travels in the body here, so it needs no encoding and may be null, unlike the id
  // in the path of `getSettlementBillDetail`.
  getSettlementBillDetailList(pageNum: number, pageSize: number, settlementBillId: string | null): Reply {
    return HttpUtil.post('/settlement/api/page/condition/settlement-bill-details', {
      ...transaction,
      data: { condition: { settlementBillId }, pageNum, pageSize },
    })
  },

  // Changes a bill, so unlike the other calls here it asks `HttpUtil` to show loading and error
  // messages.
  rejectSettleBill(settlementBillId: string): Reply {
    return HttpUtil.put(`/settlement/api/settlement-bills/${enc(settlementBillId)}`, {
      ...transaction,
      data: { type: 2 },
      showErrorMessage: true,
      showLoading: true,
    })
  },
}
