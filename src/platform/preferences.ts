import { Preferences } from '@capacitor/preferences';

// The device's key-value store. The underlying store keeps only text, so
// integers and booleans are written as their text form and read back strictly:
// a value of another kind under a key fails the read, as a typed store would.

export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`the value under "${key}" is not ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

async function raw(key: string): Promise<string | null> {
  return (await Preferences.get({ key })).value;
}

export const preferences = {
  async getString(key: string): Promise<string | null> {
    return raw(key);
  },
  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },
  async getInt(key: string): Promise<number | null> {
    const value = await raw(key);
    if (value === null) return null;
    if (!/^-?\d+$/.test(value)) throw new PreferenceTypeError(key, 'an integer');
    return Number(value);
  },
  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new PreferenceTypeError(key, 'an integer');
    await Preferences.set({ key, value: String(value) });
  },
  async getBool(key: string): Promise<boolean | null> {
    const value = await raw(key);
    if (value === null) return null;
    if (value !== 'true' && value !== 'false') throw new PreferenceTypeError(key, 'a boolean');
    return value === 'true';
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await Preferences.set({ key, value: value ? 'true' : 'false' });
  },
  async containsKey(key: string): Promise<boolean> {
    return (await raw(key)) !== null;
  },
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  },
};

export type PreferencesStore = typeof preferences;
