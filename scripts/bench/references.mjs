// The reference pages every figure of the app is set against, built in the same run: a blank
// Vite + React page, a blank carousel page (Embla with blank slides, the pager's library) and a
// blank key (a React button whose tap changes its text).
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Source of each page by name: `html` goes into the body of index.html and `main` becomes
 * main.jsx. The name also serves as title and output folder, so a new entry is built with no other
 * change here. Since the sources are template literals, the key page escapes its inner backticks
 * and `${taps}`; unescaped, they would end the string or be evaluated here instead of in the page.
 * The carousel takes its number of slides from `?slides=`, 2 when absent.
 */
const PAGES = {
  blank: {
    html: '<div id="root"></div>',
    main: `import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')).render(<p>blank</p>);
`,
  },
  carousel: {
    html: `<style>body{margin:0}#viewport{overflow:hidden;width:100vw;height:100vh}#track{display:flex;height:100%;touch-action:pan-y pinch-zoom}.slide{flex:0 0 100%;min-width:0;height:100%}</style><div id="root"></div>`,
    main: `import EmblaCarousel from 'embla-carousel';
import { useLayoutEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
const count = Number(new URLSearchParams(location.search).get('slides') ?? 2);
function Carousel() {
  const viewport = useRef(null);
  useLayoutEffect(() => {
    const embla = EmblaCarousel(viewport.current, { loop: true, duration: 16 });
    return () => embla.destroy();
  }, []);
  return (
    <div id="viewport" ref={viewport}>
      <div id="track">
        {Array.from({ length: count }, (_, i) => (
          <div key={i} className="slide" style={{ background: i % 2 ? '#e8f6f5' : '#f4f4f4' }} />
        ))}
      </div>
    </div>
  );
}
createRoot(document.getElementById('root')).render(<Carousel />);
`,
  },
  key: {
    html: `<style>#key{margin:200px 100px;width:120px;height:80px;font-size:16px}#key:active{background:#ddd}</style><div id="root"></div>`,
    main: `import { useState } from 'react';
import { createRoot } from 'react-dom/client';
function Key() {
  const [taps, setTaps] = useState(0);
  return <button id="key" type="button" onClick={() => setTaps((n) => n + 1)}>{\`按键 \${taps}\`}</button>;
}
createRoot(document.getElementById('root')).render(<Key />);
`,
  },
};

/**
 * Builds each reference page into bench-dist/<name> (anew); answers the folders by name. The
 * results of earlier runs beside them stay.
 */
export async function buildReferences(root, build, react) {
  const out = join(root, 'bench-dist');
  const dirs = {};
  for (const [name, page] of Object.entries(PAGES)) {
    const src = join(out, `${name}-src`);
    rmSync(src, { recursive: true, force: true });
    mkdirSync(src, { recursive: true });
    writeFileSync(
      join(src, 'index.html'),
      `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"/><meta name="viewport" content="width=device-width, initial-scale=1"/><title>${name}</title></head><body>${page.html}<script type="module" src="./main.jsx"></script></body></html>`,
    );
    writeFileSync(join(src, 'main.jsx'), page.main);
    dirs[name] = join(out, name);
    await build({
      root: src,
      logLevel: 'warn',
      plugins: [react()],
      resolve: {
        alias: {
          react: join(root, 'node_modules/react'),
          'react-dom': join(root, 'node_modules/react-dom'),
          'embla-carousel': join(root, 'node_modules/embla-carousel'),
        },
      },
      build: { outDir: dirs[name], emptyOutDir: true },
    });
  }
  return dirs;
}
