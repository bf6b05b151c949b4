// Pictures of the captain, address and area choosers; drawn stand-ins until the artwork arrives.
// Each `new URL` keeps its literal path: that is how the bundler finds the file.
export const ChooserImages = {
  edit: new URL('../../res/images/other/ic_edit.svg', import.meta.url).href,
  delete: new URL('../../res/images/other/ic_delete.svg', import.meta.url).href,
  checkedOrange: new URL('../../res/images/other/ic_checked_orange.svg', import.meta.url).href,
  normal: new URL('../../res/images/other/ic_normal.svg', import.meta.url).href,
  close: new URL('../../res/images/other/ic_close.svg', import.meta.url).href,
  inputClear: new URL('../../res/images/mine/input_clear_icon.svg', import.meta.url).href,
  chipClose: new URL('../../res/images/home/dialog_close.svg', import.meta.url).href,
  down: new URL('../../res/images/home/convey_item_down.svg', import.meta.url).href,
  radioOn: new URL('../../res/ic/ic_radio_sel_blue.svg', import.meta.url).href,
  radioOff: new URL('../../res/ic/ic_radio_nor_blue.svg', import.meta.url).href,
  dialogClose: new URL('../../res/images/mine/dialog_close_icon.svg', import.meta.url).href,
} as const
