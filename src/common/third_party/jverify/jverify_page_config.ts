import { h, sp, w } from '@runtime'
import type { JVerifyUIConfig, JVerifyWidget } from './jverify_sdk'

export const PASSWORD_BUTTON = 'jv_password_button'
export const CODE_BUTTON = 'jv_code_button'
export const BIND_BUTTON = 'jv_bind_button'

const argb = (rgb: number): number => (0xff000000 | rgb) >>> 0
const BLUE = argb(0x0000ff)
const WHITE = argb(0xffffff)
// the size units of the design, truncated to whole pixels as the SDK takes them
const tw = (n: number) => Math.trunc(w(n))
const th = (n: number) => Math.trunc(h(n))
const tsp = (n: number) => Math.trunc(sp(n))

/** What both pages share. */
function commonConfig(W: number, loginText: string): JVerifyUIConfig {
  return {
    authBackgroundImage: 'login_bg',
    navColor: WHITE,
    navText: ' ',
    navTextColor: BLUE,
    navReturnImgPath: 'login_return_bg',
    logoImgPath: 'login_slogan',
    logoWidth: tw(430),
    logoHeight: th(70),
    logoOffsetY: th(130),
    numberFieldWidth: 200,
    numberFieldHeight: 40,
    numFieldOffsetY: th(250),
    numberTextBold: true,
    numberColor: argb(0x111a34),
    numberSize: tsp(50),
    sloganOffsetY: Math.trunc(h(300) + 40),
    sloganTextColor: argb(0x6e6e6e),
    sloganTextSize: 12,
    logBtnText: loginText,
    logBtnWidth: Math.trunc(W - w(138)),
    logBtnHeight: th(96),
    logBtnOffsetY: Math.trunc(h(450) + 40),
    logBtnTextColor: WHITE,
    logBtnTextSize: tsp(38),
    logBtnTextBold: true,
    loginBtnNormalImage: 'login_btn_bg',
    loginBtnPressedImage: 'login_btn_bg',
    loginBtnUnableImage: 'login_btn_bg',
  }
}

/** The plain one-click page; `W` is the screen's logical width. */
export function plainPageConfig(W: number, clauseBase: string): JVerifyUIConfig {
  return {
    ...commonConfig(W, '本机号码一键注册/登录'),
    privacyCheckboxHidden: false,
    privacyState: false,
    privacyHintToast: true,
    checkedImgPath: 'login_check',
    uncheckedImgPath: 'login_uncheck',
    privacyCheckboxSize: th(43),
    privacyOffsetY: th(60),
    privacyText: ['登录代表您已阅读并同意', '并使用本机号码注册或登录。'],
    privacyTextSize: tsp(30),
    privacyTextCenterGravity: true,
    clauseColor: argb(0x177ff3),
    clauseBaseColor: argb(0x177ff3),
    privacyWithBookTitleMark: true,
    privacyItem: [
      { name: '用户注册与服务协议', url: `${clauseBase}/cargo_user_agreement.html`, separator: '、' },
      { name: '隐私政策', url: `${clauseBase}/cargo_privacy_policy.html`, separator: '和' },
    ],
    privacyNavColor: WHITE,
    privacyNavTitleTextColor: argb(0x1d2023),
    privacyNavTitleTextSize: tsp(38),
    privacyNavReturnBtnImage: 'login_return_bg',
    statusBarColorWithNav: true,
    statusBarDarkMode: true,
    virtualButtonTransparent: true,
    needStartAnim: true,
    needCloseAnim: true,
    enterAnim: 'activity_slide_enter_bottom',
    exitAnim: 'activity_slide_exit_bottom',
    modelTransitionStyle: 'crossDissolve',
  }
}

export function plainPageWidgets(W: number): JVerifyWidget[] {
  const top = Math.trunc(h(610) + 30)
  const common = {
    type: 'textView',
    titleFont: tsp(26),
    titleColor: argb(0x606972),
    top,
    backgroundColor: 0,
  } as const
  return [
    {
      ...common,
      widgetId: PASSWORD_BUTTON,
      title: '密码登录',
      left: tw(48),
      width: tw(200),
      textAlignment: 'left',
    },
    {
      ...common,
      widgetId: CODE_BUTTON,
      title: '验证码登录',
      left: Math.trunc(W - w(48) - w(200)),
      width: tw(210),
      textAlignment: 'right',
    },
  ]
}

/** The page that binds this phone's number to a WeChat account. */
export function bindPageConfig(W: number): JVerifyUIConfig {
  return {
    ...commonConfig(W, '一键绑定'),
    privacyCheckboxHidden: true,
    privacyState: true,
    privacyOffsetY: 0,
    clauseColor: 0,
    clauseBaseColor: 0,
  }
}

export function bindPageWidgets(W: number): JVerifyWidget[] {
  return [
    {
      widgetId: BIND_BUTTON,
      type: 'textView',
      title: '绑定其他手机号',
      titleFont: tsp(38),
      titleColor: argb(0x0486fe),
      left: tw(48),
      top: Math.trunc(h(610) + 30),
      width: Math.trunc(W - 2 * w(48)),
      textAlignment: 'center',
    },
  ]
}
