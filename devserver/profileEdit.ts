// A change of the signed-in user's own profile, sent as JSON or as a multipart form with a new
// avatar. Both are read into one edit, checked field by field and applied only when every field
// passes.
import type { FastifyRequest } from 'fastify';

import { ApiError, FieldErrorCollector, validationError } from './errors';
import { nextId, type State, type User } from './state';

/** A part sent under a field name: a text, or a file with its bytes. */
type Sent = { text: unknown } | { file: Buffer };

const NAME_MAX = 150;
/** The largest picture an upload may carry unless the server is told otherwise. */
export const DEFAULT_MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
const PHONE = /^\+?[0-9]{8,15}$/;
const NOT_A_FILE = 'The submitted data was not a file. Check the encoding type on the form.';
const NOT_AN_IMAGE = 'Upload a valid image. The file you uploaded was either not an image or a corrupted image.';

const HEIF_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'mif1', 'msf1']);

/** The picture formats an avatar may come in, told by their first bytes (a phone may name a PNG "avatar.jpg"). */
const SIGNATURES: [contentType: string, extension: string, matches: (bytes: Buffer) => boolean][] = [
  ['image/jpeg', 'jpg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/png', 'png', (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['image/gif', 'gif', (b) => b.subarray(0, 4).toString('latin1') === 'GIF8'],
  ['image/webp', 'webp', (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP'],
  // A HEIF file opens with an "ftyp" box whose major brand names the picture kind; phone cameras write these.
  ['image/heic', 'heic', (b) => b.subarray(4, 8).toString('latin1') === 'ftyp' && HEIF_BRANDS.has(b.subarray(8, 12).toString('latin1'))],
];

export async function readProfileParts(request: FastifyRequest, maxUploadBytes: number): Promise<Map<string, Sent>> {
  const sent = new Map<string, Sent>();
  if (!request.isMultipart()) {
    const body = request.body;
    if (body !== undefined && (typeof body !== 'object' || body === null || Array.isArray(body))) {
      throw validationError({ non_field_errors: ['Invalid data. Expected a dictionary.'] });
    }
    for (const [field, value] of Object.entries((body ?? {}) as Record<string, unknown>)) sent.set(field, { text: value });
    return sent;
  }
  try {
    for await (const part of request.parts({ limits: { fileSize: maxUploadBytes, files: 1 } })) {
      sent.set(part.fieldname, part.type === 'file' ? { file: await part.toBuffer() } : { text: part.value });
    }
  } catch (error) {
    throw unreadableForm(error, maxUploadBytes);
  }
  return sent;
}

/** "5 MB", "2.5 MB", "2 KB": rounded down to a tenth, so that every file refused is larger than it says. */
function sizeText(bytes: number): string {
  const [amount, unit] = bytes >= 1024 * 1024 ? [bytes / (1024 * 1024), 'MB'] : [bytes / 1024, 'KB'];
  return `${Math.floor(amount * 10) / 10} ${unit}`;
}

/**
 * The form reader's own refusals (too large a file, too many files) carry their status, and the
 * picture's under "avatar" too, for the form to show it there; anything else it throws means the
 * body is not a form it can read: no boundary, cut short, garbage.
 */
function unreadableForm(error: unknown, maxUploadBytes: number): unknown {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  if (code === 'FST_REQ_FILE_TOO_LARGE') {
    const detail = `The file is larger than ${sizeText(maxUploadBytes)}, the most this server takes.`;
    return new ApiError(413, 'request_too_large', detail, { avatar: [detail] });
  }
  if (code === 'FST_FILES_LIMIT') return new ApiError(413, 'request_too_large', 'Send one file only.');
  if (typeof error === 'object' && error !== null && 'statusCode' in error) return error;
  const reason = error instanceof Error ? error.message : String(error);
  return new ApiError(400, 'parse_error', `Multipart form parse error - ${reason}`);
}

function checkName(errors: FieldErrorCollector, field: string, part: Sent | undefined, blankAllowed: boolean): string | undefined {
  if (!part) return undefined;
  if (!('text' in part) || typeof part.text !== 'string') {
    errors.add(field, 'Not a valid string.');
    return undefined;
  }
  if (!blankAllowed && part.text.trim() === '') errors.add(field, 'This field may not be blank.');
  else if (part.text.length > NAME_MAX) errors.add(field, `Ensure this field has no more than ${NAME_MAX} characters.`);
  return part.text;
}

type AvatarChange = { kind: 'keep' } | { kind: 'remove' } | { kind: 'replace'; bytes: Buffer; contentType: string; extension: string };

function checkAvatar(errors: FieldErrorCollector, part: Sent | undefined): AvatarChange {
  if (!part) return { kind: 'keep' };
  if ('text' in part) {
    // JSON null, or an empty text part of a form, clears the picture.
    if (part.text === null || part.text === '') return { kind: 'remove' };
    errors.add('avatar', NOT_A_FILE);
    return { kind: 'keep' };
  }
  const format = SIGNATURES.find(([, , matches]) => matches(part.file));
  if (!format) {
    errors.add('avatar', part.file.length === 0 ? 'The submitted file is empty.' : NOT_AN_IMAGE);
    return { kind: 'keep' };
  }
  return { kind: 'replace', bytes: part.file, contentType: format[0], extension: format[1] };
}

/**
 * Checks every sent field and applies the edit, or refuses it whole with field errors. Fields
 * the profile does not let its owner change (user name, email) are ignored.
 */
export function applyProfileEdit(state: State, user: User, sent: Map<string, Sent>): void {
  const errors = new FieldErrorCollector();
  const firstName = checkName(errors, 'first_name', sent.get('first_name'), false);
  const lastName = checkName(errors, 'last_name', sent.get('last_name'), true);
  const phonePart = sent.get('phone');
  let phone: string | undefined;
  if (phonePart) {
    if (!('text' in phonePart) || typeof phonePart.text !== 'string') errors.add('phone', 'Not a valid string.');
    else if (phonePart.text !== '' && !PHONE.test(phonePart.text)) errors.add('phone', 'Enter a valid phone number.');
    else phone = phonePart.text;
  }
  const avatar = checkAvatar(errors, sent.get('avatar'));
  errors.throwIfAny();

  if (firstName !== undefined) user.firstName = firstName;
  if (lastName !== undefined) user.lastName = lastName;
  if (phone !== undefined) user.phone = phone;
  if (avatar.kind === 'remove') user.avatar = null;
  if (avatar.kind === 'replace') {
    // A new name for every upload, so that a picture cached under the old address is never shown for the new one.
    const path = `avatars/user-${user.id}-${nextId(state, 'file')}.${avatar.extension}`;
    state.files.set(path, { bytes: avatar.bytes, contentType: avatar.contentType });
    user.avatar = `/media/${path}`;
  }
}
