// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { put, registry } from '@runtime'
import { HomeLogic } from '@/page/home/home_logic'
import { MineLogic } from '@/page/mine/mine_logic'
import { reloadAfterSync, SyncRadadEreduDataView } from './sync_radad_eredu_data_dialog'
import { SyncFlow, type SyncData } from './sync_flow'

const DATA: SyncData = {
  accountId30: '3001000000000000102',
  bizAccountId30: '3002000000000000102',
  creditCode: '91310115MA1K4LD001',
  fullName: '翎渡演示物流有限公司',
  phone: '13800000001',
}

beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

function open() {
  const sent: string[] = []
  const events: string[] = []
  const flow = new SyncFlow({
    certifiedAccountName: () => DATA.phone,
    verifySyncPhone: async () => null,
    syncShipperInfo: async (id) => {
      sent.push(id)
      return null
    },
    store: {
      putUserPhone: async () => true,
      putUserId: async () => true,
      putBizUserId: async () => true,
      putShipperUserPhone: async () => true,
      putShipperUserId: async () => true,
      putShipperBizUserId: async () => true,
    },
    runLoginChain: async () => true,
    openDialog: () => undefined,
    showSuccess: () => undefined,
    openCertification: () => events.push('certification'),
    showError: (t) => events.push(`error ${t}`),
    later: (_ms, fn) => fn(),
    print: () => undefined,
  })
  render(<SyncRadadEreduDataView data={DATA} flow={flow} close={() => events.push('close')} />)
  // the shared button ignores a tap within 500 ms of the one before
  const tap = (testId: string) => {
    vi.setSystemTime(Date.now() + 1000)
    fireEvent.click(screen.getByTestId(testId))
  }
  const type = (value: string) => act(() => void fireEvent.change(screen.getByTestId('sync_dialog.code.input'), { target: { value } }))
  const input = () => screen.getByTestId<HTMLInputElement>('sync_dialog.code.input')
  return { sent, events, tap, type, input }
}

describe('the sync dialog', () => {
  it('confirms the enterprise, then verifies: "确认" ignores taps until the entry passes, in any letter case', () => {
    const d = open()
    expect(screen.getByTestId('sync_dialog.title').textContent).toBe('企业信息确认')
    expect(screen.getByTestId('sync_dialog.enterprise_name').textContent).toBe(DATA.fullName)
    d.tap('sync_dialog.confirm')
    expect(screen.getByTestId('sync_dialog.title').textContent).toBe('企业信息验证')

    d.tap('sync_dialog.verify')
    d.type('d00')
    d.tap('sync_dialog.verify')
    expect(d.sent).toEqual([])
    expect(screen.getByTestId('sync_dialog.verify').getAttribute('aria-disabled')).toBe('true')

    d.type('d001')
    expect(d.input().value).toBe('D001')
    d.tap('sync_dialog.verify')
    expect(d.sent).toEqual([DATA.bizAccountId30])
  })

  it('a wrong entry shows the red line and empties the field; three end the dialog for the certification page', () => {
    const d = open()
    d.tap('sync_dialog.confirm')
    d.type('AAAA')
    expect(screen.getByTestId('sync_dialog.error').textContent).toBe('输入错误，请确认后重新输入')
    expect(d.input().value).toBe('')
    d.type('B')
    expect(screen.queryByTestId('sync_dialog.error')).toBeNull()
    d.type('BBBB')
    expect(d.events).toEqual([])
    d.type('CCCC')
    expect(d.events).toEqual([expect.stringMatching(/^error 您已经连续错误输入3次/), 'close', 'certification'])
    expect(d.input().disabled).toBe(true)
  })

  it('"取消" goes back, and the verify step starts again empty with no wrong entries', () => {
    const d = open()
    d.tap('sync_dialog.confirm')
    d.type('AAAA')
    d.type('BBBB')
    d.tap('sync_dialog.cancel')
    expect(screen.getByTestId('sync_dialog.title').textContent).toBe('企业信息确认')
    d.tap('sync_dialog.confirm')
    expect(d.input().value).toBe('')
    expect(screen.queryByTestId('sync_dialog.error')).toBeNull()
    d.type('CCCC')
    d.type('DDDD')
    expect(d.events).toEqual([])
  })

  it('never puts the credit code on the page', () => {
    const d = open()
    d.tap('sync_dialog.confirm')
    d.type('d001')
    const html = document.body.innerHTML
    expect(html).not.toContain(DATA.creditCode)
    expect(html).not.toContain('91310115')
  })
})

describe('"我知道了" after a sync', () => {
  afterEach(() => registry.reset())

  it.each([
    { name: 'inside a main frame: the home notice bar and the account data reload', home: true, mine: true, reloads: [1, 1] },
    { name: 'with the home tab only', home: true, mine: false, reloads: [1, 0] },
    { name: 'outside a main frame: nothing', home: false, mine: true, reloads: [0, 0] },
  ])('$name', ({ home, mine, reloads }) => {
    const homeLogic = new HomeLogic({ accountSceneInfo: async () => null })
    let mineReloads = 0
    const mineLogic = new MineLogic({ shipperUserId: () => '1830000000000000101', getPersonInfo: async () => (mineReloads++, null) })
    if (home) put(homeLogic)
    if (mine) put(mineLogic)
    reloadAfterSync()
    expect([homeLogic.accountMsgStatusCount, mineReloads]).toEqual(reloads)
  })
})
