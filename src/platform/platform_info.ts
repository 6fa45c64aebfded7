import { Capacitor } from '@capacitor/core';
import { actAsAndroid } from '../settings';

export type PlatformName = 'android' | 'ios' | 'web';

export function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

export function isIOS(): boolean {
  return platformName() === 'ios';
}

// It is true on Android phones, and in a browser build made to act as one.
export function isAndroid(): boolean {
  return platformName() === 'android' || (platformName() === 'web' && actAsAndroid);
}
