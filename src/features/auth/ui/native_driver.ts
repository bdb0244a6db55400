import { Platform } from 'react-native';

/** The web build has no native animation module; there transforms and opacity run in JavaScript. */
export const nativeDriver = Platform.OS !== 'web';
