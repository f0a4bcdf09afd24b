import { chunkedStorage } from './chunkedStorage';
import { secureStore } from './secureStore';

export { MAX_CHUNKS, safeKey } from './chunkedStorage';

/** The app's storage adapter for redux-persist, over the protected store. */
export const persistStorage = chunkedStorage(secureStore);
