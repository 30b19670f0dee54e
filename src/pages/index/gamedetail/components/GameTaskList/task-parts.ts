/**
 * The gift claim button and the role picker that the task tab places belong to the gifts area.
 * They reach the task tab through these keys; while nothing provides them their places stay empty
 * (a task can then be neither bound nor claimed from here).
 */
import type { Component, InjectionKey } from 'vue'

/** The claim button: props game_id, giftItem, roleInfo, width, height; `giftLin()`; emits `taskSusess`. */
export const GIFT_CLAIM_BUTTON: InjectionKey<Component> = Symbol('gift claim button')

/** The role picker: prop game_id; `doOpen()`, `close()`; emits `rolePopupSuccess(role)`. */
export const ROLE_PICKER: InjectionKey<Component> = Symbol('role picker')

export interface GiftClaimHandle {
  giftLin(): void
}

export interface RolePickerHandle {
  doOpen(): void
  close(): void
}
