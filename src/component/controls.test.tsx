// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { Subject } from 'rxjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { put, resetRuntime, setScreenSize } from '@runtime'
import { TextEditingController } from '@nv_ui'
import { QPublicController } from '@/core/app_wide_controllers'
import { RankCustomSegmentView } from '@/page/home/components/rank_custom_segment_view'
import { ButtonBarView } from '@/page/home/components/button_bar_view'
import { RefreshButtonView } from '@/page/home/components/refresh_button_view'
import { AddressView } from './address_view'
import { ControlAssets } from './control_images'
import { CustomSegmentView, scrollItemTarget } from './custom_segment_view'
import { orderSourceOf } from './order_source_view'
import { CheckStyle, QRadioStyle, radioButtonAsset, radioCheckBoxAsset, RadioView } from './q_radio_button'
import { QSearchBox } from './q_search_box'
import { switchThumbLeft, SwitchBox } from './switch_box'
import { TagView } from './tag_view'
import { triangleBorders, TriangleDirection } from './triangle'

const dial = vi.hoisted(() => ({ numbers: [] as string[] }))
vi.mock('@/util/q_index_helpers', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/util/q_index_helpers')>()),
  callPhone: (phone: string) => dial.numbers.push(phone),
}))

afterEach(() => {
  cleanup()
  resetRuntime()
  dial.numbers = []
})

const segments = (testId: string) => screen.getAllByTestId(`${testId}.segment`)
const selected = (testId: string) =>
  segments(testId).findIndex((s) => s.getAttribute('aria-selected') === 'true')

describe('QSearchBox', () => {
  function Box({ clear = true, log }: { clear?: boolean; log: string[] }) {
    const [controller] = useState(() => new TextEditingController())
    return (
      <QSearchBox
        controller={controller}
        clearView={clear ? <i>x</i> : undefined}
        onChanged={(t) => log.push(`changed:${t}`)}
        onSubmitted={(t) => log.push(`submitted:${t}`)}
        onClear={() => log.push('cleared')}
      />
    )
  }
  const input = () => screen.getByTestId<HTMLInputElement>('q_search_box.input')

  it('shows the clear button once it holds text; clearing empties it, raises the signal and reports ""', () => {
    const raised: boolean[] = []
    const clearInputSubject = new Subject<boolean>()
    clearInputSubject.subscribe((v) => raised.push(v))
    put(QPublicController, { clearInputSubject } as unknown as QPublicController)
    const log: string[] = []
    render(<Box log={log} />)
    expect(screen.queryByTestId('q_search_box.clear')).toBeNull()
    fireEvent.change(input(), { target: { value: 'a' } })
    fireEvent.click(screen.getByTestId('q_search_box.clear'))
    expect(input().value).toBe('')
    expect(screen.queryByTestId('q_search_box.clear')).toBeNull()
    expect(raised).toEqual([true])
    expect(log).toEqual(['changed:a', 'cleared', 'changed:'])
  })

  it('clears without a public controller registered', () => {
    const log: string[] = []
    render(<Box log={log} />)
    fireEvent.change(input(), { target: { value: '陕A' } })
    fireEvent.click(screen.getByTestId('q_search_box.clear'))
    expect(log.at(-1)).toBe('changed:')
  })

  it('without a clear view there is never a clear button', () => {
    render(<Box clear={false} log={[]} />)
    fireEvent.change(input(), { target: { value: 'abc' } })
    expect(screen.queryByTestId('q_search_box.clear')).toBeNull()
  })

  it('the action key submits the text', () => {
    const log: string[] = []
    render(<Box log={log} />)
    fireEvent.change(input(), { target: { value: '西安' } })
    fireEvent.keyDown(input(), { key: 'Enter' })
    expect(log.at(-1)).toBe('submitted:西安')
  })

  it('a tap on the box focuses the field', () => {
    render(<Box log={[]} />)
    fireEvent.click(screen.getByTestId('q_search_box'))
    expect(document.activeElement).toBe(input())
  })
})

