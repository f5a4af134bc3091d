import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { PreferencesAdapter } from './types';

const nativePreferences: PreferencesAdapter = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async keys() {
    return (await Preferences.keys()).keys;
  },
  // One copy of the app owns the device's store.
  onChangeElsewhere() {
    return () => {};
  },
};

// The same prefix as the plugin's own web storage, so nothing changes if the two are swapped.
const PREFIX = 'CapacitorStorage.';

const webPreferences: PreferencesAdapter = {
  async get(key) {
    return localStorage.getItem(PREFIX + key);
  },
  async set(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
  async keys() {
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i);
      if (name?.startsWith(PREFIX)) keys.push(name.slice(PREFIX.length));
    }
    return keys;
  },
  onChangeElsewhere(listener) {
    // Fired in every other tab of this origin that shares the storage, never in the one writing.
    const onStorage = (e: StorageEvent) => {
      if (e.storageArea !== localStorage) return;
      if (e.key === null) listener(null);
      else if (e.key.startsWith(PREFIX)) listener(e.key.slice(PREFIX.length));
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};

export function createPreferences(): PreferencesAdapter {
  return Capacitor.isNativePlatform() ? nativePreferences : webPreferences;
}
