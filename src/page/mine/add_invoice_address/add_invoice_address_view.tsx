/*
 * Renders the invoice address form on top of AddInvoiceAddressLogic. The text rows write straight
 * into the logic's controllers, while the area row only opens the picker and shows what the logic
 * puts there. As an observer the page follows submitEnabled and isAdd, which set the button's
 * state and wording. Name and detailed address share one set of input filters.
 */
import { observer } from 'mobx-react-lite'
import { useState, type ReactNode } from 'react'
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter, type TextInputFormatter } from '@nv_ui'
import { find, h, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QTouchCloseSoftKeyboard } from '@/component/q_touch_close_soft_keyboard'
import { AddInvoiceFieldType, AddInvoiceFieldView } from '@/page/mine/invoice_page/add_invoice/components/add_invoice_field_view'
import { QStyleTable } from '@/res/q_style_table'
import { AddInvoiceAddressLogic } from './add_invoice_address_logic'

/** Every character outside these code-unit ranges (emoji and control characters among them) is dropped. */
export const NAME_DENIED = /[^\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201f\r\n]/

/** The name and detailed-address rows: at most 20, then the denied characters removed. */
export function addressTextFormatters(): TextInputFormatter[] {
  // The order matters: the limit also counts characters that are dropped afterwards. Of 22
  // characters with two control characters among the first 20, 18 remain.
  return [new LengthLimitingTextInputFormatter(20), FilteringTextInputFormatter.deny(NAME_DENIED)]
}

export const AddInvoiceAddressPage = observer(function AddInvoiceAddressPage(): ReactNode {
  const [logic] = useState(() => find(AddInvoiceAddressLogic))
  // Passed as an initializer, so the formatters are created once per mount and shared by two rows.
  const [textFormatters] = useState(addressTextFormatters)
  // The extra props are spread last so that a row can override the defaults, as the area row does
  // with enabled. The Pick part makes controller and hintText mandatory for every row.
  const row = (key: string, title: string, props: Partial<Parameters<typeof AddInvoiceFieldView>[0]> & Pick<Parameters<typeof AddInvoiceFieldView>[0], 'controller' | 'hintText'>) => (
    <AddInvoiceFieldView testId={`invoice_address.${key}`} title={title} titleWidth={176} titleGap={0} isRequired enabled {...props} />
  )
  // The area field takes no typing (enabled is false) but still has a tap handler for the picker.
  // The submit button gets no handler while saving is disabled, and submit repeats that check
  // itself.
  return (
    <QTouchCloseSoftKeyboard>
      <div data-testid='invoice_address.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F9' }}>
        <QEnterpriseTitleBar title='发票地址' showShadow={false} showBorderBottom />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ height: h(16) }} />
          {row('coordinator', '收件人', { controller: logic.coordinatorController, hintText: '请输入收件人姓名', inputFormatters: textFormatters })}
          {row('phone', '联系电话', { controller: logic.phoneController, hintText: '请输入手机号码', type: AddInvoiceFieldType.phone })}
          {row('area', '收件地址', { controller: logic.areaController, hintText: '请选择省市区', enabled: false, showArrow: true, onTap: () => void logic.clickCitySelect() })}
          {row('address', '详细地址', { controller: logic.addressController, hintText: '请输入详细地址', inputFormatters: textFormatters })}
          <div style={{ padding: `${h(48)}px ${w(32)}px ${h(32)}px` }}>
            <QButton
              testId='invoice_address.submit'
              radius={w(8)}
              height={h(96)}
              backgroundColor='#0486FE'
              disabled={!logic.submitEnabled}
              btnTitle={logic.isAdd ? '确认提交' : '确认修改'}
              titleStyle={QStyleTable.ts_FFFFFF_36sp}
              toPath={logic.submitEnabled ? () => void logic.submit() : undefined}
            />
          </div>
        </div>
      </div>
    </QTouchCloseSoftKeyboard>
  )
})
