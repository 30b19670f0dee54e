import { onUserLoaded } from '@/store/user-loaded'

/**
 * After each user record, the cloud-phone plugin is handed the user's credentials. The cloud-phone
 * module is loaded on demand, so it stays out of the start-up chunk.
 */
export function wireCloudUserSync(): void {
  onUserLoaded(() => import('@/cloud/cloud-game-module').then((cloud) => cloud.syncClientUserInfo()))
}
