/*
 * Checks that the app serves the built client from a folder on disk and nothing from beside it.
 * Each test builds a small site in a temporary folder and requests paths from it, both ordinary
 * ones and ones that climb out.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { build } from '../helper';

describe('GET / (the built client)', () => {
  function site() {
    const root = mkdtempSync(join(tmpdir(), 'demo-site-'));
    onTestFinished(() => rmSync(root, { recursive: true, force: true }));
    const dist = join(root, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>办公</title>');
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
    // Lies next to "dist" and not in it, so its text can appear in an answer only if a path has
    // left the served folder.
    writeFileSync(join(root, 'secret.txt'), 'outside');
    return dist;
  }

  it('serves index.html at "/" and the files under the folder', async () => {
    const app = await build({ staticDir: site() });
    const index = await app.inject({ method: 'GET', url: '/' });
    expect([index.statusCode, index.body]).toEqual([200, '<!doctype html><title>办公</title>']);
    expect((await app.inject({ method: 'GET', url: '/assets/app.js' })).statusCode).toBe(200);
  });

  // Plain and percent-encoded spellings of "..", one starting in a subfolder and one with the
  // slash encoded as well.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/%2e%2e/%2e%2e/secret.txt', '/..%2fsecret.txt'])(
    'serves nothing outside the folder for %s',
    async (url) => {
      const app = await build({ staticDir: site() });
      const response = await app.inject({ method: 'GET', url });
      expect(response.body).not.toContain('outside');
      // An error status is required too, so answering such a path with index.html and 200 would
      // also fail.
      expect(response.statusCode).toBeGreaterThanOrEqual(400);
    },
  );
});
