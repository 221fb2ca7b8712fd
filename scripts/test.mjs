// Every test: type check, lint, unit tests (with the check of the Android project), the Android
// app's Java unit tests, browser journeys.
import { execSync } from 'node:child_process';
import { ensureDependencies } from './ensure-deps.mjs';

ensureDependencies();
const steps = [
  ['type check', 'npx tsc -b'],
  ['lint', 'npx eslint . --max-warnings=0'],
  ['unit tests', 'npx vitest run'],
  ['Java unit tests', 'node scripts/java-test.mjs'],
  ['browser journeys', 'node scripts/e2e.mjs'],
];
for (const [name, command] of steps) {
  console.log(`\n── ${name}: ${command}`);
  try {
    execSync(command, { stdio: 'inherit' });
  } catch {
    console.error(`\n✗ ${name} failed`);
    process.exit(1);
  }
}
console.log('\n✓ all tests passed');
