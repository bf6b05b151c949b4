/*
 * Creates the keys under which controllers are registered and looked up, each pairing a text tag
 * with the controller type that a lookup should yield. Each key is made once, when the module
 * loads, and importers share that object. `placeholderLogic` relies on this: it takes the key
 * itself as the index of its class map and copies the key's tag into the class it makes. The type
 * argument exists for the compiler alone, so at run time the tag is the readable part of a key. A
 * new key needs its type import above and a tag that matches the class name.
 */
import { logicKey, type LogicKey } from '@runtime'
import type { SendGoodsLogic } from '@/page/home/send_goods/send_goods_logic'
import type { FreightChatLogic } from '@/page/home/freight_chat/freight_chat_logic'
import type { MapFunctionLogic } from '@/page/home/freight_chat/map_function/map_function_logic'
import type { RouteChatLogic } from '@/page/home/route_chat/route_chat_logic'
import type { HandleNoticeLogic } from '@/page/home/route_chat/handle_notice/handle_notice_logic'
import type { SystemNoticeLogic } from '@/page/home/route_chat/system_notice/system_notice_logic'
import type { HandleLogic, MessageLogic } from '@/page/message/message_logic'
import type { SystemLogic } from '@/page/message/system_logic'
import type { DataCenterHomeLogic, ExceptionHistoryRecordLogic, GoodsShipRankingLogic, ShareQrCodeLogic, ShipRankingLogic } from '@data_center'
import type { AuthorizedShipmentChatLogic } from '@/page/home/authorized_shipment_chat/authorized_shipment_chat_logic'
import type { QAppController } from '@/core/q_app_controller'
import type { QPublicController } from '@/core/controller/q_public_controller'
import type { SplashLogic } from '@/page/main/splash/splash_logic'
import type { LoginBindPhoneLogic } from '@/page/main/login_bind_phone/login_bind_phone_logic'
import type { LoginWechatLogic } from '@/page/main/login_wechat/login_wechat_logic'
import type { LoginCodePwdLogic } from '@/page/main/login/login_code_pwd_logic'
import type { SendCodeLoginLogic } from '@/page/main/send_code_login/send_code_login_logic'
import type { ForgetPasswordLogic } from '@/page/main/forget_password/forget_password_logic'
import type { MainLogic } from '@/page/main/main/main_logic'
import type { HomeLogic } from '@/page/home/home_logic'
import type { MineLogic } from '@/page/mine/mine_logic'
import type { AuthPayPwdLogic } from '@/page/mine/bankcard_list/auth_pay_pwd/auth_pay_pwd_logic'
import type { SettlePayLogic } from '@/page/mine/settle_pay/settle_pay_logic'
import type { SettlementCheckNewLogic } from '@/page/mine/settlement_check_new/settlement_check_new_logic'
import type { SettlementCheckLogic } from '@/page/mine/freight_bill_settlement/settlement_check/settlement_check_logic'
import type { FreightHistoryListLogic } from '@/page/mine/freight_bill_settlement/freight_history_list/freight_history_list_logic'
import type { SettingLogic } from '@/page/mine/setting/setting_logic'
import type { AccountCancellationLogic } from '@/page/mine/setting/account_cancellation/account_cancellation_logic'
import type { AboutRadadEreduLogic } from '@/page/mine/setting/about/about_radad_eredu_logic'
import type { AboutUsLogic } from '@/page/mine/setting/about/about_radad_eredu_logic'
import type { SetLoginPwdLogic } from '@/page/mine/setting/set_login_pwd/set_login_pwd_logic'
import type { MyContractsLogic } from '@/page/mine/my_contracts/my_contracts_logic'
import type { PermissionSettingLogic } from '@/page/mine/setting/permission_setting/permission_setting_logic'
import type { ContractDetailLogic } from '@/page/mine/contract_detail/contract_detail_logic'
import type { SetPayPwdLogic } from '@/page/mine/setting/set_pay_pwd/set_pay_pwd_logic'
import type { ReceiptPaymentLogic } from '@/page/mine/receipt_payment/receipt_payment_logic'
import type { RechargeMsgLogic } from '@/page/mine/recharge_msg/recharge_msg_logic'
import type { InsureManageLogic } from '@/page/mine/insure_manage/insure_manage_logic'
import type { InsureDetailLogic } from '@/page/mine/insure_manage/insure_detail/insure_detail_logic'
import type { EditPayPwdLogic } from '@/page/mine/setting/edit_pay_pwd/edit_pay_pwd_logic'
import type { BankcardListLogic } from '@/page/mine/bankcard_list/bankcard_list_logic'
import type { AddBankcardLogic } from '@/page/mine/bankcard_list/add_bankcard/add_bankcard_logic'
import type { SetPasswordLogic } from '@/page/main/set_password/set_password_logic'
import type { WaybillManageLogic } from '@/page/mine/waybill_manage/waybill_manage_logic'
import type { WaybillDetailLogic } from '@/page/mine/waybill_detail/waybill_detail_logic'
import type { ChooseCaptainLogic } from '@/page/home/choose_captain/choose_captain_logic'
import type { SendChooseAddressLogic } from '@/page/home/send_choose_address/send_choose_address_logic'
import type { SendSearchAddressLogic } from '@/page/home/send_search_address/send_search_address_logic'
import type { HtmlLogic } from '@/page/mine/html/html_logic'
import type { FreightBillManageLogic } from '@/page/mine/freightbill_manage/freight_bill_manage_logic'
import type { CargoWaybillDetailLogic } from '@/page/mine/cargo_waybill_detail/cargo_waybill_detail_logic'
import type { HistoryFreightBillLogic } from '@/page/mine/freightbill_manage/history_freight_bill/history_freight_bill_logic'
import type { HistoryFreightBillDetailLogic } from '@/page/mine/freightbill_manage/history_freight_bill_detail/history_freight_bill_detail_logic'
import type { InvoicingManageLogic } from '@/page/mine/invoice_page/invoicing_manage/invoicing_manage_logic'
import type { InvoicingManageDetailLogic } from '@/page/mine/invoice_page/invoicing_manage_detail/invoicing_manage_detail_logic'
import type { AddInvoiceLogic } from '@/page/mine/invoice_page/add_invoice/add_invoice_logic'
import type { ChangeInvoiceLogic } from '@/page/mine/invoice_page/change_invoice/change_invoice_logic'
import type { InvoiceDetailLogic } from '@/page/mine/invoice_page/invoice_detail/invoice_detail_logic'
import type { AddInvoiceAddressLogic } from '@/page/mine/add_invoice_address/add_invoice_address_logic'
import type { ChildAccountManageLogic } from '@/page/mine/child_accout_manage/child_account_manage_logic'
import type { CompanyAuthLogic } from '@/page/mine/company_auth/company_auth_logic'
import type { CompanyAuthDetailLogic } from '@/page/mine/company_auth/company_auth_detail/company_auth_detail_logic'
import type { SignContractLogic } from '@/page/mine/setting/sign_contract/sign_contract_logic'
import type { SignContactDetailLogic } from '@/page/mine/setting/sign_contract/sign_contract_detail/sign_contact_detail_logic'
import type { SignOrPayInsureLogic } from '@/page/mine/setting/sign_or_pay_insure/sign_or_pay_insure_logic'
import type { ShipmentAuthHomeLogic } from '@/page/mine/shipment_auth/shipment_auth_home_logic'
import type { FreightBillSettlementNewLogic } from '@/page/mine/freight_bill_settlement_new/freight_bill_settlement_new_logic'
import type { SettlementNewLogic } from '@/page/mine/settlement_new/settlement_new_logic'
import type { SettleOrderDetailLogic } from '@/page/mine/settle_order_detail/settle_order_detail_logic'
import type { PayRecordLogic } from '@/page/mine/pay_record/pay_record_logic'

