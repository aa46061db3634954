// The log form of a request or answer body. Passwords, codes, tokens and seeds never reach the log,
// and a large body costs no more than the part of it that is kept: secrets are masked while the
// body is written out, and writing stops at the cut.

export const LOG_BODY_LIMIT = 5500;

const SECRET_FIELDS = new Set([
  'password',
  'old_password',
  'new_password',
  'otp',
  'access',
  'refresh',
  'seed',
  'base32_secret',
  'qr',
  'backup_codes',
  'token',
  'device_token',
]);
const MASK = '"***"';
const CIRCULAR = '"[circular]"';
const WHITE_SPACE_RUNS = /\s+/g;
/** Long texts are escaped and folded a slice at a time, so only the kept start is worked on. */
const SLICE = 4096;

/**
 * Collects the line: written text waits unfolded until a slice's worth has come, then is folded
 * and kept, up to the limit; `full` once the limit is reached.
 */
class LineWriter {
  private kept = '';
  private pending = '';
  full = false;

  write(text: string): void {
    if (text.length <= SLICE) {
      this.pending += text;
      if (this.pending.length >= SLICE) this.flush();
      return;
    }
    for (let start = 0; start < text.length && !this.full; start += SLICE) {
      this.pending += text.slice(start, start + SLICE);
      this.flush();
    }
  }

  private flush(): void {
    if (this.full) return;
    let folded = this.pending.replace(WHITE_SPACE_RUNS, ' ');
    this.pending = '';
    // A run of white space split across two slices still folds to one blank.
    if (this.kept.endsWith(' ') && folded.startsWith(' ')) folded = folded.slice(1);
    this.kept += folded;
    if (this.kept.length >= LOG_BODY_LIMIT) {
      this.kept = this.kept.slice(0, LOG_BODY_LIMIT);
      this.full = true;
    }
  }

  text(): string {
    this.flush();
    return this.kept;
  }
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** A JSON string literal, escaped a slice at a time; a surrogate pair is never split. */
function writeString(out: LineWriter, text: string): void {
  if (text.length <= SLICE) {
    out.write(quoted(text));
    return;
  }
  out.write('"');
  for (let start = 0; start < text.length && !out.full; ) {
    let end = Math.min(start + SLICE, text.length);
    if (end < text.length && isHighSurrogate(text.charCodeAt(end - 1))) end++;
    out.write(JSON.stringify(text.slice(start, end)).slice(1, -1));
    start = end;
  }
  out.write('"');
}

const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

function quoted(text: string): string {
  return NEEDS_ESCAPE.test(text) ? JSON.stringify(text) : `"${text}"`;
}

type WithToJSON = { toJSON(key: string): unknown };

/** The value JSON writes for `value`: what its toJSON gives, when it has one. */
function jsonValue(key: string | number, value: unknown): unknown {
  if (typeof value === 'object' && value !== null && typeof (value as Partial<WithToJSON>).toJSON === 'function') {
    return (value as WithToJSON).toJSON(String(key));
  }
  return value;
}

/** Values that JSON leaves out of a record and writes as null in a list. */
function isOmitted(value: unknown): boolean {
  return value === undefined || typeof value === 'function' || typeof value === 'symbol';
}

function writeValue(out: LineWriter, value: unknown, ancestors: object[]): void {
  if (typeof value === 'string') writeString(out, value);
  else if (typeof value === 'number') out.write(Number.isFinite(value) ? String(value) : 'null');
  else if (typeof value !== 'object' || value === null) out.write(isOmitted(value) ? 'null' : String(value));
  else if (ancestors.includes(value)) out.write(CIRCULAR);
  else writeContainer(out, value, ancestors);
}

/** Writes a list or record as JSON.stringify would, with secret fields masked at any depth. */
function writeContainer(out: LineWriter, value: object, ancestors: object[]): void {
  ancestors.push(value);
  if (Array.isArray(value)) {
    out.write('[');
    for (let index = 0; index < value.length && !out.full; index++) {
      if (index > 0) out.write(',');
      writeValue(out, jsonValue(index, value[index]), ancestors);
    }
    out.write(']');
  } else {
    out.write('{');
    let separator = '';
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      if (out.full) break;
      if (SECRET_FIELDS.has(key)) {
        out.write(`${separator}${quoted(key)}:${MASK}`);
      } else {
        const item = jsonValue(key, record[key]);
        if (isOmitted(item)) continue;
        out.write(`${separator}${quoted(key)}:`);
        writeValue(out, item, ancestors);
      }
      separator = ',';
    }
    out.write('}');
  }
  ancestors.pop();
}

/**
 * The log form of a body: secrets masked at any depth, white space folded to single blanks, at
 * most LOG_BODY_LIMIT characters. A list or plain record is written as JSON, anything else as its
 * plain text; no body gives an empty text.
 */
export function maskedLogLine(body: unknown): string {
  if (body === undefined || body === null) return '';
  const out = new LineWriter();
  if (Array.isArray(body) || isPlainRecord(body)) writeContainer(out, body, []);
  else out.write(String(body));
  return out.text();
}
