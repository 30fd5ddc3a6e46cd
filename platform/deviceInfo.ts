/** What the app asks about the device it runs on. */
export type DeviceInfoApi = {
  /** true on an Android device */
  isAndroid(): boolean;
};

export declare const DeviceInfo: DeviceInfoApi;
