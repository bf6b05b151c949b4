/*
 * Drives the chat page in a browser and checks each step twice: what the page shows, and what the
 * fake IM behind `standin` recorded as uploaded or sent. The usual path is `openSingleChat`, then
 * `permissions` to script the phone's answers, then a tap, then a poll of the fake until the
 * message has arrived. Two states are shared with the page: the fake server, reached from the test
 * process, and `window.__standin`, reached only through `page.evaluate`. Selection tests seed
 * their messages before the chat opens, so they need the user's IM id before there is a page to
 * read it from.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { openGalleryItemLoggedIn } from './support/gallery_session'
import { atRest, drawn } from './support/settle'
import { heldRows } from './support/windowed_list'
import type { StandinClient } from '../platform_standin/client'

// Chat media on the single-chat page against the fake IM: pictures from the "+" panel with the size limit,
// the gallery's permission by Android level, voice messages through the scriptable recorder, and the
// multi-select bar's forwards.

const PNG_1PX = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
/**
 * 28 × 1024 × 1024 bytes, the smallest size that is refused: a file of exactly this length is
 * turned away, and one of `LIMIT - 1` goes through.
 */
const LIMIT = 29_360_128

// generated once per run, never committed
const FIXTURES = join(tmpdir(), 'chat-media-fixtures')
/**
 * Writes the one-pixel PNG under the given name and answers its path; an existing file of that
 * name is overwritten. A given size must be at least the length of the PNG, since a smaller one
 * asks `Buffer.alloc` for a negative length, which throws.
 */
function fixture(name: string, size?: number): string {
  mkdirSync(FIXTURES, { recursive: true })
  const path = join(FIXTURES, name)
  // Zero bytes are put after the picture, so the file still begins as a PNG while its length is
  // exactly `size`, which the limit test needs to the byte.
  const data = size == null ? PNG_1PX : Buffer.concat([PNG_1PX, Buffer.alloc(size - PNG_1PX.length)])
  writeFileSync(path, data)
  return path
}

/**
 * The part of the page's `window.__standin` that these tests touch. It serves casts inside
 * `page.evaluate` and checks nothing at run time, so a renamed member shows up as a failing test
 * and not as a type error.
 */
interface StandinWindow {
  __standin: {
    permissions: {
      sdkLevel: number | null
      calls: Array<{ op: string; permission?: string; permissions?: string[] }>
      script(p: string, s: { status?: string; answer?: string }): unknown
    }
    recorder: { script(s: { duration: number }): unknown; volume(a: string): void; calls: string[] }
  }
}

/**
 * Sets the Android level and the scripted outcome of each named permission. The state lives in the
 * page's window, so call it once the page is open and before the tap that asks. The keys of
 * `scripts` are permission names such as `photos` or `mediaLibrary`.
 */
async function permissions(page: Page, sdkLevel: number, scripts: Record<string, { status?: string; answer?: string }>): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, and `evaluate`
  // passes one argument, so level and scripts travel together as a tuple.
  await page.evaluate(
    ([level, s]) => {
      const p = (window as unknown as StandinWindow).__standin.permissions
      p.sdkLevel = level
      for (const [k, v] of Object.entries(s)) p.script(k, v)
    },
    [sdkLevel, scripts] as const,
  )
}

/** Signs in, opens the single chat with `peer` from the harness, and answers the chat page's root. */
async function openSingleChat(page: Page, standin: StandinClient, peer: string): Promise<{ chat: Locator; me: string }> {
  // The `c2c` query tells the harness whom its open button leads to; the route looked up below
  // carries the same peer id.
  await openGalleryItemLoggedIn(page, standin, 'chat_view', { c2c: peer })
  await expect(page.getByTestId('chat_harness.screen')).toHaveAttribute('data-phase', 'ready', { timeout: 15_000 })
  // The signed-in user's IM id, as the harness prints it. It is read after the ready phase and
  // before the chat opens, and later serves as the key for asking the fake what this user sent.
  const me = (await page.getByTestId('chat_harness.me').textContent()) ?? ''
  await page.getByTestId('chat_harness.open_c2c').click()
  // Test ids are looked up inside this route's element, so the harness page cannot match by
  // accident. Dialogs, the voice overlay and the forward screen are looked up from `page` instead.
  const chat = page.locator(`[data-route="/chat/${peer}"]`)
  await expect(chat.getByTestId('chat.message_list')).toBeVisible()
  return { chat, me }
}

/**
 * The button is a toggle, so the panel has to be closed when this is called. The wait makes sure
 * its entries can be tapped on return.
 */
