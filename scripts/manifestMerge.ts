// The part of Android's manifest merge that decides which permissions an APK asks for: the app's
// manifest over those of the libraries the build links in.

export interface PermissionDeclaration {
  name: string;
  /** The last API level the permission is asked on; absent: every level. */
  maxSdkVersion?: number;
  /** `tools:node="remove"`: the permission is dropped wherever it comes from. */
  removed: boolean;
  /** `tools:replace` names android:maxSdkVersion: this declaration's cap overrides the libraries'. */
  replacesMaxSdk: boolean;
}

export interface ManifestSource {
  /** Who declared it: "app" or a library's package name. */
  source: string;
  xml: string;
}

export interface MergedPermission {
  name: string;
  maxSdkVersion?: number;
  /** Every manifest that asks for it, the app first. */
  sources: string[];
}

function attribute(element: string, name: string): string | undefined {
  return new RegExp(`\\s${name}\\s*=\\s*"([^"]*)"`).exec(element)?.[1];
}

export function readPermissions(xml: string): PermissionDeclaration[] {
  const withoutComments = xml.replace(/<!--[\s\S]*?-->/g, '');
  return [...withoutComments.matchAll(/<uses-permission\b[^>]*>/g)].map(([element]) => {
    const name = attribute(element, 'android:name');
    if (!name) throw new Error(`A <uses-permission> without android:name: ${element}`);
    const maxSdk = attribute(element, 'android:maxSdkVersion');
    return {
      name,
      ...(maxSdk === undefined ? {} : { maxSdkVersion: Number(maxSdk) }),
      removed: attribute(element, 'tools:node') === 'remove',
      replacesMaxSdk: (attribute(element, 'tools:replace') ?? '').split(',').some((a) => a.trim() === 'android:maxSdkVersion'),
    };
  });
}

/** The wider of two caps: a declaration without one asks on every Android version. */
function widerCap(a: number | undefined, b: number | undefined): number | undefined {
  return a === undefined || b === undefined ? undefined : Math.max(a, b);
}

/**
 * Merges the app's manifest (first) with the libraries'. A permission the app removes is gone from
 * all of them; where several manifests ask for one, the widest cap wins unless the app replaces
 * it, so a library that asks on newer Android versions is never hidden.
 */
export function mergePermissions(manifests: ManifestSource[]): MergedPermission[] {
  const [app, ...libraries] = manifests.map(({ source, xml }) => ({ source, declarations: readPermissions(xml) }));
  const removed = new Set(app.declarations.filter((d) => d.removed).map((d) => d.name));
  const replaced = new Map(app.declarations.filter((d) => d.replacesMaxSdk && !d.removed).map((d) => [d.name, d.maxSdkVersion]));
  const merged = new Map<string, MergedPermission>();
  for (const { source, declarations } of [app, ...libraries]) {
    for (const declaration of declarations) {
      if (removed.has(declaration.name)) continue;
      const known = merged.get(declaration.name);
      if (!known) {
        merged.set(declaration.name, { name: declaration.name, maxSdkVersion: declaration.maxSdkVersion, sources: [source] });
        continue;
      }
      known.maxSdkVersion = widerCap(known.maxSdkVersion, declaration.maxSdkVersion);
      if (!known.sources.includes(source)) known.sources.push(source);
    }
  }
  return [...merged.values()]
    .map((p) => {
      const maxSdkVersion = replaced.has(p.name) ? replaced.get(p.name) : p.maxSdkVersion;
      return { name: p.name, ...(maxSdkVersion === undefined ? {} : { maxSdkVersion }), sources: p.sources };
    })
    .sort((a, b) => a.name.localeCompare(b.name));
}
