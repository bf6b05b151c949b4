/*
 * Shows a dialog for editing the name and address of a place and hands back what was typed.
 * ModifyAddressDialog.show opens a body that creates one ModifyAddressForm, and the observer view
 * renders that form and feeds each edit back through its setters. The setters cut the text to its
 * limit and then recompute canConfirm, which dims the confirm button. Confirming passes the result
 * to close, while cancelling calls close with nothing.
 */
import { action, makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useState, type CSSProperties, type ReactNode } from 'react'
import { h, w } from '@runtime'
import { showAdapterCenterDialog } from '@/component/common_dialog'
import { ButtonBarView } from '@/page/home/components/button_bar_view'
import { QStyleTable } from '@/res/q_style_table'
import { ChooserImages } from '../chooser_images'
import type { RenameResult } from './choose_address_map_state'

/**
 * Used both by the setters below and as maxLength of the inputs, so the two limits move together.
 */
export const NAME_MAX = 30
export const ADDRESS_MAX = 64

/** The two fields and the save switch of the address edit dialog. */
export class ModifyAddressForm {
  title: string
  address: string
  /**
   * Starts off, and matters only when modify is false, as the other form has no checkbox.
   */
  saveToBook = false
  canConfirm: boolean

  constructor(
    locationName: string | null | undefined,
    locationAddress: string | null | undefined,
    readonly modify = false,
  ) {
    this.title = locationName ?? ''
    this.address = locationAddress ?? ''
    // A missing name or address becomes an empty string, so the button starts dimmed until both
    // are filled.
    this.canConfirm = this.title !== '' && this.address !== ''
    // onChanged is not listed because it runs inside setTitle and setAddress, whose actions cover
    // its write.
    makeObservable(this, {
      title: observable,
      address: observable,
      saveToBook: observable,
      canConfirm: observable,
      setTitle: action,
      setAddress: action,
      toggleCheck: action,
    })
  }

  /**
   * Has to run after the new text is stored, since it reads both fields again.
   */
  private onChanged(): void {
    // no trimming: a space counts as text
    this.canConfirm = this.title !== '' && this.address !== ''
  }

  setTitle = (text: string): void => {
    // Array.from splits by code point, so the cut cannot leave half of a surrogate pair. Of 31
    // characters the first 30 stay.
    this.title = Array.from(text).slice(0, NAME_MAX).join('')
    this.onChanged()
  }

  setAddress = (text: string): void => {
    this.address = Array.from(text).slice(0, ADDRESS_MAX).join('')
    this.onChanged()
  }

  /**
   * An arrow field keeps its this, which lets the view pass it directly as a click handler.
   */
  toggleCheck = (): void => {
    this.saveToBook = !this.saveToBook
  }

  /** The result "确认" hands back, or null while a field is empty (the dimmed button still takes taps). */
  confirmResult(): RenameResult | null {
    if (!this.canConfirm) return null
    // With modify set, save is false whatever the switch holds.
    return { name: this.title, address: this.address, save: this.modify ? false : this.saveToBook }
  }
}

const field: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  border: 0,
  outline: 'none',
  background: '#F5F6FA',
  borderRadius: w(8),
  padding: `${h(20)}px ${w(24)}px`,
  fontFamily: 'inherit',
  ...QStyleTable.ts_111A34_28sp,
}

/**
 * Must stay an observer: the form object itself never changes, so only the tracked reads of its
 * fields redraw the inputs, the checkbox and the button.
 */
export const ModifyAddressView = observer(function ModifyAddressView({
  form,
  close,
}: {
  form: ModifyAddressForm
  close: (result?: RenameResult) => void
}): ReactNode {
  return (
    <div data-testid='modify_address' style={{ padding: `${h(40)}px 0 0` }}>
      <div style={{ ...QStyleTable.ts_111A34_36sp_600, textAlign: 'center' }}>
        {form.modify ? '编辑地址' : '修改地址'}
      </div>
      <div
        style={{ padding: `${h(32)}px ${w(32)}px 0`, display: 'flex', flexDirection: 'column', gap: h(24) }}
      >
        <input
          data-testid='modify_address.name'
          value={form.title}
          placeholder='请输入地址名称'
          maxLength={NAME_MAX}
          onChange={(e) => form.setTitle(e.target.value)}
          style={field}
        />
        <textarea
          data-testid='modify_address.address'
          value={form.address}
          placeholder='请输入详细地址'
          maxLength={ADDRESS_MAX}
          rows={3}
          autoComplete='street-address'
          onChange={(e) => form.setAddress(e.target.value)}
          style={{ ...field, resize: 'none' }}
        />
        {!form.modify && (
          <div
            role='checkbox'
            aria-checked={form.saveToBook}
            data-testid='modify_address.save'
            onClick={form.toggleCheck}
            style={{ display: 'flex', alignItems: 'center', gap: w(12), cursor: 'pointer' }}
          >
            <img
              src={form.saveToBook ? ChooserImages.radioOn : ChooserImages.radioOff}
              alt=''
              style={{ width: w(36), height: w(36) }}
            />
            <span style={QStyleTable.ts_42485B_28sp}>保存到地址簿</span>
          </div>
        )}
      </div>
      <ButtonBarView
        testId='modify_address.buttons'
        secondaryTitle='取消'
        primaryTitle='确认'
        primaryDisabled={!form.canConfirm}
        onSecondary={() => close()}
        onPrimary={() => {
          const result = form.confirmResult()
          // An incomplete form gives null, and the dialog stays open with the text kept.
          if (result != null) close(result)
        }}
      />
    </div>
  )
})

function ModifyAddressDialogBody(props: {
  name: string | null | undefined
  address: string | null | undefined
  modify: boolean
  close: (result?: RenameResult) => void
}): ReactNode {
  // The initializer runs on the first render only, so redrawing keeps what was typed; later
  // changes to the props do not reach the form.
  const [form] = useState(() => new ModifyAddressForm(props.name, props.address, props.modify))
  return <ModifyAddressView form={form} close={props.close} />
}

export const ModifyAddressDialog = {
  /** The name and address typed, with the save switch (false in the "编辑地址" form); nothing when cancelled. */
  show(
    name: string | null | undefined,
    address: string | null | undefined,
    { modify = false }: { modify?: boolean } = {},
  ): Promise<RenameResult | undefined> {
    return showAdapterCenterDialog<RenameResult>((close) => (
      <ModifyAddressDialogBody name={name} address={address} modify={modify} close={close} />
    ))
  },
}
