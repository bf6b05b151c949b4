import { chinaTime, nowMs } from './clock'
import { sayContractSigned } from './fake_im/world_im'
import { idText, isJsonObject, type Json } from './json'
import type { StandinState } from './state'
import { WorldActionError } from './world_actions'

// An enterprise signs the platform's transport contract through its agent on the e-sign service's pages. The
// signing keeps when it was completed; the enterprise's accounts are told at that moment.

type Row = Record<string, Json>

const signingsOf = (state: StandinState): Row[] => {
  if (!Array.isArray(state.signings)) state.signings = []
  return state.signings as Row[]
}

/** The agent who signs for the enterprise (经办人): name, phone and identity-card number. */
export interface SigningAgent {
  name: string
  phone: string
  idCard: string
}

export interface SignContractInput {
  enterpriseId: string
  /** The account the signing was started from; the one already on the signing when absent. */
  accountId?: string
  /** The agent; the one the started signing names when absent. */
  agent?: SigningAgent
  /** The e-sign service's flow, whose page the signing was done on; the enterprise's own when absent. */
  flow?: string
}

/**
 * The enterprise's contract is signed now: its signing stands signed (2) with the moment it was completed
 * (`signTime`), and its accounts get the 合同签署成功 notice. A contract already signed stays as it was signed.
 */
export function signContract(state: StandinState, input: SignContractInput): Row {
  const enterpriseId = idText(input.enterpriseId)
  const accounts = state.users.filter((u) => idText(u.enterpriseId) === enterpriseId)
  if (!state.enterprises.some((e) => idText(e.enterpriseId) === enterpriseId)) throw new WorldActionError(`企业 ${enterpriseId} 不存在`)
  const certified = Array.isArray(state.certifications) && state.certifications.some((c) => isJsonObject(c) && idText(c.enterpriseId) === enterpriseId && c.status === 'PASS')
  if (!certified) throw new WorldActionError('企业未通过认证，不能签署合同')
  let signing = signingsOf(state).find((s) => idText(s.enterpriseId) === enterpriseId)
  if (signing == null) {
    signing = { enterpriseId, accountId: null, appId: null, remark: null, signState: 0, psnIdcardNum: null, psnName: null, psnAccount: null, signPath: null }
    signingsOf(state).push(signing)
  }
  if (signing.signState === 2) return signing
  const settings = isJsonObject(state.accountSettings) ? state.accountSettings : {}
  const main = accounts.find((u) => u.role === 'main')
  Object.assign(signing, {
    accountId: input.accountId ?? signing.accountId ?? (main == null ? null : idText(main.bizUserId)),
    appId: signing.appId ?? settings.serviceAppId ?? null,
    ...(input.agent == null ? {} : { psnName: input.agent.name, psnAccount: input.agent.phone, psnIdcardNum: input.agent.idCard }),
    signPath: input.flow == null ? (signing.signPath ?? `/h5/esign/flow/${enterpriseId}`) : `/h5/esign/flow/${input.flow}`,
    remark: '合同已签署完成',
    signState: 2,
    signTime: chinaTime(nowMs()),
  })
  sayContractSigned(state, { receiverBizUserIds: accounts.map((u) => idText(u.bizUserId)) })
  return signing
}
