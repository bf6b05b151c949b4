import { lazy, type ComponentType } from 'react'
import type { Binding, Key, RouteDef } from '@runtime'
import { lazyPut } from '@runtime'
import { SplashBinding } from '@/page/main/splash/splash_binding'
import { SplashLogic } from '@/page/main/splash/splash_logic'
import { SplashPage } from '@/page/main/splash/splash_view'
import { LoginCodePwdBinding } from '@/page/main/login/login_code_pwd_binding'
import { LoginCodePwdLogic } from '@/page/main/login/login_code_pwd_logic'
import { LoginCodePwdPage } from '@/page/main/login/login_code_pwd_view'
import { LoginBindPhoneBinding } from '@/page/main/login_bind_phone/login_bind_phone_binding'
import { LoginBindPhoneLogic } from '@/page/main/login_bind_phone/login_bind_phone_logic'
import { LoginWechatBinding } from '@/page/main/login_wechat/login_wechat_binding'
import { LoginWechatLogic } from '@/page/main/login_wechat/login_wechat_logic'
import { SendCodeLoginBinding } from '@/page/main/send_code_login/send_code_login_binding'
import { SendCodeLoginLogic } from '@/page/main/send_code_login/send_code_login_logic'
import { ForgetPasswordBinding } from '@/page/main/forget_password/forget_password_binding'
import { ForgetPasswordLogic } from '@/page/main/forget_password/forget_password_logic'
import { SetPasswordBinding } from '@/page/main/set_password/set_password_binding'
import { SetPasswordLogic } from '@/page/main/set_password/set_password_logic'
import { MainBinding } from '@/page/main/main/main_binding'
import {
  MainLogic,
  HomeLogic,
  MineLogic,
  SetPasswordLogic as HomeSetPasswordLogic,
  FreightChatLogic,
  MapFunctionLogic,
  SystemNoticeLogic,
  HandleNoticeLogic,
  RouteChatLogic,
  SendGoodsLogic,
  SendChooseAddressLogic,
  SendSearchAddressLogic,
  ReceiptPaymentLogic,
  FreightBillManageLogic,
  WaybillManageLogic,
  WaybillDetailLogic,
  SettingLogic,
  AccountCancellationLogic,
  AboutRadadEreduLogic,
  AboutUsLogic,
  SetLoginPwdLogic,
  ChildAccountManageLogic,
  MyContractsLogic,
  PermissionSettingLogic,
  ContractDetailLogic,
  BankcardListLogic,
  AddBankcardLogic,
  RechargeMsgLogic,
  AuthPayPwdLogic,
  FreightBillSettlementNewLogic,
  SettlementCheckLogic,
  SettlementCheckNewLogic,
  SettlementNewLogic,
  InvoicingManageLogic,
  InvoicingManageDetailLogic,
  AddInvoiceLogic,
  ChangeInvoiceLogic,
  InvoiceDetailLogic,
  AddInvoiceAddressLogic,
  SetPayPwdLogic,
  EditPayPwdLogic,
  InsureManageLogic,
  InsureDetailLogic,
  FreightHistoryListLogic,
  CompanyAuthLogic,
  CompanyAuthDetailLogic,
  SignContractLogic,
  SignContactDetailLogic,
  CargoWaybillDetailLogic,
  SignOrPayInsureLogic,
  MessageLogic,
  SystemLogic,
  HandleLogic,
  AuthorizedShipmentChatLogic,
  HtmlLogic,
  HistoryFreightBillLogic,
  HistoryFreightBillDetailLogic,
  ChooseCaptainLogic,
  ShipmentAuthHomeLogic,
  SettleOrderDetailLogic,
  PayRecordLogic,
  SettlePayLogic,
  ShareQrCodeLogic,
  DataCenterHomeLogic,
  ShipRankingLogic,
  GoodsShipRankingLogic,
  ExceptionHistoryRecordLogic,
  type PlaceholderLogicClass,
} from './placeholder_logics'
import { withRouteBoundary } from './route_boundary'
import { placeholderPage } from './route_placeholder'

/**
 * How the page gets its controller: it looks up the first one its binding registers; it looks it up
 * and holds none; or it builds itself and fetches its controllers on its own.
 */
export type BuilderKind = 'looks_up' | 'looks_up_holds_none' | 'builds_itself'

/** A route of the table as it is written down: the names the finished pages keep. */
export interface RouteTableEntry {
  readonly name: string
  readonly page: string
  readonly binding: string
  /** Every lazy registration of the binding, in registration order. */
  readonly registers: readonly Key<object>[]
  readonly builder: BuilderKind
}

