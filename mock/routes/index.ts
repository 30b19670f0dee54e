import type { RouteModule } from '../server'
import common from './common'
import startup from './startup'
import login from './login'
import user from './user'
import yun from './yun'
import common2 from './common2'
import game from './game'

/** Every route file of the fixture API; a new server area adds its file here. */
export const routeModules: RouteModule[] = [common, startup]
routeModules.push(login, user, yun, common2, game)
