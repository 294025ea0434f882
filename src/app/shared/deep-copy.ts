/** An independent copy of plain data (records as the services send them). */
export function deepCopy<T>(value: T): T {
  return structuredClone(value);
}
