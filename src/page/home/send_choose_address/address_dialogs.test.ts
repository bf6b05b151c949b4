/*
 * Exercises ModifyAddressForm and AddressBookState without rendering anything. The form tests
 * build the form directly and check when it can be confirmed, its length limits and its save flag.
 * The address book tests go through book(), which puts a state on top of mocked dependencies that
 * succeed unless overridden, then compare the requests sent, the toasts collected and the entries
 * left. Each of them calls getAddressBookList first, because a new state holds no entries.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PlatformReply } from '@/common/request/http_request'
import { AddressBook } from '@/model/home/address_book_list_model'
import { AddressBookState, type AddressBookDeps } from './address_book_view'
import { ModifyAddressForm } from './modify_address_view'

describe('the address edit dialog', () => {
  // Only emptiness blocks the button: null counts as empty, while a single space is not trimmed
  // away and passes.
  it.each([
    { name: 'both given', title: '仓库', address: '科技路', can: true },
    { name: 'no address', title: '仓库', address: null, can: false },
    { name: 'a space counts', title: ' ', address: ' ', can: true },
  ])('opens with "确认" enabled: $name', ({ title, address, can }) => {
    expect(new ModifyAddressForm(title, address).canConfirm).toBe(can)
  })

  // confirmResult applies the same rule as canConfirm and answers null, never a half-filled
  // result, so it holds even when called while the button is disabled.
  it('"确认" with an empty field does nothing; clearing a field disables it again', () => {
    const form = new ModifyAddressForm('仓库', '')
    expect(form.confirmResult()).toBeNull()
    form.setAddress('科技路12号')
    expect(form.confirmResult()).toEqual({ name: '仓库', address: '科技路12号', save: false })
    form.setTitle('')
    expect([form.canConfirm, form.confirmResult()]).toEqual([false, null])
  })

  it('cuts the name at 30 and the address at 64 characters', () => {
    const form = new ModifyAddressForm('', '')
    form.setTitle('名'.repeat(31))
    form.setAddress('址'.repeat(65))
    // Array.from counts code points, not UTF-16 units. Each input is one character over its limit,
    // so 31 becomes 30 and 65 becomes 64.
    expect([Array.from(form.title).length, Array.from(form.address).length]).toEqual([30, 64])
  })

  it.each([
    { modify: false, tick: true, save: true },
    { modify: true, tick: true, save: false },
  ])('the save switch (edit form $modify) reports $save', ({ modify, tick, save }) => {
    // Both rows tick the switch, so the different result comes from modify alone: an edit form
    // reports save as false even when ticked.
    const form = new ModifyAddressForm('仓库', '科技路', modify)
    if (tick) form.toggleCheck()
    expect(form.confirmResult()?.save).toBe(save)
  })
})

/**
 * The coordinates are there so that a test can see an edit carry them over unchanged.
 */
const entry = (id: string | null, name: string) =>
  new AddressBook({
    id,
    locationName: name,
    locationAddress: '旧地址',
    locationCity: '西安市',
    locationLat: 34.2,
    locationLon: 108.9,
  })

/**
 * Each call makes fresh mocks and an empty toast list, so call counts don't leak between tests.
 * over is spread last and therefore wins over the defaults.
 */
function book(over: Partial<AddressBookDeps> = {}) {
  const toasts: string[] = []
  // The third entry has no id, for the cases that must send nothing. The list mock returns these
  // same three on every call, so an entry missing after a delete can't be the work of a new list.
  const list = [entry('1', '外高桥钢材仓'), entry('2', '昆山加工中心'), entry(null, '无编号地址')]
  const deps: AddressBookDeps = {
    list: vi.fn(async (): Promise<PlatformReply | null> => ({
      code: '0',
      data: list.map((e) => e.toJson()),
    })),
    update: vi.fn(async (): Promise<PlatformReply | null> => ({ code: '0' })),
    remove: vi.fn(async (): Promise<PlatformReply | null> => ({ code: '0' })),
    askDelete: vi.fn(async () => true),
    edit: vi.fn(async () => ({ name: '新名字', address: '新地址', save: false })),
    toast: (t) => void toasts.push(t),
    ...over,
  }
  return { state: new AddressBookState(deps), deps, toasts }
}

