/*
 * Wires SyncFlow to the app's services and draws its dialogs. The main frame starts the check
 * through syncRadadEreduData; if the flow finds history, it opens a two-step dialog in which the
 * user confirms the enterprise and then types the end of its credit code. The views hold only step
 * and input state: VerifyEntry judges the typed text, and every way out goes back to the flow
 * together with the dialog's close function. After a successful sync the flow opens a second
 * dialog, whose button closes it and refreshes the home and user-centre data.
 */
import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { find, h, isRegistered, r, w } from '@runtime'
import { FocusNode, TextEditingController } from '@nv_ui'
import { showCenterDialog } from '@/component/common_dialog'
import { HiddenTextField } from '@/component/hidden_text_field'
import { QButton } from '@/component/q_button'
import { UserInfoUtil } from '@/page/main/login/login_util/user_info_util'
import { QStyleTable } from '@/res/q_style_table'
import { HomeLogicKey, MineLogicKey } from '@/route/logic_keys'
import { QAppNavigator } from '@/route/q_app_navigator'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'
import { mainFrameAsset } from '../main_frame_images'
import { CODE_LENGTH, CheckState, VerifyEntry } from './sync_entry'
import { SyncFlow, type SyncData } from './sync_flow'
import './sync_dialog.css'
import { userApiAccount } from '@/common/user_api/user_api/account'

const GREY = '#F1F3F7'
const BLUE = '#0486FE'

/**
 * One instance serves the whole module, so its guard against a second sync covers every dialog
 * opened with the default flow. The dialogs are reached through arrow functions because their
 * constants are defined further down and do not exist yet when this line runs.
 */
export const syncFlow = new SyncFlow({
  // A missing record and a missing name both become null, on which the flow stops before sending a
  // request.
  certifiedAccountName: () => QDataPersistence.getCertAuthDetailData()?.accountName ?? null,
  verifySyncPhone: (accountName) => userApiAccount.verifySyncPhone(accountName),
  syncShipperInfo: (bizAccountId30) => userApiAccount.syncShipperInfo(bizAccountId30),
  store: QDataPersistence,
  // The promise is returned, not dropped, because the flow waits for the login chain before it
  // closes the dialog and shows success.
  runLoginChain: (bizAccountId) => UserInfoUtil.getUserCertifyInfo({ bizAccountId }),
  // The result of show is dropped on purpose: the check completes once the dialog has been opened
  // and does not wait for the user to answer it.
  openDialog: (data) => void SyncRadadEreduDataDialog.show(data),
  showSuccess: () => void VerifySuccessDialog.show(),
  // The flow passes arguments only when the enterprise data has changed; the other ways to this
  // page pass none, which becomes null here.
  openCertification: (args) => QAppNavigator.startCompanyAuthPage({ arguments: args ?? null }),
  showError: (text) => EasyLoadingHelper.showError(text),
  later: (ms, fn) => void setTimeout(fn, ms),
  print: (line) => QLogger.print(line),
})

/** Run at every ready of the main frame: opens the dialog when the earlier system holds the enterprise's history. */
export function syncRadadEreduData(): Promise<void> {
  return syncFlow.check()
}

/**
 * The extra styles are spread last so that they win over the defaults. The order matters for
 * margins too: a marginTop in extra has to come after margin: 0, or the shorthand would reset it.
 */
const text = (style: CSSProperties, extra: CSSProperties = {}): CSSProperties => ({ ...style, lineHeight: 1.5, margin: 0, ...extra })

function ButtonRow({ children }: { children: ReactNode }): ReactNode {
  return <div style={{ display: 'flex', gap: w(24), marginTop: h(48) }}>{children}</div>
}

/**
 * A zero flex basis together with minWidth 0 gives the buttons of a row equal widths whatever the
 * length of their titles. The disabled flag is only handed to QButton, so a caller that must block
 * the action has to check again in its own onTap.
 */
function RowButton(props: { title: string; primary: boolean; disabled?: boolean; onTap: () => void; testId: string }): ReactNode {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0 }}>
      <QButton
        testId={props.testId}
        backgroundColor={props.primary ? BLUE : GREY}
        radius={r(8)}
        height={h(96)}
        btnTitle={props.title}
        titleStyle={props.primary ? QStyleTable.ts_FFFFFF_36sp : QStyleTable.ts_111A34_36sp}
        disabled={props.disabled}
        toPath={props.onTap}
      />
    </div>
  )
}

