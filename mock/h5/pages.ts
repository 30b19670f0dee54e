/**
 * The fixture's own H5 pages, which its records link to (the home tab's activity tab, ad links,
 * the customer-service desk): activity pages with a title, a banner and activity cards, whose
 * buttons open pages of the app through the H5 bridge ("navigate"). The app serves that action to
 * trusted origins only; the page says so when the app refuses it, or when it is opened outside the
 * app, instead of leaving a dead button.
 */
export interface H5Card {
  title: string
  /** One or two lines under the title. */
  text: string
  /** A fixture picture (a path under "/static/fixture/"). */
  picture: string
  /** A short label on the picture ("进行中", "新人"). */
  tag?: string
  /** The app page the card's button opens, and the button's text. */
  link?: { url: string; label: string }
}

export interface H5Page {
  /** Path under the H5 base ("/h5"). */
  path: string
  title: string
  subtitle: string
  /** The wide picture under the header. */
  banner: string
  cards: H5Card[]
}

/** What the page shows when the app does not open its links. */
export const OUTSIDE_APP_TEXT = '请在Tovoli游戏盒子App内打开本页面参与活动'

const icon = (game: number) => `/static/fixture/game/icon-${game}.png`
const banner = (game: number) => `/static/fixture/game/banner-${game}.png`

export const H5_PAGES: H5Page[] = [
  {
    path: '/activity/welfare',
    title: '福利中心',
    subtitle: '每日登录领礼包，签到活动天天有奖',
    banner: banner(31),
    cards: [
      {
        title: '剑影江湖 · 每日签到',
        text: '每天签到领专区经验，第7天送周末礼包',
        picture: icon(31),
        tag: '进行中',
        link: { url: '/pages/daySignin/daySignin?game_id=31', label: '去签到' },
      },
      {
        title: '剑影江湖 · 限时签到',
        text: '活动期间累计签到，领取限定时装',
        picture: icon(31),
        tag: '限时',
        link: { url: '/pages/daySignin/timeSignin/index?id=5', label: '去参加' },
      },
      {
        title: '剑影江湖 · 新手礼包',
        text: '金币、强化石、经验药水，新人专享',
        picture: icon(31),
        tag: '新人',
        link: { url: '/pages/index/gift/gift?id=31', label: '领礼包' },
      },
      {
        title: '田园小镇 · 丰收节',
        text: '小镇丰收节火热进行，签到送金种子',
        picture: icon(33),
        link: { url: '/pages/daySignin/daySignin?game_id=33', label: '去签到' },
      },
    ],
  },
  {
    path: '/activity/summer',
    title: '暑期狂欢季',
    subtitle: '活动时间：7月1日—8月31日',
    banner: banner(32),
    cards: [
      {
        title: '登录即领648元礼包',
        text: '活动期间首次登录即可领取',
        picture: icon(32),
        tag: '进行中',
        link: { url: '/pages/index/gift/gift?id=31', label: '领礼包' },
      },
      {
        title: '每周五晚八点限时抽奖',
        text: '签到攒次数，周五晚上来抽奖',
        picture: icon(36),
        link: { url: '/pages/daySignin/daySignin?game_id=36', label: '去签到' },
      },
      {
        title: '新游抢先玩',
        text: '暑期新游上线，下载即送礼',
        picture: icon(34),
        link: { url: '/pages/index/gamedetail/gamedetail?id=34', label: '去看看' },
      },
    ],
  },
  {
    path: '/vip',
    title: '会员特惠',
    subtitle: '开通会员享专属折扣与福利',
    banner: banner(35),
    cards: [
      { title: '会员专属折扣', text: '商城道具会员价，最低八折', picture: icon(35), tag: '会员', link: { url: '/pages/member/member', label: '去开通' } },
      { title: '每月领取云手机时长', text: '会员每月可领取云手机使用时长', picture: icon(32), link: { url: '/pages/yun/yun', label: '去看看' } },
      { title: '专属客服优先处理', text: '会员问题优先响应', picture: icon(33) },
    ],
  },
  {
    path: '/box/pages/customer-service/index',
    title: '在线客服',
    subtitle: '您好，这里是Tovoli客服中心',
    banner: banner(33),
    cards: [
      { title: '工作时间', text: '每天 9:00—24:00，请描述您遇到的问题，我们会尽快回复', picture: icon(33) },
      { title: '在线咨询', text: '智能客服即时解答，也可转人工客服', picture: icon(32), tag: '推荐', link: { url: '/pages/customer/index?game_id=31', label: '立即咨询' } },
      { title: '常见问题', text: '账号、充值、礼包与云手机的常见问题解答', picture: icon(31), link: { url: '/pages/customer/index', label: '去查看' } },
    ],
  },
]

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function cardHtml(card: H5Card): string {
  const tag = card.tag ? `<span class="card__tag">${escapeHtml(card.tag)}</span>` : ''
  const button = card.link
    ? `<a class="card__button" href="#" role="button" data-app-link="${escapeHtml(card.link.url)}" data-title="${escapeHtml(card.title)}">${escapeHtml(card.link.label)}</a>`
    : ''
  return `<li class="card">
        <div class="card__picture"><img src="${escapeHtml(card.picture)}" alt="" />${tag}</div>
        <div class="card__body">
          <h2 class="card__title">${escapeHtml(card.title)}</h2>
          <p class="card__text">${escapeHtml(card.text)}</p>
        </div>
        ${button}
      </li>`
}

