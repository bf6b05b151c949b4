/*
 * Shows the two centre dialogs that invite a captain or a vehicle into a route group. Each show
 * call opens a host, which creates the invite state once and gives it a finish function; a view
 * then draws that state in a common frame of search box, result area and buttons. A search fills
 * the result, a tap on the result row selects it, and selecting enables the confirm button.
 * Finishing closes the dialog with a result and tells the caller, whereas cancelling only closes
 * it.
 */
import { observer } from 'mobx-react-lite'
import { useState, type ReactNode } from 'react'
import { h, w } from '@runtime'
import {
  FilteringTextInputFormatter,
  FocusNode,
  LengthLimitingTextInputFormatter,
  TextEditingController,
} from '@nv_ui'
import { showCenterDialog } from '@/component/common_dialog'
import { ImageView } from '@/component/image_view'
import { CarKeyboard } from '@/component/keyboards/car_keyboard'
import { QButton } from '@/component/q_button'
import { CheckStyle, RadioCheckBox } from '@/component/q_radio_button'
import { QSearchBox, type QKeyboardType } from '@/component/q_search_box'
import { SuccessToast } from '@/component/success_toast'
import { userApiShipment } from '@/common/user_api/user_api/shipment'
import { QStyleTable } from '@/res/q_style_table'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { panelAsset } from './route_group_images'
import { InviteCaptainState, InviteVehicleState, type InviteDeps } from './invite_logic'

const CLOSE_ICON = 'assets/images/mine/dialog_close_icon.webp'
const CLEAR_ICON = 'assets/images/mine/input_clear_icon.webp'
/**
 * Passed by the captain dialog alone: digits only, and no more than 11 of them. The plate dialog
 * sets no filters and names its own keyboard instead.
 */
const PHONE_FILTERS = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(11)]

/**
 * The live services behind the invite states. Each entry is a function, so the shipper id is read
 * from storage when it is asked for and not when the module loads.
 */
export const inviteDeps: InviteDeps = {
  queryCaptain: (phone) => userApiShipment.queryCaptain(phone),
  getGroupTruck: (groupId, plate) => userApiShipment.getGroupTruck(groupId, plate),
  add: (body) => userApiShipment.addGroupRelations(body),
  shipperId: () => QDataPersistence.getBizUserId(),
  toast: (text) => EasyLoadingHelper.showToast(text),
  showError: (text) => EasyLoadingHelper.showError(text),
  // Hands done to the toast as its callback, which leaves it to the toast when the follow-up step
  // runs.
  success: (text, done) => SuccessToast.showToast(text, { callback: done }),
}

/**
 * The frame accepts either state and may use only what both offer: the selected flag, searchChange
 * and confirmInvite.
 */
type AnyInvite = InviteCaptainState | InviteVehicleState

/**
 * What differs between the two dialogs comes in as props. The text controller belongs to the view
 * above, because the vehicle view also reads the text when the box loses focus.
 */
interface FrameProps {
  logic: AnyInvite
  title: string
  hint: string
  keyboardType: QKeyboardType
  filters?: typeof PHONE_FILTERS
  controller: TextEditingController
  focusNode?: FocusNode
  search: (text: string) => void
  result: ReactNode
  cancel: () => void
  testId: string
}

/**
 * Observes the invite state itself, since selected decides whether the confirm button works and
 * can change without the parent passing new props.
 */
