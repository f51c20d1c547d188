import * as Application from 'expo-application';
import * as Cellular from 'expo-cellular';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import {
  DeviceFacts,
  type AndroidDeviceInfo,
  type IosDeviceInfo,
  type PlatformOs,
  type WebDeviceInfo,
} from '../device_facts';
import { NotAvailableError } from '../not_available_error';

export class NativeDeviceFacts extends DeviceFacts {
  readonly os: PlatformOs = Platform.OS === 'ios' ? 'ios' : 'android';

  async androidInfo(): Promise<AndroidDeviceInfo> {
    if (this.os !== 'android') throw new NotAvailableError('Android device information');
    return {
      model: Device.modelName,
      brand: Device.brand,
      // The module does not give Build.HARDWARE; Build.DEVICE is the nearest hardware name.
      hardware: Device.designName,
      sdkInt: Device.platformApiLevel,
      isPhysicalDevice: Device.isDevice,
      fingerprint: Device.osBuildFingerprint,
    };
  }

  async androidId(): Promise<string | null> {
    if (this.os !== 'android') throw new NotAvailableError('Android device id');
    return Application.getAndroidId() || null;
  }

  async iosInfo(): Promise<IosDeviceInfo> {
    if (this.os !== 'ios') throw new NotAvailableError('iOS device information');
    return {
      name: Device.deviceName,
      machine: typeof Device.modelId === 'string' ? Device.modelId : null,
      systemVersion: Device.osVersion,
      identifierForVendor: await Application.getIosIdForVendorAsync(),
      isPhysicalDevice: Device.isDevice,
    };
  }

  async webInfo(): Promise<WebDeviceInfo> {
    throw new NotAvailableError('Browser information');
  }

  async modelMarketingName(): Promise<string | null> {
    return Device.modelName;
  }

  async simCountryCode(): Promise<string | null> {
    // The system gives it in lower case ("fr"); the app's country codes are upper case.
    const code = (await Cellular.getIsoCountryCodeAsync())?.trim().toUpperCase();
    return code || null;
  }
}
