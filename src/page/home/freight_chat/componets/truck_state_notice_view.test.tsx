// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { setJsonWarningSink } from '@runtime'
import { NoticeModel } from '@/model/message/notice_model'
import { ArriveMessagePopup, noticeDrawer } from './arrive_message_popup'
import { TruckNoticeState, noticeColorOf, noticeTextOf, type TransportNoticeSource } from './truck_state_notice_view'

beforeAll(() => setJsonWarningSink(() => undefined))
// the drawer loads with the first tap on the speaker; here it is in before
beforeAll(() => noticeDrawer.load())
// Unmounts what a test rendered, so the same test ids are not found twice in the next one.
afterEach(cleanup)

/**
 * A zero-delay timer runs after the promise callbacks already waiting, so replies from sources
 * that resolve at once are in by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * The second message has a text of its own, so reading the wrong entry of the list would show up.
 */
const content = (text: unknown) => JSON.stringify([{ msgType: 'TIMCustomElem', msgContent: { text } }, { msgContent: { text: '较早' } }])
/**
 * The minimal record for a source: just a toJson that returns the raw fields.
 */
const data = (msgContent: string | null, msgTime = '2024-05-06 10:00') => ({ toJson: () => ({ groupType: 3, msgContent, msgTime }) })

describe('a transport notice', () => {
  // Content that cannot be parsed or has the wrong shape gives an empty text instead of an
  // exception.
  it.each([
    { name: 'the first message\'s text without its quotes', raw: content('"沪A12345"已接单'), text: '沪A12345已接单' },
    { name: 'no content', raw: null, text: '' },
    { name: 'content that is no list', raw: '{"text":"x"}', text: '' },
    { name: 'content that is no JSON', raw: '已送达', text: '' },
    { name: 'a message without text', raw: JSON.stringify([{ msgContent: {} }]), text: '' },
    { name: 'a number as text', raw: content(12), text: '12' },
  ])('$name', ({ raw, text }) => expect(noticeTextOf(new NoticeModel({ msgContent: raw }))).toBe(text))

  // The second text contains both the delivered and the accepted wording and expects the accepted
  // colour, which fixes the precedence. The last one matches no wording and gets white.
  it.each([
    { text: '沪A12345已送达', color: '#00D0BB' },
    { text: '已送达，司机已接单', color: '#FBB746' },
    { text: '运费已结算', color: '#74BCFF' },
    { text: '司机发送了位置', color: '#FFFFFF' },
  ])('"$text" is $color', ({ text, color }) => expect(noticeColorOf(text)).toBe(color))
})

