/*
 * Renders a read-only card with the signing enterprise's name, phone, legal representative and
 * credit code. Three values come from the certificate passed in, while the phone comes from local
 * persistence.
 */
import type { ReactNode } from 'react'
import { h, w } from '@runtime'
import type { CertAuthDetailData } from '@/model/mine/cert_auth_detail_model'
import { QStyleTable } from '@/res/q_style_table'
import { QDataPersistence } from '@/util/q_data_persistence'

/** The enterprise that signs. */
export function SignContractCompanyMsgView({ cert }: { cert: CertAuthDetailData }): ReactNode {
  // May be absent, as in a freshly created certificate; those three values then show as empty
  // strings while their labels stay.
  const info = cert.enterpriseInfo
  // Each label is also the React key below, so labels must stay distinct.
  const lines: Array<[string, string]> = [
    ['企业名称：', info?.enterpriseName ?? ''],
    ['联系电话：', QDataPersistence.getShipperUserPhone()],
    ['法人代表：', info?.legalName ?? ''],
    ['统一社会信用代码：', info?.enterpriseCreditCode ?? ''],
  ]
  return (
    <div data-testid='sign_contract.company' style={{ background: '#FFFFFF', marginTop: h(20), padding: `${h(28)}px ${w(32)}px` }}>
      <div style={QStyleTable.ts_111A34_32sp_600}>签章企业信息</div>
      {lines.map(([label, value]) => (
        <div key={label} style={{ ...QStyleTable.ts_686F81_28sp, marginTop: h(20) }}>
          {label}
          <span style={QStyleTable.ts_111A34_28sp}>{value}</span>
        </div>
      ))}
    </div>
  )
}
