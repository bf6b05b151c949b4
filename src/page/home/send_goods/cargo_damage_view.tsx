/*
 * Shows a bottom sheet in which the user edits the cargo damage rule: a threshold in percent or
 * tons, a price per ton and the way the deduction is valued. A form object holds the state, the
 * view renders it, and a small host creates the form and links it to the sheet's close function.
 * On confirm the form checks its texts and yields either a message, shown as a toast with the
 * sheet left open, or a rule tuple. That tuple closes the sheet and is then spread into the
 * caller's callback, so its order must match the callback's parameters.
 */
import { action, makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useState, type ReactNode } from 'react'
import { h, w } from '@runtime'
import { TextEditingController } from '@nv_ui'
import { showAdapterBottomSheetDialog } from '@/component/common_dialog'
import { QButton } from '@/component/q_button'
import { QSearchBox } from '@/component/q_search_box'
import { RadioView } from '@/component/q_radio_button'
import { QStyleTable } from '@/res/q_style_table'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { InfoTileInput } from './info_tile_view'
import { SendGoodsImages } from './send_goods_images'
import { amountFormatters, cargoDamageError, numberOf, presetText } from './send_goods_rules'

/**
 * The benchmark is a percentage when ratioMode is true and a number of tons when it is false, so
 * the two values are meaningful only together. Valuation is 0 for 全额 and 1 for 差额.
 */
export type CargoDamageConfirm = (ratioMode: boolean, benchmark: number, price: number, valuation: number) => void

/**
 * Both texts compare the loss with a threshold. With 30 tons loaded and 29.8 unloaded the loss is
 * 0.2: a ratio of 0.5% gives a limit of 0.15, so damage counts, while a ton threshold of 0.3 is
 * not exceeded. These are help texts only; the sheet itself does not calculate damage.
 */
const RATIO_TIP = '装货量-卸货量>装货量*货损比例，则计算货损'
const TON_TIP = '装货量-卸货量>货损定义的起算量，则计算货损'
const VALUATION_TIP =
  '例：货损计价100元/吨，每车次货损超过0.1吨，需计算货损。亏吨=装货量-卸货量，若现亏吨为0.3时：1.全额，货损扣除金额=0.3*100=30元；2.差额，货损扣除金额=（0.3-0.1）*100=20元'

/** The sheet's form: the two inputs, unit mode (1 ratio, 0 ton), valuation (1 差额, 0 全额) and the help bubbles. */
export class CargoDamageForm {
  /**
   * The typed texts live in these two controllers and not in MobX state, so confirm reads them at
   * the moment it runs.
   */
  readonly controller: TextEditingController
  readonly amountController: TextEditingController
  unitMode: number
  valuationMode: number
  showExplainOne = false
  showExplainTwo = false

  /**
   * The modes are stored as given. A valuation other than 0 or 1 would leave both radio buttons
   * unchecked. The benchmark and price may be null, and presetText turns them into the starting
   * texts.
   */
  constructor(unitMode: number, valuation: number, benchmark: number | null, price: number | null) {
    this.unitMode = unitMode
    this.valuationMode = valuation
    this.controller = new TextEditingController(presetText(benchmark))
    this.amountController = new TextEditingController(presetText(price))
    makeObservable(this, {
      unitMode: observable,
      valuationMode: observable,
      showExplainOne: observable,
      showExplainTwo: observable,
      toggleMode: action,
      radioClick: action,
      toggleOnePopup: action,
      toggleTwoPopup: action,
      closePopup: action,
    })
  }

  /**
   * A plain getter is enough for the view to update: reading it during an observer render also
   * reads the observable unitMode.
   */
  get ratioMode(): boolean {
    return this.unitMode === 1
  }

  /**
   * Only the unit changes; the typed number stays and is not converted, so 5 entered as 5% becomes
   * 5 tons. Any mode other than 1 switches to 1.
   */
  toggleMode = (): void => {
    this.unitMode = this.unitMode === 1 ? 0 : 1
  }

  radioClick = (valuation: number): void => {
    this.valuationMode = valuation
  }

