/*
 * These tests check how the photo browser turns its input into slides: which source an entry gets,
 * where the start position lands, and what the page shows when pushed by its service or given an
 * empty list. The first two call the logic directly, the others render the page.
 */
import { forgetPickedFiles, keepPickedFile } from '../../platform/pickers';
import { act, buildState, renderApp, screen } from '../../testing/harness';
import { GlobalKey } from '../../toolkit';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { CopyPlugin } from '../business/CopyPlugin';
import { clampPosition, PhotoBrowsePlugin, PhotoBrowsePluginService, type PhotoBrowsePluginState } from './PhotoBrowsePlugin';

describe('PhotoBrowsePlugin', () => {
  // Kept files and the StateManager singleton are module-wide, so both are dropped before the next
  // test.
  afterEach(() => {
    forgetPickedFiles();
    StateManager.mInstance = null;
  });

  it('takes an entry holding "http://" or "https://" anywhere for a network image, any other for a kept local file', () => {
    const picked = keepPickedFile(new File(['x'], 'a.png', { type: 'image/png' }));
    const { state } = buildState<PhotoBrowsePluginState>(new PhotoBrowsePlugin({ list: [] }));
    expect(picked.path).toBe('/picked/1/a.png');
    expect(
      ['https://oa.example.com/f/1.jpg,1.jpg', '/x/http://y.jpg', picked.path, '/picked/9/gone.png'].map((entry) => {
        // Each tuple reads: kind, whether src is the entry unchanged, whether src is null, scale.
        // A kept file gets another address than its path, and a path that was never kept gets
        // null.
        const source = state.networkOrSdcard(entry);
        return [source.kind, source.src === entry, source.src === null, source.scale];
      }),
    ).toEqual([
      ['network', true, false, 1.0],
      ['network', true, false, 1.0],
      ['file', false, false, 1.0],
      ['file', false, true, 1.0],
    ]);
  });

  it.each([
    [2, 3, 2],
    [-1, 3, 0],
    [7, 3, 2],
    ['a', 3, 0],
    [1.5, 3, 0],
    [2, 0, 0],
  ])('position %j of %i images starts at %i', (position, length, expected) => {
    // For 7 of 3 the result is min(max(7, 0), 2) = 2. Length 0 must return early, as the upper
    // bound would be -1.
    expect(clampPosition(position, length)).toBe(expected);
  });

  it('opens by its service with "list" and "position", titled "相片浏览", and shows the image at the position', async () => {
    const home = new GlobalKey<FuctionStateBase>('home');
    renderApp(new CopyPlugin({ key: home }));
    await act(async () => {
      // The promise belongs to a page this test leaves open, so it isn't awaited.
      void new PhotoBrowsePluginService().runPlugin(home.currentState!, {
        initPara: { list: ['https://a/1.jpg', 'https://a/2.jpg', 'https://a/3.jpg'], position: 2 },
      });
    });
    expect(await screen.findByText('相片浏览')).toBeTruthy();
    const slides = screen.getAllByTestId('photo-slide');
    expect(slides.map((s) => s.querySelector('img')?.getAttribute('src'))).toEqual([
      'https://a/1.jpg',
      'https://a/2.jpg',
      'https://a/3.jpg',
    ]);
    const track = document.querySelector('.adm-swiper-track-inner') as HTMLElement;
    // All slides are in the DOM whichever is shown, so the track's offset is the proof: index 2
    // times 100% to the left.
    expect(track.style.transform).toContain('-200%');
    expect(new PhotoBrowsePluginService().runWidget()).toBeNull();
  });

  it('an empty list shows one slide with "暂无数据"', () => {
    renderApp(new PhotoBrowsePlugin({ list: [], position: 0 }));
    expect(screen.getAllByTestId('photo-slide').map((s) => s.textContent)).toEqual(['暂无数据']);
  });
});
