/*
 * Reads and edits the invoice title and invoice address of an enterprise in the user centre. Both
 * reads and the address edit take the enterprise id from the stored account scene at call time, so
 * the scene has to be stored before they are called. The replies are handed back unread, so
 * callers check for null and judge the code themselves.
 */
import { DomainName, HttpContent } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { HttpUtil } from '@/common/request/http_util'
import { QDataPersistence } from '@/util/q_data_persistence'
import type { RequestBody } from '../user_api/money'

type Reply = Promise<PlatformReply | null>

/** The enterprise of the stored account scene; the empty text when none is stored. */
function enterpriseId(): string {
  return QDataPersistence.getAccountSceneInfo()?.data?.shipperEnterpriseId ?? ''
}

// InvoiceApi: settlement, payment, cards, invoices, insurance and notices.
export const invoiceApiMoney = {
  /** `data` is the title as a map, null while none is set. */
  fetchInvoiceTitle(): Reply {
    return HttpUtil.get(`/adapter/v3/org/invoice/title/${encodeURIComponent(enterpriseId())}`, {
      domainName: DomainName.userCenter,
      httpContent: HttpContent.xWwwFormUrlEncoded,
      showErrorMessage: true,
      showLoading: false,
    })
  },

  // Unlike the address edit, this adds no enterprise id: the body goes out as the caller built it.
  invoiceTitleEdit(body: RequestBody): Reply {
    return HttpUtil.post('/adapter/v3/org/invoice/title/edit', {
      data: body,
      domainName: DomainName.userCenter,
    })
  },

  fetchInvoiceAddress(): Reply {
    return HttpUtil.get(`/adapter/v3/org/invoice/${encodeURIComponent(enterpriseId())}`, {
      domainName: DomainName.userCenter,
      httpContent: HttpContent.xWwwFormUrlEncoded,
      showErrorMessage: true,
      showLoading: false,
    })
  },

  editInvoiceAddress(
    address: string | null,
    phone: string | null,
    city: string | null,
    coordinator: string | null,
    district: string | null,
    province: string | null,
  ): Reply {
    // A null argument stays in the body as a null field; the country is fixed.
    return HttpUtil.post('/adapter/v3/org/invoice/edit', {
      data: { address, phone, city, coordinator, country: '中国', district, province, orgId: enterpriseId() },
      domainName: DomainName.userCenter,
      showLoading: false,
    })
  },
}