describe('the notice drawer state', () => {
  it('opens when ready and reads the whole list; a refresh reads it again', async () => {
    const asked: string[] = []
    const state = new TruckNoticeState('prod_9_3', async (g) => (asked.push(g), [data(content('已接单')), data(content('已送达'))]))
    // Loading is true from the beginning, before the source has been asked.
    expect([state.isDrawerOpen, state.isLoading, state.notices.length]).toEqual([false, true, 0])
    state.onReady()
    await flush()
    expect([state.isDrawerOpen, state.isLoading, state.notices.map(noticeTextOf)]).toEqual([true, false, ['已接单', '已送达']])
    await state.onLoading()
    // Still two notices after the second read: the list is replaced, not appended to.
    expect([asked, state.notices.length]).toEqual([['prod_9_3', 'prod_9_3'], 2])
  })

  it.each<{ name: string; source: TransportNoticeSource; texts: string[] }>([
    { name: 'a refusal empties the list', source: async () => Promise.reject(new Error('查询失败!!!')), texts: [] },
    { name: 'no list empties it', source: async () => null, texts: [] },
    {
      name: 'a record that cannot be converted stops there and keeps the earlier ones',
      // The records are converted in order, so the third is not reached once the second throws,
      // and the loading flag must still be cleared.
      source: async () => [
        data(content('已接单')),
        {
          toJson: () => {
            throw new Error('broken')
          },
        },
        data(content('已送达')),
      ],
      texts: ['已接单'],
    },
  ])('$name', async ({ source, texts }) => {
    // Starts with a filled list, so an emptied one can be told from one that was never filled.
    const state = new TruckNoticeState('g', async () => [data(content('旧'))])
    await state.onRefresh()
    ;(state as unknown as { source: TransportNoticeSource }).source = source
    await state.onRefresh()
    expect([state.notices.map(noticeTextOf), state.isLoading]).toEqual([texts, false])
  })

  it('a reply for the group left meanwhile is dropped', async () => {
    // Holds the resolver of the first group's request, so the test decides when that reply
    // arrives.
    let answer!: (v: ReturnType<typeof data>[]) => void
    const state = new TruckNoticeState('prod_1_3', (g) =>
      g === 'prod_1_3' ? new Promise((r) => (answer = r)) : Promise.resolve([data(content('新单已送达'))]),
    )
    const first = state.onRefresh()
    // The group changes while the first request is still open.
    state.groupId = 'prod_2_3'
    await state.onRefresh()
    // The old reply arrives last and would overwrite the newer list if the state did not compare
    // groups.
    answer([data(content('旧单已接单'))])
    await first
    expect(state.notices.map(noticeTextOf)).toEqual(['新单已送达'])
  })
})

describe('the speaker and its drawer', () => {
  it('the speaker opens the drawer of the bill\'s group; the handle closes it after its slide; a tap beside closes at once', async () => {
    const asked: string[] = []
    const source: TransportNoticeSource = async (g) => (asked.push(g), [data(content('沪A1已送达'))])
    render(<ArriveMessagePopup waybillId='1870000000000000009' source={source} />)
    act(() => screen.getByTestId('arrive_popup.speaker').click())
    // Waits for an animation frame and then a timer turn inside act, so the opening and the
    // source's reply are rendered before the checks.
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(() => r(null)))
      await flush()
    })
    // The group id is the bill id between "prod_" and "_3".
    expect(asked).toEqual(['prod_1870000000000000009_3'])
    expect(screen.getByTestId('truck_notice').getAttribute('data-open')).toBe('true')
    // The style is read back in rgb form: #00D0BB is 0, 208 and 187.
    expect(screen.getByTestId('truck_notice.text').style.color).toBe('rgb(0, 208, 187)')
    act(() => screen.getByTestId('truck_notice.handle').click())
    expect(screen.getByTestId('truck_notice').getAttribute('data-open')).toBe('false')
    // jsdom runs no CSS transitions, so the end of the slide is sent by hand. Until then the
    // drawer is still mounted, already marked as not open.
    act(() => void screen.getByTestId('truck_notice').dispatchEvent(new Event('transitionend', { bubbles: true })))
    expect(screen.getByTestId('arrive_popup.speaker')).toBeTruthy()
    act(() => screen.getByTestId('arrive_popup.speaker').click())
    act(() => screen.getByTestId('arrive_popup').click())
    // No transition event was sent this time, which shows that a tap beside the drawer does not
    // wait for the slide.
    expect(screen.getByTestId('arrive_popup.speaker')).toBeTruthy()
  })

  it('notice texts are text, never markup', async () => {
    const source: TransportNoticeSource = async () => [data(content('<img src=x onerror=alert(1)>已送达'))]
    render(<ArriveMessagePopup waybillId='9' source={source} />)
    act(() => screen.getByTestId('arrive_popup.speaker').click())
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(() => r(null)))
      await flush()
    })
    expect(screen.getByTestId('truck_notice.text').textContent).toBe('<img src=x onerror=alert(1)>已送达')
    // The tag appears literally in the text content, and no image element may have been created
    // from it.
    expect(document.querySelector('img[src="x"]')).toBeNull()
  })
})
