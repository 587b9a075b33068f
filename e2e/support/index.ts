export { startServer, repoRoot, type RunningServer, type ServerPlace } from './server';
export { storeSettings, stores, type Store, type StoreSettings } from './postgres';
export {
  launchBrowser,
  waitForTransitions,
  newPhonePage,
  screenshot,
  type PhonePage,
  type PhoneOptions,
} from './browser';
export {
  currentRoute,
  pressBack,
  signInWithWeChat,
  skipSplash,
  splashAd,
  storedPreference,
} from './app';
export { setUpJourney, type Journey } from './journey';
