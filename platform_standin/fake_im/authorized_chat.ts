import { idText } from '../json'
import type { StandinState } from '../state'
import { deliver } from './fake_im'
import { imOf, imUserId, type ImSingleMember } from './fake_im_state'
import { clearSingleChat } from './world_im'

// The authorised-shipment chat of one shipper with the captain prod_2003_2 (王队长), set up by tests on
// demand: custom messages of every card kind and the malformed ones, and single-chat members filled up
// to 60 (three pages of 20) with plates, names, both roles and every energy kind.

export const AUTHORIZED_PARTNER = 'prod_2003_2'
/** The demo shipper's freight bill that the freight-bill card names. */
export const AUTHORIZED_BILL = '1870000000000000001'
export const MEMBER_TOTAL = 60

export interface AuthorizedChatInput {
  /** The shipper account (business id); the demo login's when absent. */
  bizUserId?: string
}

const custom = (data: string, extension = '') => ({ customElem: { data, desc: '', extension } })

/** The custom messages, oldest first, with what each one is for. */
export function authorizedChatPayloads(): Array<{ name: string; body: Record<string, unknown> }> {
  return [
    {
      name: 'apply',
      body: custom(
        JSON.stringify({ customType: 'apply_authorized_shipment', content: { captainName: '王队长', captainPhone: '13700002003', routeName: '上海宝山—苏州吴江', time: '2024-05-06 09:30:00' } }),
      ),
    },
    {
      name: 'assign',
      body: custom(
        JSON.stringify({ customType: 1, content: { fromCity: '上海市', fromArea: '宝山区', receiveCity: '苏州市', receiveArea: '吴江区', goodsName: '热轧钢卷', goodsPrice: 85.5, goodsUnit: '吨' } }),
      ),
    },
    { name: 'bill', body: custom(JSON.stringify({ customType: 2, content: { waybillId: AUTHORIZED_BILL } })) },
    { name: 'text_one', body: custom(JSON.stringify({ customType: '1', content: { goodsName: '不应显示' } })) },
    { name: 'not_json', body: custom('这不是JSON{', 'apply_authorized_shipment') },
    { name: 'array_content', body: custom(JSON.stringify({ customType: 1, content: ['上海市', '苏州市'] })) },
  ]
}

const SURNAMES = ['刘', '陈', '杨', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡', '郭', '何', '高']

function extraMember(i: number): ImSingleMember {
  const userId = `prod_${5100 + i}_${i % 5 === 0 ? 2 : 1}`
  const captain = i % 5 === 0
  const plates = Array.from({ length: i % 4 }, (_, j) => `皖K${String(10000 + i * 10 + j)}`)
  return {
    businessType: captain ? 2 : 1,
    createTime: '2024-04-01 10:00:00',
    sourceUserId: String(5100 + i),
    userId,
    userName: `${SURNAMES[i % SURNAMES.length] ?? '刘'}${captain ? '队长' : '师傅'}${i}`,
    waybillCount: i % 3 === 0 ? 0 : i,
    truckIds: plates.map((_, j) => String(6000 + i * 10 + j)),
    // powerState 5 stands for a kind without a badge
    truckDetails: plates.map((plate, j) => ({ id: String(6000 + i * 10 + j), userId, vehicleType: '重型半挂牵引车', truckNumber: plate, powerState: ((i + j) % 5) + 1, createTime: '2024-04-01 10:00:00' })),
  }
}

export function seedAuthorizedChat(state: StandinState, input: AuthorizedChatInput): Record<string, unknown> {
  const shipperId = input.bizUserId ?? idText(state.users.find((u) => u.phone === state.demoLogin.phone)?.bizUserId)
  if (!state.users.some((u) => idText(u.bizUserId) === shipperId)) throw new Error(`no account ${shipperId}`)
  const me = imUserId(shipperId, 3)
  const im = imOf(state)
  im.accounts[me] ??= { userID: me, nickName: me, faceUrl: '' }
  clearSingleChat(im, me, AUTHORIZED_PARTNER)
  const messages = authorizedChatPayloads().map(({ name, body }) => ({ name, msgID: deliver(state, { sender: AUTHORIZED_PARTNER, to: me, elemType: 2, body, sentByApp: false }).msgID }))
  for (let i = im.singleMembers.length; i < MEMBER_TOTAL; i++) im.singleMembers.push(extraMember(i))
  return { userID: me, messages, members: im.singleMembers.length }
}
