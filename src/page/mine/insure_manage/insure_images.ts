// Pictures of the insurance pages by their asset names; drawn stand-ins until the artwork arrives.
// Each `new URL` keeps its literal path: that is how the bundler finds the file.
export const InsureImages = {
  remind: new URL('./images/insure_remind_icon.svg', import.meta.url).href,
  select: new URL('../../../res/images/mine/select_icon.svg', import.meta.url).href,
  normal: new URL('../../../res/images/mine/normal_icon.svg', import.meta.url).href,
  disable: new URL('../../../res/images/mine/disabled_icon.svg', import.meta.url).href,
  couponSelect: new URL('../../../res/images/mine/select_icon.svg', import.meta.url).href,
  couponNormal: new URL('../../../res/images/mine/normal_icon.svg', import.meta.url).href,
  detailTop: new URL('./images/insure_detail_top_image.svg', import.meta.url).href,
  refundSuccess: new URL('./images/refund_success_icon.svg', import.meta.url).href,
  refundFailed: new URL('./images/refund_failed_icon.svg', import.meta.url).href,
  refunding: new URL('./images/refunding_icon.svg', import.meta.url).href,
  customer: new URL('./images/customer_icon.svg', import.meta.url).href,
} as const
