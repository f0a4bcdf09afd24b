/*
 * Checks that a long value split over several device keys is read back whole or not at all, even
 * when a write stops halfway. An in-memory device stands in for secureStore; it counts calls and
 * changes and can start failing after a chosen number of changes. The cut-off tests prepare an old
 * value, interrupt the write of a new one, clear the failure and read the result. The device keeps
 * its data across that restart, so whatever the broken write left behind is what the next read
 * meets.
 */
import { MAX_CHUNKS, persistStorage, safeKey } from './persistStorage';

// The protected store as a map whose writes can be cut off, as when the app is killed mid-write:
// from the chosen write or removal on, every call fails until the next start.
const mockDevice = {
  data: new Map<string, string>(),
  cutAt: null as number | null,
  changes: 0,
  calls: 0,
  // With cutAt = 2, two changes succeed and from then on calls throw, reads included, because
  // `changes` has reached the limit. `calls` also counts the failing ones, whereas `changes`
  // counts just the writes and removals that went through.
  check(change: boolean) {
    this.calls += 1;
    if (this.cutAt !== null && this.changes >= this.cutAt) throw new Error('coupure');
    if (change) this.changes += 1;
  },
  // Leaves `data` alone: what was written before the cut is still there at the next start.
  restart() {
    this.cutAt = null;
    this.changes = 0;
    this.calls = 0;
  },
};

