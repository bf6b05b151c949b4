/*
 * Holds the state of two invite dialogs, one finding a captain by phone number and one finding a
 * truck by plate, around a shared invitation step. Typing goes through searchChange, a search
 * fills `found`, and toggle sets the tick; confirmInvite sends a request only once both are there.
 * The outcome leaves through the injected deps, and `finish(true)` runs only after the success
 * card ends. The two searches differ on a bad reply: the captain one keeps its last result, while
 * the truck one drops it together with the tick.
 */
import { action, makeObservable, observable } from 'mobx'
import type { PlatformReply } from '@/common/request/http_request'
import type { AddGroupRelationBody } from '@/common/user_api/user_api/shipment'
import { InviteCaptainModel, type InviteCaptain } from '@/model/home/route_group/invite_captain_model'
import { InviteVehicleModel, type InviteVehicle } from '@/model/home/route_group/invite_vehicle_model'
import { QPublicChecks } from '@/util/q_public_checks'
import { Validator } from '@/util/validator'

export interface InviteDeps {
  queryCaptain(phone: string): Promise<PlatformReply | null>
  getGroupTruck(groupId: string, truckParam: string): Promise<PlatformReply | null>
  add(body: AddGroupRelationBody): Promise<PlatformReply | null>
  shipperId(): string
  toast(text: string): void
  showError(text: string): void
  /** The 3 s success card; `done` runs when it ends. */
  success(text: string, done: () => void): void
}

/**
 * Reply codes that count as invited. TME10003 ends the dialog just like '0', and the check wants
 * text, so a numeric 0 is a refusal.
 */
const INVITED = new Set(['0', 'TME10003'])
const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null)

/** What both invite dialogs share: the tick, the invitation and its outcome. */
abstract class InviteLogic {
  selected = false
  private inviting = false

  constructor(
    readonly groupId: string,
    readonly groupType: string,
    protected readonly deps: InviteDeps,
    /** Closes the dialog with the result and tells the opener. */
    protected readonly finish: (ok: boolean) => void,
  ) {}

  protected abstract itemId(): string | null
  protected abstract readonly itemType: string

  toggle(): void {
    this.selected = !this.selected
  }

  async confirmInvite(): Promise<void> {
    const itemId = this.itemId()
    if (!this.selected || itemId === null || this.inviting) return
    // Set before the first await, so a second tap during the request returns at the guard above.
    // The finally block clears it after a refusal, a null reply or a thrown error, which lets the
    // user try again.
    this.inviting = true
    let invited = false
    try {
      const reply = await this.deps.add({
        groupId: this.groupId,
        groupType: this.groupType,
        itemId,
        itemType: this.itemType,
        applyState: 1,
        shipperId: this.deps.shipperId(),
      })
      if (reply === null) return
      if (typeof reply.code === 'string' && INVITED.has(reply.code)) {
        // Stays busy: the dialog closes when the card ends.
        invited = true
        // `||` rather than `??`, so an empty message also falls back to the fixed text.
        this.deps.success(textOf(reply.message) || '邀请成功', () => this.finish(true))
        return
      }
      this.deps.showError(textOf(reply.message) || '邀请失败')
    } finally {
      if (!invited) this.inviting = false
    }
  }
}

export class InviteCaptainState extends InviteLogic {
  text = ''
  found: InviteCaptain | null = null
  protected readonly itemType = 'captain_type'

  constructor(groupId: string, groupType: string, deps: InviteDeps, finish: (ok: boolean) => void) {
    super(groupId, groupType, deps, finish)
    // The base class registers nothing with MobX, so its `selected` and `toggle` are annotated
    // here, after super() has created the field. `apply` is private and must be named in the type
    // argument; it is an action because it changes state after an await, outside any running
    // action.
    makeObservable<InviteCaptainState, 'apply'>(this, {
      text: observable,
      found: observable.ref,
      selected: observable,
      toggle: action,
      searchChange: action,
      apply: action,
    })
  }

  protected itemId(): string | null {
    return this.found === null ? null : (this.found.bizAccountId ?? '')
  }

  get showsResultArea(): boolean {
    return QPublicChecks.isMobile(this.text)
  }

  searchChange(text: string): void {
    this.text = text
    // Only the length counts here: going from 11 to 10 characters clears the result and the tick,
    // while another text of exactly 11 characters leaves both as they are.
    if (text.length !== 11) {
      this.selected = false
      this.found = null
    }
  }

  async searchDriver(text: string): Promise<void> {
    if (text === '') {
      this.deps.toast('请输入车队长手机号码')
      return
    }
    if (!QPublicChecks.isMobile(text)) {
      this.deps.toast('请输入正确的手机号码')
      return
    }
    const reply = await this.deps.queryCaptain(text)
    if (reply === null) return
    const model = InviteCaptainModel.fromJson(reply)
    // Any other code leaves the previous captain in place. A '0' with an empty list does replace
    // it, with null.
    if (model.code === '0') this.apply(model.data?.[0] ?? null)
  }

  private apply(found: InviteCaptain | null): void {
    this.found = found
  }
}

export class InviteVehicleState extends InviteLogic {
  text = ''
  found: InviteVehicle | null = null
  protected readonly itemType = 'truck_type'
  private inFlight: string | null = null

  constructor(groupId: string, groupType: string, deps: InviteDeps, finish: (ok: boolean) => void) {
    super(groupId, groupType, deps, finish)
    makeObservable<InviteVehicleState, 'apply' | 'drop'>(this, {
      text: observable,
      found: observable.ref,
      selected: observable,
      toggle: action,
      searchChange: action,
      apply: action,
      drop: action,
    })
  }

  protected itemId(): string | null {
    return this.found === null ? null : (this.found.id ?? '')
  }

  get showsResultArea(): boolean {
    return Validator.isCarNumber(this.text)
  }

  searchChange(text: string): void {
    this.text = text
    if (!Validator.isCarNumber(text)) {
      this.selected = false
      this.found = null
    }
  }

  /** Runs on "搜索", the keyboard's action and the box losing focus; one request per text in flight. */
  async searchVehicle(text: string): Promise<void> {
    if (!Validator.isCarNumber(text)) {
      // The tick may stay here, because confirmInvite sends nothing while `found` is null. Empty
      // text is dropped silently, without the toast.
      this.drop(false)
      if (text !== '') this.deps.toast('请输入正确的车牌号码')
      return
    }
    // Pressing search can also take the focus from the box, so the same text may arrive twice; the
    // second call stops here while the first is running.
    if (this.inFlight === text) return
    this.inFlight = text
    try {
      const reply = await this.deps.getGroupTruck(this.groupId, text)
      const model = reply === null ? null : InviteVehicleModel.fromJson(reply)
      if (model?.code === '0') this.apply(model.data?.[0] ?? null)
      else this.drop(true)
    } finally {
      this.inFlight = null
    }
  }

  private apply(next: InviteVehicle | null): void {
    // Must run before `found` is overwritten, since it compares the old truck with the new one.
    // With v1 ticked, finding v1 again keeps the tick, while finding v2 or nothing clears it.
    this.selected = this.selected && this.found !== null && next !== null && next.id === this.found.id
    this.found = next
  }

  private drop(untick: boolean): void {
    this.found = null
    if (untick) this.selected = false
  }
}
