// Pictures of the shell by their asset names; each is a drawn stand-in until the product's artwork arrives.
// Each `new URL` keeps its literal path: that is how the bundler finds the file.
export const QImages = {
  icBackBlack: new URL('./ic/ic_back_black.svg', import.meta.url).href,
  dialogCloseIcon: new URL('./images/mine/dialog_close_icon.svg', import.meta.url).href,
  successIcon: new URL('./images/mine/success_icon.svg', import.meta.url).href,
  successTick: new URL('./images/mine/success_tick.svg', import.meta.url).href,
  defaultAvatar: new URL('./images/mine/default_avatar.svg', import.meta.url).href,
  shareWechat: new URL('./images/share/wechat.svg', import.meta.url).href,
  shareMoments: new URL('./images/share/moments.svg', import.meta.url).href,
  noNetwork: new URL('./images/main/no_network.svg', import.meta.url).href,
  noMessageIcon: new URL('./images/mine/no_message_icon.svg', import.meta.url).href,
  arrowDown: new URL('./images/mine/arrow_down.svg', import.meta.url).href,
  homeNoData: new URL('./images/home/home_no_data.svg', import.meta.url).href,
  conversationNoData: new URL('./images/conversation_no_data.svg', import.meta.url).href,
  socialConversationNoData: new URL('./images/conversation_no_data.svg', import.meta.url).href,
} as const
