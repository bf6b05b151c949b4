// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dispatchBack, nav, resetRuntime, RuntimeRoot, type RouteDef } from '@runtime'
import { pickAtMembers, pickerRows } from './at_member_picker'
import { AT_ALL_USER_ID, type ChatMember } from './text_field_rules'

const me: ChatMember = { userID: 'me', nickName: '我', role: 300 }
const zhang: ChatMember = { userID: 'u_zhang', nickName: '张师傅', role: 200 }
const li: ChatMember = { userID: 'u_li', nameCard: '李师傅', role: 200 }
/**
 * Neither name of this member reaches the page: the row test below expects the user ID, 'u_wang',
 * as its text.
 */
const blanks: ChatMember = { userID: 'u_wang', nameCard: '王 师傅', nickName: '<b>老 王</b>', role: 200 }
const request = (canAtAll: boolean) => ({
  groupID: 'g1',
  members: [me, zhang, li, blanks],
  canAtAll,
  groupType: 'Public',
  selfUserID: 'me',
})

const routes: RouteDef[] = [{ name: 'chat', page: () => <p>chat</p> }]
/**
 * Awaits a zero-delay timer inside act, so promise callbacks already queued and the React updates
 * they cause are done before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))
const names = () => nav.routes.map((r) => r.name ?? r.kind)

describe('rows', () => {
  it.each([
    { canAtAll: true, ids: [AT_ALL_USER_ID, 'u_zhang', 'u_li', 'u_wang'] },
    { canAtAll: false, ids: ['u_zhang', 'u_li', 'u_wang'] },
  ])('everyone first only when allowed ($canAtAll), the user left out', ({ canAtAll, ids }) => {
    expect(pickerRows(request(canAtAll)).map((m) => m.userID)).toEqual(ids)
  })
})

describe('the picker page', () => {
  beforeEach(() => {
    render(<RuntimeRoot routes={routes} initialRoute='chat' />)
  })
  afterEach(() => {
    cleanup()
    resetRuntime()
  })

  async function open(canAtAll = true) {
    // Three states matter here: undefined while the picker is open, null once it is left without a
    // choice, an array once members are confirmed.
    let answer: readonly ChatMember[] | null | undefined
    act(() => {
      void pickAtMembers(request(canAtAll)).then((a) => {
        answer = a
      })
    })
    await settle()
    // A getter, because the variable is assigned later, when the picker's promise settles;
    // returning the value itself would freeze it at undefined.
    return () => answer
  }

  it('answers the ticked members in the order ticked, once, however often "确定" is tapped', async () => {
    // With a second page under the picker, a double pop would show: names() would lose
    // 'group_chat' as well as the picker.
    act(() => void nav.push({ name: 'group_chat', page: () => <p>group</p> }))
    const answer = await open()
    const row = (id: string) =>
      screen.getByTestId('at_picker.screen').querySelector(`[data-user-id="${id}"]`) as HTMLElement
    expect(screen.getAllByTestId('at_picker.row').map((r) => r.textContent)).toEqual([
      '所有人',
      '张师傅',
      '李师傅',
      'u_wang',
    ])
    fireEvent.click(row('u_li'))
    fireEvent.click(row(AT_ALL_USER_ID))
    fireEvent.click(row('u_zhang'))
    // The second tap unticks everyone, so [u_li, everyone, u_zhang] shrinks to [u_li, u_zhang] and
    // the button counts 2.
    fireEvent.click(row(AT_ALL_USER_ID))
    const confirm = screen.getByTestId('at_picker.confirm')
    expect(confirm.textContent).toBe('确定(2)')
    // two taps before the page goes
    act(() => {
      // Both clicks fall into one act while the button is still mounted, so the handler itself has
      // to swallow the second one.
      confirm.click()
      confirm.click()
    })
    await settle()
    expect(answer()?.map((m) => m.userID)).toEqual(['u_li', 'u_zhang'])
    expect(names()).toEqual(['chat', 'group_chat'])
  })

  it.each([
    { name: 'the back key', leave: () => act(() => dispatchBack()) },
    {
      name: "the bar's back arrow",
      leave: async () => fireEvent.click(document.querySelector('.adm-nav-bar-back') as HTMLElement),
    },
  ])('$name answers nothing; "确定" with nothing ticked stays', async ({ leave }) => {
    const answer = await open(false)
    fireEvent.click(screen.getByTestId('at_picker.confirm'))
    await settle()
    // The picker must still be on the stack here; otherwise the null below could come from the
    // confirm button rather than from leaving.
    expect(names()).toEqual(['chat', 'tim_at_member_picker'])
    await leave()
    await settle()
    expect([answer(), names()]).toEqual([null, ['chat']])
  })

  it('names are text, never markup', async () => {
    await open(false)
    expect(document.querySelector('[data-testid="at_picker.screen"] b')).toBeNull()
  })
})
