import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** A name of the standard Material icon set, as drawn by `MaterialIcons`. */
export type AppIconName = ComponentProps<typeof MaterialIcons>['name'];
