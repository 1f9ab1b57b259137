/**
 * Web variant: a browser tells the page none of the identity keys, and
 * react-native-device-info answers each of them in a browser with its
 * default, "unknown" (false for `isEmulator`). The same answers, without the
 * library's 45 KB of getters for phones.
 */
import type { deviceReaders as base } from './device';

export type { DeviceIdentity } from './device';

const unknown = () => 'unknown';

export const deviceReaders: typeof base = {
  deviceId: unknown,
  uniqueID: unknown,
  brand: unknown,
  deviceName: unknown,
  systemVersion: unknown,
  manufacturer: unknown,
  systemName: unknown,
  model: unknown,
  isEmulator: () => false,
};
