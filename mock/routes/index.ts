import type { RouteModule } from '../server'
import common from './common'
import startup from './startup'

/** Every route file of the fixture API; a new server area adds its file here. */
export const routeModules: RouteModule[] = [common, startup]
