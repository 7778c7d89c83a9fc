import type { TestProject } from 'vitest/node';
import { startMockServer } from '../../mock-server/server';

declare module 'vitest' {
  export interface ProvidedContext {
    standInUrl: string;
  }
}

/** One stand-in for every browser-mode test file; the tests reach it at the address it provides. */
export default async function setup(project: TestProject) {
  const server = await startMockServer({ quiet: true });
  project.provide('standInUrl', server.url);
  return async () => {
    await server.close();
  };
}
