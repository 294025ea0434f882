// Lower-case only: Firebase keeps addresses in lower case, and the USERS link must carry
// exactly the address the account signs in with.
const EMAIL_PATTERN = /^[a-z0-9_.-]+@[0-9a-z.-]+\.[a-z.]{2,5}$/;

/** The address pattern of registration, shared with the profile edit form. */
export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}
