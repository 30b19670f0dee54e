/**
 * The page table: the app's identity, every route with its title and window settings, the tab
 * pages and the entry page. Static data, read once at start; a navigation to a path that is not
 * listed here fails.
 */

export const entryPage = 'pages/guide/index'

/**
 * "as const" makes the fields readonly and keeps their literal types, for example the exact
 * platform names instead of plain strings.
 */
export const appIdentity = {
  name: 'Tovoli盒子2.0',
  version: '1.8.4',
  versionCode: 100,
  platforms: ['android', 'iphone', 'ipad'],
  /** Pages are portrait unless a page unlocks the orientation itself. */
  orientations: ['portrait-primary', 'landscape-primary'],
  entryPage,
} as const

/**
 * The optional settings are absent from a route's style unless an override names them; the
 * required ones come from defaultWindowStyle.
 */
export interface WindowStyle {
  /**
   * Pages draw their own header under "custom"; the transaction page is the one route that takes
   * "default".
   */
  navigationStyle: 'custom' | 'default'
  titleText?: string
  animationType?: 'none'
  backgroundColor?: string
  /**
   * Set to "none" on the video and publish pages, which turns the swipe-back gesture off there.
   * Without the key the shell's own behaviour applies.
   */
  popGesture?: 'none' | 'close'
  statusBarStyle: 'dark' | 'light'
  /**
   * True by default, so a page's header has to leave room for the status bar; the payment web page
   * sets it to false.
   */
  drawUnderStatusBar: boolean
  /**
   * The type permits false alone, so turning on the shell's refresh for a page is a compile error
   * until this type is widened.
   */
  enablePullDownRefresh: false
  bounce: 'none'
}

/**
 * Optional fields are left out when they do not apply, not set to false or undefined; the tests
 * rely on this when they look for the title key.
 */
export interface RouteRecord {
  /**
   * Has a leading "/", unlike entryPage, tabPages and the keys of the loader tables. Strip it
   * before comparing with those.
   */
  path: string
  /**
   * Absent for a page listed without a title; an empty string is a title of its own and is kept.
   */
  title?: string
  /**
   * True on the tab pages and the launch page, absent elsewhere.
   */
  isQuit?: boolean
  isTabBar?: boolean
  /**
   * Owned by this record alone: buildRoute makes a new object for each route.
   */
  style: WindowStyle
}

/**
 * The order here is the order of tabPages, and the tests fix it. A new tab also needs an entry in
 * pageList under the same path with a leading "/", since the flags are set only on routes listed
 * there.
 */
export const tabList = [
  { text: '首页', pagePath: 'pages/index/index' },
  { text: '社区', pagePath: 'pages/community/community' },
  { text: '会员', pagePath: 'pages/member/member' },
  { text: '云手机', pagePath: 'pages/yun/yun' },
  { text: '我的', pagePath: 'pages/user/user' },
] as const

/**
 * Typed as plain strings so that includes() accepts any path; the literal types of tabList would
 * reject one. It has to stand above routes, whose construction reads it while the module loads.
 */
export const tabPages: readonly string[] = tabList.map((tab) => tab.pagePath)

/** Every page draws its own header; the shell's swipe-back gesture closes the page. */
export const defaultWindowStyle: Readonly<WindowStyle> = Object.freeze({
  navigationStyle: 'custom',
  statusBarStyle: 'dark',
  drawUnderStatusBar: true,
  enablePullDownRefresh: false,
  bounce: 'none',
})

/**
 * Keyed by the path exactly as pageList writes it, with the leading "/". A key that matches no
 * listed path has no effect and raises no error. An entry names only what differs from the default
 * window.
 */
const styleOverrides: Record<string, Partial<WindowStyle>> = {
  '/pages/guide/index': { animationType: 'none' },
  '/pages/community/community': { statusBarStyle: 'light' },
  '/pages/member/member': { statusBarStyle: 'light' },
  '/pages/index/gamedetail/transactionPage': { navigationStyle: 'default', titleText: '' },
  '/pages/index/gameLogin/gameLogin': { animationType: 'none' },
  '/pages/common/video/video-play': { backgroundColor: '#000000', animationType: 'none', popGesture: 'none' },
  '/pages/community/pages/publish': { popGesture: 'none' },
  '/pages/shop/pay/webview': { drawUnderStatusBar: false },
}

