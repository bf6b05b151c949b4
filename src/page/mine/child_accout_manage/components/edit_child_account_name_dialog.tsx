/*
 * Puts up a modal for editing a child account's name and settles it through a callback from the
 * caller. The typed text lives in a text controller; confirming reads it, hands it to `submit`,
 * and closes only on the answer true. After false the modal stays open with the text as typed, so
 * reporting a refused save is left to the caller. Cancel and the corner cross close without
 * calling `submit`.
 */
import { useState, type ReactNode } from 'react'
import { NvTextInput, TextEditingController } from '@nv_ui'
import { h, showDialog, useBackHandler, w } from '@runtime'
import { QTouchCloseSoftKeyboard } from '@/component/q_touch_close_soft_keyboard'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { NAME_FORMATTERS } from '../transfer_rules'

function EditChildAccountNameView({ initial, submit, close }: { initial: string | null; submit: (name: string) => Promise<boolean>; close: () => void }): ReactNode {
  // The initializer function makes one controller for the life of the view; built in the render
  // body, it would be new on each render and lose the typed text. A null name starts as an empty
  // field.
  const [controller] = useState(() => new TextEditingController(initial ?? ''))
  const [busy, setBusy] = useState(false)
  // only the dialog's own controls close it
  useBackHandler(() => false)
  const confirm = async () => {
    if (busy) return
    const name = controller.text
    // Refuses only the empty text; length and character set are limited by NAME_FORMATTERS while
    // the user types. It returns before the busy flag is set, so the button stays usable.
    if (name === '') {
      EasyLoadingHelper.showError('名字不符合规则')
      return
    }
    setBusy(true)
    // The finally part frees the flag also when `submit` answers false or rejects, so the user can
    // try again.
    try {
      if (await submit(name)) close()
    } finally {
      setBusy(false)
    }
  }
  // Spread before the text style on both buttons; the equal flex gives each half of the row.
  const textButton = { flex: 1, height: h(96), border: 0, background: 'transparent', cursor: 'pointer' } as const
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', paddingTop: h(360) }}>
      <QTouchCloseSoftKeyboard style={{ height: 'auto' }}>
        <div data-testid='child_name_dialog' style={{ position: 'relative', width: w(606), background: '#FFFFFF', borderRadius: w(16), overflow: 'hidden' }}>
          <button type='button' aria-label='关闭' data-testid='child_name_dialog.close' onClick={close} style={{ position: 'absolute', top: h(20), right: w(20), border: 0, background: 'transparent', padding: 0, lineHeight: 0, cursor: 'pointer' }}>
            <img src={QImages.dialogCloseIcon} alt='' style={{ width: w(40), height: w(40) }} />
          </button>
          <div style={{ ...QStyleTable.ts_111A34_32sp_600, textAlign: 'center', paddingTop: h(40) }}>编辑公司名称</div>
          <div style={{ margin: `${h(32)}px ${w(32)}px 0`, background: '#F5F6FA', borderRadius: w(8), padding: `${h(20)}px ${w(20)}px` }}>
            <NvTextInput controller={controller} inputFormatters={NAME_FORMATTERS} placeholder='请输入该子账号名称' testId='child_name_dialog.input' style={{ ...QStyleTable.ts_111A34_28sp, width: '100%', border: 0, outline: 'none', background: 'transparent' }} />
          </div>
          <div style={{ ...QStyleTable.ts_9297AA_26sp, margin: `${h(20)}px ${w(32)}px ${h(32)}px` }}>温馨提示：您可以编辑子账号公司名称方便进行子账号管理</div>
          <div style={{ display: 'flex', borderTop: '1px solid #EBEDF0' }}>
            <button type='button' data-testid='child_name_dialog.cancel' onClick={close} style={{ ...textButton, ...QStyleTable.ts_686F81_32sp }}>
              取消
            </button>
            <div style={{ width: 1, background: '#EBEDF0' }} />
            <button type='button' data-testid='child_name_dialog.confirm' onClick={() => void confirm()} style={{ ...textButton, ...QStyleTable.ts_0486FE_32sp }}>
              确定
            </button>
          </div>
        </div>
      </QTouchCloseSoftKeyboard>
    </div>
  )
}

export const EditChildAccountNameDialog = {
  /** `submit` answers true when the name was saved; the dialog then closes. */
  show(submit: (name: string) => Promise<boolean>, initial: string | null): Promise<unknown> {
    // The inner arrow drops the click event which the buttons pass to their handler, so the
    // runtime's close gets no argument.
    return showDialog((close) => <EditChildAccountNameView initial={initial} submit={submit} close={() => close()} />, {
      name: 'EditChildAccountNameDialog',
      barrierDismissible: false,
    })
  },
}
