import type { RouteModule } from '../server.ts'
import common from './common.ts'
import startup from './startup.ts'
import login from './login.ts'
import user from './user.ts'
import yun from './yun.ts'
import ads from './ads-and-reports.ts'
import game from './game.ts'
import h5 from './h5.ts'
import bindAccount from './bind-account.ts'
import share from './share.ts'
import games from './games.ts'
import cloudLog from './yun-log.ts'
import feed from './feed.ts'
import search from './search.ts'
import mine from './mine.ts'
import home from './home.ts'

/** Every route file of the fixture API; a new server area adds its file here. */
export const routeModules: RouteModule[] = [common, startup]
routeModules.push(login, user, yun, ads, game)
routeModules.push(cloudLog)
routeModules.push(games)
routeModules.push(share)
routeModules.push(bindAccount)
routeModules.push(h5)
routeModules.push(search)
routeModules.push(feed)
routeModules.push(mine)
routeModules.push(home)
// account and security
import accountSecurity from './account-security.ts'
routeModules.push(accountSecurity)

// notices
import notices from './notices.ts'
routeModules.push(notices)

// personal homepage and follows
import profile from './profile.ts'
routeModules.push(profile)

// game detail and game login
import gameDetail from './game-detail.ts'
routeModules.push(gameDetail)

// gifts, roles and sign-in
// gift lists
import giftLists from './gift-lists.ts'
routeModules.push(giftLists)
import gifts from './gifts.ts'
import signin from './signin.ts'
routeModules.push(gifts, signin)

// cloud phone
// batch app orders and the cloud space
import yunSpace from './yun-space.ts'
routeModules.push(yunSpace)
// cloud-phone device services
import yunDevice from './yun-device.ts'
routeModules.push(yunDevice)

// community
// post detail and comments (before publishing: it answers "/article/articleInfo")
import communityPost from './community-post.ts'
routeModules.push(communityPost)
// publishing and drafts (after the post routes: it answers "/article/articleInfo" only when they do not)
import publish from './publish.ts'
// community tab and posts
import communityTab from './community-tab.ts'
routeModules.push(communityTab)
import community from './community.ts'
routeModules.push(community)
routeModules.push(publish)
// follow feed and the alternate-edition forum
import communityFenvik from './community-fenvik.ts'
routeModules.push(communityFenvik)
// lottery and quiz activities
import lottery from './lottery.ts'
routeModules.push(lottery)

// device groups and lending
import yunGroups from './yun-groups.ts'
routeModules.push(yunGroups)

// member
// member information pages
import memberInfo from './member-info.ts'
routeModules.push(memberInfo)
import member from './member.ts'
routeModules.push(member)
// high-V welfare
import memberGv from './member-gv.ts'
routeModules.push(memberGv)

// shop, payment and recharge
import shop from './shop.ts'
import recharge from './recharge.ts'
routeModules.push(shop)
routeModules.push(recharge)

// customer service
import customerChat from './customer-chat.ts'
routeModules.push(customerChat)
import serviceCentre from './service-centre.ts'
routeModules.push(serviceCentre)

