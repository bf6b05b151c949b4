/*
 * Shows the saved places in a bottom sheet and lets the user pick, edit or delete one.
 * AddressBookDialog.show opens the sheet, AddressBookSheet creates one AddressBookState for it,
 * and AddressBookView asks for the list on mounting and redraws as the state's observables change.
 * A tapped row closes the sheet with that entry, while the two icons lead through a dialog to a
 * request. Requests, dialogs and toasts all go through AddressBookDeps, so the state can run
 * without a screen.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import { NvVirtualRows } from '@nv_component_library'
import { h, w } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { waybillApiCore } from '@/common/user_api/waybill_api/core'
import { waybillApiShipment } from '@/common/user_api/waybill_api/shipment'
import { showAdapterBottomSheetDialog } from '@/component/common_dialog'
import { NoMessageView } from '@/component/no_message_view'
import { AddressBook, AddressBookListModel } from '@/model/home/address_book_list_model'
import { ButtonBarAlertDialog } from '@/page/home/components/button_bar_alert_dialog'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { ChooserImages } from '../chooser_images'
import type { RenameResult } from './choose_address_map_state'
import { ModifyAddressDialog } from './modify_address_view'

/**
 * What AddressBookState needs from outside. The three requests may resolve to null, which counts
 * as a failure just like a non-zero code.
 */
export interface AddressBookDeps {
  list: () => Promise<PlatformReply | null>
  update: (entry: AddressBook) => Promise<PlatformReply | null>
  remove: (id: string) => Promise<PlatformReply | null>
  /** The delete question; true on "确认". */
  askDelete: () => Promise<boolean>
  /**
   * Undefined means the dialog ended without a result, which stops the edit before any request.
   */
  edit: (name: string | null, address: string | null) => Promise<RenameResult | undefined>
  toast: (text: string) => void
}

/**
 * Going through String lets a numeric 0 and the text '0' both pass; a code such as '403' does not.
 */
const ok = (reply: PlatformReply | null): boolean => reply != null && String(reply.code) === '0'

const defaultDeps = (): AddressBookDeps => ({
  list: () => waybillApiShipment.getAddressBookList(),
  update: (entry) => waybillApiShipment.updateAddressBook(entry),
  remove: (id) => waybillApiCore.deleteAddressBook(id),
  askDelete: () =>
    new Promise((resolve) => {
      // A promise settles only once, so the resolve(false) after closing changes nothing when
      // onPositive has already answered true. Without it, a dialog closed any other way would
      // leave deleteAddress waiting forever.
      void ButtonBarAlertDialog.show('确认要删除该地址吗？', '确认', '删除地址', {
        negativeText: '取消',
        onPositive: () => resolve(true),
      }).then(() => resolve(false))
    }),
  edit: (name, address) => ModifyAddressDialog.show(name, address, { modify: true }),
  toast: (text) => EasyLoadingHelper.showToast(text),
})

/** The shipper's saved places: listed once, edited (then listed again) and deleted (removed in place). */
export class AddressBookState {
  addressBooks: AddressBook[] = []
  loaded = false
  /**
   * Held while a delete or update request runs, not while a dialog is open. Nothing is drawn from
   * it, so it stays out of makeObservable.
   */
  private busy = false

  constructor(private readonly deps: AddressBookDeps = defaultDeps()) {
    // observable.ref tracks only the reference, so a changed list has to be a new array; a push
    // into the old one would redraw nothing.
    makeObservable(this, { addressBooks: observable.ref, loaded: observable, removeEntries: action })
  }

  /**
   * A refused or null reply keeps the entries already held but still sets loaded, so the view
   * stops loading and shows either the old rows or the empty message.
   */
  getAddressBookList = async (): Promise<void> => {
    const reply = await this.deps.list()
    // Code after an await is outside any action, so the two writes are wrapped together; observers
    // see the new entries and loaded in one step.
    runInAction(() => {
      if (ok(reply)) this.addressBooks = AddressBookListModel.fromJson(reply).data ?? []
      this.loaded = true
    })
  }

  /**
   * Must not set busy itself, because delete would then return at once. delete checks the flag
   * again, since another request may have started while the question was open.
   */
  deleteAddress = async (entry: AddressBook): Promise<void> => {
    if (this.busy) return
    if (await this.deps.askDelete()) await this.delete(entry.id ?? '')
  }

  /** An entry without an id sends nothing: the request would name the whole collection. */
  delete = async (id: string): Promise<void> => {
    if (this.busy) return
    this.busy = true
    try {
      if (id !== '' && ok(await this.deps.remove(id))) {
        this.deps.toast('删除成功')
        this.removeEntries(id)
      } else {
        this.deps.toast('删除失败')
      }
    } finally {
      // Also runs when the request rejects, so one failure can't block later edits and deletes.
      this.busy = false
    }
  }

  /**
   * filter builds the new array that observable.ref needs. Removing '2' from the ids '1', '2' and
   * null leaves '1' and null.
   */
  removeEntries(id: string): void {
    this.addressBooks = this.addressBooks.filter((e) => e.id !== id)
  }

