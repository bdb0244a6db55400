/*
 * Checks how a decision on an inbox item becomes a request, and how the answer becomes a plain
 * true or false. A fake client records the posts, so the tests can compare exact paths and bodies
 * without a network.
 */
import { NotificationsApi } from './notifications_api';

describe('NotificationsApi.decide', () => {
  // Takes either a status to answer with or an Error to throw, so one helper covers both server
  // refusals and client failures.
  const apiAnswering = (status: number | Error) => {
    const postJson = jest.fn(async () => {
      if (status instanceof Error) throw status;
      return { status, data: {}, headers: {} };
    });
    return { api: new NotificationsApi({ getJson: jest.fn(), postJson }), postJson };
  };

  // The ids "l/7" and "r 1" show that path parts are escaped, to l%2F7 and r%201. The bodies
  // differ by kind: a management decision carries a null note, a department one does not.
  it.each([
    ['leave', 'l/7', true, '/api/admin/decisions/leave/l%2F7', { approve: true, note: null }],
    ['dept-leave', 'd1', false, '/api/me/department/leave/d1/decide', { approve: false }],
    ['dept-punch', 'p1', true, '/api/me/department/punch/p1/decide', { approve: true }],
    ['paymentRequest', 'r 1', true, '/api/admin/payment-requests/r%201/handle', { acknowledge: true }],
    ['circular', 'c1', true, '/api/me/circulars/c1/ack', {}],
  ])('sends %s on %j to its endpoint', async (action, id, approve, path, data) => {
    const { api, postJson } = apiAnswering(200);
    expect(await api.decide({ action, id }, approve)).toBe(true);
    expect(postJson).toHaveBeenCalledWith(path, { data });
  });

  it.each<[string, number | Error, boolean]>([
    ['a circular acknowledged with 204', 204, true],
    ['a refusal', 409, false],
    ['a failure of the client', new Error('offline'), false],
  ])('reads %s', async (_, answer, expected) => {
    // Keeps the warning for the caught client error out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { api } = apiAnswering(answer);
    expect(await api.decide({ action: 'circular', id: 'c1' }, true)).toBe(expected);
    jest.restoreAllMocks();
  });

  // Escaping leaves dots as they are, so these values have to be refused before a request is made.
  // The refusal reaches the caller as false, not as an exception.
  it.each([
    ['leave', '..'],
    ['leave', '.'],
    ['..', 'x'],
  ])('sends nothing for the dot segment in %j / %j', async (action, id) => {
    const { api, postJson } = apiAnswering(200);
    expect(await api.decide({ action, id }, true)).toBe(false);
    expect(postJson).not.toHaveBeenCalled();
  });
});
