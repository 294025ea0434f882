/**
 * A write handed to Firestore's local cache. `acknowledged` settles when the server has taken it
 * (or refused it, say by the rules); it never goes unhandled, so a caller may ignore it.
 */
export interface QueuedWrite {
  acknowledged: Promise<void>;
}

export interface QueueOptions {
  /** Settles once the local cache has taken the write (or failed to). */
  cached: Promise<unknown>;
  /** Whether the device has a connection now. */
  online: () => Promise<boolean>;
  /** How long an online write waits for the server before it counts as done. */
  graceMs: number;
  /** Told of a refusal that arrives after the write had already counted as done. */
  lateRefusal: (error: unknown) => void;
}

/**
 * Resolves once the write is queued locally, rejects only when it is refused. Offline it resolves
 * as soon as the cache holds it; online it waits a short grace for the server, so a refusal by the
 * rules still reaches the caller as a failure, and a connection that hangs cannot freeze a screen.
 */
export function whenQueued(sent: Promise<unknown>, options: QueueOptions): Promise<QueuedWrite> {
  // Set from the SDK's callbacks, so read through `state()` (no narrowing across awaits).
  let outcome: 'pending' | 'done' | 'refused' = 'pending';
  const state = () => outcome;
  let reported = false;
  const acknowledged = sent.then(
    () => {
      outcome = 'done';
    },
    (error) => {
      outcome = 'refused';
      if (reported) options.lateRefusal(error);
      throw error;
    },
  );
  acknowledged.catch(() => undefined);
  const write: QueuedWrite = { acknowledged };

  return (async () => {
    await options.cached.catch(() => undefined);
    // A write the cache refused has rejected `sent` before the cache answered.
    await Promise.resolve();
    if (state() === 'pending') {
      const online = await options.online().catch(() => false);
      if (online && state() === 'pending') {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const grace = new Promise<void>((resolve) => (timer = setTimeout(resolve, options.graceMs)));
        await Promise.race([acknowledged.catch(() => undefined), grace]);
        clearTimeout(timer);
      }
    }
    if (state() === 'refused') await acknowledged;
    reported = true;
    return write;
  })();
}
