import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { inject } from 'vitest';
import { build, type Rolldown } from 'vite';

/** One chunk of the production build; module ids relative to the project, as `src/app/routes.ts`. */
export interface BuiltChunk {
  file: string;
  isEntry: boolean;
  modules: string[];
  imports: string[];
  css: string[];
}

export interface BuiltApp {
  /** The build's output directory. */
  dir: string;
  chunks: BuiltChunk[];
}

const describeChunks = (output: Rolldown.RolldownOutput): BuiltChunk[] =>
  output.output.flatMap((item) =>
    item.type === 'chunk'
      ? [
          {
            file: item.fileName,
            isEntry: item.isEntry,
            modules: Object.keys(item.modules).map((id) => relative(resolve('.'), id).split('\\').join('/')),
            imports: item.imports,
            css: [...(item.viteMetadata?.importedCss ?? [])],
          },
        ]
      : [],
  );

/**
 * The app's production build, made once for the whole run by the first test file that asks (the node project's
 * files take turns) and read from disk by the others.
 */
export async function builtApp(): Promise<BuiltApp> {
  const root = inject('builtAppDir');
  const dir = join(root, 'dist');
  const summary = join(root, 'chunks.json');
  if (!existsSync(summary)) {
    const output = await build({
      configFile: resolve('vite.config.ts'),
      logLevel: 'silent',
      build: { outDir: dir, emptyOutDir: true },
    });
    const outputs = Array.isArray(output) ? output : [output];
    const chunks = outputs.flatMap((o) => ('output' in o ? describeChunks(o) : []));
    writeFileSync(summary, JSON.stringify(chunks));
  }
  return { dir, chunks: JSON.parse(readFileSync(summary, 'utf8')) as BuiltChunk[] };
}
