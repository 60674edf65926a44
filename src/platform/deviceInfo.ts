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

export const deviceInfo: DeviceInfo = {
  osName: 'android',
  getUniqueId: async () => 'stub',
  getIpAddress: async () => '0.0.0.0',
  getMacAddress: async () => '02:00:00:00:00:00',
  getSerial: async () => 'unknown',
  getType: () => 'PHONE',
  getBrand: () => 'stub',
  getManufacturer: () => 'stub',
  getCarrier: async () => '',
  getVersionName: () => '1.0.0',
};
