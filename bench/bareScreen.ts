// The floors that time a screen of the app against the least a page can do to show the same:
// the requests the screen sent are recorded during the tap, the page is frozen as plain HTML
// under the app's style sheets, and a bare handler on the same element sends those requests at
// once, reads their answers and puts in the screen as the app drew it.
import type { Page, Request } from 'playwright-core';

/** A request as it went out, with the headers a page may set itself. */
export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

/** The headers a page may set itself, of the ones the app's request went with. */
export function settableHeaders(headers: Record<string, string>): Record<string, string> {
  const browserOwned = new Set(['accept-encoding', 'connection', 'content-length', 'cookie', 'host', 'origin', 'referer', 'user-agent']);
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !browserOwned.has(name) && !name.startsWith('sec-')));
}

/** Records the page's XHR and fetch requests from now on; `stop` answers them. */
export function recordRequests(page: Page): { stop(): SentRequest[] } {
  const sent: SentRequest[] = [];
  const record = (request: Request) => {
    if (!['xhr', 'fetch'].includes(request.resourceType())) return;
    sent.push({ method: request.method(), url: request.url(), headers: settableHeaders(request.headers()), body: request.postData() });
  };
  page.on('request', record);
  return {
    stop() {
      page.off('request', record);
      if (sent.length === 0) throw new Error('the screen sent no request');
      return sent;
    },
  };
}

/** The page shown on top, as the app drew it. */
export function topScreenHtml(page: Page): Promise<string> {
  return page
    .locator('[data-route-name]')
    .last()
    .evaluate((element) => element.outerHTML);
}

/**
 * Page code (source text, called with the selector of the element to tap, the requests and the
 * screen's HTML): freezes the page and puts the bare handler on that element. The answers are
 * read as the app reads them, JSON or the form templates' XML; the screen goes in as the top page
 * once all have come.
 */
const FREEZE_WITH_BARE_SCREEN = `(selector, requests, screen) => {
  const live = document.getElementById('root');
  const copy = live.cloneNode(true);
  live.replaceWith(copy);
  const target = copy.querySelector(selector);
  const routes = target.closest('[data-route-name]').parentElement;
  target.addEventListener('click', () => {
    let waiting = requests.length;
    for (const request of requests) {
      const xhr = new XMLHttpRequest();
      xhr.open(request.method, request.url);
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      xhr.onloadend = () => {
        const text = xhr.responseText.trimStart();
        if (text.startsWith('<')) new DOMParser().parseFromString(text, 'text/xml');
        else if (text !== '') JSON.parse(text);
        waiting -= 1;
        if (waiting === 0) routes.insertAdjacentHTML('beforeend', screen);
      };
      xhr.send(request.body);
    }
  });
}`;

export async function freezeWithBareScreen(page: Page, selector: string, requests: SentRequest[], screen: string): Promise<void> {
  await page.evaluate(`(${FREEZE_WITH_BARE_SCREEN})(${JSON.stringify(selector)}, ${JSON.stringify(requests)}, ${JSON.stringify(screen)})`);
}
