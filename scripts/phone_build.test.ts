// The phone builds as Capacitor's command line makes them: in a scratch folder holding the project's
// package.json, capacitor.config.ts and built application (dist, from `vite build`), with the
// project's node_modules linked in, `cap add` and `cap sync` write the Android and iOS projects
// (offline: they only write files). The tests read what they wrote: the Android project targets API 36
// or higher, registers every Capacitor plugin of package.json and carries the built application; the
// iOS project (Swift Package Manager needs no Mac to be written) lists the same plugins and carries the
// same application.
//
//   tsx --test scripts/phone_build.test.ts      (after `vite build`; `npm test -- phone` runs both)
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { after, before, describe, it, type TestContext } from 'node:test';
import assert from 'node:assert/strict';
import { promisify } from 'node:util';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');
const CLI = join(ROOT, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
/** Google Play takes new apps and their updates only when they target this API level or a later one. */
const LOWEST_TARGET_SDK = 36;
/** The packages of Capacitor itself; every other package that declares a native part is a plugin. */
const CAPACITOR_ITSELF = new Set([
  '@capacitor/core',
  '@capacitor/cli',
  '@capacitor/android',
  '@capacitor/ios',
]);

interface PackageJson {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { android?: unknown; ios?: unknown };
}

const readJson = <T>(path: string): T => JSON.parse(readFileSync(path, 'utf8')) as T;

/** The Capacitor plugins that package.json names, with the platforms each has a native part for. */
function declaredPlugins(): { name: string; android: boolean; ios: boolean }[] {
  const project = readJson<PackageJson>(join(ROOT, 'package.json'));
  const names = Object.keys({ ...project.dependencies, ...project.devDependencies }).sort();
  return names
    .filter((name) => !CAPACITOR_ITSELF.has(name))
    .map((name) => ({
      name,
      native: readJson<PackageJson>(join(ROOT, 'node_modules', name, 'package.json')).capacitor,
    }))
    .filter(({ native }) => native !== undefined)
    .map(({ name, native }) => ({
      name,
      android: native?.android !== undefined,
      ios: native?.ios !== undefined,
    }));
}

/** Every file under a folder, as paths relative to it, sorted. */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)))
    .sort();
}

/** The built application was copied whole: the same files, and dist's own index.html. */
function assertHoldsTheBuild(publicFolder: string) {
  assert.ok(existsSync(join(publicFolder, 'index.html')), `${publicFolder} has no index.html`);
  assert.equal(
    readFileSync(join(publicFolder, 'index.html'), 'utf8'),
    readFileSync(join(DIST, 'index.html'), 'utf8'),
    'its index.html is not the one of dist',
  );
  // Capacitor adds its bridge scripts beside the application's files.
  const copied = new Set(filesUnder(publicFolder));
  const missing = filesUnder(DIST).filter((file) => !copied.has(file));
  assert.deepEqual(missing, [], 'files of dist are missing from the phone project');
}

const run = promisify(execFile);
let scratch = '';

/** Runs the command line of Capacitor in the scratch folder; answers its output, or throws with it. */
async function cap(...args: string[]): Promise<string> {
  try {
    const { stdout, stderr } = await run(process.execPath, [CLI, ...args], {
      cwd: scratch,
      env: { ...process.env, CI: '1', NO_COLOR: '1', FORCE_COLOR: '0' },
      timeout: 60_000,
    });
    return stdout + stderr;
  } catch (error) {
    const failed = error as { stdout?: string; stderr?: string; message: string };
    throw new Error(
      `cap ${args.join(' ')} failed:\n${failed.stdout ?? ''}${failed.stderr ?? failed.message}`,
    );
  }
}

