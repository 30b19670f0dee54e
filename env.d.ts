/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite puts only variables prefixed `VITE_` into client code, and their values arrive as
   * strings. The declaration checks nothing at run time.
   */
  readonly VITE_API_BASE_URL: string
  readonly VITE_API2_BASE_URL: string
  readonly VITE_CHAT_BASE_URL: string
  readonly VITE_CHAT_SOCKET_URL: string
  readonly VITE_CHAT_SELLER_CODE: string
  readonly VITE_CHAT_SIGNATURE_TEXT: string
  readonly VITE_YUN_URL: string
  readonly VITE_PLAY_URL: string
  readonly VITE_H5BOX_URL: string
  readonly VITE_REPORT_BASE_URL: string
  readonly VITE_SIGN_KEY: string
  readonly VITE_CONVERSATION_SUFFIX: string
  readonly VITE_REPORT_KEY: string
  readonly VITE_IOS_GID: string
  readonly VITE_IOS_APPID: string
  readonly VITE_ONE_KEY_ANDROID_APPID: string
  readonly VITE_WECHAT_APP_ID: string
  readonly VITE_WECHAT_UNIVERSAL_LINK: string
  readonly VITE_FORUM_URL: string
  readonly VITE_OPERATOR_TEXT: string
  readonly VITE_TRUSTED_WEB_HOSTS: string
  readonly VITE_LOG_LEVEL: string
  readonly VITE_ACTIVATE_PATH: string
  readonly VITE_ACTIVATE_POINT_PATH: string
  readonly VITE_IOS_OPEN_STATUS_PATH: string
  readonly VITE_EDITION_DATE: string
}

/**
 * Merges with the built-in global `ImportMeta`. That works only while the file has no top-level
 * import or export, which would turn these interfaces into module-local ones.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Gives the type checker a component type for `.vue` imports. The `import type` sits inside the
 * block so that the file stays a global script.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
