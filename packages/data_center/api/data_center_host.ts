export type DataCenterMethod = 'GET' | 'POST'

export interface DataCenterCall {
  method: DataCenterMethod
  /** The path on the data-centre service; ids in it are already encoded. */
  path: string
  data?: unknown
  queryParameters?: Record<string, unknown>
  showLoading: boolean
  showErrorMessage: boolean
}

/** The decoded reply, or null after a failure the app's transport has already dealt with. */
export type DataCenterReply = Record<string, unknown> | null

/** What the package takes from the app: its transport to the data-centre service, with its overlay and login check. */
export interface DataCenterHost {
  request(call: DataCenterCall): Promise<DataCenterReply>
}

const noHost: DataCenterHost = { request: async () => null }

let host: DataCenterHost = noHost

/** The app fills the host at start; until then every request answers null. */
export function configureDataCenterHost(next: DataCenterHost | null): void {
  host = next ?? noHost
}

export function dataCenterHost(): DataCenterHost {
  return host
}
