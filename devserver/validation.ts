// Route schemas check the shape of bodies and queries; their refusals are turned here into the
// backend's field errors: a list of texts per field, `non_field_errors` for the body as a whole.
import type { FastifySchemaValidationError, FastifyServerOptions } from 'fastify';

import { ApiError, echoed, REQUIRED, validationError, type FieldErrors } from './errors';

/**
 * Annotation keyword of a schema: the text of the field error whenever that value is refused
 * (missing, wrong type, out of range), instead of the text chosen by the failed keyword.
 */
export const FIELD_ERROR = 'fieldError';

/**
 * Annotation keyword of a schema: the error code of the answer when that value is refused, for
 * the refusals that the backend names by a code of their own rather than "validation_error".
 */
export const ERROR_CODE = 'errorCode';

export const ajvOptions: NonNullable<FastifyServerOptions['ajv']> = {
  customOptions: {
    // A number is not a text and "1" is not a number: bodies are taken as sent.
    coerceTypes: false,
    removeAdditional: false,
    // Every bad field at once, with the refused value and its schema to word the message.
    allErrors: true,
    verbose: true,
    keywords: [FIELD_ERROR, ERROR_CODE],
    // A field may take a number or a text, as the backend's decimal fields do.
    allowUnionTypes: true,
  },
};

interface Annotations {
  [FIELD_ERROR]?: string;
  [ERROR_CODE]?: string;
}

interface VerboseError extends FastifySchemaValidationError {
  data?: unknown;
  parentSchema?: Annotations & { properties?: Record<string, Annotations> };
}

const TYPE_MESSAGES: Record<string, string> = {
  string: 'Not a valid string.',
  boolean: 'Must be a valid boolean.',
  integer: 'A valid integer is required.',
  number: 'A valid number is required.',
  object: 'Invalid data. Expected a dictionary.',
  array: 'Expected a list of items.',
};

function messageOf(error: VerboseError): string {
  const schema = error.parentSchema ?? {};
  if (error.keyword === 'required') {
    return schema.properties?.[String(error.params.missingProperty)]?.[FIELD_ERROR] ?? REQUIRED;
  }
  if (schema[FIELD_ERROR]) return schema[FIELD_ERROR];
  // null and "" read as a missing value, as the backend's forms read them.
  if (error.data === null || error.data === '') return REQUIRED;
  if (error.keyword === 'type') return TYPE_MESSAGES[String(error.params.type).split(',')[0]] ?? 'Invalid value.';
  if (error.keyword === 'enum') return `"${echoed(error.data)}" is not a valid choice.`;
  if (error.keyword === 'maxLength') return `Ensure this field has no more than ${String(error.params.limit)} characters.`;
  return error.message ?? 'Invalid value.';
}

const decodePointer = (segment: string) => segment.replace(/~1/g, '/').replace(/~0/g, '~');

/**
 * Where the refused value sits: its top-level field, and for a value inside a list the
 * element's number counted from 1 (the message then starts "Item N: ").
 */
function placeOf(error: VerboseError): { field: string; item?: number } {
  const segments = error.instancePath.split('/').slice(1).map(decodePointer);
  if (error.keyword === 'required') segments.push(String(error.params.missingProperty));
  const [field, index] = segments;
  if (field === undefined) return { field: 'non_field_errors' };
  return /^\d+$/.test(index ?? '') ? { field, item: Number(index) + 1 } : { field };
}

export function fieldErrorsOf(errors: readonly FastifySchemaValidationError[]): FieldErrors {
  const fields: FieldErrors = {};
  for (const error of errors as readonly VerboseError[]) {
    const { field, item } = placeOf(error);
    const message = item === undefined ? messageOf(error) : `Item ${item}: ${messageOf(error)}`;
    const messages = (fields[field] ??= []);
    if (!messages.includes(message)) messages.push(message);
  }
  return fields;
}

/** The code that the refused value's schema names; for a missing field, the field's own schema. */
function codeOf(error: VerboseError): string | undefined {
  const schema = error.parentSchema ?? {};
  if (error.keyword === 'required') return schema.properties?.[String(error.params.missingProperty)]?.[ERROR_CODE];
  return schema[ERROR_CODE];
}

/**
 * The answer to a refused body or query: every field error, under the code of the first refused
 * value that names one (with its message as the detail), else "validation_error".
 */
export function schemaRefusal(errors: readonly FastifySchemaValidationError[]): ApiError {
  const fields = fieldErrorsOf(errors);
  const coded = (errors as readonly VerboseError[]).find((error) => codeOf(error) !== undefined);
  return coded ? new ApiError(400, codeOf(coded)!, messageOf(coded), fields) : validationError(fields);
}
