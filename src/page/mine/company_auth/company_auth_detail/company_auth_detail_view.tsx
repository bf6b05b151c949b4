/*
 * Draws the certification summary with its pictures and rows locked against editing. The state
 * string from the logic decides two things: the banner on top, and whether the button to certify
 * again is offered. The rows share the controllers of the logic and the field rules used by the
 * certification form.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { ImageType, MyUpLoaderImage, UploaderAssets } from '@/component/my_up_loader_image'
import { QButton } from '@/component/q_button'
import { QStyleTable } from '@/res/q_style_table'
import { QAppNavigator } from '@/route/q_app_navigator'
import { AddInvoiceFieldType, AddInvoiceFieldView } from '../../invoice_page/add_invoice/components/add_invoice_field_view'
import { AuthFieldRules } from '../auth_field_rules'
import { AuthPageFrame, AuthSection, PictureSlot, StatusBanner, type BannerTint } from '../auth_views'
import { CompanyAuthDetailLogic } from './company_auth_detail_logic'

/**
 * Only the exact strings "wait" and "fail" are special; the empty string or an unknown value falls
 * through to the green banner. The failure text is fixed here and does not come from the logic.
 */
export function detailBanner(authState: string): { text: string; tint: BannerTint } {
  if (authState === 'wait') return { text: '审核中，请您耐心等待', tint: 'amber' }
  if (authState === 'fail') return { text: '认证失败，您的证件照模糊不清', tint: 'red' }
  return { text: '认证成功', tint: 'green' }
}

/**
 * The observer wrapper redraws the page when authState changes. The button depends on "wait"
 * alone, so it shows after a failure and also for a certified company.
 */
export const CompanyAuthDetailPage = observer(function CompanyAuthDetailPage(): ReactNode {
  const logic = find(CompanyAuthDetailLogic)
  const banner = detailBanner(logic.authState)
  // Shared by both picture rows. The licence row adds an empty flex cell, so its single slot keeps
  // the half width that the two ID slots have.
  const row = { display: 'flex', gap: w(30), padding: `${h(20)}px ${w(32)}px ${h(12)}px` }
  // The image is always empty here, so the placeholder passed in is what the slot has to show, and
  // editable is off.
  const slot = (type: ImageType, placeholder: string) => <MyUpLoaderImage image='' placeholder={placeholder} imageType={type} editable={false} />
  return (
    <AuthPageFrame title='企业认证' testId='company_auth_detail.screen'>
      <StatusBanner text={banner.text} tint={banner.tint} testId='company_auth_detail.banner' />
      <AuthSection title='营业执照'>
        <div style={row}>
          <PictureSlot caption='企业营业执照' testId='company_auth_detail.licence'>
            {slot(ImageType.businessLicense, UploaderAssets.licence)}
          </PictureSlot>
          <div style={{ flex: 1 }} />
        </div>
        <AddInvoiceFieldView title='企业名称' hintText='请输入企业名称' enabled={false} controller={logic.companyNameController} inputFormatters={AuthFieldRules.companyName} testId='company_auth_detail.company_name' />
        <AddInvoiceFieldView title='信用代码' hintText='请输入社会统一信用代码' enabled={false} controller={logic.creditCodeController} inputFormatters={AuthFieldRules.creditCode} testId='company_auth_detail.credit_code' />
      </AuthSection>
      <AuthSection title='法人信息'>
        <div style={row}>
          <PictureSlot caption='身份证国徽面' testId='company_auth_detail.emblem'>
            {slot(ImageType.IDNationalEmblem, UploaderAssets.emblem)}
          </PictureSlot>
          <PictureSlot caption='身份证人像面' testId='company_auth_detail.portrait'>
            {slot(ImageType.IDPortraitFace, UploaderAssets.portrait)}
          </PictureSlot>
        </div>
        <AddInvoiceFieldView title='法人姓名' hintText='请输入法人姓名' enabled={false} controller={logic.legalNameController} testId='company_auth_detail.legal_name' />
        <AddInvoiceFieldView title='法人身份证' type={AddInvoiceFieldType.idNo} hintText='请输入法人身份证号' enabled={false} controller={logic.legalIdController} testId='company_auth_detail.legal_id' />
      </AuthSection>
      {logic.authState !== 'wait' && (
        <div style={{ padding: `${h(60)}px ${w(32)}px 0` }}>
          <QButton radius={w(8)} height={h(88)} backgroundColor='#0486FE' btnTitle='重新认证' titleStyle={QStyleTable.ts_FFFFFF_32sp_500} toPath={() => QAppNavigator.startCompanyAuthPage()} testId='company_auth_detail.recertify' />
        </div>
      )}
    </AuthPageFrame>
  )
})
