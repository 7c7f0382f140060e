/*
 * Closes the local store after each test, so none stays open into the next.
 */
import { afterEach } from 'vitest';
import { closeLocalStoreForTests } from '#/core/localStore';

afterEach(() => {
  closeLocalStoreForTests();
});