async function openMorePanel(chat: Locator): Promise<void> {
  await chat.getByTestId('chat_input.more_toggle').click()
  await expect(chat.getByTestId('nv_more_panel')).toBeVisible()
}

/**
 * Picks `file` through the panel's photo entry. The panel must be open and the permissions
 * scripted to allow it, or no chooser comes and the wait times out.
 */
async function pickGallery(page: Page, chat: Locator, file: string): Promise<void> {
  // Listening starts before the tap, and the promise is left unawaited here: awaiting it now would
  // block the tap that brings the chooser, and starting after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await chat.getByTestId('nv_more_panel.photo').click()
  await (await chooser).setFiles(file)
}

/**
 * Reads the fake's record once and filters it in the test process, keeping its order. A message
 * arrives some time after the tap, so callers wrap this in `expect.poll` when they wait for one.
 */
const sentTo = async (standin: StandinClient, me: string, filter: (m: Record<string, unknown>) => boolean) => (await standin.im.sent(me)).filter(filter)

test.describe('pictures from the "+" panel', () => {
  test('a picture is uploaded and shown, opens the viewer; the limit refuses before any upload', async ({ page, standin }) => {
    const { chat, me } = await openSingleChat(page, standin, 'prod_2004_1')
    // With level 34 and both permissions already granted, the photo entry goes straight to the
    // file chooser.
    await permissions(page, 34, { photos: { status: 'granted' }, videos: { status: 'granted' } })
    await openMorePanel(chat)

    // # a small PNG from the gallery
    await pickGallery(page, chat, fixture('small.png'))
    // * the fake stored an image whose element carries the served address
    await expect.poll(async () => (await sentTo(standin, me, (m) => m.elemType === 3)).length).toBe(1)
    // Read again after the poll, which answers only the count; by now there is exactly one to
    // take.
    const [image] = await sentTo(standin, me, (m) => m.elemType === 3)
    // An empty image list gives an empty string here, which the address pattern below then
    // refuses.
    const url = (image?.imageElem as { imageList: Array<{ url: string }> }).imageList[0]?.url ?? ''
    // The port is left open in the pattern because it is not fixed by the test.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__standin\/im\/media\//)
    expect((await standin.im.uploads()).map((u) => [u.name, u.type])).toEqual([['small.png', 'image/png']])
    // * the bubble shows it and opens the viewer
    const bubble = chat.getByTestId('chat.message.image').first()
    // The bubble has to carry the very address stored in the message; the assertion retries, so a
    // different address shown while sending does not fail it.
    await expect(bubble).toHaveAttribute('src', url)
    await bubble.click()
    await expect(page.locator('.adm-image-viewer-content')).toBeVisible()
    // * back closes the viewer, not the chat
    await page.goBack()
    // The viewer takes the first back step for itself. If it did not, the same step would leave
    // the chat and the list check below would fail.
    await expect(page.locator('.adm-image-viewer-content')).toBeHidden()
    await expect(chat.getByTestId('chat.message_list')).toBeVisible()

    // # 29,360,128 bytes: refused with the size message, nothing reaches the fake
    await pickGallery(page, chat, fixture('limit.png', LIMIT))
    await expect(page.getByText('文件大小超出了限制')).toBeVisible()
    // The upload count below is read once without retrying, so the page first gets time to draw
    // and to start whatever it would start.
    await drawn(page)
    expect(await standin.im.uploads()).toHaveLength(1)

    // # one byte less is sent
    await pickGallery(page, chat, fixture('under.png', LIMIT - 1))
    // The list holds the small picture and the file one byte under the limit, in that order, so it
    // also shows again that `limit.png` never arrived. The longer timeout allows for about 28 MB
    // being sent.
    await expect.poll(async () => (await standin.im.uploads()).map((u) => u.size), { timeout: 15_000 }).toEqual([PNG_1PX.length, LIMIT - 1])
    // The upload and the message are recorded separately, so the message gets its own wait after
    // the upload has been seen.
    await expect.poll(async () => (await sentTo(standin, me, (m) => m.elemType === 3)).length).toBe(2)
  })

  test('Android 13 asks the media library; refused for good: the dialog, "前往开启" opens the settings, nothing is picked', async ({ page, standin }) => {
    const { chat } = await openSingleChat(page, standin, 'prod_2004_1')
    // At level 33 the page asks for `mediaLibrary`, so that is the permission scripted here,
    // unlike the `photos` and `videos` of the level 34 test.
    await permissions(page, 33, { mediaLibrary: { status: 'permanentlyDenied' } })
    await openMorePanel(chat)
    let chooserOpened = false
    // A listener with a flag, since `waitForEvent` would fail by timeout when no chooser comes,
    // which is the expected result here. It is set before the tap so that an early chooser counts
    // too.
    page.on('filechooser', () => {
      chooserOpened = true
    })
    await chat.getByTestId('nv_more_panel.photo').click()
    const dialog = page.getByTestId('nv_pop_confirm')
    await expect(dialog.getByTestId('nv_pop_confirm.title')).toHaveText('提示')
    // The dialog names the permission by its bare key, so the expected text holds `mediaLibrary`
    // untranslated.
    await expect(dialog.getByTestId('nv_pop_confirm.message')).toHaveText('需要授予mediaLibrary')
    await dialog.getByText('前往开启').click()
    await expect(dialog).toBeHidden()
    const calls = await page.evaluate(() => (window as unknown as StandinWindow).__standin.permissions.calls)
    // One status query for one permission: this fails if the page also asks for another permission
    // or asks for the same one twice.
    expect(calls.filter((c) => c.op === 'status').map((c) => c.permission)).toEqual(['mediaLibrary'])
    expect(calls.filter((c) => c.op === 'openAppSettings')).toHaveLength(1)
    expect(chooserOpened).toBe(false)
    expect(await standin.im.uploads()).toEqual([])
  })
})

