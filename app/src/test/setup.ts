import '@testing-library/dom';
import { memoryPreferences, setPreferencesStore } from '../platform/preferences';
// Tests read records without the reply reader, which is what loads the table in the app.
import '../generated/json/base/json_convert_table';

// Every test starts with empty preferences rather than the jsdom localStorage of earlier tests.
beforeEach(() => {
  setPreferencesStore(memoryPreferences());
});

// Pages that load on first use are loaded before a file's tests, so that they render at once.
beforeAll(async () => (await import('../routes/lazy_page')).preloadLazyPages());
