/*
 * A bottom sheet that lists banks, filters them by name and reports the picked name through a
 * callback. The typed text goes through searchBanks over the full bankcardImgList, and the hits
 * are stored both in the shared bankSearchList and in the component's own rows. A tapped row's
 * index is looked up in the shared list, so the two must hold the same banks in the same order.
 * Choosing sets flags on the shared bank objects, so the check mark can outlive the sheet.
 */
import { useRef, useState, type ReactNode } from 'react'
import { h, showDialog, useBackHandler, w } from '@runtime'
import { TextEditingController } from '@nv_ui'
import { QButton } from '@/component/q_button'
import { QPublicWidget } from '@/component/q_public_widget'
import { QSearchBox } from '@/component/q_search_box'
import { QTouchCloseSoftKeyboard } from '@/component/q_touch_close_soft_keyboard'
import type { BankList } from '@/model/mine/bankcard/bank_list_model'
import { QStyleTable } from '@/res/q_style_table'
import { bankcardImgList, bankSearchList, setBankSearchList } from '@/util/bankcard/bankcard_util'
import { bankcardAsset } from '../../bankcard_images'
import { NO_BANK_TEXT, searchBanks, selectBank } from './bank_search'
import { DialogCloseButton } from '@/page/mine/components/dialog_close_button'

/**
 * Reads isSelected straight off the bank object; a change to that flag shows only when the parent
 * renders again.
 */
function BankNameListItem({ bank, onTap }: { bank: BankList; onTap: () => void }): ReactNode {
  return (
    <div data-testid='bank_picker.row' data-selected={bank.isSelected ? 'true' : 'false'} role='button' onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: w(20), padding: `${h(24)}px ${w(32)}px`, borderBottom: '1px solid #EEF0F4', cursor: 'pointer' }}>
      <img src={bankcardAsset(bank.iconPath ?? '')} alt='' style={{ width: w(56), height: w(56), flexShrink: 0 }} />
      <span style={{ ...QStyleTable.ts_111A34_32sp, flex: '1 1 auto', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{bank.bankName ?? ''}</span>
      {bank.isSelected && <img data-testid='bank_picker.row.check' src={bankcardAsset('assets/images/mine/bank_select_icon.webp')} alt='' style={{ width: w(40), height: w(40), flexShrink: 0 }} />}
    </div>
  )
}

function SelectBankNameBottomView({ onSelect, close }: { onSelect: (bankName: string) => void; close: () => void }): ReactNode {
  // The lazy initialiser builds one controller for the life of the sheet; one built in the render
  // body would be new, and empty, on each render.
  const [controller] = useState(() => new TextEditingController())
  // Starts from whatever the shared list holds at mount: a result left from an earlier search
  // would open the sheet already filtered.
  const [rows, setRows] = useState<BankList[]>(() => bankSearchList)
  // Only the setter is kept. selectBank changes flags inside the same objects, which React does
  // not notice, so a counter forces the render.
  const [, rebuild] = useState(0)
  const list = useRef<HTMLDivElement | null>(null)
  useBackHandler(() => false)
  // Runs on submit, on the button and on clear, not on each keystroke. The list scrolls up first,
  // so it moves to the top even when nothing matches and the rows stay.
  const search = (text: string) => {
    list.current?.scrollTo({ top: 0 })
    const found = searchBanks(text, bankcardImgList)
    if (found === null) QPublicWidget.showToast(NO_BANK_TEXT)
    else {
      // Both copies change together. With only the rows updated, a tap on the first hit would pick
      // the first bank of the previous list.
      setBankSearchList(found)
      setRows(found)
    }
  }
  const choose = (index: number) => {
    const chosen = selectBank(index, bankSearchList, bankcardImgList)
    // An index with no bank behind it reports nothing and leaves the sheet open.
    if (chosen === null) return
    rebuild((n) => n + 1)
    onSelect(chosen.bankName ?? '')
    close()
  }
  // The strip that closes on tap is a sibling of the sheet, not its parent, so taps on the sheet
  // never bubble to it.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div data-testid='bank_picker.barrier' style={{ flex: '1 1 auto' }} onClick={close} />
      <QTouchCloseSoftKeyboard>
        <div data-testid='bank_picker' style={{ position: 'relative', background: '#FFFFFF', borderTopLeftRadius: h(16), borderTopRightRadius: h(16), overflow: 'hidden', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
          <div style={{ ...QStyleTable.ts_111A34_32sp_600, background: '#F5F6FA', textAlign: 'center', padding: `${h(32)}px 0` }}>选择银行</div>
          <DialogCloseButton testId='bank_picker.close' onTap={close} padding={28} />
          <div style={{ display: 'flex', alignItems: 'center', gap: w(20), padding: `${h(24)}px ${w(32)}px` }}>
            <div style={{ flex: '1 1 auto', minWidth: 0 }}>
              <QSearchBox
                controller={controller}
                hintText='请输入银行名称'
                showSearchIcon
                keyboardType='name'
                textInputAction='search'
                height={h(72)}
                fillColor='#F5F6FA'
                radius={h(36)}
                clearView={<img src={bankcardAsset('assets/images/mine/input_clear_icon.webp')} alt='清除' style={{ width: w(32), height: w(32) }} />}
                onSubmitted={search}
                onClear={() => search('')}
                testId='bank_picker.search'
              />
            </div>
            <div style={{ width: w(128), flexShrink: 0 }}>
              <QButton testId='bank_picker.search_button' height={h(72)} radius={h(36)} backgroundColor='#0486FE' btnTitle='搜索' titleStyle={QStyleTable.ts_FFFFFF_28sp} toPath={() => search(controller.text)} />
            </div>
          </div>
          <div ref={list} data-testid='bank_picker.list' style={{ maxHeight: h(896), overflowY: 'auto' }}>
            {rows.map((bank, i) => (
              <BankNameListItem key={`${bank.bankno ?? ''}-${i}`} bank={bank} onTap={() => choose(i)} />
            ))}
          </div>
        </div>
      </QTouchCloseSoftKeyboard>
    </div>
  )
}

export const SelectBankNameBottomDialog = {
  /** The caller resets the shown rows to the whole list first; a tap beside the sheet closes it without a choice. */
  show(onSelect: (bankName: string) => void): Promise<unknown> {
    // The picked name travels only through onSelect; close is called without a value.
    return showDialog((close) => <SelectBankNameBottomView onSelect={onSelect} close={() => close()} />, { name: 'SelectBankNameBottomDialog', barrierDismissible: false })
  },
}
