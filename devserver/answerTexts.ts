// Refusals and other texts are written in English where they arise; on the way out they are
// put into the language the request asks for.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { ARABIC_TEXTS } from './arabicTexts';
import { isRecord } from './isRecord';
import { answerLanguage, type Language } from './language';

interface Wording {
  pattern: RegExp;
  names: string[];
  arabic: string;
}

const PLACEHOLDER = /\{(\w+)\}/g;
const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The texts with values, each as a pattern that finds the values in the English text.
const WORDINGS: Wording[] = Object.entries(ARABIC_TEXTS)
  .filter(([english]) => english.match(PLACEHOLDER))
  .map(([english, arabic]) => {
    const names: string[] = [];
    const source = english
      .split(/\{(\w+)\}/)
      .map((part, index) => (index % 2 === 1 ? (names.push(part), '(.+?)') : escapeForPattern(part)))
      .join('');
    return { pattern: new RegExp(`^${source}$`, 's'), names, arabic };
  });

/** The text in the language; a text without a translation stays as written. */
export function textIn(language: Language, text: string): string {
  if (language === 'en') return text;
  const fixed = ARABIC_TEXTS[text];
  if (fixed !== undefined) return fixed;
  for (const { pattern, names, arabic } of WORDINGS) {
    const found = pattern.exec(text);
    if (!found) continue;
    const values = new Map(names.map((name, index) => [name, found[index + 1]]));
    // A message inside a message ("Item 2: …") is a text of its own.
    return arabic.replace(PLACEHOLDER, (_, name: string) =>
      name === 'message' ? textIn(language, values.get(name)!) : values.get(name)!,
    );
  }
  return text;
}

export interface WordedAnswer {
  body: unknown;
  /** Whether the answer reads otherwise in the other language: it holds a text we have words for. */
  varies: boolean;
}

/**
 * An answer's texts in the language: the `detail` and `error` of any answer and, in a refusal,
 * every field's list of messages. Codes, data and everything else stay as they are.
 */
export function answerIn(language: Language, body: unknown, refusal: boolean): WordedAnswer {
  if (!isRecord(body)) return { body, varies: false };
  let varies = false;
  const word = (text: string) => {
    const arabic = textIn('ar', text);
    if (arabic !== text) varies = true;
    return language === 'ar' ? arabic : text;
  };
  const worded: Record<string, unknown> = { ...body };
  for (const [field, value] of Object.entries(body)) {
    if ((field === 'detail' || field === 'error') && typeof value === 'string') worded[field] = word(value);
    else if (refusal && Array.isArray(value)) worded[field] = value.map((item) => (typeof item === 'string' ? word(item) : item));
  }
  return { body: worded, varies };
}

/** Adds a request header to the answer's Vary, beside those named already (CORS names Origin). */
export function addVary(reply: FastifyReply, header: string): void {
  const named = String(reply.getHeader('vary') ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  if (named.includes('*') || named.some((name) => name.toLowerCase() === header.toLowerCase())) return;
  reply.header('Vary', [...named, header].join(', '));
}

export function installAnswerLanguage(app: FastifyInstance): void {
  app.addHook('preSerialization', async (request, reply, payload) => {
    const language = answerLanguage(request.headers['accept-language']);
    const { body, varies } = answerIn(language, payload, reply.statusCode >= 400);
    // A cache must not hand an Arabic refusal to a reader of English.
    if (varies) {
      addVary(reply, 'Accept-Language');
      reply.header('Content-Language', language);
    }
    return body;
  });
}
