/**
 * The tab contents of the detail page that other areas own: the game's gift list. It reaches the
 * page through this key; while nothing provides it its tab stays empty.
 */
import type { Component, InjectionKey } from 'vue'

/** The gift list: prop gameId. */
export const GIFT_LIST: InjectionKey<Component> = Symbol('gift list')
