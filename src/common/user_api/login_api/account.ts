import { DomainName, HttpContent, HttpOptions } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { HttpUtil } from '@/common/request/http_util'

type ApiBody = Record<string, unknown>

// LoginApi: login, account, certification and child accounts.
export const loginApiAccount = {
  /** Logs in or registers a shipper; the login utilities build the body for each login type. */
  loginRegister(body: ApiBody): Promise<PlatformReply | null> {
    return HttpUtil.post('/shipper-bff/api/login/shipper-login', {
      data: body,
      domainName: DomainName.bffCenter,
      showLoading: false,
    })
  },

  /** Sign in with Apple: {accountId, scenesId, type 1, applicationId, scope, tenantId, identityToken}. */
  appleLoginV2(body: ApiBody): Promise<PlatformReply | null> {
    return HttpUtil.post('/shipper-bff/api/login/tripartite-login', {
      data: body,
      domainName: DomainName.bffCenter,
      showLoading: false,
    })
  },

  /** Binds an Apple account (type 1) to the logged-in account; any reply counts as bound. */
  thirdAccountBind(body: ApiBody): Promise<PlatformReply | null> {
    return HttpUtil.post('/adapter/v1/account/bind', {
      data: body,
      domainName: DomainName.userCenter,
      showLoading: false,
    })
  },

  /** Sends the code of an SMS-code login. */
  getLoginCode(telephone: string, businessType: string): Promise<PlatformReply | null> {
    return HttpUtil.post('/shipper-bff/api/login/sms-codes', {
      data: {
        appId: HttpOptions.serviceAppId,
        signType: 1,
        telephone,
        templateId: HttpOptions.codeLoginSmsTemplateId,
        businessType,
      },
      domainName: DomainName.bffCenter,
      showLoading: false,
    })
  },

  /** Sends the code of a safety check (card binding, unbinding, withdrawal). */
  getCode(telephone: string, businessType: string): Promise<PlatformReply | null> {
    return HttpUtil.post('/v1/sms/sendVerificationCode', {
      data: {
        appId: HttpOptions.serviceAppId,
        signType: 1,
        telephone,
        templateId: HttpOptions.verifySmsTemplateId,
        businessType,
      },
      domainName: DomainName.businessCenter,
      showLoading: false,
    })
  },

  /** Whether the typed code is the one sent; `delFlag` 1 lets the service retire it. */
  checkCode(
    telephone: string,
    code: string,
    businessType: string,
    delFlag: number,
  ): Promise<PlatformReply | null> {
    return HttpUtil.post('/v1/sms/checkCode', {
      data: { telephone, appId: HttpOptions.serviceAppId, code, businessType, delFlag },
      domainName: DomainName.businessCenter,
    })
  },

  /** The agreements of a type: the caller sends {systemType: 1, type}. */
  getAgreements(query: ApiBody): Promise<PlatformReply | null> {
    return HttpUtil.get('/agreements', {
      domainName: DomainName.businessCenter,
      httpContent: HttpContent.xWwwFormUrlEncoded,
      queryParameters: query,
      showErrorMessage: true,
      showLoading: true,
    })
  },

  /** The latest pre-upgrade notice of the shipper scene. */
  getPreUpgradeList(): Promise<PlatformReply | null> {
    return HttpUtil.post('/app-pre-update/page/condition/list', {
      data: { data: { scenesId: HttpOptions.shipperScenesId }, pageNum: 1, pageSize: 1 },
      domainName: DomainName.businessCenter,
    })
  },
}
