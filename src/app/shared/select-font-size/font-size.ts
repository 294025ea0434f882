/** Text-size classes of article texts, for the setting values "12" to "20" in this order. */
export const classArticles = ['font-one', 'font-two', 'font-three', 'font-four', 'font-five'] as const;

const SIZE_VALUES = ['12', '14', '16', '18', '20'];

/** The class for a stored `fontSize`; anything unknown (or nothing stored) keeps `current`. */
export function fontSizeClass(value: string | null | undefined, current: string): string {
  const at = value == null ? -1 : SIZE_VALUES.indexOf(String(value));
  return at < 0 ? current : classArticles[at];
}

/** The range's pin label: the size itself. */
export const pinLabel = (value: number): string => `${value}`;

/** The size a range's change carries, as the setting's text; nothing for a two-knob value. */
export function chosenSize(event: Event): string | undefined {
  const value = (event as CustomEvent<{ value: unknown }>).detail?.value;
  return value == null || typeof value === 'object' ? undefined : String(value);
}
