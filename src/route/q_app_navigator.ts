import { IGNORED_PUSH, popAndPush, popUntil, push, replace, replaceAll, type RouteArguments } from '@runtime'

export type ArgumentMap = Record<string, unknown>

const MAIN = '/main'

const withArgs = (args: ArgumentMap | null | undefined) => (args ? { arguments: args as RouteArguments } : {})

/** Pushes and answers the destination's result; nothing when the push was ignored (the route was on top). */
async function pushForResult<R>(route: string, args?: ArgumentMap | null): Promise<R | undefined> {
  const result = await push<R>(route, withArgs(args))
  return result === IGNORED_PUSH ? undefined : result
}

async function replaceForResult<R>(route: string, args?: ArgumentMap | null): Promise<R | undefined> {
  const result = await replace<R>(route, withArgs(args))
  return result === IGNORED_PUSH ? undefined : result
}

/** Pushes and drops the result. */
function pushOnly(route: string, args?: ArgumentMap | null): void {
  void push(route, withArgs(args))
}

/** Pushes and runs the callback once the destination closes, whatever its result; never for an ignored push. */
async function pushThen(
  route: string,
  args: ArgumentMap | null | undefined,
  callBack?: () => void,
): Promise<void> {
  const result = await push(route, withArgs(args))
  if (result !== IGNORED_PUSH) callBack?.()
}

// Every helper passes its arguments as given: the destination reads what it needs and finds the rest absent.
// Helpers also handed out as tap handlers read their options defensively (a tap passes an event).
const optionsOf = <T extends object>(options: unknown): Partial<T> =>
  options !== null && typeof options === 'object' && !('nativeEvent' in options) ? options : {}

/** The application's one way between pages: one helper per destination, by route name. */
export class QAppNavigator {
  // Start-up, home and shared pages

  /** Every route goes; "/main" is the only one left. */
  static startMain(): void {
    void replaceAll(MAIN)
  }

  /** Pops until "/main" is on top; pushes nothing. */
  static startBackMain(): void {
    popUntil(MAIN)
  }

  static startHtmlPage(title: string, url: string): void {
    pushOnly('/html_view', { title, url, local: false })
  }

  /** The message centre (not "/message"), without arguments. */
  static startMessage(): void {
    pushOnly('/route_chat')
  }

  static startForgetPassword<R = unknown>(phone: string): Promise<R | undefined> {
    return pushForResult('/forget_password', { accountType: 'phone', phone })
  }

  /** Runs `callBack` after the page closed; the returned value completes once it ran. */
  static startAddSendOutGoodsPage(args: ArgumentMap, callBack: () => void): Promise<void> {
    return pushThen('/send_out_goods', args, callBack)
  }

  static startSendOutGoodsPage<R = unknown>(args: ArgumentMap): Promise<R | undefined> {
    return pushForResult('/send_out_goods', args)
  }

  static startSendChooseAddressPage<R = unknown>(args: ArgumentMap): Promise<R | undefined> {
    return pushForResult('/send_choose_address', args)
  }

  /** Answers the captains chosen. */
  static startChooseCaptainPage<R = unknown>(args: ArgumentMap): Promise<R | undefined> {
    return pushForResult('/chooseCaptainView', args)
  }

  static startShareQrCode<R = unknown>(args: ArgumentMap): Promise<R | undefined> {
    return pushForResult('/share_qr_code', args)
  }

  static toDataCenter<R = unknown>(): Promise<R | undefined> {
    return pushForResult('/data_center_home')
  }

  static toShipRanking<R = unknown>(args: ArgumentMap): Promise<R | undefined> {
    return pushForResult('/ship_rannking', args)
  }

  static toGoodsShipRanking<R = unknown>(args: ArgumentMap): Promise<R | undefined> {
    return pushForResult('/goods_ship_rannking', args)
  }

  static toExceptionHistoryRecord<R = unknown>(options?: {
    arguments?: ArgumentMap | null
  }): Promise<R | undefined> {
    return pushForResult(
      '/exception-history-record',
      optionsOf<{ arguments: ArgumentMap | null }>(options).arguments,
    )
  }

  // Chats

  /** With `offAll`, every route above "/main" goes first. */
  static async startFreightChatPage<R = unknown>(
    args: ArgumentMap,
    { offAll = false }: { offAll?: boolean } = {},
  ): Promise<R | undefined> {
    if (offAll) popUntil(MAIN)
    return pushForResult('/freight_chat', args)
  }

  static startAuthorizedShipmentChatPage<R = unknown>(args: ArgumentMap): Promise<R | undefined> {
    return pushForResult('/authorized_shipment_chat', args)
  }

  // Freight bills and waybills

  static startFreightBillManagePage(options?: { arguments?: ArgumentMap | null }): void {
    pushOnly('/freight_bill_manage_view', optionsOf<{ arguments: ArgumentMap | null }>(options).arguments)
  }

  /** The freight-bill detail; with `utilToMain`, every route above "/main" goes first. */
  static startWaybillListPage<R = unknown>(
    args: ArgumentMap,
    { utilToMain = false }: { utilToMain?: boolean } = {},
  ): Promise<R | undefined> {
    if (utilToMain) popUntil(MAIN)
    return pushForResult('/waybill_list_view', args)
  }

  static startWaybillDetailPage<R = unknown>(args: ArgumentMap): Promise<R | undefined> {
    return pushForResult('/waybillDetailView', args)
  }

