/*
 * Runs the functions exported by ./index against a fake server and checks the request each call
 * sends and the answer it returns. A table pairs each call with its path and fields; one
 * parameterised test seeds an answer for the route, makes the call through mainPost, and compares
 * the recorded request with the same fields turned into text by onTheWire. Separate cases cover
 * the second client, refusals, path joining and the activation setting. The login cases drive two
 * native-module mocks, so the real merging code of device-record.ts decides which fields are
 * posted. The mocks, the storage entry and the recorded request list are shared state: setup
 * restores the first two before each test, and mainPost empties the list after reading it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { joinUrl } from '@/ajax/url'
import { APP_INFO_HEADERS } from '@/config/storage-keys'
import { setStorageSync } from '@/platform/storage'
import { ok, useFakeServer } from '@/testing/fake-server'

/**
 * Vitest moves vi.mock calls above the imports, so their factories run before ordinary constants
 * of this module exist. Creating the two mock functions inside vi.hoisted moves them up as well;
 * as a plain const, native would still be uninitialised when a factory touches it. The tests keep
 * this handle to change what the native side returns without mocking the modules again.
 */
const native = vi.hoisted(() => ({
  record: vi.fn(),
  promoteId: vi.fn(),
}))
// Replaces the module that withDeviceRecord imports, under the same specifier, so the real merge
// code runs with a controllable record read. The factory result stands for the whole module: an
// export that is not listed here does not exist for code that imports it during these tests.
vi.mock('@/api/native-module/record-module', () => ({
  RecordNativeModule: { getDeviceInfoFull: native.record },
}))
// Supplies the promotion id that promoteIdField reads. getPromoteId is called there without await,
// so this mock has to return its value directly or throw; a promise would be turned into text and
// posted as an id.
vi.mock('@/api/native-module/app-native-module', () => ({
  AppNativeModule: { getPromoteId: native.promoteId },
}))

import * as api from './index'

/**
 * Records what the clients send and returns answers seeded with server.answer. The login cases
 * seed nothing and still await their calls, so they depend on an unseeded route letting the call
 * resolve. Some tests leave their request in the list while others expect exactly one request or
 * none, so the list also has to start empty for each test.
 */
const server = useFakeServer({ fixture: false })

// Gives each test the same neutral native side: no device record and an empty promotion id. With
// these defaults a login posts just the fields its caller passed, which is what the table rows for
// the logins expect.
beforeEach(() => {
  // mockReset drops the implementation and the recorded calls of the previous test, then the
  // chained call sets the default. An undefined record takes the falsy branch in withDeviceRecord,
  // which returns a copy of the caller's fields. Without the reset, a record set by one test would
  // add fields to the exact comparisons of the next.
  native.record.mockReset().mockResolvedValue(undefined)
  // An empty string makes promoteIdField return an empty object, so no promote_id key appears. The
  // default is a plain return value because the real code reads the id synchronously.
  native.promoteId.mockReset().mockReturnValue('')
  // A device record with a push id is cached, so the client's own header reads no record.
  setStorageSync(APP_INFO_HEADERS, { device: 'dev-cached', jiguang_registration_id: 'reg-1' })
})

// Cleans up after the cases that stub VITE_ACTIVATE_PATH, even when one of them fails halfway.
afterEach(() => {
  // The table row for activateNumberPoint needs the configured path, while the stubbed values make
  // that same function reject. Leaving a stub in place would make results depend on the order in
  // which tests run.
  vi.unstubAllEnvs()
})

/**
 * A request wrapped in a function, so that building the tables sends nothing. The call happens
 * inside the running test, after the mocks are reset and the answer is seeded. The result is
 * unknown because the tests compare it as a whole and read no typed member of it.
 */
type Call = () => Promise<unknown>

/** The one request a call sent, as the server read it: [route, decoded fields]. */
async function mainPost(call: Call): Promise<[string, Record<string, unknown>]> {
  // Waits until the endpoint function has settled, so the request is already recorded when the
  // list is read. A rejected call throws here and fails the test before any field is compared. The
  // resolved value is dropped; a test that needs it has to capture it inside the function it
  // passes in.
  await call()
  // Exactly one request is allowed. Zero means the function returned without posting, and two
  // would mean an extra request, for example one made by the client itself, which the checks on
  // the first entry alone would not reveal.
  expect(server.requests).toHaveLength(1)
  // Keeps a reference to the recorded request itself, so it stays readable after the list is
  // emptied below.
  const [sent] = server.requests
  // Confirms the client and the verb, which the returned pair does not carry. An endpoint moved to
  // the second client, recorded as area "api2", or changed to GET fails here even if its path and
  // fields still match.
  expect(sent).toMatchObject({ area: 'main', method: 'POST' })
  // Empties the same array in place instead of assigning a new one, so the server object and this
  // module keep looking at one list. This is what lets a test call mainPost several times: the
  // promote_id test does so three times, and each time the length check starts again from zero.
  server.requests.length = 0
  // The path comes first and the decoded fields second. Callers that care about the fields alone
  // skip the first element when destructuring.
  return [sent.path, sent.params]
}

/** Fields as a form carries them: text, with null members left out. */
function onTheWire(fields: object): Record<string, string> {
  // Filters before converting, because String(null) would otherwise yield the text "null". Just
  // null and undefined are dropped; an empty string, 0 and -1 stay as real fields. So { page: 2,
  // limit: 10, status: null } becomes { page: "2", limit: "10" }, while { type: 0 } becomes {
  // type: "0" } and { role_id: "" } keeps its empty value.
  return Object.fromEntries(
    Object.entries(fields)
      .filter(([, value]) => value !== null && value !== undefined)
      .map(([name, value]) => [name, String(value)]),
  )
}

/** The route a path reaches: one leading "/", no blank at the end (a URL loses it). */
const route = (path: string) => `/${path.trim().replace(/^\/+/, '')}`

/**
 * Shared paging input for the table. Rows marked "paging not sent" pass it in and expect no
 * fields, which shows that the function drops the argument; the others expect page "2" and limit
 * "10" on the wire. Some rows use this very object both as the argument and as the expected
 * fields, so an endpoint function that modified its argument would also change what is compared.
 * Treat it as read-only.
 */
const page = { page: 2, limit: 10 }

