/*
 * Registers five gallery screens that call application-wide services from buttons and print the
 * answers into elements with test ids. The screens share styles and two small components but no
 * React state, so one can affect another only through the services and stored data they both use.
 * In most of them a press starts an async call, its result goes into local state, and the render
 * turns that state into text. The pager screen instead leaves page number and items in a pager
 * object watched through MobX. The public controller screen also listens, holding a subscription
 * and a callback for as long as it is mounted.
 */
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react'
import { Button } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { find } from '@runtime'
import { QLoginInfo } from '@nv_component_library'
import { HttpOptions } from '@/common/request/http_options'
import { FreightApi } from '@/common/user_api/freight_api'
import { UserApi } from '@/common/user_api/user_api'
import { QPublicController } from '@/core/app_wide_controllers'
import { AccountSceneInfo } from '@/model/main/account_scene_info'
import { AuthRouteModel } from '@/model/mine/shipment_auth/auth_route_model'
import { WaybillListModel, type WaybillDataList } from '@/model/waybill/waybill_list_model'
import { CommonPageList } from '@/service/common_page_list'
import { CommonPageService } from '@/service/common_page_service'
import { UserService } from '@/service/user_service'
import { markExceptionDialog, recoverExceptionAsync } from '@/service/waybill_service'
import { QDataPersistence } from '@/util/q_data_persistence'
import {
  checkPermissionLocation,
  checkPermissionPhotos,
  parseTencentNormalMsg,
  requestCameraPermission,
  requestStoragePermission,
} from '@/util/q_index'
import { registerGalleryItem } from './gallery_registry'

// Stand-in builds only: the application-wide services driven before the pages that use them exist.

const page: CSSProperties = { padding: 16, display: 'flex', flexDirection: 'column', gap: 12, background: '#F5F6FA', minHeight: '100%', boxSizing: 'border-box' }
const card: CSSProperties = { background: '#FFFFFF', borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }
const row: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8, fontSize: 14, color: '#1D2023' }
const muted: CSSProperties = { color: '#9397A8', fontSize: 12 }
// buttons take the system font unless told otherwise, and the system may have no CJK face
const buttonFont: CSSProperties = { fontFamily: 'inherit' }

function Title({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: 18, fontWeight: 600, color: '#1D2023' }}>{children}</div>
}

/**
 * `void` drops whatever the handler returns, so an async handler is started but not awaited here,
 * and its outcome shows only through the state it sets.
 */
function Action({ testId, onClick, children, disabled }: { testId: string; onClick: () => unknown; children: ReactNode; disabled?: boolean }) {
  return (
    <Button size='small' color='primary' fill='outline' data-testid={testId} disabled={disabled} style={buttonFont} onClick={() => void onClick()}>
      {children}
    </Button>
  )
}

// ---- waybill exceptions

const STATE_TEXT: Record<string, string> = { transport: '运输中', to_check: '待审核', to_settle: '待结算', exception: '异常' }

/**
 * `rows` is null until the first load ends and an empty array when nothing came; both render no
 * cards. The mark and recover buttons hand the row's own model object to the service and then
 * fetch the list again, so the state on a card comes from a fresh reply and not from a local edit.
 */
