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

/**
 * True when an input event leaves the bar empty: the clear button (or deleting the whole text)
 * commits the empty keyword at once instead of waiting for the field to lose the focus.
 */
export function isCleared(event: SearchbarEvent | null | undefined): boolean {
  return searchbarText(event) === '';
}
