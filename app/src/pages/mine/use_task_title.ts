import { useEffect } from 'react';

/** Names the app to the system (the window title) after the calling page while it is open. */
export function useTaskTitle(title: string): void {
  useEffect(() => {
    const previous = document.title;
    document.title = title;
    return () => {
      document.title = previous;
    };
  }, [title]);
}
