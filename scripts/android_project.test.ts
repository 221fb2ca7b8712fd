// The committed Android project (android/, made by `npx cap add android`) against what the app
// needs of it: the app id and name, portrait only, the infrared permission and feature, the
// launcher icons at every density, and the native plugins of the app's channels registered.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { readPngSize } from './png_size';

/**
 * Worked out from this module's own location, so the checks do not depend on the directory they
 * are run from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const app = path.join(root, 'android/app');
const res = path.join(app, 'src/main/res');
const javaRoot = path.join(app, 'src/main/java');
const read = (file: string) => readFileSync(file, 'utf8');

type Attributes = Record<string, string>;

/** The attributes of every `<name ...>` element of an XML text, comments left out. */
function elements(xml: string, name: string): Attributes[] {
  // Comments go first, because a commented-out element would otherwise be read like a live one.
  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  // The word boundary keeps a search for `b` from matching `<body>`. The attribute part may span
  // lines, and the slash of a self-closing tag is ignored because it is not a name with a value.
  return [...text.matchAll(new RegExp(`<${name}\\b([^>]*)>`, 'g'))].map((match) =>
    Object.fromEntries(
      [...(match[1] ?? '').matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map((a) => [a[1], a[2]]),
    ),
  );
}

/** The value of a `<name name="key">value</name>` resource in res/values. */
function resourceValue(kind: 'string' | 'color', key: string): string | undefined {
  const dir = path.join(res, 'values');
  // Looks through every XML file of the folder, so a value may move between them; the first match
  // wins, and an unknown key gives undefined.
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.xml'))) {
    const match = read(path.join(dir, file)).match(
      new RegExp(`<${kind} name="${key}"[^>]*>([^<]*)</${kind}>`),
    );
    if (match) return match[1];
  }
  return undefined;
}

/**
 * Read while the module loads, so a missing manifest stops the whole suite and not just one test.
 */
const manifest = read(path.join(app, 'src/main/AndroidManifest.xml'));

describe('the XML reader of this check', () => {
  it('reads attributes of self-closing and open elements and skips comments', () => {
    // Covers three traps in one text: an element inside a comment, a self-closing one, and one
    // whose attributes start on a new line.
    const xml = '<a><!-- <b x="no"/> --><b x="1" android:y="two"/><b\n  x="3">t</b></a>';
    expect(elements(xml, 'b')).toEqual([{ x: '1', 'android:y': 'two' }, { x: '3' }]);
  });
});

describe('AndroidManifest.xml', () => {
  it('asks for the infrared emitter without requiring one', () => {
    expect(elements(manifest, 'uses-permission').map((p) => p['android:name'])).toContain(
      'android.permission.TRANSMIT_IR',
    );
    // Without the explicit false, Android treats a declared feature as required, and stores would
    // hide the app from phones without an emitter.
    expect(elements(manifest, 'uses-feature')).toContainEqual({
      'android:name': 'android.hardware.consumerir',
      'android:required': 'false',
    });
  });

  it('keeps the one activity in portrait', () => {
    const activities = elements(manifest, 'activity');
    expect(activities).toHaveLength(1);
    expect(activities[0]).toMatchObject({
      'android:name': '.MainActivity',
      'android:screenOrientation': 'portrait',
    });
  });

  it('names the launcher icon and round icon', () => {
    expect(elements(manifest, 'application')[0]).toMatchObject({
      'android:icon': '@mipmap/ic_launcher',
      'android:roundIcon': '@mipmap/ic_launcher_round',
    });
  });

  it('carries the app id and name of capacitor.config.ts', () => {
    const gradle = read(path.join(app, 'build.gradle'));
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId}"`);
    expect(gradle).toContain(`namespace "${capacitorConfig.appId}"`);
    expect(resourceValue('string', 'app_name')).toBe(capacitorConfig.appName);
    // The label is only a reference, so it takes both checks: the manifest points at app_name, and
    // app_name holds the configured name.
    expect(elements(manifest, 'application')[0]?.['android:label']).toBe('@string/app_name');
  });
});

