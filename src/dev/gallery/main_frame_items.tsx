import { useState, type CSSProperties, type ReactNode } from 'react'
import { Button } from 'antd-mobile'
import { find, push, type RouteArguments } from '@runtime'
import { MineHttpUtil } from '@/common/user_api/mine_http_util'
import { QPublicController } from '@/core/app_wide_controllers'
import { VehicleWarningView } from '@/page/main/main/vehicle_warning/vehicle_warning_view'
import { QAppNavigator } from '@/route/q_app_navigator'
import { QDataPersistence } from '@/util/q_data_persistence'
import { registerGalleryItem } from './gallery_registry'

// Stand-in builds only: the steps the login chain takes before it opens the main frame, one button each,
// so browser flows reach "/main" with a minted session while the login pages are being built.

declare global {
  interface Window {
    /** Pushes a route over whatever is on screen (the main frame's flows open a chat under a warning). */
    __mainFrame?: {
      push(name: string, args?: RouteArguments): void
      /** The next warning finds no overlay layer, as one arriving before the root view is up would. */
      dropNextWarningOverlay(): void
    }
  }
}

window.__mainFrame = {
  push: (name, args) => void push(name, args === undefined ? {} : { arguments: args }),
  dropNextWarningOverlay: () => {
    const deps = VehicleWarningView.singleton.deps
    const overlay = deps.overlay
    deps.overlay = () => {
      deps.overlay = overlay
      return null
    }
  },
}

const page: CSSProperties = { padding: 16, display: 'flex', flexDirection: 'column', gap: 12, background: '#F5F6FA', minHeight: '100%', boxSizing: 'border-box' }
const row: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8, fontSize: 14, color: '#1D2023' }

function Step({ testId, onClick, children, status }: { testId: string; onClick: () => unknown; children: ReactNode; status?: string }) {
  return (
    <div style={row}>
      <Button size='small' color='primary' fill='outline' data-testid={testId} style={{ fontFamily: 'inherit' }} onClick={() => void onClick()}>
        {children}
      </Button>
      {status !== undefined && <span data-testid={`${testId}.status`}>{status}</span>}
    </div>
  )
}

function MainFrameHarness() {
  const [im, setIm] = useState('')
  const [cert, setCert] = useState('')
  const startIm = async () => {
    const controller = find(QPublicController)
    await controller.initImSdk()
    setIm(String(await controller.loginImServer(QDataPersistence.getBizUserId())))
  }
  const storeCert = async () => {
    const record = await MineHttpUtil.getorgCertDetail(null, false)
    setCert(record.accountName ?? '(none)')
  }
  return (
    <div data-testid='main_frame.screen' style={page}>
      <div style={{ fontSize: 18, fontWeight: 600, color: '#1D2023' }}>主框架</div>
      <Step testId='main_frame.start_im' onClick={startIm} status={im}>
        启动并登录 IM
      </Step>
      <Step testId='main_frame.store_cert' onClick={storeCert} status={cert}>
        读取并保存认证信息
      </Step>
      <Step testId='main_frame.open' onClick={() => QAppNavigator.startMain()}>
        打开主框架
      </Step>
    </div>
  )
}

registerGalleryItem('main_frame', () => <MainFrameHarness />)