// One key per controller that code outside its route may look up. Type-only imports: importing a key
// loads no page. A page not built yet keeps `Controller` until its controller class exists.

export const QAppControllerKey: LogicKey<QAppController> = logicKey('QAppController')
/**
 * This key and the one before it take their types from `@/core`, not from a page folder, and
 * placeholder_logics.ts makes no class for them.
 */
export const QPublicControllerKey: LogicKey<QPublicController> = logicKey('QPublicController')

/**
 * The tag is that of the controller, not of the route's binding, which first_route.ts names
 * 'SplashBinding'.
 */
export const SplashLogicKey: LogicKey<SplashLogic> = logicKey('SplashLogic')
/**
 * The keys from here down to `SetPasswordLogicKey` have no counterpart in placeholder_logics.ts.
 * Passing one of them to `placeholderLogic` would still work and would create a class for it.
 */
export const LoginBindPhoneLogicKey: LogicKey<LoginBindPhoneLogic> = logicKey('LoginBindPhoneLogic')
export const LoginWechatLogicKey: LogicKey<LoginWechatLogic> = logicKey('LoginWechatLogic')
/**
 * Typed from the `login` folder. `SendCodeLoginLogicKey` below belongs to a separate folder and
 * class, so the two are not interchangeable although their names share most words.
 */
