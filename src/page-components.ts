/**
 * The loaders of the pages beyond the first screen, by route (without the leading "/"); loaded
 * after the start (src/page-loaders.ts `loadPageComponents`).
 */
import type { PageComponentLoader } from './pages'

/**
 * Maps a page's route to a function that imports the page's component on demand. Creating the
 * table loads no page: an import runs only when its loader is called, and the promise then
 * resolves to the module whose default export is the component. Each key equals the imported path
 * without its "./" and ".vue", and must match a path of the page table in src/pages.ts less the
 * leading "/", or the tests reject it. The launch page and the home tab are left out because
 * startPageComponents holds them, and a route may stand in only one of the two tables.
 */
export const pageComponents: Readonly<Record<string, PageComponentLoader>> = {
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
