import type { UserProfile } from '../../store';
import { getInitials, getUserName } from '../../domain/userName';

/** The settings card's letters: those of the name the card shows, "?" for a user without any name. */
export function initials(user: Pick<UserProfile, 'first_name' | 'last_name' | 'username'> | null): string {
  return getInitials(getUserName(user));
}

/**
 * The edit form's letters follow the names as typed: the first two characters of both names
 * joined, whatever the word breaks.
 */
export function typedInitials(firstName: string, lastName: string): string {
  const name = `${firstName} ${lastName}`.trim();
  return name ? [...name].slice(0, 2).join('').toUpperCase() : '?';
}