export interface NamedBinding extends Binding {
  readonly tag: string
}

function binding(tag: string, registers: readonly PlaceholderLogicClass[]): NamedBinding {
  return {
    tag,
    dependencies() {
      for (const Logic of registers) lazyPut(Logic, () => new Logic())
    },
  }
}

function entry(
  name: string,
  page: string,
  bindingTag: string,
  registers: PlaceholderLogicClass[],
  builder: BuilderKind,
): RouteTableEntry & { readonly def: RouteDef } {
  const lookUp = builder === 'builds_itself' ? undefined : registers[0]
  return {
    name,
    page,
    binding: bindingTag,
    registers,
    builder,
    def: {
      name,
      binding: binding(bindingTag, registers),
      page: withRouteBoundary(placeholderPage(name, page, lookUp)),
    },
  }
}

/** A built page: its own view and binding, which registers `registers` in this order. */
function built(
  name: string,
  page: string,
  bindingTag: string,
  registers: Key<object>[],
  builder: BuilderKind,
  view: ComponentType,
  routeBinding: Binding,
): RouteTableEntry & { readonly def: RouteDef } {
  return {
    name,
    page,
    binding: bindingTag,
    registers,
    builder,
    def: { name, binding: { tag: bindingTag, dependencies: () => routeBinding.dependencies() } as NamedBinding, page: withRouteBoundary(view) },
  }
}

const lazyPage = (load: () => Promise<Record<string, ComponentType>>, exported: string): ComponentType =>
  lazy(async () => {
    const m = await load()
    const Page = m[exported]
    if (Page === undefined) throw new Error(`${exported} is not exported`)
    return { default: Page }
  })

