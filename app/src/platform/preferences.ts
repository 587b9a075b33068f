import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

/**
 * The key-value preferences store. On phones Capacitor keeps the values in the platform's
 * store; in a browser its web form keeps them in localStorage. Booleans are kept as
 * "true"/"false" strings, since the store holds strings only.
 */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPreferences: PreferencesStore = {
  async getString(key) {
    return (await CapacitorPreferences.get({ key })).value;
  },
  async setString(key, value) {
    await CapacitorPreferences.set({ key, value });
  },
  async getBool(key) {
    const { value } = await CapacitorPreferences.get({ key });
    return value === null ? null : value === 'true';
  },
  async setBool(key, value) {
    await CapacitorPreferences.set({ key, value: String(value) });
  },
  async remove(key) {
    await CapacitorPreferences.remove({ key });
  },
};

/** An in-memory store for tests. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesStore {
  const values = new Map(Object.entries(initial));
  return {
    async getString(key) {
      return values.get(key) ?? null;
    },
    async setString(key, value) {
      values.set(key, value);
    },
    async getBool(key) {
      const value = values.get(key);
      return value === undefined ? null : value === 'true';
    },
    async setBool(key, value) {
      values.set(key, String(value));
    },
    async remove(key) {
      values.delete(key);
    },
  };
}

let current: PreferencesStore = capacitorPreferences;

/** The store the app uses; tests swap it with `setPreferencesStore`. */
export function preferences(): PreferencesStore {
  return current;
}

export function setPreferencesStore(store: PreferencesStore): void {
  current = store;
}

/** Preference keys the app stores. */
export const PrefKeys = { accessToken: 'accessToken', isWeiXi: 'isWeiXi' } as const;