  static startWaybillManagePage(): void {
    pushOnly('/waybillManageView')
  }

  static startHistoryFreightBillPage(): void {
    pushOnly('/historyFreightBillView')
  }

  static startHistoryFreightBillDetailPage(args: ArgumentMap): void {
    pushOnly('/historyFreightBillDetailView', args)
  }

  // Settlement and payment

  static startFreightBillSettlementNewPage<R = unknown>(options?: {
    arguments?: ArgumentMap | null
  }): Promise<R | undefined> {
    return pushForResult(
      '/freight_bill_settlement_view_new',
      optionsOf<{ arguments: ArgumentMap | null }>(options).arguments,
    )
  }

  static startSettlementNewPage<R = unknown>(args: ArgumentMap): Promise<R | undefined> {
    return pushForResult('/settlement_new_view', args)
  }

  static startSettleOrderDetail(args: ArgumentMap): void {
    pushOnly('/settleOrderDetail', args)
  }

  static startSettlePay<R = unknown>(args: ArgumentMap): Promise<R | undefined> {
    return pushForResult('/settlePay', args)
  }

  static startPayRecord(): void {
    pushOnly('/payRecord')
  }

  static startSetPayPwdPage<R = unknown>(args: ArgumentMap): Promise<R | undefined> {
    return pushForResult('/set_pay_pwd_view', args)
  }

  /** The current page (the trade-password check) leaves no trace below the set-password page. */
  static replaceSetPayPwdPage<R = unknown>(args: ArgumentMap): Promise<R | undefined> {
    return replaceForResult('/set_pay_pwd_view', args)
  }

  /** The result is not passed on. */
  static startAuthPayPwdPage(args: ArgumentMap): void {
    pushOnly('/auth_pay_pwd_view', args)
  }

  static replaceAuthPayPwdPage(args: ArgumentMap): void {
    void replace('/auth_pay_pwd_view', withArgs(args))
  }

  // Finance

  static startReceiptPaymentPage(): void {
    pushOnly('/receipt_payment_view')
  }

  static startBankcardListPage(): void {
    pushOnly('/bankcard_list_view')
  }

  static startAddBankcardPage(args: ArgumentMap): void {
    pushOnly('/add_bankcard_view', args)
  }

  static startRechargeMsgPage<R = unknown>(): Promise<R | undefined> {
    return pushForResult('/recharge_msg_view')
  }

  /** The current page closes (without a result) and the recharge instructions take its place. */
  static redirectRechargeMsgPage(): void {
    void popAndPush('/recharge_msg_view')
  }

  static startInvoicingManagePage(): void {
    pushOnly('/invoicing_manage_view')
  }

  static startInvoicingManageDetailPage(args: ArgumentMap): void {
    pushOnly('/invoicing_manage_detail_view', args)
  }

  static startAddInvoicePage(): void {
    pushOnly('/add_invoice_view')
  }

  static startChangeInvoicePage(): void {
    pushOnly('/change_invoice_view')
  }

  static startInvoiceDetailPage(): void {
    pushOnly('/invoice_detail_view')
  }

  static startAddInvoiceAddressPage(): void {
    pushOnly('/add_invoice_address_view')
  }

  static startInsureManagePage(): void {
    pushOnly('/insure_manage_view')
  }

  static startInsureDetailPage(args: ArgumentMap): void {
    pushOnly('/insure_detail_view', args)
  }

  // Account, certification and settings

  static startSettingPage(callBack: () => void): void {
    void pushThen('/setting_view', undefined, callBack)
  }

  static startAccountCancellationPage(): void {
    pushOnly('/account_cancellation_view')
  }

  static startgoAboutRadadEreduPage(args: ArgumentMap): void {
    pushOnly('/about_radad_eredu_view', args)
  }

  static startSetLoginPwdPage(args: ArgumentMap, callBack: () => void): void {
    void pushThen('/set_login_pwd_view', args, callBack)
  }

  static startChildAccountManagePage<R = unknown>(): Promise<R | undefined> {
    return pushForResult('/child_account_manage_view')
  }

  static startMyContractsPage(): void {
    pushOnly('/my_contracts_view')
  }

  static startContractDetailPage(args: ArgumentMap): void {
    pushOnly('/contrace_detail_view', args)
  }

  /** Also a plain tap handler: then without arguments. */
  static startPermissionSettingPage(): void {
    pushOnly('/permission_setting_view')
  }

  static startCompanyAuthPage(options?: { arguments?: ArgumentMap | null; callBack?: () => void }): void {
    const { arguments: args, callBack } = optionsOf<{ arguments: ArgumentMap | null; callBack: () => void }>(
      options,
    )
    void pushThen('/company_auth_view', args, callBack)
  }

  static startSignContractPage(options?: { callBack?: () => void }): void {
    void pushThen('/sign_contract_view', undefined, optionsOf<{ callBack: () => void }>(options).callBack)
  }

  static startSignOrPayInsurePage(args: ArgumentMap, callBack: () => void): void {
    void pushThen('/sign_or_pay_insure_view', args, callBack)
  }

  /** Also a plain tap handler: then without arguments. */
  static toShippmentAuthHome(options?: { arguments?: ArgumentMap | null }): void {
    pushOnly('/shipment_auth_home', optionsOf<{ arguments: ArgumentMap | null }>(options).arguments)
  }
}
