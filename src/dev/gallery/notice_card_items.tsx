/*
 * Builds one notice record per notification kind from a sample table and renders it through the
 * card component the message pages use. The table is typed by kind, so a kind without a sample
 * fails type checking. Records are made once at import, in the same order as the list of kinds,
 * and a card finds its record by that position. The registrations at the end offer all kinds
 * together and each kind alone.
 */
import type { ReactNode } from 'react'
import { h, w } from '@runtime'
import { AllNoticeList } from '@/model/message/all_notice'
import { NoticeItemView } from '@/page/main/message/components/notice_item/notice_item_view'
import { NotificationTypes as T, actionOf } from '@/page/main/message/components/notice_item/notification_info'
import { registerGalleryItem } from './gallery_registry'

// One notice card per kind, framed as the notice lists frame them: "notice_cards" shows all of them,
// "notice_card.<kind>" one.

interface Sample {
  msgType: string
  /**
   * Set for the partner application and the three overtime or separation warnings; the other
   * samples omit it, and recordOf turns that into null.
   */
  status?: string
  /**
   * Left as unknown because the samples vary the types on purpose of display: tradeAmount is the
   * number 88 in one, the string '1200' in another and absent in a third, and times are strings or
   * numbers.
   */
  content: Record<string, unknown>
}

/**
 * Fields shared by the invitation results. The extra fields are spread last, so a caller can add a
 * title and people, or replace a default by giving the same name.
 */
const invite = (extra: Record<string, unknown>) => ({
  content: '邀请结果通知',
  routeName: '上海-苏州钢材线',
  fromAddress: '上海市浦东新区外高桥港区',
  receiverAddress: '江苏省苏州市昆山市花桥镇',
  inviteTime: '2024-05-02 09:00:00',
  ...extra,
})
/**
 * For replies from a vehicle owner. It carries both group names, so one object serves the route
 * group and the freight group samples.
 */
const owner = { truckNumber: '沪A12345', ownerName: '张师傅', ownerPhone: '13900000001', routeGroupName: '上海-苏州钢材线群', freightGroupName: 'HY202405000002群' }
/**
 * Counterpart for replies from a captain: the same two group names, but captain fields in place of
 * owner and truck fields.
 */
const partner = { captainName: '王队长', captainPhone: '13900000003', routeGroupName: '上海-苏州钢材线群', freightGroupName: 'HY202405000002群' }
/**
 * Shared by the three vehicle warnings, which differ in title, text, status and, for one, a
 * reason. The long ids are strings because numbers of that size exceed what JavaScript holds
 * exactly.
 */
const warning = { truckNumber: '苏E6Q789', driverName: '李师傅', warningTime: '2024-05-03 08:00:00', businessFlag: 'loadingWarn', waybillNumber: 'YD202405000003', freightId: '1870000000000000002', routeId: '1860000000000000001', routeName: '上海-苏州钢材线', truckId: '3010' }

