// Reading request bodies without trusting their shape.
import { FieldErrorCollector, REQUIRED, validationError } from './errors';

export type Body = Record<string, unknown>;

/**
 * `typeof` also says 'object' for null and arrays, so both are ruled out by hand.
 */
export function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON body as a record; a missing body reads as an empty one. */
export function bodyOf(raw: unknown): Body {
  if (raw === undefined || raw === null) return {};
  if (!isRecord(raw)) throw validationError({ non_field_errors: ['Invalid data. Expected a dictionary.'] });
  return raw;
}

/**
 * Returns '' after noting an error so that the caller can go on to the next field;
 * `errors.throwIfAny()` has to run before the value is used. Text of blanks alone passes,
 * untrimmed.
 */
export function requiredText(body: Body, field: string, errors: FieldErrorCollector): string {
  const value = body[field];
  if (value === undefined || value === null || value === '') {
    errors.add(field, REQUIRED);
    return '';
  }
  if (typeof value !== 'string') {
    errors.add(field, 'Not a valid string.');
    return '';
  }
  return value;
}

/**
 * Undefined stands for absent, null and refused alike; only the collector tells them apart. Unlike
 * in `requiredText`, '' is a valid value.
 */
export function optionalText(body: Body, field: string, errors: FieldErrorCollector): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    errors.add(field, 'Not a valid string.');
    return undefined;
  }
  return value;
}

/**
 * Nothing is converted: 'true' and 1 are errors. Since false is a real answer, compare the result
 * with undefined.
 */
export function optionalBoolean(body: Body, field: string, errors: FieldErrorCollector): boolean | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') {
    errors.add(field, 'Must be a valid boolean.');
    return undefined;
  }
  return value;
}
