// A preview build talks to a devserver over plain http. Android's network security configuration
// lets plain http go only to the hosts named here, and every other request over https alone.
// It names hosts, never address ranges: a devserver on the LAN is named by the build's own origin.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig, type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

const RESOURCE = 'network_security_config';

export function networkSecurityConfigXml(hosts: readonly string[]): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    ...hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`),
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

const withCleartextHosts: ConfigPlugin<readonly string[]> = (config, hosts) =>
  withAndroidManifest(
    withDangerousMod(config, [
      'android',
      (mod) => {
        const folder = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
        mkdirSync(folder, { recursive: true });
        writeFileSync(join(folder, `${RESOURCE}.xml`), networkSecurityConfigXml(hosts));
        return mod;
      },
    ]),
    (mod) => {
      AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults).$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
      return mod;
    },
  );

export default withCleartextHosts;
