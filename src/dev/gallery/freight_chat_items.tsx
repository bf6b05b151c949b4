/*
 * Registers a chat opener and a board of truck views. The opener filters its query through
 * chatArgs at the click and keeps the button disabled until the fake sign-in is ready. The board
 * needs no query: its samples are built once, when the module loads, through the models' own
 * fromJson, so the views receive model objects and not raw literals. Local state holds only the
 * open flag of the table and the selected card.
 */
import { useState } from 'react'
import { useRoute } from '@runtime'
import { TabState } from '@/model/home/tab_state'
import { TruckTransportState } from '@/model/home/transport_state_truck_list_model'
import { WaybillDataList } from '@/model/waybill/waybill_list_model'
import { TruckAbnormalMoreActionDialog } from '@/page/home/freight_chat/map_function/components/truck_abnormal_more_action_view'
import { TruckAbnormalPhoneDialog } from '@/page/home/freight_chat/map_function/components/truck_abnormal_phone_view'
import { TruckProgressView } from '@/page/home/freight_chat/map_function/components/truck_progress_view'
import { TruckStateItem, TruckStateOtherItem } from '@/page/home/freight_chat/map_function/components/truck_state_item'
import { SV3TruckListView } from '@/page/home/send_goods/components/s_v3_truck_list_view'
import { QAppNavigator } from '@/route/q_app_navigator'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { registerGalleryItem } from './gallery_registry'
import { useFakeImSignIn } from './im_sign_in'

// Stand-in builds only. "freight_chat" signs the stored login into the fake IM; its button opens "/freight_chat" with the
// item's arguments (routeId, routeName, routeArea, waybillId, waybillRealtimeState, truckId, vehicleWarning=1).
// "freight_chat_trucks" shows the truck cards, mileage bars and table, their sheets behind the more icons.

function chatArgs(query: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const args: Record<string, unknown> = {}
  // Works as an allow list: other query keys are dropped, and a listed key is copied only if it
  // holds text. An empty text is copied as it is.
  for (const key of ['routeId', 'routeName', 'routeArea', 'waybillId', 'waybillRealtimeState', 'truckId']) {
    if (typeof query[key] === 'string') args[key] = query[key]
  }
  // The query can carry only text, so '1' is turned into the boolean here; with any other value
  // the key stays absent. For example routeId=R1&vehicleWarning=0 gives { routeId: 'R1' }.
  if (query.vehicleWarning === '1') args.vehicleWarning = true
  return args
}

function FreightChatOpener() {
  const query = useRoute().arguments
  // The phase drives the data-phase attribute, the status text and the button together. The text
  // falls through to the signed-in wording for every phase except 'starting' and 'failed', while
  // the button asks for exactly 'ready', so a new phase would need a branch of its own in the
  // text.
  const { phase, error } = useFakeImSignIn()
  return (
    <div data-testid='freight_chat_opener' data-phase={phase} style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <span>{phase === 'starting' ? 'IM 登录中…' : phase === 'failed' ? error : '已登录'}</span>
      <button type='button' data-testid='freight_chat_opener.open' disabled={phase !== 'ready'} onClick={() => void QAppNavigator.startFreightChatPage(chatArgs(query))}>
        打开货运单群
      </button>
    </div>
  )
}

registerGalleryItem('freight_chat', () => <FreightChatOpener />)

/**
 * Each row sets a different mix of optional fields, such as a warning flag, a pound id or no
 * duration, so the cards are drawn with and without them. The long driver name puts the layout
 * under pressure. waybillNum must stay unique, since it is both the React key and the value the
 * selection is compared with.
 */
const TRUCKS = [
  { truckNum: '沪D40001', driverUserName: '张师傅', type: 1, goLoadWarn: 1, waybillNum: 'YD1', waybillId: 'W1', duration: 3725, truckSpd: 52.5, waybillStartTime: '2024-05-10 07:30:00', driverUserPhone: '13911112001' },
  { truckNum: '苏E6Q789', driverUserName: '李师傅', type: 2, poundUploadFlag: '1', poundId: 'P1', waybillNum: 'YD2', waybillId: 'W2', duration: 90061 },
  { truckNum: '浙B88661', driverUserName: '王师傅（车队长指派的一位名字很长的驾驶员）', type: 4, planTrajectoryWarn: '1', waybillNum: 'YD3', waybillId: 'W3', truckSpd: 70 },
].map((t) => TruckTransportState.fromJson(t))

