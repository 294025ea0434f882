/** A heading text, or nothing when it is a preamble ("CONSIDERANDO", written in capitals). */
export function validateSubTitle(text: unknown): string {
  const value = typeof text === 'string' ? text : '';
  return value.includes('CONSIDERANDO') ? '' : value;
}
