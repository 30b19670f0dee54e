/**
 * The fixture's own H5 pages, which its records link to (the home tab's activity tab, ad links):
 * plain pages with a title and a few lines, so that a link opened in dev shows something real.
 */
export interface H5Page {
  /** Path under the H5 base ("/h5"). */
  path: string
  title: string
  lines: string[]
}

export const H5_PAGES: H5Page[] = [
  { path: '/activity/welfare', title: '福利中心', lines: ['每日登录领取游戏礼包', '新人专享：首充双倍返利', '邀请好友，各得50积分'] },
  { path: '/activity/summer', title: '暑期狂欢季', lines: ['活动时间：7月1日—8月31日', '登录即领648元礼包', '每周五晚八点限时抽奖'] },
  { path: '/vip', title: '会员特惠', lines: ['开通会员享专属折扣', '会员每月领取云手机时长', '专属客服优先处理'] },
  { path: '/box/pages/customer-service/index', title: '在线客服', lines: ['您好，这里是Tovoli客服中心', '工作时间：每天 9:00—24:00', '请描述您遇到的问题，我们会尽快回复'] },
]

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function h5PageHtml(page: H5Page): string {
  const items = page.lines.map((line) => `<li>${escapeHtml(line)}</li>`).join('')
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(page.title)}</title>
    <style>
      body { margin: 0; font-family: sans-serif; background: #f5f6f8; color: #1d1d1d; }
      header { padding: 48px 20px 28px; background: linear-gradient(135deg, #5b8cff, #2b6cff); color: #fff; }
      h1 { margin: 0; font-size: 24px; }
      ul { margin: 16px; padding: 0; list-style: none; }
      li { margin-bottom: 12px; padding: 16px; border-radius: 12px; background: #fff; font-size: 15px; }
    </style>
  </head>
  <body>
    <header><h1>${escapeHtml(page.title)}</h1></header>
    <ul>${items}</ul>
  </body>
</html>
`
}

/**
 * The address of a fixture H5 page as the app must be given it: absolute, on the host the request
 * came to (the dev or preview server that serves the fixture).
 */
export function h5Link(path: string, headers: Record<string, string | string[] | undefined>): string {
  const host = [headers.host].flat()[0] ?? '127.0.0.1:5173'
  return `http://${host}/h5${path}`
}
