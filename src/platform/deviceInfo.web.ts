import Constants from 'expo-constants';

import type { DeviceInfo } from './deviceInfo';

// In the browser the app stands in for an Android phone: the server only serves Android devices.
const ID_KEY = 'kalvora.deviceId';

/** A random 16-digit hex id, the shape of an Android ID, kept in the browser's storage. */
function browserDeviceId(): string {
  const kept = window.localStorage.getItem(ID_KEY);
  if (kept) return kept;
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  const id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  window.localStorage.setItem(ID_KEY, id);
  return id;
}

function versionName(): string {
  return Constants.expoConfig?.version ?? '1.0.0';
}

const UNKNOWN = 'unknown';
const HIDDEN_MAC = '02:00:00:00:00:00';

export const deviceInfo: DeviceInfo = {
  osName: 'android',
  getUniqueId: async () => browserDeviceId(),
  // The address an Android emulator's phone has on its own network.
  getIpAddress: async () => '10.0.2.15',
  getMacAddress: async () => HIDDEN_MAC,
  getSerial: async () => UNKNOWN,
  getType: () => 'Handset',
  getBrand: () => 'google',
  getManufacturer: () => 'Google',
  getCarrier: async () => 'Android',
  getVersionName: versionName,
};
