/*
 * Draws the contract-signing form and follows the state held by its logic. `signStateView` turns
 * the signing state and remark into the banner, the introduction and the button caption, while the
 * fields write into controllers that the logic owns. Taps and back presses go straight to the
 * logic, so the page keeps no state of its own. Until the logic has loaded, the introduction
 * stands in and both banner and button are held back.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { CustomWillPopScope } from '@/page/main/widget/custom_will_pop_scope'
import { QStyleTable } from '@/res/q_style_table'
import { AddInvoiceFieldType, AddInvoiceFieldView } from '../../invoice_page/add_invoice/components/add_invoice_field_view'
import { AuthFieldRules } from '../../company_auth/auth_field_rules'
import { AuthPageFrame, AuthSection, StatusBanner } from '../../company_auth/auth_views'
import { SignContractCompanyMsgView } from './sign_contract_company_msg_view'
import { INTRO_TEXT, SignContractLogic, signStateView } from './sign_contract_logic'

export const SignContractPage = observer(function SignContractPage(): ReactNode {
  const logic = find(SignContractLogic)
  // This is computed before loading ends too, when `signState` still has its starting value. The
  // banner and the button therefore check `logic.loaded` as well; without that check they could
  // briefly show a state that was not fetched. A null caption removes the button altogether,
  // whereas `submitEnabled` being false leaves it visible but disabled.
  const view = signStateView(logic.signState, logic.remark)
  return (
    <CustomWillPopScope allowPop onBack={() => void logic.clickBackBtn()}>
      <AuthPageFrame title='合约签署' testId='sign_contract.screen' onBack={logic.tapBackArrow}>
        <div data-testid='sign_contract.form' data-state={logic.loaded ? String(logic.signState) : 'loading'}>
          {logic.loaded && view.banner !== null && <StatusBanner text={view.banner.text} tint={view.banner.tint} testId='sign_contract.banner' />}
          {(!logic.loaded || view.intro) && (
            <div data-testid='sign_contract.intro' style={{ ...QStyleTable.ts_686F81_28sp, background: '#FFFFFF', padding: `${h(28)}px ${w(32)}px`, lineHeight: 1.6 }}>
              {INTRO_TEXT}
            </div>
          )}
          <SignContractCompanyMsgView cert={logic.certAuthDetail} />
          <AuthSection title='经办人信息'>
            <AddInvoiceFieldView title='姓名' titleWidth={176} titleGap={0} hintText='请输入经办姓名' enabled={logic.editable} controller={logic.agentNameController} inputFormatters={AuthFieldRules.personName} testId='sign_contract.name' />
            <AddInvoiceFieldView title='联系电话' titleWidth={176} titleGap={0} hintText='请输入经办人联系电话' enabled={logic.editable} controller={logic.agentPhoneController} inputFormatters={AuthFieldRules.phone} testId='sign_contract.phone' />
            <AddInvoiceFieldView title='身份证号' titleWidth={176} titleGap={0} type={AddInvoiceFieldType.idNo} hintText='请输入经办人身份证号' enabled={logic.editable} controller={logic.agentIdController} testId='sign_contract.id' />
          </AuthSection>
          {logic.loaded && view.button !== null && (
            <div style={{ padding: `${h(60)}px ${w(32)}px 0` }}>
              <QButton radius={w(8)} height={h(88)} backgroundColor='#0486FE' btnTitle={view.button} titleStyle={QStyleTable.ts_FFFFFF_32sp_500} disabled={!logic.submitEnabled} toPath={() => void logic.clickUpLoadToggle()} testId='sign_contract.submit' />
            </div>
          )}
        </div>
      </AuthPageFrame>
    </CustomWillPopScope>
  )
})