const InviteFrame = observer(function InviteFrame({
  logic,
  title,
  hint,
  keyboardType,
  filters,
  controller,
  focusNode,
  search,
  result,
  cancel,
  testId,
}: FrameProps): ReactNode {
  // A search starts from the keyboard's submit, which supplies the text, or from the button, which
  // reads the controller at the moment of the tap. Typing and clearing only report to
  // searchChange, with '' for a clear. The confirm button stays disabled until a result is
  // selected.
  return (
    <div data-testid={testId} style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', padding: `0 ${w(32)}px`, boxSizing: 'border-box' }}>
      <div style={{ ...QStyleTable.ts_111A34_36sp_600, textAlign: 'center', padding: `${h(36)}px 0 ${h(28)}px` }}>{title}</div>
      <div style={{ position: 'absolute', top: h(20), right: w(20) }}>
        <ImageView path={CLOSE_ICON} width={w(40)} height={w(40)} onTap={cancel} testId={`${testId}.close`} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
        <div style={{ flex: 1 }}>
          <QSearchBox
            controller={controller}
            focusNode={focusNode}
            testId={`${testId}.field`}
            hintText={hint}
            hintStyle={QStyleTable.ts_9297AA_28sp}
            style={QStyleTable.ts_111A34_28sp}
            showSearchIcon
            keyboardType={keyboardType}
            textInputAction='search'
            inputFormatters={filters}
            fillColor='#F6F7FB'
            height={h(72)}
            radius={w(36)}
            padding={`0 ${w(24)}px`}
            clearView={<img src={panelAsset(CLEAR_ICON)} alt='' style={{ width: w(32), height: w(32), display: 'block' }} />}
            onSubmitted={search}
            onChanged={(text) => logic.searchChange(text)}
            onClear={() => logic.searchChange('')}
          />
        </div>
        <div style={{ width: w(120) }}>
          <QButton
            testId={`${testId}.search`}
            backgroundColor='#2B62FF'
            radius={w(36)}
            height={h(72)}
            btnTitle='搜索'
            titleStyle={QStyleTable.ts_FFFFFF_28sp}
            toPath={() => search(controller.text)}
          />
        </div>
      </div>
      <div data-testid={`${testId}.result`} style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        {result}
      </div>
      <div style={{ display: 'flex', gap: w(24), paddingBottom: h(32) }}>
        <QButton testId={`${testId}.cancel`} backgroundColor='#F1F3F7' radius={w(8)} height={h(80)} btnTitle='取消' titleStyle={QStyleTable.ts_666F83_28sp} toPath={cancel} />
        <QButton
          testId={`${testId}.confirm`}
          backgroundColor='#2B62FF'
          radius={w(8)}
          height={h(80)}
          btnTitle='确认邀请'
          titleStyle={QStyleTable.ts_FFFFFF_28sp}
          disabled={!logic.selected}
          toPath={() => void logic.confirmInvite()}
        />
      </div>
    </div>
  )
})

/**
 * One found person or vehicle, where the whole row is the tap target and the tick only mirrors the
 * selected flag. Without nameWidth the name has no maximum width; with it, a longer name ends in
 * an ellipsis.
 */
