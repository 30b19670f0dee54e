/**
 * The page table: the app's identity, every route with its title and window settings, the tab
 * pages and the entry page. Static data, read once at start; a navigation to a path that is not
 * listed here fails.
 */

export const entryPage = 'pages/guide/index'

export const appIdentity = {
  name: 'Tovoli盒子2.0',
  version: '1.8.4',
  versionCode: 100,
  platforms: ['android', 'iphone', 'ipad'],
  /** Pages are portrait unless a page unlocks the orientation itself. */
  orientations: ['portrait-primary', 'landscape-primary'],
  entryPage,
} as const

export interface WindowStyle {
  navigationStyle: 'custom' | 'default'
  titleText?: string
  animationType?: 'none'
  backgroundColor?: string
  popGesture?: 'none' | 'close'
  statusBarStyle: 'dark' | 'light'
  drawUnderStatusBar: boolean
  enablePullDownRefresh: false
  bounce: 'none'
}

export interface RouteRecord {
  path: string
  title?: string
  isQuit?: boolean
  isTabBar?: boolean
  style: WindowStyle
}

export const tabList = [
  { text: '首页', pagePath: 'pages/index/index' },
  { text: '社区', pagePath: 'pages/community/community' },
  { text: '会员', pagePath: 'pages/member/member' },
  { text: '云手机', pagePath: 'pages/yun/yun' },
  { text: '我的', pagePath: 'pages/user/user' },
] as const

export const tabPages: readonly string[] = tabList.map((tab) => tab.pagePath)

/** Every page draws its own header; the shell's swipe-back gesture closes the page. */
export const defaultWindowStyle: Readonly<WindowStyle> = Object.freeze({
  navigationStyle: 'custom',
  statusBarStyle: 'dark',
  drawUnderStatusBar: true,
  enablePullDownRefresh: false,
  bounce: 'none',
})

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

function withoutLeadingSlash(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path
}

function buildRoute([path, title]: readonly [string, string?]): RouteRecord {
  const page = withoutLeadingSlash(path)
  const isTabBar = tabPages.includes(page)
  const record: RouteRecord = { path, style: { ...defaultWindowStyle, ...styleOverrides[path] } }
  if (title !== undefined) record.title = title
  if (isTabBar || page === entryPage) record.isQuit = true
  if (isTabBar) record.isTabBar = true
  return record
}

export const routes: RouteRecord[] = pageList.map(buildRoute)

const routesByPage = new Map(routes.map((route) => [withoutLeadingSlash(route.path), route]))

/** The route of a page path, given with or without its leading "/". */
export function findRoute(path: string): RouteRecord | undefined {
  return routesByPage.get(withoutLeadingSlash(path))
}

export function isTabPage(path: string): boolean {
  return tabPages.includes(withoutLeadingSlash(path))
}