// [function, call, path, fields posted]
const mainTable: Array<[string, Call, string, object]> = [
  // login and SMS codes
  ['sendSms', () => api.sendSms({ phone: '13800138000', action: 'login' }), '/Authority/sendPhoneMsg', { phone: '13800138000', action: 'login' }],
  ['loginWithUsername', () => api.loginWithUsername({ phone: '13800138000', password: 'e10adc39' }), '/Authority/loginByPhoneMsg', { phone: '13800138000', password: 'e10adc39' }],
  ['loginWithPhoneNumber', () => api.loginWithPhoneNumber('13800138000', '123456'), '/Authority/loginByPhone', { phone: '13800138000', code: '123456' }],
  ['loginWithShanYan', () => api.loginWithShanYan('sdk-token'), '/Authority/touchMobuieChuang', { token: 'sdk-token' }],
  ['loginRegister', () => api.loginRegister({ phone: '13800138000', code: '1234', password: 'a1', rePassword: 'a1' }), '/Authority/register', { phone: '13800138000', code: '1234', password: 'a1', rePassword: 'a1' }],
  // profile and account
  ['info', () => api.info(), '/user/userInfo', {}],
  ['save', () => api.save({ nickname: '新昵称' }), '/user/editUserInfo', { nickname: '新昵称' }],
  ['userHomepage', () => api.userHomepage({ customer_id: 10002 }), '/user/userHomepage', { customer_id: 10002 }],
  ['pushNotice(true)', () => api.pushNotice(true), '/user/pushNotice', { is_push: 1 }],
  ['pushNotice(false)', () => api.pushNotice(false), '/user/pushNotice', { is_push: 0 }],
  ['realAuth', () => api.realAuth('李明', '110101199001010012'), '/user/certification', { realName: '李明', idNumber: '110101199001010012' }],
  ['changePhone', () => api.changePhone({ old_code: '1', new_phone: '139', new_code: '2' }), '/user/changePhone', { old_code: '1', new_phone: '139', new_code: '2' }],
  ['passwordModify', () => api.passwordModify({ oldPassword: 'a', newPassword: 'b', reNewPassword: 'b' }), '/user/passwordModify', { oldPassword: 'a', newPassword: 'b', reNewPassword: 'b' }],
  ['phoneModifyPassword', () => api.phoneModifyPassword({ phone: '1', code: '2', password: 'p', rePassword: 'p' }), '/user/phoneModifyPassword', { phone: '1', code: '2', password: 'p', rePassword: 'p' }],
  ['setAdolescent', () => api.setAdolescent({ status: -1, password: '1234' }), '/user/setAdolescent', { status: -1, password: '1234' }],
  ['isModifyBirthday', () => api.isModifyBirthday(), '/user/isModifyBirthday', {}],
  ['sendDisappearSms', () => api.sendDisappearSms(), '/user/sendDisappearSms', {}],
  ['disappear', () => api.disappear({ code: '654321' }), '/user/disappear', { code: '654321' }],
  ['canalDisappear', () => api.canalDisappear(), '/user/canalDisappear', {}],
  ['userLogoffData', () => api.userLogoffData(), '/user/userLogoffData', {}],
  ['getSystemAvatars', () => api.getSystemAvatars(), '/common/avatarList', {}],
  ['userFans', () => api.userFans({ ...page, customer_id: 7 }), '/user/userFans', { ...page, customer_id: 7 }],
  ['userFollow', () => api.userFollow({ ...page, customer_id: 7 }), '/user/userFollow', { ...page, customer_id: 7 }],
  ['recommendUser (paging not sent)', () => api.recommendUser(page), '/user/recommendUser', {}],
  ['myFollow', () => api.myFollow({ limit: 20 }), '/user/myFollow', { limit: 20 }],
  ['myGame', () => api.myGame(page), '/user/myGame', page],
  ['deleteMyGame', () => api.deleteMyGame({ game_id: 31 }), '/user/deleteMyGame', { game_id: 31 }],
  ['myReservationGameList (paging not sent)', () => api.myReservationGameList(page), '/game/myReservationGameList', {}],
  ['roleGameList (paging not sent)', () => api.roleGameList(page), '/game/roleGameList', {}],
  // notice centre
  ['getNoticeCate', () => api.getNoticeCate({ ...page, is_win: 1 }), '/notice/noticeCate', { ...page, is_win: 1 }],
  ['getSystemList', () => api.getSystemList({ type: 0, ...page }), '/notice/sysNoticeList', { type: 0, ...page }],
  ['gameNoticeList', () => api.gameNoticeList({ game_id: 5, ...page }), '/notice/gameNoticeList', { game_id: 5, ...page }],
  ['articleNoticeList', () => api.articleNoticeList(page), '/notice/articleNoticeList', page],
  ['commentNoticeList', () => api.commentNoticeList(page), '/notice/commentNoticeList', page],
  ['likeCollectNoticeList', () => api.likeCollectNoticeList(page), '/notice/likeCollectNoticeList', page],
  ['winNoticeListApi', () => api.winNoticeListApi(page), '/notice/winNoticeList', page],
  ['wishNoticeList', () => api.wishNoticeList(page), '/notice/wishNoticeList', page],
  ['noticeRedDot', () => api.noticeRedDot(), '/notice/noticeRedDot', {}],
  ['getWinNoticeRedDotApi', () => api.getWinNoticeRedDotApi(), '/notice/getWinNoticeRedDot', {}],
  ['receiveNoticeGiftApi', () => api.receiveNoticeGiftApi({ id: 1, role_id: 2, notice_id: 3, extend_type: 'gift_activity_inform' }), '/gift/receiveNoticeGift', { id: 1, role_id: 2, notice_id: 3, extend_type: 'gift_activity_inform' }],
  // posts, orders, gifts, service links
  ['myArticle', () => api.myArticle({ type: 1, customer_id: 7, ...page }), '/article/myArticle', { type: 1, customer_id: 7, ...page }],
  ['myCollectArticle', () => api.myCollectArticle({ ...page, customer_id: 7 }), '/article/myCollectArticle', { ...page, customer_id: 7 }],
  ['myLikeArticle', () => api.myLikeArticle({ ...page, customer_id: 7 }), '/article/myLikeArticle', { ...page, customer_id: 7 }],
  ['articletipoff', () => api.articletipoff({ type: 1, target_id: 9, reason_id: 2, reason: '广告', images: 'https://a/1.png,https://a/2.png' }), '/article/tipoff', { type: 1, target_id: 9, reason_id: 2, reason: '广告', images: 'https://a/1.png,https://a/2.png' }],
  ['tipoffTypeList', () => api.tipoffTypeList(), '/article/tipoffTypeList', {}],
  ['orderList', () => api.orderList({ ...page, status: null }), '/market/orderList', { ...page, status: null }],
  ['orderDetail', () => api.orderDetail({ order_id: 8 }), '/market/orderDetail', { order_id: 8 }],
  ['cancelOrder', () => api.cancelOrder({ order_num: 'M2024' }), '/market/cancelOrder', { order_num: 'M2024' }],
  ['gameGoodsList', () => api.gameGoodsList(page), '/market/gameGoodsList', page],
  ['goodsCollectList', () => api.goodsCollectList({ page: 1, limit: 9999999 }), '/market/goodsCollectList', { page: 1, limit: 9999999 }],
  ['goodsUnCollect', () => api.goodsUnCollect({ goods_id: 4 }), '/market/goodsUnCollect', { goods_id: 4 }],
  ['giftOrderList', () => api.giftOrderList(page), '/gift/giftOrderList', page],
  ['chatUrl', () => api.chatUrl(), '/common/chatUrl', {}],
  ['getAgreementInfo', () => api.getAgreementInfo(), '/common/agreementText', {}],
  // instant messaging and share
  ['getImUserSig', () => api.getImUserSig(), '/im/getUserSig', {}],
  ['getMessageRedDot', () => api.getMessageRedDot(), '/im/getMessageRedDot', {}],
  ['shareArticle', () => api.shareArticle({ article_id: 1, share_type: 2, scene: 0, game_id: 3 }), '/article/shareArticle', { article_id: 1, share_type: 2, scene: 0, game_id: 3 }],
  ['shareGame', () => api.shareGame({ game_id: 3, share_type: 1 }), '/game/shareGame', { game_id: 3, share_type: 1 }],
  // cloud phone
  ['yunConfig', () => api.yunConfig(), '/yun/yunConfig', {}],
  ['clickYunLog', () => api.clickYunLog(), '/log/clickYunLog', {}],
  ['customerInstanceData', () => api.customerInstanceData(), '/yun/customerInstanceData', {}],
  ['customerInstanceData (sorted)', () => api.customerInstanceData({ instance_order: 'a,b', sort: 1 }), '/yun/customerInstanceData', { instance_order: 'a,b', sort: 1 }],
  ['userGroupList (paging not sent)', () => api.userGroupList(page), '/yun/userGroupList', {}],
  ['saveUserGroup', () => api.saveUserGroup({ group_name: '挂机组', instance_id: '11,12' }), '/yun/saveUserGroup', { group_name: '挂机组', instance_id: '11,12' }],
  ['deleteUserGroup', () => api.deleteUserGroup({ group_id: 3 }), '/yun/deleteUserGroup', { group_id: 3 }],
  ['batchSaveUserGroup', () => api.batchSaveUserGroup({ group_data: '[{"group_id":3,"sort":1}]' }), '/yun/batchSaveUserGroup', { group_data: '[{"group_id":3,"sort":1}]' }],
  ['getScreenshot', () => api.getScreenshot({ instance_code: 'C1' }), '/yun/getScreenshot', { instance_code: 'C1' }],
  ['screenshot', () => api.screenshot({ instance_code: 'C1', quality: 50, pictureQuality: 1 }), '/yun/screenshot', { instance_code: 'C1', quality: 50, pictureQuality: 1 }],
  ['restartDevice', () => api.restartDevice({ instance_code: 'C1' }), '/yun/activationInstance', { instance_code: 'C1' }],
  ['clearCache', () => api.clearCache({ instance_code: 'C1,C2' }), '/yun/clearCache', { instance_code: 'C1,C2' }],
  ['customerChangeBind', () => api.customerChangeBind({ type: 2, instance_code: 'C1' }), '/yun/customerChangeBind', { type: 2, instance_code: 'C1' }],
  ['syncChange', () => api.syncChange({ instance_code: 'C1', type: 1 }), '/yun/syncChange', { instance_code: 'C1', type: 1 }],
  ['isReceiveFreeCloudApi', () => api.isReceiveFreeCloudApi(), '/yun/signinDetail', {}],
  ['setYunPassword', () => api.setYunPassword({ password: 'p', re_password: 'p', code: '1' }), '/yun/setPassword', { password: 'p', re_password: 'p', code: '1' }],
  ['deviceAuth', () => api.deviceAuth({ authorize_customer_id: 10002, instance_code: 'C1,C2', authorize_time: 3, password: '1111' }), '/yun/deviceAuth', { authorize_customer_id: 10002, instance_code: 'C1,C2', authorize_time: 3, password: '1111' }],
  ['deviceAuthList', () => api.deviceAuthList({ type: 1, status: 1, ...page }), '/yun/deviceAuthList', { type: 1, status: 1, ...page }],
  ['authorizeRenew', () => api.authorizeRenew({ authorize_code_id: 5, type: 1, authorize_time: 2 }), '/yun/authorizeRenew', { authorize_code_id: 5, type: 1, authorize_time: 2 }],
  ['cancelDeviceAuth', () => api.cancelDeviceAuth({ authorize_code_id: 5 }), '/yun/cancelDeviceAuth', { authorize_code_id: 5 }],
  ['appList', () => api.appList({ instance_code: 'C1', order_by: 1 }), '/yun/appList', { instance_code: 'C1', order_by: 1 }],
  ['operateApp', () => api.operateApp({ operate_type: 1, package_name: 'com.a', instance_code: 'C1,C2' }), '/yun/operateApp', { operate_type: 1, package_name: 'com.a', instance_code: 'C1,C2' }],
  ['instanceUploadList', () => api.instanceUploadList(), '/yun/instanceUploadList', {}],
  ['instanceUpload', () => api.instanceUpload({ file_url: 'u', file_md5: 'm', file_name: 'n.apk', instance_code: 'C1,C2', file_package: 'com.a', file_type: 1 }), '/yun/instanceUpload', { file_url: 'u', file_md5: 'm', file_name: 'n.apk', instance_code: 'C1,C2', file_package: 'com.a', file_type: 1 }],
  ['getInstanceTaskStatus', () => api.getInstanceTaskStatus({ taskCode: 't1,t2' }), '/yun/getInstanceTaskStatus', { taskCode: 't1,t2' }],
  ['delUpload', () => api.delUpload({ ids: '1,2' }), '/yun/delUpload', { ids: '1,2' }],
  // common and logs, start-up configuration
  ['getLatestAppVersionInfo', () => api.getLatestAppVersionInfo(), '/common/version', {}],
  ['splash (pad)', () => api.splash({ deviceModel: 'ipad' }), '/common/spreadList', { deviceModel: 'ipad' }],
  ['splash (phone)', () => api.splash({}), '/common/spreadList', {}],
  ['popouAD', () => api.popouAD({ type: 'my' }), '/common/popouList', { type: 'my' }],
  ['clickAdShowLog', () => api.clickAdShowLog({ ad_id: 3, show_type: 1 }), '/log/adShowLog', { ad_id: 3, show_type: 1 }],
  ['clickAdPoint', () => api.clickAdPoint({ ad_id: 3, show_type: 2 }), '/log/adClickLog', { ad_id: 3, show_type: 2 }],
  ['gamelogup', () => api.gamelogup({ game_id: 31, type: 2, resource: '1', extend_id: 0 }), '/log/gameLog', { game_id: 31, type: 2, resource: '1', extend_id: 0 }],
  ['gamePlayLogUp takes two arguments', () => api.gamePlayLogUp(31, 2), '/log/gamePlayLog', { game_id: 31, type: 2 }],
  ['getMst', () => api.getMst(), '/recharge/rechargeConfig', {}],
  // sign-in
  ['gameSignin', () => api.gameSignin({ signin_date: '2024-03-05', game_id: 31, role_info_id: 8 }), '/SigninNew/gameSignin', { signin_date: '2024-03-05', game_id: 31, role_info_id: 8 }],
  ['gameSigninInfo', () => api.gameSigninInfo({ game_id: 31, date: '2024-3' }), '/SigninNew/gameSigninInfo', { game_id: 31, date: '2024-3' }],
  ['gameSigninRule', () => api.gameSigninRule({ game_id: 31 }), '/SigninNew/gameSigninRule', { game_id: 31 }],
  ['gameSigninVip', () => api.gameSigninVip({ game_id: 31 }), '/signin/gameSigninVip', { game_id: 31 }],
  ['isWhiteIp (no leading "/")', () => api.isWhiteIp(), 'common/isWhiteIp', {}],
  // member
  ['userVipInfo (trailing blank)', () => api.userVipInfo(), '/VipNew/userVipInfo ', {}],
  ['vipList (no map)', () => api.vipList(), '/VipNew/vipList', {}],
  ['vipList (level)', () => api.vipList({ level: 0 }), '/VipNew/vipList', { level: 0 }],
  ['vipRightsList', () => api.vipRightsList({ vips_id: 2 }), '/VipNew/vipRightsList', { vips_id: 2 }],
  ['vipExplain', () => api.vipExplain(), '/VipNew/vipExplain', {}],
  ['userGrowthValueLog', () => api.userGrowthValueLog({ page: 1, limit: 999 }), '/VipNew/userGrowthValueLog', { page: 1, limit: 999 }],
  // recharge
  ['gamePrivilege', () => api.gamePrivilege({ game_id: 31 }), '/game/gamePrivilege', { game_id: 31 }],
  ['rechargeGameList (paging not sent)', () => api.rechargeGameList(page), '/recharge/rechargeGameList', {}],
  ['rechargeOrderList', () => api.rechargeOrderList({ ...page, type: 1, role_id: 8, game_id: 31 }), '/recharge/rechargeOrderList', { ...page, type: 1, role_id: 8, game_id: 31 }],
  // activation settings of the test build
  ['activateNumberPoint', () => api.activateNumberPoint(), '/common/activateNumber', {}],
  ['setActivateNumberPoint', () => api.setActivateNumberPoint(), '/common/activateNumberPoint', {}],
  ['getOpenStatus', () => api.getOpenStatus({ bundle_id: 'com.tovoli.box', version: '1.8.4' }), '/common/getOpenStatus', { bundle_id: 'com.tovoli.box', version: '1.8.4' }],
  // common roles
  ['roleList (all games)', () => api.roleList(), '/role/roleList', {}],
  ['roleList', () => api.roleList({ game_id: 31 }), '/role/roleList', { game_id: 31 }],
  ['deleteRole', () => api.deleteRole({ role_id: 501 }), '/role/deleteRole', { role_id: 501 }],
  ['checkRoleEffective', () => api.checkRoleEffective({ role_id: 501 }), '/role/checkRoleEffective', { role_id: 501 }],
  // game detail and its tabs
  ['gameDetailLog', () => api.gameDetailLog({ game_id: 31 }), '/log/gameDetailLog', { game_id: 31 }],
  ['guessLikeGame', () => api.guessLikeGame({ game_id: 31, page: 2, limit: 5 }), '/game/guessLikeGame', { game_id: 31, page: 2, limit: 5 }],
  ['gameDetailActivity', () => api.gameDetailActivity({ game_id: 31 }), '/game/gameDetailActivity', { game_id: 31 }],
  ['checkGameGift', () => api.checkGameGift({ game_id: 31 }), '/gift/checkGameGift', { game_id: 31 }],
  ['gameInfoConfig', () => api.gameInfoConfig({ game_id: 31 }), '/game/gameInfoConfig', { game_id: 31 }],
  ['gamePublicServer', () => api.gamePublicServer({ game_id: 31, ...page }), '/game/gamePublicServer', { game_id: 31, ...page }],
  ['gamePublicRenew', () => api.gamePublicRenew({ game_id: 31, ...page }), '/game/gamePublicRenew', { game_id: 31, ...page }],
  ['gamePublicCross', () => api.gamePublicCross({ game_id: 31, ...page }), '/game/gamePublicCross', { game_id: 31, ...page }],
  ['marketGameListTrade', () => api.marketGameListTrade({ ...page, game_id: 31 }), '/game/marketGameListTrade', { ...page, game_id: 31 }],
  ['tradeAuthCode', () => api.tradeAuthCode(), '/tradeAuth/getCode', {}],
  ['getGameTaskGift', () => api.getGameTaskGift({ ...page, game_id: 31 }), '/gift/getGameTaskGift', { ...page, game_id: 31 }],
  ['giftBindRole', () => api.giftBindRole({ gift_id: 7, role_id: 9 }), '/gift/giftBindRole', { gift_id: 7, role_id: 9 }],
  // community
  ['followCustomer', () => api.followCustomer({ customer_id: 7 }), '/user/followCustomer', { customer_id: 7 }],
  ['cancelFollowCustomer', () => api.cancelFollowCustomer({ customer_id: 7 }), '/user/cancelFollowCustomer', { customer_id: 7 }],
  ['articleList', () => api.articleList({ ...page, game_id: 31, official: 0, tag_id: 311, hot: 1 }), '/article/articleList', { ...page, game_id: 31, official: 0, tag_id: 311, hot: 1 }],
  ['topArticleList', () => api.topArticleList({ game_id: 31 }), '/article/topArticleList', { game_id: 31 }],
  ['articleGameTag', () => api.articleGameTag({ game_id: 31 }), '/article/articleGameTag', { game_id: 31 }],
  ['articleGamePosition', () => api.articleGamePosition({ game_id: 31 }), '/article/articleGamePosition', { game_id: 31 }],
  ['articleGameInfo', () => api.articleGameInfo({ game_id: 31 }), '/article/articleGameInfo', { game_id: 31 }],
  ['articleGameHotKeys', () => api.articleGameHotKeys({ game_id: 31 }), '/article/articleGameHotKeys', { game_id: 31 }],
  ['articleExposeLog', () => api.articleExposeLog({ game_id: 31 }), '/article/articleExposeLog', { game_id: 31 }],
  ['articleLike', () => api.articleLike({ article_id: 880 }), '/article/articleLike', { article_id: 880 }],
  ['cancelArticleLike', () => api.cancelArticleLike({ article_id: 880 }), '/article/cancelArticleLike', { article_id: 880 }],
  ['gameActivity (ended)', () => api.gameActivity({ ...page, game_id: 31, is_over: 1 }), '/game/gameActivity', { ...page, game_id: 31, is_over: 1 }],
  ['gameDetailActivityNew', () => api.gameDetailActivityNew({ ...page, game_id: 31 }), '/game/gameDetailActivityNew', { ...page, game_id: 31 }],
  // shop payment and address book
  ['payType', () => api.payType(), '/marketPay/payType', {}],
  ['orderPayInfo', () => api.orderPayInfo({ order_num: 'A1' }), '/market/orderPayInfo', { order_num: 'A1' }],
  ['getCurrentTime', () => api.getCurrentTime(), '/common/getCurrentTime', {}],
  ['orderPay', () => api.orderPay({ order_num: 'A1', pay_type: 'alipay' }), '/marketPay/orderPay', { order_num: 'A1', pay_type: 'alipay' }],
  ['checkOrderPay', () => api.checkOrderPay({ order_num: 'A1' }), '/marketPay/checkOrderPay', { order_num: 'A1' }],
  ['userAddress', () => api.userAddress(), '/address/userAddress', {}],
  ['defaultAddress', () => api.defaultAddress({ addressId: 3 }), '/address/defaultAddress', { addressId: 3 }],
  ['deleteAddress', () => api.deleteAddress({ addressId: 3 }), '/address/deleteAddress', { addressId: 3 }],
  ['province', () => api.province(), '/address/province', {}],
  ['city', () => api.city({ provinceCode: '44' }), '/address/city', { provinceCode: '44' }],
  ['area', () => api.area({ cityCode: '4403' }), '/address/area', { cityCode: '4403' }],
  ['street', () => api.street({ areaCode: '440305' }), '/address/street', { areaCode: '440305' }],
  ['addAddress', () => api.addAddress({ userName: '林小满', phone: '13800138000', address: '广东省 深圳市 南山区 粤海街道', detailAddress: '科技园8栋', isDefault: 1, provinceCode: '44', cityCode: '4403' }), '/address/addAddress', { userName: '林小满', phone: '13800138000', address: '广东省 深圳市 南山区 粤海街道', detailAddress: '科技园8栋', isDefault: 1, provinceCode: '44', cityCode: '4403' }],
  ['editAddress', () => api.editAddress({ ...{ userName: '林小满', phone: '13800138000', address: '广东省 深圳市 南山区 粤海街道', detailAddress: '科技园8栋', isDefault: 1, provinceCode: '44', cityCode: '4403' }, addressId: 3 }), '/address/editAddress', { ...{ userName: '林小满', phone: '13800138000', address: '广东省 深圳市 南山区 粤海街道', detailAddress: '科技园8栋', isDefault: 1, provinceCode: '44', cityCode: '4403' }, addressId: 3 }],
  // customer service
  ['getWorkOrderCategory', () => api.getWorkOrderCategory({ game_id: 31 }), '/kefu/getWorkOrderCategory', { game_id: 31 }],
  ['getWorkOrderCategoryDetail', () => api.getWorkOrderCategoryDetail({ category_id: 11 }), '/kefu/getWorkOrderCategoryDetail', { category_id: 11 }],
  // account: login devices and WeChat binding
  ['deviceList', () => api.deviceList(), '/user/deviceList', {}],
  ['deviceDel', () => api.deviceDel({ id: 12 }), '/user/deviceDel', { id: 12 }],
  ['wechatCallback', () => api.wechatCallback({ code: '061abc' }), '/wechat/callback', { code: '061abc' }],
  ['wechatUnbind', () => api.wechatUnbind(), '/wechat/unbind', {}],
  // cloud phone devices
  ['getSigninYun', () => api.getSigninYun(), '/yun/getSigninYun', {}],
  ['changeMachineRoomList', () => api.changeMachineRoomList(), '/yun/changeMachineRoomList', {}],
  ['changeBindSwitch', () => api.changeBindSwitch(), '/yun/changeBindSwitch', {}],
  ['rebootDevice', () => api.rebootDevice({ instance_code: 'C1' }), '/yun/restartDevice', { instance_code: 'C1' }],
  ['resettingDevice', () => api.resettingDevice({ instance_code: 'C1' }), '/yun/resettingDevice', { instance_code: 'C1' }],
  ['saveInstanceNotes', () => api.saveInstanceNotes({ instance_code: 'C1', name: '主力机' }), '/yun/saveInstanceNotes', { instance_code: 'C1', name: '主力机' }],
  ['getActiveRole', () => api.getActiveRole({ game_id: 31 }), '/role/getActiveRole', { game_id: 31 }],
  ['bindJuheRole', () => api.bindJuheRole({ game_id: 31, juhe_app_id: 9031, role_id: 'r1' }), '/role/bindJuheRole', { game_id: 31, juhe_app_id: 9031, role_id: 'r1' }],
  ['rebindRole', () => api.rebindRole({ game_id: 31, role_id: 'r1' }), '/role/rebindRole', { game_id: 31, role_id: 'r1' }],
  ['roleAppList', () => api.roleAppList(), '/role/appList', {}],
  ['appSolutionList', () => api.appSolutionList({ game_id: 31 }), '/role/appSolutionList', { game_id: 31 }],
  ['appServerList', () => api.appServerList({ solution_id: 1, game_id: 31 }), '/role/appServerList', { solution_id: 1, game_id: 31 }],
  ['appBindingIntroduce', () => api.appBindingIntroduce({ game_id: 31 }), '/role/appBindingIntroduce', { game_id: 31 }],
  ['addRole', () => api.addRole({ game_id: 31, solution_id: 1, solution_name: '安卓官服', server_id: 3101, server_name: '双线1服', role_name: '剑客' }), '/role/addRole', { game_id: 31, solution_id: 1, solution_name: '安卓官服', server_id: 3101, server_name: '双线1服', role_name: '剑客' }],
  ['addRole (with the SMS code)', () => api.addRole({ ...{ game_id: 31, solution_id: 1, solution_name: '安卓官服', server_id: 3101, server_name: '双线1服', role_name: '剑客' }, code: '123456' }), '/role/addRole', { ...{ game_id: 31, solution_id: 1, solution_name: '安卓官服', server_id: 3101, server_name: '双线1服', role_name: '剑客' }, code: '123456' }],
  ['addRoleSms', () => api.addRoleSms({ game_id: 31, solution_id: 1, solution_name: '安卓官服', server_id: 3101, server_name: '双线1服', role_name: '剑客' }), '/role/addRoleSms', { game_id: 31, solution_id: 1, solution_name: '安卓官服', server_id: 3101, server_name: '双线1服', role_name: '剑客' }],
  ['checkGameOnline', () => api.checkGameOnline({ game_id: 31 }), '/kefu/checkGameOnline', { game_id: 31 }],
  // gift lists and claims
  ['receiveGift (code)', () => api.receiveGift({ gift_id: 7 }), '/GiftNew/receiveGift', { gift_id: 7 }],
  ['receiveGift (one-key)', () => api.receiveGift({ role_id: 501, gift_id: 7, batch: 1 }), '/GiftNew/receiveGift', { role_id: 501, gift_id: 7, batch: 1 }],
  ['welfareGiftList', () => api.welfareGiftList({ game_id: 31, role_id: '', limit: 999 }), '/GiftNew/welfareGiftList', { game_id: 31, role_id: '', limit: 999 }],
  ['giftInfo', () => api.giftInfo({ gift_id: 7 }), '/gift/giftInfo', { gift_id: 7 }],
  ['giftList', () => api.giftList({ game_id: 31, limit: 999 }), '/gift/giftList', { game_id: 31, limit: 999 }],
  ['gameVipGift', () => api.gameVipGift({ game_id: 31 }), '/vip/gameVipGift', { game_id: 31 }],
  ['gameSvipGift', () => api.gameSvipGift({ game_id: 31 }), '/vip/gameSvipGift', { game_id: 31 }],
  ['giftVipInfo', () => api.giftVipInfo(), '/vip/userVipInfo', {}],
  ['gameSigninRecord', () => api.gameSigninRecord({ page: 1, limit: 10, game_id: '' }), '/SigninNew/gameSigninRecord', { page: 1, limit: 10, game_id: '' }],
  // daily sign-in awards
  ['gameSigninAccumulativeAward', () => api.gameSigninAccumulativeAward({ game_id: 31, date: '2025-3' }), '/signin/gameSigninAccumulativeAward', { game_id: 31, date: '2025-3' }],
  ['gameSigninReceiveLog', () => api.gameSigninReceiveLog({ page: 1, limit: 10, game_id: 31 }), '/signin/gameSigninReceiveLog', { page: 1, limit: 10, game_id: 31 }],
  ['feedTradeList', () => api.feedTradeList({ ...page, game_id: 31 }), '/game/marketGameListTrade', { ...page, game_id: 31 }],
  // limited-time sign-in
  ['limitedSigninBrowseLog', () => api.limitedSigninBrowseLog({ limited_id: 5 }), '/limitedSignin/limitedSigninBrowseLog', { limited_id: 5 }],
  ['gameLimitedSigninInfo', () => api.gameLimitedSigninInfo({ limited_id: 5 }), '/limitedSignin/gameLimitedSigninInfo', { limited_id: 5 }],
  ['gameLimitedSigninBindRole', () => api.gameLimitedSigninBindRole({ role_id: 501, limited_id: 5 }), '/limitedSignin/gameLimitedSigninBindRole', { role_id: 501, limited_id: 5 }],
  ['gameLimitedSignin', () => api.gameLimitedSignin({ limited_id: 5 }), '/limitedSignin/gameLimitedSignin', { limited_id: 5 }],
  ['limitedSigninReceiveLog', () => api.limitedSigninReceiveLog({ page: 1, limit: 10, limited_id: 5 }), '/limitedSignin/limitedSigninReceiveLog', { page: 1, limit: 10, limited_id: 5 }],
  // member: the older member record and the monthly cloud phone
  ['oldUserVipInfo', () => api.oldUserVipInfo(), '/vip/userVipInfo', {}],
  ['vipYunList', () => api.vipYunList({ vip_level: 0 }), '/VipNew/vipYunList', { vip_level: 0 }],
  ['receiveVipYun (new phone)', () => api.receiveVipYun({ instance_code: '' }), '/VipNew/receiveVipYun', { instance_code: '' }],
  ['receiveVipYun (renewal)', () => api.receiveVipYun({ instance_code: 'VM0A1B2C3D' }), '/VipNew/receiveVipYun', { instance_code: 'VM0A1B2C3D' }],
  ['yunGoodsList', () => api.yunGoodsList({ page: 1, limit: 10, device: 'GVIP', is_new: 1 }), '/market/yunGoodsList', { page: 1, limit: 10, device: 'GVIP', is_new: 1 }],
  ['yunMakeOrder (renewal)', () => api.yunMakeOrder({ goods_id: 3101, num: 2, yun_type: 2, instance_code: 'C1,C2' }), '/market/yunMakeOrder', { goods_id: 3101, num: 2, yun_type: 2, instance_code: 'C1,C2' }],
  ['getPoolList', () => api.getPoolList(), '/yun/getPoolList', {}],
  ['useCdk', () => api.useCdk({ cdk: 'AB-12', type: 2, instance_code: 58001, pool_id: '' }), '/yun/useCdk', { cdk: 'AB-12', type: 2, instance_code: 58001, pool_id: '' }],
  ['getCdkLog', () => api.getCdkLog({ page: 2, limit: 10 }), '/yun/getCdkLog', { page: 2, limit: 10 }],
  ['yunExplain', () => api.yunExplain(), '/yun/yunExplain', {}],
  // shop orders
  ['orderInfo', () => api.orderInfo({ goods_id: '9001', num: '2', item_ids: '90011' }), '/market/orderInfo', { goods_id: '9001', num: '2', item_ids: '90011' }],
  ['makeOrder', () => api.makeOrder({ goods_id: '9001', item_ids: '', num: '1', address_id: 3 }), '/market/makeOrder', { goods_id: '9001', item_ids: '', num: '1', address_id: 3 }],
  ['yunMakeOrder', () => api.yunMakeOrder({ goods_id: '9003', num: '2', yun_type: 1, method: 2 }), '/market/yunMakeOrder', { goods_id: '9003', num: '2', yun_type: 1, method: 2 }],
  ['yunInstance', () => api.yunInstance({ item_ids: '90031' }), '/market/yunInstance', { item_ids: '90031' }],
  // game recharge, recharge payment and invoices
  ['rechargeGameRoleInfo', () => api.rechargeGameRoleInfo({ game_id: 5 }), '/recharge/rechargeGameRoleInfo', { game_id: 5 }],
  ['rechargeType', () => api.rechargeType({ game_id: 5 }), '/recharge/rechargeType', { game_id: 5 }],
  ['rechargeProductList', () => api.rechargeProductList({ game_id: 5, type_id: 11, role_id: 8801 }), '/recharge/rechargeProductList', { game_id: 5, type_id: 11, role_id: 8801 }],
  ['rechargePoint', () => api.rechargePoint({ game_id: 5 }), '/recharge/rechargePoint', { game_id: 5 }],
  ['rechargeGameRoleBind', () => api.rechargeGameRoleBind({ role_id: 3 }), '/recharge/rechargeGameRoleBind', { role_id: 3 }],
  ['rechargeCreateOrder (exchange)', () => api.rechargeCreateOrder({ game_id: 5, role_id: 8801, product_id: 901 }), '/recharge/rechargeCreateOrder', { game_id: 5, role_id: 8801, product_id: 901 }],
  ['rechargeOrderPayType', () => api.rechargeOrderPayType(), '/recharge/rechargeOrderPayType', {}],
  ['rechargeOrderInfo', () => api.rechargeOrderInfo({ order_num: 'RC1' }), '/recharge/rechargeOrderInfo', { order_num: 'RC1' }],
  ['rechargeOrderPay', () => api.rechargeOrderPay({ order_num: 'RC1', pay_type: 'wxpay' }), '/recharge/rechargeOrderPay', { order_num: 'RC1', pay_type: 'wxpay' }],
  ['checkRechargeOrderPay', () => api.checkRechargeOrderPay({ order_num: 'RC1' }), '/recharge/checkRechargeOrderPay', { order_num: 'RC1' }],
  ['ticketSave', () => api.ticketSave({ type: 'recharge', name: '林小满', orderid: 'RC1', email: 'a@b.cn', confirmemail: 'a@b.cn' }), '/user/ticketSave', { type: 'recharge', name: '林小满', orderid: 'RC1', email: 'a@b.cn', confirmemail: 'a@b.cn' }],
  // goods
  ['goodsDetail', () => api.goodsDetail({ goods_id: 9001 }), '/market/goodsDetail', { goods_id: 9001 }],
  ['goodsCollect', () => api.goodsCollect({ goods_id: 9001 }), '/market/goodsCollect', { goods_id: 9001 }],
  ['goodsReserve', () => api.goodsReserve({ goods_id: 9005 }), '/market/goodsReserve', { goods_id: 9005 }],
  ['goodsCancelReserve', () => api.goodsCancelReserve({ goods_id: 9005 }), '/market/goodsCancelReserve', { goods_id: 9005 }],
  ['passwordInfo', () => api.passwordInfo(), '/yun/passwordInfo', {}],
  // publishing and drafts
  ['articleInfo', () => api.articleInfo({ id: 3101 }), '/article/articleInfo', { id: 3101 }],
  ['draftInfo', () => api.draftInfo({ id: 901 }), '/article/draftInfo', { id: 901 }],
  ['createArticle', () => api.createArticle({ game_id: 31, title: 't', content: '<p>a</p>', attachments: '[]', type: 2, article_id: '', draft_id: 901, tag_id: 311 }), '/article/createArticle', { game_id: 31, title: 't', content: '<p>a</p>', attachments: '[]', type: 2, article_id: '', draft_id: 901, tag_id: 311 }],
  ['myDraft', () => api.myDraft({ ...page, game_id: 31 }), '/article/myDraft', { ...page, game_id: 31 }],
  ['deleteDraft', () => api.deleteDraft({ id: 901 }), '/article/deleteDraft', { id: 901 }],
  // member: the older member centre
  ['memberGameVipGift', () => api.memberGameVipGift(), '/vip/gameVipGift', {}],
  ['memberGameSvipGift', () => api.memberGameSvipGift(), '/vip/gameSvipGift', {}],
  ['oldVipYunList', () => api.oldVipYunList(), '/vip/vipYunList', {}],
  ['oldReceiveVipYun', () => api.oldReceiveVipYun({ instance_code: '' }), '/vip/receiveVipYun', { instance_code: '' }],
  ['vipGrowthList', () => api.vipGrowthList(), '/vip/vipGrowthList', {}],
  // customer service centre
  ['getRoleList', () => api.getRoleList(), '/kefu/getRoleList', {}],
  ['getFaqGame', () => api.getFaqGame({ game_id: 33, app_id: '' }), '/kefu/getFaqGame', { game_id: 33 }],
  ['getFaqGameList', () => api.getFaqGameList({ app_id: 9031, homepage: 1 }), '/kefu/getFaqGameList', { app_id: 9031, homepage: 1 }],
  ['getFaqQuestionSearch', () => api.getFaqQuestionSearch({ question: '充值', app_id: 9031 }), '/kefu/getFaqQuestionSearch', { question: '充值', app_id: 9031 }],
  ['getChatQuestion', () => api.getChatQuestion({ game_id: 31, app_id: 9031 }), '/kefu/getChatQuestion', { game_id: 31, app_id: 9031 }],
  ['getChatQuestionDetail', () => api.getChatQuestionDetail({ id: 501 }), '/kefu/getChatQuestionDetail', { id: 501 }],
  ['getChatPublic', () => api.getChatPublic({ game_id: 31 }), '/kefu/getChatPublic', { game_id: 31 }],
  ['getChatPublicDetail', () => api.getChatPublicDetail({ id: 801 }), '/kefu/getChatPublicDetail', { id: 801 }],
  ['verifyCustomerSvipState', () => api.verifyCustomerSvipState({ game_id: 31, role_id: undefined }), '/kefu/verifyCustomerSvipState', { game_id: 31 }],
  // work orders
  ['getWorkOrderForm', () => api.getWorkOrderForm({ category_detail_id: 1101 }), '/kefu/getWorkOrderForm', { category_detail_id: 1101 }],
  ['getWorkOrderList', () => api.getWorkOrderList({ page: 1, limit: 10 }), '/kefu/getWorkOrderList', { page: 1, limit: 10 }],
  ['urgeWork', () => api.urgeWork({ ticket_id: 'GD1' }), '/kefu/urgeWork', { ticket_id: 'GD1' }],
  ['getWorkOrderDetail', () => api.getWorkOrderDetail({ ticket_id: 'GD1' }), '/kefu/getWorkOrderDetail', { ticket_id: 'GD1' }],
  ['addWorkOrderReply', () => api.addWorkOrderReply({ ticket_id: 'GD1', content: '补充', image_urls: '', video_urls: '' }), '/kefu/addWorkOrderReply', { ticket_id: 'GD1', content: '补充', image_urls: '', video_urls: '' }],
  ['getEvaluateStar', () => api.getEvaluateStar({ evaluate: 5 }), '/kefu/getEvaluateStar', { evaluate: 5 }],
  ['addWorkOrderEvaluate', () => api.addWorkOrderEvaluate({ ticket_id: 'GD1', evaluate: 5, evaluate_content: '回复及时', evaluate_text: '' }), '/kefu/addWorkOrderEvaluate', { ticket_id: 'GD1', evaluate: 5, evaluate_content: '回复及时', evaluate_text: '' }],
  ['stickyGameList', () => api.stickyGameList({ limit: 9999, cate_id: 0, is_community: '1' }), '/Game/gameList', { limit: 9999, cate_id: 0, is_community: '1' }],
  ['articleFollowList', () => api.articleFollowList({ page: 1, limit: 10, type: 'official' }), '/article/articleFollowList', { page: 1, limit: 10, type: 'official' }],
  ['recommendGameList', () => api.recommendGameList(), '/game/recommendGameList', {}],
  ['articleGameRecommend', () => api.articleGameRecommend(), '/article/articleGameRecommend', {}],
  ['certificationGiftInGame', () => api.certificationGiftInGame({ limit: 999 }), '/VipNew/certificationGiftInGame', { limit: 999 }],
  ['highVGiftList', () => api.highVGiftList({ game_id: 31, role_id: 501 }), '/GiftNew/highVGiftList', { game_id: 31, role_id: 501 }],
  ['highVGiftList (no role)', () => api.highVGiftList({ game_id: 31, role_id: undefined }), '/GiftNew/highVGiftList', { game_id: 31 }],
  ['exclusiveGiftList', () => api.exclusiveGiftList({ game_id: 31, role_id: 501, limit: 999 }), '/GiftNew/exclusiveGiftList', { game_id: 31, role_id: 501, limit: 999 }],
  // lottery and quiz activities
  ['lotteryInfo', () => api.lotteryInfo({ lottery_id: 1 }), '/lottery/lotteryInfo', { lottery_id: 1 }],
  ['lotteryPrizeList', () => api.lotteryPrizeList({ lottery_id: 1 }), '/lottery/lotteryPrizeList', { lottery_id: 1 }],
  ['lotteryWinList', () => api.lotteryWinList({ lottery_id: 1 }), '/lottery/lotteryWinList', { lottery_id: 1 }],
  ['lotteryTaskList', () => api.lotteryTaskList({ lottery_id: 1 }), '/lottery/lotteryTaskList', { lottery_id: 1 }],
  ['lotteryDraw', () => api.lotteryDraw({ lottery_id: 1 }), '/lottery/lotteryDraw', { lottery_id: 1 }],
  ['lotteryBindRole', () => api.lotteryBindRole({ lottery_id: 1, role_id: 501 }), '/lottery/bindRole', { lottery_id: 1, role_id: 501 }],
  ['lotteryJoin', () => api.lotteryJoin({ lottery_id: 1, task_id: 101 }), '/lottery/lotteryJoin', { lottery_id: 1, task_id: 101 }],
  ['lotteryReceive', () => api.lotteryReceive({ lottery_id: 1, task_id: 103 }), '/lottery/lotteryReceive', { lottery_id: 1, task_id: 103 }],
  ['lotteryExpose', () => api.lotteryExpose({ lottery_id: 1, task_id: 104 }), '/lottery/lotteryExpose', { lottery_id: 1, task_id: 104 }],
  ['myPrizeList', () => api.myPrizeList({ lottery_id: 1, page: 1, limit: 10 }), '/lottery/myPrizeList', { lottery_id: 1, page: 1, limit: 10 }],
  ['fillAddress', () => api.fillAddress({ address_id: 2, log_id: 9001 }), '/lottery/fillAddress', { address_id: 2, log_id: 9001 }],
  ['answerInfo', () => api.answerInfo({ id: 1 }), '/Answer/answerInfo', { id: 1 }],
  ['submitAnswer', () => api.submitAnswer({ id: 1, role_id: 501, answers: '[]' }), '/Answer/submitAnswer', { id: 1, role_id: 501, answers: '[]' }],
  ['submitAnswer (no role)', () => api.submitAnswer({ id: 3, role_id: undefined, answers: '[]' }), '/Answer/submitAnswer', { id: 3, answers: '[]' }],
  // shop home
  ['banner', () => api.banner(), '/market/banner', {}],
  ['resourcePosition', () => api.resourcePosition(), '/market/resourcePosition', {}],
  ['positionGoodsList', () => api.positionGoodsList({ ...page, position_id: 3 }), '/market/positionGoodsList', { ...page, position_id: 3 }],
  ['positionGoodsList without a position', () => api.positionGoodsList({ ...page, position_id: undefined }), '/market/positionGoodsList', page],
  ['marketGameList', () => api.marketGameList(page), '/game/marketGameList', page],
  // post detail and comments
  ['articleCollect', () => api.articleCollect({ article_id: 3101 }), '/article/articleCollect', { article_id: 3101 }],
  ['cancelArticleCollect', () => api.cancelArticleCollect({ article_id: 3101 }), '/article/cancelArticleCollect', { article_id: 3101 }],
  ['articleCommentList', () => api.articleCommentList({ article_id: 3101, page: 2, limit: 10, sort: 'hot' }), '/article/articleCommentList', { article_id: 3101, page: 2, limit: 10, sort: 'hot' }],
  ['createArticleComment', () => api.createArticleComment({ pid: '', article_id: 3101, content: ' 好 ', img: '' }), '/article/createArticleComment', { pid: '', article_id: 3101, content: ' 好 ', img: '' }],
  ['deleteArticleComment', () => api.deleteArticleComment({ id: 7001 }), '/article/deleteArticleComment', { id: 7001 }],
  ['commentLike', () => api.commentLike({ comment_id: 7001 }), '/article/commentLike', { comment_id: 7001 }],
  ['cancelCommentLike', () => api.cancelCommentLike({ comment_id: 7001 }), '/article/cancelCommentLike', { comment_id: 7001 }],
  // welfare home
  ['getWelfareBanner', () => api.getWelfareBanner({ game_id: 33 }), '/game/getWelfareBanner', { game_id: 33 }],
  ['homeRecommend', () => api.homeRecommend({ game_id: 33, role_id: '' }), '/Article/homeRecommend', { game_id: 33, role_id: '' }],
]

