import type { FileStore } from './file_store';

/** A browser has no home-screen widget: nothing to register. */
export function registerLauncherWidgetTask(_fallbackTitle: string, _files?: () => FileStore): void {}
