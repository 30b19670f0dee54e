/**
 * The app-wide popups that every page container mounts while its page is the shown one.
 *
 * The container knows each popup's binding (which store field opens it, what it is passed, which
 * of its events it answers); this table only says which component stands in each place. To add a
 * popup, put its component under its name below, loaded lazily so that it reaches no page's chunk
 * before it is needed:
 *
 *   loginPopup: defineAsyncComponent(() => import('@/components/loginPopup/login-popup.vue')),
 *
 * A place without a component is skipped. Tests put stand-ins in with `registerContainerPopup`.
 */
import { defineAsyncComponent, markRaw, shallowReactive, type Component } from 'vue'

/** The popups in the order the container mounts them, by their registration names. */
export const CONTAINER_POPUP_ORDER = [
  /** Install-permission popup; reads `install` itself. */
  'installPop',
  /** Ban notice; reads `forbid` and `forbidInfo` itself. */
  'bannedPopup',
  /** Account-deleted notice; reads `cancelAccount` itself. */
  'cancelAccountPop',
  /** Real-name popup; reads `autonympop` itself. */
  'autonymPop',
  /** Share sheet: property `shareData`; exposes `open()` and `close()`, which the container calls. */
  'sharePop',
  /** Login sheet; reads `loginpop` and `updateAPP` itself. */
  'loginPopup',
  /** Update dialog; reads `updateAPP` and `updateAPPInfo` itself. */
  'updatePop',
  /** Mobile-data warning: property `open`; event `success`. */
  'isMobileCofirm',
  /** Reservation-success popup: property `open`; event `func`. */
  'YuyuePopup',
  /** Game-account binding: properties `open` and `data`. */
  'GameBind',
  /** Notice banners: properties `show` and `data`. */
  'NoticePopup',
  /** Prize popup: properties `show` and `data`. */
  'TopicWinPopup',
  /** Instant-play popup: properties `show` and `data`. */
  'MwPopup',
  /** Playing-games picker: exposes `open()`; events `getGameSheQu` and `closed`. */
  'addGamePopup',
] as const

export type ContainerPopupName = (typeof CONTAINER_POPUP_ORDER)[number]

const builtIn: Partial<Record<ContainerPopupName, Component>> = {
  installPop: defineAsyncComponent(() => import('@/components/installPop/installPop.vue')),
  bannedPopup: defineAsyncComponent(() => import('@/components/bannedPopup/bannedPopup.vue')),
  cancelAccountPop: defineAsyncComponent(() => import('@/components/cancelAccountPop/cancelAccountPop.vue')),
  loginPopup: defineAsyncComponent(() => import('@/components/loginPopup/login-popup.vue')),
  isMobileCofirm: defineAsyncComponent(() => import('@/components/isMobileCofirm/isMobileCofirm.vue')),
  YuyuePopup: defineAsyncComponent(() => import('@/components/YuyuePopup/YuyuePopup.vue')),
  GameBind: defineAsyncComponent(() => import('@/components/loginPopup/components/bind-game-account/bind-game-account.vue')),
  MwPopup: defineAsyncComponent(() => import('@/components/MwPopup/MwPopup.vue')),
  NoticePopup: defineAsyncComponent(() => import('@/components/NoticePopup/NoticePopup.vue')),
  TopicWinPopup: defineAsyncComponent(() => import('@/components/TopicWinPopup/TopicWinPopup.vue')),
  autonymPop: defineAsyncComponent(() => import('@/components/autonymPop/autonymPop.vue')),
  sharePop: defineAsyncComponent(() => import('@/components/sharePop/share-pop.vue')),
  updatePop: defineAsyncComponent(() => import('@/components/updatePop/update-pop.vue')),
}

const popups = shallowReactive<Partial<Record<ContainerPopupName, Component>>>({ ...builtIn })

/** The component that stands in a place, if there is one yet. */
export function containerPopup(name: ContainerPopupName): Component | undefined {
  return popups[name]
}

/** Puts `component` in the place `name`; returns the function that restores the place. */
export function registerContainerPopup(name: ContainerPopupName, component: Component): () => void {
  const before = popups[name]
  popups[name] = markRaw(component)
  return () => {
    if (before) popups[name] = before
    else delete popups[name]
  }
}
