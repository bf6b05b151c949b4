// Pictures of the home tab by their asset names; drawn stand-ins until the artwork arrives.
// Each `new URL` keeps its literal path: that is how the bundler finds the file.
const BY_ASSET: Readonly<Record<string, string>> = {
  'assets/images/home/home_banner.webp': new URL('../../res/images/art/route_scene.svg', import.meta.url).href,
  'assets/images/home/home_header_bg.webp': new URL('./images/home_header_bg.svg', import.meta.url).href,
  'assets/images/home/message_icon.webp': new URL('../mine/images/message_icon.svg', import.meta.url).href,
  'assets/images/home/home_notice_grey.webp': new URL('./images/home_notice_grey.svg', import.meta.url).href,
  'assets/images/home/customer_icon.webp': new URL('./images/customer_icon.svg', import.meta.url).href,
  'assets/images/home/notice_icon.webp': new URL('./images/notice_icon.svg', import.meta.url).href,
  'assets/images/home/more_icon.webp': new URL('./images/more_icon.svg', import.meta.url).href,
  'assets/images/home/share_icon.webp': new URL('./images/share_icon.svg', import.meta.url).href,
  'assets/images/mine/qrcode_btn_icon.webp': new URL('./images/qrcode_btn_icon.svg', import.meta.url).href,
  'assets/images/mine/mine_arrow_right_icon.webp': new URL('../../res/images/mine/card_arrow_right.svg', import.meta.url).href,
  'assets/images/mine/dialog_close_icon.webp': new URL('../mine/images/dialog_close_icon.svg', import.meta.url).href,
  'assets/images/main/message/waybill_chat_bg.webp': new URL('./images/waybill_chat_bg.svg', import.meta.url).href,
  'assets/images/main/message/freight_bill_bg.webp': new URL('./images/freight_bill_bg.svg', import.meta.url).href,
  'assets/images/main/message/waybill_chat_distance.webp': new URL('./images/waybill_chat_distance.svg', import.meta.url).href,
}

/** The picture of an asset path; the path itself when none is drawn. */
export function homeAsset(path: string): string {
  return BY_ASSET[path] ?? path
}