export interface EnterpriseInfoConfirmViewProps {
  fullName: string
  onNewUser: () => void
  onConfirm: () => void
}

/** Step 1: the enterprise the earlier system knows, and the way to a fresh certification. */
export function EnterpriseInfoConfirmView({ fullName, onNewUser, onConfirm }: EnterpriseInfoConfirmViewProps): ReactNode {
  return (
    <div data-testid='sync_dialog.confirm_step' style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
      <p style={text(QStyleTable.ts_111A34_32sp_500)}>感谢您对翎渡的持续支持！</p>
      <p style={text(QStyleTable.ts_686F81_28sp)}>新平台检测到您的历史信息，若同步至当前系统，企业将无需再次认证。</p>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(20),
          padding: `${h(24)}px ${w(24)}px`,
          border: '1px solid #DBDDE4',
          borderRadius: r(8),
          background: 'linear-gradient(180deg, #F1F3F7 0%, #FFFFFF 100%)',
        }}
      >
        <img src={mainFrameAsset('assets/images/main/ic_enterprise.webp')} alt='' style={{ width: w(72), height: w(72), flexShrink: 0 }} />
        <span data-testid='sync_dialog.enterprise_name' style={text(QStyleTable.ts_111A34_32sp_600, { overflowWrap: 'anywhere' })}>
          {fullName}
        </span>
      </div>
      <p style={text(QStyleTable.ts_686F81_28sp)}>若企业非您认证企业，请直接进行【新用户认证】。</p>
      <ButtonRow>
        <RowButton testId='sync_dialog.new_user' title='新用户认证' primary={false} onTap={onNewUser} />
        <RowButton testId='sync_dialog.confirm' title='确认' primary onTap={onConfirm} />
      </ButtonRow>
    </div>
  )
}

/**
 * Re-renders the caller when the controller's text changes. React calls whatever addListener
 * returns in order to unsubscribe, so that value has to be the removal function. The snapshot is a
 * plain string and is compared by value, so a notification that leaves the text unchanged causes
 * no render.
 */
function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
  )
}

export interface VerifyCodeViewProps {
  controller: TextEditingController
  focusNode: FocusNode
  onChanged: (text: string) => void
  enabled: boolean
  /** Changes on every wrong entry, which shakes the cells. */
  errorTick: number
  wrong: boolean
}

/** Four box cells over an invisible one-line field. */
export function VerifyCodeView({ controller, focusNode, onChanged, enabled, errorTick, wrong }: VerifyCodeViewProps): ReactNode {
  // Splitting by code point keeps a surrogate pair in one cell. The length also marks the cell to
  // be filled next: with "D0" typed, the cell at index 2 gets the blue border, and with four
  // characters none does.
  const value = Array.from(useControllerText(controller))
  // The row of cells is keyed by errorTick, so each new tick mounts it afresh and the shake starts
  // over; from the second error on, the class name alone would not change. At tick 0 the class is
  // left out so that opening the step does not shake. The cells ignore pointer events, so a tap
  // goes through to what lies beneath and focuses the field.
  return (
    <div
      data-testid='sync_dialog.code'
      style={{ position: 'relative', height: h(140) }}
      onClick={() => focusNode.requestFocus()}
    >
      <HiddenTextField
        controller={controller}
        maxLength={CODE_LENGTH}
        enabled={enabled}
        inputMode='text'
        autoCapitalize='characters'
        autoFocus
        onChanged={onChanged}
        focusNode={focusNode}
        testId='sync_dialog.code.input'
      />
      <div
        key={errorTick}
        aria-hidden='true'
        className={errorTick > 0 ? 'sync-dialog-shake' : undefined}
        style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'space-between', pointerEvents: 'none' }}
      >
        {Array.from({ length: CODE_LENGTH }, (_, i) => (
          <div
            key={i}
            data-testid='sync_dialog.code.cell'
            style={{
              width: w(115),
              height: h(140),
              boxSizing: 'border-box',
              border: `1px solid ${wrong ? '#E73F3F' : i === value.length ? BLUE : '#DBDDE4'}`,
              borderRadius: r(8),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...QStyleTable.ts_111A34_56sp_600,
            }}
          >
            {value[i] ?? ''}
          </div>
        ))}
      </div>
    </div>
  )
}

export interface EnterpriseInfoVerifyViewProps {
  fullName: string
  creditCode: string
  onCancel: () => void
  onConfirm: () => void
  onWrongLimit: () => void
}

