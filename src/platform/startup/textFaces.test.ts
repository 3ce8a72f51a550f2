/*
 * Checks that the fonts are laid out while attached to the page and that nothing stays behind.
 */
import { prepareTextFaces } from './textFaces';

describe('prepareTextFaces', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lays out one hidden line per face in the page, then leaves the page as it was', () => {
    const before = document.body.innerHTML;
    const laidOut: string[][] = [];
    // Reading the height is what forces layout, so the fake getter records the lines' fonts at
    // that moment, and only if the box is in the document.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.isConnected) laidOut.push([...this.children].map((line) => (line as HTMLElement).style.font));
      return 0;
    });
    prepareTextFaces(['500 20px serif', '13px monospace'], '待办 01');
    expect(laidOut).toEqual([['500 20px serif', '13px monospace']]);
    expect(document.body.innerHTML).toBe(before);
  });

  it('adds nothing to the page for no face', () => {
    const append = vi.spyOn(document.body, 'appendChild');
    prepareTextFaces([]);
    expect(append).not.toHaveBeenCalled();
  });
});
