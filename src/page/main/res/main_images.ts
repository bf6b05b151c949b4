// Pictures of the start-up and login pages by their asset names; drawn stand-ins until the artwork arrives.
// Each `new URL` keeps its literal path: that is how the bundler finds the file.
export const MainImages = {
  splashImage: new URL('./images/splash_image.svg', import.meta.url).href,
  splashImage1: new URL('./images/splash_image_1.svg', import.meta.url).href,
  splashImage2: new URL('./images/splash_image_2.svg', import.meta.url).href,
  loginBg: new URL('./images/login_bg.svg', import.meta.url).href,
  loginWx: new URL('./images/login_wx.svg', import.meta.url).href,
  loginEyeOpen: new URL('./images/login_eye_open.svg', import.meta.url).href,
  loginEyeClose: new URL('./images/login_eye_close.svg', import.meta.url).href,
  customerIcon: new URL('./images/customer_icon.svg', import.meta.url).href,
  telPhoneIcon: new URL('./images/tel_phone_icon.svg', import.meta.url).href,
} as const

const BY_ASSET: Readonly<Record<string, string>> = {
  'assets/images/main/splash_image.webp': MainImages.splashImage,
  'assets/splash/splash_image_1.webp': MainImages.splashImage1,
  'assets/splash/splash_image_2.webp': MainImages.splashImage2,
  'assets/images/main/login_wx.webp': MainImages.loginWx,
}

/** The picture of an asset path the controllers hold; the path itself when none is drawn. */
export function assetUrl(path: string): string {
  return BY_ASSET[path] ?? path
}

export interface AssetCaption {
  title: string
  text?: string
}

// The artwork's words, set in the app's font over the drawn pictures (text inside a picture has no font).
const CAPTIONS: Readonly<Record<string, AssetCaption>> = {
  'assets/images/main/splash_image.webp': { title: '翎渡货主' },
  'assets/splash/splash_image_1.webp': { title: '发布货源', text: '地图选择装卸地址，一键发布货源' },
  'assets/splash/splash_image_2.webp': { title: '结算无忧', text: '运单全程跟踪，运费在线结算' },
}

/** The words drawn on an asset's picture; null when it carries none. */
export function assetCaption(path: string): AssetCaption | null {
  return CAPTIONS[path] ?? null
}
