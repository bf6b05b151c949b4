/*
 * Shows the user agreement and the privacy policy in a two-tab sheet and reports whether the user
 * agreed. PopProtocolDialog.show starts loading the sanitizer and opens the view, which creates
 * one ProtocolMessageState for its lifetime and asks it for the first tab's text. Later tab
 * changes go from the segment control to that state, and the observer redraws from it. Either
 * button closes the dialog, starts storing the first-install mark and then calls onResult.
 */
import { runInAction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import { h, showDialog, w } from '@runtime'
import { CountDownView } from '@/component/count_down_view'
import { AgreementPage, ProtocolMessageState, type AgreementDeps } from '@/page/home/components/protocol_dialog'
import { RankCustomSegmentView } from '@/page/home/components/rank_custom_segment_view'
import { BorderButtonView } from '@/page/main/login/components/border_button_view'
import { QStyleTable } from '@/res/q_style_table'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { PRIVACY_POLICY_TITLE, USER_AGREEMENT_TITLE } from './privacy_agreement_dialog'
import { loginApiAccount } from '@/common/user_api/login_api/account'
import { loadSanitizer } from '@/util/sanitizer'

/**
 * Titles and types are paired by position, so both lists must change together: index 0 is the user
 * agreement with type 3, index 1 the privacy policy with type 1.
 */
export const PROTOCOL_TAB_TITLES = [USER_AGREEMENT_TITLE, PRIVACY_POLICY_TITLE] as const
/** The agreement type of each tab on the server: the user agreement is 3, the privacy policy 1. */
export const PROTOCOL_TAB_TYPES = [3, 1] as const

/**
 * The arrow functions look up the method at each call and keep its object as receiver, which
 * passing the bare methods would lose.
 */
const loginSideDeps: AgreementDeps = {
  api: { getAgreements: (query) => loginApiAccount.getAgreements(query) },
  showError: (message) => EasyLoadingHelper.showError(message),
}

/**
 * initialIndex and deps are read only when the view mounts; later changes to these props have no
 * effect.
 */
export interface LoginProtocolViewProps {
  /** 1: opens on the user agreement; 2: on the privacy policy. */
  initialIndex: number
  /**
   * Gets true or false from the two buttons and is not called when the dialog is closed by going
   * back.
   */
  onResult: (agreed: boolean) => void
  close: () => void
  deps?: AgreementDeps
}

/** The login side's agreement viewer: both answers record that the agreement was put before the user. */
export const ProtocolMessageView = observer(function ProtocolMessageView({
  initialIndex,
  onResult,
  close,
  deps = loginSideDeps,
}: LoginProtocolViewProps): ReactNode {
  // The initializer form keeps one state across renders, so the chosen tab and loaded text survive
  // a redraw.
  const [state] = useState(() => {
    const s = new ProtocolMessageState(PROTOCOL_TAB_TYPES, PROTOCOL_TAB_TITLES, deps)
    // The write is wrapped in an action because MobX may warn about observables changed outside
    // one.
    runInAction(() => {
      // Turns the caller's 1 or 2 into a tab position: 2 gives 1, and everything else, 1 included,
      // gives 0.
      s.selectedIndex = initialIndex === 2 ? 1 : 0
    })
    return s
  })
  // Loads the first text, since no tab change has happened yet. The zero delay lets an unmount
  // right after the mount, as in React's strict mode, cancel the load before it starts. The tab is
  // read when the timer fires, not when it is set.
  useEffect(() => {
    const timer = setTimeout(() => void state.showTab(state.selectedIndex), 0)
    return () => clearTimeout(timer)
  }, [state])

  // The dialog closes first, so onResult may open something else without this sheet being asked to
  // close afterwards. The mark is written for a refusal too and is not awaited, so onResult must
  // not count on it being stored already.
  const answer = (agreed: boolean) => {
    close()
    void QDataPersistence.putFirstInstallApp()
    onResult(agreed)
  }

  return (
    <div data-testid='protocol_dialog' style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.6)' }}>
      <div
        style={{
          position: 'absolute',
          top: h(800),
          left: 0,
          right: 0,
          bottom: 0,
          background: '#FFFFFF',
          padding: `${h(25)}px 0 calc(${h(25)}px + env(safe-area-inset-bottom, 0px))`,
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
        }}
      >
        <RankCustomSegmentView
          testId='protocol_dialog.tabs'
          initialIndex={state.selectedIndex}
          segmentTitles={state.btnTitles}
          onChanged={state.select}
        />
        <div style={{ height: h(20), flexShrink: 0 }} />
        <div style={{ flex: 1, minHeight: 0, padding: `0 ${w(32)}px`, display: 'flex' }}>
          {state.shownText !== null && <AgreementPage html={state.shownText} count={state.shownCount} />}
        </div>
        <div style={{ height: h(40), flexShrink: 0 }} />
        <div style={{ display: 'flex', padding: `0 ${w(32)}px` }}>
          <div style={{ flex: 1 }}>
            <BorderButtonView
              testId='protocol_dialog.disagree'
              fillColor='#F1F3F7'
              borderColor='#F1F3F7'
              borderWidth={1}
              radius={h(8)}
              height={h(100)}
              titleStyle={QStyleTable.ts_0486FE_36sp}
              title='不同意'
              onTap={() => answer(false)}
            />
          </div>
          <div style={{ width: w(24) }} />
          <div style={{ flex: 2 }}>
            <CountDownView testId='protocol_dialog.agree' label='我已阅读并同意' onTap={() => answer(true)} />
          </div>
        </div>
      </div>
    </div>
  )
})

export const PopProtocolDialog = {
  /** Opens on agreement `index` (1 or 2); back closes it without an answer. */
  show(onResult: (agreed: boolean) => void, index: number): Promise<unknown> {
    // the cleaning loads while the agreement is fetched
    loadSanitizer().catch(() => undefined)
    // close is called without a value, so the answer reaches the caller through onResult and not
    // through this promise.
    return showDialog(
      (close) => <ProtocolMessageView initialIndex={index} onResult={onResult} close={() => close()} />,
      { name: 'PopProtocolDialog' },
    )
  },
}