export const LoginCodePwdLogicKey: LogicKey<LoginCodePwdLogic> = logicKey('LoginCodePwdLogic')
export const SendCodeLoginLogicKey: LogicKey<SendCodeLoginLogic> = logicKey('SendCodeLoginLogic')
export const ForgetPasswordLogicKey: LogicKey<ForgetPasswordLogic> = logicKey('ForgetPasswordLogic')
/**
 * `MainLogic` and `HomeLogic` are separate classes from separate folders, each with its own key;
 * having one does not give access to the other.
 */
export const MainLogicKey: LogicKey<MainLogic> = logicKey('MainLogic')
export const HomeLogicKey: LogicKey<HomeLogic> = logicKey('HomeLogic')
export const MineLogicKey: LogicKey<MineLogic> = logicKey('MineLogic')
/**
 * Its type lives under `page/main`. Three more password keys follow further down, for
 * `SetLoginPwdLogic`, `SetPayPwdLogic` and `EditPayPwdLogic`, with types from `page/mine/setting`.
 */
export const SetPasswordLogicKey: LogicKey<SetPasswordLogic> = logicKey('SetPasswordLogic')
/**
 * From here to the end of the list each key is also handed to `placeholderLogic`. For this one the
 * class gets the tag 'FreightChatLogic', so its first hook is logged as "FreightChatLogic.onInit".
 * Changing the tag text changes the log lines too.
 */
export const FreightChatLogicKey: LogicKey<FreightChatLogic> = logicKey('FreightChatLogic')
/**
 * The type sits in a folder below that of `FreightChatLogic`, but the key stands alone: nothing in
 * it refers to the enclosing page.
 */
export const MapFunctionLogicKey: LogicKey<MapFunctionLogic> = logicKey('MapFunctionLogic')
/**
 * Not to be confused with `SystemLogicKey`: this type comes from a folder under `route_chat`, the
 * other from `page/message`.
 */
export const SystemNoticeLogicKey: LogicKey<SystemNoticeLogic> = logicKey('SystemNoticeLogic')
/**
 * The same pairing exists here: `HandleNoticeLogic` belongs to `route_chat`, while `HandleLogic`
 * comes from the message module and has its own key below.
 */
export const HandleNoticeLogicKey: LogicKey<HandleNoticeLogic> = logicKey('HandleNoticeLogic')
export const RouteChatLogicKey: LogicKey<RouteChatLogic> = logicKey('RouteChatLogic')
export const SendGoodsLogicKey: LogicKey<SendGoodsLogic> = logicKey('SendGoodsLogic')
/**
 * This key and the next differ in one word only, Choose against Search, and stand for two classes
 * in two folders.
 */
export const SendChooseAddressLogicKey: LogicKey<SendChooseAddressLogic> = logicKey('SendChooseAddressLogic')
export const SendSearchAddressLogicKey: LogicKey<SendSearchAddressLogic> = logicKey('SendSearchAddressLogic')
export const ReceiptPaymentLogicKey: LogicKey<ReceiptPaymentLogic> = logicKey('ReceiptPaymentLogic')
/**
 * The class name writes FreightBill with a capital B while its folder is `freightbill_manage`; the
 * tag follows the class.
 */
export const FreightBillManageLogicKey: LogicKey<FreightBillManageLogic> = logicKey('FreightBillManageLogic')
export const WaybillManageLogicKey: LogicKey<WaybillManageLogic> = logicKey('WaybillManageLogic')
/**
 * `CargoWaybillDetailLogicKey` further down is a different key with a type from another folder, so
 * the prefix matters when picking one.
 */