function WaybillExceptionHarness() {
  const [rows, setRows] = useState<WaybillDataList[] | null>(null)
  // every page, so the seed's particular waybills (the prepaid one) are there however many come first
  const load = async () => {
    // Pages are gathered in a local array and put in state once at the end, so the old rows stay
    // on screen during a load and no half-filled list is rendered.
    const all: WaybillDataList[] = []
    // Runs until the first empty page, with 20 pages as the upper bound. With three filled pages
    // it sends four requests, the fourth being the empty one that breaks the loop. The requests go
    // one after another because each reply decides whether the next is needed.
    for (let pageNum = 1; pageNum <= 20; pageNum++) {
      const reply = await FreightApi.getWaybillList({ pageNum, beginTime: null, endTime: null, routeId: null, truckNumber: null, waybillStatus: null, showLoading: false })
      // A null reply, or one without data or a list, counts as an empty page: it ends the loop
      // just as the end of the list does, and the rows gathered before it are kept.
      const list = reply == null ? [] : (WaybillListModel.fromJson(reply).data?.list ?? [])
      all.push(...list)
      if (list.length === 0) break
    }
    setRows(all)
  }
  // Builds a click handler rather than running the work: `act` is called during render for each
  // row, and the inner arrow puts off the service call until the press. The result of the work is
  // ignored, so the list is read again even if nothing was changed; a rejection skips the reload.
  const act = (work: () => Promise<unknown>) => async () => {
    await work()
    await load()
  }
  return (
    <div data-testid='app_wide_waybill.screen' style={page}>
      <Title>运单异常</Title>
      <Action testId='app_wide_waybill.load' onClick={load}>
        读取运单
      </Action>
      {(rows ?? []).map((w) => (
        <div key={w.waybillId} data-testid={`app_wide_waybill.row.${w.waybillId ?? ''}`} style={card}>
          <div style={row}>
            <span>{w.waybillNumber ?? w.waybillId}</span>
            <span data-testid='app_wide_waybill.state'>{STATE_TEXT[w.waybillState ?? ''] ?? w.waybillState}</span>
          </div>
          <div style={muted}>{`${w.truckNumber ?? ''} · 预付 ${w.prepaidAmount ?? 0}`}</div>
          <div style={{ ...row, justifyContent: 'flex-end' }}>
            <Action testId='app_wide_waybill.mark' onClick={act(() => markExceptionDialog(w))}>
              标记异常
            </Action>
            <Action testId='app_wide_waybill.recover' onClick={act(() => recoverExceptionAsync(w))}>
              恢复正常
            </Action>
          </div>
        </div>
      ))}
    </div>
  )
}

// ---- certification gate

function CertificationHarness() {
  // Read once, on mount. The stored record is looked for before the status is read, so 无 means
  // that there is no record, whatever `certStatus` would give in that case.
  const [stored, setStored] = useState(() => (QDataPersistence.getAccountSceneInfo() == null ? '无' : UserService.certStatus))
  const [answer, setAnswer] = useState('')
  const sync = async () => {
    // `||` rather than `??`, so that an empty stored scene id falls back to the shipper scene as a
    // missing one does.
    const reply = await UserApi.accountSceneInfo({ accountName: QDataPersistence.getUserPhone(), scenesId: QDataPersistence.getScenesId() || HttpOptions.shipperScenesId, appId: HttpOptions.userCenterAppId })
    // A null reply leaves the stored record as it was, and the status is read again either way.
    // The write is awaited so that this read comes after it has finished.
    if (reply != null) await QDataPersistence.putAccountSceneInfo(AccountSceneInfo.fromJson(reply))
    setStored(UserService.certStatus)
  }
  const clear = async () => {
    // The text is set by hand to the same 无 that the initialiser uses for a missing record, and
    // only after the removal has finished.
    await QDataPersistence.removeAccountSceneInfo()
    setStored('无')
  }
  return (
    <div data-testid='app_wide_cert.screen' style={page}>
      <Title>企业认证拦截</Title>
      <div style={card}>
        <div style={row}>
          <span>已存认证状态</span>
          <span data-testid='app_wide_cert.stored'>{stored}</span>
        </div>
        <div style={row}>
          <Action testId='app_wide_cert.sync' onClick={sync}>
            读取账号场景
          </Action>
          <Action testId='app_wide_cert.clear' onClick={clear}>
            清除
          </Action>
        </div>
      </div>
      <div style={card}>
        <div style={row}>
          <Action testId='app_wide_cert.check' onClick={() => setAnswer(String(UserService.checkCert()))}>
            发货前检查
          </Action>
          <Action testId='app_wide_cert.check_single' onClick={() => setAnswer(String(UserService.checkCertSignle()))}>
            结算前检查
          </Action>
        </div>
        <div style={row}>
          <span>结果</span>
          <span data-testid='app_wide_cert.answer'>{answer}</span>
        </div>
      </div>
    </div>
  )
}

