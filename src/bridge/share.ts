/**
 * "share": a web link from an H5 page to WeChat (chat or moments) or QQ. On iOS the app's native
 * WeChat share is used when the shell has it; everywhere else the system share service.
 */
import { wechatAppId, wechatUniversalLink } from '@/config'
import { AppNativeModule } from '@/api/native-module/app-native-module'
import { NativeModuleConfig, loadPlugin } from '@/api/native-module/native-module-config'
import { SHARE_CLIENT_MISSING, shareWebPage, type ShareProvider } from '@/platform/share'
import { showToast } from '@/platform/toast'
import { isIos } from '@/platform/system'
import { useStore } from '@/store'
import { isWeChatInstalled } from '@/utils/device'
import { BridgeErrorCode, type BridgeError } from './types'
import { asText } from '@/utils/text'

/** The app's registration with WeChat, used by the native share on iOS. */
const WECHAT_APP_ID = wechatAppId
const WECHAT_UNIVERSAL_LINK = wechatUniversalLink

const VIEW_PLUGIN = 'NativeViewModule'

export const SHARE_SUCCESS_TEXT = '分享成功'
export const SHARE_FAILED_TEXT = '分享失败'
export const NO_WECHAT_TEXT = '请先安装微信客户端后再分享'
export const NO_QQ_TEXT = '请先安装QQ客户端后再分享'

/**
 * The helpers below fill one side only: a success has `data` and a null `error`, a failure the
 * reverse.
 */
export interface ShareResult {
  data: Record<string, unknown> | null
  error: BridgeError | null
}

/**
 * `provider` 1 is WeChat chat, 2 is moments, 3 and 4 are QQ; any other number ends up as WeChat
 * chat. The text fields may be empty, but `shareFromH5` refuses an empty `link`.
 */
export interface ShareParams {
  provider: number
  link: string
  title: string
  summary: string
  image: string
}

const text = asText

/** The share of a "share" request: provider 1 (WeChat chat) when absent or 0. */
export function readShareParams(params: Record<string, unknown>): ShareParams {
  // A missing or non-numeric value becomes NaN and null becomes 0, both falsy, so they turn into
  // 1; the string "2" becomes 2.
  const provider = Number(params.provider)
  return {
    provider: provider ? provider : 1,
    link: text(params.href) || text(params.url),
    title: text(params.title),
    summary: text(params.summary) || text(params.desc),
    image: text(params.imageUrl) || text(params.image),
  }
}

/**
 * Shows the success toast as well as building the result, so the native and the system path report
 * success alike. `failure` shows nothing, leaving any toast to its caller.
 */
const succeeded = (): ShareResult => {
  showToast(SHARE_SUCCESS_TEXT)
  return { data: { ok: true }, error: null }
}

const failure = (code: string, message: string): ShareResult => ({ data: null, error: { code, message } })

/** The native WeChat share of iOS; undefined when it could not be started. */
function shareNativelyOnIos(share: ShareParams): Promise<ShareResult> | undefined {
  const plugin = loadPlugin(VIEW_PLUGIN)
  // Without this method in the loaded plugin the caller gets undefined and goes on to the system
  // share.
  if (typeof plugin?.sharezWXWithType !== 'function') return undefined
  try {
    const store = useStore()
    // Registered with WeChat once per run.
    if (!store.state.popup.wxShare) {
      store.commit('setwxSharepop', true)
      AppNativeModule.initWXShareForIos(WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK)
    }
    // The caller lets only providers 1 and 2 in here, so 1 maps to scene 0 and 2 to scene 1.
    const scene = share.provider === 1 ? 0 : 1
    // Settles when the native callback reports. A false result resolves to a `SHARE_FAIL` answer
    // instead of rejecting, so the caller returns it and does not try the system share.
    return new Promise((resolve) => {
      AppNativeModule.sharezWXWithTypeForIos(2, scene, share.title, share.summary, share.link, share.image, (ok) =>
        resolve(ok ? succeeded() : failure(BridgeErrorCode.SHARE_FAIL, 'share failed')),
      )
    })
  } catch {
    return undefined
  }
}

/**
 * Prefers a non-empty string `message`; anything else thrown, including null or a bare string, is
 * converted with `String`.
 */
function failureText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message
  return typeof message === 'string' && message ? message : String(error)
}

/**
 * Checks the link first, then tries the native iOS share, then the system share service. Failures
 * of the system share are caught and returned as an error result, so the page gets an answer with
 * a code.
 */
export async function shareFromH5(params: Record<string, unknown>): Promise<ShareResult> {
  const share = readShareParams(params)
  if (!share.link) return failure(BridgeErrorCode.INVALID_URL, 'url required')

  const onIos = isIos()
  if (onIos && NativeModuleConfig.nativeModuleName && (share.provider === 1 || share.provider === 2)) {
    const native = shareNativelyOnIos(share)
    // Only undefined, meaning the native share did not start, falls through; a started share is
    // final even if it fails.
    if (native) return native
  }

  const provider: ShareProvider = share.provider === 3 || share.provider === 4 ? 'qq' : 'weixin'
  // Only WeChat is checked beforehand. A missing QQ client shows up later, as
  // `SHARE_CLIENT_MISSING` from the share call.
  if (provider === 'weixin' && !isWeChatInstalled()) {
    showToast(NO_WECHAT_TEXT)
    return failure(BridgeErrorCode.CLIENT_NOT_FOUND, 'wechat not installed')
  }
  try {
    // `scene` is passed for WeChat alone: provider 2 selects the timeline, any other the chat
    // session. For QQ the key is left out.
    await shareWebPage({
      provider,
      ...(provider === 'weixin' ? { scene: share.provider === 2 ? 'WXSceneTimeline' : 'WXSceneSession' } : {}),
      href: share.link,
      title: share.title,
      summary: share.summary,
      imageUrl: share.image,
    })
    return succeeded()
  } catch (error) {
    // The missing-client code only selects the toast text; the page receives `SHARE_FAIL` either
    // way.
    const clientMissing = (error as { code?: unknown } | null)?.code === SHARE_CLIENT_MISSING
    showToast(clientMissing ? (provider === 'qq' ? NO_QQ_TEXT : NO_WECHAT_TEXT) : SHARE_FAILED_TEXT)
    return failure(BridgeErrorCode.SHARE_FAIL, failureText(error))
  }
}
