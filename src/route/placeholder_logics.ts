import { observable, runInAction } from 'mobx'
import { Controller, type LogicKey } from '@runtime'
import * as Keys from './logic_keys'

// Controllers of the pages not built yet: each holds its place in its route's binding, so the
// registrations, their order and their life with the route are those of the finished page.

export type LifecycleHook = 'onInit' | 'onReady' | 'onClose'

/**
 * Upper bound on the log's length; the oldest lines go first.
 */
const KEEP = 200

/** The latest hooks run by placeholder controllers, oldest first ("AboutUsLogic.onInit"); the gallery shows them. */
export const lifecycleLog = observable.array<string>([], { deep: false })

/**
 * Shared by the three hooks, so each line has the same "tag.hook" form and passes through the same
 * trimming.
 */
function note(controller: PlaceholderLogic, hook: LifecycleHook): void {
  // `constructor` is the subclass made for the key, so its own static tag is found, not the base
  // one. The cast is needed because `constructor` is typed as a plain `Function`.
  const tag = (controller.constructor as { tag?: string }).tag ?? 'PlaceholderLogic'
  // One action around both steps, so MobX observers react once, after trimming, and never see the
  // list above its bound.
  runInAction(() => {
    lifecycleLog.push(`${tag}.${hook}`)
    // With 200 lines held, a push makes 201 and the splice removes 201 - 200 = 1 from the front.
    // At 200 or fewer nothing is cut.
    if (lifecycleLog.length > KEEP) lifecycleLog.splice(0, lifecycleLog.length - KEEP)
  })
}

/**
 * Base of the generated classes. It has no `key` of its own; that comes with each subclass.
 */
export class PlaceholderLogic extends Controller {
  /**
   * Annotated as `string` on purpose of typing: with the literal type inferred, a subclass could
   * not override it with `key.tag`.
   */
  static readonly tag: string = 'PlaceholderLogic'

  override onInit(): void {
    note(this, 'onInit')
  }

  override onReady(): void {
    note(this, 'onReady')
  }

  override onClose(): void {
    note(this, 'onClose')
  }
}

/**
 * The constructor type plus the static key, so code holding such a class can find out what to
 * register it under.
 */
export type PlaceholderLogicClass = typeof PlaceholderLogic & { readonly key: LogicKey<object> }

/**
 * Has to be initialised before the exports below, because they call `placeholderLogic` as the
 * module loads. Lookup is by key object, so two keys with equal tags would still be two entries.
 */
const byKey = new Map<LogicKey<object>, PlaceholderLogicClass>()

/** The placeholder controller registered under `key` (the finished page's controller registers under it too). */
export function placeholderLogic(key: LogicKey<object>): PlaceholderLogicClass {
  // The local name is capitalised because it holds a class, not an instance.
  let Logic = byKey.get(key)
  if (!Logic) {
    // A new class for each key, not one shared class with a field, since the tag is read from the
    // constructor. For `HtmlLogicKey` the result logs "HtmlLogic.onInit".
    Logic = class extends PlaceholderLogic {
      static override readonly tag = key.tag
      static readonly key = key
    }
    // Remembered so that a second call with the same key returns the identical class instead of a
    // look-alike.
    byKey.set(key, Logic)
  }
  return Logic
}

/**
 * From here on the names repeat those of the types in logic_keys.ts, but these are classes that
 * exist at run time. Importing any of them runs the whole list.
 */
export const FreightChatLogic = placeholderLogic(Keys.FreightChatLogicKey)
export const MapFunctionLogic = placeholderLogic(Keys.MapFunctionLogicKey)
export const SystemNoticeLogic = placeholderLogic(Keys.SystemNoticeLogicKey)
export const HandleNoticeLogic = placeholderLogic(Keys.HandleNoticeLogicKey)
export const RouteChatLogic = placeholderLogic(Keys.RouteChatLogicKey)
export const SendGoodsLogic = placeholderLogic(Keys.SendGoodsLogicKey)
export const SendChooseAddressLogic = placeholderLogic(Keys.SendChooseAddressLogicKey)
export const SendSearchAddressLogic = placeholderLogic(Keys.SendSearchAddressLogicKey)
export const ReceiptPaymentLogic = placeholderLogic(Keys.ReceiptPaymentLogicKey)
export const FreightBillManageLogic = placeholderLogic(Keys.FreightBillManageLogicKey)
export const WaybillManageLogic = placeholderLogic(Keys.WaybillManageLogicKey)
export const WaybillDetailLogic = placeholderLogic(Keys.WaybillDetailLogicKey)
export const SettingLogic = placeholderLogic(Keys.SettingLogicKey)
export const AccountCancellationLogic = placeholderLogic(Keys.AccountCancellationLogicKey)
export const AboutRadadEreduLogic = placeholderLogic(Keys.AboutRadadEreduLogicKey)
/**
 * Its key differs from that of the line above, so the two get distinct classes even though the
 * finished types share a module.
 */
