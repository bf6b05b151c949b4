/*
 * Opens the gallery harness as a signed-in user and tests the chat in two settings: as pages
 * pushed by the launcher, and as a view hosted in the harness itself. `openHarness` comes first in
 * each test and answers the user's IM id, under which messages are injected into the fake IM and
 * its records read back. The harness prints counters, such as routes and the `true` values fed to
 * the host, so callbacks can be checked from the page. The message list keeps its newest end at
 * offset 0 and draws a part of its rows, so tests count held rows and scroll before they look at
 * distant ones.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { openGalleryItemLoggedIn } from './support/gallery_session'
import { heldRows, scrollUntilDrawn } from './support/windowed_list'
import type { StandinClient } from '../platform_standin/client'

// The chat view against the fake IM, from its gallery harness: the single and group chat pages of the
// launcher, the recount subject, the long-press menu with multi-select and revoke, and the package's prompt.

const PEER = 'prod_2001_1'
/**
 * Writes to the user in a conversation other than the one on screen, to tell the host's notice
 * apart from a change in the open list.
 */
const OTHER = 'prod_2002_1'
const GROUP = 'prod_9101_7'
const SHOTS = '/tmp/shots-chatkit'

/**
 * Signs in and waits until the harness reports ready, since its buttons and counters are used
 * right after. `query` picks the hosted conversation, for instance `c2c` or `group` with `kind`.
 * The returned id is built from `bizUserId`: 42 gives `prod_42_3`.
 */
async function openHarness(page: Page, standin: StandinClient, query: Record<string, string> = {}): Promise<string> {
  const { user } = await standin.login()
  await openGalleryItemLoggedIn(page, standin, 'chat_view', query)
  await expect(page.getByTestId('chat_harness.screen')).toHaveAttribute('data-phase', 'ready', { timeout: 15_000 })
  return `prod_${String(user.bizUserId)}_3`
}

const messages = (scope: Locator) => scope.getByTestId('chat.message')
/**
 * Matches by contained text, so a short text can hit several bubbles; callers take `last()` where
 * the newest is meant.
 */
const bubbleWithText = (scope: Locator, text: string) => scope.getByTestId('chat.message.bubble').filter({ hasText: text })

/** Holds the target until the long press shows its outcome (the message menu unless told otherwise), then lifts. */
async function longPress(page: Page, target: Locator, held: () => Promise<void> = () => expect(page.getByTestId('chat.tooltip')).toBeVisible()): Promise<void> {
  const box = await target.boundingBox()
  // A target that is not visible has no box; failing here is clearer than pressing at a wrong
  // place.
  if (box == null) throw new Error('nothing to press')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The hold lasts until the outcome is on screen and not for a fixed time, so the test does not
  // depend on the long press's delay. A caller whose press opens no menu has to pass its own
  // condition.
  await held()
  await page.mouse.up()
}