export const WaybillDetailLogicKey: LogicKey<WaybillDetailLogic> = logicKey('WaybillDetailLogic')
export const SettingLogicKey: LogicKey<SettingLogic> = logicKey('SettingLogic')
export const AccountCancellationLogicKey: LogicKey<AccountCancellationLogic> = logicKey('AccountCancellationLogic')
/**
 * This type and `AboutUsLogic` come from the same module. They still need a key each, since a key
 * stands for a class and not for a module, and their hooks are logged under two tags.
 */
export const AboutRadadEreduLogicKey: LogicKey<AboutRadadEreduLogic> = logicKey('AboutRadadEreduLogic')
export const AboutUsLogicKey: LogicKey<AboutUsLogic> = logicKey('AboutUsLogic')
export const SetLoginPwdLogicKey: LogicKey<SetLoginPwdLogic> = logicKey('SetLoginPwdLogic')
/**
 * The import path spells its folder `child_accout_manage`, the file and the class say `account`.
 * The tag follows the class, so the folder can be renamed without touching this line.
 */
export const ChildAccountManageLogicKey: LogicKey<ChildAccountManageLogic> = logicKey('ChildAccountManageLogic')
export const MyContractsLogicKey: LogicKey<MyContractsLogic> = logicKey('MyContractsLogic')
export const PermissionSettingLogicKey: LogicKey<PermissionSettingLogic> = logicKey('PermissionSettingLogic')
/**
 * Typed from `contract_detail`; the detail class under `sign_contract` has its own key,
 * `SignContactDetailLogicKey`.
 */
export const ContractDetailLogicKey: LogicKey<ContractDetailLogic> = logicKey('ContractDetailLogic')
export const BankcardListLogicKey: LogicKey<BankcardListLogic> = logicKey('BankcardListLogic')
export const AddBankcardLogicKey: LogicKey<AddBankcardLogic> = logicKey('AddBankcardLogic')
export const RechargeMsgLogicKey: LogicKey<RechargeMsgLogic> = logicKey('RechargeMsgLogic')
/**
 * The class lives below the `bankcard_list` folder, unlike the other pay-password classes, which
 * are under `setting`.
 */
export const AuthPayPwdLogicKey: LogicKey<AuthPayPwdLogic> = logicKey('AuthPayPwdLogic')
/**
 * Typed from `freight_bill_settlement_new`. The classes still found under
 * `freight_bill_settlement` are those of `SettlementCheckLogicKey` and
 * `FreightHistoryListLogicKey`.
 */
export const FreightBillSettlementNewLogicKey: LogicKey<FreightBillSettlementNewLogic> = logicKey('FreightBillSettlementNewLogic')
/**
 * Two generations of names are both live: this key and the next differ only by New, point at
 * classes in different folders and get a placeholder each. Swapping them would look up the other
 * registration.
 */
export const SettlementCheckLogicKey: LogicKey<SettlementCheckLogic> = logicKey('SettlementCheckLogic')
export const SettlementCheckNewLogicKey: LogicKey<SettlementCheckNewLogic> = logicKey('SettlementCheckNewLogic')
export const SettlementNewLogicKey: LogicKey<SettlementNewLogic> = logicKey('SettlementNewLogic')
export const InvoicingManageLogicKey: LogicKey<InvoicingManageLogic> = logicKey('InvoicingManageLogic')
/**
 * The list and detail classes of invoicing are registered apart, so a detail page that needs the
 * list's controller has to use the key above.
 */
export const InvoicingManageDetailLogicKey: LogicKey<InvoicingManageDetailLogic> = logicKey('InvoicingManageDetailLogic')
export const AddInvoiceLogicKey: LogicKey<AddInvoiceLogic> = logicKey('AddInvoiceLogic')
/**
 * Add and Change are two classes with two keys; neither stands in for the other.
 */
export const ChangeInvoiceLogicKey: LogicKey<ChangeInvoiceLogic> = logicKey('ChangeInvoiceLogic')
export const InvoiceDetailLogicKey: LogicKey<InvoiceDetailLogic> = logicKey('InvoiceDetailLogic')
/**
 * Its folder lies directly under `page/mine`, not in `invoice_page` with the four invoice classes
 * around it.
 */