/** Step 2: the last four characters of the credit code; "确认" answers only a passed entry. */
export const EnterpriseInfoVerifyView = observer(function EnterpriseInfoVerifyView(props: EnterpriseInfoVerifyViewProps): ReactNode {
  const { fullName, creditCode, onCancel, onConfirm, onWrongLimit } = props
  // Created once per mount, so the wrong count and the lock survive re-renders. A creditCode that
  // changed while the view is mounted would not be picked up.
  const [entry] = useState(() => new VerifyEntry(creditCode))
  const [controller] = useState(() => new TextEditingController())
  const [focusNode] = useState(() => new FocusNode())
  const [errorTick, setErrorTick] = useState(0)
  // The outer arrow does nothing on mount; the function it returns disposes the focus node when
  // the view goes away.
  useEffect(() => () => focusNode.dispose(), [focusNode])

  // Runs on each change of the field. The entry is always told first, so its state also follows
  // deletions and half-typed texts.
  const verifyCodeChanged = (typed: string) => {
    const upper = entry.changed(typed)
    // Puts the capitals back into the field, so "d0" shows as "D0". The comparison avoids a
    // needless write when the text already matches.
    if (controller.text !== upper) controller.text = upper
    // A short text is not judged, so typing the first three characters can never count as a wrong
    // try.
    if (Array.from(upper).length < CODE_LENGTH) return
    // A pass needs no branch, because the confirm button reads entry.passed. A locked entry gives
    // null and likewise falls through.
    const outcome = entry.completed(upper)
    if (outcome === 'wrong') {
      // The field holds at most four characters, so it has to be emptied before the next try can
      // be typed.
      controller.clear()
      focusNode.requestFocus()
      // Between two errors in a row the wrong flag may look the same, so a counter is what makes
      // every error visible as a change.
      setErrorTick((n) => n + 1)
    } else if (outcome === 'limit') {
      // The field is not cleared here: the entry is locked, which disables the input, and the last
      // try stays in view until the flow closes the dialog after its delay.
      onWrongLimit()
    }
  }

  // One flag drives both the red cell borders and the error line. That line sits in a box of fixed
  // height, so the layout does not jump when it appears.
  const wrong = entry.checkState === CheckState.wrong
  return (
    <div data-testid='sync_dialog.verify_step' style={{ display: 'flex', flexDirection: 'column' }}>
      <p data-testid='sync_dialog.enterprise_name' style={text(QStyleTable.ts_111A34_32sp_600, { textAlign: 'center', overflowWrap: 'anywhere' })}>
        {fullName}
      </p>
      <p style={text(QStyleTable.ts_111A34_36sp_600, { textAlign: 'center', marginTop: h(24) })}>
        <span>请输入企业</span>
        <span>社会信用代码</span>
        <span>后四位</span>
      </p>
      <p style={text(QStyleTable.ts_858B9C_26sp, { textAlign: 'center', marginTop: h(8) })}>请输入企业社会信用代码后四位</p>
      <div style={{ height: h(56) }} />
      <VerifyCodeView
        controller={controller}
        focusNode={focusNode}
        onChanged={verifyCodeChanged}
        enabled={!entry.locked}
        errorTick={errorTick}
        wrong={wrong}
      />
      <div style={{ height: h(52), display: 'flex', alignItems: 'center' }}>
        {wrong && (
          <span data-testid='sync_dialog.error' style={text(QStyleTable.ts_E73F3F_26sp)}>
            输入错误，请确认后重新输入
          </span>
        )}
      </div>
      <p style={text(QStyleTable.ts_686F81_28sp)}>验证通过后，您将体验翎渡为您提供的新服务、新功能。</p>
      <ButtonRow>
        <RowButton testId='sync_dialog.cancel' title='取消' primary={false} onTap={onCancel} />
        <RowButton
          testId='sync_dialog.verify'
          title='确认'
          primary
          disabled={!entry.passed}
          // the shared button only dims itself: an unpassed entry must not sync
          onTap={() => {
            if (entry.passed) onConfirm()
          }}
        />
      </ButtonRow>
    </div>
  )
})

/**
 * The close function must dismiss the dialog that hosts this view, since the flow calls it before
 * opening the next page or the success dialog.
 */
export interface SyncRadadEreduDataViewProps {
  data: SyncData
  flow: SyncFlow
  close: () => void
}

