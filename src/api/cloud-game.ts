/** Names of the cloud-phone tab's device-list layouts. */
import type { CloudDeviceArrangement as Arrangement } from '@/store/modules/cloudgame'

export const CloudDeviceArrangement = {
  SwiperChannel: 'SwiperChannel',
  TwoChannel: 'TwoChannel',
  ThreeChannel: 'ThreeChannel',
  FourChannel: 'FourChannel',
  FiveChannel: 'FiveChannel',
  NoDevice: 'NoDevice',
  Empty: 'Empty',
} as const satisfies { [Name in Arrangement]: Name }

export type CloudDeviceArrangement = Arrangement

export const CloudGameModule = { CloudDeviceArrangement }

export default CloudGameModule
