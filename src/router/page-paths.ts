/** Routes that start-up and the launch page both open. */

/** The home tab's route. */
export const HOME_TAB = '/pages/index/index'

/** The page that answers a game's request to sign in with the box's account. */
export const GAME_LOGIN_PAGE = '/pages/index/gameLogin/gameLogin'