/** Page components by route (without the leading "/"); a route missing here cannot be opened yet. */
export const pageComponents: Record<string, () => Promise<unknown>> = {
  'pages/guide/index': () => import('./pages/guide/index.vue'),
  'pages/index/index': () => import('./pages/index/index.vue'),
  'pages/index/verification/verification': () => import('./pages/index/verification/verification.vue'),
  'pages/user/user': () => import('./pages/user/user.vue'),
  'pages/user/setView/set/index': () => import('./pages/user/setView/set/index.vue'),
  'pages/user/setView/regard': () => import('./pages/user/setView/regard.vue'),
  'pages/user/setView/clearcache/clearcache': () => import('./pages/user/setView/clearcache/clearcache.vue'),
  'pages/user/setView/teenmode': () => import('./pages/user/setView/teenmode.vue'),
  'pages/user/privacy/index': () => import('./pages/user/privacy/index.vue'),
  'pages/common/agreement/cloud-agreement': () => import('./pages/common/agreement/cloud-agreement.vue'),
  'pages/common/video/video-play': () => import('./pages/common/video/video-play.vue'),
  'pages/index/webview/index': () => import('./pages/index/webview/index.vue'),
  'pages/index/gamedetail/playWebview': () => import('./pages/index/gamedetail/playWebview.vue'),
  'pages/index/searchView/search': () => import('./pages/index/searchView/search.vue'),
  // account and security
  'pages/user/setView/accountAndSecurity': () => import('./pages/user/setView/accountAndSecurity.vue'),
  'pages/user/cheangename/cheangename': () => import('./pages/user/cheangename/cheangename.vue'),
  'pages/user/setView/realName/realName': () => import('./pages/user/setView/realName/realName.vue'),
  'pages/user/setView/changePhone/changePhone': () => import('./pages/user/setView/changePhone/changePhone.vue'),
  'pages/user/setView/changePassword/changePassword': () => import('./pages/user/setView/changePassword/changePassword.vue'),
  'pages/user/setView/werrtoff': () => import('./pages/user/setView/werrtoff.vue'),
  'pages/user/setView/accountManage/accountManage': () => import('./pages/user/setView/accountManage/accountManage.vue'),
  'pages/user/wxBind/wxBind': () => import('./pages/user/wxBind/wxBind.vue'),

  // notices
  'pages/user/noticeCenter/noticeCenter': () => import('./pages/user/noticeCenter/noticeCenter.vue'),
  'pages/user/noticeCenter/component/information/informationList': () =>
    import('./pages/user/noticeCenter/component/information/informationList.vue'),
  'pages/user/awardPage/awardPage': () => import('./pages/user/awardPage/awardPage.vue'),
  'pages/user/wishList/wishList': () => import('./pages/user/wishList/wishList.vue'),
  'pages/user/communityHelp/communityHelp': () => import('./pages/user/communityHelp/communityHelp.vue'),

  // personal homepage and follows
  'pages/user/homePageNew/index': () => import('./pages/user/homePageNew/index.vue'),
  'pages/user/followUser/followUser': () => import('./pages/user/followUser/followUser.vue'),
  'pages/user/myFans/myFans': () => import('./pages/user/myFans/myFans.vue'),

  // game detail and game login
  'pages/index/gameLogin/gameLogin': () => import('./pages/index/gameLogin/gameLogin.vue'),
  'pages/index/gamedetail/gamedetail': () => import('./pages/index/gamedetail/gamedetail.vue'),
  'pages/index/gamedetail/gameMessage': () => import('./pages/index/gamedetail/gameMessage.vue'),
  'pages/index/gamedetail/transactionPage': () => import('./pages/index/gamedetail/transactionPage.vue'),
  'pages/index/gameNotice/gameNotice': () => import('./pages/index/gameNotice/gameNotice.vue'),
  'pages/index/gameNotice/gameNoticeDetail': () => import('./pages/index/gameNotice/gameNoticeDetail.vue'),

  // gifts, roles and sign-in
  'pages/index/RoleList/RoleList': () => import('./pages/index/RoleList/RoleList.vue'),
  'pages/user/setView/myRole/myRole': () => import('./pages/user/setView/myRole/myRole.vue'),
  'pages/user/searchGame/searchGame': () => import('./pages/user/searchGame/searchGame.vue'),
  'pages/daySignin/daySignin': () => import('./pages/daySignin/daySignin.vue'),
  'pages/daySignin/recordList/recordList': () => import('./pages/daySignin/recordList/recordList.vue'),
  'pages/daySignin/timeSignin/index': () => import('./pages/daySignin/timeSignin/index.vue'),
  'pages/daySignin/timeSignin/record': () => import('./pages/daySignin/timeSignin/record.vue'),
  // gift lists
  'pages/index/gift/gift': () => import('./pages/index/gift/gift.vue'),
  'pages/index/gift/giftDetail': () => import('./pages/index/gift/giftDetail.vue'),
  'pages/user/myGift/myGift': () => import('./pages/user/myGift/myGift.vue'),

  // cloud phone
  'pages/yun/yun': () => import('./pages/yun/yun.vue'),
  'pages/yun/device/batchApp': () => import('./pages/yun/device/batchApp.vue'),
  'pages/yun/device/batchAppSelect': () => import('./pages/yun/device/batchAppSelect.vue'),
  'pages/yun/cloudSpace/index': () => import('./pages/yun/cloudSpace/index.vue'),
  'pages/yun/cloudSpace/device': () => import('./pages/yun/cloudSpace/device.vue'),
  // cloud-phone device services
  'pages/yun/device/deviceCache': () => import('./pages/yun/device/deviceCache.vue'),
  'pages/yun/device/alldevice': () => import('./pages/yun/device/alldevice.vue'),
  'pages/yun/device/buy': () => import('./pages/yun/device/buy.vue'),
  'pages/yun/device/chooseRenew': () => import('./pages/yun/device/chooseRenew.vue'),
  'pages/yun/device/renew': () => import('./pages/yun/device/renew.vue'),
  'pages/yun/device/exchange': () => import('./pages/yun/device/exchange.vue'),
  'pages/yun/device/exchangeSus': () => import('./pages/yun/device/exchangeSus.vue'),
  'pages/yun/device/exchangeRecord': () => import('./pages/yun/device/exchangeRecord.vue'),
  'pages/yun/device/usehelp': () => import('./pages/yun/device/usehelp.vue'),
  'pages/yun/yunUser': () => import('./pages/yun/yunUser.vue'),
  'pages/yun/setYunPhone/setYunPhone': () => import('./pages/yun/setYunPhone/setYunPhone.vue'),
  'pages/yun/networkCheck/indexCheck': () => import('./pages/yun/networkCheck/indexCheck.vue'),
  'pages/yun/networkCheck/selectYunPhone': () => import('./pages/yun/networkCheck/selectYunPhone.vue'),
  'pages/yun/webView': () => import('./pages/yun/webView.vue'),
  'pages/yun/device/change-device': () => import('./pages/yun/device/change-device.vue'),
  'pages/yun/device/onedevice': () => import('./pages/yun/device/onedevice.vue'),

  // community
  // publishing and drafts
  'pages/community/pages/publish': () => import('./pages/community/pages/publish.vue'),
  'pages/community/pages/draft': () => import('./pages/community/pages/draft.vue'),
  // community tab and posts
  'pages/community/lotteryActivity/index': () => import('./pages/community/lotteryActivity/index.vue'),
  'pages/community/lotteryActivity/myPrizes': () => import('./pages/community/lotteryActivity/myPrizes.vue'),
  'pages/community/pages/answer': () => import('./pages/community/pages/answer.vue'),
  'pages/community/pages/topicDetail': () => import('./pages/community/pages/topicDetail.vue'),
  'pages/community/community': () => import('./pages/community/community.vue'),
  'pages/community/pages/stickyGame': () => import('./pages/community/pages/stickyGame.vue'),
  'pages/complaint/complaint': () => import('./pages/complaint/complaint.vue'),
  'pages/complaint/complaintContent/complaintContent': () => import('./pages/complaint/complaintContent/complaintContent.vue'),
  'pages/community/finishActive/finishActive': () => import('./pages/community/finishActive/finishActive.vue'),
  'pages/community/finishActive/allActive': () => import('./pages/community/finishActive/allActive.vue'),
  'pages/community/pages/searchTopic': () => import('./pages/community/pages/searchTopic.vue'),

  // device groups and lending
  'pages/yun/groupManage/groupManage': () => import('./pages/yun/groupManage/groupManage.vue'),
  'pages/yun/changeGroup/changeGroup': () => import('./pages/yun/changeGroup/changeGroup.vue'),
  'pages/yun/groupManage/groupDetail/groupDetail': () => import('./pages/yun/groupManage/groupDetail/groupDetail.vue'),
  'pages/yun/groupManage/addDevice/addDevice': () => import('./pages/yun/groupManage/addDevice/addDevice.vue'),
  'pages/yun/groupControl/main': () => import('./pages/yun/groupControl/main.vue'),
  'pages/yun/device/authorize': () => import('./pages/yun/device/authorize.vue'),
  'pages/yun/device/selectAuthorizeDevice': () => import('./pages/yun/device/selectAuthorizeDevice.vue'),
  'pages/yun/device/security-password': () => import('./pages/yun/device/security-password.vue'),

  // member
  'pages/member/member': () => import('./pages/member/member.vue'),
  'pages/member/member-gv/privilege': () => import('./pages/member/member-gv/privilege.vue'),
  // member information pages
  'pages/member/benefitIntro': () => import('./pages/member/benefitIntro.vue'),
  'pages/member/memberExplain': () => import('./pages/member/memberExplain.vue'),
  'pages/user/memberBenefits/memberBenefits': () => import('./pages/user/memberBenefits/memberBenefits.vue'),
  'pages/user/memberGrowthValue/memberGrowthValue': () => import('./pages/user/memberGrowthValue/memberGrowthValue.vue'),
  'pages/user/member/member': () => import('./pages/user/member/member.vue'),
  'pages/user/member/giftMore': () => import('./pages/user/member/giftMore.vue'),

  // shop, payment and recharge
  'pages/shop/shop': () => import('./pages/shop/shop.vue'),
  'pages/user/myCollect/myCollect': () => import('./pages/user/myCollect/myCollect.vue'),
  'pages/recharge/rechargeCenter/rechargeCenter': () => import('./pages/recharge/rechargeCenter/rechargeCenter.vue'),
  'pages/shop/pay/pay': () => import('./pages/shop/pay/pay.vue'),
  'pages/shop/pay/webview': () => import('./pages/shop/pay/webview.vue'),
  'pages/shop/pay/result': () => import('./pages/shop/pay/result.vue'),
  'pages/shop/order/address': () => import('./pages/shop/order/address.vue'),
  'pages/shop/order/addAddress': () => import('./pages/shop/order/addAddress.vue'),
  'pages/shop/order/makeOrder': () => import('./pages/shop/order/makeOrder.vue'),
  'pages/user/myOrder/myOrder': () => import('./pages/user/myOrder/myOrder.vue'),
  'pages/user/myOrder/orderDetail': () => import('./pages/user/myOrder/orderDetail.vue'),
  'pages/recharge/gameRecharge': () => import('./pages/recharge/gameRecharge.vue'),
  'pages/recharge/rechargeRecord/rechargeRecord': () => import('./pages/recharge/rechargeRecord/rechargeRecord.vue'),
  'pages/shop/pay/rechargePay': () => import('./pages/shop/pay/rechargePay.vue'),
  'pages/shop/pay/rechargeResult': () => import('./pages/shop/pay/rechargeResult.vue'),
  'pages/shop/pay/invoice': () => import('./pages/shop/pay/invoice.vue'),
  'pages/shop/pay/invoiceSus': () => import('./pages/shop/pay/invoiceSus.vue'),
  'pages/shop/goodsDetail': () => import('./pages/shop/goodsDetail.vue'),
  'pages/shop/search': () => import('./pages/shop/search.vue'),
  'pages/shop/shopHome/gameGoods': () => import('./pages/shop/shopHome/gameGoods.vue'),

  // customer service
  'pages/customer/index': () => import('./pages/customer/index.vue'),
  'pages/user/kf/kf': () => import('./pages/user/kf/kf.vue'),
  'pages/user/kf/fqlList/fqlList': () => import('./pages/user/kf/fqlList/fqlList.vue'),
  'pages/user/kf/cjwtDetail/cjwtDetail': () => import('./pages/user/kf/cjwtDetail/cjwtDetail.vue'),
  'pages/user/kf/noticeDetail/noticeDetail': () => import('./pages/user/kf/noticeDetail/noticeDetail.vue'),
  'pages/customer/workOrder': () => import('./pages/customer/workOrder.vue'),
  'pages/user/kf/Servicerecord/Servicerecord': () => import('./pages/user/kf/Servicerecord/Servicerecord.vue'),
  'pages/user/kf/workorderDetail/workorderDetail': () => import('./pages/user/kf/workorderDetail/workorderDetail.vue'),

}
