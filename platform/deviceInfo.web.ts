import type { DeviceInfoApi } from './deviceInfo';

// A browser is never the Android device, whatever phone it runs on.
export const DeviceInfo: DeviceInfoApi = { isAndroid: () => false };
