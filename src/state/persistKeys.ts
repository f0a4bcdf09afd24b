// The name and version of the persisted record (kept apart so tools can write the same record).
export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 2;