describe('SwitchBox', () => {
  function Owner({ log, start = 0 }: { log: number[]; start?: number }) {
    const [index, setIndex] = useState(start)
    const [, rebuild] = useState(0)
    return (
      <>
        <SwitchBox
          labels={['单次', '多次']}
          widths={[100, 120]}
          index={index}
          onChanged={(i) => log.push(i)}
        />
        <button onClick={() => setIndex(1)}>owner 1</button>
        <button onClick={() => rebuild((n) => n + 1)}>rebuild</button>
      </>
    )
  }
  const thumb = () => screen.getByTestId('switch_box.thumb')

  it('reports the chosen index once the thumb has arrived, once', () => {
    const log: number[] = []
    render(<Owner log={log} />)
    fireEvent.click(segments('switch_box')[1]!)
    expect(log).toEqual([])
    expect(thumb().style.left).toBe(`${switchThumbLeft([100, 120], 1)}px`)
    expect(thumb().style.width).toBe('120px')
    fireEvent.transitionEnd(thumb())
    fireEvent.transitionEnd(thumb())
    expect(log).toEqual([1])
  })

  it("a rebuild with the same index keeps the user's choice; a new index from the owner moves it and reports", () => {
    const log: number[] = []
    render(<Owner log={log} />)
    fireEvent.click(segments('switch_box')[1]!)
    fireEvent.transitionEnd(thumb())
    fireEvent.click(screen.getByText('rebuild'))
    expect(selected('switch_box')).toBe(1)
    fireEvent.click(segments('switch_box')[0]!)
    fireEvent.transitionEnd(thumb())
    fireEvent.click(screen.getByText('owner 1'))
    fireEvent.transitionEnd(thumb())
    expect(log).toEqual([1, 0, 1])
  })

  it('nothing is reported at the first drawing', () => {
    const log: number[] = []
    render(<Owner log={log} start={1} />)
    fireEvent.transitionEnd(thumb())
    expect(log).toEqual([])
  })

  it('a disabled switch ignores taps and dims the thumb', () => {
    render(<SwitchBox labels={['a', 'b']} widths={[50, 50]} index={0} disabled />)
    fireEvent.click(segments('switch_box')[1]!)
    expect(selected('switch_box')).toBe(0)
    expect(thumb().style.background).not.toBe('rgb(255, 177, 60)')
  })

  it.each([
    { index: 0, left: 4 },
    { index: 1, left: 100 - 4 },
    { index: 2, left: 220 - 4 },
  ])('the thumb of segment $index starts at $left', ({ index, left }) => {
    expect(switchThumbLeft([100, 120, 80], index, 4)).toBe(left)
  })
})

describe('CustomSegmentView', () => {
  function Owner({ keep, log }: { keep: boolean; log: number[] }) {
    const [index, setIndex] = useState(0)
    const [, rebuild] = useState(0)
    return (
      <>
        <CustomSegmentView
          index={index}
          labels={['全部', '待结算', '全部', '已结算']}
          onChanged={(i) => {
            log.push(i)
            if (keep) setIndex(i)
          }}
        />
        <button onClick={() => rebuild((n) => n + 1)}>rebuild</button>
      </>
    )
  }

  it('a tap on a repeated label chooses its first occurrence', () => {
    const log: number[] = []
    render(<Owner keep log={log} />)
    fireEvent.click(segments('custom_segment_view')[1]!)
    fireEvent.click(segments('custom_segment_view')[2]!)
    expect(log).toEqual([1, 0])
    expect(selected('custom_segment_view')).toBe(0)
  })

  it('an owner that does not keep the index gets its old tab back at the next rebuild', () => {
    const log: number[] = []
    render(<Owner keep={false} log={log} />)
    fireEvent.click(segments('custom_segment_view')[3]!)
    expect(selected('custom_segment_view')).toBe(3)
    fireEvent.click(screen.getByText('rebuild'))
    expect(selected('custom_segment_view')).toBe(0)
  })
})

describe('scrolling a tab to the middle', () => {
  // 72 w is 36 px on a 375-wide screen.
  beforeEach(() => setScreenSize(375, 812))
  const base = { width: 60, screenWidth: 375, offset: 100, count: 10 }
  it.each([
    { name: 'the last tab of ten does not scroll', left: 300, index: 9, target: null },
    { name: 'the second to last neither', left: 300, index: 8, target: null },
    { name: 'a tab left of the middle near the start clamps to 0', left: 10, index: 1, target: 0 },
    {
      name: 'the third from the end is lowered by width / 2.5',
      left: 300,
      index: 7,
      target: 100 - ((375 - 36) / 2 - 330) - 24,
    },
    { name: 'a middle tab centres', left: 300, index: 4, target: 100 - ((375 - 36) / 2 - 330) },
  ])('$name', ({ left, index, target }) => {
    const got = scrollItemTarget({ ...base, left, index })
    if (target === null) expect(got).toBeNull()
    else expect(got).toBeCloseTo(target)
  })
})

