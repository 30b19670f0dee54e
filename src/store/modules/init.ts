import type { Module } from 'vuex'
import type { ActionsOf, MutationsOf, RootState } from '../types'
import { activateNumberPoint, getOpenStatus, setActivateNumberPoint } from '@/api/common'
import { sharedRechargeConfig } from '@/api/start-up-records'
import { RecordNativeModule } from '@/api/native-module/record-module'
import { DEVICEID, IOSPAR, LOGIN_TIME } from '@/config/storage-keys'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync, isIos } from '@/platform/system'
import { getAppVerison } from '@/utils/device'
import { logger } from '@/utils/logger'
import { read as readToken } from '@/utils/token'
import { UpdateType, checkUpdate, type UpdateInfo } from '@/api/update'
import { isRecord } from '@/utils/guards'

export interface InitState {
  /** Whether game recharge, instant play and the game action button are offered. */
  gameFlag: boolean
}

/** Payloads of the init module's mutations, by name. */
export interface InitMutations {
  changeGameFlag: boolean
}

/** The init module's actions: what each takes and what its dispatch settles with. */
export interface InitActions {
  initApp(): void
  setActivateNumberPoint(): void
  signFacility(): void
  iosPlay(): void
  /** `byUser`: the user asked (settings); otherwise a background check, whose lost answer is only logged. */
  detectionAPP(check?: { byUser?: boolean }): UpdateInfo | undefined
  getMsg(): void
  logintime(): void
}

/** What `initApp` starts, in this order. */
export const START_UP_ACTIONS = [
  'getUserInfo',
  'setActivateNumberPoint',
  'signFacility',
  'iosPlay',
  'detectionAPP',
  'getMsg',
] as const

/** Local today as "YYYY-MM-DD". */
function todayText(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

declare module '../types' {
  interface StoreModuleTypes {
    init: { state: InitState; mutations: InitMutations; actions: InitActions; getters: object }
  }
}

export const init: Module<InitState, RootState> = {
  state: (): InitState => ({ gameFlag: true }),
  mutations: {
    changeGameFlag(state, value: boolean) {
      state.gameFlag = value
    },
  } satisfies MutationsOf<InitState, InitMutations>,
  actions: {
    initApp({ dispatch }) {
      // Started one after the other and left running: one failing does not hold up the rest.
      for (const name of START_UP_ACTIONS) {
        try {
          Promise.resolve(dispatch(name)).catch((error: unknown) => logger.warn(`${name} failed:`, error))
        } catch (error) {
          logger.warn(`${name} failed:`, error)
        }
      }
    },

    async setActivateNumberPoint() {
      await setActivateNumberPoint()
    },

    async signFacility() {
      if (getStorageSync(DEVICEID) !== '') return
      try {
        await RecordNativeModule.ativeRecordToNativeSDK()
      } catch {
        // the record plugin's report is best effort
      }
      const answer = await activateNumberPoint()
      // Without an accepted activation the device id stays unset, so the next launch tries again.
      if (answer?.code !== 200) throw new Error(`activation answered ${answer?.code}: ${answer?.msg ?? ''}`)
      const record = await RecordNativeModule.getDeviceInfoFull()
      const device = record?.device
      if (device !== undefined && device !== null && String(device) !== '') setStorageSync(DEVICEID, device)
    },

    async iosPlay() {
      setStorageSync(IOSPAR, true)
      const system = getSystemInfoSync()
      if (!isIos()) return
      const answer = await getOpenStatus({ bundle_id: system.appId, version: await getAppVerison() })
      if (answer?.code === 200 && isRecord(answer.data)) setStorageSync(IOSPAR, answer.data.flag)
    },

    async detectionAPP({ commit }, check): Promise<UpdateInfo | undefined> {
      const [found] = await checkUpdate({ background: !check?.byUser })
      const info = isRecord(found) ? (found as UpdateInfo) : undefined
      if (info?.updateType === UpdateType.SILENT) {
        try {
          commit('setupdateAPP', { ...info, flag: true, immediately: true })
        } catch {
          // the dialog's own failure does not fail the check
        }
      } else if (info?.updateType === UpdateType.NORMAL || info?.updateType === UpdateType.FORCE) {
        commit('setupdateAPP', { ...info, flag: true })
      }
      return found as UpdateInfo | undefined
    },

    async getMsg({ commit }) {
      const answer = await sharedRechargeConfig('getMsg')
      if (answer?.code === 200 && isRecord(answer.data)) commit('changeGameFlag', answer.data.gameFlag as boolean)
    },

    logintime() {
      if (!readToken()) return
      const today = todayText()
      if (getStorageSync(LOGIN_TIME) !== today) setStorageSync(LOGIN_TIME, today)
    },
  } satisfies ActionsOf<InitState, InitActions>,
}
