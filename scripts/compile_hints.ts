import type { Plugin } from 'vite';

/**
 * V8's hint, as a file's first line, to compile every function of the file as the file loads
 * instead of each on its first call.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/** What this plugin reads of a chunk of the bundle (Rollup's and Rolldown's output chunks). */
interface ChunkInfo {
  type: 'chunk';
  fileName: string;
  code: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
}

/**
 * Marks the chunks that only the screens opened by route load (the screens' own chunks, chosen
 * by `isScreen` on their module, and the shared chunks that no other chunk imports) with
 * `COMPILE_ALL_HINT`: their code is compiled as it is loaded ahead of the first opening, and
 * that first opening runs it compiled. The chunks of the launch keep V8's lazy compilation.
 */
export function compileScreensOnLoad(isScreen: (moduleId: string) => boolean): Plugin {
  return {
    name: 'compile-screens-on-load',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((file) => file.type === 'chunk') as unknown as ChunkInfo[];
      const importers = new Map<string, string[]>();
      for (const chunk of chunks) {
        for (const imported of chunk.imports)
          importers.set(imported, [...(importers.get(imported) ?? []), chunk.fileName]);
      }
      const marked = new Set(
        chunks
          .filter(
            (chunk) =>
              chunk.isDynamicEntry && chunk.facadeModuleId !== null && isScreen(chunk.facadeModuleId),
          )
          .map((chunk) => chunk.fileName),
      );
      const onlyScreens = (chunk: ChunkInfo) => {
        const by = importers.get(chunk.fileName) ?? [];
        return (
          !chunk.isEntry && !chunk.isDynamicEntry && by.length > 0 && by.every((name) => marked.has(name))
        );
      };
      for (let grown = true; grown;) {
        const more = chunks.filter((chunk) => !marked.has(chunk.fileName) && onlyScreens(chunk));
        for (const chunk of more) marked.add(chunk.fileName);
        grown = more.length > 0;
      }
      for (const chunk of chunks)
        if (marked.has(chunk.fileName)) chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`;
    },
  };
}