/**
 * The page's script: a tap on a card's button asks the app around the page to open the card's
 * app page. An app that refuses (an origin it does not trust) answers "navigate" with an error.
 */
const LINK_SCRIPT = `(function () {
  var notice = document.getElementById('notice')
  var timer = 0
  function say(text) {
    notice.textContent = text
    notice.hidden = false
    clearTimeout(timer)
    timer = setTimeout(function () { notice.hidden = true }, 3000)
  }
  var inApp = window.parent !== window
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return
    var reply = event.data
    if (reply && reply.action === 'navigate' && reply.error) say(${JSON.stringify(OUTSIDE_APP_TEXT)})
  })
  document.addEventListener('click', function (event) {
    var link = event.target.closest ? event.target.closest('[data-app-link]') : null
    if (!link) return
    event.preventDefault()
    if (!inApp) return say(${JSON.stringify(OUTSIDE_APP_TEXT)})
    window.parent.postMessage(
      { action: 'navigate', params: { url: link.getAttribute('data-app-link'), title: link.getAttribute('data-title') } },
      '*'
    )
  })
})()`

export function h5PageHtml(page: H5Page): string {
  const cards = page.cards.map(cardHtml).join('\n      ')
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(page.title)}</title>
    <link rel="icon" href="data:," />
    <style>
      * { box-sizing: border-box; }
      body { margin: 0; font-family: 'Noto Sans CJK SC', 'PingFang SC', sans-serif; background: #fff4e6; color: #1d1d1d; }
      header { padding: 28px 20px 64px; background: linear-gradient(160deg, #ff8a3d 0%, #ff4f5e 100%); color: #fff; }
      h1 { margin: 0; font-size: 26px; letter-spacing: 2px; }
      .subtitle { margin: 8px 0 0; font-size: 14px; opacity: 0.9; }
      .banner { display: block; width: calc(100% - 32px); margin: -48px auto 0; border-radius: 14px; aspect-ratio: 750 / 360; object-fit: cover; box-shadow: 0 6px 18px rgb(255 79 94 / 25%); }
      .section { margin: 22px 16px 10px; font-size: 17px; font-weight: bold; }
      ul { margin: 0 16px 24px; padding: 0; list-style: none; }
      .card { display: flex; align-items: center; gap: 12px; margin-bottom: 12px; padding: 14px; border-radius: 14px; background: #fff; box-shadow: 0 2px 8px rgb(0 0 0 / 5%); }
      .card__picture { position: relative; flex: none; width: 60px; height: 60px; }
      .card__picture img { width: 60px; height: 60px; border-radius: 12px; }
      .card__tag { position: absolute; top: -6px; left: -6px; padding: 1px 6px; border-radius: 8px 8px 8px 0; background: #ff4f5e; color: #fff; font-size: 11px; }
      .card__body { flex: 1; min-width: 0; }
      .card__title { margin: 0; overflow: hidden; font-size: 15px; white-space: nowrap; text-overflow: ellipsis; }
      .card__text { margin: 6px 0 0; color: #8a7a66; font-size: 12px; line-height: 1.5; }
      .card__button { flex: none; padding: 7px 14px; border-radius: 16px; background: linear-gradient(90deg, #ff8a3d, #ff4f5e); color: #fff; font-size: 13px; text-decoration: none; }
      .notice { position: fixed; left: 50%; bottom: 40px; max-width: 80%; padding: 10px 16px; border-radius: 8px; background: rgb(0 0 0 / 75%); color: #fff; font-size: 14px; text-align: center; transform: translateX(-50%); }
      .notice[hidden] { display: none; }
    </style>
  </head>
  <body>
    <header>
      <h1>${escapeHtml(page.title)}</h1>
      <p class="subtitle">${escapeHtml(page.subtitle)}</p>
    </header>
    <img class="banner" src="${escapeHtml(page.banner)}" alt="${escapeHtml(page.title)}" />
    <div class="section">精选活动</div>
    <ul>
      ${cards}
    </ul>
    <div id="notice" class="notice" role="status" hidden></div>
    <script>${LINK_SCRIPT}</script>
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
