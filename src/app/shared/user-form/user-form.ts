import { UserAppRecord } from '../../models/records';
import { isBlankValue, isValidEmail } from '../form-checks';
import { MSG_EMAIL_FORMAT, MSG_FORM_EMPTY } from '../texts';
import { isRecord } from '../json';

export const AREA_PROFILE = 'Perfil';

/** What the edit form hands back to the profile screen. */
export interface UserFormValues {
  name: string;
  lastName: string;
  email: string;
  phone: UserAppRecord['phone'];
  occupation: UserAppRecord['occupation'];
}

/** The fields the form edits, on a copy of the record. */
export type EditableProfile = Pick<UserAppRecord, 'firstName' | 'lastName' | 'email' | 'phone' | 'occupation'>;

const EMPTY_PROFILE: EditableProfile = { firstName: '', lastName: '', email: '', phone: '', occupation: null };

/** The working copy: the record's own copy, or an empty one while no record has arrived. */
export function workingCopy(profileStr: string | null | undefined): EditableProfile {
  if (!profileStr) return { ...EMPTY_PROFILE };
  try {
    const parsed = JSON.parse(profileStr);
    if (isRecord(parsed)) return { ...EMPTY_PROFILE, ...parsed };
  } catch {
    // An unreadable record edits as an empty one.
  }
  return { ...EMPTY_PROFILE };
}

/** The first failing check's message, in the form's order, or null when the values pass. */
export function userFormError(p: EditableProfile): string | null {
  if ([p.firstName, p.lastName, p.email, p.phone].some(isBlankValue)) return MSG_FORM_EMPTY;
  if (!isValidEmail(p.email)) return MSG_EMAIL_FORMAT;
  return null;
}

/** The values exactly as the fields hold them: untrimmed, phone and occupation as loaded until changed. */
export function handBack(p: EditableProfile): UserFormValues {
  return { name: p.firstName, lastName: p.lastName, email: p.email, phone: p.phone, occupation: p.occupation ?? null };
}
