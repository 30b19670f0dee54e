/** Local storage keys that several modules share. */
import { asText } from '@/utils/text'

/** The login token. */
export const STORAGE_KEY = 'token'
/** The AuthRecord (login record with expiry times). */
export const AUTH = 'auth'
/** Nothing is written here; the sign-out removes it. */
export const INFO = 'info'
/** Nothing is written here; the sign-out action removes it. */
export const signpop = 'signpop'
/** Local "YYYY-MM-DD" of the last run with a signed-in user. */
export const LOGIN_TIME = 'login_time'
/** The iOS open-status flag. */
export const IOSPAR = 'iosPar'
/** true once the first-run user agreement was accepted. */
export const PRIVACY = 'has_read_privacy'
/** The device id after the first activation. */
export const DEVICEID = 'deviceId'
export const DISAPPEAR = 'disappear'
export const PRIVACY_AGREEMENT = 'privacy_agreement'
export const USER_AGREEMENT = 'user_agreement'
/** When the teen-mode reminder was last acknowledged (ms). */
export const Teen_KEY = 'teenpopupDate'
/** Local midnight (ms) of the day teen mode was switched on. */
export const Teenpopuate = 'teenpopuate'
/** The cloud-phone list layout (one for the device). */
export const CLOUD_LAYOUT = 'cloudlayout'
/** Per-user: whether group control is on (see `userScopedKey`). */
export const CLOUD_QUN_CONTROL = 'cloud_qun_control'
/** Per-user: the group-control master and controlled devices (see `userScopedKey`). */
export const CLOUD_GROUP_CONTROL_DEVICES = 'cloud_group_control_devices'

/** The persisted state of the user, teen and init store modules (a JSON text). */
export const APP_STATE = 'app-state'
export const STICKY_GAME = 'stickyGame'
export const IS_GET_CLICK = 'isGetClick'
export const SELECTED_COMMUNITY_GAME = 'selected-community-game'
/** Map customer_id → ids (texts) of the chat messages already shown as banners. */
export const CUSTOMER_SERVICE_POPUP_MESSAGE_IDS = 'customer_service_popup_message_ids'
export const AD_ARTICLE_OPEN = 'adArticleOpen'
export const NOT_JIHUO = 'notjihuo'
export const USER_LOGIN_UP_DATE = 'userLoginUpDate'
export const APP_INFO_HEADERS = 'appInfoHeaders'
export const ACTIVE_AD = 'activeAd'
export const KPAD_IMAGE_ID = 'kpadImageid'
export const LOGIN_PHONE_NUMBER = 'loginPhoneNumber'
export const TO_WX_BIND = 'toWxbind'
export const COMMUNITY_TAB_SWITCH_GUIDE_SHOWN = 'communityTabSwitchGuideShown'

/** Cloud-phone settings of the device, one key each. */
export const MIC_STATUS = 'micStatus'
export const CAMERA_STATUS = 'cameraStatus'
export const KEY_BORD = 'keyBord'
export const SOUND_STATUS = 'soundStatus'
export const SENSOR_STATUS = 'sensorStatus'
export const FULL_SCREEN_STATUS = 'fullScreenStatus'

/** Owner part of a per-user key when nobody is signed in. */
export const GUEST_OWNER = 'guest'

/** A per-user key: the base key, "_" and the owner (a customer_id, or "guest"). */
export function userScopedKey(base: string, owner: string | number | null | undefined): string {
  return `${base}_${asText(owner) || GUEST_OWNER}`
}
