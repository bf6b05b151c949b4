import { railImages } from './rail_images'

// Drawn stand-ins of the package's pictures, keyed by the product's asset paths.
const table: Readonly<Record<string, string>> = {
  ...railImages,
  'assets/images/conversation_no_data.webp': new URL('./images/conversation_no_data.svg', import.meta.url).href,
  'assets/images/ic_arrow_down_outline.webp': new URL('./images/ic_arrow_down_outline.svg', import.meta.url).href,
  'assets/images/freight_bill_select.webp': new URL('./images/freight_bill_select.svg', import.meta.url).href,
  'assets/images/ic_default_avatar_round.webp': new URL('./images/ic_default_avatar_round.svg', import.meta.url).href,
  'assets/images/ic_c2c.webp': new URL('./images/ic_c2c.svg', import.meta.url).href,
  'assets/images/ic_c2c_large.webp': new URL('./images/ic_c2c_large.svg', import.meta.url).href,
  'assets/images/empty_search_gold.webp': new URL('./images/empty_search_gold.svg', import.meta.url).href,
  'assets/images/input_clear_icon.webp': new URL('./images/input_clear_icon.svg', import.meta.url).href,
  'assets/images/badge_oil.webp': new URL('./images/badge_oil.svg', import.meta.url).href,
  'assets/images/badge_gas.webp': new URL('./images/badge_gas.svg', import.meta.url).href,
  'assets/images/badge_methanol.webp': new URL('./images/badge_methanol.svg', import.meta.url).href,
  'assets/images/badge_charge.webp': new URL('./images/badge_charge.svg', import.meta.url).href,
  'assets/images/ic_checkbox_checked.webp': new URL('./images/ic_checkbox_checked.svg', import.meta.url).href,
  'assets/images/ic_normal.webp': new URL('./images/ic_normal.svg', import.meta.url).href,
}

/** The picture of a package asset path; an unknown path comes back unchanged. */
export const imUiAsset = (path: string): string => table[path] ?? path
