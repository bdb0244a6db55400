import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { StringKey } from '../../core/l10n/app_strings';
import { ChildrenRoute } from './ui/children_screen';

/** The pages of this feature for the root stack; the children page draws its own app bar. */
export const childrenRoutes: readonly {
  name: string;
  titleKey: StringKey;
  component: ComponentType<NativeStackScreenProps<ParamListBase>>;
  options?: NativeStackNavigationOptions;
}[] = [
  { name: 'Children', titleKey: 'children.title', component: ChildrenRoute, options: { headerShown: false } },
];