// Covers the fixed contract of the endpoint functions: which path, which fields, which client, and
// what comes back. The device record and promotion id stay at their empty defaults throughout this
// group.
describe('endpoint catalogue', () => {
  // Each tuple of the table is spread over the four parameters, and its first element fills the %s
  // in the title. Adding an endpoint therefore needs one more row and no new code. A function with
  // several behaviours gets several rows, such as receiveGift with and without a role, and the
  // row's label tells them apart in a failure report.
  it.each(mainTable)('%s posts its fields to its route and hands back the answer', async (name, call, path, fields) => {
    // Puts the row's label into the answer, so each case expects a distinct object. An answer left
    // over from another row, or one built by the function itself, would not match.
    const seeded = ok({ answeredTo: name })
    // Has to happen before the call, since the server answers as the request arrives. The path
    // goes through route because the table keeps the spelling used in the source:
    // "common/isWhiteIp" is seeded as "/common/isWhiteIp", and "/VipNew/userVipInfo " without its
    // final blank.
    server.answer(route(path), seeded)
    let answer: unknown
    // mainPost discards the result of the call, so the function passed to it stores the answer in
    // the outer variable on the way. The awaited assignment finishes before mainPost looks at the
    // requests, which means the answer is set by the time the comparisons below run.
    const [sentPath, sentFields] = await mainPost(async () => (answer = await call()))
    // The function must hand back the complete seeded answer. Returning only its data part, or
    // reshaping it, fails here; callers have to unwrap the answer themselves.
    expect(answer).toEqual(seeded)
    // Compares the path the server recorded with the normalised table path. Letter case still
    // counts: "/Game/gameList" and "/game/marketGameList" have to arrive as they are written in
    // the table.
    expect(sentPath).toBe(route(path))
    // An exact comparison on text, so an additional field fails just as a missing one does. This
    // is how the dropping of absent values is checked: getFaqGame is called with app_id "" and
    // must post game_id "33" alone, whereas addWorkOrderReply must still post its two empty URL
    // fields, because it does not pass its params through present.
    expect(sentFields).toEqual(onTheWire(fields))
  })

  // A business refusal is a normal result at this level: the promise resolves although the code is
  // 403. A caller that only catches rejections would miss it and has to look at the code.
  it('hands back a refusal as the server gave it', async () => {
    // With data set to null, the case also shows that a refusal without a payload is passed
    // through and not replaced by an empty object or a default message.
    const answer = { code: 403, msg: '无权限', data: null }
    server.answer('/user/userInfo', answer)
    // The resolves modifier makes the test fail if the client ever turns such an answer into a
    // rejection. toEqual compares the code, the message and the null payload together.
    await expect(api.info()).resolves.toEqual(answer)
  })

  // This case is written out by hand because mainPost insists on the main client and on POST, and
  // hotKeys uses neither.
  it('hotKeys reads through the second client with the type in the query', async () => {
    // Seeds the route by path alone; the area the request went through is checked from the
    // recorded request afterwards.
    server.answer('/index/hotKeys', ok(['仙侠']))
    await api.hotKeys({ type: 2 })
    // Picks four members of each recorded request, so other details the server keeps do not affect
    // the comparison. Comparing the complete list also proves that there was a single request. The
    // numeric type 2 is expected as "2", since a query string carries text.
    expect(server.requests.map(({ area, method, path, params }) => ({ area, method, path, params }))).toEqual([
      { area: 'api2', method: 'GET', path: '/index/hotKeys', params: { type: '2' } },
    ])
  })

  // Checks the joining rule directly, without a request. The table cannot show it so plainly,
  // because route already adds the leading slash to the path it expects. addWorkOrderReply in
  // customer-service.ts relies on the same rule with its "kefu/…" path.
  it('"common/isWhiteIp" reaches the same URL as a path with a leading "/"', () => {
    // The base ends in a slash, so the two calls meet the seam with one slash and with two. Both
    // must give the same URL. The expected side is computed by joinUrl as well, so this proves
    // that the two spellings agree, not what the joined text looks like.
    expect(joinUrl('https://api.example.com/', 'common/isWhiteIp')).toBe(
      joinUrl('https://api.example.com/', '/common/isWhiteIp'),
    )
  })

  // The activation path comes from configuration and must be a path on the configured server. The
  // third value matters on its own: "//elsewhere.example.net/activate" begins with a slash, so a
  // check for a leading slash alone would accept it, yet URL rules read what follows the two
  // slashes as a host name.
  it.each([
    ['empty', ''],
    ['an absolute URL', 'https://elsewhere.example.net/activate'],
    ['a protocol-relative URL', '//elsewhere.example.net/activate'],
  ])('an activation path that is %s is not posted', async (_label, setting) => {
    // The stub is set after ./index has been loaded, so it takes effect just because the setting
    // is read when the function runs. Moving that read into a module-level constant would make
    // these cases see the old value.
    vi.stubEnv('VITE_ACTIVATE_PATH', setting)
    // The failure has to arrive as a rejected promise. A synchronous throw would escape while the
    // argument of expect is being evaluated and would not reach the rejects matcher. The same
    // message is expected for an empty value and for an unacceptable one.
    await expect(api.activateNumberPoint()).rejects.toThrow('VITE_ACTIVATE_PATH is not configured')
    // The rejection alone would not show when it happened. The empty list proves that the setting
    // is checked before anything is sent.
    expect(server.requests).toEqual([])
  })
})