export const AboutUsLogic = placeholderLogic(Keys.AboutUsLogicKey)
export const SetLoginPwdLogic = placeholderLogic(Keys.SetLoginPwdLogicKey)
export const ChildAccountManageLogic = placeholderLogic(Keys.ChildAccountManageLogicKey)
export const MyContractsLogic = placeholderLogic(Keys.MyContractsLogicKey)
export const PermissionSettingLogic = placeholderLogic(Keys.PermissionSettingLogicKey)
export const ContractDetailLogic = placeholderLogic(Keys.ContractDetailLogicKey)
export const BankcardListLogic = placeholderLogic(Keys.BankcardListLogicKey)
export const AddBankcardLogic = placeholderLogic(Keys.AddBankcardLogicKey)
export const RechargeMsgLogic = placeholderLogic(Keys.RechargeMsgLogicKey)
export const AuthPayPwdLogic = placeholderLogic(Keys.AuthPayPwdLogicKey)
export const FreightBillSettlementNewLogic = placeholderLogic(Keys.FreightBillSettlementNewLogicKey)
export const SettlementCheckLogic = placeholderLogic(Keys.SettlementCheckLogicKey)
export const SettlementCheckNewLogic = placeholderLogic(Keys.SettlementCheckNewLogicKey)
export const SettlementNewLogic = placeholderLogic(Keys.SettlementNewLogicKey)
export const InvoicingManageLogic = placeholderLogic(Keys.InvoicingManageLogicKey)
export const InvoicingManageDetailLogic = placeholderLogic(Keys.InvoicingManageDetailLogicKey)
export const AddInvoiceLogic = placeholderLogic(Keys.AddInvoiceLogicKey)
export const ChangeInvoiceLogic = placeholderLogic(Keys.ChangeInvoiceLogicKey)
export const InvoiceDetailLogic = placeholderLogic(Keys.InvoiceDetailLogicKey)
export const AddInvoiceAddressLogic = placeholderLogic(Keys.AddInvoiceAddressLogicKey)
export const SetPayPwdLogic = placeholderLogic(Keys.SetPayPwdLogicKey)
export const EditPayPwdLogic = placeholderLogic(Keys.EditPayPwdLogicKey)
export const InsureManageLogic = placeholderLogic(Keys.InsureManageLogicKey)
export const InsureDetailLogic = placeholderLogic(Keys.InsureDetailLogicKey)
export const FreightHistoryListLogic = placeholderLogic(Keys.FreightHistoryListLogicKey)
export const CompanyAuthLogic = placeholderLogic(Keys.CompanyAuthLogicKey)
export const CompanyAuthDetailLogic = placeholderLogic(Keys.CompanyAuthDetailLogicKey)
export const SignContractLogic = placeholderLogic(Keys.SignContractLogicKey)
/**
 * Keeps the Contact spelling of its key, which is also what appears in the log.
 */
export const SignContactDetailLogic = placeholderLogic(Keys.SignContactDetailLogicKey)
export const CargoWaybillDetailLogic = placeholderLogic(Keys.CargoWaybillDetailLogicKey)
export const SignOrPayInsureLogic = placeholderLogic(Keys.SignOrPayInsureLogicKey)
export const MessageLogic = placeholderLogic(Keys.MessageLogicKey)
export const SystemLogic = placeholderLogic(Keys.SystemLogicKey)
export const HandleLogic = placeholderLogic(Keys.HandleLogicKey)
export const AuthorizedShipmentChatLogic = placeholderLogic(Keys.AuthorizedShipmentChatLogicKey)
export const HtmlLogic = placeholderLogic(Keys.HtmlLogicKey)
export const HistoryFreightBillLogic = placeholderLogic(Keys.HistoryFreightBillLogicKey)
export const HistoryFreightBillDetailLogic = placeholderLogic(Keys.HistoryFreightBillDetailLogicKey)
export const ChooseCaptainLogic = placeholderLogic(Keys.ChooseCaptainLogicKey)
export const ShipmentAuthHomeLogic = placeholderLogic(Keys.ShipmentAuthHomeLogicKey)
export const SettleOrderDetailLogic = placeholderLogic(Keys.SettleOrderDetailLogicKey)
export const PayRecordLogic = placeholderLogic(Keys.PayRecordLogicKey)
export const SettlePayLogic = placeholderLogic(Keys.SettlePayLogicKey)
export const ShareQrCodeLogic = placeholderLogic(Keys.ShareQrCodeLogicKey)
export const DataCenterHomeLogic = placeholderLogic(Keys.DataCenterHomeLogicKey)
export const ShipRankingLogic = placeholderLogic(Keys.ShipRankingLogicKey)
export const GoodsShipRankingLogic = placeholderLogic(Keys.GoodsShipRankingLogicKey)
export const ExceptionHistoryRecordLogic = placeholderLogic(Keys.ExceptionHistoryRecordLogicKey)
