import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { NetInfo } from './netInfo';

/** What the device tells about itself; the values travel in the device login. */
export interface DeviceInfo {
  /** Operating-system name in lower case ("android" on the phone). */
  osName: string;
  getUniqueId(): Promise<string>;
  getIpAddress(): Promise<string>;
  getMacAddress(): Promise<string>;
  getSerial(): Promise<string>;
  getType(): string;
  getBrand(): string;
  getManufacturer(): string;
  getCarrier(): Promise<string>;
  /** The installed app's version name. */
  getVersionName(): string;
}

/** Android's own word for a value it will not tell (Build.UNKNOWN). */
const UNKNOWN = 'unknown';
/** The MAC address Android has reported to every app since version 6. */
const HIDDEN_MAC = '02:00:00:00:00:00';
const NO_ADDRESS = '0.0.0.0';

const TYPE_NAMES: Record<number, string> = {
  [Device.DeviceType.PHONE]: 'Handset',
  [Device.DeviceType.TABLET]: 'Tablet',
  [Device.DeviceType.DESKTOP]: 'Desktop',
  [Device.DeviceType.TV]: 'Tv',
};

/** The installed version name, or the build's own when the platform has none (development). */
function versionName(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0';
}

export const deviceInfo: DeviceInfo = {
  osName: (Device.osName ?? Platform.OS).toLowerCase(),
  getUniqueId: async () => Application.getAndroidId(),
  getIpAddress: async () => {
    const state = await NetInfo.fetch();
    const details: unknown = state.details;
    if (details && typeof details === 'object' && 'ipAddress' in details) {
      const ip = (details as { ipAddress?: unknown }).ipAddress;
      if (typeof ip === 'string' && ip !== '') return ip;
    }
    return NO_ADDRESS;
  },
  getMacAddress: async () => HIDDEN_MAC,
  // Since Android 10 an app may not read the serial number.
  getSerial: async () => UNKNOWN,
  getType: () => (Device.deviceType === null ? UNKNOWN : (TYPE_NAMES[Device.deviceType] ?? UNKNOWN)),
  getBrand: () => Device.brand ?? UNKNOWN,
  getManufacturer: () => Device.manufacturer ?? UNKNOWN,
  getCarrier: async () => {
    const state = await NetInfo.fetch();
    if (state.type === 'cellular' && state.details?.carrier) return state.details.carrier;
    return UNKNOWN;
  },
  getVersionName: versionName,
};
