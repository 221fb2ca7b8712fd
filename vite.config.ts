import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { compileScreensOnLoad } from './scripts/compile_hints.ts';
import { interfaceCharacters } from './scripts/interface_characters.ts';

/** Name shown by the package-information service in the browser build. */
const APP_NAME = '随手遥控';

/** The screens opened by route, loaded after the launch: every page but the splash (in the entry) and the main page. */
const isScreenOpenedByRoute = (moduleId: string) =>
  /\/src\/(pages|mine|addcontrol)\//.test(moduleId) && !moduleId.includes('/src/pages/main/');

export default defineConfig({
  plugins: [react(), compileScreensOnLoad(isScreenOpenedByRoute)],
  define: {
    __APP_NAME__: JSON.stringify(APP_NAME),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __INTERFACE_CHARACTERS__: JSON.stringify(interfaceCharacters(`${import.meta.dirname}/src`)),
  },
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
