import { persistStorage, safeKey } from './persistStorage';
import { secureStore } from './secureStore';

describe('persistStorage', () => {
  it('round-trips a record larger than 10 KB', async () => {
    const record = JSON.stringify({ user: 'é'.repeat(6000), tokens: 'x'.repeat(6000) });
    expect(record.length).toBeGreaterThan(10_000);
    await persistStorage.setItem('persist:root', record);
    expect(await persistStorage.getItem('persist:root')).toBe(record);
  });

  it('only writes keys the secure store accepts', async () => {
    const setItem = jest.spyOn(secureStore, 'setItem');
    await persistStorage.setItem('persist:root', 'v');
    for (const [key] of setItem.mock.calls) expect(key).toMatch(/^[A-Za-z0-9._-]+$/);
    expect(safeKey('persist:root')).toBe('persist_root');
  });

  it('drops the parts of a longer previous value and removes everything', async () => {
    await persistStorage.setItem('k', 'a'.repeat(5000));
    await persistStorage.setItem('k', 'short');
    expect(await persistStorage.getItem('k')).toBe('short');
    expect(await secureStore.getItem('k.2')).toBeNull();
    await persistStorage.removeItem('k');
    expect(await persistStorage.getItem('k')).toBeNull();
  });

  it('reads a missing or broken record as absent', async () => {
    expect(await persistStorage.getItem('never-written')).toBeNull();
    await secureStore.setItem('broken.count', '2');
    await secureStore.setItem('broken.0', 'half');
    expect(await persistStorage.getItem('broken')).toBeNull();
  });
});