test.describe('the single chat page of the launcher', () => {
  test('shows the 20 newest under the dark centred bar, texts as literal text, and sends "你好" to the peer', async ({ page, standin }) => {
    const me = await openHarness(page, standin)
    // # NvChat.startC2CChat("prod_2001_1", "张师傅")
    await page.getByTestId('chat_harness.open_c2c').click()
    const chat = page.getByTestId('c2c_chat.screen')
    await expect(chat).toBeVisible()
    await expect(heldRows(chat.getByTestId('chat.message_list'))).toHaveAttribute('data-rows', '20')
    // * the dark bar, centred title
    const bar = chat.getByTestId('public_title_bar')
    await expect(bar).toHaveAttribute('data-dark', 'true')
    await expect(bar).toHaveCSS('background-color', 'rgb(0, 49, 83)')
    await expect(bar.getByTestId('public_title_bar.title')).toHaveText('张师傅')
    await expect(bar.getByTestId('public_title_bar.title')).toHaveCSS('justify-content', 'center')
    // * the web address and the markup are plain text: no link, no bold element
    await scrollUntilDrawn(chat.getByTestId('chat.message_list'), chat.getByText('https://example.com 这是厂区导航', { exact: true }))
    await expect(chat.getByText('https://example.com 这是厂区导航', { exact: true })).toBeVisible()
    await expect(chat.getByText('<b>粗</b> 收到', { exact: true })).toBeVisible()
    // Looks for the elements themselves: an address turned into a link or markup taken as HTML
    // would leave an `a` or a `b` in the list, even where the visible text looks right.
    await expect(chat.locator('[data-testid="chat.message_list"] a, [data-testid="chat.message_list"] b')).toHaveCount(0)
    // The screenshot waits for the fonts, or it could show the text in a fallback face.
    await page.evaluate(() => document.fonts.ready)
    await page.screenshot({ path: `${SHOTS}/c2c_chat_page.png` })

    // # send "你好"
    await chat.getByTestId('chat_input.field').fill('你好')
    await chat.getByTestId('chat_input.send').click()
    await expect(bubbleWithText(chat, '你好').last()).toBeVisible()
    // * the fake received it for c2c_prod_2001_1
    await expect.poll(async () => (await standin.im.sent(me)).map((m) => [m.userID, (m.textElem as { text?: string } | undefined)?.text])).toEqual([[PEER, '你好']])
    // The same conversation seen from the other side: the peer knows it by the user's id, and the
    // message just sent is its one unread.
    const peerSide = await standin.im.conversations(PEER)
    expect(peerSide.conversations.find((c) => c.conversationID === `c2c_${me}`)?.unreadCount).toBe(1)
    expect((await standin.im.conversations(me)).conversations.find((c) => c.conversationID === `c2c_${PEER}`)).toBeTruthy()
  })

  test('opening the same chat twice pushes the one route; the group page has a left-aligned title', async ({ page, standin }) => {
    await openHarness(page, standin)
    await page.getByTestId('chat_harness.open_c2c').click()
    await expect(page.getByTestId('c2c_chat.screen')).toBeVisible()
    await page.getByTestId('c2c_chat.screen').getByTestId('public_title_bar.back').click()
    // Waits until the page has left the document; otherwise the check after the second opening
    // could be met by the old page on its way out.
    await expect(page.getByTestId('c2c_chat.screen')).toHaveCount(0)
    await page.getByTestId('chat_harness.open_c2c').click()
    await expect(page.getByTestId('c2c_chat.screen')).toBeVisible()
    // The chat has been opened twice by now and the counter still reads 1. The group page below
    // raises it to 2 although the single chat is closed by then, so it counts different routes and
    // not openings.
    await expect(page.getByTestId('chat_harness.routes')).toHaveText('1')
    await page.getByTestId('c2c_chat.screen').getByTestId('public_title_bar.back').click()

    // # the group page
    await page.getByTestId('chat_harness.open_group').click()
    const group = page.getByTestId('group_chat.screen')
    await expect(group).toBeVisible()
    await expect(page.getByTestId('chat_harness.routes')).toHaveText('2')
    await expect(group.getByTestId('public_title_bar.title')).toHaveText('华东调度群')
    await expect(group.getByTestId('public_title_bar.title')).toHaveCSS('justify-content', 'flex-start')
    await expect(heldRows(group.getByTestId('chat.message_list'))).toHaveAttribute('data-rows', '20')
    await expect(group.getByTestId('chat.message.tips')).toHaveCount(0)
    await page.evaluate(() => document.fonts.ready)
    await page.screenshot({ path: `${SHOTS}/group_chat_page.png` })
  })
})

