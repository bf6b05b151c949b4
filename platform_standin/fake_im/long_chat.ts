import type { StandinState } from '../state'
import { deliver, ensureAccount, FakeImRefusal } from './fake_im'
import { imOf, nowSeconds } from './fake_im_state'

// A single chat with a season of history (the bench scrolls back through it): `count` text messages between
// the app user and a driver, one every ten minutes up to now, of varied length, the newest delivered as the
// cloud would so the conversation and its unread count exist.

export interface LongChatInput {
  /** The app user's IM id. */
  userID: string
  peer?: string
  count?: number
}

const LINES = [
  '到了，开门',
  '好的，马上安排装车',
  '前方堵车，预计晚到二十分钟左右，已经和收货方打过招呼了',
  '磅单已拍照上传',
  '卸货完成，回单签好了，明天一早送到公司，请财务注意查收并核对一下吨数和单价',
  '收到',
]

export function seedLongChat(state: StandinState, input: LongChatInput): { userID: string; peer: string; count: number } {
  const im = imOf(state)
  const me = input.userID
  if (me === '') throw new FakeImRefusal(400, 'userID is required')
  const peer = input.peer ?? 'prod_2001_1'
  const count = Math.max(1, Math.min(input.count ?? 2000, 20_000))
  ensureAccount(im, me)
  ensureAccount(im, peer, peer === 'prod_2001_1' ? '张师傅' : undefined)
  const now = nowSeconds()
  for (let i = 0; i < count - 1; i++) {
    const mine = i % 3 === 2
    im.messages.push({
      msgID: `long-${peer}-${String(i)}`,
      timestamp: now - (count - i) * 600,
      sender: mine ? me : peer,
      to: mine ? peer : me,
      elemType: 1,
      body: { textElem: { text: `${LINES[i % LINES.length] ?? ''}（${String(i + 1)}）` } },
      seq: im.nextSeq++,
      random: i,
      status: 2,
      sentByApp: false,
    })
  }
  deliver(state, { sender: peer, to: me, elemType: 1, body: { textElem: { text: `第${String(count)}条：明天几点装货？` } }, sentByApp: false })
  return { userID: me, peer, count }
}
