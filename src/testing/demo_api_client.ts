// Tests only: the app's REST client signed in as a demo user of a local school server.
import type { SchoolServer } from '../../tools/school-server/school_server';
import { demoClient } from '../../tools/school-server/testing/demo_client';
import { ApiClient } from '../core/network/api_client';
import { TokenStore } from '../core/storage/token_store';
import { FakeSecureStorage } from '../platform/fake_secure_storage';

export async function demoApiClient(server: SchoolServer, userName: string): Promise<ApiClient> {
  const header = (await demoClient(server).signIn(userName)).Authorization;
  const tokens = new TokenStore(new FakeSecureStorage({ access_token: header.replace(/^Bearer /, '') }));
  return new ApiClient(tokens, { baseUrl: server.url, connectTimeoutMs: 2_000, receiveTimeoutMs: 2_000 });
}