// Jest moves this call above the import, and its factory may refer to outer variables only if
// their names begin with "mock". The methods look up mockDevice when called, by which time the
// constant has been set.
jest.mock('./secureStore', () => ({
  secureStore: {
    getItem: async (key: string) => {
      mockDevice.check(false);
      return mockDevice.data.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => {
      mockDevice.check(true);
      mockDevice.data.set(key, value);
    },
    removeItem: async (key: string) => {
      mockDevice.check(true);
      mockDevice.data.delete(key);
    },
  },
}));

beforeEach(() => {
  mockDevice.data.clear();
  mockDevice.restart();
});

/**
 * The expected chunk keys depend on this length. valueOf('c', 2) is 2 * 1800 - 7 = 3593
 * characters, which fills one chunk and most of a second. Each chunk opens with its tag and index,
 * so chunks in the wrong order show up as well.
 */
const CHUNK = 1800;
/** A value of `chunks` chunks, each filled with its own letter so a mix shows. */
const valueOf = (tag: string, chunks: number) =>
  Array.from({ length: chunks }, (_, i) => `${tag}${i}`.padEnd(CHUNK, tag))
    .join('')
    .slice(0, chunks * CHUNK - 7);

/** Keys the store holds for `key`, sorted. */
const keysOf = (key: string) =>
  [...mockDevice.data.keys()].filter((name) => name.startsWith(`${safeKey(key)}.`)).sort();

/** Writes of `value` counted in changes (writes and removals) when nothing cuts them off. */
async function changesOf(write: () => Promise<void>): Promise<number> {
  // The write really runs, so the map is copied first and put back afterwards; the caller finds
  // the device as it was, with counters at zero.
  const saved = new Map(mockDevice.data);
  mockDevice.restart();
  await write();
  const count = mockDevice.changes;
  mockDevice.data = saved;
  mockDevice.restart();
  return count;
}

describe('persistStorage', () => {
  it('round-trips a record larger than 10 KB', async () => {
    // Comes to just over 12,000 characters, so it is spread over several chunks.
    const record = JSON.stringify({ user: 'é'.repeat(6000), tokens: 'x'.repeat(6000) });
    expect(record.length).toBeGreaterThan(10_000);
    await persistStorage.setItem('persist:root', record);
    expect(await persistStorage.getItem('persist:root')).toBe(record);
  });

  it('only writes keys the secure store accepts', async () => {
    await persistStorage.setItem('persist:root', valueOf('v', 3));
    for (const key of mockDevice.data.keys()) expect(key).toMatch(/^[A-Za-z0-9._-]+$/);
    expect(safeKey('persist:root')).toBe('persist_root');
  });

  it('keeps only the current value’s chunks, and removes everything', async () => {
    await persistStorage.setItem('k', valueOf('a', 5));
    await persistStorage.setItem('k', 'short');
    expect(await persistStorage.getItem('k')).toBe('short');
    // The first value went under "a" and this one under "b", and the five old chunks are gone. The
    // third value goes back to "a", so a new value does not overwrite the chunks the head still
    // names.
    expect(keysOf('k')).toEqual(['k.b.0', 'k.head']);
    await persistStorage.setItem('k', valueOf('c', 2));
    expect(keysOf('k')).toEqual(['k.a.0', 'k.a.1', 'k.head']);
    await persistStorage.removeItem('k');
    expect(await persistStorage.getItem('k')).toBeNull();
    expect(keysOf('k')).toEqual([]);
  });

  it('reads a missing or broken record as absent', async () => {
    expect(await persistStorage.getItem('never-written')).toBeNull();
    // The head announces two chunks and one exists. The answer must be null, not the half that is
    // there.
    mockDevice.data.set('broken.head', 'a:2');
    mockDevice.data.set('broken.a.0', 'half');
    expect(await persistStorage.getItem('broken')).toBeNull();
    mockDevice.data.set('legacy.count', '2');
    mockDevice.data.set('legacy.0', 'half');
    expect(await persistStorage.getItem('legacy')).toBeNull();
  });

  it('reads a record of the earlier layout, and replaces it on the next write', async () => {
    // The earlier layout has no head and no letter: a count plus numbered parts directly under the
    // key.
    mockDevice.data.set('persist_root.count', '2');
    mockDevice.data.set('persist_root.0', '{"user":');
    mockDevice.data.set('persist_root.1', '"x"}');
    expect(await persistStorage.getItem('persist:root')).toBe('{"user":"x"}');
    await persistStorage.setItem('persist:root', 'new');
    expect(await persistStorage.getItem('persist:root')).toBe('new');
    expect(keysOf('persist:root')).toEqual(['persist_root.a.0', 'persist_root.head']);
  });

  it.each([
    ['a count written as "1e9"', 'persist_root.count', '1e9'],
    ['a count far above the limit', 'persist_root.count', '999999999'],
    ['a damaged head', 'persist_root.head', 'b:1e9'],
    ['a head naming a huge count', 'persist_root.head', `a:${MAX_CHUNKS * 1000}`],
  ])('a write or removal after %s stays a few calls long', async (_label, key, text) => {
    mockDevice.data.set(key, text);
    await persistStorage.setItem('persist:root', 'v');
    // Checked before the read below, so the figure covers the write alone. A loop that trusted a
    // count such as 999999999 would go far past it.
    expect(mockDevice.calls).toBeLessThan(20);
    expect(await persistStorage.getItem('persist:root')).toBe('v');
    // Damages the record again, this time with a good value stored, so removal has to clear the
    // chunks without a usable head or count.
    mockDevice.data.set(key, text);
    mockDevice.restart();
    await persistStorage.removeItem('persist:root');
    expect(mockDevice.calls).toBeLessThan(20);
    expect(keysOf('persist:root')).toEqual([]);
  });

  it('refuses a value over the chunk limit and keeps the stored one', async () => {
    await persistStorage.setItem('k', 'old');
    // One character more than MAX_CHUNKS full chunks can hold. The refusal must leave the stored
    // value readable.
    await expect(persistStorage.setItem('k', 'x'.repeat(CHUNK * MAX_CHUNKS + 1))).rejects.toThrow();
    expect(await persistStorage.getItem('k')).toBe('old');
  });
});

describe('a write cut off at any point', () => {
  const legacy = async (value: string) => {
    // [\s\S] also matches line breaks, which a plain dot would skip. An empty value matches
    // nothing, hence the fallback to an empty list.
    const parts = value.match(/[\s\S]{1,1800}/g) ?? [];
    // Goes straight to the map, so preparing the old record adds nothing to the counters.
    mockDevice.data.set('k.count', String(parts.length));
    parts.forEach((part, i) => mockDevice.data.set(`k.${i}`, part));
  };
  const current = async (value: string) => persistStorage.setItem('k', value);

  it.each([
    ['3 chunks over 5', current, 5, 3],
    ['5 chunks over 2', current, 2, 5],
    ['1 chunk over 1', current, 1, 1],
    ['2 chunks over a record of the earlier layout', legacy, 3, 2],
  ])(
    '%s: the record read back is the old or the new one, never a mix',
    async (_label, writeOld, oldChunks, newChunks) => {
      const oldValue = valueOf('o', oldChunks);
      const newValue = valueOf('n', newChunks);
      const prepare = async () => {
        mockDevice.data.clear();
        mockDevice.restart();
        await writeOld(oldValue);
        // Resets the counters so that `cut` is counted from the write under test, not from the
        // preparation.
        mockDevice.restart();
      };
      await prepare();
      const total = await changesOf(() => persistStorage.setItem('k', newValue));
      // More changes than chunks means that something besides the chunks is written or removed, so
      // the loop below also cuts around those steps.
      expect(total).toBeGreaterThan(newChunks);

      const seen: string[] = [];
      // Runs from 0, where nothing gets through, up to `total`, where all the changes of an uncut
      // write do.
      for (let cut = 0; cut <= total; cut += 1) {
        await prepare();
        mockDevice.cutAt = cut;
        await persistStorage.setItem('k', newValue).catch(() => undefined);
        mockDevice.restart();
        const read = await persistStorage.getItem('k');
        const which =
          read === oldValue ? 'old' : read === newValue ? 'new' : `mixed or lost after change ${cut}`;
        expect(['old', 'new']).toContain(which);
        seen.push(which);
        // The next write after the restart works and leaves nothing behind.
        await persistStorage.setItem('k', 'next');
        expect(await persistStorage.getItem('k')).toBe('next');
        // 'next' fits in one chunk, so one chunk key and the head are the two expected; a third
        // key would be a leftover of the broken write.
        expect(keysOf('k')).toHaveLength(2);
      }
      // Old until the switch, new from it on.
      expect(seen[0]).toBe('old');
      expect(seen[seen.length - 1]).toBe('new');
      // Accepts "old old new new" but not "old new old": once a cut is late enough to give the new
      // value, later cuts must give it too.
      expect(seen.join(' ')).toMatch(/^(old )+(new ?)+$/);
    },
  );

  it('two writes cut off one after the other still leave a whole record', async () => {
    const values = [valueOf('o', 4), valueOf('p', 2), valueOf('q', 3)];
    for (let first = 0; first <= 8; first += 1) {
      // The second write starts from whatever the first cut left, including stray chunks, which a
      // single cut from a tidy record cannot show.
      for (let second = 0; second <= 8; second += 1) {
        mockDevice.data.clear();
        mockDevice.restart();
        await persistStorage.setItem('k', values[0]);
        for (const [cut, value] of [
          [first, values[1]],
          [second, values[2]],
        ] as const) {
          // Must come before cutAt is set, since restart clears it.
          mockDevice.restart();
          mockDevice.cutAt = cut;
          await persistStorage.setItem('k', value).catch(() => undefined);
        }
        mockDevice.restart();
        const read = await persistStorage.getItem('k');
        // A missing record becomes '', which is none of the three values, so it counts as lost.
        const whole = values.includes(read ?? '');
        expect(whole ? 'whole' : `mixed or lost after cuts at ${first} and ${second}`).toBe('whole');
      }
    }
  });
});
