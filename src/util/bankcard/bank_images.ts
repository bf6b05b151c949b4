// Drawn stand-ins until the banks' artwork arrives; each literal `new URL` lets the bundler find its file.
// Keys are the asset paths the bank list hands out.
export const BANK_IMAGES: Readonly<Record<string, string>> = {
  'assets/images/mine/boc_logo.webp': new URL('./images/boc_logo.svg', import.meta.url).href,
  'assets/images/mine/bob_logo.webp': new URL('./images/bob_logo.svg', import.meta.url).href,
  'assets/images/mine/icbc_logo.webp': new URL('./images/icbc_logo.svg', import.meta.url).href,
  'assets/images/mine/cgb_logo.webp': new URL('./images/cgb_logo.svg', import.meta.url).href,
  'assets/images/mine/hxb_logo.webp': new URL('./images/hxb_logo.svg', import.meta.url).href,
  'assets/images/mine/cmb_logo.webp': new URL('./images/cmb_logo.svg', import.meta.url).href,
  'assets/images/mine/citic_logo.webp': new URL('./images/citic_logo.svg', import.meta.url).href,
  'assets/images/mine/ccb_logo.webp': new URL('./images/ccb_logo.svg', import.meta.url).href,
  'assets/images/mine/bocom_logo.webp': new URL('./images/bocom_logo.svg', import.meta.url).href,
  'assets/images/mine/spdb_logo.webp': new URL('./images/spdb_logo.svg', import.meta.url).href,
  'assets/images/mine/cib_logo.webp': new URL('./images/cib_logo.svg', import.meta.url).href,
  'assets/images/mine/bosc_logo.webp': new URL('./images/bosc_logo.svg', import.meta.url).href,
  'assets/images/mine/psbc_logo.webp': new URL('./images/psbc_logo.svg', import.meta.url).href,
  'assets/images/mine/abc_logo.webp': new URL('./images/abc_logo.svg', import.meta.url).href,
  'assets/images/mine/ceb_logo.webp': new URL('./images/ceb_logo.svg', import.meta.url).href,
  'assets/images/mine/pab_logo.webp': new URL('./images/pab_logo.svg', import.meta.url).href,
  'assets/images/mine/default_bank_icon.webp': new URL('./images/default_bank_icon.svg', import.meta.url)
    .href,
  'assets/images/mine/default_bank_bg.webp': new URL('./images/default_bank_bg.svg', import.meta.url).href,
}

/** The picture of an asset path of the bank list; the default icon for any other. */
export function bankImageUrl(path: string | null | undefined): string {
  return BANK_IMAGES[path ?? ''] ?? (BANK_IMAGES['assets/images/mine/default_bank_icon.webp'] as string)
}
