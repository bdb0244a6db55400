import { registerRootComponent } from 'expo';

import { Boot } from './src/boot';
import { LAUNCHER_BRAND_NAME } from './src/features/launcher_widget/launcher_push_deps';
import { registerLauncherWidgetTask } from './src/platform/launcher_widget_task';
import { registerRunLocationTask } from './src/platform/location_task';

registerRootComponent(Boot);
registerLauncherWidgetTask(LAUNCHER_BRAND_NAME);
// The bus run's location service delivers its fixes to this task, also when it wakes the app.
registerRunLocationTask();
