import type { RouteModule } from '../server'
import common from './common'
import startup from './startup'
import login from './login'
import user from './user'
import yun from './yun'
import common2 from './common2'
import game from './game'
import h5 from './h5'
import bindAccount from './bind-account'
import share from './share'
import games from './games'
import yun2 from './yun2'
import feed from './feed'
import search from './search'
import mine from './mine'
import home from './home'

/** Every route file of the fixture API; a new server area adds its file here. */
export const routeModules: RouteModule[] = [common, startup]
routeModules.push(login, user, yun, common2, game)
routeModules.push(yun2)
routeModules.push(games)
routeModules.push(share)
routeModules.push(bindAccount)
routeModules.push(h5)
routeModules.push(search)
routeModules.push(feed)
routeModules.push(mine)
routeModules.push(home)
