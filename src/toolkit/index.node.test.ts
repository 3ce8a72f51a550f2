// @vitest-environment node
import { expect, test } from 'vitest';
import * as toolkit from './index';

// A module needing the DOM while loading would already fail the import.
test('the toolkit loads in the Node environment, where tests meet the demo server', () => {
  expect(typeof toolkit.mount).toBe('function');
});