// ---- runtime permissions

function PermissionHarness() {
  // Keyed by the first element of each item. A key that is absent renders as an empty string,
  // which keeps "not asked yet" apart from the answer `false`.
  const [answers, setAnswers] = useState<Record<string, string>>({})
  const run = (key: string, work: () => Promise<boolean>) => async () => {
    // The mark replaces an earlier answer, so that a repeated request can be seen to end even when
    // it gives the same result; it stays if the request rejects. Both updates merge into the
    // latest map, so two requests running at once do not wipe out each other's key.
    setAnswers((a) => ({ ...a, [key]: '…' }))
    const ok = await work()
    setAnswers((a) => ({ ...a, [key]: String(ok) }))
  }
  // Each entry is key, label and check. The first three checks are passed as they are and run
  // without arguments; the photos check is wrapped because it takes its prompt text.
  const items: Array<[string, string, () => Promise<boolean>]> = [
    ['location', '定位', checkPermissionLocation],
    ['camera', '相机', requestCameraPermission],
    ['storage', '相册/存储', requestStoragePermission],
    ['photos', '保存图片', () => checkPermissionPhotos('允许“翎渡货主”使用您的相册？需要访问您的相册，以便保存二维码')],
  ]
  return (
    <div data-testid='app_wide_permission.screen' style={page}>
      <Title>运行时权限</Title>
      <div style={card}>
        {items.map(([key, label, work]) => (
          <div key={key} style={row}>
            <Action testId={`app_wide_permission.${key}`} onClick={run(key, work)}>
              {label}
            </Action>
            <span data-testid={`app_wide_permission.answer.${key}`}>{answers[key] ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  )
}

// ---- pager

const PagerStatus = observer(function PagerStatus({ pager }: { pager: CommonPageService<AuthRouteModel> }) {
  // The pager's fields have to be read inside this observer for MobX to track them. The harness
  // around it is a plain component and would not render again when only the pager changes.
  return (
    <div style={{ ...row, ...muted }}>
      <span data-testid='app_wide_pager.page'>{`第 ${pager.pageNum} 页`}</span>
      <span data-testid='app_wide_pager.count'>{`${pager.items.length} 条`}</span>
      <span data-testid='app_wide_pager.no_more'>{pager.noMore ? '已到底' : '可加载'}</span>
    </div>
  )
})

/**
 * Turns one page query into the plain array the pager works with. Page number and size come from
 * the pager and are spread into the request; the filter is fixed to the stored shipper, with a
 * null status.
 */
async function authRoutes(query: { pageNum: number; pageSize: number }, showLoading: boolean): Promise<AuthRouteModel[]> {
  const reply = await FreightApi.getAuthRoutesList({ ...query, condition: { shipperUserId: QDataPersistence.getShipperBizUserId(), status: null } }, showLoading)
  // The code is compared as text, so 0 and '0' both pass. A failure is thrown, because an empty
  // array would look like a page that simply has no routes.
  if (reply == null || String(reply.code) !== '0') throw new Error('授权线路未取到')
  const data = reply.data as { list?: unknown } | null
  return AuthRouteModel.listOf(data?.list)
}

function PagerHarness() {
  // One pager for the life of the screen: the status line and the list must watch the same object,
  // and a new one on each render would drop the pages already loaded.
  const pager = useMemo(() => new CommonPageService<AuthRouteModel>((q, { showLoading }) => authRoutes(q, showLoading)), [])
  const [started, setStarted] = useState(false)
  return (
    <div data-testid='app_wide_pager.screen' style={{ ...page, height: '100vh', overflow: 'hidden' }}>
      <Title>分页列表</Title>
      <div style={row}>
        <Action
          testId='app_wide_pager.reload'
          onClick={async () => {
            // The list is mounted from the first press on, not before. The handler runs on into
            // `reloadList` before React renders again, so the first request has been started by
            // the time the list appears.
            setStarted(true)
            await pager.reloadList({ showLoading: true })
          }}
        >
          加载第一页
        </Action>
        <PagerStatus pager={pager} />
      </div>
      {started && (
        <div style={{ flex: 1, minHeight: 0, background: '#FFFFFF', borderRadius: 8 }}>
          <CommonPageList
            pager={pager}
            testId='app_wide_pager.list'
            keyOf={(r, i) => `${r.id ?? ''}_${i}`}
            empty={<div style={{ padding: 24, textAlign: 'center', ...muted }}>暂无授权线路</div>}
            renderItem={(r) => (
              <div style={{ padding: '14px 12px', borderBottom: '1px solid #F1F3F7' }}>
                <div style={{ fontSize: 15, color: '#1D2023' }}>{r.routeName}</div>
                <div style={muted}>{`合伙人：${r.captainInfo.userName ?? ''}`}</div>
              </div>
            )}
          />
        </div>
      )}
    </div>
  )
}

// ---- public controller and IM

function PublicControllerHarness() {
  const controller = useMemo(() => find(QPublicController), [])
  // Counts signals, not messages: each emission adds one, whatever it carries.
  const [unread, setUnread] = useState(0)
  const [lastEnvelope, setLastEnvelope] = useState('')
  const [code, setCode] = useState('')
  useEffect(() => {
    const sub = controller.unreadRefreshSubject.subscribe(() => setUnread((n) => n + 1))
    // The callback is a single slot, not a list of listeners: this assignment replaces what was
    // there, and the clean-up sets null without putting an earlier callback back. The controller
    // comes from the shared registry, so without the clean-up it would go on calling into an
    // unmounted screen.
    controller.recvNewMessageCallback = (m) => setLastEnvelope(parseTencentNormalMsg(m))
    return () => {
      sub.unsubscribe()
      controller.recvNewMessageCallback = null
    }
  }, [controller])
  // Writes the login record under the same user id that the login button passes to
  // `loginImServer`, with the present moment as first login time. It has its own button, so
  // starting and logging in can be tried both before and after it.
  const storeEmptySignature = () =>
    QDataPersistence.putLoginImCertificate(new QLoginInfo({ loginUserId: QDataPersistence.getBizUserId(), loginToken: '', firstLoginTime: Date.now() }))
  return (
    <div data-testid='app_wide_public.screen' style={page}>
      <Title>应用级信号</Title>
      <div style={card}>
        <Action testId='app_wide_public.store_empty' onClick={storeEmptySignature}>
          存入空签名
        </Action>
        <Action testId='app_wide_public.start' onClick={() => controller.initImSdk()}>
          启动 IM
        </Action>
        <div style={row}>
          <Action testId='app_wide_public.login' onClick={async () => setCode(String(await controller.loginImServer(QDataPersistence.getBizUserId())))}>
            登录 IM
          </Action>
          <span data-testid='app_wide_public.code'>{code}</span>
        </div>
      </div>
      <div style={card}>
        <div style={row}>
          <span>未读刷新信号</span>
          <span data-testid='app_wide_public.unread'>{unread}</span>
        </div>
        <div style={{ ...muted, wordBreak: 'break-all' }} data-testid='app_wide_public.envelope'>
          {lastEnvelope}
        </div>
      </div>
    </div>
  )
}

// Registration is a side effect of importing the module. Each entry hands over a function, so a
// harness element is created when that function is called and not at import.
registerGalleryItem('app_wide_waybill', () => <WaybillExceptionHarness />)
registerGalleryItem('app_wide_cert', () => <CertificationHarness />)
registerGalleryItem('app_wide_permission', () => <PermissionHarness />)
registerGalleryItem('app_wide_pager', () => <PagerHarness />)
registerGalleryItem('app_wide_public', () => <PublicControllerHarness />)
