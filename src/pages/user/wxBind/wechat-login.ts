/** The text shown when WeChat's authorisation failed, by the shell's errMsg; the first match wins. */
const FAILURES: ReadonlyArray<readonly [string, string]> = [
  ['auth deny', '用户拒绝了微信授权'],
  ['system permission denied', '系统权限被拒绝，请检查应用权限设置'],
  ['客户端未安装', '请先安装微信'],
  ['oauth', '微信OAuth配置错误，请使用自定义基座或真机调试'],
  ['fail code been used', '微信登录失败，请稍后再试'],
]

export function wechatLoginFailure(errMsg: unknown): string {
  if (typeof errMsg !== 'string' || errMsg === '') return '微信登录失败'
  const found = FAILURES.find(([part]) => errMsg.includes(part))
  return found ? found[1] : `微信登录失败: ${errMsg}`
}

/** The dialog's text when WeChat cannot be opened: how to follow the public account by hand. */
export const FOLLOW_BY_HAND = [
  '请手动打开微信，然后：',
  '',
  '1. 点击右上角"+"号',
  '2. 选择"扫一扫"',
  '3. 扫描上方二维码',
  '',
  '或者搜索"Skarvel"关注公众号',
].join('\n')

export const SEARCH_TERM = 'Skarvel'
