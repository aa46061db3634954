import { type BuildProfile, readAddress, readApiOrigin, readBuildProfile, readTileTemplate } from './config';

describe('readApiOrigin', () => {
  test.each<[string, string | undefined, BuildProfile, string]>([
    ['unset: the local devserver', undefined, 'development', 'http://127.0.0.1:8000'],
    ['unset in a preview build: the local devserver', ' ', 'preview', 'http://127.0.0.1:8000'],
    ['https in a production build', 'https://api.milvo.app', 'production', 'https://api.milvo.app'],
    ['https with a port and a closing slash', ' https://api.milvo.app:8443/ ', 'production', 'https://api.milvo.app:8443'],
    ['http to 127.0.0.1 in a preview build', 'http://127.0.0.1:8000', 'preview', 'http://127.0.0.1:8000'],
    ['http to another loopback address', 'http://127.10.0.254:9000', 'preview', 'http://127.10.0.254:9000'],
    ['http to localhost', 'http://LocalHost:8000', 'preview', 'http://LocalHost:8000'],
    ['http to the IPv6 loopback', 'http://[::1]:8000', 'preview', 'http://[::1]:8000'],
    ["http to the emulator's host", 'http://10.0.2.2:8000', 'preview', 'http://10.0.2.2:8000'],
    ['http to a devserver on a 192.168 LAN', 'http://192.168.1.20:8000', 'preview', 'http://192.168.1.20:8000'],
    ['http to a devserver on a 172.16/12 LAN', 'http://172.31.0.5:8000', 'preview', 'http://172.31.0.5:8000'],
    ['http to a LAN address while developing', 'http://192.168.1.20:8000', 'development', 'http://192.168.1.20:8000'],
    ['http to a public host while developing', 'http://api.milvo.app', 'development', 'http://api.milvo.app'],
  ])('accepts %s', (_case, value, profile, origin) => {
    expect(readApiOrigin(value, profile)).toBe(origin);
  });

  test.each<[string, string]>([
    ['a public host', 'http://api.milvo.app'],
    ['an address just outside 172.16/12', 'http://172.32.0.5:8000'],
    ['a host that only begins like loopback', 'http://127.0.0.1.example.org'],
    ['a host that only begins like a LAN address', 'http://192.168.1.20.example.org'],
    ['a host that only begins like localhost', 'http://localhost.example.org:8000'],
    ['loopback as user information before another host', 'http://127.0.0.1@api.milvo.app'],
    ['an address outside 127.0.0.0/8', 'http://127.0.0.256'],
  ])('refuses plain http to %s in a preview build', (_case, value) => {
    expect(() => readApiOrigin(value, 'preview')).toThrow(
      `EXPO_PUBLIC_API_ORIGIN must be https in a preview build (plain http only for localhost, 127.0.0.0/8, [::1], ` +
        `the emulator's host 10.0.2.2 or a private network address), not "${value}"`,
    );
  });

  test.each(['http://127.0.0.1:8000', 'http://10.0.2.2:8000', 'http://192.168.1.20:8000', 'http://api.milvo.app'])(
    'refuses plain http to %s in a production build',
    (value) => {
      expect(() => readApiOrigin(value, 'production')).toThrow(
        `EXPO_PUBLIC_API_ORIGIN must be https in a production build, not "${value}"`,
      );
    },
  );

  it.each([undefined, '', '  '])('gives a production build no default origin (%p)', (value) => {
    expect(() => readApiOrigin(value, 'production')).toThrow(
      'EXPO_PUBLIC_API_ORIGIN must be set to the https origin of the backend in a production build',
    );
  });

  test.each<[string, BuildProfile]>([
    ['api.milvo.app', 'production'],
    ['ftp://api.milvo.app', 'development'],
    ['https://api.milvo.app/api/needy', 'preview'],
    ['https://', 'development'],
  ])('refuses the malformed origin %s', (value, profile) => {
    expect(() => readApiOrigin(value, profile)).toThrow(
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
