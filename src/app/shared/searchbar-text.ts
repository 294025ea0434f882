/** What a search bar's change events carry. */
export interface SearchbarEvent {
  detail?: { value?: string | null };
  target?: { value?: string | null } | null;
}

/** The search bar's current text, empty when it has none. */
export function searchbarText(event: SearchbarEvent | null | undefined): string {
  const value = event?.detail?.value ?? event?.target?.value ?? '';
  return typeof value === 'string' ? value : String(value);
}
