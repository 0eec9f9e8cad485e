import type { TestProject } from 'vitest/node';
import { startBackend, type RunningBackend } from '../../local-backend/server';

declare module 'vitest' {
  export interface ProvidedContext {
    apiOrigin: string;
    webOrigin: string;
  }
}

let backend: RunningBackend | null = null;

/** One local back end on free ports for the node test project. */
export async function setup(project: TestProject): Promise<void> {
  backend = await startBackend();
  project.provide('apiOrigin', backend.apiOrigin);
  project.provide('webOrigin', backend.webOrigin);
}

export async function teardown(): Promise<void> {
  await backend?.close();
}
