// For the route modules' tests: an HTTP client of a demo server that signs in as a demo user.
import { type AxiosInstance, create as createAxios } from 'axios';

import { authPaths } from '../../../src/features/auth/data/auth_paths';
import { demoUser } from '../demo/school';
import type { SchoolServer } from '../school_server';

export interface DemoClient {
  readonly http: AxiosInstance;
  /** Signs in with the account's demo password and gives the Authorization header. */
  signIn(userName: string): Promise<Record<string, string>>;
}

export function demoClient(server: SchoolServer): DemoClient {
  const http = createAxios({ baseURL: server.url, validateStatus: () => true });
  return {
    http,
    async signIn(userName) {
      const login = await http.post(authPaths.login(), {
        userNameOrEmail: userName,
        password: demoUser(userName).password,
      });
      if (login.status !== 200) throw new Error(`Demo sign-in of ${userName} failed: ${login.status}`);
      return { Authorization: `Bearer ${login.data.accessToken as string}` };
    },
  };
}
