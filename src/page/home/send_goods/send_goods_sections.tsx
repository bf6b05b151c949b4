/*
 * Renders the four blocks of the goods-posting form: route, contacts, goods and settlement. Each
 * exported widget is a MobX observer that takes the shared SendGoodsLogic, reads its fields while
 * rendering and sends taps and choices back to logic methods, so no form state lives in the
 * widgets. isModify and the canEdit flags on the logic decide what is greyed out and which taps
 * are refused. Pickers sit in modules imported on tap; they get the current values and either call
 * a logic setter or return the choice, and the changed field then re-renders the block.
 */
import { observer } from 'mobx-react-lite'
import type { CSSProperties, ReactNode } from 'react'
import { h, w } from '@runtime'
import { ClickTooltip, TriangleDirection, type TextEditingController } from '@nv_ui'
import { QButton } from '@/component/q_button'
import { QSearchBox } from '@/component/q_search_box'
import { SwitchBox } from '@/component/switch_box'
import { QStyleTable } from '@/res/q_style_table'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { fixed2Text } from '@/util/money_utils'
import { Divider, InfoTileChoice, InfoTileInput, InfoTileView, TruckNumView } from './info_tile_view'
import type { SendGoodsLogic } from './send_goods_logic'
import { SendGoodsImages } from './send_goods_images'
import {
  ERASURE_LABELS,
  MEASURE_LABELS,
  UNIT_TONS,
  amountFormatters,
  captainNames,
  contactNameFormatters,
  phoneFormatters,
  routeNameFormatters,
  volumeFormatters,
} from './send_goods_rules'
import { lossDescription } from './send_goods_tools'

// The choice and rule sheets load when first opened.
const choiceSheets = () => import('./choice_sheets')
/**
 * import() caches a loaded module, so later taps reuse the first download. Both loaders are called
 * after the edit check in their tap handlers, so a refused tap loads nothing.
 */
const ruleSheets = () => import('@/page/mine/components/rule_sheets')

const GROUND: CSSProperties = { background: '#F6F6F6' }
/**
 * The same hex value as the grey text styles, kept apart for the price suffix, which overrides
 * only the colour of a dark style.
 */
const GREY = '#868B9B'
/**
 * WebkitLineClamp takes effect only together with the -webkit-box display and the vertical
 * orientation, and the hidden overflow cuts off the lines after the third. Dropping one of them
 * lets a long address or route name stretch its row.
 */
