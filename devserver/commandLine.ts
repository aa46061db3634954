// Command-line options of the devserver and of `npm start`, read with node:util's parseArgs,
// checked, and described for --help from the same table.
import { parseArgs } from 'node:util';

import type { DevServerOptions } from './server';

export interface OptionSpec {
  /** Placeholder of the value in the help; an option without one is a switch. */
  value?: string;
  meaning: string;
  /** As shown in the help. */
  default?: string;
  /** The value is a whole number within these bounds. */
  range?: readonly [number, number];
  /** Environment variable read when the option is not given. */
  env?: string;
  /** Values separated by commas, each checked on its own; the option's value is their array. */
  list?: boolean;
  /** A further check of each value, and what a refusal says the option takes. */
  form?: { test: (text: string) => boolean; takes: string };
}

export type OptionTable = Record<string, OptionSpec>;

export type OptionValue = string | number | boolean | readonly (string | number)[] | undefined;

export interface ReadOptions {
  help: boolean;
  values: Record<string, OptionValue>;
  /** What follows a lone "--", for a program started in turn. */
  passOn: string[];
}

export class UsageError extends Error {}

const PORT_RANGE = [0, 65_535] as const;
const POSITIVE = [1, Number.MAX_SAFE_INTEGER] as const;
// A day either way is more than any clock a test wants to show.
const SIGNED = [-86_400, 86_400] as const;

/** The devserver's own settings, under the same names for both commands. */
export const TUNING_OPTIONS = {
  'access-token-lifetime': { value: 'SECONDS', meaning: 'how long an access token is accepted', default: '300', range: POSITIVE },
  'refresh-token-lifetime': { value: 'SECONDS', meaning: 'how long a refresh token is accepted', default: '604800, 7 days', range: POSITIVE },
  'page-size': { value: 'N', meaning: 'items per page of the paged lists', default: '10', range: POSITIVE },
  'login-throttle-limit': { value: 'N', meaning: 'failed sign-ins per user name within the window before 429', default: '5', range: POSITIVE },
  'login-throttle-window': { value: 'SECONDS', meaning: 'the window of that count', default: '60', range: POSITIVE },
  'max-upload-bytes': { value: 'N', meaning: 'the largest picture a profile edit may upload', default: '5242880, 5 MB', range: POSITIVE },
  'date-shift': {
    value: 'SECONDS',
    meaning: 'moves the Date header of every answer, as a phone clock off by as much the other way; --date-shift=-90 for earlier',
    default: '0',
    range: SIGNED,
  },
} as const satisfies OptionTable;

/** Beyond loopback, who may use the development surface; the same for both commands. */
export const EXPOSE_DEV_OPTION: OptionSpec = {
  meaning: 'bound beyond loopback, /dev/ (the till, reset, the clock, pushes) answers other machines too, not only this one',
};

export const portOption = (meaning: string, defaultPort: number, env?: string): OptionSpec => ({
  value: 'N',
  meaning,
  default: String(defaultPort),
  range: PORT_RANGE,
  env,
});

export function tuningOf(values: Record<string, OptionValue>): DevServerOptions {
  const number = (name: keyof typeof TUNING_OPTIONS) => values[name] as number | undefined;
  const options: DevServerOptions = {
    accessTokenLifetimeSeconds: number('access-token-lifetime'),
    refreshTokenLifetimeSeconds: number('refresh-token-lifetime'),
    pageSize: number('page-size'),
    loginThrottleLimit: number('login-throttle-limit'),
    loginThrottleWindowSeconds: number('login-throttle-window'),
    maxUploadBytes: number('max-upload-bytes'),
    dateShiftSeconds: number('date-shift'),
  };
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
}

/** `source` names where the text came from: the option or the environment variable. */
function checked(source: string, spec: OptionSpec, text: string): OptionValue {
  if (spec.list) return text.split(',').map((item) => checkedOne(source, spec, item.trim()));
  return checkedOne(source, spec, text);
}

function checkedOne(source: string, spec: OptionSpec, text: string): string | number {
  if (spec.form && !spec.form.test(text)) throw new UsageError(`${source} takes ${spec.form.takes}, not "${text}"`);
  if (!spec.range) return text;
  const [min, max] = spec.range;
  const number = (min < 0 ? /^[-+]?\d+$/ : /^\d+$/).test(text) ? Number(text) : NaN;
  if (!(number >= min && number <= max)) {
    throw new UsageError(`${source} takes a whole number from ${min}${max === Number.MAX_SAFE_INTEGER ? ' up' : ` to ${max}`}, not "${text}"`);
  }
  return number;
}

export interface ReadSettings {
  env?: Record<string, string | undefined>;
  /** Whether arguments after a lone "--" are taken, for the program started in turn. */
  passOn?: boolean;
}

export function readOptions(args: string[], table: OptionTable, { env = {}, passOn = false }: ReadSettings = {}): ReadOptions {
  let parsed;
  try {
    parsed = parseArgs({
      args,
      strict: true,
      allowPositionals: true,
      tokens: true,
      options: {
        help: { type: 'boolean', short: 'h' },
        ...Object.fromEntries(Object.entries(table).map(([name, spec]) => [name, { type: spec.value ? 'string' : 'boolean' } as const])),
      },
    });
  } catch (error) {
    throw new UsageError((error as Error).message);
  }
  const end = passOn ? parsed.tokens.find((t) => t.kind === 'option-terminator') : undefined;
  const stray = parsed.tokens.find((t) => t.kind === 'positional' && (!end || t.index < end.index));
  if (stray) throw new UsageError(`unexpected argument "${args[stray.index]}"`);

  const values: Record<string, OptionValue> = {};
  for (const [name, spec] of Object.entries(table)) {
    const option = (parsed.values as Record<string, string | boolean | undefined>)[name];
    const fromEnv = option === undefined && spec.env ? env[spec.env] || undefined : undefined;
    if (typeof option === 'string') values[name] = checked(`--${name}`, spec, option);
    else if (fromEnv !== undefined) values[name] = checked(`$${spec.env}`, spec, fromEnv);
    else values[name] = option;
  }
  return { help: parsed.values.help === true, values, passOn: end ? args.slice(end.index + 1) : [] };
}

export function usage(synopsis: string, table: OptionTable): string {
  const withHelp: OptionTable = { ...table, help: { meaning: 'show this text' } };
  const rows = Object.entries(withHelp).map(([name, spec]) => {
    const left = `  --${name}${spec.value ? ` ${spec.value}` : ''}`;
    const note = [spec.default, spec.env && `or $${spec.env}`].filter(Boolean).join(', ');
    return `${left.padEnd(36)}${spec.meaning}${note ? ` (${note})` : ''}`;
  });
  return [`Usage: ${synopsis}`, '', 'Options:', ...rows].join('\n');
}
