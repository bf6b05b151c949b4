// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav, push, resetRuntime, RuntimeRoot, setScreenSize } from '@runtime'
import { QImages } from '@/res/q_images'
import { NoMessageView, OFFLINE_TEXT } from './no_message_view'
import { QEnterpriseTitleBar, titleBarHeight } from './q_enterprise_title_bar'
import { QTouchCloseSoftKeyboard } from './q_touch_close_soft_keyboard'
import { SkeletonType, SkeletonView } from './skeleton/skeleton_view'

const network = vi.hoisted(() => ({ connected: true, asks: 0 }))
vi.mock('@/common/request/connectivity', () => ({
  isNetworkConnected: async () => {
    network.asks++
    return network.connected
  },
}))

beforeEach(() => {
  network.connected = true
  network.asks = 0
})

afterEach(() => {
  cleanup()
  resetRuntime()
})

describe('QEnterpriseTitleBar', () => {
  const arrow = () => screen.getByTestId('title_bar.back').querySelector('img')!

  it.each([
    { backgroundColor: 'transparent', white: true },
    { backgroundColor: '#FFFFFF', white: false },
    { backgroundColor: '#0486FE', white: false },
  ])('on $backgroundColor the arrow is white: $white', ({ backgroundColor, white }) => {
    render(<QEnterpriseTitleBar title='设置' backgroundColor={backgroundColor} />)
    expect(arrow().style.filter !== '').toBe(white)
  })

  it('goes back one route by default, or runs onTap instead', () => {
    render(
      <RuntimeRoot
        routes={[
          { name: 'a', page: () => <QEnterpriseTitleBar title='A' /> },
          { name: 'b', page: () => <QEnterpriseTitleBar title='B' /> },
        ]}
        initialRoute='a'
      />,
    )
    act(() => void push('b'))
    fireEvent.click(screen.getAllByTestId('title_bar.back').at(-1)!)
    expect(nav.routes.map((r) => r.name)).toEqual(['a'])

    cleanup()
    const onTap = vi.fn()
    render(<QEnterpriseTitleBar title='C' onTap={onTap} />)
    fireEvent.click(screen.getByTestId('title_bar.back'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('without the back arrow has nothing at the left; without title or widget an empty middle', () => {
    render(<QEnterpriseTitleBar showBackArrow={false} />)
    expect(screen.queryByTestId('title_bar.back')).toBeNull()
    expect(screen.queryByTestId('title_bar.title')).toBeNull()
  })

  it('reserves 88 h and draws that plus the status bar; the title takes a given style whole', () => {
    setScreenSize(375, 812)
    render(
      <QEnterpriseTitleBar
        title='账单'
        style={{ color: '#FF0000', fontSize: 10 }}
        titleWidget={<i>sub</i>}
      />,
    )
    expect(titleBarHeight()).toBe(44)
    expect(screen.getByTestId('title_bar').style.height).toContain('44px')
    const title = screen.getByTestId('title_bar.title')
    expect([title.style.color, title.style.fontSize, title.style.fontWeight]).toEqual([
      'rgb(255, 0, 0)',
      '10px',
      '',
    ])
    expect(screen.getByText('sub')).toBeTruthy()
  })
})

describe('NoMessageView', () => {
  function List({ loading = false, empty = false }: { loading?: boolean; empty?: boolean }) {
    return (
      <NoMessageView image={QImages.homeNoData} text='暂无数据' loading={loading} empty={empty}>
        <ul data-testid='list' />
      </NoMessageView>
    )
  }

  it.each([
    { name: 'loading and empty', loading: true, empty: true, state: 'loading' },
    { name: 'empty', loading: false, empty: true, state: 'empty' },
    { name: 'neither', loading: false, empty: false, state: 'list' },
  ])('online, $name shows the $state', async ({ loading, empty, state }) => {
    render(<List loading={loading} empty={empty} />)
    await act(async () => undefined)
    const shown = screen.queryByTestId('list') ? 'list' : screen.getByTestId('no_message_view').dataset.state
    expect(shown).toBe(state)
    if (state === 'empty') expect(screen.getByTestId('no_message_view.text').textContent).toBe('暂无数据')
  })

  it('offline shows the notice whatever the flags say, and asks again only when the parent redraws', async () => {
    network.connected = false
    function Parent() {
      const [n, setN] = useState(0)
      return (
        <>
          <button onClick={() => setN(n + 1)}>redraw {n}</button>
          <List loading />
        </>
      )
    }
    render(<Parent />)
    await act(async () => undefined)
    expect(screen.getByTestId('no_message_view.text').textContent).toBe(OFFLINE_TEXT)
    const asked = network.asks

    // * back online: the notice stays until the parent draws the view again
    network.connected = true
    await act(async () => undefined)
    expect(screen.getByTestId('no_message_view').dataset.state).toBe('offline')
    expect(network.asks).toBe(asked)
    fireEvent.click(screen.getByText('redraw 0'))
    await act(async () => undefined)
    expect(screen.getByTestId('no_message_view').dataset.state).toBe('loading')
  })
})

describe('SkeletonView', () => {
  it.each([
    { type: SkeletonType.sendGoods, outline: 'skeleton.send_goods' },
    { type: SkeletonType.freightBillManage, outline: 'skeleton.freight_bill_manage' },
    { type: SkeletonType.waybillManage, outline: 'skeleton.waybill_manage' },
    { type: SkeletonType.myContracts, outline: 'skeleton.my_contracts' },
    { type: SkeletonType.plain, outline: 'skeleton.plain' },
    { type: 9 as SkeletonType, outline: 'skeleton.plain' },
  ])('type $type shows $outline until loaded, and again when loading again', ({ type, outline }) => {
    const { rerender } = render(
      <SkeletonView loaded={false} type={type}>
        <p>content</p>
      </SkeletonView>,
    )
    expect(screen.getByTestId(outline)).toBeTruthy()
    rerender(
      <SkeletonView loaded type={type}>
        <p>content</p>
      </SkeletonView>,
    )
    expect(screen.queryByTestId(outline)).toBeNull()
    expect(screen.getByText('content')).toBeTruthy()
    rerender(
      <SkeletonView loaded={false} type={type}>
        <p>content</p>
      </SkeletonView>,
    )
    expect(screen.getByTestId(outline)).toBeTruthy()
  })

  it('draws its outlines in fixed CSS px, whatever the screen', () => {
    setScreenSize(360, 640)
    render(<SkeletonView loaded={false} type={SkeletonType.sendGoods} />)
    const heights = [
      ...screen.getByTestId('skeleton.send_goods').querySelectorAll<HTMLElement>('.q-skeleton-box'),
    ].map((b) => b.style.height)
    expect(heights).toEqual(['20px', '20px', '240px', '60px', '60px', '60px', '50px', '50px'])
  })
})

describe('QTouchCloseSoftKeyboard', () => {
  it("a tap on empty space closes the keyboard; a tap on a button is the button's alone", () => {
    const tapped = vi.fn()
    render(
      <QTouchCloseSoftKeyboard>
        <input data-testid='field' />
        <div data-testid='empty' style={{ height: 100 }} />
        <button onClick={tapped}>ok</button>
      </QTouchCloseSoftKeyboard>,
    )
    const field = screen.getByTestId('field')
    field.focus()
    fireEvent.click(screen.getByText('ok'))
    expect(tapped).toHaveBeenCalledTimes(1)
    expect(document.activeElement).toBe(field)

    fireEvent.click(screen.getByTestId('empty'))
    expect(document.activeElement).not.toBe(field)
  })

  // A press that focuses a field can move the layout (a keyboard rising) so the click lands on an ancestor.
  it.each([
    { pressed: 'field', clicked: 'box', keeps: true },
    { pressed: 'empty', clicked: 'box', keeps: false },
    { pressed: 'empty', clicked: 'empty', keeps: false },
    { pressed: 'field', clicked: 'field', keeps: true },
  ])('pressed on $pressed, clicked on $clicked: the focus stays $keeps', ({ pressed, clicked, keeps }) => {
    render(
      <QTouchCloseSoftKeyboard>
        <div data-testid='box'>
          <input data-testid='field' />
          <div data-testid='empty' style={{ height: 100 }} />
        </div>
      </QTouchCloseSoftKeyboard>,
    )
    const field = screen.getByTestId('field')
    field.focus()
    fireEvent.pointerDown(screen.getByTestId(pressed))
    fireEvent.click(screen.getByTestId(clicked))
    expect(document.activeElement === field).toBe(keeps)
  })

  it('a press on a field counts for its own click only', () => {
    render(
      <QTouchCloseSoftKeyboard>
        <input data-testid='field' />
        <div data-testid='empty' style={{ height: 100 }} />
      </QTouchCloseSoftKeyboard>,
    )
    const field = screen.getByTestId('field')
    field.focus()
    fireEvent.pointerDown(field)
    fireEvent.click(field)
    // a click without a press of its own (a script's)
    fireEvent.click(screen.getByTestId('empty'))
    expect(document.activeElement).not.toBe(field)
  })
})