const clamp3: CSSProperties = { overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', textAlign: 'right' }

// ---- route block

export const RouteInfoWidget = observer(function RouteInfoWidget({ logic }: { logic: SendGoodsLogic }) {
  // Two gates apply here: editable covers the route name, active covers the two addresses. With
  // isModify false and haveFreightBill true, editable is true and active is false, so the name can
  // still be typed while both addresses turn grey.
  const editable = !logic.isModify
  const locked = logic.haveFreightBill
  const active = editable && !locked
  const tapAddress = (title: string) => {
    // The refusal needs a freight bill plus either a non-empty routeId or modify mode; other taps
    // go on to the address chooser. The title passed in is the row's own label, so the message
    // names the address that was tapped.
    if (locked && (logic.routeId !== '' || !editable)) {
      EasyLoadingHelper.showError(`当前线路已有货运单，不能修改${title}!`)
      return
    }
    // The promise is not awaited. A newly chosen address appears once the logic changes fromInfo
    // or receiverInfo, which this observer reads below.
    void logic.chooseAddressClick(title)
  }
  const addressRow = (title: string, value: string, hint: string, id: string) => {
    // The inactive test comes first, so a row that cannot be changed is grey whether or not it has
    // a value. Only an active row tells the two cases apart: an empty value gives the hint colour
    // together with the hint text, a filled one the dark colour.
    const style = !active ? QStyleTable.ts_868B9B_28sp : value === '' ? QStyleTable.ts_9297AA_28sp : QStyleTable.ts_111A34_28sp
    return (
      <InfoTileView title={title} required disable={!active} onTap={() => tapAddress(title)} testId={`send_goods.route.${id}`}>
        <span data-testid={`send_goods.route.${id}.value`} style={{ ...style, ...clamp3, flex: 1 }}>{value === '' ? hint : value}</span>
        <img src={SendGoodsImages.location} alt='' style={{ width: w(32), height: w(32), marginLeft: w(8), flexShrink: 0 }} />
      </InfoTileView>
    )
  }
  // In modify mode the name is plain text read from the same controller that the search box edits
  // otherwise, so both forms show one value, and the hint stands in when it is empty. The strip
  // under the addresses depends on deviceConnection alone and shows outturnNumber in its tooltip.
  return (
    <div data-testid='send_goods.route' style={GROUND}>
      <InfoTileView title='线路名称' required disable={!editable} testId='send_goods.route.name'>
        {editable ? (
          <QSearchBox
            controller={logic.routeNameCtl}
            hintText='请输入线路名称'
            hintStyle={QStyleTable.ts_9297AA_28sp}
            style={QStyleTable.ts_111A34_28sp}
            textAlign='end'
            fillColor='transparent'
            showBorder={false}
            height={h(40)}
            inputFormatters={routeNameFormatters()}
            clearView={<img src={SendGoodsImages.inputClear} alt='清除' style={{ width: w(28), height: w(28) }} />}
            testId='send_goods.route.name.input'
          />
        ) : (
          <span style={{ ...QStyleTable.ts_868B9B_28sp, ...clamp3 }}>{logic.routeNameCtl.text === '' ? '请输入线路名称' : logic.routeNameCtl.text}</span>
        )}
      </InfoTileView>
      <Divider />
      {addressRow('装货地址', logic.fromInfo, '请选择装货地址', 'from')}
      <Divider />
      {addressRow('卸货地址', logic.receiverInfo, '请选择卸货地址', 'receiver')}
      {logic.deviceConnection && (
        <div data-testid='send_goods.route.iot' style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(64)}px ${h(20)}px`, ...QStyleTable.ts_ED9120_28sp }}>
          已绑定物联系统
          <ClickTooltip
            iconColor='#9297AA'
            padding={{ top: 8, right: 10, bottom: 8, left: 10 }}
            maxWidth={w(558)}
            message={`系统编号：${logic.outturnNumber}\n绑定物联系统后，卸货磅单、卸货量会自动同步至运单，无需司机手动填写`}
            offset={{ dx: 0, dy: -4 }}
            direction={TriangleDirection.bottom}
            testId='send_goods.route.iot.tip'
          />
        </div>
      )}
    </div>
  )
})

// ---- contacts

function ContactRow({ editable, name, phone, nameLabel, phoneHint, id }: { editable: boolean; name: TextEditingController; phone: TextEditingController; nameLabel: string; phoneHint: string; id: string }): ReactNode {
  // Builds one half of the row. phoneField picks the keyboard and the formatters together, so a
  // phone number never gets the name formatters or the reverse. Outside editing the controller's
  // text is shown as a grey label instead of an input. flex 1 with minWidth 0 keeps the halves
  // equally wide; without the zero minimum, long content could push its half past the middle.
  const half = (c: TextEditingController, label: string, hint: string, phoneField: boolean, sub: string) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      {editable ? (
        <InfoTileInput controller={c} title={label} hint={hint} required textAlign='start' keyboardType={phoneField ? 'phone' : 'text'} formatters={phoneField ? phoneFormatters() : contactNameFormatters()} testId={`send_goods.contact.${id}.${sub}`} />
      ) : (
        <InfoTileView title={label} required disable testId={`send_goods.contact.${id}.${sub}`}>
          <span style={{ ...QStyleTable.ts_868B9B_28sp, flex: 1 }}>{c.text}</span>
        </InfoTileView>
      )}
    </div>
  )
  return (
    <div style={{ display: 'flex' }}>
      {half(name, nameLabel, '请输入', false, 'name')}
      {half(phone, '电话', phoneHint, true, 'phone')}
    </div>
  )
}

export const ContactInfoWidget = observer(function ContactInfoWidget({ logic }: { logic: SendGoodsLogic }) {
  // Contacts are locked by modify mode alone; unlike the addresses, an existing freight bill does
  // not grey them here.
  const editable = !logic.isModify
  return (
    <div data-testid='send_goods.contact' style={GROUND}>
      <ContactRow editable={editable} name={logic.shipperNameCtrl} phone={logic.shipperPhoneCtrl} nameLabel='发货人' phoneHint='请输入发货电话' id='shipper' />
      <Divider />
      <ContactRow editable={editable} name={logic.consigneeNameCtrl} phone={logic.consigneePhoneCtrl} nameLabel='收货人' phoneHint='请输入收货电话' id='consignee' />
    </div>
  )
})

// ---- goods

export const GoodsInfoWidget = observer(function GoodsInfoWidget({ logic }: { logic: SendGoodsLogic }) {
  // canEditGoods governs most rows, but not all: the volume input follows canEditVolume and the
  // truck counter follows isModify. Check which flag a row uses before changing one of them.
  const editable = logic.canEditGoods
  // The flag that shows the device strip in the route block also marks short-haul batch posting
  // here, so both notes appear together.
  const isShortHaul = logic.deviceConnection
  const unitIds = logic.unitList.map((u) => u.id)
  // indexOf returns -1 when the current unit is not in the list, for instance before one is
  // chosen, and Math.max turns that into 0. The switch then highlights the first label although
  // logic.unit is still something else, so unitIndex must not be used to learn the chosen unit.
  const unitIndex = Math.max(0, unitIds.indexOf(logic.unit.id))
  // The weighbridge-slip choice looks enabled only while goods can be edited, cargo damage is not
  // being calculated (lossFlag is not 1) and the posting is not short-haul. With lossFlag 1 the
  // labels are grey even on a fully editable form.
  const poundEnabled = editable && logic.lossFlag !== 1 && !isShortHaul
  const chooseTruck = () => {
    // The row gets this handler whether or not it is disabled, so the check is repeated here.
    if (!editable) return
    // The loose comparison catches both null and undefined. A unit has to exist first because its
    // label and dictCode are handed to the truck sheet below.
    if (logic.unit.id == null) return EasyLoadingHelper.showToast('请先选择单位')
    void choiceSheets().then((m) => m.PopChooseTruckSheet.show(logic.chooseTruckType, logic.truckType, logic.unit.dictLabel ?? '', logic.unit.dictCode))
  }
  // Selection is read from logic.poundUploadFlag, 1 for upload and 0 for no upload, so the icon
  // moves only after the logic accepts the click. poundEnabled affects just the label style; the
  // click itself goes to radioClick in either state.
  const radio = (label: string, flag: number) => (
    <span role='radio' aria-checked={logic.poundUploadFlag === flag} data-testid={`send_goods.pound.${flag}`} onClick={() => logic.radioClick(flag)} style={{ display: 'inline-flex', alignItems: 'center', marginLeft: w(32), cursor: 'pointer' }}>
      <img src={logic.poundUploadFlag === flag ? SendGoodsImages.select : SendGoodsImages.unselect} alt='' style={{ width: h(40), height: h(40), marginRight: w(8) }} />
      <span style={poundEnabled ? QStyleTable.ts_111A34_28sp : QStyleTable.ts_868B9B_28sp}>{label}</span>
    </span>
  )
  // Several parts appear on condition: the unit switch needs a non-empty unitList, the captain row
  // haveSeeCaptain, and the finish time a non-empty loadPlanEndTimeStr. The volume formatters are
  // built from the current unit id on each render, so switching the unit also switches what may be
  // typed.
  return (
    <div data-testid='send_goods.goods' style={GROUND}>
      <InfoTileChoice title='货物类型' required hint='请选择' value={logic.goodsName.dictLabel ?? ''} disable={!editable} onTap={() => editable && void choiceSheets().then((m) => m.PopChooseGoodSheet.show(logic.chooseGoods))} testId='send_goods.goods.name' />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <InfoTileInput
            controller={logic.freightVolumeCtrl}
            focusNode={logic.volumeFocusNode}
            title={logic.volumeTitle}
            hint='请输入'
            required
            keyboardType='number'
            disable={!logic.canEditVolume}
            formatters={volumeFormatters(logic.unit.id)}
            testId='send_goods.goods.volume'
          />
        </div>
        {logic.unitList.length > 0 && (
          <div style={{ marginRight: w(32) }}>
            <SwitchBox
              labels={logic.unitList.map((u) => u.dictLabel ?? '')}
              widths={logic.unitList.map(() => w(120))}
              index={unitIndex}
              radius={w(8)}
              disabled={!editable}
              normalStyle={QStyleTable.ts_111A34_28sp}
              selectedStyle={QStyleTable.ts_FFFFFF_28sp_500}
              onChanged={logic.onChangeUnit}
              testId='send_goods.goods.unit'
            />
          </div>
        )}
      </div>
      <Divider />
      <InfoTileChoice title='运输车型' required hint='请选择车型' value={logic.truckTypeDesc} disable={!editable} onTap={chooseTruck} testId='send_goods.goods.truck' />
      <Divider />
      <InfoTileView title='需求车辆' testId='send_goods.goods.trucks'>
        <TruckNumView value={logic.planTruckNum} max={logic.maxTruckNum} disabled={logic.isModify} onChanged={logic.toggleTruckNum} testId='send_goods.goods.truck_num' />
      </InfoTileView>
      {isShortHaul && (
        <div data-testid='send_goods.goods.short_haul' style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(64)}px ${h(20)}px`, ...QStyleTable.ts_ED9120_28sp }}>
          已开启短倒批量发货
          <ClickTooltip iconColor='#ED9120' padding={{ top: 8, right: 10, bottom: 8, left: 10 }} maxWidth={w(478)} message='驾驶员接单一次，可进行多次拉运' offset={{ dx: 0, dy: -4 }} direction={TriangleDirection.bottom} testId='send_goods.goods.short_haul.tip' />
        </div>
      )}
      {logic.haveSeeCaptain && (
        <>
          <Divider />
          <InfoTileChoice title='选择车队长' hint='请选择车队长' value={captainNames(logic.freightBillCaptainList)} disable={!editable} onTap={() => void logic.chooseCaptionClick()} testId='send_goods.goods.captains' />
        </>
      )}
      <Divider />
      <InfoTileChoice
        title='装车时间'
        required
        hint='请选择（司机将按照该时间接单）'
        value={logic.loadTimeStr}
        disable={!editable}
        onTap={() => {
          if (!editable) return
          // Unlike the other sheets, the time picker takes no setter and returns its result
          // through a promise. A null or undefined result leaves the load time as it was.
          void choiceSheets().then((m) => m.pickLoadTime(logic.loadTime)).then((d) => d != null && logic.setLoadTime(d))
        }}
        testId='send_goods.goods.load_time'
      />
      <Divider />
      <InfoTileChoice title='计划周期' hint='请选择（计划全部运输完成的时间周期）' value={logic.planCycle} disable={!editable} onTap={() => editable && void choiceSheets().then((m) => m.PopChoosePlanSheet.show(logic.setPlan, logic.planDays, logic.planHours))} testId='send_goods.goods.plan' />
      {logic.loadPlanEndTimeStr !== '' && (
        <div data-testid='send_goods.goods.plan_end' style={{ ...QStyleTable.ts_686F81_24sp, paddingLeft: w(180), paddingBottom: h(16) }}>
          预计完成时间：{logic.loadPlanEndTimeStr}
        </div>
      )}
      <Divider />
      <div style={{ display: 'flex', alignItems: 'center', height: h(100), paddingLeft: w(64) }}>
        <span style={poundEnabled ? QStyleTable.ts_111A34_28sp_500 : QStyleTable.ts_868B9B_28sp_500}>上传磅单</span>
        {radio('上传', 1)}
        {radio('不上传', 0)}
      </div>
    </div>
  )
})

