/*
 * Runs one rule through PostCSS with the plugin and compares the whole text, so that a negative
 * fraction, a length already inside `calc()` and the names that must stay are checked together.
 */
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import postcssRpx from './postcss-rpx'

describe('the stylesheets\' rpx step', () => {
  it('rewrites rpx lengths in declarations as the inline helper does, and leaves selectors and file names alone', async () => {
    const css = '.icon-20rpx { margin: 0 -4.5rpx 1px; background: url(icon-20rpx.png); height: calc(100vh - 88rpx) }'
    const { css: out } = await postcss([postcssRpx()]).process(css, { from: undefined })
    expect(out).toBe(
      '.icon-20rpx { margin: 0 calc(-4.5 * var(--rpx)) 1px; background: url(icon-20rpx.png); height: calc(100vh - calc(88 * var(--rpx))) }',
    )
  })
})
