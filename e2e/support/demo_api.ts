import type { APIRequestContext } from '@playwright/test';

import { expect } from './school';

// What another party does at the school while a journey's user works on the phone: the demo
// server's API, reached by the test's own request context.

/** Signs a demo user in through the API and gives the bearer headers. */
export async function bearerOf(request: APIRequestContext, user: string, password: string) {
  const login = await request.post('/api/auth/login', { data: { userNameOrEmail: user, password } });
  expect(login.ok()).toBe(true);
  const { accessToken } = (await login.json()) as { accessToken: string };
  return { Authorization: `Bearer ${accessToken}` };
}