  /**
   * At most one bubble is open. If the second is showing, this click only closes it, and another
   * click is needed to open the first.
   */
  toggleOnePopup = (): void => {
    if (this.showExplainTwo) this.showExplainTwo = false
    else this.showExplainOne = !this.showExplainOne
  }

  /**
   * Mirrors the rule above: an open first bubble is closed and the second stays hidden until the
   * next click.
   */
  toggleTwoPopup = (): void => {
    if (this.showExplainOne) this.showExplainOne = false
    else this.showExplainTwo = !this.showExplainTwo
  }

  /**
   * Bound to the sheet's root element, so a click that bubbles up from anywhere inside dismisses
   * the help.
   */
  closePopup = (): void => {
    this.showExplainOne = false
    this.showExplainTwo = false
  }

  /** The first failed check's message, or the rule to hand back. */
  confirm(): { error: string } | { rule: [boolean, number, number, number] } {
    const definition = this.controller.text
    const price = this.amountController.text
    // The check runs on the raw texts and before numberOf, so a rule is built only from input that
    // passed. It also gets the mode, because the threshold is judged as a ratio or as tons.
    const error = cargoDamageError(this.ratioMode, definition, price)
    if (error != null) return { error }
    // The order is mode, threshold, price, valuation. The last three are all numbers, so the type
    // checker would not notice them being swapped.
    return { rule: [this.ratioMode, numberOf(definition), numberOf(price), this.valuationMode] }
  }
}

const Bubble = ({ text, testId }: { text: string; testId: string }): ReactNode => (
  <div data-testid={testId} style={{ margin: `0 ${w(32)}px`, padding: `${h(16)}px ${w(20)}px`, background: 'rgba(0,0,0,0.75)', borderRadius: w(8), ...QStyleTable.ts_FFFFFF_24sp, lineHeight: 1.5 }}>
    {text}
  </div>
)

const GapBar = () => <div style={{ height: h(16), background: '#F1F3F7' }} />

/**
 * The root closes the help bubbles on click. The help icons, the inputs and the unit switch
 * therefore stop propagation; without that, an icon's click would open its bubble and the root
 * handler would close it again in the same click.
 */