export const AddInvoiceAddressLogicKey: LogicKey<AddInvoiceAddressLogic> = logicKey('AddInvoiceAddressLogic')
export const SetPayPwdLogicKey: LogicKey<SetPayPwdLogic> = logicKey('SetPayPwdLogic')
export const EditPayPwdLogicKey: LogicKey<EditPayPwdLogic> = logicKey('EditPayPwdLogic')
export const InsureManageLogicKey: LogicKey<InsureManageLogic> = logicKey('InsureManageLogic')
export const InsureDetailLogicKey: LogicKey<InsureDetailLogic> = logicKey('InsureDetailLogic')
export const FreightHistoryListLogicKey: LogicKey<FreightHistoryListLogic> = logicKey('FreightHistoryListLogic')
export const CompanyAuthLogicKey: LogicKey<CompanyAuthLogic> = logicKey('CompanyAuthLogic')
export const CompanyAuthDetailLogicKey: LogicKey<CompanyAuthDetailLogic> = logicKey('CompanyAuthDetailLogic')
export const SignContractLogicKey: LogicKey<SignContractLogic> = logicKey('SignContractLogic')
/**
 * Spelled Contact in the class, the key and the tag, although the folder says
 * `sign_contract_detail`. placeholder_logics.ts uses the same spelling, so a rename has to cover
 * both files.
 */
export const SignContactDetailLogicKey: LogicKey<SignContactDetailLogic> = logicKey('SignContactDetailLogic')
export const CargoWaybillDetailLogicKey: LogicKey<CargoWaybillDetailLogic> = logicKey('CargoWaybillDetailLogic')
export const SignOrPayInsureLogicKey: LogicKey<SignOrPayInsureLogic> = logicKey('SignOrPayInsureLogic')
/**
 * `MessageLogic` and `HandleLogic` share one module, `SystemLogic` has its own; the three keys are
 * independent of that split.
 */
export const MessageLogicKey: LogicKey<MessageLogic> = logicKey('MessageLogic')
export const SystemLogicKey: LogicKey<SystemLogic> = logicKey('SystemLogic')
export const HandleLogicKey: LogicKey<HandleLogic> = logicKey('HandleLogic')
export const AuthorizedShipmentChatLogicKey: LogicKey<AuthorizedShipmentChatLogic> = logicKey('AuthorizedShipmentChatLogic')
export const HtmlLogicKey: LogicKey<HtmlLogic> = logicKey('HtmlLogic')
/**
 * As with invoicing, the history list and its detail carry separate keys with nearly the same
 * name.
 */
export const HistoryFreightBillLogicKey: LogicKey<HistoryFreightBillLogic> = logicKey('HistoryFreightBillLogic')
export const HistoryFreightBillDetailLogicKey: LogicKey<HistoryFreightBillDetailLogic> = logicKey('HistoryFreightBillDetailLogic')
export const ChooseCaptainLogicKey: LogicKey<ChooseCaptainLogic> = logicKey('ChooseCaptainLogic')
export const ShipmentAuthHomeLogicKey: LogicKey<ShipmentAuthHomeLogic> = logicKey('ShipmentAuthHomeLogic')
export const SettleOrderDetailLogicKey: LogicKey<SettleOrderDetailLogic> = logicKey('SettleOrderDetailLogic')
export const PayRecordLogicKey: LogicKey<PayRecordLogic> = logicKey('PayRecordLogic')
/**
 * Not the same as `SettlePayLogicKey`'s neighbours in wording: `SettlementNewLogicKey` and
 * `SettleOrderDetailLogicKey` refer to classes in other folders.
 */
export const SettlePayLogicKey: LogicKey<SettlePayLogic> = logicKey('SettlePayLogic')
export const ShareQrCodeLogicKey: LogicKey<ShareQrCodeLogic> = logicKey('ShareQrCodeLogic')
export const DataCenterHomeLogicKey: LogicKey<DataCenterHomeLogic> = logicKey('DataCenterHomeLogic')
/**
 * `GoodsShipRankingLogicKey` below contains this name in full, yet it is a separate key for a
 * separate class.
 */
export const ShipRankingLogicKey: LogicKey<ShipRankingLogic> = logicKey('ShipRankingLogic')
export const GoodsShipRankingLogicKey: LogicKey<GoodsShipRankingLogic> = logicKey('GoodsShipRankingLogic')
export const ExceptionHistoryRecordLogicKey: LogicKey<ExceptionHistoryRecordLogic> = logicKey('ExceptionHistoryRecordLogic')