// Exercises withDeviceRecord and promoteIdField through the login functions that use them, looking
// at the posted form and not at the helpers' return values.
describe('logins with the device record', () => {
  // The phone member deliberately shares its name with a field the callers pass, which makes it
  // visible which side wins. The device value also differs from the "dev-cached" entry in storage,
  // so a form filled from the cached headers would be noticed. The number in plat shows the
  // conversion to text.
  const RECORD = { device: 'dev-7f3a', device_name: 'PGT-AN10', plat: 2, os_model: 'PGT-AN10', version: '1.8.4', phone: 'from-record' }

  // The spread order in withDeviceRecord, caller first and record second, decides this case.
  // Swapping the two spreads would keep the same set of keys and change only the phone value.
  it('merges every field of the record over the caller’s fields', async () => {
    // Overrides the empty default for this test alone; the next beforeEach removes it again.
    native.record.mockResolvedValue(RECORD)
    const [, fields] = await mainPost(() => api.loginWithUsername({ phone: '13800138000', password: 'd1g', code: '1234' }))
    // The caller's phone is left out of the expected object on purpose. The caller passes
    // "13800138000", the record carries "from-record", and the posted form must hold the latter.
    // Exact equality also shows that password and code survive the merge and that no member of the
    // record is lost.
    expect(fields).toEqual(onTheWire({ password: 'd1g', code: '1234', ...RECORD }))
  })

  // Extends the merge check to two more logins. Their calls differ in one respect: loginRegister
  // passes a phone that the record replaces, while loginWithShanYan passes just a token, so the
  // record adds a phone its caller did not supply.
  it.each([
    ['loginRegister', () => api.loginRegister({ phone: '1', code: '2', password: 'p', rePassword: 'p' })],
    ['loginWithShanYan', () => api.loginWithShanYan('t')],
  ])('%s sends the record too', async (_name, call) => {
    native.record.mockResolvedValue(RECORD)
    const [, fields] = await mainPost(call)
    // Looks at three members and ignores the rest, because the two functions post different fields
    // of their own. Seeing "from-record" for both confirms that the record is laid over the fields
    // in each of them.
    expect(fields).toMatchObject({ device: 'dev-7f3a', plat: '2', phone: 'from-record' })
  })

  // Two different routes through withDeviceRecord lead to the same result: a missing record takes
  // the falsy branch, and a rejected read lands in the catch block. The rows hold functions,
  // because the mocks have to be set after beforeEach has reset them; a value set while the table
  // is built would be wiped before the test starts.
  it.each([
    ['no record', () => native.record.mockResolvedValue(undefined)],
    ['a failing record read', () => native.record.mockRejectedValue(new Error('plugin gone'))],
  ])('with %s the caller’s fields are still posted', async (_label, arrange) => {
    arrange()
    // The record read must not be able to block a login. If the rejection escaped from
    // withDeviceRecord, mainPost would throw at this point and no request would have been
    // recorded.
    const [path, fields] = await mainPost(() => api.loginWithPhoneNumber('13800138000', '654321'))
    expect(path).toBe('/Authority/loginByPhone')
    // Exact equality rules out leftovers, such as a record member posted as the text "undefined".
    // It also holds because the default promotion id is empty, so no promote_id is added.
    expect(fields).toEqual({ phone: '13800138000', code: '654321' })
  })

  // One test walks through the three outcomes of promoteIdField for each login: an id, an empty id
  // and a failing read. They share a test because mainPost clears the request list each time, and
  // every new mock setting replaces the one before.
  it.each([
    ['loginWithPhoneNumber', () => api.loginWithPhoneNumber('13800138000', '654321')],
    ['loginWithShanYan', () => api.loginWithShanYan('sdk-token')],
  ])('%s sends promote_id only when the promotion id is not empty', async (_name, call) => {
    // A value that is neither null nor empty as text is passed on unchanged under the key
    // promote_id.
    native.promoteId.mockReturnValue('P88')
    const [, withId] = await mainPost(call)
    // A partial match is enough, since the two logins post different fields beside the id.
    expect(withId).toMatchObject({ promote_id: 'P88' })

    // Replaces "P88" so that the same call now meets an empty id. Because the calls are repeated
    // within one test, this would also reveal an id remembered from the first call.
    native.promoteId.mockReturnValue('')
    const [, withoutId] = await mainPost(call)
    // Checks that the key is absent, which is stricter than checking for an empty value. The form
    // does carry empty strings, as the table rows with role_id "" show, so the key has to be left
    // out before the request is built.
    expect(withoutId).not.toHaveProperty('promote_id')

    // Throws synchronously, as a native bridge without its plugin might, which the try block in
    // promoteIdField can catch because the id is read inside it.
    native.promoteId.mockImplementation(() => {
      throw new Error('no plugin')
    })
    // Reaching the next line already proves that the login went out, since mainPost rejects on a
    // failed call and on an empty request list.
    const [, failed] = await mainPost(call)
    // A failed read and an empty id look the same on the wire: the server gets the login without
    // the key and no hint of the failure.
    expect(failed).not.toHaveProperty('promote_id')
  })

  // Pins both the order of the two native reads and their number. promoteIdField is synchronous
  // and withDeviceRecord is not, so the order holds as long as the id is read before the record is
  // asked for.
  it('reads the promotion id before the device record, once per call', async () => {
    const order: string[] = []
    // The comma expression notes the call and then returns the id, so the mock records its turn
    // and still behaves like a working module.
    native.promoteId.mockImplementation(() => (order.push('promote'), 'P1'))
    // The note is added when the read starts, not when the record arrives. The order observed is
    // therefore the order of the calls, however long the record takes.
    native.record.mockImplementation(async () => (order.push('record'), RECORD))
    // Calls the function directly, because this test is about the native reads and not about the
    // form. The request stays in the server's list afterwards.
    await api.loginWithPhoneNumber('1', '2')
    // Comparing the full list catches a repeated read as well as a swapped one. It also depends on
    // the headers cached in beforeEach: without that entry the client's own header could read the
    // record too and add another "record".
    expect(order).toEqual(['promote', 'record'])
  })

  // Fixes a difference between the logins: the phone-code and token logins send the promotion id,
  // the password login does not. Moving the id into a helper shared by all of them would break
  // this case.
  it('the password login sends no promote_id', async () => {
    // An id is made available on purpose. With the empty default the key would be missing anyway,
    // and the check below would prove nothing.
    native.promoteId.mockReturnValue('P88')
    const [, fields] = await mainPost(() => api.loginWithUsername({ phone: '1', password: 'p' }))
    expect(fields).not.toHaveProperty('promote_id')
  })
})