/**
 * One row each for the states settled, payoff and arrival, with the time and amount fields
 * differing between them. waybillNumber serves as the React key and has to be unique here as well.
 */
const WAYBILLS = [
  { truckNumber: '沪D40014', driverUserName: '钱师傅', type: 1, waybillState: 'settled', arrivalTime: '2024-05-10 11:20', shipperTaxAmount: 1800, poundUploadFlag: 1, poundId: 'P9', waybillNumber: 'YD14' },
  { truckNumber: '沪D40015', driverUserName: '孙师傅', type: 2, waybillState: 'payoff', settlementServiceTime: '2024-05-11 09:00', settlementTotalAmount: 1234.5, waybillNumber: 'YD15' },
  { truckNumber: '沪D40016', driverUserName: '周师傅', type: 3, waybillState: 'arrival', waybillNumber: 'YD16' },
].map((w) => WaybillDataList.fromJson(w))

function TruckViews() {
  const [open, setOpen] = useState(true)
  // Matches the first row of TRUCKS, so exactly one card starts out selected. Tapping another card
  // moves the selection, because only one number is held. Renaming that sample without changing
  // this text would leave no card selected at first.
  const [selected, setSelected] = useState('YD1')
  // Handlers without a dialog of their own answer with a toast, which makes the callback visible
  // on the screen.
  const note = (text: string) => void EasyLoadingHelper.showToast(text)
  // The progress bars cover both ends, 0 and 1, and the close pair 0.3 and 0.31, where a change of
  // look between neighbouring values would show. Each percent is also its React key, so the values
  // must differ. The truck cards are drawn with TabState.loading while the table above them gets
  // TabState.transport.
  return (
    <div data-testid='freight_chat_trucks' style={{ background: '#F1F3F9', padding: '12px 0', display: 'flex', flexDirection: 'column', gap: 8 }}>
      {[0, 0.3, 0.31, 0.61, 1].map((p) => (
        <div key={p} style={{ background: '#FFFFFF' }}>
          <TruckProgressView percent={p} />
        </div>
      ))}
      <SV3TruckListView trucks={TRUCKS} isOpen={open} onToggle={() => setOpen((o) => !o)} tabState={TabState.transport} />
      {TRUCKS.map((t) => (
        <TruckStateItem
          key={t.waybillNum}
          truck={t}
          isSelected={selected === t.waybillNum}
          showAcceptTime={t.type === 1}
          tabState={TabState.loading}
          onTap={() => setSelected(t.waybillNum ?? '')}
          onPound={() => note('查看磅单')}
          onMore={() => void TruckAbnormalMoreActionDialog.show(t, TabState.loading)}
        />
      ))}
      {WAYBILLS.map((w) => (
        <TruckStateOtherItem
          key={w.waybillNumber}
          waybill={w}
          isSelected={false}
          tabState={TabState.arrived}
          onPound={() => note('查看磅单')}
          onMore={() =>
            void TruckAbnormalPhoneDialog.show({
              driverName: w.driverUserName ?? '',
              openShortHaul: false,
              configData: { shipper_allow_mark_abnormal_waybill: '1' },
              driverPhone: '13911112001',
              // The waybill passed below is a new literal, not w itself: id and state come from
              // the sample, while both exception flags are fixed to true. Together with the fixed
              // configData this gives the three cards' sheets the same permissions, so they differ
              // only by the sample's own fields. Missing texts fall back to ''.
              onRefresh: () => note('已刷新'),
              waybill: { waybillId: w.waybillId, waybillState: w.waybillState, prepaidAmount: null, canMarkException: true, canreCoverException: true },
              truckNumber: w.truckNumber ?? '',
              type: w.type,
              waybillId: w.waybillId ?? '',
              waybillNumber: w.waybillNumber ?? '',
            })
          }
        />
      ))}
    </div>
  )
}

// Takes no arguments from the route; the selection and the open flag start afresh whenever the
// component is mounted again.
registerGalleryItem('freight_chat_trucks', () => <TruckViews />)