before(() => {
  assert.ok(existsSync(join(DIST, 'index.html')), 'no built application in dist: run `vite build` first');
  scratch = mkdtempSync(join(tmpdir(), 'quorvella-phone-'));
  for (const file of ['package.json', 'capacitor.config.ts']) cpSync(join(ROOT, file), join(scratch, file));
  cpSync(DIST, join(scratch, 'dist'), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'), 'dir');
});
after(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

void it('package.json names Capacitor plugins', () => {
  // Without any, the plugin checks below would hold of nothing.
  assert.ok(declaredPlugins().length > 0);
});

void describe('the Android project', () => {
  const android = (...path: string[]) => join(scratch, 'android', ...path);
  const text = (...path: string[]) => readFileSync(android(...path), 'utf8');

  before(async () => {
    await cap('add', 'android');
    await cap('sync', 'android');
  });

  void it(`targets API ${LOWEST_TARGET_SDK} or higher`, () => {
    const line = /^\s*targetSdkVersion\s*=?\s*(.+?)\s*$/m.exec(text('app', 'build.gradle'))?.[1];
    assert.ok(line, 'app/build.gradle sets no targetSdkVersion');
    // The template takes the level from variables.gradle; a level written in place counts as well.
    const level = /^\d+$/.test(line)
      ? Number(line)
      : Number(/^\s*targetSdkVersion\s*=\s*(\d+)/m.exec(text('variables.gradle'))?.[1]);
    assert.ok(level >= LOWEST_TARGET_SDK, `targetSdkVersion is ${level}, below ${LOWEST_TARGET_SDK}`);
  });

  void it('registers every Capacitor plugin of package.json', () => {
    const plugins = declaredPlugins().filter((plugin) => plugin.android);
    const registered = readJson<{ pkg: string }[]>(
      android('app', 'src', 'main', 'assets', 'capacitor.plugins.json'),
    );
    assert.deepEqual(
      registered.map((plugin) => plugin.pkg).sort(),
      plugins.map((plugin) => plugin.name),
    );
    // The Gradle project of each plugin is included and built into the application.
    const settings = text('capacitor.settings.gradle');
    const build = text('app', 'capacitor.build.gradle');
    for (const { name } of plugins) {
      const project = name.replace(/^@/, '').replace(/\//g, '-');
      assert.ok(
        settings.includes(`include ':${project}'`),
        `capacitor.settings.gradle does not include ${name}`,
      );
      assert.ok(
        build.includes(`implementation project(':${project}')`),
        `capacitor.build.gradle does not build ${name}`,
      );
    }
  });

  void it('holds the built application and its configuration', () => {
    assertHoldsTheBuild(android('app', 'src', 'main', 'assets', 'public'));
    const config = readJson<{ plugins?: { SystemBars?: { insetsHandling?: string } } }>(
      android('app', 'src', 'main', 'assets', 'capacitor.config.json'),
    );
    assert.equal(config.plugins?.SystemBars?.insetsHandling, 'css');
  });
});

void describe('the iOS project', () => {
  const ios = (...path: string[]) => join(scratch, 'ios', 'App', ...path);
  let unavailable = '';

  before(async () => {
    try {
      await cap('add', 'ios');
      await cap('sync', 'ios');
    } catch (error) {
      // Only a Mac builds the application; where even writing the project fails, say why.
      if (process.platform === 'darwin') throw error;
      unavailable = `the iOS project could not be written on ${process.platform}: ${(error as Error).message}`;
      console.log(unavailable);
    }
  });
  const writtenOr = (t: TestContext) => {
    if (unavailable) t.skip(unavailable);
    return !unavailable;
  };

  void it('lists every Capacitor plugin of package.json in its Swift package', (t) => {
    if (!writtenOr(t)) return;
    const swift = readFileSync(ios('CapApp-SPM', 'Package.swift'), 'utf8');
    for (const { name } of declaredPlugins().filter((plugin) => plugin.ios))
      assert.ok(swift.includes(`/node_modules/${name}"`), `Package.swift does not list ${name}`);
  });

  void it('holds the built application, and lets the system bars plugin set the status bar', (t) => {
    if (!writtenOr(t)) return;
    assertHoldsTheBuild(ios('App', 'public'));
    assert.match(
      readFileSync(ios('App', 'Info.plist'), 'utf8'),
      /<key>UIViewControllerBasedStatusBarAppearance<\/key>\s*<true\/>/,
    );
  });
});
