import { observable, runInAction } from 'mobx'
import { Controller } from '@runtime'

// Controllers of the pages not built yet: each holds its place in its route's binding, so the
// registrations, their order and their life with the route are those of the finished page.

export type LifecycleHook = 'onInit' | 'onReady' | 'onClose'

const KEEP = 200

/** The latest hooks run by placeholder controllers, oldest first ("AboutUsLogic.onInit"); the gallery shows them. */
export const lifecycleLog = observable.array<string>([], { deep: false })

function note(controller: PlaceholderLogic, hook: LifecycleHook): void {
  const tag = (controller.constructor as { tag?: string }).tag ?? 'PlaceholderLogic'
  runInAction(() => {
    lifecycleLog.push(`${tag}.${hook}`)
    if (lifecycleLog.length > KEEP) lifecycleLog.splice(0, lifecycleLog.length - KEEP)
  })
}

export class PlaceholderLogic extends Controller {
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

export type PlaceholderLogicClass = typeof PlaceholderLogic

function placeholderLogic(tag: string): PlaceholderLogicClass {
  return class extends PlaceholderLogic {
    static override readonly tag = tag
  }
}

export const SplashLogic = placeholderLogic('SplashLogic')
export const LoginBindPhoneLogic = placeholderLogic('LoginBindPhoneLogic')
export const LoginWechatLogic = placeholderLogic('LoginWechatLogic')
export const LoginCodePwdLogic = placeholderLogic('LoginCodePwdLogic')
export const SendCodeLoginLogic = placeholderLogic('SendCodeLoginLogic')
export const ForgetPasswordLogic = placeholderLogic('ForgetPasswordLogic')
export { MainLogic } from '@/page/main/main/main_logic'
export { HomeLogic } from '@/page/home/home_logic'
export { MineLogic } from '@/page/mine/mine_logic'
export const SetPasswordLogic = placeholderLogic('SetPasswordLogic')
export const FreightChatLogic = placeholderLogic('FreightChatLogic')
export const MapFunctionLogic = placeholderLogic('MapFunctionLogic')
export const SystemNoticeLogic = placeholderLogic('SystemNoticeLogic')
export const HandleNoticeLogic = placeholderLogic('HandleNoticeLogic')
export const RouteChatLogic = placeholderLogic('RouteChatLogic')
export const SendGoodsLogic = placeholderLogic('SendGoodsLogic')
export const SendChooseAddressLogic = placeholderLogic('SendChooseAddressLogic')
export const SendSearchAddressLogic = placeholderLogic('SendSearchAddressLogic')
export const ReceiptPaymentLogic = placeholderLogic('ReceiptPaymentLogic')
export const FreightBillManageLogic = placeholderLogic('FreightBillManageLogic')
export const WaybillManageLogic = placeholderLogic('WaybillManageLogic')
export const WaybillDetailLogic = placeholderLogic('WaybillDetailLogic')
export const SettingLogic = placeholderLogic('SettingLogic')
export const AccountCancellationLogic = placeholderLogic('AccountCancellationLogic')
export const AboutRadadEreduLogic = placeholderLogic('AboutRadadEreduLogic')
export const AboutUsLogic = placeholderLogic('AboutUsLogic')
export const SetLoginPwdLogic = placeholderLogic('SetLoginPwdLogic')
export const ChildAccountManageLogic = placeholderLogic('ChildAccountManageLogic')
export const MyContractsLogic = placeholderLogic('MyContractsLogic')
export const PermissionSettingLogic = placeholderLogic('PermissionSettingLogic')
export const ContractDetailLogic = placeholderLogic('ContractDetailLogic')
export const BankcardListLogic = placeholderLogic('BankcardListLogic')
export const AddBankcardLogic = placeholderLogic('AddBankcardLogic')
export const RechargeMsgLogic = placeholderLogic('RechargeMsgLogic')
export const AuthPayPwdLogic = placeholderLogic('AuthPayPwdLogic')
export const FreightBillSettlementNewLogic = placeholderLogic('FreightBillSettlementNewLogic')
export const SettlementCheckLogic = placeholderLogic('SettlementCheckLogic')
export const SettlementCheckNewLogic = placeholderLogic('SettlementCheckNewLogic')
export const SettlementNewLogic = placeholderLogic('SettlementNewLogic')
export const InvoicingManageLogic = placeholderLogic('InvoicingManageLogic')
export const InvoicingManageDetailLogic = placeholderLogic('InvoicingManageDetailLogic')
export const AddInvoiceLogic = placeholderLogic('AddInvoiceLogic')
export const ChangeInvoiceLogic = placeholderLogic('ChangeInvoiceLogic')
export const InvoiceDetailLogic = placeholderLogic('InvoiceDetailLogic')
export const AddInvoiceAddressLogic = placeholderLogic('AddInvoiceAddressLogic')
export const SetPayPwdLogic = placeholderLogic('SetPayPwdLogic')
export const EditPayPwdLogic = placeholderLogic('EditPayPwdLogic')
export const InsureManageLogic = placeholderLogic('InsureManageLogic')
export const InsureDetailLogic = placeholderLogic('InsureDetailLogic')
export const FreightHistoryListLogic = placeholderLogic('FreightHistoryListLogic')
export const CompanyAuthLogic = placeholderLogic('CompanyAuthLogic')
export const CompanyAuthDetailLogic = placeholderLogic('CompanyAuthDetailLogic')
export const SignContractLogic = placeholderLogic('SignContractLogic')
export const SignContactDetailLogic = placeholderLogic('SignContactDetailLogic')
export const CargoWaybillDetailLogic = placeholderLogic('CargoWaybillDetailLogic')
export const SignOrPayInsureLogic = placeholderLogic('SignOrPayInsureLogic')
export const MessageLogic = placeholderLogic('MessageLogic')
export const SystemLogic = placeholderLogic('SystemLogic')
export const HandleLogic = placeholderLogic('HandleLogic')
export const AuthorizedShipmentChatLogic = placeholderLogic('AuthorizedShipmentChatLogic')
export const HtmlLogic = placeholderLogic('HtmlLogic')
export const HistoryFreightBillLogic = placeholderLogic('HistoryFreightBillLogic')
export const HistoryFreightBillDetailLogic = placeholderLogic('HistoryFreightBillDetailLogic')
export const ChooseCaptainLogic = placeholderLogic('ChooseCaptainLogic')
export const ShipmentAuthHomeLogic = placeholderLogic('ShipmentAuthHomeLogic')
export const SettleOrderDetailLogic = placeholderLogic('SettleOrderDetailLogic')
export const PayRecordLogic = placeholderLogic('PayRecordLogic')
export const SettlePayLogic = placeholderLogic('SettlePayLogic')
export const ShareQrCodeLogic = placeholderLogic('ShareQrCodeLogic')
export const DataCenterHomeLogic = placeholderLogic('DataCenterHomeLogic')
export const ShipRankingLogic = placeholderLogic('ShipRankingLogic')
export const GoodsShipRankingLogic = placeholderLogic('GoodsShipRankingLogic')
export const ExceptionHistoryRecordLogic = placeholderLogic('ExceptionHistoryRecordLogic')