describe('launcher icons', () => {
  // Pixels per dp at each density, multiplied by the icon sizes in dp below. A 48 dp icon is 72 px
  // at hdpi, and the 108 dp foreground is 432 px at xxxhdpi; five densities and three icons give
  // fifteen cases.
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
  const icons = { ic_launcher: 48, ic_launcher_round: 48, ic_launcher_foreground: 108 };
  const cases = Object.entries(densities).flatMap(([density, scale]) =>
    Object.entries(icons).map(([icon, dp]) => [`mipmap-${density}/${icon}.png`, dp * scale] as const),
  );

  it.each(cases)('%s is %i px square', (file, pixels) => {
    const png = path.join(res, file);
    // Checked before the file is read, so that a missing icon is reported by its path.
    expect(existsSync(png), `missing ${png}`).toBe(true);
    expect(readPngSize(readFileSync(png))).toEqual({ width: pixels, height: pixels });
  });

  it.each(['ic_launcher', 'ic_launcher_round'])(
    'the adaptive %s is the foreground on the background colour',
    (icon) => {
      const xml = read(path.join(res, `mipmap-anydpi-v26/${icon}.xml`));
      expect(elements(xml, 'background')[0]?.['android:drawable']).toBe('@color/ic_launcher_background');
      expect(elements(xml, 'foreground')[0]?.['android:drawable']).toBe('@mipmap/ic_launcher_foreground');
      // The colour has to exist in res/values as six hex digits; the reference in the icon's XML
      // alone would not show that.
      expect(resourceValue('color', 'ic_launcher_background')).toMatch(/^#[0-9A-F]{6}$/i);
    },
  );
});

/** The plugin classes under the Java sources: class name and the channel its annotation names. */
function capacitorPlugins(): { className: string; channel: string }[] {
  const files = readdirSync(javaRoot, { recursive: true, encoding: 'utf8' }).filter((f) =>
    f.endsWith('.java'),
  );
  // Looks up a string constant in the source file named after its class; an unknown class or field
  // gives undefined.
  const constantValue = (className: string, field: string) => {
    const file = files.find((f) => path.basename(f) === `${className}.java`);
    const text = file ? read(path.join(javaRoot, file)) : '';
    return text.match(new RegExp(`static final String ${field} = "([^"]+)"`))?.[1];
  };
  return files.flatMap((file) => {
    const text = read(path.join(javaRoot, file));
    // Captures what stands after `name =`, which may be a quoted string or a reference to a
    // constant such as `Owner.FIELD`.
    const name = text.match(/@CapacitorPlugin\(\s*name\s*=\s*([^)]+?)\s*\)/)?.[1];
    // Java files without the annotation add nothing to the list.
    if (name === undefined) return [];
    const literal = name.match(/^"(.*)"$/)?.[1];
    const [owner = '', field = ''] = name.split('.');
    // A quoted name is used as it is, otherwise the constant is looked up. If that fails too, the
    // source text stands in, so the mismatch shows up in the comparison of channels.
    return [
      { className: path.basename(file, '.java'), channel: literal ?? constantValue(owner, field) ?? name },
    ];
  });
}

describe('native plugins', () => {
  // Collected while the suite is being set up, because it.each below needs the list before any
  // test runs.
  const plugins = capacitorPlugins();
  const mainActivity = read(path.join(javaRoot, 'com/suishou/remote/MainActivity.java'));
  // Only the part of onCreate before the super call, which is where Capacitor starts its bridge. A
  // plugin registered after that call is not in this slice, so its test fails.
  const onCreate = mainActivity.slice(
    mainActivity.indexOf('onCreate('),
    mainActivity.indexOf('super.onCreate('),
  );

  it("answer the app's channels, one plugin each", () => {
    expect(plugins.map((p) => p.channel).sort()).toEqual([
      'control_util',
      'gromore_ads',
      'gromore_ads_event',
    ]);
  });

  it.each(plugins.map((p) => [p.className, p.channel]))(
    '%s (%s) is registered in MainActivity before the bridge starts',
    (className) => {
      expect(onCreate).toContain(`registerPlugin(${className}.class);`);
    },
  );

  it('link legal pages that the web assets hold', () => {
    const projectConfig = read(path.join(javaRoot, 'com/suishou/remote/ads/ProjectConfig.java'));
    const pages = [...projectConfig.matchAll(/"(packages\/[^"]+\.html)"/g)].map((m) => m[1] ?? '');
    // Fixes the number of links first; with none found, the loop below would pass without checking
    // anything.
    expect(pages).toHaveLength(2);
    for (const page of pages) expect(existsSync(path.join(root, 'public', page)), page).toBe(true);
  });
});
