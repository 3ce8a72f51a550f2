// A page of its own for the attachment-grid and organisation-picker journeys: it logs in as the
// demo user through the app's own services, loads the bundle and the registries, lists the media
// of the user's open expense claim in the grid, and opens the picker as a dialog panel by name.
// A recording page stands in for the photo browser.
import 'antd-mobile/es/global';
import '../../src/vlib_ui/icon/iconfont.css';
import { Button } from 'antd-mobile';
import { SoftwareApplication } from '../../src/application/SoftwareApplication';
import { MediaService } from '../../src/http/service/MediaService';
import { SlotMethod } from '../../src/method/SlotMethod';
import { mount, runApp, ToolkitApp, type BuildContext, type View } from '../../src/toolkit';
import { SPUtil } from '../../src/vlib_bas/sp/SPUtil';
import { PluginsFactory } from '../../src/vlib_bas/slot/factory/PluginsFactory';
import { InterfaceBaseImpl } from '../../src/vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../src/vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap, type JsonMap } from '../../src/vlib_bas/util/plainMap';
import { HttpKeyValueConstant } from '../../src/vlib_http/HttpKeyValueConstant';
import { UrlConstant } from '../../src/vlib_http/UrlConstant';
import type { FuctionStateBase } from '../../src/vlib_plugin/FuctionStateBase';
import { PluginBaseState } from '../../src/vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../src/vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../src/vlib_plugin/StateManager';
import { DataSvr } from '../../src/vlib_svr/DataSvr';
import { LoginSvr } from '../../src/vlib_svr/LoginSvr';
import { DuplicateWidget } from '../../src/widget/common/DuplicateWidget';
import { Node } from '../../src/widget/custom/tree/Node';

/** chenjing's open expense claim (98/121, id 1) holds the two seeded attachments. */
const CLAIM = { major: 98, minor: 121, id: 1 };
/**
 * Used twice by openPicker: title and plugin name the dialog and its panel, and the whole object
 * is also copied into the init map the panel works from.
 */
const PICKER = { title: '选择人员', plugin: 'OrganWidget', field: 'name', treeHeight: 400 };

/** Stands in for the photo browser: shows what it was opened with. */
export class GridPhotoRecordPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'GridPhotoRecordPlugin';
  /**
   * The parameter is kept untyped and untouched, so the screen can print exactly what the caller
   * passed.
   */
  constructor(readonly initPara: unknown) {
    super();
  }
  createState(): GridPhotoRecordPluginState {
    return new GridPhotoRecordPluginState();
  }
}

export class GridPhotoRecordPluginState extends PluginBaseState<GridPhotoRecordPlugin> {
  static override readonly typeName: string = 'GridPhotoRecordPluginState';
  override initState(): void {
    super.initState();
    this.mTitle = '相片浏览（记录）';
  }
  override build(context: BuildContext): View {
    // Printing the parameters as JSON lets a journey compare them as text. If none were given,
    // JSON.stringify yields undefined and the element stays empty.
    return this.buildBody(context, <pre data-testid="photo-record" style={{ padding: 16, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>{JSON.stringify(this.widget.initPara)}</pre>);
  }
}

/**
 * Links the registry to the recording screen: whoever runs the plugin registered under the photo
 * browser's name lands in runPlugin, which opens the recorder over the calling state and returns
 * the promise of that start.
 */
export class GridPhotoRecordPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'GridPhotoRecordPluginService';
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new GridPhotoRecordPlugin(options.initPara), state);
  }
}

export class GridHomePlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'GridHomePlugin';
  createState(): GridHomePluginState {
    return new GridHomePluginState();
  }
}

/**
 * The login answer leads to DataSvr.init, the 'init' answer to the registries and the media query,
 * and the media answer fills mEntries and sets mReady, which lets build mount the grid. The
 * remaining fields only hold text that build prints for the journey to read.
 */
export class GridHomePluginState extends PluginBaseState<GridHomePlugin> {
  static override readonly typeName: string = 'GridHomePluginState';

  /** The grid's entries: the claim's server files, then what is picked. */
  private readonly mEntries: string[] = [];
  /**
   * Keeps the grid from being mounted before the server files are known; a placeholder text shows
   * meanwhile.
   */
  private mReady = false;
  private mPicked = '';
  private mDeleted = '';
  private mPerson = '无';

  override initState(): void {
    super.initState();
    this.mTitle = '附件与人员';
    this.hideBackButton();
    void this.logIn();
  }

