export { startServer, repoRoot, type RunningServer, type ServerPlace } from './server';
export { storeSettings, stores, type Store, type StoreSettings } from './postgres';
export {
  createCluster,
  noPostgresBin,
  postgresBin,
  type Cluster,
} from '../../server/test/support/cluster';
export {
  launchBrowser,
  waitForTransitions,
  newPhonePage,
  screenshot,
  settle,
  settledScreenshot,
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
  toast,
  topPage,
} from './app';
export { readQr } from './qr';
export { expectPicturesLoaded } from './pictures';
export { setUpJourney, type Journey } from './journey';
export { centreOf, drag, nextFrames, type Drop, type DragOptions, type Point } from './drag';
export {
  api,
  buyWithButton,
  cell,
  expectCoinsShown,
  nextReply,
  openHome,
  shownLevels,
  type Envelope,
  type Room,
} from './board';
export { afterFailure, reloadHome } from './recover';
export { modalDialogs, screenWalk, topDialog, type ScreenWalk, type Until } from './walk';
