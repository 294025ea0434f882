import { CIPHER_KEY, KEY_VALUE_STORE } from '../app/services/save-local.service';
import { MemoryStore, TEST_CIPHER_KEY } from './memory-store';

/** Providers that put the real SaveLocalService on a memory store, with the test key. */
export function provideMemoryStore(store = new MemoryStore()) {
  return [
    { provide: KEY_VALUE_STORE, useValue: store },
    { provide: CIPHER_KEY, useValue: TEST_CIPHER_KEY },
  ];
}
