/*
 * Reads the state of each listed permission through a port and turns it into a title and a
 * sentence for the page. A fixed table drives the reading and sets the order of the rows. The
 * finished list replaces the old one in a single step, so the page never shows a half-read list.
 */
import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@runtime'
import { permissions, type AppPermission, type PermissionState } from '@nv_ui'
import { PermissionSettingLogicKey } from '@/route/logic_keys'

export interface PermissionRow {
  title: string
  msg: string
}

interface RowSpec {
  title: string
  permission: AppPermission
  /** Storage also counts a limited grant. */
  limitedAllowed: boolean
  purpose: string
}

const ROWS: readonly RowSpec[] = [
  { title: '访问位置权限', permission: 'location', limitedAllowed: false, purpose: '程序访问位置权限' },
  { title: '访问相机权限', permission: 'camera', limitedAllowed: false, purpose: '程序使用摄像功能' },
  { title: '访问存储权限', permission: 'storage', limitedAllowed: true, purpose: '程序写数据到程序外的存储' },
  { title: '访问电话权限', permission: 'phone', limitedAllowed: false, purpose: '在拨打联系人手机号时，弹框询问授权拨打系统电话等' },
]

export function permissionRow(spec: Pick<RowSpec, 'title' | 'limitedAllowed' | 'purpose'>, state: PermissionState): PermissionRow {
  // 'limited' on the storage row gives '允许…', while the same state on the camera row gives '禁止…'.
  const allowed = state === 'granted' || (spec.limitedAllowed && state === 'limited')
  return { title: spec.title, msg: `${allowed ? '允许' : '禁止'}${spec.purpose}` }
}

export interface PermissionPort {
  status(permission: AppPermission): Promise<PermissionState>
  openAppSettings(): Promise<void>
}

/** The four runtime permissions as they stand; read again on every return to the foreground. */
export class PermissionSettingLogic extends Controller {
  static readonly tag = 'PermissionSettingLogic'
  static readonly key = PermissionSettingLogicKey

  rows: PermissionRow[] = []

  constructor(private readonly port: () => PermissionPort = permissions) {
    super()
    // With `observable.ref` only a new array is noticed; pushing into `rows` would not redraw the
    // page.
    makeObservable(this, { rows: observable.ref, setRows: action })
  }

  override onReady(): void {
    void this.onShow()
  }

  /** Reads only; asks for nothing. */
  onShow = async (): Promise<void> => {
    const next: PermissionRow[] = []
    for (const spec of ROWS) next.push(permissionRow(spec, await this.port().status(spec.permission)))
    // The page may close during the awaits, and then the result is dropped.
    if (!this.isClosed) this.setRows(next)
  }

  setRows(rows: PermissionRow[]): void {
    this.rows = rows
  }

  openSettings = (): void => {
    void this.port().openAppSettings()
  }
}
