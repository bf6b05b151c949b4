import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { openGalleryItemLoggedIn } from './support/gallery_session'
import type { StandinClient } from '../platform_standin/client'

// The chat input against the fake IM, on the single and group chat pages and a kind-A chat view: mentions
// through the member picker, the emoji panel at the remembered cursor, typing notices, drafts and replies.

const PEER = 'prod_2001_1'
// seeded: the demo shipper holds an administrator seat in this group
const GROUP = 'prod_880001_7'

interface Opened {
  chat: Locator
  me: string
}

async function signInOn(page: Page, standin: StandinClient, query: Record<string, string>): Promise<string> {
  await openGalleryItemLoggedIn(page, standin, 'chat_view', query)
  await expect(page.getByTestId('chat_harness.screen')).toHaveAttribute('data-phase', 'ready', {
    timeout: 15_000,
  })
  return (await page.getByTestId('chat_harness.me').textContent()) ?? ''
}

/** The single-chat or group-chat page opened from the harness. */
async function openPage(page: Page, standin: StandinClient, kind: 'c2c' | 'group'): Promise<Opened> {
  const me = await signInOn(page, standin, kind === 'c2c' ? { c2c: PEER } : { group: GROUP })
  await page.getByTestId(kind === 'c2c' ? 'chat_harness.open_c2c' : 'chat_harness.open_group').click()
  const chat = page.locator(`[data-route="/chat/${kind === 'c2c' ? PEER : GROUP}"]`)
  await expect(chat.getByTestId('chat.message_list')).toBeVisible()
  return { chat, me }
}

/** The chat view asked the fake for the group's members (the picker lists them). */
async function membersLoaded(standin: StandinClient, me: string): Promise<void> {
  await expect
    .poll(async () => (await standin.im.calls({ op: 'group-members', userID: me })).length)
    .toBeGreaterThan(0)
}

const field = (chat: Locator) => chat.getByTestId('chat_input.field')

async function lastSent(standin: StandinClient, me: string): Promise<Record<string, unknown> | undefined> {
  const sent = await standin.im.sent(me)
  return sent.at(-1)
}

async function typingNotices(standin: StandinClient, conversationID: string): Promise<number[]> {
  const log = await standin.im.editStatus({ conversationID })
  return log.map((e) => (JSON.parse(e.data) as { typingStatus: number }).typingStatus)
}

