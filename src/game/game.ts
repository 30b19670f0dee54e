/** The game utilities: download state, download, install and launch of one game. */
export {
  DOWNLOAD_FAILED_TEXT,
  GAME_PLAY_TIME_REFRESH_EVENT,
  NO_DOWNLOAD_LINK_TEXT,
  gameKey,
  getGameDownloadProgress,
  getGameDownloadStatus,
  installGamePackage,
  isGamePackageInstall,
  startGameDownload,
  type GameDownloadProgress,
  type GameDownloadStatus,
  type GameRecord,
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
