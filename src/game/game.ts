/**
 * The game services the rest of the app reaches for most: download state, download, install and
 * launch of one game. Instant play (instant-play.ts) is left out: it stands on the cloud-game
 * wrapper, which itself reads the download state from here.
 */
export {
  DOWNLOAD_FAILED_TEXT,
  GAME_PLAY_TIME_REFRESH_EVENT,
  NO_DOWNLOAD_LINK_TEXT,
  getGameDownloadProgress,
  getGameDownloadStatus,
  installGamePackage,
  isGamePackageInstall,
  startGameDownload,
  toggleGameDownload,
  type GameDownloadProgress,
  type GameDownloadStatus,
} from './download'
export {
  androidLaunchUrl,
  getGameLoginCode,
  handleGameDownloadStatusClick,
  iosLaunchUrl,
  launchGameAndroid,
  launchGameIos,
  type GameLoginCode,
} from './launch'
export { gameKey, type GameRecord } from './record'
