/** The answer's items of each kind, in order; any other `type` (letter case included) is dropped. */
export function splitByType<T extends { type?: unknown }>(reply: unknown): { publications: T[]; reforms: T[] } {
  const publications: T[] = [];
  const reforms: T[] = [];
  if (Array.isArray(reply)) {
    for (const item of reply as T[]) {
      if (item?.type === 'publication') publications.push(item);
      else if (item?.type === 'reform') reforms.push(item);
    }
  }
  return { publications, reforms };
}
