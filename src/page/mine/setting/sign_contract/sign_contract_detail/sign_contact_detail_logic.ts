/*
 * Holds the state behind the signed-contract detail page. It starts with an empty certificate and
 * swaps in the persisted one when the page is ready, without a network request.
 */
import { makeObservable, observable, runInAction } from 'mobx'
import { TextEditingController } from '@nv_ui'
import { Controller } from '@runtime'
import { CertAuthDetailData } from '@/model/mine/cert_auth_detail_model'
import { SignContactDetailLogicKey } from '@/route/logic_keys'
import { QDataPersistence } from '@/util/q_data_persistence'

/** "/sign_contract_detail_view": the stored enterprise and empty read-only rows. */
export class SignContactDetailLogic extends Controller {
  static readonly tag = 'SignContactDetailLogic'
  static readonly key = SignContactDetailLogicKey

  /** Nothing sets it: the page always reads as signed. */
  status = ''
  readonly nameController = new TextEditingController()
  readonly phoneController = new TextEditingController()
  readonly idController = new TextEditingController()
  cert = new CertAuthDetailData()

  constructor() {
    super()
    // The certificate is tracked by reference, so observers react when it is replaced, not when a
    // field inside it changes.
    makeObservable(this, { status: observable, cert: observable.ref })
  }

  override onReady(): void {
    runInAction(() => {
      // With nothing stored, an empty certificate keeps `cert` non-null for the view.
      this.cert = QDataPersistence.getCertAuthDetailData() ?? new CertAuthDetailData()
    })
  }

  override onClose(): void {
    for (const c of [this.nameController, this.phoneController, this.idController]) c.dispose()
  }
}
