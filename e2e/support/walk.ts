import type { Locator, Page } from 'playwright-core';
import { currentRoute, pressBack } from './app';

/**
 * Resolves once `read` gives `expected`, and fails when it never does: a test passes a poll of
 * its assertion library, a script a plain loop.
 */
export type Until = <T>(read: () => Promise<T>, expected: T) => Promise<void>;

/** The modal dialogs of the navigator, the top one last. */
export const modalDialogs = (page: Page) => page.locator('[role="dialog"][aria-modal="true"]');
/** The top dialog of the navigator. */
export const topDialog = (page: Page) => modalDialogs(page).last();

export type TabName = '首页' | '亲友团' | '我的';

/** Moves between the app's screens, handing every screen it opens to `onScreen` before leaving. */
export interface ScreenWalk {
  /** Taps the system back key and waits for the page of `path` (null: the shell). */
  back(path: string | null): Promise<void>;
  /** Taps `control`, waits for the page of `path`, hands it over and goes back to `from`. */
  visit(control: Locator, path: string, screen: string, from: string | null): Promise<void>;
  /** Opens a dialog with `control`, waits for `text` in it, hands it over and closes it. */
  visitDialog(control: Locator, text: string, screen: string): Promise<void>;
  /** Selects the shell's tab `name`. */
  openTab(name: TabName): Promise<void>;
}

export function screenWalk(
  page: Page,
  onScreen: (screen: string) => Promise<unknown>,
  until: Until,
): ScreenWalk {
  const back = async (path: string | null) => {
    await pressBack(page);
    await until(() => currentRoute(page), path);
  };
  return {
    back,
    async visit(control, path, screen, from) {
      await control.click();
      await until(() => currentRoute(page), path);
      await onScreen(screen);
      await back(from);
    },
    async visitDialog(control, text, screen) {
      const count = await modalDialogs(page).count();
      await control.click();
      await topDialog(page).getByText(text, { exact: false }).first().waitFor();
      await onScreen(screen);
      await pressBack(page);
      await until(() => modalDialogs(page).count(), count);
    },
    async openTab(name) {
      await page.getByRole('tab', { name }).click();
      await until(() => page.getByRole('tab', { selected: true }).textContent(), name);
    },
  };
}
