import { isOrigin } from './networkReach';
import { portOption, readOptions, tuningOf, TUNING_OPTIONS, usage, UsageError, type OptionTable } from './commandLine';

const TABLE: OptionTable = {
  port: portOption('port', 8000, 'PORT'),
  host: { value: 'HOST', meaning: 'address' },
  ...TUNING_OPTIONS,
  quiet: { meaning: 'no log' },
};

const read = (args: string[], env: Record<string, string> = {}, passOn = false) => readOptions(args, TABLE, { env, passOn });

describe('readOptions', () => {
  it('reads every devserver setting, in both spellings, as numbers where they are numbers', () => {
    const { values, help } = read([
      '--port=0',
      '--host',
      '0.0.0.0',
      '--access-token-lifetime',
      '5',
      '--refresh-token-lifetime=60',
      '--page-size',
      '4',
      '--login-throttle-limit',
      '2',
      '--login-throttle-window',
      '30',
      '--max-upload-bytes=1024',
      '--date-shift=-90',
      '--quiet',
    ]);
    expect(help).toBe(false);
    expect(values).toEqual({
      port: 0,
      host: '0.0.0.0',
      'access-token-lifetime': 5,
      'refresh-token-lifetime': 60,
      'page-size': 4,
      'login-throttle-limit': 2,
      'login-throttle-window': 30,
      'max-upload-bytes': 1024,
      'date-shift': -90,
      quiet: true,
    });
    expect(tuningOf(values)).toEqual({
      accessTokenLifetimeSeconds: 5,
      refreshTokenLifetimeSeconds: 60,
      pageSize: 4,
      loginThrottleLimit: 2,
      loginThrottleWindowSeconds: 30,
      maxUploadBytes: 1024,
      dateShiftSeconds: -90,
    });
  });

  it('leaves out what is not given, so the server keeps its defaults', () => {
    const { values } = read([]);
    expect(tuningOf(values)).toEqual({});
    expect(values.port).toBeUndefined();
  });

  it('takes the environment variable when the option is not given, and the option over it', () => {
    expect(read([], { PORT: '8100' }).values.port).toBe(8100);
    expect(read(['--port', '8200'], { PORT: '8100' }).values.port).toBe(8200);
    expect(read([], { PORT: '' }).values.port).toBeUndefined();
  });

  it.each([
    [['--port', '65536'], '--port takes a whole number from 0 to 65535, not "65536"'],
    [['--page-size', '0'], '--page-size takes a whole number from 1 up, not "0"'],
    [['--access-token-lifetime', '1.5'], '--access-token-lifetime takes a whole number from 1 up, not "1.5"'],
    [['--page-size', 'ten'], '--page-size takes a whole number from 1 up, not "ten"'],
    [['--date-shift', '86401'], '--date-shift takes a whole number from -86400 to 86400, not "86401"'],
    [['--date-shift=5m'], '--date-shift takes a whole number from -86400 to 86400, not "5m"'],
    [['--pagesize', '4'], "Unknown option '--pagesize'"],
    [['--page-size'], "Option '--page-size <value>' argument missing"],
    [['8000'], 'unexpected argument "8000"'],
    [['--', '--clear'], 'unexpected argument "--clear"'],
  ])('refuses %j', (args, message) => {
    expect(() => read(args)).toThrow(UsageError);
    expect(() => read(args)).toThrow(message);
  });

  it('refuses a bad number from the environment too', () => {
    expect(() => read([], { PORT: 'http' })).toThrow('$PORT takes a whole number from 0 to 65535, not "http"');
  });

  it('hands what follows a lone "--" on when asked to', () => {
    const { values, passOn } = read(['--port', '8001', '--', '--clear', '--port', '9'], {}, true);
    expect(values.port).toBe(8001);
    expect(passOn).toEqual(['--clear', '--port', '9']);
    expect(() => read(['stray', '--', '--clear'], {}, true)).toThrow('unexpected argument "stray"');
  });

  it('answers --help and -h, and lists every option with its default in the help', () => {
    expect(read(['--help']).help).toBe(true);
    expect(read(['-h']).help).toBe(true);
    const text = usage('devserver [options]', TABLE);
    for (const name of Object.keys(TABLE)) expect(text).toContain(`--${name}`);
    expect(text).toMatch(/--page-size N +items per page of the paged lists \(10\)/);
    expect(text).toMatch(/--port N +port \(8000, or \$PORT\)/);
  });
});

describe('options of several values', () => {
  const LISTS: OptionTable = {
    'web-port': { value: 'N[,N…]', meaning: 'ports', range: [1, 65_535], list: true, env: 'RCT_METRO_PORT' },
    'web-origin': { value: 'ORIGIN[,…]', meaning: 'origins', list: true, form: { test: isOrigin, takes: 'origins like http://192.168.1.5:8081' } },
  };
  const readLists = (args: string[], env: Record<string, string> = {}) => readOptions(args, LISTS, { env }).values;

  it('reads the values between commas, each checked, also from the environment', () => {
    expect(readLists(['--web-port', '8081, 8080', '--web-origin=http://mybox.local:8081,https://milvo.example'])).toEqual({
      'web-port': [8081, 8080],
      'web-origin': ['http://mybox.local:8081', 'https://milvo.example'],
    });
    expect(readLists([], { RCT_METRO_PORT: '8082' })['web-port']).toEqual([8082]);
  });

  it.each([
    [['--web-port', '8081,0'], '--web-port takes a whole number from 1 to 65535, not "0"'],
    [['--web-port', '8081,'], '--web-port takes a whole number from 1 to 65535, not ""'],
    [['--web-origin', 'http://mybox.local:8081/app'], '--web-origin takes origins like http://192.168.1.5:8081, not "http://mybox.local:8081/app"'],
    [['--web-origin', 'mybox.local:8081'], '--web-origin takes origins like http://192.168.1.5:8081, not "mybox.local:8081"'],
  ])('refuses %j', (args, message) => {
    expect(() => readLists(args)).toThrow(new UsageError(message));
  });
});