// [path, title]; a route without a title has none.
const pageList: ReadonlyArray<readonly [string, string?]> = [
  // launch
  ['/pages/guide/index'],
  // home and games
  ['/pages/index/index', '首页'],
  ['/pages/index/webview/index', 'webview'],
  ['/pages/index/gameLogin/gameLogin', '游戏登录'],
  ['/pages/index/gamedetail/gameMessage', '详细信息'],
  ['/pages/index/gift/gift', '游戏礼包'],
  ['/pages/index/gift/giftDetail', '礼包详情'],
  ['/pages/index/gamedetail/gamedetail', '游戏详情'],
  ['/pages/index/gamedetail/playWebview', '游戏试玩'],
  ['/pages/index/gameNotice/gameNotice', '游戏公告'],
  ['/pages/index/gameNotice/gameNoticeDetail', '公告详情'],
  ['/pages/index/searchView/search', '搜索页面'],
  ['/pages/index/verification/verification', '获取验证码'],
  ['/pages/index/RoleList/RoleList', '角色列表'],
  ['/pages/index/gamedetail/transactionPage'],
  // community
  ['/pages/community/community', '社区'],
  ['/pages/community/lotteryActivity/index', '抽奖活动'],
  ['/pages/community/lotteryActivity/myPrizes', '我的奖品'],
  ['/pages/community/pages/publish', '发帖'],
  ['/pages/community/pages/draft', '草稿'],
  ['/pages/community/pages/searchTopic', '搜索'],
  ['/pages/community/pages/topicDetail', '帖子详情'],
  ['/pages/community/pages/stickyGame', '置顶专区'],
  ['/pages/community/finishActive/finishActive', '已结束活动'],
  ['/pages/community/finishActive/allActive', '全部活动'],
  ['/pages/community/pages/answer', '答题活动'],
  ['/pages/complaint/complaint', '投诉'],
  ['/pages/complaint/complaintContent/complaintContent', '投诉详情'],
  // cloud phone
  ['/pages/yun/yun', '云手机'],
  ['/pages/yun/groupControl/main', '群控功能'],
  ['/pages/yun/groupManage/groupManage', '分组管理'],
  ['/pages/yun/groupManage/groupDetail/groupDetail', '分组详情'],
  ['/pages/yun/groupManage/addDevice/addDevice', '天天签到'],
  ['/pages/yun/cloudSpace/index', '云空间'],
  ['/pages/yun/cloudSpace/device', '云空间设备管理'],
  ['/pages/yun/webView', 'h5云手机'],
  ['/pages/yun/device/alldevice', '批量操作'],
  ['/pages/yun/device/onedevice', '单设备操作'],
  ['/pages/yun/device/authorize', '设备授权'],
  ['/pages/yun/device/selectAuthorizeDevice', '选择云手机'],
  ['/pages/yun/device/security-password', '安全密码'],
  ['/pages/yun/device/change-device', '更换设备'],
  ['/pages/yun/device/exchange', '兑换云手机'],
  ['/pages/yun/device/exchangeSus', '兑换成功'],
  ['/pages/yun/device/exchangeRecord', '兑换记录'],
  ['/pages/yun/device/usehelp', '使用帮助'],
  ['/pages/yun/changeGroup/changeGroup', '更换分组'],
  ['/pages/yun/device/buy', '购买云手机'],
  ['/pages/yun/device/batchApp', '批量启动应用'],
  ['/pages/yun/device/batchAppSelect', '批量启动应用'],
  ['/pages/yun/device/chooseRenew', '选择续费设备'],
  ['/pages/yun/device/renew', '云手机续费'],
  ['/pages/yun/setYunPhone/setYunPhone'],
  ['/pages/yun/device/deviceCache', '清理缓存'],
  ['/pages/yun/yunUser', '个人中心'],
  ['/pages/yun/networkCheck/indexCheck', '云手机网络检测'],
  ['/pages/yun/networkCheck/selectYunPhone', '选择云手机'],
  // member
  ['/pages/member/member', '会员'],
  ['/pages/member/memberExplain', '会员说明'],
  ['/pages/member/benefitIntro', '权益介绍'],
  ['/pages/member/member-gv/privilege', '高V福利'],
  // shop, payment and recharge
  ['/pages/shop/shop', '商城'],
  ['/pages/shop/goodsDetail', '商品详情'],
  ['/pages/shop/shopHome/gameGoods', '游戏商品'],
  ['/pages/shop/search', '商城搜索'],
  ['/pages/shop/order/makeOrder', '确认订单'],
  ['/pages/shop/order/address', '收货地址'],
  ['/pages/shop/order/addAddress', '添加收货地址'],
  ['/pages/shop/pay/pay', '订单支付'],
  ['/pages/shop/pay/webview', '支付页'],
  ['/pages/shop/pay/result', '订单支付'],
  ['/pages/shop/pay/invoice', '开具发票'],
  ['/pages/shop/pay/invoiceSus', '发票申请'],
  ['/pages/shop/pay/rechargePay', '充值订单支付'],
  ['/pages/shop/pay/rechargeResult', '订单支付'],
  ['/pages/recharge/gameRecharge', '游戏充值'],
  ['/pages/recharge/rechargeRecord/rechargeRecord', '充值记录'],
  ['/pages/recharge/rechargeCenter/rechargeCenter', '充值中心'],
  // mine, account and service
  ['/pages/user/user', '我的'],
  ['/pages/user/myGift/myGift', '我的礼包'],
  ['/pages/user/noticeCenter/component/information/informationList', '消息列表'],
  ['/pages/user/setView/set/index', '设置'],
  ['/pages/user/setView/accountAndSecurity', '账号与安全'],
  ['/pages/user/setView/accountManage/accountManage', '登录设备管理'],
  ['/pages/user/wxBind/wxBind', '设置微信提醒'],
  ['/pages/user/setView/realName/realName', '实名认证'],
  ['/pages/user/setView/myRole/myRole', '修改密码'],
  ['/pages/user/setView/changePassword/changePassword', '修改密码'],
  ['/pages/user/setView/changePhone/changePhone', '修改绑定账号'],
  ['/pages/user/setView/clearcache/clearcache', '通用'],
  ['/pages/user/setView/regard', '关于我们'],
  ['/pages/user/setView/werrtoff', '申请注销'],
  ['/pages/user/setView/teenmode', '青少年模式'],
  ['/pages/user/cheangename/cheangename', '修改昵称'],
  ['/pages/user/privacy/index', '注销协议'],
  ['/pages/user/myOrder/myOrder', '订单列表'],
  ['/pages/user/myOrder/orderDetail', '订单详情'],
  ['/pages/user/myCollect/myCollect', '我的收藏'],
  ['/pages/user/noticeCenter/noticeCenter', '通知中心'],
  ['/pages/user/homePageNew/index'],
  ['/pages/user/followUser/followUser', '关注用户'],
  ['/pages/user/myFans/myFans', '我的粉丝'],
  ['/pages/user/communityHelp/communityHelp', '社区助手'],
  ['/pages/user/member/member', '会员中心'],
  ['/pages/user/member/giftMore', '会员礼包'],
  ['/pages/user/memberBenefits/memberBenefits', '会员权益'],
  ['/pages/user/memberGrowthValue/memberGrowthValue', '成长值明细'],
  ['/pages/user/searchGame/searchGame'],
  ['/pages/user/wishList/wishList'],
  ['/pages/user/kf/kf'],
  ['/pages/user/kf/fqlList/fqlList', 'fql列表'],
  ['/pages/user/kf/noticeDetail/noticeDetail', '公告详情'],
  ['/pages/user/kf/cjwtDetail/cjwtDetail', '常见问题'],
  ['/pages/user/kf/Servicerecord/Servicerecord', '服务记录'],
  ['/pages/user/kf/workorderDetail/workorderDetail', '记录详情'],
  ['/pages/user/awardPage/awardPage', '获奖通知'],
  ['/pages/customer/index', '客服'],
  ['/pages/customer/workOrder', '工单'],
  // sign-in
  ['/pages/daySignin/daySignin'],
  ['/pages/daySignin/timeSignin/index', '限时签到'],
  ['/pages/daySignin/timeSignin/record', '限时签到记录'],
  ['/pages/daySignin/recordList/recordList', '领取记录'],
  // common
  ['/pages/common/video/video-play'],
  ['/pages/common/agreement/cloud-agreement', ''],
]

