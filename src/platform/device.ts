/** Device identity, read through react-native-device-info's synchronous getters. */
import DeviceInfo from 'react-native-device-info';

export type DeviceIdentity = {
  deviceId: string;
  uniqueID: string;
  brand: string;
  deviceName: string;
  systemVersion: string;
  manufacturer: string;
  systemName: string;
  model: string;
  isEmulator: boolean;
};

/** The identity keys in the order they are read; each reader may throw. */
export const deviceReaders: { [K in keyof DeviceIdentity]: () => DeviceIdentity[K] } = {
  deviceId: () => DeviceInfo.getDeviceId(),
  uniqueID: () => DeviceInfo.getUniqueIdSync(),
  brand: () => DeviceInfo.getBrand(),
  deviceName: () => DeviceInfo.getDeviceNameSync(),
  systemVersion: () => DeviceInfo.getSystemVersion(),
  manufacturer: () => DeviceInfo.getManufacturerSync(),
  systemName: () => DeviceInfo.getSystemName(),
  model: () => DeviceInfo.getModel(),
  isEmulator: () => DeviceInfo.isEmulatorSync(),
};
