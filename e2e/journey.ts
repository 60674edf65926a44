import type { BrowserContext, Page } from 'playwright-core';

/** What a journey gets from the harness. */
export interface JourneyKit {
  page: Page;
  context: BrowserContext;
  /** The service's origin, e.g. http://127.0.0.1:41234 */
  base: string;
  /** Keeps a screenshot as e2e/artifacts/<journey>-<name>.png */
  shot(name: string): Promise<void>;
  /** The stand-in's test control under /__test/ (GET without a body, POST with one). */
  control(path: string, body?: unknown): Promise<unknown>;
  artifacts: string;
}

export interface Journey {
  name: string;
  run(kit: JourneyKit): Promise<void>;
}
