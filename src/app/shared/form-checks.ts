// Checks shared by the registration screen and the profile edit form.

// Lower-case only: Firebase keeps addresses in lower case, and the USERS link must carry
// exactly the address the account signs in with.
const EMAIL_PATTERN = /^[a-z0-9_.-]+@[0-9a-z.-]+\.[a-z.]{2,5}$/;

/** The address pattern of registration and of the profile edit form. */
export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

/** A required field left empty; blanks count as typed. */
export const isBlankValue = (v: unknown): boolean => v === null || v === undefined || v === '';
