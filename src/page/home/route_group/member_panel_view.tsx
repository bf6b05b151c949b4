/*
 * Renders the captain and truck management panels: joined members on the left, a selectable
 * ranking on the right, and a button that invites the selected row. Both exported views create
 * their logic object once through usePanel, which starts loading on the next animation frame, and
 * hand it to one shared observer component. Taps call the logic, its observable fields change, and
 * the component draws again. The default dependencies connect that logic to the user API, stored
 * login data, alert dialogs and the lazily loaded invite dialogs, and callers may replace them
 * through `deps`.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import { NvVirtualRows } from '@nv_component_library'
import { back, h, w } from '@runtime'
import { ImageView } from '@/component/image_view'
import { QButton } from '@/component/q_button'
import { userApiShipment } from '@/common/user_api/user_api/shipment'
import type { RouteCaptainRank } from '@/model/home/route_group/route_captain_rank_model'
import type { RouteTruckRank } from '@/model/home/route_group/route_truck_rank_model'
import type { TruckCaptain } from '@/model/home/route_group/truck_captain_list_model'
import { QStyleTable } from '@/res/q_style_table'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { ButtonBarAlertDialog } from '../components/button_bar_alert_dialog'
import { ExpandablePanelView, PanelLabelType } from './expandable_panel_view'
import { panelAsset } from './route_group_images'
import {
  CaptainManageState,
  TruckManageState,
  type MemberPanelArgs,
  type MemberPanelDeps,
  type MemberPanelLogic,
} from './member_panel_logic'

const CLOSE_ICON = 'assets/images/mine/dialog_close_icon.webp'
/**
 * Both tick pictures are drawn through panelAsset, which looks them up by these exact paths; a
 * path missing from its table is used unchanged.
 */
const CHECKED = 'assets/images/other/ic_checked.webp'
const UNCHECKED = 'assets/images/social_circle/social_info/social_info_unselect.webp'
/**
 * The ellipsis needs all three: clipping, no wrapping and the overflow style.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const

export const memberPanelDeps: MemberPanelDeps = {
  captainRanks: (q) => userApiShipment.queryCaptainRanksOfRoute(q),
  truckRanks: (q) => userApiShipment.queryTruckRanksOfRoute(q),
  members: (body) => userApiShipment.queryGroupRelations(body),
  add: (body) => userApiShipment.addGroupRelations(body),
  remove: (id) => userApiShipment.deleteGroupRelations(id),
  // `||` covers an empty credit code as well as missing certification data; both send '0'.
  cods: () => QDataPersistence.getCertAuthDetailData()?.enterpriseInfo?.enterpriseCreditCode || '0',
  shipperId: () => QDataPersistence.getBizUserId(),
  showError: (text) => EasyLoadingHelper.showError(text),
  confirm: (title, content) =>
    new Promise((resolve) => {
      // A promise settles once, so after the positive button has resolved it with true, the later
      // resolve(false) does nothing. Closing the dialog in another way reaches only the false
      // branch, which means the caller's await ends in both cases.
      void ButtonBarAlertDialog.show(content, '确认', title, {
        negativeText: '取消',
        onPositive: () => resolve(true),
      }).then(() => resolve(false))
    }),
  notice: (title, content, onClosed) =>
    void ButtonBarAlertDialog.show(content, '我知道了', title, {
      onPositive: onClosed,
      // The close icon runs this instead of closing: close the notice, then clear.
      onBack: () => {
        back()
        onClosed()
      },
    }),
  // The captain dialog is given groupId before groupType and the truck dialog the reverse. Both
  // are strings, so the type checker would not notice a swap.
  openInvite: (kind, groupId, groupType, callback) => {
    // The completion also carries the result; the panel reloads from the callback alone. The dialogs and
    // their car-plate keyboard load when first opened.
    void import('./invite_dialogs').then(({ InviteCaptainDialog, InviteVehicleDialog }) =>
      kind === 'captain'
        ? InviteCaptainDialog.show(callback, groupId, groupType)
        : InviteVehicleDialog.show(callback, groupType, groupId),
    )
  },
}

export interface MemberManageViewProps extends MemberPanelArgs {
  label: PanelLabelType
  /** Tests and the gallery pass their own. */
  deps?: MemberPanelDeps
}

