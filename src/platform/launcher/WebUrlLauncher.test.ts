/*
 * Checks which addresses the browser launcher opens, which it refuses, and what it answers when
 * opening throws. window.open is replaced before each test, so no tab appears.
 */
import { WebUrlLauncher } from './WebUrlLauncher';

describe('WebUrlLauncher', () => {
  const launcher = new WebUrlLauncher();
  let open: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Null is also what a browser answers under noopener, so success must not depend on the return
    // value.
    open = vi.spyOn(window, 'open').mockImplementation(() => null);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(['https://example.com/app.apk?v=1.2', 'http://10.0.0.5:8080/oa/static/a.pdf', ' HTTPS://Example.com/x '])(
    'opens %s in a new tab with noopener',
    async (url) => {
      expect(await launcher.launch(url)).toBe(true);
      expect(open).toHaveBeenCalledWith(new URL(url.trim()).href, '_blank', 'noopener');
    },
  );

  // Trimming and parsing come before the scheme check, so a leading blank or mixed case does not
  // hide javascript:.
  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'data:text/html,<script>1</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'tel:10086',
    'mailto:a@b.cn',
    '/relative/path',
    '',
    'http//missing-colon',
  ])('refuses %j and opens nothing', async (url) => {
    expect(await launcher.launch(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('answers false when the browser throws instead of opening', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await launcher.launch('https://example.com')).toBe(false);
  });
});
