/** Parses stored or received JSON text; no text, or text that does not parse, gives null. */
export function parseJson<T>(text: string | null | undefined): T | null {
  if (!text) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** True for a non-null object (records, not lists of primitives). */
export function isRecord<T>(value: T): value is T & object {
  return !!value && typeof value === 'object';
}
