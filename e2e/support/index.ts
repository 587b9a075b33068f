export { startServer, repoRoot, type RunningServer } from './server';
export { launchBrowser, newPhonePage, screenshot, type PhonePage } from './browser';
export { currentRoute, pressBack, skipSplash, splashAd, storedPreference } from './app';
