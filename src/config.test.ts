import { readAddress, readApiOrigin, readBuildProfile, readTileTemplate } from './config';

const RELEASE = false;
const DEVELOPMENT = true;

describe('readApiOrigin', () => {
  test.each<[string, string | undefined, boolean, string]>([
    ['unset: the local devserver', undefined, RELEASE, 'http://127.0.0.1:8000'],
    ['https in a release build', 'https://api.milvo.app', RELEASE, 'https://api.milvo.app'],
    ['https with a port and a closing slash', ' https://api.milvo.app:8443/ ', RELEASE, 'https://api.milvo.app:8443'],
    ['http to 127.0.0.1', 'http://127.0.0.1:8000', RELEASE, 'http://127.0.0.1:8000'],
    ['http to another loopback address', 'http://127.10.0.254:9000', RELEASE, 'http://127.10.0.254:9000'],
    ['http to localhost', 'http://LocalHost:8000', RELEASE, 'http://LocalHost:8000'],
    ['http to the IPv6 loopback', 'http://[::1]:8000', RELEASE, 'http://[::1]:8000'],
    ["http to the emulator's host", 'http://10.0.2.2:8000', RELEASE, 'http://10.0.2.2:8000'],
    ['http to a LAN address while developing', 'http://192.168.1.20:8000', DEVELOPMENT, 'http://192.168.1.20:8000'],
    ['http to a public host while developing', 'http://api.milvo.app', DEVELOPMENT, 'http://api.milvo.app'],
  ])('accepts %s', (_case, value, development, origin) => {
    expect(readApiOrigin(value, development)).toBe(origin);
  });

  test.each<[string, string]>([
    ['a LAN address', 'http://192.168.1.20:8000'],
    ['a public host', 'http://api.milvo.app'],
    ['another address of the emulator network', 'http://10.0.2.15:8000'],
    ['a host that only begins like loopback', 'http://127.0.0.1.example.org'],
    ['a host that only begins like localhost', 'http://localhost.example.org:8000'],
    ['loopback as user information before another host', 'http://127.0.0.1@api.milvo.app'],
    ['an address outside 127.0.0.0/8', 'http://127.0.0.256'],
  ])('refuses plain http to %s in a release build', (_case, value) => {
    expect(() => readApiOrigin(value, RELEASE)).toThrow(
      `EXPO_PUBLIC_API_ORIGIN must be https in a release build (plain http only for localhost, 127.0.0.0/8, [::1] ` +
        `or the emulator's host 10.0.2.2), not "${value}"`,
    );
  });

  test.each<[string, boolean]>([
    ['api.milvo.app', RELEASE],
    ['ftp://api.milvo.app', DEVELOPMENT],
    ['https://api.milvo.app/api/needy', RELEASE],
    ['https://', DEVELOPMENT],
  ])('refuses the malformed origin %s', (value, development) => {
    expect(() => readApiOrigin(value, development)).toThrow(
      `EXPO_PUBLIC_API_ORIGIN must be a scheme and host such as https://api.example.org, not "${value}"`,
    );
  });
});

describe('map addresses', () => {
  const CDN = 'https://unpkg.com/leaflet@1.9.4/dist/leaflet.js';
  const OSM = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

  test.each<[string, string | undefined, string]>([
    ['unset: the fallback', undefined, CDN],
    ['blank: the fallback', '  ', CDN],
    ['a local copy over http', 'http://127.0.0.1:8000/dev/leaflet/leaflet.js', 'http://127.0.0.1:8000/dev/leaflet/leaflet.js'],
  ])('readAddress takes %s', (_case, value, address) => {
    expect(readAddress('EXPO_PUBLIC_LEAFLET_JS_URL', value, CDN)).toBe(address);
  });

  test.each(['unpkg.com/leaflet.js', 'javascript:alert(1)', 'https://', 'https://cdn.example.org/a b.js'])(
    'readAddress refuses %s',
    (value) => {
      expect(() => readAddress('EXPO_PUBLIC_LEAFLET_JS_URL', value, CDN)).toThrow(
        `EXPO_PUBLIC_LEAFLET_JS_URL must be an http(s) address, not "${value}"`,
      );
    },
  );

  test.each<[string | undefined, string]>([
    [undefined, OSM],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://{s}.tile.example.org/{z}/{x}/{y}.png'],
  ])('readTileTemplate takes %s', (value, template) => {
    expect(readTileTemplate(value, OSM)).toBe(template);
  });

  it('readTileTemplate refuses a template without {y}', () => {
    expect(() => readTileTemplate('https://tile.example.org/{z}/{x}.png', OSM)).toThrow(
      'EXPO_PUBLIC_MAP_TILE_URL must contain {z}, {x} and {y}, not "https://tile.example.org/{z}/{x}.png"',
    );
  });
});

describe('readBuildProfile', () => {
  it.each([
    [undefined, 'development'],
    ['', 'development'],
    [' preview ', 'preview'],
    ['production', 'production'],
  ] as const)('reads %p as %s', (value, profile) => {
    expect(readBuildProfile(value)).toBe(profile);
  });

  it.each(['release', 'Production'])('refuses %p, naming the variable', (value) => {
    expect(() => readBuildProfile(value)).toThrow(/EXPO_PUBLIC_BUILD_PROFILE must be one of development, preview, production/);
  });
});
