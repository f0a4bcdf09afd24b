/*
 * Drives the role request service over HTTP against a loopback server, so the method, path, body
 * and reply handling are checked together. One table covers the plain calls, another the status
 * check, and a third feeds the list reader records that drift from the expected form. Each case
 * registers its answer on the shared `server` before it calls the service. The last test checks
 * that a failing status comes through as the client's own error.
 */
import { setUpLoopbackApi } from '../api/testing/loopbackApi';
import { ApiError } from '../api/errors';
import { roleRequest } from '../state/testing/fixtures';
import type { RoleRequest } from '../state/types';
import { roleRequestService } from './roleRequestService';

const server = setUpLoopbackApi();
afterEach(() => jest.restoreAllMocks());

const pending = roleRequest(4, 'gerant', 'pending');
/**
 * Wraps `data` in a success envelope, so a case can tell the unwrapped part from the whole reply.
 */
const reply = (data: unknown) => ({ status: 200, body: { status: 'success', message: 'ok', data } });

describe('roleRequestService', () => {
  it.each([
    [
      'getRoleRequestsByUserId',
      'GET',
      '/users/role-requests/user/7',
      'data',
      () => roleRequestService.getRoleRequestsByUserId(7),
    ],
    [
      'getPendingRoleRequestsByUserId',
      'GET',
      '/users/role-requests/user/7/pending',
      'data',
      () => roleRequestService.getPendingRoleRequestsByUserId(7),
    ],
    [
      'createRoleRequest',
      'POST',
      '/role-requests',
      'data',
      () => roleRequestService.createRoleRequest({ utilisateurId: 7, requestedRole: 'gerant' }),
    ],
    ['requestCapoRole', 'POST', '/users/request-capo/7', 'data', () => roleRequestService.requestCapoRole(7)],
    [
      'requestGerantRole',
      'POST',
      '/users/request-gerant/7',
      'data',
      () => roleRequestService.requestGerantRole(7),
    ],
    [
      'cancelRoleRequest',
      'DELETE',
      '/users/cancel-role-request/7',
      'envelope',
      () => roleRequestService.cancelRoleRequest(7),
    ],
    [
      'cancelRequest',
      'DELETE',
      '/users/cancel-request/7',
      'envelope',
      () => roleRequestService.cancelRequest(7),
    ],
  ] as const)('%s sends %s %s and returns the reply %s', async (_name, method, path, part, call) => {
    // The same one-item list answers every call: the list readers accept it as valid, and the
    // other methods hand it back as it came.
    server.on(method, path, reply([pending]));
    const result = await call();
    // Exactly one call, so a request sent twice fails the case too.
    expect(server.callsTo(method, path)).toHaveLength(1);
    // Only the two cancel calls are marked 'envelope' and keep status and message; the others
    // return the inner data.
    expect(result).toEqual(
      part === 'data' ? [pending] : { status: 'success', message: 'ok', data: [pending] },
    );
  });

  it('sends the given record as the body of a new request', async () => {
    server.on('POST', '/role-requests', reply(pending));
    await roleRequestService.createRoleRequest({ utilisateurId: 7, requestedRole: 'gerant' });
    expect(server.callsTo('POST', '/role-requests')[0].body).toEqual({
      utilisateurId: 7,
      requestedRole: 'gerant',
    });
  });

  it.each([
    ['a pending request', { hasPendingRequest: true, currentRequest: pending }, [pending]],
    ['none', { hasPendingRequest: false, currentRequest: null }, []],
  ])('checkRoleRequestStatus lists the current request: %s', async (_case, data, requests) => {
    server.on('GET', '/users/role-requests/check/7', reply(data));
    // `requests` is not in the reply: it is built from `currentRequest`, giving [pending] for a
    // request and [] for null.
    expect(await roleRequestService.checkRoleRequestStatus(7)).toEqual({ ...data, requests });
  });

  // The middle request drifts; `read` is what it reads as, null when it is left out.
  it.each<[string, Record<string, unknown>, Partial<RoleRequest> | null]>([
    ['a text id', { requestId: '5' }, { requestId: 5 }],
    ['an unknown status', { status: 'refused' }, { status: 'refused' }],
    ['no status nor date', { status: null, requestDate: undefined }, { status: '', requestDate: '' }],
    ['no id', { requestId: null }, null],
    ['an unknown role', { requestedRole: 'admin' }, null],
  ])('a list with a request with %s keeps the other requests', async (_case, drift, read) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const approved = roleRequest(6, 'capo', 'approved');
    // The drifting record sits between two good ones, so a reader that stopped at it would lose
    // `approved`.
    server.on(
      'GET',
      '/users/role-requests/user/7',
      reply([pending, { ...roleRequest(5, 'capo', 'pending'), ...drift }, approved]),
    );
    const list = await roleRequestService.getRoleRequestsByUserId(7);
    expect(list[0]).toEqual(pending);
    // Indexed from the end because the length varies: three entries when the middle one is read,
    // two when it is dropped.
    expect(list[list.length - 1]).toEqual(approved);
    if (read) expect(list[1]).toMatchObject(read);
    else expect(list).toHaveLength(2);
    // A value that can be converted, such as '5' read as 5, passes silently; a dropped record,
    // such as one with a null id, warns once.
    expect(warn).toHaveBeenCalledTimes(read ? 0 : 1);
  });

  it('passes failures on as the client reports them', async () => {
    server.on('GET', '/users/role-requests/user/7', { status: 500, body: { status: 'error' } });
    // Turns the rejection into a value; had the call resolved, `failure` would be a list and the
    // instance check would fail.
    const failure = await roleRequestService.getRoleRequestsByUserId(7).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ type: 'SERVER', status: 500 });
  });
});
