import { DomainName, HttpContent, HttpOptions } from '@/common/request/http_options'
import type { PlatformReply, SendProgress } from '@/common/request/http_request'
import { HttpUtil } from '@/common/request/http_util'
import { QDataPersistence } from '@/util/q_data_persistence'

type ApiBody = Record<string, unknown>

const seg = encodeURIComponent

// UserApi: login, account, certification and child accounts.
export const userApiAccount = {
  /** WeChat login: {appType 2, applicationId, jsCode, scope, tenantId}. */
  wechatLogin(body: ApiBody): Promise<PlatformReply | null> {
    return HttpUtil.post('/shipper-bff/api/login/wechat-login', {
      data: body,
      domainName: DomainName.bffCenter,
      showLoading: false,
    })
  },

  /** Binds a WeChat or one-click account (type 0) to the logged-in account; any reply counts as bound. */
  thirdAccountBind(
    body: ApiBody,
    { showLoading = true }: { showLoading?: boolean } = {},
  ): Promise<PlatformReply | null> {
    return HttpUtil.post('/adapter/v1/account/bind', {
      data: body,
      domainName: DomainName.userCenter,
      showLoading,
    })
  },

  /** The phone number behind a one-click login token: {loginToken, source 1}. */
  getJVerifyPhoneFromServer(body: ApiBody): Promise<PlatformReply | null> {
    return HttpUtil.post('/getTeleNumber', {
      data: body,
      domainName: DomainName.businessCenter,
      showLoading: false,
    })
  },

  /** Sends a code with the code-login template, as the login's own code request does. */
  getCode(telephone: string, businessType: string): Promise<PlatformReply | null> {
    return HttpUtil.post('/v1/sms/sendVerificationCode', {
      data: {
        appId: HttpOptions.serviceAppId,
        signType: 1,
        telephone,
        templateId: HttpOptions.codeLoginSmsTemplateId,
        businessType,
      },
      domainName: DomainName.businessCenter,
      showLoading: false,
    })
  },

  /** Sets the login password, confirmed by an SMS code; never sends the old password. */
  editPassword(
    businessType: string,
    code: string,
    password: string,
    telephone: string,
    scenesId: string,
  ): Promise<PlatformReply | null> {
    return HttpUtil.put('/adapter/v3/user/edit/password', {
      data: {
        accountId: QDataPersistence.getUserId(),
        accountName: telephone,
        oldPassword: null,
        password,
        scenesId,
        scope: HttpOptions.scope,
        smsInfo: { appId: HttpOptions.serviceAppId, businessType, code, delFlag: 1, telephone },
        type: 1,
      },
      domainName: DomainName.userCenter,
      showErrorMessage: true,
      showLoading: true,
    })
  },

  /** The accounts a phone number holds, one per scene. */
  getScenesOfPhone(phone: string): Promise<PlatformReply | null> {
    return HttpUtil.get(`/adapter/v1/user/getScenes/${seg(phone)}`, {
      domainName: DomainName.userCenter,
      showErrorMessage: true,
      showLoading: false,
    })
  },

  /** Agreements: a page of the signed contracts ({pageNum, pageSize, systemType, fillContent}) or one type ({systemType, type}). */
  getAgreements(
    query: ApiBody,
    { showLoading = true }: { showLoading?: boolean } = {},
  ): Promise<PlatformReply | null> {
    return HttpUtil.get('/agreements', {
      domainName: DomainName.businessCenter,
      httpContent: HttpContent.xWwwFormUrlEncoded,
      queryParameters: query,
      showErrorMessage: true,
      showLoading,
    })
  },

  /** One line of the upgrade's operation log. */
  upgradeLog(content: string): Promise<PlatformReply | null> {
    return HttpUtil.post('/adapter/v3/operate-log', {
      data: {
        content,
        module: '更新',
        operate: '更新',
        operatorId: QDataPersistence.getBizUserId(),
        scenesId: HttpOptions.shipperScenesId,
        // the log service takes this constant, not the tenant-id setting
        tenantId: 1,
      },
      domainName: DomainName.userCenter,
      showLoading: false,
    })
  },

  /** The device-information map built by the app core. */
  uploadDeviceInfo(body: ApiBody): Promise<PlatformReply | null> {
    return HttpUtil.put('/user/v3/user/device', {
      data: body,
      domainName: DomainName.userCenter,
      showErrorMessage: true,
      showLoading: false,
    })
  },

  /** The enterprise certification of an account; none given: of the stored shipper account. */
  getOrgCertDetail(bizAccountId: string | null = null, showLoading = true): Promise<PlatformReply | null> {
    return HttpUtil.post('/adapter/v3/user/cert-material-info', {
      data: { bizAccountId: bizAccountId ?? QDataPersistence.getShipperBizUserId() },
      domainName: DomainName.userCenter,
      showLoading,
    })
  },

  /** The person-centre aggregate of the stored shipper account. */
  getPersonInfo({ showErrorMessage = false }: { showErrorMessage?: boolean } = {}): Promise<PlatformReply | null> {
    return HttpUtil.post('/shipper-bff/api/personal-center/person-info-all', {
      data: { accountId: QDataPersistence.getShipperUserId() },
      domainName: DomainName.bffCenter,
      showErrorMessage,
    })
  },

  /** Base records of users: {accountIds: [...]}. */
  getUsersBaseInfo(body: ApiBody): Promise<PlatformReply | null> {
    return HttpUtil.post('/adapter/v1/users/baseInfo', {
      data: body,
      domainName: DomainName.userCenter,
      showLoading: false,
    })
  },

  /** Changes a user's avatar ({tenantId, avatar}) or a child account's name ({nickname, tenantId, primaryUserId}). */
  changeUserBaseInfo(accountId: string, body: ApiBody): Promise<PlatformReply | null> {
    return HttpUtil.post(`/adapter/v1/user/editUserEx/${seg(accountId)}`, {
      data: body,
      domainName: DomainName.userCenter,
    })
  },

  /** Uploads a picture (type "99" for an avatar); the reply's `data` is the file id. */
  uploaderFileNew(file: Blob, type: string, onSendProgress?: SendProgress): Promise<PlatformReply | null> {
    return HttpUtil.post('/file/uploadFile', {
      data: { file, appId: HttpOptions.serviceAppId, type },
      domainName: DomainName.businessCenter,
      httpContent: HttpContent.formData,
      onSendProgress,
    })
  },

  /** Recognises an uploaded picture; the OCR type is the upload type. */
  verifyOcr(fileId: string, ocrType: string): Promise<PlatformReply | null> {
    return HttpUtil.post('/verify/ocr', {
      data: { appId: HttpOptions.serviceAppId, data: { fileId, ocrType } },
      domainName: DomainName.businessCenter,
    })
  },

  /** The enterprise's e-signing state, by its credit code. */
  getSignState(orgIdcardNum: string, bizAccountId: string): Promise<PlatformReply | null> {
    return HttpUtil.post('/signV3/getSignState', {
      data: { appId: HttpOptions.serviceAppId, orgIdcardNum, bizAccountId },
      domainName: DomainName.businessCenter,
      showLoading: false,
    })
  },

  /** Starts signing by file; the reply's `data` is the signing page's address. */
  getSignByFile(body: ApiBody): Promise<PlatformReply | null> {
    return HttpUtil.post('/signV3/signByFile', {
      data: body,
      domainName: DomainName.businessCenter,
    })
  },

  /** The child accounts under a main business account. */
  querySubAccounts(bizAccountId: string): Promise<PlatformReply | null> {
    return HttpUtil.post('/adapter/v1/user/subAccountList', {
      data: { bizAccountId, scenesId: HttpOptions.shipperScenesId },
      domainName: DomainName.userCenter,
    })
  },

  /** Enables a child account: {bizAccountId, subAccountId, subBizAccountId}. */
  toggleSubAccountStatus(body: ApiBody): Promise<PlatformReply | null> {
    return HttpUtil.put('/shipper-bff/api/personal-center/sub-accounts/enable', {
      data: body,
      domainName: DomainName.bffCenter,
      showErrorMessage: true,
      showLoading: true,
    })
  },

  toggleSubAccountsDisable(
    bizAccountId: string,
    subAccountId: string,
    subBizAccountId: string,
  ): Promise<PlatformReply | null> {
    return HttpUtil.put('/shipper-bff/api/personal-center/sub-accounts/disable', {
      data: { bizAccountId, subAccountId, subBizAccountId },
      domainName: DomainName.bffCenter,
      showErrorMessage: true,
      showLoading: true,
    })
  },

  /** Whether the phone holds data on the former platform. */
  verifySyncPhone(phone: string): Promise<PlatformReply | null> {
    return HttpUtil.get(`/migration/api/users/shipper/check/${seg(phone)}`, {
      domainName: DomainName.integrationCenter,
      httpContent: HttpContent.xWwwFormUrlEncoded,
      showErrorMessage: false,
      showLoading: true,
    })
  },

  /** Carries the former platform's account over to the stored shipper account. */
  syncShipperInfo(bizAccountId30: string): Promise<PlatformReply | null> {
    return HttpUtil.post('/migration/api/users/shipper/sync', {
      data: { bizAccountId30, bizAccountId35: QDataPersistence.getShipperBizUserId() },
      domainName: DomainName.integrationCenter,
      showErrorMessage: false,
    })
  },
}
