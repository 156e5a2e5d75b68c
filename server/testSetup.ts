import type { TestProject } from 'vitest/node';
import { startDemoServer } from './serve.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    demoUrl: string;
  }
}

/** One demo back end on an ephemeral port for the whole test run (unit and browser). */
export default async function setup(project: TestProject) {
  const demo = await startDemoServer(0, { accessTokenSeconds: 60 });
  project.provide('demoUrl', demo.url);
  return () => demo.close();
}
