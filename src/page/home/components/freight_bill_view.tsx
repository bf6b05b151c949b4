/*
 * Shows the freight bill named in a chat message as a card with route, goods and time. The id is
 * checked first, then the bill is fetched shortly after mounting and reduced to plain strings for
 * display. Until the answer arrives, or when the id is refused, the card stays in place with its
 * fixed labels and empty values.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react'
import { h, w } from '@runtime'
import { mineHttpUtilCore } from '@/common/user_api/mine_http_util/core'
import type { FreightBillList } from '@/model/mine/freightbill_manage/freightbill_list_model'
import { QStyleTable } from '@/res/q_style_table'
import { homeAsset } from '../home_images'

export interface FreightBillTexts {
  routeName: string
  fromCity: string
  toCity: string
  goodsName: string
  createTime: string
}

/**
 * Shown before loading. Its empty strings match the fallbacks in `textsOf`, so a missing field
 * looks the same before and after the answer.
 */
const EMPTY: FreightBillTexts = { routeName: '', fromCity: '', toCity: '', goodsName: '', createTime: '' }

/** The id comes from a chat peer: only letters, digits, "_" and "-" are asked for; anything else loads nothing. */
export function freightBillIdOf(content: Readonly<Record<string, unknown>> | null | undefined): string | null {
  // The whole string must match: "AB_12-3" passes, while "12/34", an empty string, or the number
  // 123 gives null. This keeps path and query characters out of the request.
  const id = content?.waybillId
  return typeof id === 'string' && /^[A-Za-z0-9_-]+$/.test(id) ? id : null
}

export function textsOf(bill: FreightBillList): FreightBillTexts {
  // The route may be absent as a whole, and each field may be absent alone; every gap becomes an
  // empty string. The destination is read from `receiverCity`.
  const route = bill.routeRspDTO
  return {
    routeName: route?.routeName ?? '',
    fromCity: route?.fromCity ?? '',
    toCity: route?.receiverCity ?? '',
    goodsName: bill.goodsName ?? '',
    createTime: bill.createTime ?? '',
  }
}

/**
 * Passed as a prop so that another source can stand in for the HTTP call.
 */
export type LoadFreightBill = (id: string) => Promise<FreightBillList>

/**
 * Loads without the loading indicator, as the card already shows its own frame in the
 * conversation.
 */
const loadBill: LoadFreightBill = (id) => mineHttpUtilCore.getFreightBillDetailFunction(id, { showLoading: false })

/**
 * `minWidth: 0` lets a long city name shrink and end in an ellipsis, so it does not push the arrow
 * image aside.
 */
const bannerText: CSSProperties = { flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', textAlign: 'center', ...QStyleTable.ts_FFFFFF_28sp_600 }

/** The from-to banner of the card. */
export function RouteView({ from, to }: { from: string; to: string }): ReactNode {
  return (
    <div data-testid='freight_bill_view.route' style={{ position: 'relative', margin: `${h(16)}px 0`, height: h(96) }}>
      <img src={homeAsset('assets/images/main/message/waybill_chat_bg.webp')} alt='' style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: '50%' }} />
      <img src={homeAsset('assets/images/main/message/freight_bill_bg.webp')} alt='' style={{ position: 'absolute', left: 0, top: '50%', width: '100%', height: '50%' }} />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', height: '100%', padding: `0 ${w(16)}px` }}>
        <span data-testid='freight_bill_view.from' style={bannerText}>{from}</span>
        <img src={homeAsset('assets/images/main/message/waybill_chat_distance.webp')} alt='' style={{ width: w(80), height: h(24), margin: `0 ${w(12)}px` }} />
        <span data-testid='freight_bill_view.to' style={bannerText}>{to}</span>
      </div>
    </div>
  )
}

/** The freight bill a partner asks to confirm in the authorised-shipment chat; loaded once per card. */
export function FreightBillView({ content, load = loadBill }: { content: Readonly<Record<string, unknown>> | null; load?: LoadFreightBill }): ReactNode {
  const [texts, setTexts] = useState<FreightBillTexts>(EMPTY)
  useEffect(() => {
    const id = freightBillIdOf(content)
    if (id == null) return
    let mounted = true
    // right after the first frame, as the card is first drawn empty
    const timer = setTimeout(() => {
      void load(id).then((bill) => {
        if (mounted) setTexts(textsOf(bill))
      })
    }, 0)
    // Covers both stages of loading: clearing the timer stops a request that has not started, and
    // the flag drops the answer of one already under way.
    return () => {
      mounted = false
      clearTimeout(timer)
    }
    // once per card: a new content object does not load again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  const grey = { ...QStyleTable.ts_868B9B_26sp, marginTop: h(8) }
  return (
    <div data-testid='freight_bill_view' style={{ padding: `${h(24)}px ${w(24)}px`, background: '#FFFFFF', borderRadius: w(12), boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)', textAlign: 'left' }}>
      <div style={QStyleTable.ts_111A34_32sp_600}>请确认货运单信息</div>
      <div data-testid='freight_bill_view.route_name' style={grey}>{texts.routeName}</div>
      <RouteView from={texts.fromCity} to={texts.toCity} />
      <div data-testid='freight_bill_view.goods' style={grey}>{`货物名称：${texts.goodsName}`}</div>
      <div data-testid='freight_bill_view.time' style={grey}>{`发货时间：${texts.createTime}`}</div>
      <div style={grey}>* 实际运费收入以平台结算价格为主</div>
    </div>
  )
}
