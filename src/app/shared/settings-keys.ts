// The reading settings' keys in the local store; a downloaded law's keys are in `law-storage-keys.ts`.

export const NIGHT_MODE_KEY = 'nightMode';
export const FONT_SIZE_KEY = 'fontSize';
