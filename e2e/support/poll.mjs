// Waiting on the world outside the page (the emulators, the stand-in): ask again until the
// answer holds, instead of sleeping a fixed time and hoping it has landed.
// Free of node:test, so the benchmark can import it too.

/**
 * Calls `read()` until `check(value)` holds and resolves with that value; after `timeout` ms it
 * throws with `message` and the last value read (or resolves with it when `orLast` is set).
 */
export async function poll(read, check = Boolean, { timeout = 10000, every = 100, message = 'never held', orLast = false } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    if (Date.now() > deadline) {
      if (orLast) return value;
      throw new Error(`${message}: ${JSON.stringify(value)?.slice(0, 500)}`);
    }
    await new Promise((r) => setTimeout(r, every));
  }
}
