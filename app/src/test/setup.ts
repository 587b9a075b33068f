import '@testing-library/dom';
import { memoryPreferences, setPreferencesStore } from '../platform/preferences';

// Every test starts with empty preferences rather than the jsdom localStorage of earlier tests.
beforeEach(() => {
  setPreferencesStore(memoryPreferences());
});
