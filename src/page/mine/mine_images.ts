/*
 * Turns the asset paths used by the user centre into image addresses a browser can load. The table
 * is built once, when the module loads; nearly all its entries resolve an SVG file against this
 * module's own URL, and the default avatar is taken from the shared `QImages`. `mineAsset` is the
 * only way in, so callers keep naming pictures by their `.webp` path and never see which file
 * answers. Two arrow paths lead to the same SVG, so a change to that drawing shows under both
 * names.
 */
import { QImages } from '@/res/q_images'

// Pictures of the user centre and its pages by their asset names; drawn stand-ins until the artwork arrives.
// Each `new URL` keeps its literal path: that is how the bundler finds the file.
const BY_ASSET: Readonly<Record<string, string>> = {
  'assets/images/mine/app_logo.webp': new URL('./images/app_logo.svg', import.meta.url).href,
  'assets/images/mine/auth_route.webp': new URL('./images/auth_route.svg', import.meta.url).href,
  'assets/images/mine/bankcard_icon.webp': new URL('./images/bankcard_icon.svg', import.meta.url).href,
  'assets/images/mine/bg_user_center.webp': new URL('./images/bg_user_center.svg', import.meta.url).href,
  'assets/images/mine/card_arrow_right.webp': new URL('../../res/images/mine/card_arrow_right.svg', import.meta.url).href,
  'assets/images/mine/contract_icon.webp': new URL('./images/contract_icon.svg', import.meta.url).href,
  'assets/images/mine/default_avatar.webp': QImages.defaultAvatar,
  'assets/images/mine/dialog_close_icon.webp': new URL('./images/dialog_close_icon.svg', import.meta.url).href,
  'assets/images/mine/freight_bill_settlement_icon.webp': new URL('./images/freight_bill_settlement_icon.svg', import.meta.url).href,
  'assets/images/mine/home_customer_new.webp': new URL('./images/home_customer_new.svg', import.meta.url).href,
  'assets/images/mine/ic_apply.webp': new URL('./images/ic_apply.svg', import.meta.url).href,
  'assets/images/mine/ic_approved.webp': new URL('./images/ic_approved.svg', import.meta.url).href,
  'assets/images/mine/ic_not_approved.webp': new URL('./images/ic_not_approved.svg', import.meta.url).href,
  'assets/images/mine/ic_qr_code.webp': new URL('./images/ic_qr_code.svg', import.meta.url).href,
  'assets/images/mine/ic_waybill_manage.webp': new URL('./images/ic_waybill_manage.svg', import.meta.url).href,
  'assets/images/mine/invoice_address_icon.webp': new URL('./images/invoice_address_icon.svg', import.meta.url).href,
  'assets/images/mine/invoice_manager_icon.webp': new URL('./images/invoice_manager_icon.svg', import.meta.url).href,
  'assets/images/home/message_icon.webp': new URL('./images/message_icon.svg', import.meta.url).href,
  'assets/images/mine/mine_arrow_right_icon.webp': new URL('../../res/images/mine/card_arrow_right.svg', import.meta.url).href,
  'assets/images/mine/pay_pwd_question_icon.webp': new URL('./images/pay_pwd_question_icon.svg', import.meta.url).href,
  'assets/images/mine/pay_pwd_top_image.webp': new URL('./images/pay_pwd_top_image.svg', import.meta.url).href,
  'assets/images/mine/person_wallet_back.webp': new URL('./images/person_wallet_back.svg', import.meta.url).href,
  'assets/images/mine/receipt_payment_icon.webp': new URL('./images/receipt_payment_icon.svg', import.meta.url).href,
  'assets/images/mine/setting_icon.webp': new URL('./images/setting_icon.svg', import.meta.url).href,
  'assets/images/mine/sub_account_icon.webp': new URL('./images/sub_account_icon.svg', import.meta.url).href,
  'assets/images/mine/waybill_icon.webp': new URL('./images/waybill_icon.svg', import.meta.url).href,
}

/** The picture of an asset path; the path itself when none is drawn. */
export function mineAsset(path: string): string {
  // The lookup needs the exact path, folder included: the message icon is keyed under
  // `assets/images/home/`, so asking for it under `assets/images/mine/` misses. A miss gives
  // undefined and `??` then hands the path back unchanged, so a misspelt key raises no error here
  // and shows up only as a picture that fails to load. For example,
  // `assets/images/mine/unknown.webp` returns itself.
  return BY_ASSET[path] ?? path
}
