/**
 * The app-wide popups that every page container mounts while its page is the shown one.
 *
 * The container knows each popup's binding (which store fields it shows, what it is passed, which
 * of its events it answers); this table only says where each popup's code comes from. The code is
 * loaded the first time a container needs the popup, so that no page waits for popups it never
 * shows:
 *
 *   loginPopup: () => import('@/components/loginPopup/login-popup.vue'),
 *
 * A place without a loader is skipped. Tests put stand-ins in with `registerContainerPopup`.
 */
import { markRaw, type Component } from 'vue'

/** The popups in the order the container mounts them, by their registration names. */
export const CONTAINER_POPUP_ORDER = [
  'installPop',
  'bannedPopup',
  'cancelAccountPop',
  'autonymPop',
  'sharePop',
  'loginPopup',
  'updatePop',
  'isMobileCofirm',
  'YuyuePopup',
  'GameBind',
  'NoticePopup',
  'TopicWinPopup',
  'MwPopup',
  'addGamePopup',
] as const

export type ContainerPopupName = (typeof CONTAINER_POPUP_ORDER)[number]

/** Loads a popup's component (a module with a default export, or the component itself). */
export type PopupLoader = () => Promise<Component | { default: Component }>

const builtIn: Partial<Record<ContainerPopupName, PopupLoader>> = {
  installPop: () => import('@/components/installPop/installPop.vue'),
  bannedPopup: () => import('@/components/bannedPopup/bannedPopup.vue'),
  cancelAccountPop: () => import('@/components/cancelAccountPop/cancelAccountPop.vue'),
  autonymPop: () => import('@/components/autonymPop/autonymPop.vue'),
  sharePop: () => import('@/components/sharePop/share-pop.vue'),
  loginPopup: () => import('@/components/loginPopup/login-popup.vue'),
  updatePop: () => import('@/components/updatePop/update-pop.vue'),
  isMobileCofirm: () => import('@/components/isMobileCofirm/isMobileCofirm.vue'),
  YuyuePopup: () => import('@/components/YuyuePopup/YuyuePopup.vue'),
  GameBind: () => import('@/components/loginPopup/components/bind-game-account/bind-game-account.vue'),
  NoticePopup: () => import('@/components/NoticePopup/NoticePopup.vue'),
  TopicWinPopup: () => import('@/components/TopicWinPopup/TopicWinPopup.vue'),
  MwPopup: () => import('@/components/MwPopup/MwPopup.vue'),
  addGamePopup: () => import('@/components/AddGamePopup/AddGamePopup.vue'),
}

const loaders: Partial<Record<ContainerPopupName, PopupLoader>> = { ...builtIn }
const loading = new Map<ContainerPopupName, Promise<Component>>()

function isModule(value: unknown): value is { default: Component } {
  return typeof value === 'object' && value !== null && 'default' in value
}

/** Whether a place has a popup at all. */
export function hasContainerPopup(name: ContainerPopupName): boolean {
  return !!loaders[name]
}

/** The popup's component, loaded once for the whole app; undefined for an empty place. */
export function loadContainerPopup(name: ContainerPopupName): Promise<Component> | undefined {
  const load = loaders[name]
  if (!load) return undefined
  let pending = loading.get(name)
  if (!pending) {
    pending = load().then((loaded) => markRaw(isModule(loaded) ? loaded.default : loaded))
    // A failed load (a lost chunk) is tried again the next time the popup is wanted.
    pending.catch(() => loading.delete(name))
    loading.set(name, pending)
  }
  return pending
}

/** Puts the popup loaded by `load` in the place `name`; returns the function that restores the place. */
export function registerContainerPopup(name: ContainerPopupName, load: PopupLoader): () => void {
  const before = loaders[name]
  loaders[name] = load
  loading.delete(name)
  return () => {
    if (before) loaders[name] = before
    else delete loaders[name]
    loading.delete(name)
  }
}
