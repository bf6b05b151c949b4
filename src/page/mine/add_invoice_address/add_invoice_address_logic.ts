/*
 * Loads, edits and saves the enterprise's invoice address for the form page. On ready it fetches
 * the area data and the saved address together; the reply fills the text controllers, whose
 * listeners decide whether saving is enabled. The area row is written only by the reply and the
 * picker, and selectedArea holds the names that are actually sent. Outside effects go through the
 * injected dependencies, and work resumed after a wait checks that the page is still open before
 * touching it.
 */
import { action, makeObservable, observable } from 'mobx'
import { TextEditingController } from '@nv_ui'
import { back, Controller, isJsonObject, type JsonObject } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { invoiceApiMoney } from '@/common/user_api/invoice_api/money'
import { CITY_DATA_FAILED_TEXT, mineHttpUtilMoney, type CityDataResult } from '@/common/user_api/mine_http_util/money'
import { CityWheelPicker, type CityWheelResult } from '@/component/city_picker/city_wheel_picker'
import { QLoadingView } from '@/component/q_loading_view'
import { QPublicWidget } from '@/component/q_public_widget'
import { SuccessToast } from '@/component/success_toast'
import { AddInvoiceAddressLogicKey } from '@/route/logic_keys'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'

/** Where the area picker starts when no saved district is found. */
export const DEFAULT_DISTRICT = '610113'
/**
 * Time between a successful save and the page closing itself; saving stays blocked throughout.
 */
export const CLOSE_AFTER_SAVE_MS = 2600

/**
 * Names only, as the saved address carries no ids; districtCodeOf finds the id when the picker
 * needs one.
 */
export interface SelectedArea {
  provinceName: string
  cityName: string
  areaName: string
}

export interface AddInvoiceAddressDeps {
  loadCityData(): Promise<CityDataResult>
  fetchInvoiceAddress(): Promise<PlatformReply | null>
  /**
   * Six strings in a fixed order: a swapped pair would still compile, so _editInvoice must follow
   * this list exactly.
   */
  editInvoiceAddress(address: string, phone: string, city: string, coordinator: string, district: string, province: string): Promise<PlatformReply | null>
  wrapLoading<T>(run: () => Promise<T>, title: string): Promise<T>
  pickArea(provinces: JsonObject, citys: JsonObject, locationCode: string): Promise<CityWheelResult | null>
  showToast(text: string): void
  showError(text: string): void
  showSuccess(text: string): void
  close(): void
}

const defaultDeps: AddInvoiceAddressDeps = {
  loadCityData: () => mineHttpUtilMoney.loadCityDataOrCached(),
  fetchInvoiceAddress: () => invoiceApiMoney.fetchInvoiceAddress(),
  editInvoiceAddress: (...a) => invoiceApiMoney.editInvoiceAddress(...a),
  wrapLoading: (run, title) => QLoadingView.wrap(run, { title }),
  pickArea: (provinces, citys, code) => CityWheelPicker.show(provinces, citys, code),
  showToast: (text) => QPublicWidget.showToast(text),
  showError: (text) => EasyLoadingHelper.showError(text),
  showSuccess: (text) => SuccessToast.showToast(text),
  close: () => void back(),
}

function textIn(data: JsonObject, key: string): string {
  const v = data[key]
  return typeof v === 'string' ? v : ''
}

/**
 * The first non-empty string among the keys, in order; an empty message falls through to msg, and
 * null lets the caller use its fixed text.
 */
function replyText(reply: PlatformReply, ...keys: string[]): string | null {
  for (const k of keys) {
    const v = reply[k]
    if (typeof v === 'string' && v !== '') return v
  }
  return null
}

/**
 * The district id of the chosen names: the province by name, then the city under it, then the district
 * under the city; the last match of each wins. Null without a full match.
 */
