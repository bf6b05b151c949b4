import { makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@runtime'
import { allowedOrigins } from '@/util/upgrade_url_policy'
import { ContractDetailLogicKey } from '@/route/logic_keys'

/** The fixed path of each one-click-login operator's service agreement, on the host of its setting. */
export const OPERATOR_AGREEMENT_PATHS: Readonly<Record<string, string>> = {
  CM: '/resources/html/contract.html',
  CU: '/authz/resource/html/disclaimer.html?fromsdk=true',
  CT: '/sdk/agreement/detail.do?hidetop=true&appKey=',
}

const OPERATOR_SETTINGS: Readonly<Record<string, string | undefined>> = {
  CM: import.meta.env.VITE_OPERATOR_AGREEMENT_CM,
  CU: import.meta.env.VITE_OPERATOR_AGREEMENT_CU,
  CT: import.meta.env.VITE_OPERATOR_AGREEMENT_CT,
}

/** The operator's agreement address and the one origin it may load from; null for an unknown operator or setting. */
export function operatorAgreement(
  operator: unknown,
  settings: Readonly<Record<string, string | undefined>> = OPERATOR_SETTINGS,
  selfOrigin: string = typeof location === 'undefined' ? '' : location.origin,
): { url: string; origin: string } | null {
  if (typeof operator !== 'string' || !Object.hasOwn(OPERATOR_AGREEMENT_PATHS, operator)) return null
  const origin = allowedOrigins(settings[operator], selfOrigin)[0]
  if (origin === undefined) return null
  return { url: origin + OPERATOR_AGREEMENT_PATHS[operator], origin }
}

/** One agreement: its HTML text, or an operator's agreement page when no text came. */
export class ContractDetailLogic extends Controller {
  static readonly tag = 'ContractDetailLogic'
  static readonly key = ContractDetailLogicKey

  title = ''
  content = ''
  operatorPage: { url: string; origin: string } | null = null

  constructor() {
    super()
    makeObservable(this, { title: observable, content: observable, operatorPage: observable.ref })
  }

  override onInit(): void {
    this.initParamState()
  }

  initParamState(): void {
    const args = this.args<{ title?: unknown; content?: unknown; verifyMap?: unknown }>()
    const content = typeof args.content === 'string' ? args.content : ''
    const verify = args.verifyMap !== null && typeof args.verifyMap === 'object' ? (args.verifyMap as Record<string, unknown>) : null
    runInAction(() => {
      this.title = typeof args.title === 'string' ? args.title : ''
      this.content = content
      this.operatorPage = content === '' ? operatorAgreement(verify?.operator) : null
    })
  }
}
