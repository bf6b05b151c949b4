/*
 * Draws the invoice-title form for adding and for editing on top of one `InvoiceFormLogic`. Each
 * row passes a controller of the logic to its input, so the texts live there and not in React
 * state. The page is a MobX observer and redraws when `submitEnabled` changes, while the remark
 * counter follows its controller through a subscription of its own. The button at the bottom leads
 * to `clickSubmitToggle`, which does the checks and the save.
 */
import { observer } from 'mobx-react-lite'
import { useCallback, useSyncExternalStore, type ReactNode } from 'react'
import { h, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QTouchCloseSoftKeyboard } from '@/component/q_touch_close_soft_keyboard'
import { QStyleTable } from '@/res/q_style_table'
import { AddInvoiceFieldType, AddInvoiceFieldView, FieldInput } from '../add_invoice/components/add_invoice_field_view'
import type { InvoiceFormLogic } from './invoice_form_logic'

const BLUE = '#0486FE'

function SectionHeader({ text }: { text: string }): ReactNode {
  return <div style={{ ...QStyleTable.ts_41485D_28sp, padding: `${h(32)}px ${w(32)}px` }}>{text}</div>
}

/** The remark block: a label and a multi-line input of at most 100 characters with its counter. */
function InvoiceRemarks({ logic }: { logic: InvoiceFormLogic }): ReactNode {
  return (
    <div data-testid='invoice_form.remark' style={{ marginTop: h(24), background: '#FFFFFF', padding: `${h(34)}px ${w(32)}px` }}>
      <div style={QStyleTable.ts_111A34_32sp_600}>发票备注</div>
      <div style={{ height: h(48) }} />
      <FieldInput
        controller={logic.remarkController}
        type={AddInvoiceFieldType.textView}
        own={null}
        hintText='请输入发票备注'
        editable
        minLines={2}
        maxLines={100}
        testId='invoice_form.remark.input'
      />
      <RemarkCounter logic={logic} />
    </div>
  )
}

/**
 * Kept as its own component so that typing a remark redraws this line without redrawing the whole
 * page on its account.
 */
function RemarkCounter({ logic }: { logic: InvoiceFormLogic }): ReactNode {
  const controller = logic.remarkController
  // `useCallback` keeps the subscribe function the same between renders; with a new function each
  // time React would unsubscribe and subscribe again on every render.
  const text = useSyncExternalStore(
    useCallback((l: () => void) => controller.addListener(l), [controller]),
    () => controller.text,
  )
  // Counts UTF-16 units, as the save check does, so the number shown and the limit agree; an emoji
  // made of two units adds 2.
  return <div style={{ ...QStyleTable.ts_9297AA_26sp, textAlign: 'right' }}>{`${text.length}/100`}</div>
}

/** The invoice-title form of both pages; `mode` picks the title, the button text and the editable rows. */
export const InvoiceFormPage = observer(function InvoiceFormPage({
  logic,
  mode,
}: {
  logic: InvoiceFormLogic
  /**
   * Affects only what is drawn. The body that is sent depends on the logic passed in, so the
   * caller has to pair the two correctly.
   */
  mode: 'add' | 'change'
}): ReactNode {
  const add = mode === 'add'
  // A plain function and not a component: a component type created inside the render would be new
  // each time, and React would remount the inputs and lose the focus. Rows are required and
  // enabled unless told otherwise, and the key becomes part of the test id, so "bank" gives
  // "invoice_form.bank".
  const row = (
    key: string,
    title: string,
    controller: InvoiceFormLogic['bankController'],
    { type = AddInvoiceFieldType.normal, hint = '', required = true, enabled = true, example = false, arrow = false, onTap }: {
      type?: AddInvoiceFieldType
      hint?: string
      required?: boolean
      enabled?: boolean
      example?: boolean
      arrow?: boolean
      onTap?: () => void
    } = {},
  ) => (
    <AddInvoiceFieldView
      testId={`invoice_form.${key}`}
      title={title}
      type={type}
      hintText={hint}
      isRequired={required}
      enabled={enabled}
      showExample={example}
      showArrow={arrow}
      onTap={onTap}
      controller={controller}
    />
  )
  // The rows marked as not required are the ones missing from `requiredControllers`, and the two
  // lists must stay in step or the form would wait for an input it does not mark. The invoice type
  // is disabled for typing and filled through its tap handler, the title type is disabled in both
  // modes, and the title name can be edited in "change" mode alone. The submit handler is left
  // undefined while the button is disabled, and the logic tests the same flag again.
  return (
    <QTouchCloseSoftKeyboard>
      <div data-testid={`${mode}_invoice.screen`} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F9' }}>
        <QEnterpriseTitleBar title={add ? '添加发票信息' : '编辑发票信息'} showShadow={false} showBorderBottom />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <SectionHeader text='银行抬头信息' />
          {row('bank', '开户银行', logic.bankController, { type: AddInvoiceFieldType.openName, hint: '请输入开户银行' })}
          {row('branch_bank', '开户支行', logic.branchBankController, { type: AddInvoiceFieldType.openBranch, hint: '请输入开户支行', example: true })}
          {row('card_number', '银行账号', logic.cardNumberController, { type: AddInvoiceFieldType.cardNo, hint: '请输入银行账号' })}
          {row('register_address', '注册地址', logic.registerAddressController, { type: AddInvoiceFieldType.address, hint: '请输入营业执照注册场所地址' })}
          {row('register_phone', '注册电话', logic.registerPhoneController, { type: AddInvoiceFieldType.telephone, hint: '请输入注册电话' })}
          <SectionHeader text='开票抬头信息' />
          {row('invoice_type', '发票类型', logic.invoiceTypeController, { hint: '请选择发票类型', enabled: false, arrow: true, onTap: logic.clickInvoiceType })}
          {row('title_type', '抬头类型', logic.titleTypeController, { required: false, enabled: false })}
          {row('title_name', '发票抬头', logic.titleNameController, { required: false, enabled: !add })}
          {row('tax_number', '公司税号', logic.taxNumberController, { type: AddInvoiceFieldType.taxNo, hint: add ? '请输入公司税号' : '' })}
          <InvoiceRemarks logic={logic} />
          <div style={{ padding: `${h(32)}px ${w(32)}px` }}>
            <QButton
              testId='invoice_form.submit'
              radius={w(8)}
              height={h(96)}
              backgroundColor={BLUE}
              disabled={!logic.submitEnabled}
              btnTitle={add ? '确认提交' : '保存'}
              titleStyle={QStyleTable.ts_FFFFFF_36sp}
              toPath={logic.submitEnabled ? () => void logic.clickSubmitToggle() : undefined}
            />
          </div>
        </div>
      </div>
    </QTouchCloseSoftKeyboard>
  )
})
