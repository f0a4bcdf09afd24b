// Storage adapter for redux-persist over the protected store. Secure-store keys cannot hold ":"
// and large values are kept in chunks, so the adapter maps each key to a safe name and splits
// values into parts.
//
// A value is written atomically: its chunks go into the slot ("a" or "b") the head does not
// name, under "<key>.<slot>.<n>", and only then the head "<key>.head" ("<slot>:<count>") is
// switched to it, in one write. A write cut off before the switch leaves the previous value,
// one cut off after it the new one. The slot left behind is cleared afterwards.
/** The key-value store under the adapter. */
export interface ItemStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const CHUNK_SIZE = 1800;
/** Largest number of chunks of one value (about 1.8 MB); every loop over chunks stops there. */
export const MAX_CHUNKS = 1024;

type Slot = 'a' | 'b';

interface Head {
  slot: Slot;
  count: number;
}

export function safeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

const headKey = (base: string) => `${base}.head`;
const chunkKey = (base: string, slot: Slot, index: number) => `${base}.${slot}.${index}`;
// Layout of earlier versions: "<key>.count" and "<key>.<n>".
const legacyCountKey = (base: string) => `${base}.count`;
const legacyChunkKey = (base: string, index: number) => `${base}.${index}`;

/** A chunk count as stored, or null when it is not a whole number from 0 to MAX_CHUNKS. */
function readCount(text: string | null): number | null {
  if (text === null || !/^\d{1,4}$/.test(text)) return null;
  const count = Number(text);
  return count <= MAX_CHUNKS ? count : null;
}

function parseHead(text: string | null): Head | null {
  const match = text === null ? null : /^([ab]):(\d+)$/.exec(text);
  if (!match) return null;
  const count = readCount(match[2]);
  return count === null ? null : { slot: match[1] as Slot, count };
}

/** The adapter over `store`: the platform's protected store, or a map. */
export function chunkedStorage(store: ItemStore): ItemStore {
  async function readChunks(keyOf: (index: number) => string, count: number): Promise<string | null> {
    const parts: string[] = [];
    for (let i = 0; i < count; i += 1) {
      const part = await store.getItem(keyOf(i));
      if (part === null) return null;
      parts.push(part);
    }
    return parts.join('');
  }

  /**
   * Removes the chunks from `from` on: the `known` ones and any that follow them, up to MAX_CHUNKS.
   * Chunks are written first to last and removed last to first, so the chunks of a slot always
   * run from 0 without a gap, also after a cut-off write or removal.
   */
  async function removeChunks(keyOf: (index: number) => string, from: number, known: number): Promise<void> {
    let end = Math.min(Math.max(known, from), MAX_CHUNKS);
    while (end < MAX_CHUNKS && (await store.getItem(keyOf(end))) !== null) end += 1;
    for (let i = end - 1; i >= from; i -= 1) await store.removeItem(keyOf(i));
  }

  async function removeLegacy(base: string): Promise<void> {
    const countText = await store.getItem(legacyCountKey(base));
    if (countText === null) return;
    await removeChunks((i) => legacyChunkKey(base, i), 0, readCount(countText) ?? 0);
    await store.removeItem(legacyCountKey(base));
  }

  return {
    async getItem(key: string): Promise<string | null> {
      const base = safeKey(key);
      const headText = await store.getItem(headKey(base));
      if (headText !== null) {
        const head = parseHead(headText);
        return head && readChunks((i) => chunkKey(base, head.slot, i), head.count);
      }
      const count = readCount(await store.getItem(legacyCountKey(base)));
      return count === null ? null : readChunks((i) => legacyChunkKey(base, i), count);
    },

    async setItem(key: string, value: string): Promise<void> {
      const base = safeKey(key);
      const count = Math.ceil(value.length / CHUNK_SIZE);
      if (count > MAX_CHUNKS) throw new Error('Valeur trop grande pour le stockage protégé');
      const previous = parseHead(await store.getItem(headKey(base)));
      const slot: Slot = previous?.slot === 'a' ? 'b' : 'a';
      for (let i = 0; i < count; i += 1) {
        await store.setItem(chunkKey(base, slot, i), value.slice(i * CHUNK_SIZE, (i + 1) * CHUNK_SIZE));
      }
      // Leftovers of an earlier value in this slot (a cut-off write) go before the switch.
      await removeChunks((i) => chunkKey(base, slot, i), count, 0);
      await store.setItem(headKey(base), `${slot}:${count}`);
      const other: Slot = slot === 'a' ? 'b' : 'a';
      await removeChunks((i) => chunkKey(base, other, i), 0, previous?.slot === other ? previous.count : 0);
      await removeLegacy(base);
    },

    async removeItem(key: string): Promise<void> {
      const base = safeKey(key);
      const head = parseHead(await store.getItem(headKey(base)));
      await store.removeItem(headKey(base));
      for (const slot of ['a', 'b'] as const) {
        await removeChunks((i) => chunkKey(base, slot, i), 0, head?.slot === slot ? head.count : 0);
      }
      await removeLegacy(base);
    },
  };
}
