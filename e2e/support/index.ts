export { startServer, repoRoot, type RunningServer } from './server';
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
