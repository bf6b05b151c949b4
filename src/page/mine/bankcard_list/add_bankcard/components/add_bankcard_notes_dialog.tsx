/*
 * Shows a centred card with two headed notes on when binding a bank card succeeds or fails. The
 * view gets a close function from `show`, and the layer behind the card, the button and the close
 * control all run that same function.
 */
import type { ReactNode } from 'react'
import { h, showDialog, useBackHandler, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { QStyleTable } from '@/res/q_style_table'
import { DialogCloseButton } from '@/page/mine/components/dialog_close_button'

/**
 * Each pair is a heading and its text. The heading doubles as the React key below, so two notes
 * must not share one.
 */
const NOTES: ReadonlyArray<[string, string]> = [
  ['认证信息一致', '企业信息与对公账户信息一致，则绑卡成功；若您提供的信息错误、不实、过期或不完整，则绑卡失败。'],
  ['认证卡信息正确', '银行卡号、开户行正确且有效，则绑卡成功；若您提供的信息错误、不实、过期或不完整，则绑卡失败。'],
]

function AddBankcardNotesView({ close }: { close: () => void }): ReactNode {
  // a tap beside the card closes it, the back key does not
  useBackHandler(() => false)
  // The outer layer closes on click, so the card stops its own clicks from bubbling; without that,
  // a tap on the text would close the dialog.
  return (
    <div data-testid='add_bankcard_notes.barrier' onClick={close} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(48)}px` }}>
      <div data-testid='add_bankcard_notes' onClick={(e) => e.stopPropagation()} style={{ position: 'relative', width: '100%', background: '#FFFFFF', borderRadius: w(8), padding: `${h(48)}px ${w(40)}px`, boxSizing: 'border-box' }}>
        <div style={{ ...QStyleTable.ts_111A34_36sp_600, textAlign: 'center' }}>绑卡须知</div>
        {NOTES.map(([heading, text]) => (
          <div key={heading} style={{ marginTop: h(32) }}>
            <div style={QStyleTable.ts_111A34_32sp_600}>{heading}</div>
            <div style={{ ...QStyleTable.ts_666F83_28sp, lineHeight: 1.6, marginTop: h(12) }}>{text}</div>
          </div>
        ))}
        <div style={{ marginTop: h(48) }}>
          <QButton testId='add_bankcard_notes.ok' height={h(88)} radius={w(8)} backgroundColor='#0486FE' btnTitle='我已知晓' titleStyle={QStyleTable.ts_FFFFFF_32sp} toPath={close} />
        </div>
        <DialogCloseButton testId='add_bankcard_notes.close' onTap={close} />
      </div>
    </div>
  )
}

export const AddBankcardNotesDialog = {
  show(): Promise<unknown> {
    // The wrapper calls close without arguments, so the click event never reaches it.
    return showDialog((close) => <AddBankcardNotesView close={() => close()} />, { name: 'AddBankcardNotesDialog', barrierDismissible: false })
  },
}
