import { Subject, type Observable } from 'rxjs'
import { find, isRegistered } from '@runtime'
import { QPublicControllerKey } from '@/route/logic_keys'

interface ClearInputCarrier {
  clearInputSubject?: Subject<boolean>
}

const standIn = new Subject<boolean>()

/**
 * QPublicController's clear-input signal: a search box's clear button adds true, the open car-plate
 * keyboard starts over on it. Stand-in until the app-wide controllers carry the subject: one is put on
 * the controller under its name, so the search box's raise reaches the keyboard meanwhile.
 */
export function clearInputSignal(): Observable<boolean> {
  if (!isRegistered(QPublicControllerKey)) return standIn
  const controller = find(QPublicControllerKey) as unknown as ClearInputCarrier
  controller.clearInputSubject ??= standIn
  return controller.clearInputSubject
}

/** What a search box's clear button raises. */
export function raiseClearInputSignal(): void {
  if (!isRegistered(QPublicControllerKey)) standIn.next(true)
  else {
    const controller = find(QPublicControllerKey) as unknown as ClearInputCarrier
    ;(controller.clearInputSubject ?? standIn).next(true)
  }
}
