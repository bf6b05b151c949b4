// Pictures of the shared controls, keyed by the product's asset paths; drawn stand-ins until the artwork arrives.
// Each `new URL` keeps its literal path: that is how the bundler finds the file.
const table: Readonly<Record<string, string>> = {
  'assets/ic/ic_search_grey.webp': new URL('../res/ic/ic_search_grey.svg', import.meta.url).href,
  'assets/ic/ic_radio_sel_blue.webp': new URL('../res/ic/ic_radio_sel_blue.svg', import.meta.url).href,
  'assets/ic/ic_radio_nor_blue.webp': new URL('../res/ic/ic_radio_nor_blue.svg', import.meta.url).href,
  'assets/ic/ic_radio_sel_white.webp': new URL('../res/ic/ic_radio_sel_white.svg', import.meta.url).href,
  'assets/ic/ic_radio_nor_white.webp': new URL('../res/ic/ic_radio_nor_white.svg', import.meta.url).href,
  'assets/images/other/ic_close.webp': new URL('../res/images/other/ic_close.svg', import.meta.url).href,
  'assets/images/other/ic_radio_checked.webp': new URL(
    '../res/images/other/ic_radio_checked.svg',
    import.meta.url,
  ).href,
  'assets/images/other/ic_normal.webp': new URL('../res/images/other/ic_normal.svg', import.meta.url).href,
  'assets/images/home/send_goods_down_black.webp': new URL(
    '../res/images/home/send_goods_down_black.svg',
    import.meta.url,
  ).href,
  'assets/images/home/person_icon.webp': new URL('../res/images/home/person_icon.svg', import.meta.url).href,
  'assets/images/home/phone_icon.webp': new URL('../res/images/home/phone_icon.svg', import.meta.url).href,
  'assets/images/home/send_goods_select.webp': new URL(
    '../res/images/home/send_goods_select.svg',
    import.meta.url,
  ).href,
  'assets/images/home/send_goods_unselect.webp': new URL(
    '../res/images/home/send_goods_unselect.svg',
    import.meta.url,
  ).href,
  'assets/images/home/send_choose_address_refresh.webp': new URL(
    '../res/images/home/send_choose_address_refresh.svg',
    import.meta.url,
  ).href,
  'assets/images/mine/dialog_close_icon.webp': new URL(
    '../res/images/mine/dialog_close_icon.svg',
    import.meta.url,
  ).href,
}

/** The address of an asset path of the controls; any other text (a URL, a file address) comes back unchanged. */
export function assetUrl(path: string): string {
  // The match is on the exact text: 'assets/ic/ic_search_grey.webp' gives the address of the
  // bundled svg, while the same path with a leading slash comes back as it is. A misspelt path
  // therefore raises no error here; it is passed on and shows up only as a picture that doesn't
  // load.
  return table[path] ?? path
}

/**
 * The values are keys of the table above, not addresses, so they have to go through assetUrl
 * before they can serve as an image source. A new picture needs its entry in the table as well as
 * a name here, and both must spell the path alike. The table also holds
 * 'assets/images/mine/dialog_close_icon.webp', which has no name here and is reached by its path.
 * `as const` keeps each value's literal type and makes the fields read-only for the type checker.
 */
export const ControlAssets = {
  searchGrey: 'assets/ic/ic_search_grey.webp',
  close: 'assets/images/other/ic_close.webp',
  downBlack: 'assets/images/home/send_goods_down_black.webp',
  person: 'assets/images/home/person_icon.webp',
  phone: 'assets/images/home/phone_icon.webp',
  select: 'assets/images/home/send_goods_select.webp',
  unselect: 'assets/images/home/send_goods_unselect.webp',
  radioChecked: 'assets/images/other/ic_radio_checked.webp',
  radioNormal: 'assets/images/other/ic_normal.webp',
  radioSelBlue: 'assets/ic/ic_radio_sel_blue.webp',
  radioNorBlue: 'assets/ic/ic_radio_nor_blue.webp',
  radioSelWhite: 'assets/ic/ic_radio_sel_white.webp',
  radioNorWhite: 'assets/ic/ic_radio_nor_white.webp',
  refresh: 'assets/images/home/send_choose_address_refresh.webp',
} as const
