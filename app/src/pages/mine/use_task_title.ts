import { useEffect } from 'react';

/**
 * Names the app to the system (the window title) after the calling page while it is open. An
 * empty title leaves the app's own name, as the system's task switcher shows it for an empty
 * description; a window without a title would give assistive technology nothing to announce.
 */
export function useTaskTitle(title: string): void {
  useEffect(() => {
    if (title === '') return;
    const previous = document.title;
    document.title = title;
    return () => {
      document.title = previous;
    };
  }, [title]);
}
