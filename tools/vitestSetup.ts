import { afterEach } from 'vitest';

// Testing Library only registers its own cleanup when globals are on.
afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
