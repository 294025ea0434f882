/** What the screens read of a search bar's change event. */
export interface SearchbarEvent {
  detail?: { value?: string | null };
  target?: { value?: string | null } | null;
}

/** The text a search bar event carries; empty when it carries none. */
export function searchbarText(event: SearchbarEvent | null | undefined): string {
  const value = event?.detail?.value ?? event?.target?.value ?? '';
  return typeof value === 'string' ? value : String(value);
}
