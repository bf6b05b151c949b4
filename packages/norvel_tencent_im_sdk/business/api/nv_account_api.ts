/*
 * Two account requests to the IM back end, both posted through the inherited `call`. They resolve
 * with the whole decoded envelope, not with its `data`, so the caller picks out what it needs.
 */
import { NVCommonResult, type NvBatchImportAccountIn } from '../../models/business/nv_business_models'
import { HttpUtil } from '../../utils/request/nv_http_request'
import { NVApi } from './nv_api_call'

export class NVAccountApi extends NVApi {
  private static _instance: NVAccountApi | null = null

  static get instance(): NVAccountApi {
    NVAccountApi._instance ??= new NVAccountApi()
    return NVAccountApi._instance
  }

  /** The signature with which `sourceUserId`'s shipper account logs in to the chat service. */
  loginSignature(sourceUserId: string): Promise<NVCommonResult> {
    return this.call(
      '登录账号签名',
      () => HttpUtil.post('/account/login-signature', { businessType: 3, sourceUserId }),
      NVCommonResult.fromJson,
      (r) => r,
    )
  }

  /**
   * Resolves only when the reply's code is the text "0"; otherwise it rejects with
   * `NVBusinessError`, so a caller need not check `code` again.
   */
  importAccount(account: NvBatchImportAccountIn): Promise<NVCommonResult> {
    return this.call('注册单个 IM 账号', () => HttpUtil.post('/account/import-account', account.toJson()), NVCommonResult.fromJson, (r) => r)
  }
}
