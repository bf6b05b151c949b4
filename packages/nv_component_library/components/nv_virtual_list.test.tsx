// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react'
import { observable, runInAction } from 'mobx'
import { useState, type ReactNode } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { NvVirtualRows } from './nv_virtual_list'

afterEach(cleanup)

interface Rec {
  id: string
  label: string
}

function recs(n: number): Rec[] {
  return observable(Array.from({ length: n }, (_, i) => ({ id: `r${i}`, label: `第${i}行` })))
}

/** A list page whose rows read their record and a selection held in the page's own state. */
function Page({
  items,
  draws,
  scroller,
}: {
  items: Rec[]
  draws: Map<string, number>
  scroller: 'own' | 'none'
}): ReactNode {
  const [picked, setPicked] = useState<string | null>(null)
  const [el, setEl] = useState<HTMLDivElement | null>(null)
  const rows = (
    <NvVirtualRows
      items={items}
      estimateSize={100}
      keyOf={(r) => r.id}
      scrollElement={scroller === 'own' ? el : undefined}
      renderItem={(r) => {
        draws.set(r.id, (draws.get(r.id) ?? 0) + 1)
        return (
          <div data-testid='row' onClick={() => setPicked(r.id)}>
            {r.label}
            {picked === r.id ? '✓' : ''}
          </div>
        )
      }}
    />
  )
  if (scroller === 'none') return rows
  return (
    <div ref={setEl} style={{ height: 800, overflowY: 'auto' }}>
      {el && rows}
    </div>
  )
}

describe('windowed rows redraw only what changed', () => {
  it.each(['own', 'none'] as const)(
    'a record that changes redraws its row alone (scroller: %s)',
    (scroller) => {
      const items = recs(30)
      const draws = new Map<string, number>()
      render(<Page items={items} draws={draws} scroller={scroller} />)
      const drawn = screen.getAllByTestId('row').length
      expect(drawn).toBeGreaterThan(2)
      const before = new Map(draws)
      act(() => {
        runInAction(() => (items[1]!.label = '改过的一行'))
      })
      expect(screen.getByText('改过的一行')).toBeTruthy()
      const redrawn = [...draws].filter(([id, n]) => n !== before.get(id)).map(([id]) => id)
      expect(redrawn).toEqual(['r1'])
    },
  )

  it.each(['own', 'none'] as const)(
    'state of the page that its rows show reaches every drawn row (scroller: %s)',
    (scroller) => {
      const items = recs(30)
      render(<Page items={items} draws={new Map()} scroller={scroller} />)
      act(() => {
        screen.getAllByTestId('row')[2]!.click()
      })
      expect(screen.getAllByTestId('row').map((r) => r.textContent?.endsWith('✓'))).toEqual(
        screen.getAllByTestId('row').map((_, i) => i === 2),
      )
    },
  )

  it('a row added at the end draws without redrawing the rows already there', () => {
    const items = recs(3)
    const draws = new Map<string, number>()
    render(<Page items={items} draws={draws} scroller='own' />)
    const before = new Map(draws)
    act(() => {
      runInAction(() => items.push({ id: 'r3', label: '新的一行' }))
    })
    expect(screen.getByText('新的一行')).toBeTruthy()
    expect([...before].filter(([id, n]) => draws.get(id) !== n)).toEqual([])
  })
})