test.describe('voice messages', () => {
  // Switches the input bar to voice and answers the hold-to-talk button. The microphone is granted
  // first, so no permission question gets between the press and the recording.
  async function voiceButton(page: Page, chat: Locator): Promise<Locator> {
    await permissions(page, 34, { microphone: { status: 'granted' } })
    await chat.getByTestId('chat_input.voice_toggle').click()
    const button = chat.getByTestId('nv_send_sound.button')
    await expect(button).toHaveText('按住说话')
    return button
  }

  // Presses the middle of the button and returns with the mouse still down, so the caller has to
  // release it. The wait for the overlay shows that the press was taken as a long press. `top` is
  // the button's upper edge, from which the cancel zone is measured.
  async function press(page: Page, button: Locator): Promise<{ x: number; y: number; top: number }> {
    const box = (await button.boundingBox())!
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, top: box.y }
    await page.mouse.move(at.x, at.y)
    await page.mouse.down()
    await expect(page.getByTestId('nv_send_sound.overlay')).toBeVisible()
    return at
  }

  test('a 3.2 s recording reaches the fake as 4 s; a short release and one in the cancel zone send nothing', async ({ page, standin }) => {
    const { chat, me } = await openSingleChat(page, standin, 'prod_2004_1')
    const button = await voiceButton(page, chat)
    // The reported length comes from this script and not from how long the test holds the button.
    // 3.2 is stored as 4, so the length is rounded up; rounding to the nearest would give 3.
    await page.evaluate(() => (window as unknown as StandinWindow).__standin.recorder.script({ duration: 3.2 }))

    // # hold past a second and release
    await press(page, button)
    await expect(page.getByTestId('nv_send_sound.tip')).toHaveText('手指上滑，取消发送')
    // Feeds one loudness value, as text, to the page's volume listener; 2.0 fills the meter, which
    // then reads 1.00.
    await page.evaluate(() => (window as unknown as StandinWindow).__standin.recorder.volume('2.0'))
    await expect(page.getByTestId('nv_send_sound.volume')).toHaveAttribute('data-fraction', '1.00')
    // Waits for the page's own sign that the minimum hold has passed. Releasing earlier would end
    // as a recording that is too short, and a fixed pause would depend on the machine's speed.
    await expect(button).toHaveAttribute('data-held-enough', 'true')
    await page.mouse.up()
    await expect(page.getByTestId('nv_send_sound.overlay')).toBeHidden()
    // Comparing the mapped list checks count and length together: one voice message, of 4 seconds.
    await expect.poll(async () => (await sentTo(standin, me, (m) => m.elemType === 4)).map((m) => (m.soundElem as { duration: number }).duration)).toEqual([4])
    const [sound] = await sentTo(standin, me, (m) => m.elemType === 4)
    expect((sound?.soundElem as { url: string }).url).toMatch(/\/__standin\/im\/media\//)

    // # released well within a second of the long press (0.9 s against 1.0 s is a unit test on fake timers)
    await press(page, button)
    // Makes sure the release still falls inside the short window; the mark appears once the hold
    // is long enough.
    await expect(button).not.toHaveAttribute('data-held-enough')
    await page.mouse.up()
    await expect(page.getByText('说话时间太短')).toBeVisible()

    // # held long enough, released in the cancel zone (more than 844 × 0.5 − 240 = 182 px above the top)
    const at = await press(page, button)
    // 200 px above the edge is 18 px past the 182 px border of the cancel zone. The move goes in
    // four steps, so the button sees the finger travel instead of jump.
    await page.mouse.move(at.x, at.top - 200, { steps: 4 })
    await expect(page.getByTestId('nv_send_sound.tip')).toHaveText('松开取消')
    // The hold is long enough by now, so the zone alone is what keeps this recording from being
    // sent, not its length.
    await expect(button).toHaveAttribute('data-held-enough', 'true')
    await page.mouse.up()
    await expect(page.getByTestId('nv_send_sound.overlay')).toBeHidden()
    // the cancelled recording has stopped: the recorder heard its third stop
    await expect.poll(async () => (await page.evaluate(() => (window as unknown as StandinWindow).__standin.recorder.calls)).filter((c) => c === 'stopRecord')).toHaveLength(3)
    await drawn(page)
    // Still the one message from the first press, after three recordings have been started and
    // stopped.
    expect(await sentTo(standin, me, (m) => m.elemType === 4)).toHaveLength(1)
    const calls = await page.evaluate(() => (window as unknown as StandinWindow).__standin.recorder.calls)
    // The short and the cancelled press each start a recording as well, while the recorder is set
    // up once and reused for all three.
    expect(calls.filter((c) => c === 'startRecord')).toHaveLength(3)
    expect(calls.filter((c) => c === 'init')).toHaveLength(1)
  })
})

