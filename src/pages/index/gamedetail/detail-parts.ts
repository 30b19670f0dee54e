/**
 * The tab contents of the detail page that other areas own: the game's community feed and its gift
 * list. They reach the page through these keys; while nothing provides them their tabs stay empty.
 */
import type { Component, InjectionKey } from 'vue'

/** The community feed: props isgamedetail, gamedetail_id. */
export const COMMUNITY_FEED: InjectionKey<Component> = Symbol('community feed')

/** The gift list: prop gameId. */
export const GIFT_LIST: InjectionKey<Component> = Symbol('gift list')
