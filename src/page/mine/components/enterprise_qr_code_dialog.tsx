import type { ReactNode } from 'react'
import { h, showDialog, w } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'
import { mineAsset } from '../mine_images'

// Stands in for the freight-bill pages' enterprise QR-code dialog until it lands; it shows the text only.
function EnterpriseQrCodeView({ close }: { close: () => void }): ReactNode {
  return (
    <div
      data-testid='enterprise_qr_code'
      style={{
        position: 'relative',
        width: w(600),
        background: '#FFFFFF',
        borderRadius: h(16),
        padding: `${h(56)}px ${w(40)}px ${h(48)}px`,
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <button
        type='button'
        aria-label='关闭'
        data-testid='enterprise_qr_code.close'
        onClick={close}
        style={{
          position: 'absolute',
          top: h(16),
          right: w(16),
          border: 0,
          background: 'transparent',
          padding: 0,
          lineHeight: 0,
          cursor: 'pointer',
        }}
      >
        <img
          src={mineAsset('assets/images/mine/dialog_close_icon.webp')}
          alt=''
          style={{ width: w(40), height: w(40) }}
        />
      </button>
      <div style={QStyleTable.ts_111A34_36sp_600}>企业码</div>
      <div style={{ ...QStyleTable.ts_666F83_28sp, marginTop: h(24) }}>
        车主扫描企业码，即可查看企业线路的货运单，并进行接单操作
      </div>
    </div>
  )
}

export const EnterpriseQrCodeDialog = {
  show(): Promise<unknown> {
    return showDialog((close) => <EnterpriseQrCodeView close={() => close()} />, {
      name: 'EnterpriseQrCodeDialog',
    })
  },
}
