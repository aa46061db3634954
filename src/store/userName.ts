/** A person as the backend names them: the own profile, a grantor, whoever started a session. */
export interface NamedPerson {
  first_name?: string | null;
  last_name?: string | null;
  username?: string | null;
}

/**
 * The name shown for a person: first and last name, else the user name, else "". Here in the
 * store, the floor beneath every other that names someone, so that the shown account's selector
 * uses it too.
 */
export function getUserName(person: NamedPerson | null): string {
  if (!person) return '';
  // The backend may send null for an unset name part.
  const fullName = `${person.first_name ?? ''} ${person.last_name ?? ''}`.trim();
  return fullName || person.username || '';
}
