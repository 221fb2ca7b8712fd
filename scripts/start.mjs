// Builds the app and serves it for the browser, with the simulated device in place of
// the phone's native plugins. PORT sets the port (default 4173).
import { execSync } from 'node:child_process';
import { ensureDependencies } from './ensure-deps.mjs';

ensureDependencies();
execSync('npx vite build', { stdio: 'inherit' });
const { preview } = await import('vite');
const port = Number(process.env.PORT ?? 4173);
const server = await preview({ preview: { port, strictPort: true, host: '127.0.0.1', open: false } });
const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(`\n随手遥控 is running at ${url}  (Ctrl+C stops it)\n`);