// ---- settlement

export const SettlementInfoWidget = observer(function SettlementInfoWidget({ logic }: { logic: SendGoodsLogic }) {
  // editable covers the price suffix colour and the button that applies a similar route's price.
  // The price input and the loss, measure and erasure rules each follow their own canEdit flag, so
  // the rules are not tied to modify mode here.
  const editable = !logic.isModify
  const u = logic.unit.dictLabel ?? ''
  // Cargo damage is worded per ton, so the radios and the summary appear only when the unit is
  // UNIT_TONS. For other units both are left out, whatever lossFlag holds.
  const tons = logic.unit.id === UNIT_TONS
  const openCargoDamage = () => {
    // Both the calculate radio and the summary row open the sheet through this function, so one
    // check covers the two entry points.
    if (!logic.canEditLossRule) return
    // The sheet takes positions instead of the stored words: 'diff' becomes 1 and 'ratio' becomes
    // 1, while anything else, null included, becomes 0. A rule of 'full' per 'ton' therefore opens
    // as 0 and 0. The result comes back through setLossRule.
    void import('./cargo_damage_view').then((m) => m.PopCargoDamageSheet.show(logic.setLossRule, logic.lossBenchmark, logic.lossPrice, logic.lossType === 'diff' ? 1 : 0, logic.lossUnit === 'ratio' ? 1 : 0))
  }
  // The history and the similar route are each read once, so the null check and the values shown
  // come from the same object. Null or undefined hides the block.
  const hp = logic.historyPrice
  const sr = logic.similarityRoute
  // The icon follows the logic and not the click. Tapping the calculate option only opens the
  // sheet, and the radio turns on when lossFlag becomes 1; the other option calls clearLossRule,
  // and only if canEditLossRule allows it.
  const lossRadio = (label: string, on: boolean, act: () => void, id: string) => (
    <span role='radio' aria-checked={on} data-testid={`send_goods.settle.loss.${id}`} onClick={act} style={{ display: 'inline-flex', alignItems: 'center', marginLeft: w(32), cursor: 'pointer' }}>
      <img src={on ? SendGoodsImages.select : SendGoodsImages.unselect} alt='' style={{ width: h(40), height: h(40), marginRight: w(8) }} />
      <span style={logic.canEditLossRule ? QStyleTable.ts_111A34_28sp : QStyleTable.ts_868B9B_28sp}>{label}</span>
    </span>
  )
  // The tax-included line needs a price above 0, so a zero price shows no line. In the loss
  // summary a null benchmark is passed on as null, because String(null) would print the word
  // "null" in the sentence. Rule codes without a label fall back to an empty value. The closing
  // notice is for modify mode, where changed rules also reach waybills already under way.
  return (
    <div data-testid='send_goods.settle' style={{ ...GROUND, paddingBottom: h(16) }}>
      <InfoTileInput
        controller={logic.freightPriceCtrl}
        title='运费单价'
        required
        hint='请输入（不含税）'
        keyboardType='number'
        disable={!logic.canEditPrice}
        formatters={amountFormatters()}
        trailing={<span style={{ ...QStyleTable.ts_111A34_28sp, color: editable ? '#111A34' : GREY }}>元/{u}</span>}
        testId='send_goods.settle.price'
      />
      {logic.receivePriceValue > 0 && (
        <div data-testid='send_goods.settle.tax_included' style={{ ...QStyleTable.ts_868B9B_24sp, padding: `0 ${w(64)}px ${h(12)}px` }}>
          含税单价{fixed2Text(logic.receivePriceValue)}元/{u}，实际金额以结算为准，如有问题请联系客服
        </div>
      )}
      {hp != null && (
        <div data-testid='send_goods.settle.history' style={{ ...QStyleTable.ts_ED9120_24sp_500, padding: `0 ${w(64)}px ${h(12)}px` }}>
          历史运价：最高{fixed2Text(hp.maxFreightRate12m)}元/{u} 最低{fixed2Text(hp.minFreightRate12m)}元/{u} 平均{fixed2Text(hp.averageFreightRate12m)}元/{u}
        </div>
      )}
      {sr != null && (
        <div data-testid='send_goods.settle.similar' style={{ padding: `0 ${w(64)}px ${h(12)}px` }}>
          <div style={QStyleTable.ts_ED9120_24sp_500}>相似度最高线路：</div>
          <div style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', borderRadius: w(12), padding: `${h(16)}px ${w(20)}px`, marginTop: h(8) }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ display: 'flex', gap: w(12) }}>
                <span style={{ ...QStyleTable.ts_111A34_26sp_500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{sr.routeName ?? ''}</span>
                <span style={QStyleTable.ts_ED9120_26sp_500}>{fixed2Text(sr.price)}元/{u}</span>
              </div>
              <div style={{ ...QStyleTable.ts_868B9B_24sp, marginTop: h(6), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {sr.goodsName ?? ''} | {sr.estimationVolume ?? ''}{u} | {sr.truckType ?? ''}
              </div>
            </div>
            {editable && (
              <div style={{ width: w(160), flexShrink: 0 }}>
                <QButton radius={w(8)} height={h(56)} backgroundColor='#ED9120' btnTitle='使用该价格' titleStyle={QStyleTable.ts_FFFFFF_24sp} toPath={logic.applySimilarPrice} testId='send_goods.settle.use_price' />
              </div>
            )}
          </div>
        </div>
      )}
      {tons && (
        <>
          <Divider />
          <div style={{ display: 'flex', alignItems: 'center', height: h(100), paddingLeft: w(64) }}>
            <span style={QStyleTable.ts_111A34_28sp_500}>计算货损</span>
            {lossRadio('计算', logic.lossFlag === 1, openCargoDamage, 'on')}
            {lossRadio('不计算', logic.lossFlag === 0, () => logic.canEditLossRule && logic.clearLossRule(), 'off')}
          </div>
        </>
      )}
      {tons && logic.lossFlag === 1 && (
        <div role='button' data-testid='send_goods.settle.loss.summary' onClick={openCargoDamage} style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(32)}px ${h(16)}px ${w(64)}px`, cursor: 'pointer' }}>
          <span style={{ ...QStyleTable.ts_868B9B_24sp, flex: 1 }}>
            {lossDescription(logic.lossBenchmark == null ? null : String(logic.lossBenchmark), logic.lossPrice, logic.lossType, logic.lossUnit)}
          </span>
          <img src={SendGoodsImages.arrowRight} alt='' style={{ width: w(28), height: w(28) }} />
        </div>
      )}
      <Divider />
      <InfoTileChoice
        title='计量规则'
        hint='请选择'
        value={MEASURE_LABELS[logic.freightBillMeasureRule] ?? ''}
        rightIcon={SendGoodsImages.arrowRight}
        onTap={() => logic.canEditMeasureRule && void ruleSheets().then((m) => m.MeasureRuleDialog.show(logic.setMeasureRule, logic.freightBillMeasureRule))}
        testId='send_goods.settle.measure'
      />
      {logic.showErasureRule && (
        <>
          <Divider />
          <InfoTileChoice
            title='抹零规则'
            hint='请选择'
            value={ERASURE_LABELS[logic.freightBillIgnoreRule] ?? ''}
            rightIcon={SendGoodsImages.arrowRight}
            onTap={() => logic.canEditErasureRule && void ruleSheets().then((m) => m.RoundDownRuleDialog.show(logic.setErasureRule, logic.freightBillIgnoreRule))}
            testId='send_goods.settle.erasure'
          />
        </>
      )}
      {logic.isModify && (
        <div data-testid='send_goods.settle.notice' style={{ display: 'flex', alignItems: 'flex-start', gap: w(12), margin: `${h(16)}px ${w(32)}px 0`, padding: `${h(16)}px ${w(20)}px`, background: '#E8F3FF', borderRadius: w(8), color: '#0486FE', fontSize: w(24) }}>
          <img src={SendGoodsImages.notice} alt='' style={{ width: w(28), height: w(28), flexShrink: 0, marginTop: h(4) }} />
          修改货损、计量、抹零规则后，货运单内运输中、待核对、待结算状态的运单将同步修改
        </div>
      )}
    </div>
  )
})
