// The browser sets up a font at a given size and weight the first time text is laid out in it
// (its font data, its hinting from the system, the fallback for Chinese characters), and on some
// systems each of these is a synchronous call out of the page. Laid out once while a screen
// waits for the person, the next screen's first draw no longer pays for it.

/** Characters of the kinds the screens draw: Chinese, digits and Latin letters. */
const SAMPLE = '待办箱考勤记录流程申请 0123456789 Aa';

/**
 * Lays out one hidden line per face (a CSS `font` value), then removes them. Does nothing
 * without a page.
 */
export function prepareTextFaces(faces: readonly string[], sample = SAMPLE): void {
  if (typeof document === 'undefined' || document.body === null || faces.length === 0) return;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:absolute;left:-10000px;top:0;visibility:hidden;white-space:nowrap;pointer-events:none';
  for (const face of faces) {
    const line = document.createElement('div');
    line.style.font = face;
    line.textContent = sample;
    box.appendChild(line);
  }
  document.body.appendChild(box);
  // The height needs every line laid out, and the set-up stays with the page after the box goes.
  void box.offsetHeight;
  box.remove();
}
