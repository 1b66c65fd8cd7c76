import type { TestProject } from "vitest/node";
import { startStack } from "./stack";

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    contentUrl: string;
    appServiceUrl: string;
    staticDir: string;
  }
}

/** Builds the app against the local services on fresh ports and starts them, once for all browser tests. */
export default async function setup(project: TestProject) {
  const stack = await startStack();
  project.provide("appUrl", stack.appUrl);
  project.provide("contentUrl", stack.contentUrl);
  project.provide("appServiceUrl", stack.appServiceUrl);
  project.provide("staticDir", stack.staticDir);
  return () => stack.close();
}