export function districtCodeOf(area: SelectedArea, provinces: JsonObject, citys: JsonObject): string | null {
  // Later matches overwrite earlier ones. Object.entries lists integer-like ids in ascending
  // order, so among equal names the highest id wins: of 1 and 2, 2.
  const lastMatch = (entries: Array<[string, unknown]>, name: string, read: (v: unknown) => unknown) => {
    let found: string | null = null
    for (const [id, v] of entries) if (read(v) === name) found = id
    return found
  }
  const nameOf = (v: unknown) => (isJsonObject(v) ? v.name : undefined)
  // Serves both levels, since citys maps a province id to cities and a city id to districts. An
  // unknown id gives an empty list, and so no match instead of an exception.
  const under = (id: string) => {
    const v = citys[id]
    return isJsonObject(v) ? Object.entries(v) : []
  }
  // Province entries are plain names, while cities and districts are objects with a name, hence
  // the different readers.
  const provinceId = lastMatch(Object.entries(provinces), area.provinceName, (v) => v)
  if (provinceId === null) return null
  const cityId = lastMatch(under(provinceId), area.cityName, nameOf)
  if (cityId === null) return null
  return lastMatch(under(cityId), area.areaName, nameOf)
}

/** "发票地址": the one address the platform mails the enterprise's paper invoices to. */
export class AddInvoiceAddressLogic extends Controller {
  static readonly tag = 'AddInvoiceAddressLogic'
  static readonly key = AddInvoiceAddressLogicKey

  readonly coordinatorController = new TextEditingController()
  readonly phoneController = new TextEditingController()
  readonly areaController = new TextEditingController()
  readonly addressController = new TextEditingController()
  submitEnabled = false
  isAdd = false
  /**
   * Null means the area data has not arrived, and clickCitySelect relies on that to ask again.
   */
  provinces: JsonObject | null = null
  citys: JsonObject = {}
  selectedArea: SelectedArea | null = null
  /**
   * Last id found by a full match; while it is null the picker starts at DEFAULT_DISTRICT.
   */
  locationCode: string | null = null
  #saving = false
  #picking = false

  constructor(private readonly deps: AddInvoiceAddressDeps = defaultDeps) {
    super()
    // Only the two values the view renders from directly are observable. The private set has to be
    // named in the type argument because private members are not among the class's public keys.
    makeObservable<AddInvoiceAddressLogic, 'set'>(this, { submitEnabled: observable, isAdd: observable, set: action })
  }

  /**
   * Being an action, this lets code that resumes after an await change the observables in one
   * batch.
   */
  private set(next: Partial<Pick<AddInvoiceAddressLogic, 'submitEnabled' | 'isAdd'>>): void {
    Object.assign(this, next)
  }

  get controllers(): TextEditingController[] {
    return [this.coordinatorController, this.phoneController, this.areaController, this.addressController]
  }

  /**
   * The listeners are attached in the same turn that starts the loads, so they are in place before
   * a reply fills the controllers and the button state follows.
   */
  override onReady(): void {
    void this.loadInitData()
    for (const c of this.controllers) this.addDisposer(c.addListener(this._changeButtonStatus))
  }

  /**
   * The controllers are gone after this, which is why code resuming from a wait tests isClosed
   * before writing to them.
   */
  override onClose(): void {
    for (const c of this.controllers) c.dispose()
  }

  loadInitData = async (): Promise<void> => {
    await this.deps.wrapLoading(() => Promise.all([this.loadCityData(), this.loadUserInvoice()]), '加载中...')
  }

  /**
   * A failure leaves provinces as it was, so after a failed first load the next tap on the area
   * row tries again.
   */
  loadCityData = async (): Promise<boolean> => {
    const result = await this.deps.loadCityData()
    if (result.type) {
      const { provinces, cities } = result.value
      this.provinces = isJsonObject(provinces) ? provinces : {}
      this.citys = isJsonObject(cities) ? cities : {}
      return true
    }
    this.deps.showToast(result.message)
    return false
  }

  loadUserInvoice = async (): Promise<void> => {
    const reply = await this.deps.fetchInvoiceAddress()
    if (reply == null || this.isClosed) return
    // Only a missing code counts as a failed load; a reply with code 500 and an address still
    // fills the form.
    if (reply.code == null) {
      this.deps.showError(replyText(reply, 'message', 'msg') ?? '加载发票地址信息失败')
      return
    }
    this.initFormData(reply.data)
  }

