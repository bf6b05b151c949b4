import { DomainName, HttpContent } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { HttpUtil } from '@/common/request/http_util'
import type { AddressBook } from '@/model/home/address_book_list_model'
import type { Poi } from '@/model/main/poi'
import { QDataPersistence } from '@/util/q_data_persistence'

type Reply = Promise<PlatformReply | null>

const seg = encodeURIComponent

// WaybillApi: address book, history freight bills and weighbridge records.
export const waybillApiShipment = {
  /** The invoiced freight bills of the certified enterprise (data set 38); start and end bound the invoicing time. */
  getHistoryFreightBillList(
    enterpriseCode: string | null,
    page: number,
    start: string | null,
    end: string | null,
  ): Reply {
    return HttpUtil.post('/api/dataphin/dataList', {
      data: {
        id: 38,
        limit: 10,
        page,
        paramMap: { enterpriseCode, invoiceCtime: start, invoiceCtime1: end },
      },
      domainName: DomainName.dataCenterOld,
    })
  },

  getAddressBookList(): Reply {
    return HttpUtil.post('/transport/api/condition/routes/locations', {
      data: { shipperId: QDataPersistence.getShipperBizUserId() },
    })
  },

  /** Saves a place; without a stored certification `shipperEnterpriseId` goes as null. */
  createAddressBook(place: Poi): Reply {
    const point = place.latLng
    return HttpUtil.post('/transport/api/routes/locations', {
      data: {
        locationAddress: place.address,
        locationArea: place.adName,
        locationCity: place.cityName,
        locationLat: point?.latitude ?? null,
        locationLon: point?.longitude ?? null,
        locationName: place.title,
        locationProvince: place.provinceName,
        shipperEnterpriseId: QDataPersistence.getCertAuthDetailData()?.orgId ?? null,
        shipperId: QDataPersistence.getShipperBizUserId(),
      },
    })
  },

  /** Sends the entry's place fields; its `id` ends the path. */
  updateAddressBook(entry: AddressBook): Reply {
    return HttpUtil.put(`/transport/api/routes/locations/${seg(entry.id ?? '')}`, {
      data: {
        locationAddress: entry.locationAddress,
        locationArea: entry.locationArea,
        locationCity: entry.locationCity,
        locationLat: entry.locationLat,
        locationLon: entry.locationLon,
        locationName: entry.locationName,
        locationProvince: entry.locationProvince,
      },
      showErrorMessage: true,
      showLoading: true,
    })
  },

  /** Both ids go into the path; the query stays empty. */
  getPoundDetail(ids: { waybillId: string; poundId: string }): Reply {
    return HttpUtil.get(`/transport/api/waybills/${seg(ids.waybillId)}/pounds/${seg(ids.poundId)}`, {
      httpContent: HttpContent.xWwwFormUrlEncoded,
      showErrorMessage: true,
      showLoading: true,
    })
  },
}
