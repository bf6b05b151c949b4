// Drawn stand-ins of the panels' pictures, keyed by the product's asset paths; the shared controls' table holds the rest.
const table: Readonly<Record<string, string>> = {
  'assets/images/other/ic_checked.webp': new URL('../../../res/images/other/ic_checked.svg', import.meta.url).href,
  'assets/images/social_circle/social_info/social_info_unselect.webp': new URL(
    '../../../res/images/social_circle/social_info/social_info_unselect.svg',
    import.meta.url,
  ).href,
  'assets/images/home/send_goods_up.webp': new URL('../../../res/images/home/send_goods_up.svg', import.meta.url).href,
  'assets/images/home/send_goods_arrow.webp': new URL('../../../res/images/home/send_goods_arrow.svg', import.meta.url).href,
  'assets/images/mine/input_clear_icon.webp': new URL('../../../res/images/mine/input_clear_icon.svg', import.meta.url).href,
}

/** The picture's address; paths the controls' table knows come back unchanged. */
export const panelAsset = (path: string): string => table[path] ?? path
