/*
 * Shows three signing reminders through one card and one helper. Each exported dialog hands its
 * fixed texts to `showReminder`, which waits for the card to close with true or false and opens
 * the signing page only on true. The primary button closes with true; the close icon and the
 * optional second button close with false. The promise of `show` settles after that choice and
 * does not wait for the signing page.
 */
import type { ReactNode } from 'react'
import { h, showDialog, useBackHandler, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { QStyleTable } from '@/res/q_style_table'
import { QAppNavigator } from '@/route/q_app_navigator'
import { mineAsset } from '../mine_images'

/**
 * `lines` become separate blocks keyed by their own text, so two equal lines in one spec would
 * clash as React keys. Leaving out `second` removes the lower button, as the waiting and failure
 * reminders do.
 */
interface ReminderSpec {
  name: string
  title: string
  lines: string[]
  primary: string
  second?: string
}

const SIGN: ReminderSpec = {
  name: 'ShowSignContractDialog',
  title: '签署提醒',
  lines: ['您的企业认证已通过，为了保障您的业务正常开展，请尽快完成电子签署协议的授权及签署'],
  primary: '立即签署',
  second: '以后再提醒我',
}
const WAIT: ReminderSpec = { name: 'ShowSignContractWaitDialog', title: '合约签署', lines: ['请您尽快进行合约签订', '以免影响后续业务'], primary: '继续签署' }
const FAIL: ReminderSpec = { name: 'ShowSignContractFailDialog', title: '签署失败', lines: ['请您尽快进行合约签订', '以免影响后续业务'], primary: '重新签署' }

function ReminderCard({ spec, close }: { spec: ReminderSpec; close: (sign: boolean) => void }): ReactNode {
  // the system back key leaves the reminder shown
  useBackHandler(() => false)
  return (
    <div data-testid='sign_reminder' style={{ position: 'relative', width: w(600), background: '#FFFFFF', borderRadius: h(8), padding: `${h(56)}px ${w(40)}px ${h(40)}px`, boxSizing: 'border-box', textAlign: 'center' }}>
      <button type='button' aria-label='关闭' data-testid='sign_reminder.close' onClick={() => close(false)} style={{ position: 'absolute', top: h(16), right: w(16), border: 0, background: 'transparent', padding: 0, lineHeight: 0, cursor: 'pointer' }}>
        <img src={mineAsset('assets/images/mine/dialog_close_icon.webp')} alt='' style={{ width: w(40), height: w(40) }} />
      </button>
      <div data-testid='sign_reminder.title' style={QStyleTable.ts_111A34_36sp_600}>
        {spec.title}
      </div>
      <div data-testid='sign_reminder.text' style={{ ...QStyleTable.ts_666F83_28sp, marginTop: h(24), lineHeight: 1.6 }}>
        {spec.lines.map((line) => (
          <div key={line}>{line}</div>
        ))}
      </div>
      <div style={{ marginTop: h(40) }}>
        <QButton testId='sign_reminder.primary' backgroundColor='#0486FE' radius={h(8)} height={h(88)} btnTitle={spec.primary} titleStyle={QStyleTable.ts_FFFFFF_36sp} toPath={() => close(true)} />
      </div>
      {spec.second !== undefined && (
        <div style={{ marginTop: h(16) }}>
          <QButton testId='sign_reminder.later' backgroundColor='#FFFFFF' radius={h(8)} height={h(88)} btnTitle={spec.second} titleStyle={QStyleTable.ts_0486FE_36sp} toPath={() => close(false)} />
        </div>
      )}
    </div>
  )
}

/** Closes first, then opens the signing page, so coming back from it never shows the reminder again. */
async function showReminder(spec: ReminderSpec): Promise<void> {
  // `barrierDismissible: false` goes with the card's back handler: together they leave the card's
  // own buttons as the ways out, so the user has to make a choice.
  const sign = await showDialog<boolean>((close) => <ReminderCard spec={spec} close={(s) => close(s)} />, { name: spec.name, barrierDismissible: false })
  // Compared strictly with true, so closing without a value counts as "not now", just like false.
  if (sign === true) QAppNavigator.startSignContractPage()
}

export const ShowSignContractDialog = { show: (): Promise<void> => showReminder(SIGN) }
export const ShowSignContractWaitDialog = { show: (): Promise<void> => showReminder(WAIT) }
export const ShowSignContractFailDialog = { show: (): Promise<void> => showReminder(FAIL) }
