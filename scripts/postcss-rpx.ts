import type { Plugin } from 'postcss'
import { rpxToCalc } from '../src/utils/rpx.ts'

/** Turns `Nrpx` into `calc(N * var(--rpx))` in every declaration. */
export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'postcss-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
postcssRpx.postcss = true