/**
 * Removes one slash at most: "/pages/user/user" and "pages/user/user" give the same result, "//a"
 * gives "/a", and an empty string stays empty. Queries are left in place.
 */
function withoutLeadingSlash(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path
}

/**
 * Turns one entry of pageList into a full record. The tab and quit flags are derived from tabPages
 * and entryPage, so they are not written in the list and cannot disagree with those.
 */
function buildRoute([path, title]: readonly [string, string?]): RouteRecord {
  const page = withoutLeadingSlash(path)
  const isTabBar = tabPages.includes(page)
  // The later spread wins, and spreading the undefined of a page without overrides adds nothing.
  // For "/pages/shop/pay/webview" the result is the default with drawUnderStatusBar false. The
  // copy is also what gives each route a style of its own, which can be changed although the
  // default is frozen.
  const record: RouteRecord = { path, style: { ...defaultWindowStyle, ...styleOverrides[path] } }
  // Compares with undefined instead of testing for truth, so the empty title of the agreement page
  // is stored and not dropped.
  if (title !== undefined) record.title = title
  // The launch page gets isQuit here but not isTabBar below.
  if (isTabBar || page === entryPage) record.isQuit = true
  if (isTabBar) record.isTabBar = true
  return record
}

/**
 * Built once when the module loads, in the order of pageList. tabPages, entryPage,
 * defaultWindowStyle, styleOverrides and pageList must all be defined above this line, because
 * buildRoute reads them or is fed by them right away.
 */
export const routes: RouteRecord[] = pageList.map(buildRoute)

/**
 * Holds the same record objects as routes, keyed without the leading "/". If a path were listed
 * twice, the later record would replace the earlier one here while routes kept both.
 */
const routesByPage = new Map(routes.map((route) => [withoutLeadingSlash(route.path), route]))

/** The route of a page path, given with or without its leading "/". */
export function findRoute(path: string): RouteRecord | undefined {
  // Gives undefined for an unlisted path, and also for a listed one with a query still attached.
  // The record is the shared one from routes, so a change to it is seen by every other reader.
  return routesByPage.get(withoutLeadingSlash(path))
}

/**
 * Matches like findRoute: "/pages/user/user" is a tab page, "pages/user/user?tab=1" is not. An
 * unknown path simply gives false.
 */
export function isTabPage(path: string): boolean {
  return tabPages.includes(withoutLeadingSlash(path))
}

/** A page's loader: the page component, or the module whose default export it is. */
export type PageComponentLoader = () => Promise<unknown>
