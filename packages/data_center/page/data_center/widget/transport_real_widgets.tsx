/*
 * Shows two live views of a shipper's transport: trucks and estimated tonnes at four stages, and a
 * table of current alerts. Neither has a filter, so each state loads by itself from a lifecycle
 * hook, stores a successful reply and calls updateUI. From the alert table, a tap on a row's
 * detail cell goes back through the state's toDetail to open the waybill, and the card's header
 * leads to the alert history.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react'
import { BaseState, useBaseState } from '@nv_ui'
import { h, sp, w } from '@runtime'
import { DataCenterApiV2, isSuccess } from '../../../api/data_center_api_v2'
import { dataCenterHost } from '../../../api/data_center_host'
import { CustomTable, type CustomTableColumn } from '../../../component/custom_table'
import { TitleCardWidget } from '../../../component/title_card_widget'
import { RealExceptionModel, TransportStateInfoModel } from '../../../model/home_models'
import { alertTypeText, wholeText } from '../../../util/figures'
import { dcStatistics } from '../data_center_statistics'
import { Chevron } from './arrows'

export class TransportRealStatsState extends BaseState {
  /**
   * Starts as an empty model rather than null, so the widget can render before the reply and needs
   * no separate loading branch.
   */
  info = new TransportStateInfoModel()

  override onInit(): void {
    void this.initData()
  }

  /**
   * Called once, from onInit, so no ticket is needed to order replies. An unsuccessful reply
   * leaves the empty model in place, and the counts then read "0辆".
   */
  async initData(): Promise<void> {
    const reply = await DataCenterApiV2.queryTransportStatInfo({ shipperId: dataCenterHost().bizUserId() })
    if (!isSuccess(reply)) return
    this.info = TransportStateInfoModel.fromJson(reply.data)
    this.updateUI()
  }
}

/**
 * Pairs the two model keys of each stage. The array order is the order on screen, and the count
 * key also forms the test ids.
 */
const COLUMNS = [
  { name: '去装货', count: 'goLoadCount', amount: 'goLoadAmount' },
  { name: '装货中', count: 'loadingCount', amount: 'loadingAmount' },
  { name: '在途', count: 'transportCount', amount: 'transportAmount' },
  { name: '已送达', count: 'servedCount', amount: 'servedAmount' },
] as const

/**
 * The negative top margin equals the border width, so the borders of stacked cells overlap into a
 * single line instead of doubling. Callers spread this result first and then override colours or
 * font size; with the order reversed, the shared values would win.
 */
const stateCell = (height: number): CSSProperties => ({
  height: h(height),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: `${w(1)}px solid #E5E7EC`,
  marginTop: -w(1),
  fontSize: sp(26),
  color: '#111A34',
})

/** "运输实时状态": trucks and estimated tonnes per stage. */
export function TransportRealStatsWidget(): ReactNode {
  const state = useBaseState(() => new TransportRealStatsState())
  const info = state.info
  return (
    <TitleCardWidget
      title='运输实时状态'
      keepRightPadding
      testId='dc_transport_state'
      child={
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          {COLUMNS.map((c) => {
            // Matched by the displayed name, so renaming the last entry of COLUMNS without
            // changing this string would lose its green colouring.
            const served = c.name === '已送达'
            return (
              <div key={c.name} data-testid={`dc_transport_state.${c.count}`} style={{ width: w(160) }}>
                <div style={{ ...stateCell(72), background: '#F1F3F7', color: '#686F81' }}>{c.name}</div>
                <div data-testid={`dc_transport_state.${c.count}.count`} style={stateCell(72)}>{`${info.figure(c.count) ?? '0'}辆`}</div>
                <div style={{ ...stateCell(40), fontSize: sp(20), background: served ? '#DAF9F6' : '#E6F3FF', color: served ? '#00AF9D' : '#0486FE' }}>预估运量</div>
                <div data-testid={`dc_transport_state.${c.count}.amount`} style={stateCell(72)}>{`${wholeText(info.figure(c.amount))}吨`}</div>
              </div>
            )
          })}
        </div>
      }
    />
  )
}

