/*
 * Checks that launch arguments make any start a "link", and that without them only a linked page
 * other than the entry page does.
 */
import { describe, expect, it } from 'vitest'
import { launcherOf } from './app'

describe('launcherOf', () => {
  it.each([
    ['', null, 'default'],
    ['', 'pages/guide/index', 'default'],
    ['', 'pages/user/user', 'link'],
    ['gameLogin?appid=g1', null, 'link'],
    ['gameLogin?appid=g1', 'pages/guide/index', 'link'],
  ])('arguments %j and linked page %j: %s', (args, page, expected) => {
    expect(launcherOf(args, page, 'pages/guide/index')).toBe(expected)
  })
})