test.describe('multi-select and forwarding', () => {
  const PEER = 'prod_2004_1'
  const GROUP = 'prod_8801_2'

  // Prepares the group that the forwards go to and `count` messages from the peer, numbered from
  // 1. They are injected one after another, because the order of arrival is the order the tests
  // expect when forwarding.
  async function seed(standin: StandinClient, me: string, count: number): Promise<void> {
    await standin.im.group({ groupID: GROUP, groupName: '转发演示群', owner: me, members: [me, 'prod_2001_1'] })
    for (let i = 1; i <= count; i++) await standin.im.inject({ sender: PEER, userID: me, text: `第${i}条` })
  }

  // Builds the user's IM id from the login answer, for instance `prod_42_3` for a `bizUserId` of
  // 42. `openSingleChat` answers the id too, but only after the chat is open, which is too late
  // for seeding.
  async function meOf(standin: StandinClient): Promise<string> {
    const { user } = await standin.login()
    return `prod_${String(user.bizUserId)}_3`
  }

  // Opens the message menu by a right click in place of a long press and picks "多选", which also
  // selects `first`.
  async function startMultiSelect(chat: Locator, first: Locator): Promise<void> {
    await first.getByTestId('chat.message.bubble').click({ button: 'right' })
    await chat.getByTestId('chat.tooltip.multiSelect').click()
    await expect(chat.getByTestId('nv_multi_select')).toBeVisible()
  }

  /**
   * Selects every held message after the first (which "多选" selected), walking the list from where it stands to
   * its newest end: only the messages near the viewport are drawn.
   */
  async function selectRest(chat: Locator, count: number): Promise<void> {
    const list = chat.getByTestId('chat.message_list')
    // `data-rows` tells how many messages the list holds, drawn or not. Without this check a list
    // that is still loading would be walked to its end with messages missing from the selection.
    await expect(heldRows(list)).toHaveAttribute('data-rows', String(count))
    // The locator is evaluated anew on each use, so a box that has been ticked drops out and
    // `first()` moves on to the next one.
    const unticked = list.locator('[role="checkbox"][aria-checked="false"]')
    // Ticks what is drawn, then moves on, and leaves the loop only after the rows at the newest
    // end have had their turn. Steps of half the visible height let neighbouring views overlap, so
    // no row is skipped between two stops.
    for (;;) {
      while ((await unticked.count()) > 0) await unticked.first().click()
      // the newest end stands at offset 0 of the bottom-up list
      const atNewest = await list.evaluate(async (el) => {
        // Offsets are negative above the newest end, and the 1 px of slack allows for fractions.
        // With 600 px visible and a start at -900, the walk stops at -600, -300 and 0, and the
        // next look at 0 ends it.
        if (el.scrollTop >= -1) return true
        el.scrollBy(0, el.clientHeight / 2)
        // Two frames let the list draw the rows that came into view; `count()` in the outer loop
        // does not wait for them.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
        return false
      })
      if (atNewest) break
    }
    await expect(unticked).toHaveCount(0)
  }

  test('two messages forwarded one by one into the group end multi-select', async ({ page, standin }) => {
    const me = await meOf(standin)
    await seed(standin, me, 2)
    const { chat } = await openSingleChat(page, standin, PEER)
    const rows = chat.locator('[data-testid="chat.message"][data-kind="bubble"]')
    // Both messages are drawn at once here, so the second can be tapped directly without walking
    // the list.
    await expect(rows).toHaveCount(2)
    // # "多选" on the first selects it; a tap selects the second
    await startMultiSelect(chat, rows.first())
    await rows.nth(1).click()
    await chat.getByTestId('nv_multi_select.forward').click()

    const screen = page.getByTestId('nv_forward.screen')
    await expect(screen.getByTestId('nv_forward.title')).toHaveText('选择一个会话')
    // A group's conversation id is its group id behind `group_`. Without the multi button, a tap
    // on one conversation leads directly to the confirmation.
    await screen.locator(`[data-conversation-id="group_${GROUP}"]`).click()
    await expect(page.getByTestId('nv_forward.confirm.title')).toHaveText('您确定进行转发吗？')
    await page.getByTestId('nv_forward.confirm.confirm').click()

    await expect(screen).toBeHidden()
    // One message per selected bubble, oldest first. The filter by group keeps the check to what
    // was forwarded there.
    await expect.poll(async () => (await sentTo(standin, me, (m) => m.groupID === GROUP)).map((m) => (m.textElem as { text: string }).text)).toEqual(['第1条', '第2条'])
    await expect(chat.getByTestId('nv_multi_select')).toBeHidden()
    await expect(chat.getByTestId('chat_input.bar')).toBeVisible()
  })

  test('31 one by one show the limit dialog and stay selected; merged they go as one message of 31 lines', async ({ page, standin }) => {
    const me = await meOf(standin)
    await seed(standin, me, 31)
    const { chat } = await openSingleChat(page, standin, PEER)
    const rows = chat.locator('[data-testid="chat.message"][data-kind="bubble"]')
    await expect(rows.first()).toBeVisible()
    // The first page does not hold all 31, so the list is sent far up to make it fetch the older
    // ones; the browser stops the huge offset at the list's end.
    await chat.getByTestId('chat.message_list').evaluate((el) => el.scrollBy(0, -100_000))
    await expect(heldRows(chat.getByTestId('chat.message_list'))).toHaveAttribute('data-rows', '31', { timeout: 15_000 })
    // the older page came in above what was read: up to the first message
    const first = rows.filter({ hasText: '第1条' })
    // Scrolls again on each attempt, since rows loaded above can leave the view short of the new
    // top. The 500 ms limit keeps one attempt short so that many fit into the 15 s. "第1条" matches
    // the first message alone: "第11条" and "第21条" have another digit after "第1" or "第2".
    await expect(async () => {
      await chat.getByTestId('chat.message_list').evaluate((el) => el.scrollBy(0, -100_000))
      await expect(first).toBeVisible({ timeout: 500 })
    }).toPass({ timeout: 15_000 })
    // Starting from the oldest message matters: `selectRest` walks only towards the newest end and
    // would miss whatever stands above the start.
    await startMultiSelect(chat, first)
    await selectRest(chat, 31)

    await chat.getByTestId('nv_multi_select.forward').click()
    await expect(page.getByTestId('nv_multi_select.limit.title')).toHaveText('转发消息过多，暂不支持逐条转发')
    await page.getByTestId('nv_multi_select.limit.cancel').click()
    await expect(page.getByTestId('nv_multi_select.limit')).toBeHidden()
    // Refusal and cancel leave the selection in place, so the merged forward below starts from the
    // same 31 messages.
    await expect(chat.getByTestId('nv_multi_select')).toBeVisible()

    await chat.getByTestId('nv_multi_select.merge_forward').click()
    const screen = page.getByTestId('nv_forward.screen')
    // The first tap on this button switches the screen to choosing several conversations; the same
    // button, tapped again after the choice, finishes it and brings up the confirmation.
    await screen.getByTestId('nv_forward.multi').click()
    await expect(screen.getByTestId('nv_forward.title')).toHaveText('选择多个会话')
    await screen.locator(`[data-conversation-id="group_${GROUP}"]`).click()
    await screen.getByTestId('nv_forward.multi').click()
    await page.getByTestId('nv_forward.confirm.confirm').click()
    await expect(screen).toBeHidden()

    await expect.poll(async () => (await sentTo(standin, me, (m) => m.elemType === 10)).length).toBe(1)
    const [merged] = await sentTo(standin, me, (m) => m.elemType === 10)
    const elem = merged?.mergerElem as { title: string; abstractList: string[] }
    expect(merged?.groupID).toBe(GROUP)
    // One line per message, so the list is not shortened for a long selection.
    expect(elem.abstractList).toHaveLength(31)
    expect(elem.abstractList[0]).toBe('赵师傅: 第1条')
    // The title names the sender once per message, not once per person: two messages would give
    // "赵师傅和赵师傅的聊天记录", and here the name stands 31 times.
    expect(elem.title).toBe(`${Array.from({ length: 31 }, () => '赵师傅').join('和')}的聊天记录`)
  })
})