const shownNames = (s: AddressBookState) => s.addressBooks.map((e) => e.locationName)

describe('the address book', () => {
  it('a refused list keeps the entries (empty on opening)', async () => {
    const { state } = book({ list: async () => ({ code: '500' }) })
    await state.getAddressBookList()
    expect([state.loaded, state.addressBooks]).toEqual([true, []])
  })

  it('editing sends the copy with the new name and address, then lists again', async () => {
    const { state, deps, toasts } = book()
    await state.getAddressBookList()
    await state.editAddress(state.addressBooks[0]!)
    // Takes the argument of the first update call: id and latitude must come from the old entry,
    // name and address from the dialog.
    const sent = vi.mocked(deps.update).mock.calls[0]![0]
    expect([sent.id, sent.locationName, sent.locationAddress, sent.locationLat]).toEqual([
      '1',
      '新名字',
      '新地址',
      34.2,
    ])
    // One call is the explicit list above, the other the reload after the successful update.
    expect(deps.list).toHaveBeenCalledTimes(2)
    expect(toasts).toEqual(['修改成功'])
  })

  it('deleting removes the entry in place without a new list', async () => {
    const { state, deps, toasts } = book()
    await state.getAddressBookList()
    await state.deleteAddress(state.addressBooks[1]!)
    expect(deps.remove).toHaveBeenCalledWith('2')
    expect(shownNames(state)).toEqual(['外高桥钢材仓', '无编号地址'])
    // Still just the opening call, so the shorter list came from removeEntries.
    expect(deps.list).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(['删除成功'])
  })

  // Both rows act on index 2, the entry whose id is null. The dialogs still answer yes, so it is
  // the id check that stops the request.
  it.each([
    {
      name: 'an entry without an id sends no update',
      act: (s: AddressBookState) => s.editAddress(s.addressBooks[2]!),
      toast: '修改失败',
    },
    {
      name: 'an entry without an id sends no delete',
      act: (s: AddressBookState) => s.deleteAddress(s.addressBooks[2]!),
      toast: '删除失败',
    },
  ])('$name', async ({ act, toast }) => {
    const { state, deps, toasts } = book()
    await state.getAddressBookList()
    await act(state)
    expect(deps.update).not.toHaveBeenCalled()
    expect(deps.remove).not.toHaveBeenCalled()
    expect(toasts).toEqual([toast])
    expect(shownNames(state)).toHaveLength(3)
  })

  // The rows fail in different ways, one with a non-zero code and one with a null reply, and both
  // must end in the failure toast.
  it.each([
    {
      name: 'a refused update keeps the old text',
      over: { update: async () => ({ code: '403' }) },
      act: 'edit',
      toast: '修改失败',
    },
    {
      name: 'a refused delete keeps the entry',
      over: { remove: async () => null },
      act: 'delete',
      toast: '删除失败',
    },
  ])('$name', async ({ over, act, toast }) => {
    const { state, toasts } = book(over)
    await state.getAddressBookList()
    await (act === 'edit'
      ? state.editAddress(state.addressBooks[0]!)
      : state.deleteAddress(state.addressBooks[0]!))
    expect(toasts).toEqual([toast])
    expect(shownNames(state)[0]).toBe('外高桥钢材仓')
  })

  it('cancelling the question or the dialog sends nothing', async () => {
    const { state, deps, toasts } = book({ askDelete: async () => false, edit: async () => undefined })
    await state.getAddressBookList()
    await state.deleteAddress(state.addressBooks[0]!)
    await state.editAddress(state.addressBooks[0]!)
    // remove and update are not overridden here, so they are still mocks with recorded calls. The
    // empty toast list shows that cancelling is not treated as a failure.
    expect([
      vi.mocked(deps.remove).mock.calls.length,
      vi.mocked(deps.update).mock.calls.length,
      toasts,
    ]).toEqual([0, 0, []])
  })
})
