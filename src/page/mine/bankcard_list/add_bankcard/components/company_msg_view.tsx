/*
 * Two display blocks for binding a company's card: a panel with four fields of the enterprise and
 * a notice about the verification transfer. Both draw straight from their props and keep no state.
 */
import type { ReactNode } from 'react'
import { h, w } from '@runtime'
import type { CertAuthDetailData } from '@/model/mine/cert_auth_detail_model'
import { QStyleTable } from '@/res/q_style_table'

/** The certified enterprise the card is bound for; the legal person's number shows in full. */
export function CompanyMsgView({ data }: { data: CertAuthDetailData }): ReactNode {
  const info = data.enterpriseInfo
  // Each entry is label, value and key; the key also ends the test id, so it must stay unique.
  // Without enterpriseInfo the four rows still show, with blank values.
  const lines: Array<[string, string | null | undefined, string]> = [
    ['企业名称：', info?.enterpriseName, 'name'],
    ['社会统一信用代码：', info?.enterpriseCreditCode, 'credit_code'],
    ['法人姓名：', info?.legalName, 'legal_name'],
    ['法人身份证号：', info?.legalNum, 'legal_num'],
  ]
  return (
    <div data-testid='add_bankcard.company' style={{ background: '#FFFFFF', padding: `${h(32)}px ${w(32)}px ${h(24)}px`, borderBottom: '1px solid #EEF0F4' }}>
      <div style={QStyleTable.ts_111A34_32sp_600}>企业信息</div>
      {lines.map(([label, value, key]) => (
        <div key={key} style={{ display: 'flex', marginTop: h(20), ...QStyleTable.ts_41485D_28sp }}>
          <span style={{ flexShrink: 0 }}>{label}</span>
          <span data-testid={`add_bankcard.company.${key}`} style={{ wordBreak: 'break-all' }}>{value ?? ''}</span>
        </div>
      ))}
    </div>
  )
}

/**
 * The name goes into the sentence as given, so an empty one leaves an empty pair of quotation
 * marks.
 */
export function ReminderInformationView({ companyName }: { companyName: string }): ReactNode {
  return (
    <div data-testid='add_bankcard.reminder' style={{ ...QStyleTable.ts_E73F3F_26sp, lineHeight: 1.6, padding: `${h(24)}px ${w(32)}px` }}>
      {`*银行将给账户“${companyName}”提交一笔随机数目的打款申请，因银行处理速度不同，请耐心等待，查询银行收支明细后，填写收款金额。`}
    </div>
  )
}
