/*
 * Posts paged queries for banks and for invoice bills with their waybills and items. The invoice
 * calls share one set of transaction-centre options, while the bank list goes to another domain.
 * Filters and paging come from the caller's body.
 */
import { DomainName } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { HttpUtil } from '@/common/request/http_util'
import type { RequestBody } from '../user_api/money'

type Reply = Promise<PlatformReply | null>

/**
 * Keeps an id within one path segment: "A/1" becomes "A%2F1".
 */
const enc = encodeURIComponent
const transaction = { domainName: DomainName.transactionCenter }

// MineApi: settlement, payment, cards, invoices, insurance and notices.
export const mineApiMoney = {
  /** The banks a card can belong to; `code` is the number 0 on success. */
  pubBankList(body: RequestBody = { pageSize: 9999, pageNum: 1 }): Reply {
    // A body passed in replaces the default whole, so it must bring its own pageSize and pageNum.
    return HttpUtil.post('/pubbank/superBankCode/list', {
      data: body,
      domainName: DomainName.sassUser,
      showLoading: false,
    })
  },

  invoiceBillsList(body: RequestBody): Reply {
    return HttpUtil.post('/settlement/api/page/condition/invoice-bills', { ...transaction, data: body })
  },

  invoiceBillWaybillsList(invoiceBillId: string, body: RequestBody): Reply {
    return HttpUtil.post(
      `/settlement/api/page/condition/invoice-bills/${enc(invoiceBillId)}/invoice-bill-waybills`,
      {
        ...transaction,
        data: body,
      },
    )
  },

  invoiceBillitemList(invoiceBillId: string, body: RequestBody): Reply {
    return HttpUtil.post(
      `/settlement/api/page/condition/invoice-bills/${enc(invoiceBillId)}/invoice-bill-item`,
      {
        ...transaction,
        data: body,
      },
    )
  },
}
