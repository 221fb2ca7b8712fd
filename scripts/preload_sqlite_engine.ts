import type { Plugin } from 'vite';

/**
 * Starts the browser's SQLite engine (sql.js: its glue module and its WebAssembly) loading from
 * the page's head, beside the entry script, instead of after the entry has run and imported it.
 * The home screen waits for the database, and on a slow network the engine is the largest part
 * of what the app loads. On Android the app uses the platform's SQLite, so the page adds the
 * preloads only outside the native shell. The script opens the head, ahead of the style sheet,
 * which a script after it would wait for.
 */
export function preloadSqliteEngine(): Plugin {
  return {
    name: 'preload-sqlite-engine',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const files = Object.values(bundle);
        const wasm = files.find((file) => file.type === 'asset' && file.fileName.endsWith('.wasm'));
        const glue = files.find(
          (file) =>
            file.type === 'chunk' && (file.facadeModuleId ?? '').includes('sql.js/dist/sql-wasm-browser'),
        );
        if (!wasm || !glue) throw new Error('preload-sqlite-engine: the SQLite engine is not in the bundle');
        const base = context.server?.config.base ?? '/';
        const links = [
          { rel: 'modulepreload', href: `${base}${glue.fileName}` },
          {
            rel: 'preload',
            as: 'fetch',
            type: 'application/wasm',
            crossOrigin: 'anonymous',
            // Low priority: the entry script and the first screen's picture come first.
            fetchPriority: 'low',
            href: `${base}${wasm.fileName}`,
          },
        ];
        const script = `if (!(window.Capacitor && window.Capacitor.isNativePlatform && window.Capacitor.isNativePlatform())) {
  for (const attributes of ${JSON.stringify(links)}) document.head.appendChild(Object.assign(document.createElement('link'), attributes));
}`;
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }];
      },
    },
  };
}
