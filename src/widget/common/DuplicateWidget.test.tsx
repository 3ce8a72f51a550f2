/*
 * Drives the attachment grid and the round avatar with taps and long presses, then checks the
 * entry list, the callbacks and what is drawn. The picker, the launcher and the photo browser are
 * installed before each test, because the widgets reach them through shared setters or the plugin
 * registry and not through their options. Entries are either a server URL joined to a file name by
 * a comma or a plain local path, and many expectations turn on that difference. The grid edits the
 * very array it is given, so tests keep that array and read it after an action.
 */
import { GlobalKey } from '../../toolkit';
import { act, fireEvent, renderApp, screen, waitFor } from '../../testing/harness';
import { MemoryUrlLauncher, setUrlLauncher } from '../../platform/launcher';
import { forgetPickedFiles, MemoryMediaPicker, pickedFile, setMediaPicker } from '../../platform/pickers';
import { PluginsFactory } from '../../vlib_bas/slot/factory/PluginsFactory';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { CircleAvatarCusWidget } from './CircleAvatarCusWidget';
import { DuplicateWidget, type DuplicateWidgetOptions, type DuplicateWidgetState } from './DuplicateWidget';

/**
 * The address has no file extension, so the name after the comma decides between picture and
 * document. The upper-case ".PNG" also needs the picture test to ignore case.
 */
const PNG = 'http://oa.example/DocGetSvr/download?&id=1&_auth=t,发票.PNG';
const PDF = 'http://oa.example/DocGetSvr/download?&id=2&_auth=t,行程单.pdf';

/** Records what the photo browser is opened with. */
class RecordingBrowseService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'RecordingBrowseService';
  readonly opened: unknown[] = [];
  override runPlugin<T = unknown>(_state: FuctionStateBase, options?: ScreenServiceOptions): Promise<T | null> {
    this.opened.push(options?.initPara);
    return Promise.resolve(null);
  }
}

/**
 * Returns a getter instead of the state, so the key is read at the time of use, after the grid has
 * mounted.
 */
function renderGrid(options: DuplicateWidgetOptions) {
  const key = new GlobalKey<DuplicateWidgetState>();
  renderApp(new DuplicateWidget({ key, ...options }));
  return () => key.currentState!;
}

/**
 * The add tile lacks this class, so an empty grid gives [] although one tile is drawn.
 */
const tiles = () => Array.from(document.querySelectorAll<HTMLElement>('.duplicate-tile')).map((tile) => tile.dataset.entry);

/**
 * The press handlers sit on the wrapper around the element with data-entry, hence parentElement.
 * The 600 ms of real time must outlast the hold that LongPress asks for, and act lets the dialog
 * it opens render. No click is fired, so the tap action stays out of these tests.
 */
async function longPress(entry: string): Promise<void> {
  const tile = document.querySelector(`[data-entry="${CSS.escape(entry)}"]`)!.parentElement!;
  fireEvent.pointerDown(tile);
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  fireEvent.pointerUp(tile);
}