  /**
   * Opens the dialog with the present name and address and passes on only those two from the
   * result; its save flag is not used here.
   */
  editAddress = async (entry: AddressBook): Promise<void> => {
    if (this.busy) return
    const result = await this.deps.edit(entry.locationName, entry.locationAddress)
    if (result != null) await this.updateAddressBook(entry, result.name, result.address)
  }

  /**
   * busy stays set until the new list has arrived, which works because getAddressBookList doesn't
   * check it. An entry without an id goes straight to the failure toast.
   */
  updateAddressBook = async (entry: AddressBook, name: string, address: string): Promise<void> => {
    if (this.busy) return
    this.busy = true
    try {
      // copyWith takes the address before the name, the reverse of this method's own order; both
      // are strings, so the compiler would not notice a swap.
      if ((entry.id ?? '') !== '' && ok(await this.deps.update(entry.copyWith(address, name)))) {
        this.deps.toast('修改成功')
        await this.getAddressBookList()
      } else {
        this.deps.toast('修改失败')
      }
    } finally {
      this.busy = false
    }
  }
}

/**
 * Null parts vanish and nothing separates the rest: city '西安市' and address '旧地址' alone give
 * '西安市旧地址'.
 */
const areaText = (e: AddressBook): string =>
  `${e.locationProvince ?? ''}${e.locationCity ?? ''}${e.locationArea ?? ''}${e.locationAddress ?? ''}`

const Icon = ({
  src,
  label,
  testId,
  onTap,
}: {
  src: string
  label: string
  testId: string
  onTap: () => void
}) => (
  <button
    type='button'
    aria-label={label}
    data-testid={testId}
    onClick={(e) => {
      // The icon sits inside a clickable row, so without this a tap on edit or delete would also
      // select the entry and close the sheet.
      e.stopPropagation()
      onTap()
    }}
    style={{ border: 0, background: 'transparent', padding: w(8), cursor: 'pointer', flexShrink: 0 }}
  >
    <img src={src} alt='' style={{ width: w(36), height: w(36), display: 'block' }} />
  </button>
)

/**
 * Lists again if it is given another state. The row key joins id and index, so entries without an
 * id still differ: one in third place gets '_2'.
 */
export const AddressBookView = observer(function AddressBookView({
  state,
  onSelect,
}: {
  state: AddressBookState
  onSelect: (entry: AddressBook) => void
}): ReactNode {
  useEffect(() => {
    void state.getAddressBookList()
  }, [state])
  return (
    <div
      data-testid='address_book'
      style={{ display: 'flex', flexDirection: 'column', background: '#F5F6FA' }}
    >
      <div
        style={{ ...QStyleTable.ts_111A34_36sp_600, background: '#FFFFFF', padding: `${h(32)}px ${w(32)}px` }}
      >
        地址簿
      </div>
      <NoMessageView
        image={QImages.socialConversationNoData}
        text='暂无数据'
        backgroundColor='#F5F6FA'
        loading={!state.loaded}
        empty={state.addressBooks.length === 0}
        testId='address_book.empty'
      >
        <div
          data-testid='address_book.list'
          style={{ padding: `${h(16)}px ${w(24)}px` }}
        >
          <NvVirtualRows
            items={state.addressBooks}
            rowGap={h(16)}
            keyOf={(e, i) => `${e.id ?? ''}_${i}`}
            renderItem={(e) => (
            <div
              role='button'
              data-testid='address_book.row'
              onClick={() => onSelect(e)}
              style={{
                background: '#FFFFFF',
                borderRadius: w(12),
                padding: `${h(20)}px ${w(24)}px`,
                cursor: 'pointer',
              }}
            >
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <span
                  data-testid='address_book.name'
                  style={{
                    ...QStyleTable.ts_111A34_32sp_500,
                    flex: 1,
                    minWidth: 0,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {e.locationName ?? ''}
                </span>
                <Icon
                  src={ChooserImages.edit}
                  label='编辑'
                  testId='address_book.edit'
                  onTap={() => void state.editAddress(e)}
                />
                <Icon
                  src={ChooserImages.delete}
                  label='删除'
                  testId='address_book.delete'
                  onTap={() => void state.deleteAddress(e)}
                />
              </div>
              <div
                data-testid='address_book.address'
                style={{ ...QStyleTable.ts_858B9C_26sp, marginTop: h(8) }}
              >
                {areaText(e)}
              </div>
            </div>
            )}
          />
        </div>
      </NoMessageView>
    </div>
  )
})

function AddressBookSheet({ close }: { close: (entry?: AddressBook) => void }): ReactNode {
  // Kept in useState so that redraws of an open sheet go on with the same entries and busy flag.
  const [state] = useState(() => new AddressBookState())
  return <AddressBookView state={state} onSelect={(entry) => close(entry)} />
}

export const AddressBookDialog = {
  /** The entry tapped, once the sheet has closed; nothing when it was closed by its icon or the back key. */
  show(): Promise<AddressBook | undefined> {
    return showAdapterBottomSheetDialog<AddressBook>((close) => <AddressBookSheet close={close} />, {
      height: h(1190),
      showClose: true,
    })
  },
}