function ResultRow({ name, account, selected, nameWidth, onTap, testId }: {
  name: string
  account: string
  selected: boolean
  nameWidth?: number
  onTap: () => void
  testId: string
}): ReactNode {
  return (
    <div role='button' data-testid={`${testId}.row`} data-selected={selected || undefined} onClick={onTap} style={{ flex: 1, display: 'flex', alignItems: 'center', gap: w(20), cursor: 'pointer' }}>
      <span style={{ ...QStyleTable.ts_111A34_28sp_500, maxWidth: nameWidth, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
      <span style={{ ...QStyleTable.ts_666F83_28sp, flex: 1 }}>{account}</span>
      <RadioCheckBox checked={selected} size={w(40)} style={CheckStyle.blue} testId={`${testId}.tick`} />
    </div>
  )
}

const empty = (text: string) => (
  <div style={{ ...QStyleTable.ts_666F83_26sp, flex: 1, textAlign: 'center' }}>{text}</div>
)

/**
 * The initialiser keeps one controller per mount; a new one on each render would lose what the
 * user has typed.
 */
function useController(): TextEditingController {
  const [controller] = useState(() => new TextEditingController())
  return controller
}

const InviteCaptainView = observer(function InviteCaptainView({ logic, cancel }: { logic: InviteCaptainState; cancel: () => void }): ReactNode {
  const controller = useController()
  const found = logic.found
  // Three cases in order: nothing while the state hides the result area, a "not found" text when
  // it is shown with null, and otherwise the result row. Testing the area first keeps the "not
  // found" text from appearing before a search.
  const result = !logic.showsResultArea
    ? null
    : found === null
      ? empty('暂未搜索到相关车队长信息')
      : <ResultRow name={found.name ?? ''} account={found.accountName ?? ''} selected={logic.selected} nameWidth={w(180)} onTap={() => logic.toggle()} testId='invite_captain' />
  return (
    <InviteFrame
      logic={logic}
      title='邀请车队长'
      hint='请输入车队长手机号码搜索'
      keyboardType='phone'
      filters={PHONE_FILTERS}
      controller={controller}
      search={(text) => void logic.searchDriver(text)}
      result={result}
      cancel={cancel}
      testId='invite_captain'
    />
  )
})

const InviteVehicleView = observer(function InviteVehicleView({ logic, cancel }: { logic: InviteVehicleState; cancel: () => void }): ReactNode {
  const controller = useController()
  // Created once like the controller, because the blur handler has to ask the same node that the
  // search box was given.
  const [focusNode] = useState(() => new FocusNode())
  const found = logic.found
  // The same three cases as for a captain. Here the row's name is the full name from the vehicle's
  // user info and its account is the plate; a missing one shows as empty text.
  const result = !logic.showsResultArea
    ? null
    : found === null
      ? empty('暂未搜索到相关车辆信息')
      : <ResultRow name={found.userBaseInfo?.fullName ?? ''} account={found.truckNumber ?? ''} selected={logic.selected} onTap={() => logic.toggle()} testId='invite_vehicle' />
  // React's onBlur bubbles, so this wrapper hears the field inside the frame lose focus without
  // the frame knowing about it. The text comes from the controller, as the blur event is not used.
  return (
    <div
      style={{ height: '100%' }}
      onBlur={() => {
        // Leaving the box searches; the window going to the background keeps its focus.
        if (!focusNode.hasFocus) void logic.searchVehicle(controller.text)
      }}
    >
      <InviteFrame
        logic={logic}
        title='邀请车辆'
        hint='请输入车牌号码'
        keyboardType={CarKeyboard.inputType}
        controller={controller}
        focusNode={focusNode}
        search={(text) => void logic.searchVehicle(text)}
        result={result}
        cancel={cancel}
        testId='invite_vehicle'
      />
    </div>
  )
})

/**
 * The two ways out differ: close ends the dialog, with or without a result, while callback is the
 * caller's own function and runs only through finish.
 */
interface HostProps {
  groupId: string
  groupType: string
  deps: InviteDeps
  close: (ok?: boolean) => void
  callback: (ok: boolean) => void
}

/**
 * Builds the function the invite state calls when it is done. It closes first and calls back
 * second, so a callback that opens something else or reloads runs after this dialog has been told
 * to close; both get the same value.
 */
function useFinish({ close, callback }: HostProps): (ok: boolean) => void {
  return (ok) => {
    close(ok)
    callback(ok)
  }
}

function InviteCaptainHost(props: HostProps): ReactNode {
  const finish = useFinish(props)
  // Created once per mount, so what has been searched and selected survives redraws. The state
  // keeps the group and the finish function of the first render.
  const [logic] = useState(() => new InviteCaptainState(props.groupId, props.groupType, props.deps, finish))
  // Cancelling calls close without a value and leaves the callback alone, so the caller can tell
  // it from a finished invitation.
  return <InviteCaptainView logic={logic} cancel={() => props.close()} />
}

function InviteVehicleHost(props: HostProps): ReactNode {
  const finish = useFinish(props)
  // The state takes the group id before the group type, the reverse of this dialog's show; named
  // props in between keep the two apart.
  const [logic] = useState(() => new InviteVehicleState(props.groupId, props.groupType, props.deps, finish))
  return <InviteVehicleView logic={logic} cancel={() => props.close()} />
}

export const InviteCaptainDialog = {
  /** Completes with true after a successful invitation, when the callback also gets true. */
  show(callback: (ok: boolean) => void, groupId: string, groupType: string, deps: InviteDeps = inviteDeps): Promise<boolean | undefined> {
    // The host is built inside the dialog's builder because it needs the close function, which
    // exists only there. Passing other deps runs the dialog without the live services.
    return showCenterDialog<boolean>(
      (close) => <InviteCaptainHost groupId={groupId} groupType={groupType} deps={deps} close={close} callback={callback} />,
      { closable: false, width: w(654), height: h(452) },
    )
  },
}

export const InviteVehicleDialog = {
  /** As the captain dialog, but the group type comes before the group id. */
  show(callback: (ok: boolean) => void, groupType: string, groupId: string, deps: InviteDeps = inviteDeps): Promise<boolean | undefined> {
    // Group type and group id are both strings, so the compiler would not notice them swapped: a
    // call reads show(callback, 'route_type', id) here, but show(callback, id, 'route_type') for
    // captains.
    return showCenterDialog<boolean>(
      (close) => <InviteVehicleHost groupId={groupId} groupType={groupType} deps={deps} close={close} callback={callback} />,
      { closable: false, width: w(654), height: h(452) },
    )
  },
}
