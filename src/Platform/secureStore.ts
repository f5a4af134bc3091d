import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStoreAdapter } from './types';
import { createWebSecureStore } from './webSecureStore';

// Keychain on iOS, Keystore-backed storage on Android.
const nativeSecureStore: SecureStoreAdapter = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

// Not the plugin's web fallback: that one keeps values in plain localStorage.
export function createSecureStore(): SecureStoreAdapter {
  return Capacitor.isNativePlatform() ? nativeSecureStore : createWebSecureStore();
}
