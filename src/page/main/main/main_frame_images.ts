// Pictures of the main frame and its dialogs by their asset names; drawn stand-ins until the artwork arrives.
// Each `new URL` keeps its literal path: that is how the bundler finds the file.
const BY_ASSET: Readonly<Record<string, string>> = {
  'assets/images/main/home_tab_icon_select.webp': new URL('./images/home_tab_icon_select.svg', import.meta.url).href,
  'assets/images/main/home_tab_icon_normal.webp': new URL('./images/home_tab_icon_normal.svg', import.meta.url).href,
  'assets/images/main/mine_tab_icon_select.webp': new URL('./images/mine_tab_icon_select.svg', import.meta.url).href,
  'assets/images/main/mine_tab_icon_normal.webp': new URL('./images/mine_tab_icon_normal.svg', import.meta.url).href,
  'assets/images/main/vehicle_warning.webp': new URL('./images/vehicle_warning.svg', import.meta.url).href,
  'assets/images/main/ic_enterprise.webp': new URL('./images/ic_enterprise.svg', import.meta.url).href,
  'assets/images/mine/send_success_icon.webp': new URL('./images/send_success_icon.svg', import.meta.url).href,
}

/** The picture of an asset path; the path itself when none is drawn. */
export function mainFrameAsset(path: string): string {
  return BY_ASSET[path] ?? path
}
