import { secureStore } from './secureStore';

// Storage adapter for redux-persist over the protected store. Secure-store keys
// cannot hold ":" and large values are kept in chunks, so the adapter maps each
// key to a safe name and splits values into parts under "<key>.<n>".
const CHUNK_SIZE = 1800;

export function safeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

async function removeChunks(base: string): Promise<void> {
  const count = Number(await secureStore.getItem(`${base}.count`));
  if (Number.isInteger(count) && count > 0) {
    for (let i = 0; i < count; i += 1) await secureStore.removeItem(`${base}.${i}`);
  }
  await secureStore.removeItem(`${base}.count`);
}

export const persistStorage = {
  async getItem(key: string): Promise<string | null> {
    const base = safeKey(key);
    const countText = await secureStore.getItem(`${base}.count`);
    if (countText === null) return null;
    const count = Number(countText);
    if (!Number.isInteger(count) || count < 0) return null;
    const parts: string[] = [];
    for (let i = 0; i < count; i += 1) {
      const part = await secureStore.getItem(`${base}.${i}`);
      if (part === null) return null;
      parts.push(part);
    }
    return parts.join('');
  },
  async setItem(key: string, value: string): Promise<void> {
    const base = safeKey(key);
    const previous = Number(await secureStore.getItem(`${base}.count`));
    const count = Math.ceil(value.length / CHUNK_SIZE);
    for (let i = 0; i < count; i += 1) {
      await secureStore.setItem(`${base}.${i}`, value.slice(i * CHUNK_SIZE, (i + 1) * CHUNK_SIZE));
    }
    await secureStore.setItem(`${base}.count`, String(count));
    if (Number.isInteger(previous)) {
      for (let i = count; i < previous; i += 1) await secureStore.removeItem(`${base}.${i}`);
    }
  },
  async removeItem(key: string): Promise<void> {
    await removeChunks(safeKey(key));
  },
};
