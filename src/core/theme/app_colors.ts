import { tokenColorKeys, tokensFor, type AppTokenColors, type AppTokens } from './app_tokens';

let dark = false;

/** True while the dark token set is in force; process-wide, for code without an interface context. */
export function appIsDark(): boolean {
  return dark;
}

/** Only the theme controller sets the flag, when it applies a look. */
export function setAppIsDark(value: boolean): void {
  dark = value;
}

type ColorAccessors = AppTokenColors & { readonly tokens: AppTokens };

/**
 * The current token set's colours, read at the moment of each access. Components should prefer
 * `useTokens()`, which re-renders them when the look changes; these accessors serve code outside React.
 */
export const AppColors: ColorAccessors = (() => {
  const accessors = {} as ColorAccessors;
  Object.defineProperty(accessors, 'tokens', { get: () => tokensFor(dark), enumerable: true });
  for (const key of tokenColorKeys) {
    Object.defineProperty(accessors, key, { get: () => tokensFor(dark)[key], enumerable: true });
  }
  return Object.freeze(accessors);
})();
