import type { BrowserContextOptions } from 'playwright-core';

/** A phone-sized page. */
export const DEFAULT_CONTEXT: BrowserContextOptions = { viewport: { width: 390, height: 844 } };
