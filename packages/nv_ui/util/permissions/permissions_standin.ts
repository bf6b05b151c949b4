/*
 * Plays the system's side of the permission interface from answers scripted per permission, and
 * logs the calls it receives. A request turns its scripted answer into the status that later reads
 * return, so a test can follow a permission from refusal to grant. Scripts, log, location switch
 * and SDK level live on the instance until reset puts them back.
 */
import type { AppPermission, Permissions, PermissionState } from './permissions'

export interface PermissionScript {
  /** What a status read answers. */
  status?: PermissionState
  /** What the system answers when asked; an Error makes the request fail. */
  answer?: PermissionState | Error
}

export type PermissionCall =
  | { op: 'status' | 'request'; permission: AppPermission }
  | { op: 'requestAll'; permissions: AppPermission[] }
  | { op: 'isLocationServiceEnabled' | 'openAppSettings' | 'openLocationSettings' | 'androidSdkLevel' }

/** Scriptable per permission; unscripted ones read denied and are granted when asked. */
export class PermissionsStandin implements Permissions {
  readonly calls: PermissionCall[] = []
  locationServiceOn = true
  sdkLevel: number | null = 33
  #scripts = new Map<AppPermission, PermissionScript>()

  script(permission: AppPermission, script: PermissionScript): this {
    // Merges over the earlier script, so setting a status keeps an answer scripted before, and the
    // other way round.
    this.#scripts.set(permission, { ...this.#scripts.get(permission), ...script })
    return this
  }

  reset(): void {
    // Empties the array in place, so a reference to the log taken earlier sees it cleared as well.
    this.calls.length = 0
    this.#scripts.clear()
    this.locationServiceOn = true
    this.sdkLevel = 33
  }

  async status(permission: AppPermission): Promise<PermissionState> {
    this.calls.push({ op: 'status', permission })
    return this.#scripts.get(permission)?.status ?? 'denied'
  }

  async request(permission: AppPermission): Promise<PermissionState> {
    this.calls.push({ op: 'request', permission })
    return this.#answer(permission)
  }

  /** One system request for all of them, answered per permission as scripted. */
  async requestAll(list: readonly AppPermission[]): Promise<Partial<Record<AppPermission, PermissionState>>> {
    this.calls.push({ op: 'requestAll', permissions: [...list] })
    const out: Partial<Record<AppPermission, PermissionState>> = {}
    // An Error scripted for one kind rejects the whole request; kinds earlier in the list have
    // already had their status stored.
    for (const p of list) out[p] = this.#answer(p)
    return out
  }

  #answer(permission: AppPermission): PermissionState {
    const answer = this.#scripts.get(permission)?.answer ?? 'granted'
    // Thrown before the status is stored, so a failed request leaves the previous status standing.
    if (answer instanceof Error) throw answer
    this.script(permission, { status: answer })
    return answer
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push({ op: 'isLocationServiceEnabled' })
    return this.locationServiceOn
  }

  async openAppSettings(): Promise<void> {
    this.calls.push({ op: 'openAppSettings' })
  }

  async openLocationSettings(): Promise<void> {
    this.calls.push({ op: 'openLocationSettings' })
  }

  async androidSdkLevel(): Promise<number | null> {
    this.calls.push({ op: 'androidSdkLevel' })
    return this.sdkLevel
  }
}
