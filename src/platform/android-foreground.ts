import { App } from '@capacitor/app';
import type { AppForeground } from './app-foreground';

/** Android: the activity resumes. */
export function createAndroidForeground(): AppForeground {
  return {
    onResume(listener) {
      const handle = App.addListener('resume', listener);
      return () => void handle.then((h) => h.remove());
    },
  };
}