test.describe('the hosted chat view', () => {
  // a message just sent may be revoked for two minutes by the phone's clock, which stands where the chat server's does
  test.use({ worldClock: true })
  test('a peer message reloads the list and feeds true; one of another conversation feeds true too', async ({ page, standin }) => {
    const me = await openHarness(page, standin)
    const chat = page.getByTestId('chat.screen')
    await expect(heldRows(chat.getByTestId('chat.message_list'))).toHaveAttribute('data-rows', '20')
    // The first load does not count as news: the host is fed its first `true` by the peer's
    // message below.
    await expect(page.getByTestId('chat_harness.trues')).toHaveText('0')
    // # the host rebuilds with the same record: nothing is loaded again
    await page.getByTestId('chat_harness.rebuild').click()
    await page.getByTestId('chat_harness.rebuild').click()
    await expect(page.getByTestId('chat_harness.rebuild')).toHaveText('重建 2')
    // Still the one request of the first load, after two rebuilds. The button's label is awaited
    // first, so both rebuilds have happened when this is read.
    expect((await standin.im.calls({ op: 'history', userID: me })).length).toBe(1)

    // # the peer writes
    await standin.im.inject({ sender: PEER, userID: me, text: '到了，开门' })
    await expect(bubbleWithText(chat, '到了，开门')).toBeVisible()
    await expect(page.getByTestId('chat_harness.trues')).toHaveText('1')

    // # someone else writes in another conversation: nothing new here, but the host is told
    await standin.im.inject({ sender: OTHER, userID: me, text: '李师傅的消息' })
    // The counter rises although the open list does not change, and the total of three history
    // requests further down shows that this message caused no reload.
    await expect(page.getByTestId('chat_harness.trues')).toHaveText('2')
    await expect(bubbleWithText(chat, '李师傅的消息')).toHaveCount(0)

    // # scrolled to the top, the older page comes in and the list says there is no more
    await chat.getByTestId('chat.message_list').evaluate((el) => {
      // Older messages lie at negative offsets, so the full height with a minus sign reaches the
      // oldest end, where the browser stops it. The event is sent by hand so that the list reacts
      // without waiting for the browser's own.
      el.scrollTop = -el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    // The whole conversation, with the peer's new message among the 26; the first page alone held
    // 20.
    await expect(heldRows(chat.getByTestId('chat.message_list'))).toHaveAttribute('data-rows', '26')
    await expect(chat.getByTestId('chat.message_list.end')).toHaveText('没有更多了')
    await expect(messages(chat).first()).toContainText('老板好，我是张师傅')
    // the first page, the reload on the peer's message, the older page
    await expect.poll(async () => (await standin.im.calls({ op: 'history', userID: me })).length).toBe(3)

    // # a custom element whose data is not JSON shows the default line
    await standin.im.injectElem({ sender: PEER, userID: me, elemType: 2, customElem: { data: '{bad json', desc: '', extension: '' } })
    // Data that cannot be parsed still counts as an incoming message: the third one raises the
    // counter from 2 to 3 and adds the 27th row.
    await expect(page.getByTestId('chat_harness.trues')).toHaveText('3')
    await expect(heldRows(chat.getByTestId('chat.message_list'))).toHaveAttribute('data-rows', '27')
    // back at the newest end, where it stands
    await chat.getByTestId('chat.message_list').evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(messages(chat).last().getByText('[卡片消息]')).toBeVisible()
  })

  test('long press offers copy, 引用, 多选, delete and revoke, never translate; multi-select keeps its selection; revoke leaves a grey line', async ({ page, standin }) => {
    const me = await openHarness(page, standin)
    const chat = page.getByTestId('chat.screen')
    await expect(heldRows(chat.getByTestId('chat.message_list'))).toHaveAttribute('data-rows', '20')
    await chat.getByTestId('chat_input.field').fill('刚发的')
    await chat.getByTestId('chat_input.send').click()
    const mine = bubbleWithText(chat, '刚发的')
    await expect(mine).toBeVisible()
    // Waits for delivery before the menu is opened, because the revoke entry is expected for a
    // message the IM has accepted.
    await expect(chat.getByTestId('chat.message.sending')).toHaveCount(0)

    // # long press on the message just sent
    await longPress(page, mine)
    const menu = page.getByTestId('chat.tooltip')
    await expect(menu.getByRole('menuitem').first()).toHaveText('复制')
    // forward joins once the media views register it
    expect((await menu.getByRole('menuitem').allTextContents()).filter((t) => t !== '转发')).toEqual(['复制', '引用', '多选', '删除', '撤回'])
    // The exact list above already leaves no room for it; this looks through the whole menu and
    // not just at its items.
    await expect(menu.getByText('翻译')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/long_press_menu.png` })

    // # 多选: the bar replaces the input; a tap on the page leaves it; 多选 again shows the earlier choice
    await menu.getByTestId('chat.tooltip.multiSelect').click()
    await expect(chat.getByTestId('nv_multi_select')).toBeVisible()
    await expect(chat.locator('[role="checkbox"][aria-checked="true"]')).toHaveCount(1)
    // A tap close to the bar's corner, used as a place on the page outside the messages and the
    // selection bar.
    await chat.getByTestId('public_title_bar').click({ position: { x: 5, y: 5 } })
    await expect(chat.getByTestId('nv_multi_select')).toHaveCount(0)
    await expect(chat.getByTestId('chat_input.bar')).toBeVisible()
    const older = bubbleWithText(chat, '稍等，马上安排')
    await longPress(page, older)
    await page.getByTestId('chat.tooltip.multiSelect').click()
    // Two ticks: the message chosen before leaving, and the older one just pressed. Had leaving
    // cleared the selection, there would be one.
    await expect(chat.locator('[role="checkbox"][aria-checked="true"]')).toHaveCount(2)
    await chat.getByTestId('public_title_bar').click({ position: { x: 5, y: 5 } })

    // # revoke the message just sent
    await longPress(page, mine)
    await page.getByTestId('chat.tooltip.revoke').click()
    await expect(chat.getByTestId('chat.message.revoked').last()).toHaveText('你撤回了一条消息')
    // A revoked message stays in the sender's record and changes its status, so it is looked up by
    // its text and not expected to be gone.
    const sent = (await standin.im.sent(me)).find((m) => (m.textElem as { text?: string } | undefined)?.text === '刚发的')
    expect(sent?.status).toBe(6)
    await page.screenshot({ path: `${SHOTS}/revoked.png` })
  })

  test('a touch long press opens the menu and lifting the finger keeps it; a later tap beside it closes it', async ({ page, standin }) => {
    await openHarness(page, standin)
    const chat = page.getByTestId('chat.screen')
    const target = bubbleWithText(chat, '已到厂门口')
    const box = await target.boundingBox()
    if (box == null) throw new Error('nothing to press')
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    // Playwright's touchscreen offers a tap but no hold, so the finger is put down and lifted
    // through the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    // # the finger stays until the menu shows, then lifts
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
    const menu = page.getByTestId('chat.tooltip')
    await expect(menu).toBeVisible()
    // The list names the fingers still on the screen, so it is empty once the single finger has
    // lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // * the lift's click has been dealt with two frames on: the menu still shows
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    await expect(menu.getByTestId('chat.tooltip.copy')).toBeVisible()
    // # a tap beside the menu closes it
    await page.touchscreen.tap(at.x, at.y)
    await expect(menu).toHaveCount(0)
    await cdp.detach()
  })

  test('copy puts the text on the clipboard; delete removes the message for the user only', async ({ page, standin, context }) => {
    // Granted before the page opens; without it, reading the clipboard back could be refused or
    // wait on a browser prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const me = await openHarness(page, standin)
    const chat = page.getByTestId('chat.screen')
    const target = bubbleWithText(chat, '已到厂门口')
    await longPress(page, target)
    await page.getByTestId('chat.tooltip.copy').click()
    // The notice comes once the copy is done, so the clipboard is read after it and not straight
    // after the tap.
    await expect(page.getByText('已复制', { exact: true })).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('已到厂门口')

    await longPress(page, target)
    await page.getByTestId('chat.tooltip.delete').click()
    await expect(target).toHaveCount(0)
    // The two histories are the same conversation asked for from either end, with user and peer
    // swapped. The text has to be missing from the first and present in the second.
    const mine = await standin.im.history(me, { peer: PEER })
    const peers = await standin.im.history(PEER, { peer: me })
    const text = (m: Record<string, unknown>) => (m.textElem as { text?: string } | undefined)?.text
    expect(mine.map(text)).not.toContain('已到厂门口')
    expect(peers.map(text)).toContain('已到厂门口')
  })

  test('a short conversation stands at the top of the list', async ({ page, standin }) => {
    const me = await openHarness(page, standin, { c2c: 'prod_2004_1' })
    const chat = page.getByTestId('chat.screen')
    // Injected while the view is open, so it arrives as a live message in a conversation with
    // nothing above it.
    await standin.im.inject({ sender: 'prod_2004_1', userID: me, text: '第一次联系' })
    const bubble = bubbleWithText(chat, '第一次联系')
    await expect(bubble).toBeVisible()
    const list = await chat.getByTestId('chat.message_list').boundingBox()
    const box = await bubble.boundingBox()
    // The list is anchored at its newest end, so a lone message could just as well sit at the
    // bottom; less than 100 px from the list's top rules that out.
    expect((box?.y ?? 0) - (list?.y ?? 0)).toBeLessThan(100)
  })

  test('the prompt of the package stays open on back and reports the tapped index', async ({ page, standin }) => {
    await openHarness(page, standin)
    await page.getByTestId('chat_harness.confirm').click()
    const dialog = page.getByTestId('nv_pop_confirm')
    await expect(dialog.getByTestId('nv_pop_confirm.title')).toHaveText('提示')
    await expect(dialog.getByTestId('nv_pop_confirm.button.0')).toHaveCSS('color', 'rgb(102, 111, 131)')
    await expect(dialog.getByTestId('nv_pop_confirm.button.1')).toHaveCSS('color', 'rgb(0, 124, 244)')
    await page.screenshot({ path: `${SHOTS}/pop_confirm.png` })
    // # back: the prompt stays
    await page.goBack()
    // Unlike the image viewer or the video player, this prompt does not give way to a back step;
    // it closes on a button.
    await expect(dialog).toBeVisible()
    await dialog.getByTestId('nv_pop_confirm.button.1').click()
    await expect(dialog).toHaveCount(0)
    // Indices start at 0, so the second button reports 1.
    await expect(page.getByTestId('chat_harness.tapped')).toHaveText('1')
  })

  test('a group chat hosted with kind A mentions the sender on 回复', async ({ page, standin }) => {
    await openHarness(page, standin, { group: GROUP, kind: 'A' })
    const chat = page.getByTestId('chat.screen')
    await expect(heldRows(chat.getByTestId('chat.message_list'))).toHaveAttribute('data-rows', '20')
    const theirs = bubbleWithText(chat, '第23条调度消息')
    await longPress(page, theirs)
    await expect(page.getByTestId('chat.tooltip.reply')).toHaveText('回复')
    // The message belongs to someone else, so revoke is not offered, while one's own fresh message
    // does get it.
    await expect(page.getByTestId('chat.tooltip.revoke')).toHaveCount(0)
    // # 回复: the input gets the mention of the sender (by name card) and the quote
    await page.getByTestId('chat.tooltip.reply').click()
    // The mention ends in a space, so the next mention or typed text is set apart from the name.
    await expect(chat.getByTestId('chat_input.field')).toHaveValue('@张师傅-调度 ')
    await expect(chat.getByTestId('chat_input.quote')).toBeVisible()
    // # a long press on another member's avatar mentions that member too
    const avatar = messages(chat).filter({ hasText: '第22条调度消息' }).getByTestId('chat.message.avatar')
    // A press on an avatar opens no menu, so the default condition would wait in vain; the changed
    // input is what ends this hold. The new mention is added after the first one and does not
    // replace it.
    await longPress(page, avatar, () => expect(chat.getByTestId('chat_input.field')).toHaveValue('@张师傅-调度 @王队长 '))
    // Looks again after the finger has lifted: the release must not add a second mention or clear
    // the field.
    await expect(chat.getByTestId('chat_input.field')).toHaveValue('@张师傅-调度 @王队长 ')
  })
})