interface Texts {
  title: string
  joined: string
  ranking: string
  nameHeader: string
  testId: string
}

type AnyRow = RouteCaptainRank | RouteTruckRank

function MemberPanelBody<R extends AnyRow>({
  logic,
  texts,
  label,
  open,
  nameOf,
  volumeOf,
}: {
  /**
   * All changing data is read from here; the two accessors below hide that captains and trucks
   * keep their name under different fields.
   */
  logic: MemberPanelLogic<R>
  texts: Texts
  label: PanelLabelType
  open: boolean
  nameOf: (row: R) => string
  volumeOf: (row: R) => string
}): ReactNode {
  // Prefix of the test ids, for example captain_manage.invite and captain_manage.rank.
  const t = texts.testId
  // Affects only the member list's first row, which has a top border for trucks and none for
  // captains.
  const truck = logic.kind === 'truck'
  const body = (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', height: h(88), padding: `0 ${w(32)}px`, background: '#F5F6FA' }}>
        <span style={{ ...QStyleTable.ts_111A34_28sp_500, width: '33.3%' }}>{texts.joined}</span>
        <span style={{ ...QStyleTable.ts_111A34_28sp_500, flex: 1 }}>{texts.ranking}</span>
        <div style={{ width: w(160) }}>
          <QButton
            testId={`${t}.invite`}
            backgroundColor='#2B62FF'
            radius={w(8)}
            height={h(56)}
            btnTitle='确认邀请'
            titleStyle={QStyleTable.ts_FFFFFF_26sp}
            disabled={logic.selected === null}
            toPath={() => {
              // Repeats the button's disabled condition at tap time. Reading `selected` for that
              // property during render also subscribes this component to selection changes, so the
              // ticks below are drawn again.
              if (logic.selected !== null) void logic.confirmInviteTruck()
            }}
          />
        </div>
      </div>
      <div style={{ display: 'flex', height: h(430) }}>
        <div data-testid={`${t}.members`} style={{ width: '33.3%', overflowY: 'auto', borderRight: '1px solid #EEEEEE' }}>
          <NvVirtualRows
            items={logic.members}
            estimateSize={h(80)}
            keyOf={(m: TruckCaptain, i) => m.id ?? `m${i}`}
            renderItem={(m: TruckCaptain, i) => (
            <div
              role='button'
              data-testid={`${t}.member`}
              onClick={() => void logic.tapLeftItemClick(m)}
              style={{
                display: 'flex',
                alignItems: 'center',
                height: h(80),
                padding: `0 ${w(16)}px`,
                borderTop: truck || i > 0 ? '1px solid #EEEEEE' : undefined,
                cursor: 'pointer',
              }}
            >
              <span style={{ ...QStyleTable.ts_111A34_26sp, flex: 1, minWidth: 0, ...oneLine }}>{m.itemName ?? ''}</span>
              <ImageView path={CLOSE_ICON} width={w(28)} height={w(28)} />
            </div>
            )}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', height: h(64), alignItems: 'center', padding: `0 ${w(16)}px`, ...QStyleTable.ts_666F83_24sp }}>
            <span style={{ flex: 1 }}>排名</span>
            <span style={{ flex: 2 }}>{texts.nameHeader}</span>
            <span style={{ flex: 3 }}>运输总量(吨)</span>
          </div>
          <div data-testid={`${t}.ranking`} style={{ flex: 1, overflowY: 'auto' }}>
            {logic.ranking.length === 0 ? (
              <div style={{ ...QStyleTable.ts_666F83_26sp, textAlign: 'center', paddingTop: h(80) }}>暂无更多数据</div>
            ) : (
              <NvVirtualRows
                items={logic.ranking}
                estimateSize={h(72)}
                keyOf={(_row, i) => String(i)}
                renderItem={(row, i) => {
                // Selection is matched by id and ranking, so two rows of the same captain are
                // never ticked together. For the same reason the rows are keyed by index and not
                // by id. The number shown is the position in the loaded list, i + 1, not the row's
                // own ranking field.
                const selected = logic.isSelected(row)
                return (
                  <div
                    role='button'
                    data-testid={`${t}.rank`}
                    data-selected={selected || undefined}
                    onClick={() => logic.tapRightItemClick(row)}
                    style={{ display: 'flex', alignItems: 'center', height: h(72), padding: `0 ${w(16)}px`, cursor: 'pointer', ...QStyleTable.ts_111A34_26sp }}
                  >
                    <span style={{ flex: 1 }}>{i + 1}</span>
                    <span style={{ flex: 2, minWidth: 0, ...oneLine }}>{nameOf(row)}</span>
                    <span style={{ flex: 3, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                      <span>{volumeOf(row)}</span>
                      <ImageView path={panelAsset(selected ? CHECKED : UNCHECKED)} width={w(32)} height={w(32)} />
                    </span>
                  </div>
                )
              }}
              />
            )}
          </div>
        </div>
      </div>
    </div>
  )
  // The header's search tap opens the invite dialog for someone looked up by phone or plate, while
  // the button in the body invites the row already selected in the ranking.
  return (
    // Taps no control takes stay inside, away from the host's close-on-tap backdrop.
    <div data-testid={t} onClick={(e) => e.stopPropagation()}>
      <ExpandablePanelView
        label={label}
        title={texts.title}
        open={open}
        body={body}
        onSearchTap={() => logic.openInvite()}
        testId={`${t}.panel`}
      />
    </div>
  )
}

/**
 * observer() returns a component type without the row type parameter; the cast brings it back, so
 * that the views below can write MemberPanel<RouteCaptainRank> and have their accessors checked.
 */
const MemberPanel = observer(MemberPanelBody) as typeof MemberPanelBody

function usePanel<S extends { onReady(): void }>(create: () => S): S {
  // React calls the initializer for the first render's state and keeps the result, so the
  // selection and loaded pages outlive later renders.
  const [logic] = useState(create)
  useEffect(() => {
    // Loads once; a rebuild with other arguments reloads nothing.
    const id = requestAnimationFrame(() => logic.onReady())
    // Unmounting before the frame fires means no request is sent. It also leaves a single load
    // when React's strict mode runs the effect, its cleanup and the effect again during
    // development.
    return () => cancelAnimationFrame(id)
  }, [logic])
  return logic
}

/** The captains of a route or freight-bill group, and the route's captain ranking. */
export function CaptainManageView({ label, deps = memberPanelDeps, ...args }: MemberManageViewProps): ReactNode {
  // The logic keeps the args of the first render. A later change of `open` reaches the panel
  // through its property below, but does not trigger a load.
  const logic = usePanel(() => new CaptainManageState(args, deps))
  return (
    <MemberPanel<RouteCaptainRank>
      logic={logic}
      label={label}
      open={args.open}
      texts={{ title: '车队长管理', joined: '已入群车队长', ranking: '车队长排名', nameHeader: '车队长', testId: 'captain_manage' }}
      nameOf={(r) => r.managerName ?? ''}
      volumeOf={(r) => String(r.waybillVolumeAfter12 ?? 0)}
    />
  )
}

/** The trucks of a route or freight-bill group, and the route's truck ranking. */
export function TruckManageView({ label, deps = memberPanelDeps, ...args }: MemberManageViewProps): ReactNode {
  // A truck without a volume shows a blank cell, whereas the captain view shows 0.
  const logic = usePanel(() => new TruckManageState(args, deps))
  return (
    <MemberPanel<RouteTruckRank>
      logic={logic}
      label={label}
      open={args.open}
      texts={{ title: '车辆管理', joined: '已入群车辆', ranking: '车辆排名', nameHeader: '车牌号码', testId: 'truck_manage' }}
      nameOf={(r) => r.truckName ?? ''}
      volumeOf={(r) => (r.waybillVolumeAfter12 == null ? '' : String(r.waybillVolumeAfter12))}
    />
  )
}
