import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { serviceSlot } from './service_slot';

export type PermissionName = 'location' | 'storage';
export type PermissionStatus = 'granted' | 'denied' | 'prompt';

/** System UI services: leaving the app, status bar, orientation, runtime permissions, back key. */
export interface SystemApi {
  exitApp(): Promise<void>;
  setStatusBarTransparent(): Promise<void>;
  lockPortrait(): Promise<void>;
  requestPermissions(
    permissions: readonly PermissionName[],
  ): Promise<Record<PermissionName, PermissionStatus>>;
  /** Calls the listener on each system back request; returns the unsubscribe function. */
  onBackKey(listener: () => void): () => void;
}

/** Native bridge of the app's own permission plugin (Android runtime permissions, iOS prompts). */
interface PermissionsPlugin {
  request(options: {
    permissions: PermissionName[];
  }): Promise<Record<PermissionName, PermissionStatus>>;
}

const Permissions = registerPlugin<PermissionsPlugin>('Permissions');

export const phoneSystem: SystemApi = {
  async exitApp() {
    // iOS has no programmatic exit; the call is refused there and the app stays.
    await App.exitApp().catch(() => undefined);
  },
  async setStatusBarTransparent() {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  },
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
  requestPermissions(permissions) {
    return Permissions.request({ permissions: [...permissions] });
  },
  onBackKey(listener) {
    const handle = App.addListener('backButton', listener);
    return () => void handle.then((h) => h.remove());
  },
};

let exited = false;

/**
 * The browser's forms: leaving the app closes the window where the browser allows it and
 * otherwise ends the app in place; the back key is the browser's back button and Escape; there
 * is no status bar or orientation to set and nothing to ask permission for up front.
 */
export const browserSystem: SystemApi = {
  async exitApp() {
    if (exited) return;
    exited = true;
    window.close();
    window.dispatchEvent(new Event('morrowfen:exit'));
  },
  async setStatusBarTransparent() {},
  async lockPortrait() {},
  async requestPermissions(permissions) {
    const statuses = {} as Record<PermissionName, PermissionStatus>;
    for (const name of permissions) {
      statuses[name] = name === 'storage' ? 'granted' : await geolocationState();
    }
    return statuses;
  },
  onBackKey(listener) {
    // A history entry of our own turns the browser's back button into a back request.
    const arm = () => history.pushState({ morrowfenBack: true }, '');
    if (!(history.state as { morrowfenBack?: boolean } | null)?.morrowfenBack) arm();
    const onPopState = () => {
      arm();
      listener();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') listener();
    };
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKey);
    };
  },
};

async function geolocationState(): Promise<PermissionStatus> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return 'prompt';
  }
}

const slot = serviceSlot<SystemApi>(
  () => phoneSystem,
  () => browserSystem,
);

/** Swaps the system services (tests). */
export const setSystem = slot.set;

export const exitApp = () => slot.get().exitApp();
export const setStatusBarTransparent = () => slot.get().setStatusBarTransparent();
export const lockPortrait = () => slot.get().lockPortrait();
export const requestPermissions = (permissions: readonly PermissionName[]) =>
  slot.get().requestPermissions(permissions);
export const onBackKey = (listener: () => void) => slot.get().onBackKey(listener);