// prettier-ignore
const SAMPLES: Record<T, Sample> = {
  [T.certificateUserSuccess]: { msgType: '1', content: { title: '身份认证成功', content: '您的企业认证已通过审核', certTime: '2024-05-01 09:30:00' } },
  [T.contractSigningSuccess]: { msgType: '1', content: { title: '合同签署成功', content: '您与平台的服务合同已签署', time: '2024-05-01 10:00:00' } },
  [T.mainAccountTransfer]: { msgType: '2', content: { title: '主账号划拨到账', tradeAccountName: '翎渡演示物流有限公司', tradeAmount: 88, tradeTime: '2024-05-02 14:00:00' } },
  [T.subAccountTransfer]: { msgType: '2', content: { title: '子账号划拨到账', tradeAccountName: '调度一组', tradeAmount: '1200', tradeTime: '2024-05-02 15:00:00' } },
  [T.mainAccountTransferSuccess]: { msgType: '2', content: { title: '主账号划拨成功', tradeAccountName: '调度二组', tradeAmount: 35.5, tradeTime: '2024-05-02 16:00:00' } },
  [T.subAccountTransferSuccess]: { msgType: '2', content: { title: '子账号划拨成功', tradeAccountName: '调度三组', tradeTime: '2024-05-02 17:00:00' } },
  [T.rechargedSuccess]: { msgType: '2', content: { title: '充值成功', amount: '5000', time: '2024-05-02 11:00:00' } },
  [T.freightPaymentSuccess]: { msgType: '2', content: { title: '运费支付成功', distributeAmount: 3560.5, distributeTime: 1714700000000 } },
  [T.cargoAddVehicleJoinRouteGroupSuccess]: { msgType: '1', content: invite({ title: '车主同意加入线路群', ...owner }) },
  [T.cargoAddVehicleJoinRouteGroupFail]: { msgType: '1', content: invite({ title: '车主拒绝加入线路群', ...owner }) },
  [T.cargoAddVehicleJoinFreightGroupSuccess]: { msgType: '1', content: invite({ title: '车主同意加入货运单群', ...owner }) },
  [T.cargoAddVehicleJoinFreightGroupFail]: { msgType: '1', content: invite({ title: '车主拒绝加入货运单群', ...owner }) },
  [T.cargoAddPartnerJoinRouteGroupSuccess]: { msgType: '3', content: invite({ title: '车队长加入线路群', ...partner }) },
  [T.cargoAddPartnerJoinRouteGroupFail]: { msgType: '3', content: invite({ title: '车队长拒绝加入线路群', ...partner }) },
  [T.cargoAddPartnerJoinFreightGroupSuccess]: { msgType: '3', content: invite({ title: '车队长加入货运单群', ...partner }) },
  [T.cargoAddPartnerJoinFreightGroupFail]: { msgType: '3', content: invite({ title: '车队长拒绝加入货运单群', ...partner }) },
  [T.vehicleChange]: { msgType: '1', content: { title: '车辆变更通知', content: '运单车辆已变更', waybillNumber: 'YD202405000002', truckNumberChange: '沪A12345', truckNumberChanged: '苏E6Q789', time: '2024-05-03 12:00:00' } },
  [T.driverChange]: { msgType: '1', content: { title: '驾驶员变更通知', content: '运单驾驶员已变更', waybillNumber: 'YD202405000002', driverChangeName: '张师傅', driverChangePhone: '13900000001', driverChangedName: '李师傅', time: '2024-05-03 12:30:00' } },
  [T.truckTeamApplicationRoute]: { msgType: '1', status: '0', content: { title: '授权发货申请', content: '车队长申请在您的线路上代发货', captainName: '周队长', routeName: '江宁-肥西水泥线', applicationTime: '2024-05-06 20:11:00', captainUserId: '1840000000000000002', messageId: '1950000000000003003' } },
  [T.captainCheckConfirmSettlement]: { msgType: '1', content: { title: '合伙人结算核对确认', content: '王队长已核对结算单', checkTime: 20240503 } },
  [T.authorizedShipmentOvertime]: { msgType: '1', content: { title: '授权已到期', content: '王队长的授权发货已到期', sendTime: '2024-05-03 00:00:00' } },
  [T.shipperRouteAuthorization]: { msgType: '1', content: { title: '授权发货成功', content: '周队长已成为您的授权合伙人', time: '2024-05-03 08:30:00' } },
  [T.preSettleNotification]: { msgType: '2', content: { title: '预付运费成功', distributeAmount: 500, distributeTime: '2024-05-03 10:00:00' } },
  [T.exceptionNotification]: { msgType: '1', content: { title: '异常通知', content: '车辆异常' } },
  [T.shipperLoadingOvertime]: { msgType: '1', status: '0', content: { title: '去装货超时预警', content: '车辆苏E6Q789去装货已超过180分钟', ...warning } },
  [T.shipperLoadingInProgressOvertime]: { msgType: '3', status: '3', content: { title: '装货中超时预警', content: '装货已超过100分钟', reason: '装货中超过100分钟', ...warning } },
  [T.shipperPersonTruckSeparated]: { msgType: '1', status: '4', content: { title: '人车分离预警', content: '驾驶员与车辆相距超过120km', ...warning } },
  [T.preUpgradeNotification]: {
    msgType: '1',
    content: { content: '<p class="ql-align-center"><strong>V3.2.0 即将发布</strong></p><p>新增运单轨迹回放，优化结算流程。</p>', url: `${location.origin}/h5/notice/v3.2.0.html`, time: '2024-05-04 10:00:00' },
  },
}

/**
 * The content travels as a JSON string with the action placed inside it, so the card has to parse
 * it to learn the kind. Sample fields are spread after action, so a sample field called action
 * would replace it. JSON keeps the types apart: 88 stays a number and '1200' a string. Ids count
 * up from 9500, so index 2 gives '9502'.
 */
function recordOf(type: T, index: number): AllNoticeList {
  const sample = SAMPLES[type]
  return new AllNoticeList({
    id: String(9500 + index),
    msgType: sample.msgType,
    status: sample.status ?? null,
    msgContent: JSON.stringify({ action: actionOf(type), ...sample.content }),
  })
}

/**
 * This order fixes both record ids and card indexes. Inserting a kind in the middle of the enum
 * shifts those of the kinds after it.
 */
const TYPES = Object.values(T)
/**
 * map hands recordOf the position as its second argument, which keeps RECORDS[i] the record for
 * TYPES[i].
 */
const RECORDS = TYPES.map(recordOf)

/**
 * Works for the whole list or a single kind, and data-kind carries the kind without its prefix so
 * that a test can pick one card.
 */
function NoticeCards({ types }: { types: T[] }): ReactNode {
  return (
    <div data-testid='notice_cards' style={{ background: '#F1F3F7', padding: `${h(24)}px ${w(24)}px`, minHeight: '100vh', boxSizing: 'border-box' }}>
      {types.map((type) => {
        // Looked up in the full list, not taken from the position in types. A kind shown alone
        // thus keeps the record and index it has among all cards: the third kind gets index 2 in
        // both views. The lookup cannot miss, because the types passed in come from TYPES.
        const i = TYPES.indexOf(type)
        return (
          <div key={type} data-kind={type.replace('NotificationTypes.', '')}>
            <NoticeItemView notice={RECORDS[i]!} index={i} />
          </div>
        )
      })}
    </div>
  )
}

registerGalleryItem('notice_cards', () => <NoticeCards types={TYPES} />)
// Each pass has its own type binding, so the render function still sees its own kind when called
// later. The name drops the same prefix as data-kind does, so the two match and should be changed
// together.
for (const type of TYPES) registerGalleryItem(`notice_card.${type.replace('NotificationTypes.', '')}`, () => <NoticeCards types={[type]} />)
