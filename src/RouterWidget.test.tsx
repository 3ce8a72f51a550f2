/*
 * Renders the app root and checks its first page, then the choice and loading of translation
 * files. The platform stores are replaced by in-memory ones before rendering and reset after each
 * test, since they are shared by the whole module graph.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryCredentialStore, setCredentialStore } from './platform/credentials';
import { MemoryKeyValueStore, setKeyValueStore } from './platform/keyValue';
import { MemoryRuntimePermissions, setRuntimePermissions } from './platform/permissions';
import { localeFileName, localeInForce, RouterWidget } from './RouterWidget';
import { render, screen } from './testing/harness';

afterEach(() => {
  vi.restoreAllMocks();
  setKeyValueStore(null);
  setCredentialStore(null);
  setRuntimePermissions(null);
});

describe('RouterWidget', () => {
  it('shows the splash screen first, with the text scale fixed', async () => {
    setKeyValueStore(new MemoryKeyValueStore());
    setCredentialStore(new MemoryCredentialStore());
    setRuntimePermissions(new MemoryRuntimePermissions());
    const { container } = render(<>{new RouterWidget().build()}</>);
    expect(screen.getByTestId('splash')).toBeTruthy();
    const root = container.querySelector('.app-root') as HTMLElement;
    expect([root.getAttribute('style'), root.lang]).toEqual([expect.stringContaining('text-size-adjust: 100%'), 'zh']);
    // nobody is remembered: the login screen follows
    await screen.findByTestId('login-submit');
  });

  // The asked locale is "zh" without a country; the supported entry supplies "CH", which gives
  // "zh_CH".
  it('reads the locale file of zh with country CH, the first supported locale of the asked language', () => {
    expect(localeFileName(localeInForce())).toBe('zh_CH');
    expect(localeFileName({ language: 'en', country: 'US' })).toBe('en_US');
  });

  it('falls back to "en" when the locale file cannot be loaded, and never fails', async () => {
    const asked: string[] = [];
    // Only en.json is answered; zh_CH.json gets a 404, which the loader turns into an error, so
    // the fallback must supply the text.
    vi.stubGlobal('fetch', async (url: URL) => {
      asked.push(url.pathname);
      return url.pathname.endsWith('/en.json') ? new Response('{"ok":"fallback"}') : new Response('', { status: 404 });
    });
    await expect(RouterWidget.loadTranslations()).resolves.toBeUndefined();
    // Yields the same i18next instance that loadTranslations has just initialised, so its texts
    // can be read here.
    const { default: i18next } = await import('i18next');
    // The slice drops whatever base path precedes the assets folder, and sorting leaves the order
    // of the two requests open.
    expect([asked.map((p) => p.slice(p.lastIndexOf('/assets/'))).sort(), i18next.t('ok')]).toEqual([
      ['/assets/locale/en.json', '/assets/locale/zh_CH.json'],
      'fallback',
    ]);
    // Needed besides the afterEach, because restoreAllMocks does not undo stubGlobal.
    vi.unstubAllGlobals();
  });
});
