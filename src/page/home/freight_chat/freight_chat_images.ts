// Pictures of the freight chat by their asset names; drawn stand-ins until the artwork arrives.
// Each `new URL` keeps its literal path: that is how the bundler finds the file.
const BY_ASSET: Readonly<Record<string, string>> = {
  'assets/images/social_circle/map/progress_red.webp': new URL('./images/progress_red.svg', import.meta.url).href,
  'assets/images/social_circle/map/progress_orange.webp': new URL('./images/progress_orange.svg', import.meta.url).href,
  'assets/images/social_circle/map/progress_green.webp': new URL('./images/progress_green.svg', import.meta.url).href,
  'assets/images/home/route_chat_speaker.webp': new URL('./images/route_chat_speaker.svg', import.meta.url).href,
  'assets/images/home/send_goods_down_white.webp': new URL('./images/send_goods_down_white.svg', import.meta.url).href,
  'assets/images/home/send_goods_down_black.webp': new URL('../../../res/images/home/send_goods_down_black.svg', import.meta.url).href,
  'assets/images/other/ic_arrow_down_outline.webp': new URL('./images/ic_arrow_down_outline.svg', import.meta.url).href,
  'assets/images/home/freight_bill_select.webp': new URL('./images/freight_bill_select.svg', import.meta.url).href,
  'assets/images/map/ic_push.webp': new URL('./images/ic_push.svg', import.meta.url).href,
  'assets/images/mine/question_mark_icon.webp': new URL('../../../res/images/mine/question_mark_icon.svg', import.meta.url).href,
  'assets/images/home/more_icon.webp': new URL('../images/more_icon.svg', import.meta.url).href,
}

/** The picture of an asset path; the path itself when none is drawn. */
export function freightChatAsset(path: string): string {
  return BY_ASSET[path] ?? path
}
