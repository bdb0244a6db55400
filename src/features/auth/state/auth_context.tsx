import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { SchoolBrandController } from '../../../core/branding/school_brand_controller';
import type { UrlOpener } from '../../../platform/url_opener';
import type { AuthController } from './auth_controller';

/** What the sign-in header reads of the school's brand. */
export type SignInBrandSource = Pick<SchoolBrandController, 'name' | 'tagline' | 'subscribe'>;

/** The author credit under the sign-in form: a name and the page it opens (build settings). */
export interface SignInCredit {
  name: string;
  url: string;
}

/** What the sign-in screens need besides the session controller; each part may be absent. */
export interface SignInExtras {
  brand: SignInBrandSource | null;
  urlOpener: UrlOpener | null;
  credit: SignInCredit | null;
}

interface AuthContextValue {
  controller: AuthController;
  extras: SignInExtras;
}

const AuthContext = createContext<AuthContextValue | null>(null);

export interface AuthProviderProps {
  controller: AuthController;
  /** The school's name and tagline in the sign-in header; the build's own name without it. */
  brand?: SignInBrandSource | null;
  /** Opens the credit line's page in the phone's browser. */
  urlOpener?: UrlOpener | null;
  /** Without a credit the sign-in screen shows no credit line. */
  credit?: SignInCredit | null;
  children: ReactNode;
}

/** Provides the session controller to the interface below it. */
export function AuthProvider({
  controller,
  brand = null,
  urlOpener = null,
  credit = null,
  children,
}: AuthProviderProps) {
  const value = useMemo(
    () => ({ controller, extras: { brand, urlOpener, credit } }),
    [controller, brand, urlOpener, credit],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

function required(value: AuthContextValue | null): AuthContextValue {
  if (!value) throw new Error('useAuth needs an AuthProvider above it');
  return value;
}

/**
 * The session controller. The caller does not re-render on its changes by this alone: read it
 * through `useNotifier` for that.
 */
export function useAuth(): AuthController {
  return required(useContext(AuthContext)).controller;
}

/** The brand, link opener and credit of the nearest AuthProvider. */
export function useSignInExtras(): SignInExtras {
  return required(useContext(AuthContext)).extras;
}
