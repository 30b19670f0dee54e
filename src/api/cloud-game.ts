/** Names of the cloud-phone tab's device-list layouts. */
export const CloudDeviceArrangement = {
  SwiperChannel: 'SwiperChannel',
  TwoChannel: 'TwoChannel',
  ThreeChannel: 'ThreeChannel',
  FourChannel: 'FourChannel',
  FiveChannel: 'FiveChannel',
  NoDevice: 'NoDevice',
  Empty: 'Empty',
} as const

/**
 * The union of the object's values, under the same name so one import serves as value and type;
 * `as const` keeps the members literal.
 */
export type CloudDeviceArrangement = (typeof CloudDeviceArrangement)[keyof typeof CloudDeviceArrangement]

export const CloudGameModule = { CloudDeviceArrangement }

export default CloudGameModule
