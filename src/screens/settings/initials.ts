import { getInitials } from '../../domain/initials';
import { getUserName, type NamedPerson } from '../../store/userName';

/** The settings card's letters: those of the name the card shows, "?" for a user without any name. */
export function initials(user: NamedPerson | null): string {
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
