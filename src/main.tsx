import { App } from './app';
import { readBuildSettings } from './platform/build_settings';

/** Start-up and composition of the long-lived services. */
export function Main() {
  const settings = readBuildSettings();
  return <App schoolCode={settings.schoolCode} />;
}
