/*
 * Holds the state behind the certification summary: one observable string, read from the route
 * arguments at init, and the text controllers the rows are bound to.
 */
import { makeObservable, observable } from 'mobx'
import { TextEditingController } from '@nv_ui'
import { Controller } from '@runtime'
import { CompanyAuthDetailLogicKey } from '@/route/logic_keys'

/** "/company_auth_detail_view": a read-only summary by the argument `authState`. */
export class CompanyAuthDetailLogic extends Controller {
  static readonly tag = 'CompanyAuthDetailLogic'
  static readonly key = CompanyAuthDetailLogicKey

  /** "wait", "fail", anything else certified; without a text argument the page shows it certified. */
  authState = ''
  readonly companyNameController = new TextEditingController()
  readonly creditCodeController = new TextEditingController()
  readonly legalNameController = new TextEditingController()
  readonly legalIdController = new TextEditingController()

  constructor() {
    super()
    makeObservable(this, { authState: observable })
  }

  override onInit(): void {
    // Arguments may be null, and the value may be of another type; both end as the empty string,
    // never as undefined.
    const state = this.args<Record<string, unknown> | null>()?.authState
    this.authState = typeof state === 'string' ? state : ''
  }

  override onClose(): void {
    // These controllers belong to this logic, so each one added above must join this list too.
    for (const c of [this.companyNameController, this.creditCodeController, this.legalNameController, this.legalIdController]) c.dispose()
  }
}
