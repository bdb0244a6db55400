import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';

import type { PlatformPorts } from '../../platform/platform_ports';
import type { StringKey } from '../l10n/app_strings';
import type { TabScreenKey } from '../navigation/tab_keys';
import type { AppServices, ServiceLookup } from './app_services';

/**
 * A page of the root stack. The screen's module is required only on first open, so a page's code
 * runs when somebody opens it, never at start-up.
 */
export interface FeatureRoute<Name extends string = string> {
  readonly name: Name;
  /** The page's address on the web; the kebab case of its name unless given. */
  readonly path?: string;
  /**
   * How the params of a reloaded address are read back: the address holds only text, so a page
   * whose params hold numbers or flags reads them here.
   */
  readonly parse?: Readonly<Record<string, (value: string) => unknown>>;
  /** The key of the page's title; none when the page draws its own bar. */
  readonly titleKey?: StringKey;
  // Each screen types its own params; the stack hands them over by name.
  readonly getComponent: () => ComponentType<never>;
  readonly options?: NativeStackNavigationOptions;
}

/** A tab screen of the role shells, loaded when its shell is first drawn. */
export type FeatureTab = () => ComponentType;

/**
 * One user's data on the phone. Bound after every sign-in, in the order of the feature list; the
 * first that fails stops the rest, which stay released.
 */
export interface UserStore {
  readonly name: string;
  bind(userId: string): Promise<void>;
  /** Silences the store: nothing of the last user is read or sent from it any more. */
  unbind?(): void;
  /** Deletes what the store holds at sign-out. */
  clear?(): Promise<void>;
  /** Called once the store is bound: starts its sender. */
  attachSender?(): void;
}

/** What a feature adds to one composition. */
export interface ComposedFeature {
  /** Offered by name to the features listed after this one. */
  readonly services?: Partial<AppServices>;
  readonly userStores?: readonly UserStore[];
  /** The signed-in user changed within this composition: forget what the last one saw. */
  clearUser?(): void;
  /** Runs once every feature is composed, in the order of the list. */
  start?(): void;
  dispose?(): void;
}

/** Everything the app needs to know of one feature; its folder's entry exports one. */
export interface FeatureModule {
  readonly name: string;
  /** Process-wide set-up, before the first composition (stores that outlive a session). */
  readonly prepareProcess?: (platform: PlatformPorts) => void;
  readonly routes?: readonly FeatureRoute[];
  readonly tabs?: Readonly<Partial<Record<TabScreenKey, FeatureTab>>>;
  readonly compose?: (services: ServiceLookup) => ComposedFeature;
  /** Wraps the interface tree with the feature's providers. */
  readonly Provider?: ComponentType<{ services: ServiceLookup; children: ReactNode }>;
  /** Hosts drawn above every page: banners, sheets. */
  readonly overlays?: readonly ComponentType[];
}

/** Keeps the literal route names and tab keys of a module, so the lists can be checked at compile time. */
export function defineFeature<const M extends FeatureModule>(module: M): M {
  return module;
}

/** The route names and tab keys a list of modules provides. */
export type RouteNamesOf<M> = M extends { routes: readonly (infer R)[] }
  ? R extends FeatureRoute<infer N>
    ? N
    : never
  : never;
export type TabKeysOf<M> = M extends { tabs: infer T } ? keyof T & TabScreenKey : never;

/** A loader that makes its value on first call and keeps it, so a screen keeps one identity. */
export function once<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => (made ??= { value: make() }).value;
}
