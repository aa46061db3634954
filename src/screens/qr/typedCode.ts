/** What the store worker types when the scanner cannot read the symbol. */
export interface TypedCode {
  id: string;
  otp: string;
}

/** The id and the code inside a QR text; null when the text holds no six-digit code. */
export function typedCodeOf(payload: string | null): TypedCode | null {
  if (!payload) return null;
  try {
    const { id, otp } = JSON.parse(payload) as { id?: unknown; otp?: unknown };
    if (typeof otp !== 'string' || !/^\d{6}$/.test(otp) || (typeof id !== 'number' && typeof id !== 'string')) return null;
    return { id: String(id), otp };
  } catch {
    return null;
  }
}

/** "123456" as the two groups a person reads out and types: ["123", "456"]. */
export function codeGroups(otp: string): [string, string] {
  return [otp.slice(0, 3), otp.slice(3)];
}

/** "123456" as "1 2 3 4 5 6", so that a screen reader says each digit instead of a number. */
export function spellDigits(text: string): string {
  return [...text].join(' ');
}