test.describe('mentions in a group', () => {
  test('"@" at the end opens the picker; A then B give "@A @B " and the send carries both ids in order', async ({
    page,
    standin,
  }) => {
    const { chat, me } = await openPage(page, standin, 'group')
    // # wait for the group's members, then type "@"
    await membersLoaded(standin, me)
    await field(chat).click()
    await page.keyboard.type('@')

    // * the picker: everyone first for an administrator, members by display name, the user left out
    const picker = page.getByTestId('at_picker.screen')
    await expect(picker).toBeVisible()
    const rows = picker.getByTestId('at_picker.row')
    await expect(rows).toHaveText(['所有人', '管理员', '张师傅', '李师傅(苏E6Q789)', 'prod_2005_1'])
    await page.screenshot({ path: '/tmp/shots-chatinput/at_picker.png' })

    // # tick A, then B, and confirm
    await picker.locator(`[data-user-id="${PEER}"]`).click()
    await picker.locator('[data-user-id="prod_2002_1"]').click()
    await expect(picker.getByTestId('at_picker.confirm')).toHaveText('确定(2)')
    await picker.getByTestId('at_picker.confirm').click()
    await expect(picker).toBeHidden()
    await expect(field(chat)).toHaveValue('@张师傅 @李师傅(苏E6Q789) ')

    // # finish the text at once, without a tap on the field, and send
    await page.keyboard.type('到了吗')
    await expect(field(chat)).toBeFocused()
    await chat.getByTestId('chat_input.send').click()

    // * the fake got one text with both ids, in the order ticked; the field is empty again
    await expect
      .poll(async () => (await lastSent(standin, me))?.textElem)
      .toEqual({ text: '@张师傅 @李师傅(苏E6Q789) 到了吗' })
    const sent = await lastSent(standin, me)
    expect([sent?.groupID, sent?.groupAtUserList]).toEqual([GROUP, [PEER, 'prod_2002_1']])
    await expect(field(chat)).toHaveValue('')
    // * typing status is for single chats: a group hears no notices
    expect(await standin.im.editStatus({ sender: me })).toEqual([])
  })

  test('leaving the picker inserts nothing; the last letter of a known tag takes the whole tag', async ({
    page,
    standin,
  }) => {
    const { chat, me } = await openPage(page, standin, 'group')
    await membersLoaded(standin, me)
    await field(chat).click()
    await page.keyboard.type('hi @')
    await expect(page.getByTestId('at_picker.screen')).toBeVisible()
    await page.getByTestId('at_picker.screen').locator('.adm-nav-bar-back').click()
    await expect(page.getByTestId('at_picker.screen')).toBeHidden()
    await expect(field(chat)).toHaveValue('hi @')
    // * the field has the focus again, the cursor at the end
    await expect(field(chat)).toBeFocused()
    expect(await field(chat).evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd])).toEqual([4, 4])

    // # pick 张师傅 by typing "@" again at the end, then delete the tag's last letter
    await field(chat).click()
    await page.keyboard.press('End')
    await page.keyboard.press('Backspace')
    // each change is handled 80 ms after the last one: "@" must come as a change of its own
    await expect(field(chat)).not.toHaveAttribute('data-change-pending')
    await page.keyboard.type('@')
    await page.getByTestId('at_picker.screen').locator(`[data-user-id="${PEER}"]`).click()
    await page.getByTestId('at_picker.confirm').click()
    await expect(field(chat)).toHaveValue('hi @张师傅 ')
    await field(chat).click()
    await page.keyboard.press('End')
    await page.keyboard.press('ArrowLeft')
    await page.keyboard.press('Backspace')
    await expect(field(chat)).toHaveValue('hi ')

    // * what is sent then mentions nobody
    await page.keyboard.type('好')
    await chat.getByTestId('chat_input.send').click()
    await expect.poll(async () => (await lastSent(standin, me))?.textElem).toEqual({ text: 'hi 好' })
    expect((await lastSent(standin, me))?.groupAtUserList).toBeUndefined()
  })
})

test.describe('the emoji panel', () => {
  test('hides the keyboard, offers 109 emoji, inserts and deletes at the cursor; "+" and "发送" follow the text', async ({
    page,
    standin,
  }) => {
    const { chat } = await openPage(page, standin, 'c2c')
    const bar = chat.getByTestId('chat_input.bar')
    await page.screenshot({ path: '/tmp/shots-chatinput/single_chat.png' })
    await field(chat).click()
    await page.keyboard.type('ab')
    await page.keyboard.press('ArrowLeft')
    await expect(bar).toHaveAttribute('data-keyboard', 'true')

    // # the emoji toggle
    await chat.getByTestId('chat_input.emoji_toggle').click()
    const cells = chat.getByTestId('sticker_panel.emoji')
    await expect(cells).toHaveCount(109)
    await expect(bar).toHaveAttribute('data-keyboard', 'false')
    await expect(chat.getByTestId('chat_input.panel_area')).toHaveAttribute('data-height', '248')
    expect(await field(chat).evaluate((el) => el === document.activeElement)).toBe(false)
    await page.screenshot({ path: '/tmp/shots-chatinput/emoji_panel.png' })

    // # the first emoji goes where the cursor was; the delete key takes its two units
    await cells.first().click()
    await expect(field(chat)).toHaveValue('a\u{1F601}b')
    await chat.getByTestId('sticker_panel.delete').click()
    await expect(field(chat)).toHaveValue('ab')

    // # the toggle again brings the keyboard back
    await chat.getByTestId('chat_input.emoji_toggle').click()
    await expect(cells).toHaveCount(0)
    await expect(bar).toHaveAttribute('data-keyboard', 'true')

    // * a tap on the page closes the panels and the keyboard; taps on the bar's empty parts do nothing
    await chat.getByTestId('chat_input.emoji_toggle').click()
    await expect(cells).toHaveCount(109)
    await chat.getByTestId('chat_input.panel_area').click({ position: { x: 5, y: 5 } })
    await expect(cells).toHaveCount(109)
    await chat.getByTestId('chat.message_list').click({ position: { x: 200, y: 100 } })
    await expect(cells).toHaveCount(0)
    await expect(chat.getByTestId('chat_input.panel_area')).toHaveAttribute('data-height', '0')
    await field(chat).click()

    // * typed text turns "+" into "发送" 80 ms after the change, and back after the last character goes
    await page.keyboard.press('End')
    await page.keyboard.press('Backspace')
    await page.keyboard.press('Backspace')
    await expect(chat.getByTestId('chat_input.more_toggle')).toBeVisible()
    const timing = await field(chat).evaluate(async (el) => {
      const area = el as HTMLTextAreaElement
      const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')?.set
      setValue?.call(area, 'x')
      area.dispatchEvent(new Event('input', { bubbles: true }))
      const shown = () => document.querySelector('[data-testid="chat_input.send"]') != null
      const at = async (ms: number) => {
        await new Promise((r) => setTimeout(r, ms))
        return shown()
      }
      return { at40: await at(40), at200: await at(160) }
    })
    expect(timing).toEqual({ at40: false, at200: true })
    await page.keyboard.press('End')
    await page.keyboard.press('Backspace')
    await expect(chat.getByTestId('chat_input.more_toggle')).toBeVisible()
    await expect(chat.getByTestId('chat_input.send')).toHaveCount(0)
  })
})

