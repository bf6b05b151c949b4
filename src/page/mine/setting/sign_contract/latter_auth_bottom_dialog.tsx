/*
 * Shows the agent's letter of authority as a bottom sheet and reports which button was tapped. The
 * view only passes an index to onTap; the dialog object wires that to the sheet's close function,
 * awaits the sheet's result and then calls the caller's callback. The caller therefore acts after
 * the sheet has given its result, not while the tap is being handled.
 */
import type { ReactNode } from 'react'
import { h, showSheet, useBackHandler, w } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'

export const LATTER_NOTE =
  '您若不是法定代表人本人，将作为您所属企业的办理人替企业完成运输合同签署，签署前请认真阅读《办理人签章授权函》，您若不是法定代表人本人，将作为您所属企业的办理人替企业完成《运输合同》的签署，签署前请认真阅读办理人签章授权函!'

/** The agent's letter of authority: read, then cancel (0) or agree (1). */
export function LatterAuthBottomView({ onTap }: { onTap: (index: number) => void }): ReactNode {
  // the system back gesture leaves the letter open
  useBackHandler(() => false)
  // Shared by both buttons and spread first, so each button's own width, flex and background are
  // added on top.
  const button = { height: h(88), borderRadius: w(8), border: 0, cursor: 'pointer' } as const
  return (
    <div data-testid='latter_auth' style={{ background: '#FFFFFF', padding: `${h(40)}px ${w(32)}px calc(${h(32)}px + env(safe-area-inset-bottom, 0px))` }}>
      <div style={{ ...QStyleTable.ts_0486FE_24sp, lineHeight: 1.6 }}>{LATTER_NOTE}</div>
      <div style={{ ...QStyleTable.ts_111A34_32sp_600, textAlign: 'center', margin: `${h(32)}px 0 ${h(20)}px` }}>办理人签章授权函</div>
      <div style={{ ...QStyleTable.ts_858B9C_24sp, lineHeight: 1.6 }}>
        在您注册成为翎渡平台用户的过程中，您需要完成我们的注册流程并通过点击同意的形式在线签署以下协议，请您务必仔细阅读、充分理解协议中的条款内容后再点击同意（尤其是字体加粗部分）
        <br />
        点击同意即表示您已阅读并同意《用户注册与服务协议》《隐私政策》。
      </div>
      <div style={{ display: 'flex', gap: w(24), marginTop: h(48) }}>
        <button type='button' data-testid='latter_auth.cancel' onClick={() => onTap(0)} style={{ ...button, width: w(240), flex: 'none', background: '#F1F3F7', ...QStyleTable.ts_0486FE_32sp }}>
          取消签署
        </button>
        <button type='button' data-testid='latter_auth.agree' onClick={() => onTap(1)} style={{ ...button, flex: 1, background: '#0486FE', ...QStyleTable.ts_FFFFFF_32sp }}>
          我已阅读并同意
        </button>
      </div>
    </div>
  )
}

export const LatterAuthBottomDialog = {
  /** Closes itself first, then answers the tapped button. */
  async show(callBack: (index: number) => void): Promise<void> {
    // The index travels through close into the awaited result. Tapping the barrier must not
    // dismiss the sheet, because the caller waits for a definite choice.
    const index = await showSheet<number>(
      (close) => (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
          <LatterAuthBottomView onTap={(i) => close(i)} />
        </div>
      ),
      {
        name: 'LatterAuthBottomDialog',
        barrierDismissible: false,
      },
    )
    // Compares with both numbers because 0 is a valid answer that a truthiness test would drop.
    // Any other result leaves callBack uncalled.
    if (index === 0 || index === 1) callBack(index)
  },
}