  initFormData(data: unknown): void {
    // No orgId means there is no saved address yet, which switches the page to its "submit"
    // wording.
    if (!isJsonObject(data) || data.orgId == null) {
      this.set({ isAdd: true })
      return
    }
    const area: SelectedArea = { provinceName: textIn(data, 'province'), cityName: textIn(data, 'city'), areaName: textIn(data, 'district') }
    this.phoneController.text = textIn(data, 'phone')
    this.areaController.text = area.provinceName + area.cityName + area.areaName
    this.coordinatorController.text = textIn(data, 'coordinator')
    this.addressController.text = textIn(data, 'address')
    this.selectedArea = area
  }

  /**
   * An arrow property, so it can be passed as a listener and keep its this. It sees only that the
   * area row is not empty, so submit checks the three names again.
   */
  _changeButtonStatus = (): void => {
    this.set({ submitEnabled: this.controllers.every((c) => c.text !== '') })
  }

  initCurrentCity(): void {
    if (this.selectedArea === null || this.provinces === null) return
    const code = districtCodeOf(this.selectedArea, this.provinces, this.citys)
    if (code !== null) this.locationCode = code
  }

  /**
   * One picker at a time. The start position is worked out from the current names at each tap,
   * because the area data may arrive after the saved address.
   */
  clickCitySelect = async (): Promise<void> => {
    if (this.#picking) return
    // never an empty picker: say so and ask for the area data again
    if (this.provinces === null) {
      this.deps.showToast(CITY_DATA_FAILED_TEXT)
      void this.loadCityData()
      return
    }
    this.initCurrentCity()
    this.#picking = true
    try {
      const picked = await this.deps.pickArea(this.provinces, this.citys, this.locationCode ?? DEFAULT_DISTRICT)
      // Null is a dismissed picker and keeps the previous area.
      if (picked === null || this.isClosed) return
      this.selectedArea = { provinceName: picked.provinceName, cityName: picked.cityName, areaName: picked.areaName }
      this.areaController.text = picked.provinceName + picked.cityName + picked.areaName
    } finally {
      // Runs after a pick, a dismissal or an error, so the row can be tapped again.
      this.#picking = false
    }
  }

  /**
   * Checks first, then marks the save before waiting, so a second tap cannot send another. A
   * refused or rejected save clears the mark for a new try; a successful one keeps it until the
   * page closes.
   */
  submit = async (): Promise<void> => {
    if (!this.submitEnabled || this.#saving) return
    const area = this.selectedArea
    if (area === null || area.provinceName === '' || area.cityName === '' || area.areaName === '') {
      this.deps.showError('请选择省市区')
      return
    }
    this.#saving = true
    // Read once, so the loading text and the success text agree.
    const adding = this.isAdd
    const ok = await this.deps.wrapLoading(() => this._editInvoice(area), adding ? '提交中...' : '更新中...').catch(() => false)
    if (!ok) {
      this.#saving = false
      return
    }
    // the page stays blocked for saving until it closes
    this.deps.showSuccess(adding ? '提交成功' : '更新成功')
    const timer = setTimeout(() => {
      if (!this.isClosed) this.deps.close()
    }, CLOSE_AFTER_SAVE_MS)
    // If the user leaves within the delay, the timer is cancelled and cannot close whichever page
    // is open by then.
    this.addDisposer(() => clearTimeout(timer))
  }

  _editInvoice = async (area: SelectedArea): Promise<boolean> => {
    const reply = await this.deps.editInvoiceAddress(
      this.addressController.text,
      this.phoneController.text,
      area.cityName,
      this.coordinatorController.text,
      area.areaName,
      area.provinceName,
    )
    // A null reply fails without a message from here; any code other than 0 fails with the reply's
    // text or "提交失败".
    if (reply == null) return false
    if (reply.code === 0) return true
    this.deps.showError(replyText(reply, 'message', 'msg') ?? '提交失败')
    return false
  }
}
