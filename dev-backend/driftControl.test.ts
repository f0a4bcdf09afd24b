/**
 * @jest-environment node
 */
import { backendForTests } from './testBackend';

const backend = backendForTests();

/**
 * Goes through the public API, so two calls compare what a client gets before and after a rule is
 * set.
 */
const sports = async () =>
  (await backend.api.get('/v1/sports/active')).body.data as Record<string, unknown>[];

test('drift: the named row of the list is sent patched and stripped, the others as stored, until a reset', async () => {
  const stored = await sports();
  // Rows count from 0 and the rules below touch rows 1 and 2, so the list needs at least three
  // rows.
  expect(stored.length).toBeGreaterThan(2);
  // One rule gives the path without `/v1`, the next with it and a `*`; both match the same GET,
  // and the second leaves the first in force.
  await backend.api.post('/__control/drift', { path: '/sports/active', row: 1, patch: { sportStatus: '1' } });
  await backend.api.post('/__control/drift', { path: '/v1/sports/*', row: 2, remove: ['sportId'] });
  const drifted = await sports();
  expect(drifted[0]).toEqual(stored[0]);
  expect(drifted[1]).toEqual({ ...stored[1], sportStatus: '1' });
  expect(drifted[2]).not.toHaveProperty('sportId');
  expect(drifted.slice(3)).toEqual(stored.slice(3));

  await backend.api.post('/__control/reset');
  expect(await sports()).toEqual(stored);
});

test('drift: a row past the end of the list changes nothing, and a bad rule is refused', async () => {
  const stored = await sports();
  await backend.api.post('/__control/drift', { path: '/sports/active', row: 999, patch: { sportNom: null } });
  // An index wrapped or clamped into the list would show here as a null `sportNom`.
  expect(await sports()).toEqual(stored);
  expect((await backend.api.post('/__control/drift', { path: 'sports', patch: {} })).status).toBe(400);
  expect((await backend.api.post('/__control/drift', { path: '/sports/active', row: -1 })).status).toBe(400);
  expect((await backend.api.post('/__control/drift', { path: '/sports/active', patch: [1] })).status).toBe(
    400,
  );
});
