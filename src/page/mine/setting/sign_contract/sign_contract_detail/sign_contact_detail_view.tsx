/*
 * Renders the contract detail page: a status banner, a notice, the enterprise card, three disabled
 * agent fields and a button. Status and certificate are read from SignContactDetailLogic inside an
 * observer, so the card redraws when the controller replaces the certificate after the first
 * render. The text fields are bound to the controller's own text controllers.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { QStyleTable } from '@/res/q_style_table'
import { AddInvoiceFieldType, AddInvoiceFieldView } from '../../../invoice_page/add_invoice/components/add_invoice_field_view'
import { AuthPageFrame, AuthSection, StatusBanner, type BannerTint } from '../../../company_auth/auth_views'
import { SignContractCompanyMsgView } from '../sign_contract_company_msg_view'
import { SignContactDetailLogic } from './sign_contact_detail_logic'

/**
 * Only 'wait' and 'fail' have their own banner. Every other value falls through to the green
 * success text, including the empty string that the controller starts with: banner('') gives
 * '签署成功'.
 */
function banner(status: string): { text: string; tint: BannerTint } {
  if (status === 'wait') return { text: '签署中，请您耐心等待', tint: 'amber' }
  if (status === 'fail') return { text: '签署失败，请登录e签宝查看', tint: 'red' }
  return { text: '签署成功', tint: 'green' }
}

/**
 * The controller must already be registered when this renders, which is the job of the route's
 * binding.
 */
export const SignContactDetailPage = observer(function SignContactDetailPage(): ReactNode {
  const logic = find(SignContactDetailLogic)
  const b = banner(logic.status)
  return (
    <AuthPageFrame title='合约签署' testId='sign_contract_detail.screen'>
      <StatusBanner text={b.text} tint={b.tint} testId='sign_contract_detail.banner' />
      <div style={{ ...QStyleTable.ts_686F81_28sp, background: '#FFFFFF', padding: `${h(28)}px ${w(32)}px`, lineHeight: 1.6 }}>
        您的身份认证材料已提交后台审核，为了您后续业务的正常流转，建议您先完成电子签章授权
      </div>
      <SignContractCompanyMsgView cert={logic.cert} />
      <AuthSection title='经办人信息'>
        <AddInvoiceFieldView title='姓名        ' hintText='请输入经办姓名' enabled={false} controller={logic.nameController} testId='sign_contract_detail.name' />
        <AddInvoiceFieldView title='联系电话' hintText='请输入经办人联系电话' enabled={false} controller={logic.phoneController} testId='sign_contract_detail.phone' />
        <AddInvoiceFieldView title='身份证号' type={AddInvoiceFieldType.idNo} hintText='请输入经办人身份证号' enabled={false} controller={logic.idController} testId='sign_contract_detail.id' />
      </AuthSection>
      <div style={{ padding: `${h(60)}px ${w(32)}px 0` }}>
        <QButton radius={w(8)} height={h(88)} backgroundColor='#0486FE' btnTitle='重新签署' titleStyle={QStyleTable.ts_FFFFFF_32sp_500} testId='sign_contract_detail.resign' />
      </div>
    </AuthPageFrame>
  )
})
