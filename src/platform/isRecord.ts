// A pure check, kept on the lowest floor so that the device facilities may use it too.

/** Whether `value`, read from outside (a JSON body, an event), is a record: an object, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