test.describe('files and the bar\'s other actions', () => {
  const PEER = 'prod_2004_1'

  test('a file goes with its picked name and size; its bubble shows them as text', async ({ page, standin }) => {
    const { chat, me } = await openSingleChat(page, standin, PEER)
    await openMorePanel(chat)
    mkdirSync(FIXTURES, { recursive: true })
    // The name carries markup on purpose: shown as HTML it would lose its tag and produce a bold
    // element, which the last check of this test looks for.
    const path = join(FIXTURES, '报价<b>单.pdf')
    const pdf = '%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n'
    writeFileSync(path, pdf)
    // `pickGallery` presses the photo entry, so the chooser is handled here by hand, again with
    // the listener set before the tap.
    const chooser = page.waitForEvent('filechooser')
    await chat.getByTestId('nv_more_panel.file').click()
    await (await chooser).setFiles(path)
    await expect.poll(async () => (await sentTo(standin, me, (m) => m.elemType === 6)).length).toBe(1)
    const [file] = await sentTo(standin, me, (m) => m.elemType === 6)
    // The size is the length in bytes of what was written, computed from the same string.
    expect(file?.fileElem).toMatchObject({ fileName: '报价<b>单.pdf', fileSize: Buffer.byteLength(pdf) })
    await expect(chat.getByTestId('chat.message.file.name')).toHaveText('报价<b>单.pdf')
    await expect(chat.locator('b')).toHaveCount(0)
  })

  test('"删除" asks in its sheet and deletes the selection for self; "完成" with nothing chosen sends nothing and ends multi-select', async ({ page, standin }) => {
    const { user } = await standin.login()
    const me = `prod_${String(user.bizUserId)}_3`
    // Seeded before the chat opens, so both messages are in the first page it loads.
    for (const text of ['留下', '删掉']) await standin.im.inject({ sender: PEER, userID: me, text })
    const { chat } = await openSingleChat(page, standin, PEER)
    const rows = chat.locator('[data-testid="chat.message"][data-kind="bubble"]')
    await expect(rows).toHaveCount(2)

    // # "多选" on one, "删除", then "取消" in the sheet keeps it
    await rows.filter({ hasText: '删掉' }).getByTestId('chat.message.bubble').click({ button: 'right' })
    await chat.getByTestId('chat.tooltip.multiSelect').click()
    await chat.getByTestId('nv_multi_select.delete').click()
    await expect(page.getByTestId('nv_multi_select.delete_sheet')).toContainText('确定删除已选消息')
    await page.getByTestId('nv_multi_select.delete_sheet.cancel').click()
    await expect(rows).toHaveCount(2)
    await expect(chat.getByTestId('nv_multi_select')).toBeVisible()
    // # "删除" for real
    await chat.getByTestId('nv_multi_select.delete').click()
    await page.getByTestId('nv_multi_select.delete_sheet.delete').click()
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('留下')
    await expect(chat.getByTestId('nv_multi_select')).toBeHidden()
    // The sheet was opened twice and confirmed once, so a single recorded call also shows that
    // "取消" sent nothing to the fake.
    const deletes = await standin.im.calls({ op: 'delete' })
    expect(deletes).toHaveLength(1)

    // # forward screen: "多选", "取消" goes back to one conversation; "多选", "完成" with none chosen
    await rows.first().getByTestId('chat.message.bubble').click({ button: 'right' })
    await chat.getByTestId('chat.tooltip.multiSelect').click()
    await chat.getByTestId('nv_multi_select.forward').click()
    const screen = page.getByTestId('nv_forward.screen')
    await screen.getByTestId('nv_forward.multi').click()
    await expect(screen.getByTestId('nv_forward.multi')).toHaveText('完成')
    await screen.getByTestId('nv_forward.cancel').click()
    await expect(screen.getByTestId('nv_forward.title')).toHaveText('选择一个会话')
    await screen.getByTestId('nv_forward.multi').click()
    // The second tap on the same button finishes with no conversation chosen.
    await screen.getByTestId('nv_forward.multi').click()
    // * it still asks; a tap beside the alert leaves the screen as it was
    await expect(page.getByTestId('nv_forward.confirm')).toBeVisible()
    await page.mouse.click(10, 10)
    await expect(page.getByTestId('nv_forward.confirm')).toBeHidden()
    await expect(screen).toBeVisible()
    // One tap brings the alert back, because closing it left the screen in its
    // several-conversations mode.
    await screen.getByTestId('nv_forward.multi').click()
    await page.getByTestId('nv_forward.confirm.confirm').click()
    await expect(screen).toBeHidden()
    await expect(chat.getByTestId('nv_multi_select')).toBeHidden()
    // The peer's messages were injected under the peer's id, so the user's own record stays empty
    // unless the forward sent something.
    expect(await standin.im.sent(me)).toEqual([])
  })
})