/** The two steps, confirm then verify, with their title. */
export function SyncRadadEreduDataView({ data, flow, close }: SyncRadadEreduDataViewProps): ReactNode {
  // Cancelling step 2 leads back to step 1 and does not close the dialog. The body is keyed by the
  // step, so each switch mounts a new element carrying the step's CSS class.
  const [step, setStep] = useState<1 | 2>(1)
  return (
    <div data-testid='sync_dialog' data-step={step} style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid='sync_dialog.title'
        style={{ ...QStyleTable.ts_111A34_36sp_600, textAlign: 'center', marginTop: h(40), marginBottom: h(32), lineHeight: 1.4 }}
      >
        {step === 1 ? '企业信息确认' : '企业信息验证'}
      </div>
      <div key={step} className='sync-dialog-step' style={{ margin: `0 ${w(32)}px ${h(32)}px` }}>
        {step === 1 ? (
          <EnterpriseInfoConfirmView fullName={data.fullName} onNewUser={() => flow.newUser(close)} onConfirm={() => setStep(2)} />
        ) : (
          <EnterpriseInfoVerifyView
            fullName={data.fullName}
            creditCode={data.creditCode}
            onCancel={() => setStep(1)}
            onConfirm={() => void flow.verifyEnterpriseInfo(data, close)}
            onWrongLimit={() => flow.wrongLimit(close)}
          />
        )}
      </div>
    </div>
  )
}

export const SyncRadadEreduDataDialog = {
  // The flow can be replaced, which lets the same dialog run against other dependencies than the
  // app's.
  show(data: SyncData, flow: SyncFlow = syncFlow): Promise<unknown> {
    // The width is fixed, while the height may grow between its two bounds, as a long enterprise
    // name wraps. The extra arrow keeps arguments of the view's callback from reaching the
    // dialog's close.
    return showCenterDialog((close) => <SyncRadadEreduDataView data={data} flow={flow} close={() => close()} />, {
      constraints: { minWidth: w(606), maxWidth: w(606), minHeight: h(708), maxHeight: h(1000) },
    })
  },
}

export interface VerifySuccessViewProps {
  onKnow: () => void
}

/**
 * The automatic top margin pushes the button to the bottom of the dialog. The message needs
 * pre-line, without which its line break would collapse into a space.
 */
export function VerifySuccessView({ onKnow }: VerifySuccessViewProps): ReactNode {
  return (
    <div
      data-testid='verify_success'
      style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', boxSizing: 'border-box', paddingTop: h(32) }}
    >
      <img src={mainFrameAsset('assets/images/mine/send_success_icon.webp')} alt='' style={{ width: w(160), height: w(160) }} />
      <p data-testid='verify_success.title' style={text(QStyleTable.ts_111A34_36sp_600, { marginTop: h(24) })}>
        您的企业信息校验成功
      </p>
      <p style={text(QStyleTable.ts_686F81_28sp, { marginTop: h(12), textAlign: 'center', whiteSpace: 'pre-line' })}>
        {'请您体验翎渡为您带来的\n新服务、新功能'}
      </p>
      <div style={{ width: w(542), marginTop: 'auto', marginBottom: h(40) }}>
        <QButton
          testId='verify_success.ok'
          backgroundColor={BLUE}
          radius={r(8)}
          height={h(96)}
          btnTitle='我知道了'
          titleStyle={QStyleTable.ts_FFFFFF_36sp}
          toPath={onKnow}
        />
      </div>
    </div>
  )
}

/** The home notice bar and the user centre's account data follow the synced account; outside a main frame, nothing. */
export function reloadAfterSync(): void {
  if (!isRegistered(HomeLogicKey)) return
  // Neither refresh is awaited, so a slow reply does not hold up the other one.
  void find(HomeLogicKey).getAccountMsgStatus()
  // Checked separately because the home logic being registered does not mean that this one is, and
  // find is only called for a registered key.
  if (isRegistered(MineLogicKey)) void find(MineLogicKey).accountSceneInfo()
}

export const VerifySuccessDialog = {
  show(): Promise<unknown> {
    return showCenterDialog(
      (close) => (
        <VerifySuccessView
          onKnow={() => {
            // The dialog goes away before the refreshes start, so the user does not wait for them.
            close()
            reloadAfterSync()
          }}
        />
      ),
      { width: w(606), height: h(548) },
    )
  },
}