// Every screen of the app, in its fixed order. Pages not built yet show a placeholder that prints the
// route name and arguments; their bindings already register the controllers the finished pages use.
// prettier-ignore
const table = [
  built('/splash', 'SplashPage', 'SplashBinding', [SplashLogic], 'looks_up', SplashPage, new SplashBinding()),
  built('/login_bind_phone', 'LoginBindPhonePage', 'LoginBindPhoneBinding', [LoginBindPhoneLogic], 'looks_up', lazyPage(() => import('@/page/main/login_bind_phone/login_bind_phone_view'), 'LoginBindPhonePage'), new LoginBindPhoneBinding()),
  built('/login_wechat', 'LoginWechatPage', 'LoginWechatBinding', [LoginWechatLogic], 'looks_up', lazyPage(() => import('@/page/main/login_wechat/login_wechat_view'), 'LoginWechatPage'), new LoginWechatBinding()),
  built('/login_code_pwd', 'LoginCodePwdPage', 'LoginCodePwdBinding', [LoginCodePwdLogic], 'looks_up', LoginCodePwdPage, new LoginCodePwdBinding()),
  built('/send_code_login', 'SendCodeLoginPage', 'SendCodeLoginBinding', [SendCodeLoginLogic], 'looks_up', lazyPage(() => import('@/page/main/send_code_login/send_code_login_view'), 'SendCodeLoginPage'), new SendCodeLoginBinding()),
  built('/forget_password', 'ForgetPasswordPage', 'ForgetPasswordBinding', [ForgetPasswordLogic], 'looks_up', lazyPage(() => import('@/page/main/forget_password/forget_password_view'), 'ForgetPasswordPage'), new ForgetPasswordBinding()),
  built('/main', 'MainPage', 'MainBinding', [MainLogic, HomeLogic, MineLogic], 'looks_up', lazyPage(() => import('@/page/main/main/main_view'), 'MainPage'), new MainBinding()),
  built('/set_password', 'SetPasswordPage', 'SetPasswordBinding', [SetPasswordLogic], 'looks_up', lazyPage(() => import('@/page/main/set_password/set_password_view'), 'SetPasswordPage'), new SetPasswordBinding()),
  entry('/home', 'HomePage', 'HomeBinding', [HomeLogic, HomeSetPasswordLogic], 'looks_up'),
  entry('/freight_chat', 'FreightChatPage', 'FreightChatBinding', [FreightChatLogic, MapFunctionLogic], 'looks_up'),
  entry('/route_chat', 'RouteChatPage', 'RouteChatBinding', [SystemNoticeLogic, HandleNoticeLogic, RouteChatLogic], 'builds_itself'),
  entry('/send_out_goods', 'SendGoodsPage', 'SendGoodsBinding', [SendGoodsLogic], 'looks_up'),
  entry('/send_choose_address', 'SendChooseAddressPage', 'SendChooseAddressBinding', [SendChooseAddressLogic], 'looks_up'),
  entry('/send_search_address', 'SendSearchAddressPage', 'SendSearchAddressBinding', [SendSearchAddressLogic], 'looks_up'),
  entry('/mine', 'MinePage', 'MineBinding', [MineLogic], 'looks_up'),
  entry('/receipt_payment_view', 'ReceiptPaymentPage', 'ReceiptPaymentBinding', [ReceiptPaymentLogic], 'looks_up'),
  entry('/freight_bill_manage_view', 'FreightBillManagePage', 'FreightBillManageBinding', [FreightBillManageLogic], 'looks_up'),
  entry('/waybillManageView', 'WaybillManagePage', 'WaybillManageBinding', [WaybillManageLogic], 'looks_up'),
  entry('/waybillDetailView', 'WaybillDetailPage', 'WaybillDetailBinding', [WaybillDetailLogic], 'looks_up'),
  entry('/setting_view', 'SettingPage', 'SettingBinding', [SettingLogic], 'looks_up'),
  entry('/account_cancellation_view', 'AccountCancellationPage', 'AccountCancellationBinding', [AccountCancellationLogic], 'looks_up'),
  entry('/about_radad_eredu_view', 'AboutRadadEreduPage', 'AboutRadadEreduBinding', [AboutRadadEreduLogic], 'looks_up'),
  entry('/about_us_view', 'AboutUsPage', 'AboutUsBinding', [AboutUsLogic], 'looks_up_holds_none'),
  entry('/set_login_pwd_view', 'SetLoginPwdPage', 'SetLoginPwdBinding', [SetLoginPwdLogic], 'looks_up'),
  entry('/child_account_manage_view', 'ChildAccountManagePage', 'ChildAccountManageBinding', [ChildAccountManageLogic], 'looks_up'),
  entry('/my_contracts_view', 'MyContractsPage', 'MyContractsBinding', [MyContractsLogic], 'looks_up'),
  entry('/permission_setting_view', 'PermissionSettingPage', 'PermissionSettingBinding', [PermissionSettingLogic], 'looks_up'),
  entry('/contrace_detail_view', 'ContractDetailPage', 'ContractDetailBinding', [ContractDetailLogic], 'looks_up'),
  entry('/bankcard_list_view', 'BankcardListPage', 'BankcardListBinding', [BankcardListLogic], 'looks_up'),
  entry('/add_bankcard_view', 'AddBankcardPage', 'AddBankcardBinding', [AddBankcardLogic], 'looks_up'),
  entry('/recharge_msg_view', 'RechargeMsgPage', 'RechargeMsgBinding', [RechargeMsgLogic], 'looks_up'),
  entry('/auth_pay_pwd_view', 'AuthPayPwdPage', 'AuthPayPwdBinding', [AuthPayPwdLogic], 'looks_up'),
  entry('/freight_bill_settlement_view_new', 'FreightBillSettlementNewPage', 'FreightBillSettlementNewBinding', [FreightBillSettlementNewLogic], 'looks_up'),
  entry('/settlement_check_view', 'SettlementCheckPage', 'SettlementCheckBinding', [SettlementCheckLogic], 'looks_up'),
  entry('/settlement_check_new_view', 'SettlementCheckNewPage', 'SettlementCheckNewBinding', [SettlementCheckNewLogic], 'looks_up'),
  entry('/settlement_new_view', 'SettlementNewPage', 'SettlementNewBinding', [SettlementNewLogic], 'looks_up'),
  entry('/invoicing_manage_view', 'InvoicingManagePage', 'InvoicingManageBinding', [InvoicingManageLogic], 'looks_up'),
  entry('/invoicing_manage_detail_view', 'InvoicingManageDetailPage', 'InvoicingManageDetailBinding', [InvoicingManageDetailLogic], 'looks_up'),
  entry('/add_invoice_view', 'AddInvoicePage', 'AddInvoiceBinding', [AddInvoiceLogic], 'looks_up'),
  entry('/change_invoice_view', 'ChangeInvoicePage', 'ChangeInvoiceBinding', [ChangeInvoiceLogic], 'builds_itself'),
  entry('/invoice_detail_view', 'InvoiceDetailPage', 'InvoiceDetailBinding', [InvoiceDetailLogic], 'looks_up'),
  entry('/add_invoice_address_view', 'AddInvoiceAddressPage', 'AddInvoiceAddressBinding', [AddInvoiceAddressLogic], 'builds_itself'),
  entry('/set_pay_pwd_view', 'SetPayPwdPage', 'SetPayPwdBinding', [SetPayPwdLogic], 'looks_up'),
  entry('/edit_pay_pwd_view', 'EditPayPwdPage', 'EditPayPwdBinding', [EditPayPwdLogic], 'looks_up'),
  entry('/insure_manage_view', 'InsureManagePage', 'InsureManageBinding', [InsureManageLogic], 'looks_up'),
  entry('/insure_detail_view', 'InsureDetailPage', 'InsureDetailBinding', [InsureDetailLogic], 'looks_up'),
  entry('/freight_history_list_view', 'FreightHistoryListPage', 'FreightHistoryListBinding', [FreightHistoryListLogic], 'looks_up'),
  entry('/company_auth_view', 'CompanyAuthPage', 'CompanyAuthBinding', [CompanyAuthLogic], 'looks_up'),
  entry('/company_auth_detail_view', 'CompanyAuthDetailPage', 'CompanyAuthDetailBinding', [CompanyAuthDetailLogic], 'looks_up'),
  entry('/sign_contract_view', 'SignContractPage', 'SignContractBinding', [SignContractLogic], 'looks_up'),
  entry('/sign_contract_detail_view', 'SignContactDetailPage', 'SignContactDetailBinding', [SignContactDetailLogic], 'looks_up'),
  entry('/waybill_list_view', 'CargoWaybillDetailPage', 'CargoWaybillDetailBinding', [CargoWaybillDetailLogic], 'looks_up'),
  entry('/sign_or_pay_insure_view', 'SignOrPayInsurePage', 'SignOrPayInsureBinding', [SignOrPayInsureLogic], 'looks_up'),
  entry('/message', 'MessagePage', 'MessageBinding', [MessageLogic, SystemLogic, HandleLogic, RouteChatLogic], 'builds_itself'),
  entry('/authorized_shipment_chat', 'AuthorizedShipmentChatPage', 'AuthorizedShipmentChatBinding', [AuthorizedShipmentChatLogic], 'looks_up'),
  entry('/html_view', 'HtmlPage', 'HtmlBinding', [HtmlLogic], 'looks_up'),
  entry('/historyFreightBillView', 'HistoryFreightBillPage', 'HistoryFreightBillBinding', [HistoryFreightBillLogic], 'looks_up'),
  entry('/historyFreightBillDetailView', 'HistoryFreightBillDetailPage', 'HistoryFreightBillDetailBinding', [HistoryFreightBillDetailLogic], 'looks_up'),
  entry('/chooseCaptainView', 'ChooseCaptainPage', 'ChooseCaptainBinding', [ChooseCaptainLogic], 'looks_up'),
  entry('/shipment_auth_home', 'ShipmentAuthHomeView', 'ShipmentAuthHomeBinding', [ShipmentAuthHomeLogic], 'looks_up'),
  entry('/settleOrderDetail', 'SettleOrderDetailPage', 'SettleOrderDetailBinding', [SettleOrderDetailLogic], 'looks_up'),
  entry('/payRecord', 'PayRecordPage', 'PayRecordBinding', [PayRecordLogic], 'looks_up'),
  entry('/settlePay', 'SettlePayPage', 'SettlePayBinding', [SettlePayLogic], 'looks_up'),
  entry('/share_qr_code', 'ShareQrCodePage', 'ShareQrCodeBinding', [ShareQrCodeLogic], 'builds_itself'),
  entry('/data_center_home', 'DataCenterHomeView', 'DataCenterHomeBinding', [DataCenterHomeLogic], 'looks_up'),
  entry('/ship_rannking', 'ShipRankingView', 'ShipRankingBinding', [ShipRankingLogic], 'looks_up'),
  entry('/goods_ship_rannking', 'GoodsShipRankingView', 'GoodsShipRankingBinding', [GoodsShipRankingLogic], 'looks_up'),
  entry('/exception-history-record', 'ExceptionHistoryRecordView', 'ExceptionHistoryRecordBinding', [ExceptionHistoryRecordLogic], 'looks_up'),
]

export const QAppPages = {
  /** The route table handed to the navigator; the development gallery is not part of it. */
  routes: table.map((e): RouteDef => e.def) as readonly RouteDef[],
  entries: table as readonly RouteTableEntry[],
}
