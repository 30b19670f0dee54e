/**
 * The vendor page's look on each platform. Sizes and positions are design units (750 to the
 * window's width) turned into pixels: Android wants whole pixels, iOS takes fractions.
 */
import { rpx2Px, setrpx2Px } from '@/utils/device'

export interface AgreementLinks {
  user: string
  privacy: string
}

/** Red, green, blue and opacity as fractions of 1, from a six-digit hex colour. */
export type RgbaColour = [number, number, number, number]

export function hexToRgba(hex: string, opacity = 1): RgbaColour {
  const digits = hex.replace(/^#/, '')
  if (!/^[0-9a-f]{6}$/i.test(digits)) throw new Error(`not a six-digit hex colour: ${hex}`)
  const channel = (at: number) => parseInt(digits.slice(at, at + 2), 16) / 255
  return [channel(0), channel(2), channel(4), opacity]
}

const TEXT = '#333333'
const MUTED = '#999999'
const LINK = '#666666'
const BUTTON = '#1D1D1D'
const BUTTON_TEXT = '#FFFFFF'

export const LOGIN_BUTTON_TEXT = '本机号码一键登录'
export const OTHER_WAYS_TEXT = '其他登录方式'

export interface AndroidWidget {
  widgetId: string
  type: 'TextView' | 'ImageView'
  textContent?: string
  textFont?: number
  textColor?: string
  backgroundImgPath?: string
  width?: number
  height?: number
  offsetY: number
  offsetRightX?: number
}

export interface AndroidTheme {
  uiConfig: Record<string, unknown>
  widgets: AndroidWidget[]
}

/**
 * The Android page. The logo, number, slogan, button and consent line sit below the status bar,
 * so their offsets lose its height.
 */
export function androidTheme(links: AgreementLinks, statusBarHeight: number): AndroidTheme {
  const px = setrpx2Px
  const below = (units: number) => setrpx2Px(units) - statusBarHeight
  return {
    uiConfig: {
      setFullScreen: false,
      setAuthNavHidden: true,
      setAuthBGImgPath: '',
      setTextSizeIsdp: true,

      setLogoImgPath: 'static/image/home/rlogo.png',
      setLogoWidth: px(420),
      setLogoHeight: px(140),
      setLogoOffsetY: below(216),

      setNumberSize: px(32),
      setNumberBold: true,
      setNumberColor: TEXT,
      setNumFieldOffsetY: below(502),

      setSloganTextSize: px(24),
      setSloganTextColor: MUTED,
      setSloganOffsetY: below(590),

      setLogBtnText: LOGIN_BUTTON_TEXT,
      setLogBtnWidth: px(600),
      setLogBtnHeight: px(100),
      setLogBtnTextSize: px(32),
      setLogBtnTextColor: BUTTON_TEXT,
      setLogBtnBackgroundColor: BUTTON,
      setLogBtnOffsetY: below(696),

      setPrivacyOffsetY: below(1260),
      setPrivacyTextSize: px(24),
      setCheckBoxWH: [px(24), px(24)],
      setPrivacyState: false,
      setUncheckedImgPath: 'static/image/home/h.png',
      setCheckedImgPath: 'static/image/home/h1.png',
      setPrivacyText: ['登录即同意', '和', '和', '', ''],
      setAppPrivacyOne: ['用户协议', links.user],
      setAppPrivacyTwo: ['隐私政策', links.privacy],
      setAppPrivacyColor: [MUTED, TEXT],
    },
    widgets: [
      {
        widgetId: 'phone',
        type: 'TextView',
        textContent: OTHER_WAYS_TEXT,
        textFont: px(28),
        textColor: LINK,
        height: px(38),
        offsetY: px(856),
      },
      {
        widgetId: 'close',
        type: 'ImageView',
        backgroundImgPath: 'static/image/home/lc.png',
        width: px(28),
        height: px(28),
        offsetRightX: px(52),
        offsetY: px(44),
      },
    ],
  }
}

export interface IosWidget {
  widgetId: string
  type: 'Button' | 'Label'
  textContent?: string
  textFont?: number
  textColor?: RgbaColour
  image?: string
  width?: number
  height?: number
  left?: number
  right?: number
  top: number
}

export interface IosTheme {
  uiConfig: Record<string, unknown>
  widgets: IosWidget[]
}

/** The logo of the running edition; the main edition has no logo folder of its own. */
export function iosLogoPath(logoFolder: string | undefined): string {
  return logoFolder ? `/static/image/logo/${logoFolder}/logo.png` : '/static/image/user/logo.png'
}

/** The iOS page, a rounded window; only the logo's top loses the status bar's height. */
export function iosTheme(statusBarHeight: number, logoFolder: string | undefined): IosTheme {
  const px = rpx2Px
  return {
    uiConfig: {
      clAuthTypeUseWindow: true,
      clAuthWindowCornerRadius: px(40),
      clNavigationBarHidden: true,
      clBackgroundImg: '',
      shouldAutorotate: false,

      clLogoImage: iosLogoPath(logoFolder),
      clLogoWidth: px(574),
      clLogoHeight: px(130),
      clLogoTop: px(360) - statusBarHeight,
      clLogoCenterX: 0,

      clPhoneNumberFont: px(32),
      clPhoneNumberBold: true,
      clPhoneNumberColor: hexToRgba(TEXT),
      clPhoneNumberTop: px(580),
      clPhoneNumberCenterX: 0,

      clSloganTextFont: px(24),
      clSloganTextColor: hexToRgba(MUTED),
      clSloganTop: px(656),
      clSloganCenterX: 0,

      clLoginBtnText: LOGIN_BUTTON_TEXT,
      clLoginBtnWidth: px(600),
      clLoginBtnHeight: px(100),
      clLoginBtnTextFont: px(32),
      clLoginBtnTextColor: hexToRgba(BUTTON_TEXT),
      clLoginBtnBgColor: hexToRgba(BUTTON),
      clLoginBtnCornerRadius: px(50),
      clLoginBtnTop: px(758),
      clLoginBtnCenterX: 0,

      clAppPrivacyTop: px(1390),
      clAppPrivacyTextFont: px(24),
      clAppPrivacyLineSpacing: px(8),
      clAppPrivacyColor: [hexToRgba(MUTED), hexToRgba(TEXT)],
      clCheckBoxSize: [px(24), px(28)],
      clCheckBoxValue: false,
      clCheckBoxUncheckedImage: '/static/image/set/unChoose.png',
      clCheckBoxCheckedImage: '/static/image/set/choose.png',
      clCheckBoxVerticalAlignToPrivacyTop: true,
      clAppPrivacyNormalDesTextFirst: '登录即同意',
      clAppPrivacyNormalDesTextSecond: '',
      clAppPrivacyNormalDesTextThird: '',
      clAppPrivacyNormalDesTextFourth: '',
      clAppPrivacyNormalDesTextLast: '',
    },
    widgets: [
      {
        widgetId: 'phone',
        type: 'Button',
        textContent: OTHER_WAYS_TEXT,
        textFont: px(28),
        textColor: hexToRgba(LINK),
        left: px(292),
        top: px(978),
        height: px(38),
      },
      {
        widgetId: 'close',
        type: 'Button',
        image: '/static/image/icon/yjdlclose.png',
        width: px(30),
        height: px(30),
        right: px(52),
        top: px(126),
      },
      {
        widgetId: 'user_agreement',
        type: 'Button',
        textContent: '《用户协议》',
        textFont: px(24),
        textColor: hexToRgba(TEXT),
        left: px(235),
        top: px(1428),
      },
      {
        widgetId: 'text',
        type: 'Label',
        textContent: '和',
        textFont: px(24),
        textColor: hexToRgba(MUTED),
        left: px(375),
        top: px(1428),
      },
      {
        widgetId: 'privacy_agreement',
        type: 'Button',
        textContent: '《隐私政策》',
        textFont: px(24),
        textColor: hexToRgba(TEXT),
        left: px(422),
        top: px(1428),
      },
    ],
  }
}
