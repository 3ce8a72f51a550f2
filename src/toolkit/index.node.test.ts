// @vitest-environment node
import { test, expect } from 'vitest';
test('the toolkit loads in the Node environment, where tests meet the demo server', async () => {
  const m = await import('./index');
  expect(typeof m.mount).toBe('function');
});