describe('RankCustomSegmentView', () => {
  function Owner({ log }: { log: number[] }) {
    const [initial, setInitial] = useState(0)
    return (
      <>
        <RankCustomSegmentView
          initialIndex={initial}
          segmentTitles={['车队长', '车辆', '车辆']}
          onChanged={(i) => log.push(i)}
        />
        <button onClick={() => setInitial(2)}>outside 2</button>
        <button onClick={() => setInitial(1)}>outside 1</button>
      </>
    )
  }

  it('a tap reports the new index once; a tap on the selected one or on its twin label does nothing', () => {
    const log: number[] = []
    render(<Owner log={log} />)
    fireEvent.click(segments('rank_segment')[1]!)
    fireEvent.click(segments('rank_segment')[1]!)
    fireEvent.click(segments('rank_segment')[2]!)
    expect(log).toEqual([1])
    expect(selected('rank_segment')).toBe(1)
  })

  it('a new initial index moves the selection without a report', () => {
    const log: number[] = []
    render(<Owner log={log} />)
    fireEvent.click(screen.getByText('outside 2'))
    expect(selected('rank_segment')).toBe(2)
    fireEvent.click(segments('rank_segment')[0]!)
    expect(log).toEqual([0])
  })

  it('the thumb stands under the selected segment from the first drawing', () => {
    render(<RankCustomSegmentView initialIndex={2} segmentTitles={['a', 'b', 'c']} />)
    expect(screen.getByTestId('rank_segment.thumb').style.transform).toBe('translateX(200%)')
  })
})

describe('small views', () => {
  it.each([
    { code: '1', text: '自行叫车', color: '#0486FE', background: '#EBF5FF' },
    { code: '4', text: '自行叫车', color: '#0486FE', background: '#EBF5FF' },
    { code: '2', text: '平台叫车', color: '#00AF9D', background: '#E5FAF8' },
    { code: '3', text: '车队长指派', color: '#E73F3F', background: '#FFEEEE' },
    { code: '5', text: '车队长指派', color: '#E73F3F', background: '#FFEEEE' },
    { code: '6', text: '车队长指派', color: '#E73F3F', background: '#FFEEEE' },
    { code: '7', text: '', color: '#00AF9D', background: undefined },
    { code: 'toString', text: '', color: '#00AF9D', background: undefined },
    { code: null, text: '', color: '#00AF9D', background: undefined },
  ])('order type $code reads "$text"', ({ code, text, color, background }) => {
    expect(orderSourceOf(code)).toEqual(
      background === undefined ? { text, color } : { text, color, background },
    )
  })

  const address = (callEnabled: boolean, loadingName: string, loadingPhone: string) => (
    <AddressView
      loadingAddress='西安'
      loadingName={loadingName}
      loadingPhone={loadingPhone}
      unloadingAddress='太原'
      unloadingName=''
      unloadingPhone=''
      callEnabled={callEnabled}
    />
  )

  it.each([
    {
      name: 'calling on, name and phone: icon, dials',
      on: true,
      who: '张三',
      phone: '13800138000',
      line: true,
      icon: true,
      dials: ['13800138000'],
    },
    {
      name: 'calling on, no phone: no icon, no dial',
      on: true,
      who: '张三',
      phone: '',
      line: true,
      icon: false,
      dials: [],
    },
    {
      name: 'calling off: no icon, no dial',
      on: false,
      who: '张三',
      phone: '13800138000',
      line: true,
      icon: false,
      dials: [],
    },
    {
      name: 'no name, no phone: no contact line',
      on: true,
      who: '',
      phone: '',
      line: false,
      icon: false,
      dials: [],
    },
  ])('AddressView, $name', ({ on, who, phone, line, icon, dials }) => {
    render(address(on, who, phone))
    const contact = screen.queryByTestId('address_view.loading.contact')
    expect(contact !== null).toBe(line)
    expect(screen.queryByTestId('address_view.loading.phone_icon') !== null).toBe(icon)
    if (contact) fireEvent.click(contact)
    expect(dial.numbers).toEqual(dials)
    expect(screen.queryByTestId('address_view.unloading.contact')).toBeNull()
  })

  it('a TagView with no tags takes no space', () => {
    const { container } = render(<TagView tags={[]} />)
    expect(container.innerHTML).toBe('')
  })

  it('RadioView reports the opposite of its flag', () => {
    const seen: boolean[] = []
    render(<RadioView checked label='常用' onChanged={(c) => seen.push(c)} />)
    fireEvent.click(screen.getByTestId('radio_view'))
    expect(seen).toEqual([false])
  })

  it.each([
    { checked: true, style: CheckStyle.blue, asset: ControlAssets.radioChecked },
    { checked: true, style: CheckStyle.yellow, asset: ControlAssets.select },
    { checked: false, style: CheckStyle.yellow, asset: ControlAssets.radioNormal },
    { checked: false, style: CheckStyle.blue, asset: ControlAssets.radioNormal },
  ])('RadioCheckBox checked $checked in $style shows $asset', ({ checked, style, asset }) => {
    expect(radioCheckBoxAsset(checked, style)).toBe(asset)
  })

  it.each([
    { checked: true, style: QRadioStyle.white, asset: ControlAssets.radioSelWhite },
    { checked: false, style: QRadioStyle.white, asset: ControlAssets.radioNorWhite },
    { checked: true, style: QRadioStyle.blue, asset: ControlAssets.radioSelBlue },
    { checked: false, style: QRadioStyle.blue, asset: ControlAssets.radioNorBlue },
  ])('QRadioButton checked $checked, style $style', ({ checked, style, asset }) => {
    expect(radioButtonAsset(checked, style)).toBe(asset)
  })

  it.each([
    { direction: TriangleDirection.left, coloured: 'borderLeft' },
    { direction: TriangleDirection.right, coloured: 'borderRight' },
    { direction: TriangleDirection.top, coloured: 'borderBottom' },
    { direction: TriangleDirection.bottom, coloured: 'borderTop' },
  ])('a $direction triangle colours its $coloured', ({ direction, coloured }) => {
    const borders = triangleBorders(direction, 20, 10, '#0486FE') as Record<string, string>
    expect(borders[coloured]).toContain('#0486FE')
    expect(Object.entries(borders).filter(([, v]) => v.includes('#0486FE'))).toHaveLength(1)
  })

  it('ButtonBarView without a secondary title shows only the primary button, which runs even when dimmed', () => {
    const taps: string[] = []
    render(<ButtonBarView primaryTitle='下一步' primaryDisabled onPrimary={() => taps.push('primary')} />)
    expect(screen.queryByTestId('button_bar.secondary')).toBeNull()
    fireEvent.click(screen.getByTestId('button_bar.primary'))
    expect(taps).toEqual(['primary'])
  })
})

