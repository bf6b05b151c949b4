import { DomainName, HttpContent, HttpMethod } from './http_options'
import { HttpRequest, type PlatformReply, type RequestOutcome, type SendProgress } from './http_request'

export interface PostOptions {
  data?: unknown
  domainName?: DomainName
  httpContent?: HttpContent
  onSendProgress?: SendProgress
  showErrorMessage?: boolean
  showLoading?: boolean
}

/** Both flags are required: every caller states them. */
export interface FeedbackFlags {
  showErrorMessage: boolean
  showLoading: boolean
}

export interface GetOptions extends FeedbackFlags {
  domainName?: DomainName
  httpContent?: HttpContent
  queryParameters?: Record<string, unknown>
}

export interface PutOptions extends FeedbackFlags {
  data?: unknown
  domainName?: DomainName
}

export interface DeleteOptions {
  data?: unknown
  domainName?: DomainName
  httpContent?: HttpContent
}

/** The platform calls of the app: the decoded reply after the session check, or null after a failure. */
export class HttpUtil {
  static get httpRequest(): HttpRequest {
    return HttpRequest.instance
  }

  static post(path: string, options: PostOptions = {}): Promise<PlatformReply | null> {
    const { data, domainName = DomainName.base, httpContent = HttpContent.json, onSendProgress } = options
    const { showErrorMessage = true, showLoading = true } = options
    return HttpUtil.httpRequest.request(domainName, httpContent, HttpMethod.post, onSendProgress, path, showErrorMessage, showLoading, { data })
  }

  /**
   * As `post`, and whether a missing reply may still have been acted on (time-out, connection lost): the
   * caller says what that means, so the transport shows no toast for it.
   */
  static postOutcome(path: string, options: PostOptions = {}): Promise<RequestOutcome> {
    const { data, domainName = DomainName.base, httpContent = HttpContent.json, onSendProgress } = options
    const { showErrorMessage = true, showLoading = true } = options
    return HttpUtil.httpRequest.exchange(domainName, httpContent, HttpMethod.post, onSendProgress, path, showErrorMessage, showLoading, { data }, { quietNoReply: true })
  }

  static get(path: string, options: GetOptions): Promise<PlatformReply | null> {
    const { domainName = DomainName.base, httpContent = HttpContent.json, queryParameters } = options
    return HttpUtil.httpRequest.request(domainName, httpContent, HttpMethod.get, undefined, path, options.showErrorMessage, options.showLoading, {
      queryParameters,
    })
  }

  static put(path: string, options: PutOptions): Promise<PlatformReply | null> {
    const { data, domainName = DomainName.base } = options
    return HttpUtil.httpRequest.request(domainName, HttpContent.json, HttpMethod.put, undefined, path, options.showErrorMessage, options.showLoading, {
      data,
    })
  }

  static delete(path: string, options: DeleteOptions = {}): Promise<PlatformReply | null> {
    const { data, domainName = DomainName.base, httpContent = HttpContent.json } = options
    return HttpUtil.httpRequest.request(domainName, httpContent, HttpMethod.delete, undefined, path, true, true, { data })
  }
}