  private async logIn(): Promise<void> {
    // Storage has to be ready before login starts, hence the await. Account and password come from
    // the page's query string and default to empty text.
    await SPUtil.init();
    const query = new URLSearchParams(location.search);
    void LoginSvr.login(this, query.get('account') ?? '', query.get('password') ?? '');
  }

  override onNetWorkSucceed(tag: string, data: unknown): void {
    switch (tag) {
      case 'login':
        DataSvr.init(this);
        return;
      case 'init':
        SlotMethod.slotAll();
        // Registered after slotAll, so this is the later entry for that name, and before the media
        // query, so it is in place before any grid exists to open a photo.
        PluginsFactory.getInstance().add('PhotoBrowsePlugin', new GridPhotoRecordPluginService());
        void MediaService.queryMedia(CLAIM.major, CLAIM.minor, CLAIM.id, this);
        return;
      case MediaService.QUERY_MEDIA: {
        // Accepts both a map with its rows under 'data' and a bare array. Any other shape counts
        // as no rows, and entries that aren't plain maps are filtered out.
        const rows = (isPlainMap(data) && Array.isArray(data['data']) ? data['data'] : Array.isArray(data) ? data : []).filter(isPlainMap);
        // Entries and the ready flag change in one update, so the grid's first mount already sees
        // the full list. With no rows it still appears, just empty. Rows are appended, so a second
        // media answer would add to the list and not replace it.
        this.setState(() => {
          for (const row of rows) {
            // The token is read when the answer is handled, which is after login.
            const url = `${UrlConstant.BASE_URL}/DocGetSvr/download?&id=${String(row['id'])}&_auth=${HttpKeyValueConstant.VALUE_TOKEN}`;
            // One string carries address and name, separated by a comma: a row with id 5 and
            // filename a.pdf becomes the download address for id 5 followed by ',a.pdf'.
            this.mEntries.push(`${url},${String(row['filename'])}`);
          }
          this.mReady = true;
        });
        return;
      }
      default:
        super.onNetWorkSucceed(tag, data);
    }
  }

  /** As the form's picker input does: the configuration is the panel's init map; a node closes the dialog by its context. */
  private openPicker(): void {
    // The init map has to be filled before the dialog is started, since the call below passes only
    // the title and the panel's name.
    Object.assign(this.mPluginInitPara, PICKER);
    void this.runPluginModels<unknown>({ title: PICKER.title, widget: PICKER.plugin }, (picked) => {
      // A value that isn't a Node is ignored and leaves the dialog open.
      if (!(picked instanceof Node)) return;
      const context = (picked.mObject as JsonMap)['context'] as BuildContext;
      // Popping with the node both closes the dialog and makes it the result that the then() below
      // receives.
      context.navigator.pop(picked);
    }).then((result) => {
      this.setState(() => {
        // A picked node shows as its text with the number in full-width brackets, so text A with
        // no 12 reads A（12）. Any other result is printed as plain text; null, for instance, reads
        // 'null'.
        this.mPerson = result instanceof Node ? `${Node.textOf(result.mObject)}（${String(result.mObject['no'])}）` : String(result);
      });
    });
  }

  override build(context: BuildContext): View {
    return this.buildBody(
      context,
      <div style={{ padding: 16 }}>
        <Button block color="primary" data-testid="grid-organ" onClick={() => this.openPicker()}>
          选择人员
        </Button>
        <p>
          人员：<span data-testid="grid-person">{this.mPerson}</span>
        </p>
        {this.mReady ? (
          mount(
            new DuplicateWidget({
              mMediaList: this.mEntries,
              // Only the path of the latest picked file is kept for display; this handler doesn't
              // touch mEntries.
              valueChangedMethod: (file) => this.setState(() => (this.mPicked = file.path)),
              // The map is printed as JSON, so the journey sees everything the grid reports about
              // the deletion.
              valueDeleteMethod: (map) => this.setState(() => (this.mDeleted = JSON.stringify(map))),
            }),
          )
        ) : (
          <p>正在准备附件</p>
        )}
        <p>
          选取：<span data-testid="grid-picked">{this.mPicked}</span>
        </p>
        <p>
          删除：<span data-testid="grid-deleted">{this.mDeleted}</span>
        </p>
      </div>,
    );
  }
}

SoftwareApplication.getInstance().onCreate();

const container = document.getElementById('root');
// Fails at once with a clear message instead of letting runApp start without a container.
if (container === null) throw new Error('the page has no #root element');
runApp(<ToolkitApp home={mount(new GridHomePlugin())} />, container);
