// Pictures of the card pages by their asset names; drawn stand-ins until the banks' artwork arrives.
// Each `new URL` keeps its literal path: that is how the bundler finds the file.
import { BANK_IMAGES } from '@/util/bankcard/bank_images'

/**
 * Keys are the asset names the pages ask for, not file names: a .webp or .png key may lead to an
 * .svg, and bank_select_icon leads to select_icon.svg in the shared res folder. The background
 * keys must match letter for letter what bankBackList builds by turning `_logo.webp` into
 * `_back_image.webp`, as in cmb_logo.webp to cmb_back_image.webp. A renamed key raises no type
 * error, because the record accepts any string; the lookup would just miss it.
 */
const BY_ASSET: Readonly<Record<string, string>> = {
  'assets/images/mine/boc_back_image.webp': new URL('./images/boc_back_image.svg', import.meta.url).href,
  'assets/images/mine/bob_back_image.webp': new URL('./images/bob_back_image.svg', import.meta.url).href,
  'assets/images/mine/icbc_back_image.webp': new URL('./images/icbc_back_image.svg', import.meta.url).href,
  'assets/images/mine/cgb_back_image.webp': new URL('./images/cgb_back_image.svg', import.meta.url).href,
  'assets/images/mine/hxb_back_image.webp': new URL('./images/hxb_back_image.svg', import.meta.url).href,
  'assets/images/mine/cmb_back_image.webp': new URL('./images/cmb_back_image.svg', import.meta.url).href,
  'assets/images/mine/citic_back_image.webp': new URL('./images/citic_back_image.svg', import.meta.url).href,
  'assets/images/mine/ccb_back_image.webp': new URL('./images/ccb_back_image.svg', import.meta.url).href,
  'assets/images/mine/bocom_back_image.webp': new URL('./images/bocom_back_image.svg', import.meta.url).href,
  'assets/images/mine/spdb_back_image.webp': new URL('./images/spdb_back_image.svg', import.meta.url).href,
  'assets/images/mine/cib_back_image.webp': new URL('./images/cib_back_image.svg', import.meta.url).href,
  'assets/images/mine/bosc_back_image.webp': new URL('./images/bosc_back_image.svg', import.meta.url).href,
  'assets/images/mine/psbc_back_image.webp': new URL('./images/psbc_back_image.svg', import.meta.url).href,
  'assets/images/mine/abc_back_image.webp': new URL('./images/abc_back_image.svg', import.meta.url).href,
  'assets/images/mine/ceb_back_image.webp': new URL('./images/ceb_back_image.svg', import.meta.url).href,
  'assets/images/mine/pab_back_image.webp': new URL('./images/pab_back_image.svg', import.meta.url).href,
  'assets/images/mine/normal_card_back_image.png': new URL('./images/normal_card_back_image.svg', import.meta.url).href,
  'assets/images/mine/no_bankcard_icon.webp': new URL('./images/no_bankcard_icon.svg', import.meta.url).href,
  'assets/images/mine/question_mark_icon.webp': new URL('../../../res/images/mine/question_mark_icon.svg', import.meta.url).href,
  'assets/images/mine/bankcard_arrow_down.webp': new URL('../../../res/images/mine/bankcard_arrow_down.svg', import.meta.url).href,
  'assets/images/mine/input_clear_icon.webp': new URL('./images/input_clear_icon.svg', import.meta.url).href,
  'assets/images/mine/bank_select_icon.webp': new URL('../../../res/images/mine/select_icon.svg', import.meta.url).href,
}

/** The picture of an asset path of these pages or of the bank list; the path itself when none is drawn. */
export function bankcardAsset(path: string): string {
  // BY_ASSET is asked first, so its entry wins if both tables hold the same path. For example,
  // 'assets/images/mine/abc_back_image.webp' gives the address of abc_back_image.svg here and
  // never reaches BANK_IMAGES. A path found in neither table comes back unchanged, so the caller
  // gets a string in every case, but not necessarily one that points to a bundled picture.
  return BY_ASSET[path] ?? BANK_IMAGES[path] ?? path
}