describe('DuplicateWidget', () => {
  let picker: MemoryMediaPicker;
  let launcher: MemoryUrlLauncher;
  let browse: RecordingBrowseService;
  beforeEach(() => {
    picker = new MemoryMediaPicker();
    setMediaPicker(picker);
    launcher = new MemoryUrlLauncher();
    setUrlLauncher(launcher);
    browse = new RecordingBrowseService();
    // Must be the name under which the grid looks up its browser; under another one a tapped
    // picture would record nothing.
    PluginsFactory.getInstance().add('PhotoBrowsePlugin', browse);
  });
  afterEach(() => {
    setMediaPicker(null);
    setUrlLauncher(null);
    // Kept files are looked up by path outside any widget, so unmounting alone would not drop
    // them.
    forgetPickedFiles();
  });

  // With mIsEdit true and mIsLocalEdit false the check on the entry's kind is skipped, so both
  // kinds may go. With mIsEdit false the method returns before it looks at mIsLocalEdit.
  it.each([
    // mIsEdit, mIsLocalEdit, server entry deletable, local entry deletable
    [true, true, false, true],
    [true, false, true, true],
    [false, true, false, false],
    [false, false, false, false],
  ])('deletes with mIsEdit %s and mIsLocalEdit %s: a server entry %s, a local one %s', (mIsEdit, mIsLocalEdit, server, local) => {
    // The list may be empty because the rule judges the entry's text alone, not its presence in
    // the list.
    const state = renderGrid({ mMediaList: [], mIsEdit, mIsLocalEdit });
    expect([state().gridViewItemEdit(PDF), state().gridViewItemEdit('/picked/1/a.txt')]).toEqual([server, local]);
  });

  it('asks before a long-press deletion, removes the entry on "确认" and reports it; "取消" keeps it; a server entry is kept', async () => {
    const list = [PDF, '/picked/1/a.txt', '/picked/2/b.png'];
    const deleted: unknown[] = [];
    // Both edit flags default to true, so the PDF's tile gets null as its long-press action and no
    // dialog opens for it.
    renderGrid({ mMediaList: list, valueDeleteMethod: (map) => deleted.push(map) });
    await longPress(PDF);
    expect(screen.queryByText('确认删除?')).toBeNull();
    await longPress('/picked/1/a.txt');
    expect(screen.getByText('提示信息')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    // The cancelled dialog has to be gone before the next press, or its buttons could be found in
    // place of the new ones.
    await waitFor(() => expect(screen.queryByText('确认删除?')).toBeNull());
    expect(list).toHaveLength(3);
    await longPress('/picked/1/a.txt');
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(tiles()).toEqual([PDF, '/picked/2/b.png']));
    expect(list).toEqual([PDF, '/picked/2/b.png']);
    // The position is the index before removal: "a.txt" was at 1, where "b.png" now stands.
    expect(deleted).toEqual([{ path: '/picked/1/a.txt', position: 1 }]);
  });

  it("opens the photo browser on the tapped picture, even when its text holds a later picture's", () => {
    // The first local path contains the later one ("b.png"), and the PDF is no picture.
    const list = [PNG, PDF, '/picked/1/b.png', 'b.png'];
    const state = renderGrid({ mMediaList: list });
    // Position 2 counts all entries, while the result counts pictures: the PDF at index 1 is
    // skipped, so one picture precedes the tapped one and the answer is 1.
    expect(state().getPhotoBrowseData('/picked/1/b.png', 2)).toEqual({
      list: ['http://oa.example/DocGetSvr/download?&id=1&_auth=t', '/picked/1/b.png', 'b.png'],
      position: 1,
    });
    // The attribute selector matches the whole value, so this is the last tile and not
    // "/picked/1/b.png". Its list index 3 becomes picture index 2.
    fireEvent.click(document.querySelector('[data-entry="b.png"]')!);
    fireEvent.click(document.querySelector(`[data-entry="${CSS.escape(PNG)}"]`)!);
    expect(browse.opened.map((p) => (p as { position: number }).position)).toEqual([2, 0]);
  });

  it('opens a server file in the browser, the whole entry without a comma, and refuses other local files', async () => {
    renderGrid({ mMediaList: [PDF, 'https://oa.example/file', '/picked/1/a.txt'] });
    expect(document.querySelector('[data-entry="https://oa.example/file"] .duplicate-file-name')!.textContent).toBe('');
    expect(document.querySelector(`[data-entry="${CSS.escape(PDF)}"] .duplicate-file-name`)!.textContent).toBe('行程单.pdf');
    fireEvent.click(document.querySelector(`[data-entry="${CSS.escape(PDF)}"]`)!);
    fireEvent.click(document.querySelector('[data-entry="https://oa.example/file"]')!);
    // The PDF's address is cut at its first comma; the entry without a comma is passed on whole.
    await waitFor(() => expect(launcher.opened).toEqual(['http://oa.example/DocGetSvr/download?&id=2&_auth=t', 'https://oa.example/file']));
    fireEvent.click(document.querySelector('[data-entry="/picked/1/a.txt"]')!);
    expect(await screen.findByText('请选择其他工具打开！')).toBeTruthy();
    expect(browse.opened).toEqual([]);
  });

  it('adds a picked file under its kept path after reporting it; a cancelled pick changes nothing', async () => {
    const list: string[] = [];
    const reported: File[] = [];
    renderGrid({ mMediaList: list, valueChangedMethod: (file) => reported.push(file) });
    fireEvent.click(screen.getByTestId('duplicate-add'));
    fireEvent.click(await screen.findByText('从手机相册选择'));
    // No image is queued in the picker, so this request ends as a cancelled pick.
    await waitFor(() => expect(picker.requests).toEqual([{ kind: 'image', source: 'gallery' }]));
    // Lets the pick's promise handlers run first; otherwise the unchanged list would prove
    // nothing.
    await act(() => Promise.resolve());
    expect([list, reported]).toEqual([[], []]);

    const photo = new File(['x'], 'p.png', { type: 'image/png' });
    picker.images.push(photo);
    fireEvent.click(screen.getByTestId('duplicate-add'));
    fireEvent.click(await screen.findByText('从手机相册选择'));
    await waitFor(() => expect(list).toEqual(['/picked/1/p.png']));
    expect(reported).toEqual([photo]);
    // The path is set on the File object itself, and the same string becomes the list entry and
    // the key for pickedFile.
    expect((reported[0] as File & { path: string }).path).toBe('/picked/1/p.png');
    expect(pickedFile('/picked/1/p.png')).toBe(photo);
    expect(tiles()).toEqual(['/picked/1/p.png']);
  });

  it('draws the add tile of a read-only grid but opens no sheet from it, and marks a required section', () => {
    renderGrid({ mMediaList: [], mIsEdit: false, mNullable: 1 });
    expect(document.querySelector('.att-duplicate-title')!.textContent).toBe('*附件:');
    fireEvent.click(screen.getByTestId('duplicate-add'));
    // Can be checked at once, since the tap handler returns on mIsEdit false before any sheet is
    // requested.
    expect(screen.queryByText('拍照')).toBeNull();
    expect(tiles()).toEqual([]);
  });

  it("shows the avatar's picture and replaces it in memory by a picked photo; a cancelled pick keeps it", async () => {
    renderApp(new CircleAvatarCusWidget({ mImgUrl: 'assets/images/icon-headportrait.png' }));
    // Queries the image again on each call, because its src changes with the state.
    const image = () => screen.getByTestId('circle-avatar').querySelector('img')!.getAttribute('src');
    expect(image()).toBe('assets/images/icon-headportrait.png');
    fireEvent.click(screen.getByTestId('circle-avatar'));
    fireEvent.click(await screen.findByText('拍照'));
    await waitFor(() => expect(picker.requests).toEqual([{ kind: 'image', source: 'camera' }]));
    expect(image()).toBe('assets/images/icon-headportrait.png');
    picker.images.push(new File(['x'], 'me.jpg', { type: 'image/jpeg' }));
    fireEvent.click(screen.getByTestId('circle-avatar'));
    fireEvent.click(await screen.findByText('从手机相册选择'));
    // The picture is now an object URL made from the picked file, whose text varies, so just the
    // scheme is compared.
    await waitFor(() => expect(image()).toMatch(/^blob:/));
  });
});
