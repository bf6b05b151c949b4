/*
 * Builds the app's route table once, when the module loads, and offers it in two forms:
 * definitions for the navigator and descriptive rows for lookups. Each row pairs fixed names and
 * controller keys with a RouteDef. For all rows but the splash, that definition holds a `load`
 * function, so a page's module is imported only when someone calls it; the loaded page is then
 * wrapped in an error boundary and its binding is tagged. The splash brings a finished definition
 * from `first_route`. Row order is part of the contract, and the route tests pin it.
 */
import type { LogicKey, RouteChunk, RouteDef } from '@runtime'
import { named, splashRouteDef, type NamedBinding } from './first_route'
import * as K from './logic_keys'
import { withRouteBoundary } from './route_boundary'

/**
 * How the page gets its controller: it looks up the first one its binding registers; it looks it up
 * and holds none; or it builds itself and fetches its controllers on its own.
 */
export type BuilderKind = 'looks_up' | 'looks_up_holds_none' | 'builds_itself'

/** A route of the table as it is written down: the names the finished pages keep. */
export interface RouteTableEntry {
  /**
   * The string that callers push, slash included. `route()` copies it into the definition, so row
   * and navigator agree by construction. For the splash the definition comes ready-made, so its
   * name and the one in the row have to be kept equal by hand. Names must be unique across the
   * table and are matched as spelled: `/ship_rannking` and `/waybillManageView` are correct as
   * they stand.
   */
  readonly name: string
  /**
   * A label only: the component itself comes from the loaded chunk, so changing this string does
   * not change what is shown. It does not follow from the route name either. `/send_out_goods`
   * carries `SendGoodsPage`, `/waybill_list_view` carries `CargoWaybillDetailPage`, and some rows,
   * such as `/shipment_auth_home`, end in `View` instead of `Page`.
   */
  readonly page: string
  /**
   * For rows made by `route()` this is also the tag that `guarded` passes to `named` together with
   * the chunk's binding, so it has an effect at load time, unlike `page`. For the splash it is
   * only recorded in the row.
   */
  readonly binding: string
  /** Every lazy registration of the binding, by key, in registration order. */
  readonly registers: readonly LogicKey<object>[]
  /**
   * Records how the page behaves; nothing in this module branches on it. Changing the value leaves
   * the page as it is, so it has to be updated together with the page's own code. Five rows are
   * `builds_itself` and one, `/about_us_view`, is `looks_up_holds_none`; the remaining 62 are
   * `looks_up`. The route tests check the six exceptions by name.
   */
  readonly builder: BuilderKind
}

/**
 * Passed on from `first_route` so that users of the table can import the type from here. The
 * import runs one way: this module depends on `first_route`, and an import back from there would
 * pull the whole table in with the first route. Being type-only, the line leaves nothing behind at
 * run time.
 */
export type { NamedBinding }

/**
 * The row as this module keeps it: the public description plus the definition the navigator works
 * with. The type is not exported, and `entries` is typed as RouteTableEntry, so code outside sees
 * the description without `def`, although the objects still carry it at run time.
 */
type Entry = RouteTableEntry & { readonly def: RouteDef }

/**
 * Builds a new chunk instead of changing the loaded one, because the module's default export is
 * shared by everyone who imports it. Only `page` and `binding` are carried over, so a further
 * field added to RouteChunk would have to be copied here as well. Each call also creates a new
 * wrapper component, and React treats two wrappers of one page as different types: rendering the
 * result of a second load in place of the first would remount the page and lose its state.
 */
const guarded = (chunk: RouteChunk, bindingTag: string): RouteChunk => ({
  page: withRouteBoundary(chunk.page),
  binding: named(bindingTag, chunk.binding),
})

/** A built page in its own chunk: `load` imports its `*_route` module, whose default export is page and binding. */
function route(
  name: string,
  page: string,
  binding: string,
  registers: LogicKey<object>[],
  builder: BuilderKind,
  load: () => Promise<{ default: RouteChunk }>,
): Entry {
  // Nothing is imported while the table is built; `load` runs the import when called. For `/mine`,
  // calling `def.load()` imports `mine_route`, takes its default export, wraps the page and tags
  // the binding as `MineBinding`. There is no catch here, so a failed import rejects to the
  // caller, which can then offer a retry. The five data-center rows at the end go through their
  // module's own `load()` first; it has to resolve to the same `{ default: chunk }` shape, since
  // `.default` is read from the result either way.
  return {
    name,
    page,
    binding,
    registers,
    builder,
    def: { name, load: async () => guarded((await load()).default, binding) },
  }
}

