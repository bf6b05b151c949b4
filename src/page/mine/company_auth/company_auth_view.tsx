import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { ImageType, MyUpLoaderImage, UploaderAssets } from '@/component/my_up_loader_image'
import { QButton } from '@/component/q_button'
import { QStyleTable } from '@/res/q_style_table'
import { AddInvoiceFieldType, AddInvoiceFieldView } from '../invoice_page/add_invoice/components/add_invoice_field_view'
import { AuthFieldRules } from './auth_field_rules'
import { AuthPageFrame, AuthSection, PictureSlot, PlainPicture, StatusBanner, type BannerTint } from './auth_views'
import { CompanyAuthLogic, type AuthPictureKind } from './company_auth_logic'

export function certBanner(certState: number, rejectReason: string): { text: string; tint: BannerTint } {
  switch (certState) {
    case 1:
      return { text: '审核中，请您耐心等待', tint: 'amber' }
    case 2:
      return { text: `认证失败，${rejectReason}`, tint: 'red' }
    case 3:
      return { text: '认证成功', tint: 'green' }
    default:
      return { text: '您如果需要发货，请先完成企业认证', tint: 'blue' }
  }
}

const SLOTS: Readonly<Record<AuthPictureKind, { placeholder: string; editCaption: string; caption: string; key: string }>> = {
  [ImageType.businessLicense]: { placeholder: UploaderAssets.licence, editCaption: '上传企业营业执照', caption: '企业营业执照', key: 'licence' },
  [ImageType.IDNationalEmblem]: { placeholder: UploaderAssets.emblem, editCaption: '上传身份证国徽面', caption: '身份证国徽面', key: 'emblem' },
  [ImageType.IDPortraitFace]: { placeholder: UploaderAssets.portrait, editCaption: '上传身份证人像面', caption: '身份证人像面', key: 'portrait' },
}

const AuthSlot = observer(function AuthSlot({ logic, kind }: { logic: CompanyAuthLogic; kind: AuthPictureKind }): ReactNode {
  const slot = SLOTS[kind]
  const testId = `company_auth.${slot.key}`
  return (
    <PictureSlot caption={logic.editable ? slot.editCaption : slot.caption} testId={testId}>
      {logic.editable ? (
        <MyUpLoaderImage
          image={logic.shownImage(kind)}
          placeholder={slot.placeholder}
          imageType={kind}
          onResult={logic.ocrCallBack}
          onDelete={() => logic.deleteImagePath(kind)}
          editable
        />
      ) : (
        <PlainPicture src={logic.shownImage(kind)} testId={`${testId}.plain`} />
      )}
    </PictureSlot>
  )
})

// the widest label, "法人身份证": every value starts at the same offset
const LABEL_WIDTH = 160

export const CompanyAuthPage = observer(function CompanyAuthPage(): ReactNode {
  const logic = find(CompanyAuthLogic)
  const banner = certBanner(logic.certState, logic.rejectReason)
  const row = { display: 'flex', gap: w(30), padding: `${h(20)}px ${w(32)}px ${h(12)}px` }
  return (
    <AuthPageFrame title='企业认证' testId='company_auth.screen'>
      <StatusBanner text={banner.text} tint={banner.tint} testId='company_auth.banner' />
      <div data-testid='company_auth.form' data-state={logic.loaded ? String(logic.certState) : 'loading'}>
        <AuthSection title='营业执照'>
          <div style={row}>
            <AuthSlot logic={logic} kind={ImageType.businessLicense} />
            <div style={{ flex: 1 }} />
          </div>
          <AddInvoiceFieldView title='企业名称' titleWidth={LABEL_WIDTH} hintText='请输入企业名称' enabled={logic.editable} controller={logic.companyNameController} inputFormatters={AuthFieldRules.companyName} testId='company_auth.company_name' />
          <AddInvoiceFieldView title='信用代码' titleWidth={LABEL_WIDTH} hintText='请输入社会统一信用代码' enabled={logic.editable} controller={logic.creditCodeController} inputFormatters={AuthFieldRules.creditCode} testId='company_auth.credit_code' />
        </AuthSection>
        <AuthSection title='法人信息'>
          <div style={row}>
            <AuthSlot logic={logic} kind={ImageType.IDNationalEmblem} />
            <AuthSlot logic={logic} kind={ImageType.IDPortraitFace} />
          </div>
          <AddInvoiceFieldView title='法人姓名    ' titleWidth={LABEL_WIDTH} hintText='请输入法人姓名' enabled={logic.editable} controller={logic.legalNameController} inputFormatters={AuthFieldRules.personName} testId='company_auth.legal_name' />
          <AddInvoiceFieldView title='法人身份证' titleWidth={LABEL_WIDTH} type={AddInvoiceFieldType.idNo} hintText='请输入法人身份证号' enabled={logic.editable} controller={logic.legalIdController} testId='company_auth.legal_id' />
        </AuthSection>
        {logic.editable && logic.loaded && (
          <div style={{ padding: `${h(60)}px ${w(32)}px 0` }}>
            <QButton
              radius={w(8)}
              height={h(88)}
              backgroundColor='#0486FE'
              btnTitle={logic.certState === 0 ? '提交认证' : '重新认证'}
              titleStyle={QStyleTable.ts_FFFFFF_32sp_500}
              disabled={!logic.submitEnabled}
              toPath={logic.submitEnabled ? () => void logic.clickSubmitToggle() : undefined}
              testId='company_auth.submit'
            />
          </div>
        )}
      </div>
    </AuthPageFrame>
  )
})
