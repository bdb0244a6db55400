import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

/** The lifecycle from React Native's AppState (react-native-web maps it to page visibility). */
export class ReactNativeAppLifecycle implements AppLifecycle {
  private drawn: Promise<void> | null = null;

  state(): AppLifecycleState {
    return toState(AppState.currentState);
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    const subscription = AppState.addEventListener('change', (status) => listener(toState(status)));
    return () => subscription.remove();
  }

  firstFrame(): Promise<void> {
    // The first callback runs before that frame is painted; the second one runs after it.
    this.drawn ??= new Promise((resolve) => {
      requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
    });
    return this.drawn;
  }
}

function toState(status: AppStateStatus): AppLifecycleState {
  // "unknown" is only seen before the first report at start-up, when the app is coming to the front.
  return status === 'background' || status === 'inactive' ? status : 'active';
}
