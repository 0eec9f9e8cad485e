import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    builtAppDir: string;
  }
}

let dir: string | null = null;

/** Where the first test file that needs the production build builds it, for every later file of the run. */
export function setup(project: TestProject): void {
  dir = mkdtempSync(join(tmpdir(), 'corvani-built-app-'));
  project.provide('builtAppDir', dir);
}

export function teardown(): void {
  if (dir) rmSync(dir, { recursive: true, force: true });
}
