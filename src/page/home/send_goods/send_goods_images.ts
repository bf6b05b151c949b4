// Pictures of the send-goods form; each `new URL` keeps its literal path so the bundler finds the file.
export const SendGoodsImages = {
  down: new URL('../../../res/images/home/send_goods_down_black.svg', import.meta.url).href,
  select: new URL('../../../res/images/home/send_goods_select.svg', import.meta.url).href,
  unselect: new URL('../../../res/images/home/send_goods_unselect.svg', import.meta.url).href,
  location: new URL('../../../res/images/home/send_goods_location.svg', import.meta.url).href,
  customer: new URL('../../../res/images/home/home_customer_new.svg', import.meta.url).href,
  toggle: new URL('../../../res/images/home/ic_toggle.svg', import.meta.url).href,
  arrowRight: new URL('../../../res/images/home/arrow_right.svg', import.meta.url).href,
  notice: new URL('../../../res/images/home/notice_blue.svg', import.meta.url).href,
  question: new URL('../../../res/images/mine/question_mark_icon.svg', import.meta.url).href,
  close: new URL('../../../res/images/mine/dialog_close_icon.svg', import.meta.url).href,
  inputClear: new URL('../../../res/images/mine/input_clear_icon.svg', import.meta.url).href,
} as const