export const CargoDamageView = observer(function CargoDamageView({ form, done, close }: { form: CargoDamageForm; done: (rule: [boolean, number, number, number]) => void; close: () => void }) {
  const ratio = form.ratioMode
  return (
    <div data-testid='cargo_damage' onClick={form.closePopup} style={{ position: 'relative', background: '#FFFFFF' }}>
      <div style={{ ...QStyleTable.ts_111A34_36sp_600, textAlign: 'center', padding: `${h(32)}px 0` }}>货损规则</div>
      <img role='button' data-testid='cargo_damage.close' src={SendGoodsImages.close} alt='关闭' onClick={close} style={{ position: 'absolute', right: w(24), top: h(28), width: w(48), height: w(48), cursor: 'pointer' }} />
      <GapBar />
      <div style={{ display: 'flex', alignItems: 'center', height: h(100), padding: `0 ${w(32)}px` }}>
        <span style={QStyleTable.ts_111A34_28sp_500}>货损定义</span>
        <img role='button' data-testid='cargo_damage.help_one' src={SendGoodsImages.question} alt='说明' onClick={(e) => { e.stopPropagation(); form.toggleOnePopup() }} style={{ width: w(30), height: w(30), marginLeft: w(8), cursor: 'pointer' }} />
        <span style={{ flex: 1 }} />
        <span data-testid='cargo_damage.heading' style={QStyleTable.ts_42485B_28sp}>{ratio ? '每车次货损比例超过' : '每车次货损超过'}</span>
        <div style={{ width: w(100) }} onClick={(e) => e.stopPropagation()}>
          <QSearchBox controller={form.controller} hintText='请输入' hintStyle={QStyleTable.ts_9297AA_28sp} style={QStyleTable.ts_111A34_28sp} textAlign='end' keyboardType='number' fillColor='transparent' showBorder={false} height={h(40)} inputFormatters={amountFormatters()} testId='cargo_damage.definition' />
        </div>
        <span role='button' data-testid='cargo_damage.unit' onClick={(e) => { e.stopPropagation(); form.toggleMode() }} style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', ...QStyleTable.ts_ED9120_28sp, marginLeft: w(8) }}>
          {ratio ? '%' : '吨'}
          <img src={SendGoodsImages.toggle} alt='切换' style={{ width: w(32), height: w(32), marginLeft: w(4) }} />
        </span>
      </div>
      {form.showExplainOne && <Bubble testId='cargo_damage.tip_one' text={ratio ? RATIO_TIP : TON_TIP} />}
      <div style={{ height: 1, background: '#DBDDE4', margin: `0 ${w(32)}px` }} />
      <div onClick={(e) => e.stopPropagation()}>
        <InfoTileInput controller={form.amountController} formatters={amountFormatters()} hint='请输入' title='货损计价' keyboardType='number' trailing={<span style={QStyleTable.ts_111A34_28sp}>元/吨</span>} testId='cargo_damage.price' />
      </div>
      <div style={{ height: 1, background: '#DBDDE4', margin: `0 ${w(32)}px` }} />
      {form.showExplainTwo && <Bubble testId='cargo_damage.tip_two' text={VALUATION_TIP} />}
      <div style={{ display: 'flex', alignItems: 'center', height: h(100), padding: `0 ${w(32)}px`, gap: w(24) }}>
        <span style={QStyleTable.ts_111A34_28sp_500}>货损计价标准</span>
        <img role='button' data-testid='cargo_damage.help_two' src={SendGoodsImages.question} alt='说明' onClick={(e) => { e.stopPropagation(); form.toggleTwoPopup() }} style={{ width: w(30), height: w(30), marginLeft: -w(16), cursor: 'pointer' }} />
        <span style={{ flex: 1 }} />
        <RadioView checked={form.valuationMode === 0} label='全额' onChanged={() => form.radioClick(0)} testId='cargo_damage.full' />
        <RadioView checked={form.valuationMode === 1} label='差额' onChanged={() => form.radioClick(1)} testId='cargo_damage.diff' />
      </div>
      <GapBar />
      <div style={{ padding: `${h(24)}px ${w(32)}px calc(${h(24)}px + env(safe-area-inset-bottom, 0px))` }}>
        <QButton
          radius={w(8)}
          height={h(96)}
          backgroundColor='#ED9120'
          btnTitle='确定'
          titleStyle={QStyleTable.ts_FFFFFF_32sp_500}
          testId='cargo_damage.confirm'
          toPath={() => {
            // On an error done is not called, so the sheet stays open with the typed values and
            // the user can correct them.
            const r = form.confirm()
            if ('error' in r) EasyLoadingHelper.showToast(r.error)
            else done(r.rule)
          }}
        />
      </div>
    </div>
  )
})

function CargoDamageHost(props: { unitMode: number; valuation: number; benchmark: number | null; price: number | null; close: (rule?: [boolean, number, number, number]) => void }): ReactNode {
  // The lazy initializer creates the form once per mounted sheet. Building it in the render body
  // would throw away the user's input on each re-render, and later changes of the props do not
  // reach the form.
  const [form] = useState(() => new CargoDamageForm(props.unitMode, props.valuation, props.benchmark, props.price))
  return <CargoDamageView form={form} done={(rule) => props.close(rule)} close={() => props.close()} />
}

/**
 * The parameters of show come in a different order from those of the CargoDamageForm constructor:
 * benchmark, price, valuation, unitMode here, but unitMode, valuation, benchmark, price there.
 * They go through named props in between, which keeps the mapping visible. Closing with the icon
 * passes no rule, so the result is undefined and the callback is skipped.
 */
export const PopCargoDamageSheet = {
  /** The callback runs after the sheet closed, only on a confirmed rule. */
  async show(onConfirm: CargoDamageConfirm, benchmark: number | null, price: number | null, valuation: number, unitMode: number): Promise<void> {
    const rule = await showAdapterBottomSheetDialog<[boolean, number, number, number]>(
      (close) => <CargoDamageHost unitMode={unitMode} valuation={valuation} benchmark={benchmark} price={price} close={close} />,
      { backgroundColor: 'transparent' },
    )
    if (rule != null) onConfirm(...rule)
  },
}