/**
 * Keeps the alerts in the order in which fromList returns them; a failed load leaves the list as
 * it was.
 */
export class TransportRealExceptionState extends BaseState {
  alerts: RealExceptionModel[] = []

  override onReady(): void {
    void this.loadResource()
  }

  async loadResource(): Promise<void> {
    const reply = await DataCenterApiV2.queryRealTimeAnomalyAlert({ shipperId: dataCenterHost().bizUserId() })
    if (!isSuccess(reply)) return
    this.alerts = RealExceptionModel.fromList(reply.data)
    this.updateUI()
  }

  /**
   * An arrow field, because it is handed to alertColumns as a bare function and must still belong
   * to this state. Note the two ids: the alert's own "id" is sent as exceptionId, while waybillId
   * names the shipment it concerns.
   */
  toDetail = (alert: RealExceptionModel): void => {
    dcStatistics.button('N004')
    void dataCenterHost().navigation.startWaybillDetailPage({
      waybillId: alert.value('waybillId'),
      waybillNumber: alert.value('waybillNumber'),
      exceptionId: alert.value('id'),
      exceptionType: alert.alertType,
    })
  }
}

/**
 * Takes the tap handler as a parameter, so the column definitions need no access to the state.
 * Most columns show the JSON value under their valueKey; alertType is first translated into text
 * by alertTypeText.
 */
function alertColumns(toDetail: (row: RealExceptionModel) => void): CustomTableColumn<RealExceptionModel>[] {
  return [
    { title: '车牌号', valueKey: 'truckNum', width: w(216), align: 'left' },
    { title: '车主姓名', valueKey: 'ownerUserName', width: w(216), backgroundColor: '#F9FAFB' },
    { title: '所属线路', valueKey: 'routeName', width: w(216) },
    { title: '运单号', valueKey: 'waybillNumber', width: w(376), backgroundColor: '#F9FAFB' },
    { title: '异常类型', valueKey: 'alertType', width: w(300), valueBuilder: (json) => alertTypeText(json.alertType) },
    {
      title: '查看详情',
      valueKey: 'detail',
      width: w(216),
      fixed: true,
      // The "detail" key serves as the column's name here, since the cell ignores any value and
      // draws a fixed label. It passes the whole row on, because toDetail needs several of its
      // fields.
      cellBuilder: (_i, row) => (
        <div
          role='button'
          data-testid='dc_alerts.detail'
          onClick={() => toDetail(row)}
          style={{ width: w(216), height: h(72), margin: w(0.5), background: '#F9FAFB', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#0486FE', fontSize: sp(26), cursor: 'pointer' }}
        >
          详情
        </div>
      ),
    },
  ]
}

/** "实时运输异常": the current alerts, each leading to its waybill. */
export function TransportRealExceptionWidget(): ReactNode {
  const state = useBaseState(() => new TransportRealExceptionState())
  // Depends on state because the detail cells hold its toDetail. While the state stays the same
  // the columns array does too; a new state rebuilds it, so taps do not go to the old one.
  const columns = useMemo(() => alertColumns(state.toDetail), [state])
  // The box around the table limits its height to h(400) and scrolls beyond that, so a long list
  // of alerts does not stretch the card.
  return (
    <TitleCardWidget
      title='实时运输异常'
      keepRightPadding
      testId='dc_alerts'
      trailing={
        <div role='button' data-testid='dc_alerts.history' onClick={() => void dataCenterHost().navigation.toExceptionHistoryRecord()} style={{ display: 'flex', alignItems: 'center', color: '#0486FE', fontSize: sp(26), cursor: 'pointer' }}>
          历史预警信息
          <Chevron />
        </div>
      }
      child={
        <div data-testid='dc_alerts.box' style={{ maxHeight: h(400), overflowY: 'auto' }}>
          <CustomTable columns={columns} rows={state.alerts} testId='dc_alerts.table' />
        </div>
      }
    />
  )
}