/** The first route, in the entry chunk (src/route/first_route.ts): it shows before this table loads. */
function firstRoute(
  name: string,
  page: string,
  binding: string,
  registers: LogicKey<object>[],
  builder: BuilderKind,
  def: RouteDef,
): Entry {
  // Takes the same leading arguments as `route()`, but the definition is stored exactly as given.
  // It does not pass through `guarded`, so whatever the splash needs around its page or binding
  // must already be part of `splashRouteDef`. That definition is imported statically, which makes
  // it available without waiting for a further chunk. `binding` and `registers` describe it here
  // and do not alter it.
  return { name, page, binding, registers, builder, def }
}

// Every screen of the app, in its fixed order: route(..., () => import('@/page/<area>/<feature>/<stem>_route'));
// its keys are in logic_keys.ts.
// prettier-ignore
const table: Entry[] = [
  firstRoute('/splash', 'SplashPage', 'SplashBinding', [K.SplashLogicKey], 'looks_up', splashRouteDef),
  route('/login_bind_phone', 'LoginBindPhonePage', 'LoginBindPhoneBinding', [K.LoginBindPhoneLogicKey], 'looks_up', () => import('@/page/main/login_bind_phone/login_bind_phone_route')),
  route('/login_wechat', 'LoginWechatPage', 'LoginWechatBinding', [K.LoginWechatLogicKey], 'looks_up', () => import('@/page/main/login_wechat/login_wechat_route')),
  route('/login_code_pwd', 'LoginCodePwdPage', 'LoginCodePwdBinding', [K.LoginCodePwdLogicKey], 'looks_up', () => import('@/page/main/login/login_code_pwd_route')),
  route('/send_code_login', 'SendCodeLoginPage', 'SendCodeLoginBinding', [K.SendCodeLoginLogicKey], 'looks_up', () => import('@/page/main/send_code_login/send_code_login_route')),
  route('/forget_password', 'ForgetPasswordPage', 'ForgetPasswordBinding', [K.ForgetPasswordLogicKey], 'looks_up', () => import('@/page/main/forget_password/forget_password_route')),
  route('/main', 'MainPage', 'MainBinding', [K.MainLogicKey, K.HomeLogicKey, K.MineLogicKey], 'looks_up', () => import('@/page/main/main/main_route')),
  route('/set_password', 'SetPasswordPage', 'SetPasswordBinding', [K.SetPasswordLogicKey], 'looks_up', () => import('@/page/main/set_password/set_password_route')),
  route('/home', 'HomePage', 'HomeBinding', [K.HomeLogicKey, K.SetPasswordLogicKey], 'looks_up', () => import('@/page/home/home_route')),
  route('/freight_chat', 'FreightChatPage', 'FreightChatBinding', [K.FreightChatLogicKey, K.MapFunctionLogicKey], 'looks_up', () => import('@/page/home/freight_chat/freight_chat_route')),
  route('/route_chat', 'RouteChatPage', 'RouteChatBinding', [K.SystemNoticeLogicKey, K.HandleNoticeLogicKey, K.RouteChatLogicKey], 'builds_itself', () => import('@/page/home/route_chat/route_chat_route')),
  route('/send_out_goods', 'SendGoodsPage', 'SendGoodsBinding', [K.SendGoodsLogicKey], 'looks_up', () => import('@/page/home/send_goods/send_goods_route')),
  route('/send_choose_address', 'SendChooseAddressPage', 'SendChooseAddressBinding', [K.SendChooseAddressLogicKey], 'looks_up', () => import('@/page/home/send_choose_address/send_choose_address_route')),
  route('/send_search_address', 'SendSearchAddressPage', 'SendSearchAddressBinding', [K.SendSearchAddressLogicKey], 'looks_up', () => import('@/page/home/send_search_address/send_search_address_route')),
  route('/mine', 'MinePage', 'MineBinding', [K.MineLogicKey], 'looks_up', () => import('@/page/mine/mine_route')),
  route('/receipt_payment_view', 'ReceiptPaymentPage', 'ReceiptPaymentBinding', [K.ReceiptPaymentLogicKey], 'looks_up', () => import('@/page/mine/receipt_payment/receipt_payment_route')),
  route('/freight_bill_manage_view', 'FreightBillManagePage', 'FreightBillManageBinding', [K.FreightBillManageLogicKey], 'looks_up', () => import('@/page/mine/freightbill_manage/freight_bill_manage_route')),
  route('/waybillManageView', 'WaybillManagePage', 'WaybillManageBinding', [K.WaybillManageLogicKey], 'looks_up', () => import('@/page/mine/waybill_manage/waybill_manage_route')),
  route('/waybillDetailView', 'WaybillDetailPage', 'WaybillDetailBinding', [K.WaybillDetailLogicKey], 'looks_up', () => import('@/page/mine/waybill_detail/waybill_detail_route')),
  route('/setting_view', 'SettingPage', 'SettingBinding', [K.SettingLogicKey], 'looks_up', () => import('@/page/mine/setting/setting_route')),
  route('/account_cancellation_view', 'AccountCancellationPage', 'AccountCancellationBinding', [K.AccountCancellationLogicKey], 'looks_up', () => import('@/page/mine/setting/account_cancellation/account_cancellation_route')),
  route('/about_radad_eredu_view', 'AboutRadadEreduPage', 'AboutRadadEreduBinding', [K.AboutRadadEreduLogicKey], 'looks_up', () => import('@/page/mine/setting/about/about_radad_eredu_route')),
  route('/about_us_view', 'AboutUsPage', 'AboutUsBinding', [K.AboutUsLogicKey], 'looks_up_holds_none', () => import('@/page/mine/setting/about/about_us_route')),
  route('/set_login_pwd_view', 'SetLoginPwdPage', 'SetLoginPwdBinding', [K.SetLoginPwdLogicKey], 'looks_up', () => import('@/page/mine/setting/set_login_pwd/set_login_pwd_route')),
  route('/child_account_manage_view', 'ChildAccountManagePage', 'ChildAccountManageBinding', [K.ChildAccountManageLogicKey], 'looks_up', () => import('@/page/mine/child_accout_manage/child_account_manage_route')),
  route('/my_contracts_view', 'MyContractsPage', 'MyContractsBinding', [K.MyContractsLogicKey], 'looks_up', () => import('@/page/mine/my_contracts/my_contracts_route')),
  route('/permission_setting_view', 'PermissionSettingPage', 'PermissionSettingBinding', [K.PermissionSettingLogicKey], 'looks_up', () => import('@/page/mine/setting/permission_setting/permission_setting_route')),
  route('/contrace_detail_view', 'ContractDetailPage', 'ContractDetailBinding', [K.ContractDetailLogicKey], 'looks_up', () => import('@/page/mine/contract_detail/contract_detail_route')),
  route('/bankcard_list_view', 'BankcardListPage', 'BankcardListBinding', [K.BankcardListLogicKey], 'looks_up', () => import('@/page/mine/bankcard_list/bankcard_list_route')),
  route('/add_bankcard_view', 'AddBankcardPage', 'AddBankcardBinding', [K.AddBankcardLogicKey], 'looks_up', () => import('@/page/mine/bankcard_list/add_bankcard/add_bankcard_route')),
  route('/recharge_msg_view', 'RechargeMsgPage', 'RechargeMsgBinding', [K.RechargeMsgLogicKey], 'looks_up', () => import('@/page/mine/recharge_msg/recharge_msg_route')),
  route('/auth_pay_pwd_view', 'AuthPayPwdPage', 'AuthPayPwdBinding', [K.AuthPayPwdLogicKey], 'looks_up', () => import('@/page/mine/bankcard_list/auth_pay_pwd/auth_pay_pwd_route')),
  route('/freight_bill_settlement_view_new', 'FreightBillSettlementNewPage', 'FreightBillSettlementNewBinding', [K.FreightBillSettlementNewLogicKey], 'looks_up', () => import('@/page/mine/freight_bill_settlement_new/freight_bill_settlement_new_route')),
  route('/settlement_check_view', 'SettlementCheckPage', 'SettlementCheckBinding', [K.SettlementCheckLogicKey], 'looks_up', () => import('@/page/mine/freight_bill_settlement/settlement_check/settlement_check_route')),
  route('/settlement_check_new_view', 'SettlementCheckNewPage', 'SettlementCheckNewBinding', [K.SettlementCheckNewLogicKey], 'looks_up', () => import('@/page/mine/settlement_check_new/settlement_check_new_route')),
  route('/settlement_new_view', 'SettlementNewPage', 'SettlementNewBinding', [K.SettlementNewLogicKey], 'looks_up', () => import('@/page/mine/settlement_new/settlement_new_route')),
  route('/invoicing_manage_view', 'InvoicingManagePage', 'InvoicingManageBinding', [K.InvoicingManageLogicKey], 'looks_up', () => import('@/page/mine/invoice_page/invoicing_manage/invoicing_manage_route')),
  route('/invoicing_manage_detail_view', 'InvoicingManageDetailPage', 'InvoicingManageDetailBinding', [K.InvoicingManageDetailLogicKey], 'looks_up', () => import('@/page/mine/invoice_page/invoicing_manage_detail/invoicing_manage_detail_route')),
  route('/add_invoice_view', 'AddInvoicePage', 'AddInvoiceBinding', [K.AddInvoiceLogicKey], 'looks_up', () => import('@/page/mine/invoice_page/add_invoice/add_invoice_route')),
  route('/change_invoice_view', 'ChangeInvoicePage', 'ChangeInvoiceBinding', [K.ChangeInvoiceLogicKey], 'builds_itself', () => import('@/page/mine/invoice_page/change_invoice/change_invoice_route')),
  route('/invoice_detail_view', 'InvoiceDetailPage', 'InvoiceDetailBinding', [K.InvoiceDetailLogicKey], 'looks_up', () => import('@/page/mine/invoice_page/invoice_detail/invoice_detail_route')),
  route('/add_invoice_address_view', 'AddInvoiceAddressPage', 'AddInvoiceAddressBinding', [K.AddInvoiceAddressLogicKey], 'builds_itself', () => import('@/page/mine/add_invoice_address/add_invoice_address_route')),
  route('/set_pay_pwd_view', 'SetPayPwdPage', 'SetPayPwdBinding', [K.SetPayPwdLogicKey], 'looks_up', () => import('@/page/mine/setting/set_pay_pwd/set_pay_pwd_route')),
  route('/edit_pay_pwd_view', 'EditPayPwdPage', 'EditPayPwdBinding', [K.EditPayPwdLogicKey], 'looks_up', () => import('@/page/mine/setting/edit_pay_pwd/edit_pay_pwd_route')),
  route('/insure_manage_view', 'InsureManagePage', 'InsureManageBinding', [K.InsureManageLogicKey], 'looks_up', () => import('@/page/mine/insure_manage/insure_manage_route')),
  route('/insure_detail_view', 'InsureDetailPage', 'InsureDetailBinding', [K.InsureDetailLogicKey], 'looks_up', () => import('@/page/mine/insure_manage/insure_detail/insure_detail_route')),
  route('/freight_history_list_view', 'FreightHistoryListPage', 'FreightHistoryListBinding', [K.FreightHistoryListLogicKey], 'looks_up', () => import('@/page/mine/freight_bill_settlement/freight_history_list/freight_history_list_route')),
  route('/company_auth_view', 'CompanyAuthPage', 'CompanyAuthBinding', [K.CompanyAuthLogicKey], 'looks_up', () => import('@/page/mine/company_auth/company_auth_route')),
  route('/company_auth_detail_view', 'CompanyAuthDetailPage', 'CompanyAuthDetailBinding', [K.CompanyAuthDetailLogicKey], 'looks_up', () => import('@/page/mine/company_auth/company_auth_detail/company_auth_detail_route')),
  route('/sign_contract_view', 'SignContractPage', 'SignContractBinding', [K.SignContractLogicKey], 'looks_up', () => import('@/page/mine/setting/sign_contract/sign_contract_route')),
  route('/sign_contract_detail_view', 'SignContactDetailPage', 'SignContactDetailBinding', [K.SignContactDetailLogicKey], 'looks_up', () => import('@/page/mine/setting/sign_contract/sign_contract_detail/sign_contact_detail_route')),
  route('/waybill_list_view', 'CargoWaybillDetailPage', 'CargoWaybillDetailBinding', [K.CargoWaybillDetailLogicKey], 'looks_up', () => import('@/page/mine/cargo_waybill_detail/cargo_waybill_detail_route')),
  route('/sign_or_pay_insure_view', 'SignOrPayInsurePage', 'SignOrPayInsureBinding', [K.SignOrPayInsureLogicKey], 'looks_up', () => import('@/page/mine/setting/sign_or_pay_insure/sign_or_pay_insure_route')),
  route('/message', 'MessagePage', 'MessageBinding', [K.MessageLogicKey, K.SystemLogicKey, K.HandleLogicKey, K.RouteChatLogicKey, K.HandleNoticeLogicKey, K.SystemNoticeLogicKey], 'builds_itself', () => import('@/page/message/message_route')),
  route('/authorized_shipment_chat', 'AuthorizedShipmentChatPage', 'AuthorizedShipmentChatBinding', [K.AuthorizedShipmentChatLogicKey], 'looks_up', () => import('@/page/home/authorized_shipment_chat/authorized_shipment_chat_route')),
  route('/html_view', 'HtmlPage', 'HtmlBinding', [K.HtmlLogicKey], 'looks_up', () => import('@/page/mine/html/html_route')),
  route('/historyFreightBillView', 'HistoryFreightBillPage', 'HistoryFreightBillBinding', [K.HistoryFreightBillLogicKey], 'looks_up', () => import('@/page/mine/freightbill_manage/history_freight_bill/history_freight_bill_route')),
  route('/historyFreightBillDetailView', 'HistoryFreightBillDetailPage', 'HistoryFreightBillDetailBinding', [K.HistoryFreightBillDetailLogicKey], 'looks_up', () => import('@/page/mine/freightbill_manage/history_freight_bill_detail/history_freight_bill_detail_route')),
  route('/chooseCaptainView', 'ChooseCaptainPage', 'ChooseCaptainBinding', [K.ChooseCaptainLogicKey], 'looks_up', () => import('@/page/home/choose_captain/choose_captain_route')),
  route('/shipment_auth_home', 'ShipmentAuthHomeView', 'ShipmentAuthHomeBinding', [K.ShipmentAuthHomeLogicKey], 'looks_up', () => import('@/page/mine/shipment_auth/shipment_auth_home_route')),
  route('/settleOrderDetail', 'SettleOrderDetailPage', 'SettleOrderDetailBinding', [K.SettleOrderDetailLogicKey], 'looks_up', () => import('@/page/mine/settle_order_detail/settle_order_detail_route')),
  route('/payRecord', 'PayRecordPage', 'PayRecordBinding', [K.PayRecordLogicKey], 'looks_up', () => import('@/page/mine/pay_record/pay_record_route')),
  route('/settlePay', 'SettlePayPage', 'SettlePayBinding', [K.SettlePayLogicKey], 'looks_up', () => import('@/page/mine/settle_pay/settle_pay_route')),
  route('/share_qr_code', 'ShareQrCodePage', 'ShareQrCodeBinding', [K.ShareQrCodeLogicKey], 'builds_itself', () => import('@/page/data_center/share_qr_code_route').then((m) => m.load())),
  route('/data_center_home', 'DataCenterHomeView', 'DataCenterHomeBinding', [K.DataCenterHomeLogicKey], 'looks_up', () => import('@/page/data_center/data_center_home_route').then((m) => m.load())),
  route('/ship_rannking', 'ShipRankingView', 'ShipRankingBinding', [K.ShipRankingLogicKey], 'looks_up', () => import('@/page/data_center/ship_ranking_route').then((m) => m.load())),
  route('/goods_ship_rannking', 'GoodsShipRankingView', 'GoodsShipRankingBinding', [K.GoodsShipRankingLogicKey], 'looks_up', () => import('@/page/data_center/goods_ship_ranking_route').then((m) => m.load())),
  route('/exception-history-record', 'ExceptionHistoryRecordView', 'ExceptionHistoryRecordBinding', [K.ExceptionHistoryRecordLogicKey], 'looks_up', () => import('@/page/data_center/exception_history_record_route').then((m) => m.load())),
]

/**
 * Both lists come from the same table in the same order, so `routes[i]` is the `def` of row `i`:
 * index 6 is `/main` in either one. The readonly types stop changes at compile time only;
 * `entries` is the table array itself, not a copy. To add a screen, add its key to `logic_keys`,
 * add one row at the intended position, and adjust the count and positions expected by the route
 * tests, which currently ask for 68 distinct names with `/exception-history-record` last.
 */
export const QAppPages = {
  /** The route table handed to the navigator; the development gallery is not part of it. */
  routes: table.map((e): RouteDef => e.def) as readonly RouteDef[],
  entries: table as readonly RouteTableEntry[],
}