test.describe('typing notices and drafts', () => {
  test('typing for 12 s logs at most three typing notices; a send logs the not-typing notice at once', async ({
    page,
    standin,
  }) => {
    test.setTimeout(60_000)
    // the page's clock, moved on by the flow: twelve seconds of typing, a key every 400 ms
    await page.clock.install()
    const { chat } = await openPage(page, standin, 'c2c')
    await field(chat).click()
    for (let i = 0; i < 30; i++) {
      await page.keyboard.type('a')
      await page.clock.runFor(400)
    }
    const typing = await typingNotices(standin, `c2c_${PEER}`)
    expect(typing.every((s) => s === 1)).toBe(true)
    expect(typing.length).toBeGreaterThanOrEqual(2)
    expect(typing.length).toBeLessThanOrEqual(3)

    await chat.getByTestId('chat_input.send').click()
    await expect.poll(() => typingNotices(standin, `c2c_${PEER}`), { timeout: 1_000 }).toEqual([...typing, 0])
    // * the notices are neither history nor the peer's unread
    const history = await standin.im.sent()
    expect(history.filter((m) => m.elemType === 2)).toEqual([])
  })

  test('leaving with text typed stores the draft under "c2c_prod_2001_1"; reopening shows it', async ({
    page,
    standin,
  }) => {
    const { chat, me } = await openPage(page, standin, 'c2c')
    await field(chat).click()
    await page.keyboard.type('明早8点装货\u{1F601}')
    await chat.getByTestId('public_title_bar.back').click()
    await expect(chat).toHaveCount(0)
    await expect
      .poll(
        async () =>
          (await standin.im.conversations(me)).conversations.find((c) => c.conversationID === `c2c_${PEER}`)
            ?.draftText,
      )
      .toBe('明早8点装货\u{1F601}')

    await page.getByTestId('chat_harness.open_c2c').click()
    await expect(field(page.locator(`[data-route="/chat/${PEER}"]`))).toHaveValue('明早8点装货\u{1F601}')
    await page.screenshot({ path: '/tmp/shots-chatinput/draft_restored.png' })
  })
})

