import { afterEach, beforeEach } from 'vitest';
import { installPlatformDoubles } from '../platform/doubles';

// react-navigation measures layouts through ResizeObserver, which jsdom lacks.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
}

// Network tests with multipart bodies run with `// @vitest-environment node`: jsdom's FormData and
// Blob do not work with Node's fetch (the body hangs or reads "undefined").

beforeEach(() => {
  installPlatformDoubles();
});

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
