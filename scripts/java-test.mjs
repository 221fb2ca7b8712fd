// Compiles the Android app's plain Java classes (those without Android imports) with
// their JUnit 4 tests into a temporary folder and runs the tests with the JDK. When javac
// or JUnit is missing it installs Debian's packages as root, and otherwise skips with a
// message saying what to install.
//
//   node scripts/java-test.mjs
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const javaRoot = path.join(root, 'android/app/src/main/java');
const testRoot = path.join(root, 'android/app/src/test/java');
/** The packages of plain Java: the channel handlers and their checks. The plugins package is Android's. */
const PLAIN_PACKAGES = [
  'com/suishou/remote/channel',
  'com/suishou/remote/infrared',
  'com/suishou/remote/ads',
];
const JUNIT_JARS = ['/usr/share/java/junit4.jar'];
const HAMCREST_JARS = ['/usr/share/java/hamcrest-core.jar', '/usr/share/java/hamcrest.jar'];
const JDK_PACKAGE = 'openjdk-17-jdk-headless';
const JUNIT_PACKAGES = 'junit4 libhamcrest-java';

function onPath(name) {
  try {
    execSync(`command -v ${name}`, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** What is missing, each with the Debian packages that bring it. */
function missingTools() {
  const missing = [];
  if (!onPath('javac') || !onPath('java'))
    missing.push({ what: 'JDK (javac and java)', packages: JDK_PACKAGE });
  if (!JUNIT_JARS.some(existsSync) || !HAMCREST_JARS.some(existsSync)) {
    missing.push({ what: 'JUnit 4 with Hamcrest', packages: JUNIT_PACKAGES });
  }
  return missing;
}

const describe = (missing) => missing.map(({ what }) => what).join(' and ');
const packagesOf = (missing) => missing.map(({ packages }) => packages).join(' ');

function javaFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.java'))
    .map((file) => path.join(dir, file));
}

function main() {
  let missing = missingTools();
  if (missing.length > 0 && process.getuid?.() === 0) {
    console.log(`No ${describe(missing)}; installing Debian's ${packagesOf(missing)}…`);
    execSync(
      `apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packagesOf(missing)}`,
      { stdio: 'inherit' },
    );
    missing = missingTools();
  }
  if (missing.length > 0) {
    console.log(
      `Skipping the Java unit tests: no ${describe(missing)} found. ` +
        `Install ${missing.length > 1 ? 'them' : 'it'} (Debian/Ubuntu: \`sudo apt-get install ${packagesOf(missing)}\`) to run them.`,
    );
    return 0;
  }
  const sources = PLAIN_PACKAGES.flatMap((dir) => javaFiles(path.join(javaRoot, dir)));
  const tests = javaFiles(testRoot);
  const testClasses = tests
    .filter((file) => file.endsWith('Test.java'))
    .map((file) =>
      path
        .relative(testRoot, file)
        .replace(/\.java$/, '')
        .split(path.sep)
        .join('.'),
    );
  if (testClasses.length === 0) throw new Error(`no *Test.java under ${testRoot}`);
  const classpath = [JUNIT_JARS.find(existsSync), HAMCREST_JARS.find(existsSync)];
  const out = mkdtempSync(path.join(tmpdir(), 'java-test-'));
  try {
    // Java 8's library: the app's oldest Android (API 23) has no later one.
    execFileSync(
      'javac',
      ['--release', '8', '-Xlint:all,-options', '-Werror', '-encoding', 'UTF-8', '-d', out].concat(
        ['-cp', classpath.join(path.delimiter)],
        sources,
        tests,
      ),
      { stdio: 'inherit' },
    );
    execFileSync(
      'java',
      ['-cp', [out, ...classpath].join(path.delimiter), 'org.junit.runner.JUnitCore', ...testClasses],
      {
        stdio: 'inherit',
      },
    );
  } catch {
    return 1;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  return 0;
}

process.exitCode = main();