test("another conversation in the same view: the text becomes the first one's draft and comes back with it", async ({
  page,
  standin,
}) => {
  const me = await signInOn(page, standin, { c2c: PEER, other: 'prod_2002_1' })
  const chat = page.getByTestId('chat_harness.screen')
  await field(chat).click()
  await page.keyboard.type('给张师傅的')
  await page.getByTestId('chat_harness.switch').click()
  await expect(field(chat)).toHaveValue('')
  await expect
    .poll(
      async () =>
        (await standin.im.conversations(me)).conversations.find((c) => c.conversationID === `c2c_${PEER}`)
          ?.draftText,
    )
    .toBe('给张师傅的')

  await page.getByTestId('chat_harness.switch').click()
  await expect(field(chat)).toHaveValue('给张师傅的')
})

test.describe('replies', () => {
  test('kind A: "回复" on a member\'s message mentions its sender and sends a reply with that id', async ({
    page,
    standin,
  }) => {
    const injected = await standin.im.inject({ sender: PEER, groupID: GROUP, text: '我到装货点了' })
    const me = await signInOn(page, standin, { group: GROUP, kind: 'A' })
    const chat = page.getByTestId('chat_harness.screen')
    const message = chat.locator(`[data-testid="chat.message"][data-msg-id="${String(injected.msgID)}"]`)
    await expect(message).toBeVisible()
    await membersLoaded(standin, me)

    await message.getByTestId('chat.message.bubble').dispatchEvent('contextmenu')
    await page.getByTestId('chat.tooltip.reply').click()
    await expect(page.getByTestId('chat.tooltip.reply')).toHaveCount(0)

    // * the field holds the mention, the quote bar the sender and the abstract
    await expect(field(chat)).toHaveValue('@张师傅 ')
    await expect(chat.getByTestId('chat_input.quote_text')).toHaveText('张师傅:我到装货点了')
    await page.screenshot({ path: '/tmp/shots-chatinput/quote_bar.png' })
    await field(chat).click()
    await page.keyboard.press('End')
    await page.keyboard.type('收到')
    await chat.getByTestId('chat_input.send').click()

    await expect.poll(async () => (await lastSent(standin, me))?.textElem).toEqual({ text: '@张师傅 收到' })
    const sent = await lastSent(standin, me)
    expect(sent?.groupAtUserList).toEqual([PEER])
    expect(
      (JSON.parse(String(sent?.cloudCustomData)) as { messageReply: { messageID: string } }).messageReply
        .messageID,
    ).toBe(injected.msgID)
    await expect(chat.getByTestId('chat_input.quote')).toHaveCount(0)

    // * a long press on the member's avatar appends "@" + name + blank
    await field(chat).click()
    await page.keyboard.type('请')
    const avatar = message.getByTestId('chat.message.avatar')
    await avatar.dispatchEvent('pointerdown')
    // the mention comes while the finger still rests
    await expect(field(chat)).toHaveValue('请@张师傅 ')
    await avatar.dispatchEvent('pointerup')
    await expect(field(chat)).toHaveValue('请@张师傅 ')
  })

  test('kind B: "引用" mentions nobody, and the clear icon cancels the reply', async ({ page, standin }) => {
    const injected = await standin.im.inject({ sender: PEER, groupID: GROUP, text: '几点装货？' })
    const { chat, me } = await openPage(page, standin, 'group')
    const message = chat.locator(`[data-testid="chat.message"][data-msg-id="${String(injected.msgID)}"]`)
    await message.getByTestId('chat.message.bubble').dispatchEvent('contextmenu')
    await expect(page.getByTestId('chat.tooltip.reply')).toHaveText('引用')
    await page.getByTestId('chat.tooltip.reply').click()
    await expect(chat.getByTestId('chat_input.quote_text')).toHaveText('张师傅:几点装货？')
    await expect(field(chat)).toHaveValue('')

    await chat.getByTestId('chat_input.quote_clear').click()
    await expect(chat.getByTestId('chat_input.quote')).toHaveCount(0)
    await field(chat).click()
    await page.keyboard.type('八点')
    await chat.getByTestId('chat_input.send').click()
    await expect.poll(async () => (await lastSent(standin, me))?.textElem).toEqual({ text: '八点' })
    const sent = await lastSent(standin, me)
    expect([sent?.groupAtUserList, sent?.cloudCustomData]).toEqual([undefined, undefined])
  })
})