// Walks through the media bubbles, the voice overlay, the menu and the forward screen, saving a
// screenshot at each stop. The pictures are written out but not compared with stored ones; the
// assertions between them mostly wait for the right state.
test('pictures of the media views', async ({ page, standin }) => {
  const shots = '/tmp/shots-chatmedia'
  mkdirSync(shots, { recursive: true })
  const { chat, me } = await openSingleChat(page, standin, 'prod_2004_1')
  await permissions(page, 34, { photos: { status: 'granted' }, videos: { status: 'granted' }, microphone: { status: 'granted' } })
  await openMorePanel(chat)
  await pickGallery(page, chat, fixture('small.png'))
  await expect(chat.getByTestId('chat.message.image')).toBeVisible()
  const [image] = await sentTo(standin, me, (m) => m.elemType === 3)
  const url = (image?.imageElem as { imageList: Array<{ url: string }> }).imageList[0]?.url ?? ''
  // The uploaded picture's address stands in for the video, its cover, the voice message and the
  // file, since the bubbles are what is pictured here. 67 seconds must read as 1:07.
  await standin.im.injectElem({ sender: 'prod_2004_1', userID: me, elemType: 5, videoElem: { videoUrl: url, snapshotUrl: url, duration: 67 } })
  await standin.im.injectElem({ sender: 'prod_2004_1', userID: me, elemType: 4, soundElem: { url, duration: 12 } })
  // 1.5 × 1024 × 1024 bytes. The file is injected last, so its bubble is the first one waited for.
  await standin.im.injectElem({ sender: 'prod_2004_1', userID: me, elemType: 6, fileElem: { url, fileName: '运单明细.xlsx', fileSize: 1_572_864 } })
  await expect(chat.getByTestId('chat.message.file')).toBeVisible()
  await expect(chat.getByTestId('chat.message.video')).toContainText('1:07')
  await expect(chat.getByTestId('chat.message.sound')).toContainText("12''")
  await page.screenshot({ path: `${shots}/bubbles_and_panel.png` })
  await chat.getByTestId('chat.message.sound').click()
  await chat.getByTestId('chat_input.voice_toggle').click()
  // voice mode closes the panel: let the bar settle before pressing
  await expect(chat.getByTestId('nv_more_panel')).toBeHidden()
  await expect(chat.getByTestId('nv_send_sound.button')).toBeVisible()
  await atRest(page)
  // Measured once and used for both the press and the slide below; if the button still moved after
  // this, the press would land beside it.
  const box = (await chat.getByTestId('nv_send_sound.button').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await expect(page.getByTestId('nv_send_sound.overlay')).toBeVisible()
  await page.evaluate(() => (window as unknown as StandinWindow).__standin.recorder.volume('0.4'))
  await page.screenshot({ path: `${shots}/voice_overlay.png` })
  // 220 px above the button's top edge, beyond the 182 px at which the tip changes.
  await page.mouse.move(box.x + box.width / 2, box.y - 220, { steps: 3 })
  await expect(page.getByTestId('nv_send_sound.tip')).toHaveText('松开取消')
  await page.screenshot({ path: `${shots}/voice_cancel.png` })
  // Released in the cancel zone, so no voice message joins the bubbles used below.
  await page.mouse.up()
  const rows = chat.locator('[data-testid="chat.message"][data-kind="bubble"]')
  await rows.first().getByTestId('chat.message.bubble').click({ button: 'right' })
  await page.screenshot({ path: `${shots}/menu.png` })
  await chat.getByTestId('chat.tooltip.multiSelect').click()
  await rows.nth(1).click()
  await page.screenshot({ path: `${shots}/multi_select.png` })
  await chat.getByTestId('nv_multi_select.delete').click()
  await page.screenshot({ path: `${shots}/delete_sheet.png` })
  // Cancelling keeps both messages selected, which the merged forward needs.
  await page.getByTestId('nv_multi_select.delete_sheet.cancel').click()
  await chat.getByTestId('nv_multi_select.merge_forward').click()
  await expect(page.getByTestId('nv_forward.screen')).toBeVisible()
  await page.screenshot({ path: `${shots}/forward_screen.png` })
  await page.getByTestId('nv_forward.multi').click()
  await page.getByTestId('nv_forward.conversation').first().click()
  await page.screenshot({ path: `${shots}/forward_multi.png` })
  // Finishes the choice and brings up the confirmation, which is pictured and left unanswered, so
  // nothing is forwarded.
  await page.getByTestId('nv_forward.multi').click()
  await page.screenshot({ path: `${shots}/forward_confirm.png` })
})

test('a recorded video goes with its length and a JPEG thumbnail named after it', async ({ page, standin }) => {
  const { chat, me } = await openSingleChat(page, standin, 'prod_2004_1')
  // Both permissions start as denied and are granted when asked for. Had they been granted from
  // the start, there would be no request in the record to check the order by.
  await permissions(page, 34, { camera: { status: 'denied', answer: 'granted' }, microphone: { status: 'denied', answer: 'granted' } })
  // a small WebM made by the browser itself: two seconds of a canvas
  const webm = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 240
    const ctx = canvas.getContext('2d')!
    const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/webm' })
    const chunks: Blob[] = []
    recorder.ondataavailable = (e) => chunks.push(e.data)
    // The promise is set up before `stop()` is called, so the stop event cannot slip by unheard.
    const stopped = new Promise((r) => (recorder.onstop = r))
    recorder.start(100)
    // 22 steps of at least 100 ms give a little over two seconds. Changing the colour at each step
    // alters the canvas, which is what makes its stream deliver new frames.
    for (let i = 0; i < 22; i++) {
      ctx.fillStyle = i % 2 === 0 ? '#1677FF' : '#FF8F1F'
      ctx.fillRect(0, 0, 320, 240)
      await new Promise((r) => setTimeout(r, 100))
    }
    recorder.stop()
    // The recorder hands over its last data before it reports the stop, so the chunks are complete
    // only after this wait.
    await stopped
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
    let text = ''
    // The result of `evaluate` has to be serialisable, so the bytes leave the page as base64. They
    // are added one at a time because spreading a whole clip into one call could exceed the limit
    // on arguments.
    for (const b of bytes) text += String.fromCharCode(b)
    return btoa(text)
  })
  mkdirSync(FIXTURES, { recursive: true })
  const path = join(FIXTURES, 'clip.webm')
  writeFileSync(path, Buffer.from(webm, 'base64'))

  await openMorePanel(chat)
  const chooser = page.waitForEvent('filechooser')
  await chat.getByTestId('nv_more_panel.take_video').click()
  await (await chooser).setFiles(path)
  await expect.poll(async () => (await sentTo(standin, me, (m) => m.elemType === 5)).length, { timeout: 15_000 }).toBe(1)
  const [video] = await sentTo(standin, me, (m) => m.elemType === 5)
  const elem = video?.videoElem as { duration: number; videoUrl: string; snapshotUrl: string }
  // The clip runs slightly over two seconds and is sent as 2, so a video's length is not rounded
  // up as a voice message's is.
  expect(elem.duration).toBe(2)
  // The video goes up first and the thumbnail second, with `.jpeg` put after the full file name
  // and not in place of `.webm`.
  expect((await standin.im.uploads()).map((u) => [u.name, u.type])).toEqual([
    ['clip.webm', 'video/webm'],
    ['clip.webm.jpeg', 'image/jpeg'],
  ])
  // * the camera asked the camera, then the microphone
  const asked = await page.evaluate(() => (window as unknown as StandinWindow).__standin.permissions.calls.filter((c) => c.op === 'request').map((c) => c.permission))
  // Counts requests alone; status queries are recorded under another `op` and would otherwise mix
  // into the order.
  expect(asked).toEqual(['camera', 'microphone'])
  await expect(chat.getByTestId('chat.message.video')).toContainText('0:02')
  await chat.getByTestId('chat.message.video').click()
  await expect(page.getByTestId('chat.video_player').locator('video')).toHaveAttribute('src', elem.videoUrl)
  await page.goBack()
  await expect(page.getByTestId('chat.video_player')).toBeHidden()
})