describe('RefreshButtonView', () => {
  interface Turn {
    state: 'running' | 'paused' | 'cancelled'
  }

  function recordTurns(): Turn[] {
    const turns: Turn[] = []
    HTMLElement.prototype.animate = function () {
      const turn: Turn = { state: 'running' }
      turns.push(turn)
      return {
        pause: () => void (turn.state = 'paused'),
        cancel: () => void (turn.state = 'cancelled'),
      } as unknown as Animation
    }
    return turns
  }

  afterEach(() => {
    delete (HTMLElement.prototype as { animate?: unknown }).animate
  })

  it('turns from the start while the refresh runs and stops when it ends', async () => {
    const turns = recordTurns()
    let finish: () => void = () => undefined
    render(<RefreshButtonView onRefresh={() => new Promise<void>((resolve) => (finish = resolve))} />)
    fireEvent.click(screen.getByTestId('refresh_button'))
    expect(turns.map((t) => t.state)).toEqual(['running'])
    await act(async () => finish())
    expect(turns.map((t) => t.state)).toEqual(['paused'])
  })

  it('a second tap restarts the turn and awaits again; the first refresh ending does not stop the second', async () => {
    const turns = recordTurns()
    const finishers: Array<() => void> = []
    const refresh = vi.fn(() => new Promise<void>((resolve) => finishers.push(resolve)))
    render(<RefreshButtonView onRefresh={refresh} />)
    fireEvent.click(screen.getByTestId('refresh_button'))
    fireEvent.click(screen.getByTestId('refresh_button'))
    expect(refresh).toHaveBeenCalledTimes(2)
    await act(async () => finishers[0]?.())
    expect(turns.map((t) => t.state)).toEqual(['cancelled', 'running'])
    await act(async () => finishers[1]?.())
    expect(turns.map((t) => t.state)).toEqual(['cancelled', 'paused'])
  })
})
