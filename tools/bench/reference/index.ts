/*
 * Starts the bare reference app by registering ReferenceApp as Expo's root component.
 */
import { registerRootComponent } from 'expo';

import { ReferenceApp } from './reference_app';

registerRootComponent(ReferenceApp);
