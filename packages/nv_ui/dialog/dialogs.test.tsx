// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { dispatchBack, nav, resetRuntime, RuntimeRoot } from '@runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setNvStatisticsRecorder } from '../util/statistics_port'
import { showAdapterDialog, showAlertDialog } from './common_dialog'
import { ForceSetPwdDialog } from './force_set_pwd_dialog'
import { showPageDialog } from './page_dialog'

let buttons: string[]

beforeEach(() => {
  buttons = []
  setNvStatisticsRecorder({ batchButtonEvent: (id) => void buttons.push(id) })
  render(<RuntimeRoot routes={[{ name: '/home', page: () => <div>home</div> }]} initialRoute='/home' />)
})

afterEach(() => {
  cleanup()
  resetRuntime()
  setNvStatisticsRecorder(null)
})

/** Opens a dialog and hands back its pending result (wrapped, so awaiting this does not await the dialog). */
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>
  await act(async () => {
    result = show()
  })
  return { result }
}

const routeLayer = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)

describe('showAlertDialog', () => {
  it.each([
    { button: '取消', result: false, id: 'N021', ran: 'cancel' },
    { button: '去设置', result: true, id: 'N023', ran: 'confirm' },
  ])(
    '"$button" closes with $result, records $id and then runs its action',
    async ({ button, result, id, ran }) => {
      const calls: string[] = []
      const { result: shown } = await open(() =>
        showAlertDialog('内容', () => calls.push('confirm'), '标题', {
          onCancel: () => calls.push('cancel'),
        }),
      )
      expect(nav.top?.name).toBe('AlertDialog')
      await act(async () => fireEvent.click(screen.getByText(button)))
      expect(await shown).toBe(result)
      expect(buttons).toEqual([id])
      expect(calls).toEqual([ran])
      expect(nav.depth).toBe(1)
    },
  )

  it('closes with null on a tap beside the card and runs neither action', async () => {
    const calls: string[] = []
    const { result: shown } = await open(() =>
      showAlertDialog('c', () => calls.push('confirm'), 't', {
        name: 'permissionLocationDialog',
        onCancel: () => calls.push('cancel'),
      }),
    )
    const layer = routeLayer('permissionLocationDialog')
    const barrier = layer?.firstElementChild
    if (!(barrier instanceof HTMLElement)) throw new Error('no barrier')
    await act(async () => fireEvent.click(barrier))
    expect(await shown).toBeNull()
    expect(calls).toEqual([])
    expect(buttons).toEqual([])
  })

  it('closes with null on the back key', async () => {
    const { result: shown } = await open(() => showAlertDialog('c', () => undefined, 't'))
    await act(async () => void (await dispatchBack()))
    expect(await shown).toBeNull()
  })

  it('fails before the navigator has a route', async () => {
    cleanup()
    resetRuntime()
    await expect(showAlertDialog('c', () => undefined, 't')).rejects.toThrow('navigator')
  })
})

describe('showAdapterDialog', () => {
  it('ignores taps beside the card and closes with null through its close view, recording "N037"', async () => {
    const { result: shown } = await open(() => showAdapterDialog(<div>卡片</div>, <span>关闭</span>))
    expect(nav.top?.name).toBe('AdapterCenterDialog')
    const barrier = routeLayer('AdapterCenterDialog')?.firstElementChild
    if (!(barrier instanceof HTMLElement)) throw new Error('no barrier')
    await act(async () => fireEvent.click(barrier))
    expect(nav.depth).toBe(2)
    await act(async () => fireEvent.click(screen.getByText('关闭')))
    expect(await shown).toBeNull()
    expect(buttons).toEqual(['N037'])
  })
})

describe('showPageDialog', () => {
  it('shows the page at the bottom, ignores taps beside it and fades out when the page closes it', async () => {
    vi.useFakeTimers()
    try {
      let shown!: Promise<unknown>
      await act(async () => {
        shown = showPageDialog<string>((close) => <button onClick={() => close('done')}>关闭页面</button>, 24)
      })
      const sheet = screen.getByTestId('nv_page_dialog')
      expect(sheet.style.justifyContent).toBe('flex-end')
      await act(async () => fireEvent.click(sheet))
      expect(nav.depth).toBe(2)
      await act(async () => fireEvent.click(screen.getByText('关闭页面')))
      expect(sheet.style.opacity).toBe('0')
      expect(nav.depth).toBe(2)
      await act(async () => vi.advanceTimersByTime(150))
      expect(await shown).toBe('done')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('ForceSetPwdDialog', () => {
  it('enables "确定" only while both password fields hold text and hands over the three texts in order', async () => {
    const confirm = vi.fn()
    await open(() => ForceSetPwdDialog.show(<span>×</span>, '138****5678', async () => true, confirm))
    const phone = screen.getByTestId<HTMLInputElement>('force_set_pwd.phone')
    expect(phone.disabled).toBe(true)
    expect(phone.value).toBe('138****5678')
    const ok = screen.getByTestId<HTMLButtonElement>('force_set_pwd.confirm')
    expect(ok.disabled).toBe(true)
    fireEvent.change(screen.getByTestId('force_set_pwd.code'), { target: { value: '123456' } })
    fireEvent.change(screen.getByTestId('force_set_pwd.password'), { target: { value: 'Abc12345' } })
    expect(ok.disabled).toBe(true)
    fireEvent.change(screen.getByTestId('force_set_pwd.repeat'), { target: { value: 'Abc12346' } })
    expect(ok.disabled).toBe(false)
    fireEvent.click(ok)
    expect(confirm).toHaveBeenCalledWith('Abc12345', 'Abc12346', '123456')
    fireEvent.change(screen.getByTestId('force_set_pwd.repeat'), { target: { value: '' } })
    expect(ok.disabled).toBe(true)
    // The card stays: the caller closes it.
    expect(nav.depth).toBe(2)
  })

  it('keeps an empty phone field editable and stays open on the back key', async () => {
    await open(() =>
      ForceSetPwdDialog.show(
        <span>×</span>,
        '',
        async () => false,
        () => undefined,
      ),
    )
    expect(screen.getByTestId<HTMLInputElement>('force_set_pwd.phone').disabled).toBe(false)
    await act(async () => void (await dispatchBack()))
    expect(nav.top?.name).toBe('AdapterCenterDialog')
  })
})
