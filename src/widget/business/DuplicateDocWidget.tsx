import { mount, type BuildContext, type View } from '../../toolkit';
import { FldConstant } from '../../constant/FldConstant';
import { MapKeyConstant as M } from '../../constant/MapKeyConstant';
import { MediaService } from '../../http/service/MediaService';
import { initParaKey, initParaValue } from '../../plugin/application/initParaValue';
import { ArrayUtil } from '../../vlib_bas/util/ArrayUtil';
import { isPlainMap, ownEntry, putEntry, type JsonMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { StringUtil } from '../../vlib_bas/util/StringUtil';
import { textForm } from '../../vlib_bas/util/textForm';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { DesChannel } from '../../vlib_http/DesChannel';
import { HttpKeyValueConstant } from '../../vlib_http/HttpKeyValueConstant';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { UrlConstant } from '../../vlib_http/UrlConstant';
import type { PluginStatefulBaseOptions } from '../../vlib_plugin/PluginStatefulBase';
import { WidgetBaseState } from '../../vlib_plugin/WidgetBaseState';
import { WidgetStatefulBase } from '../../vlib_plugin/WidgetStatefulBase';
import { HttpParamKeyValue as K } from '../../vlib_svr/HttpParamKeyValue';
import { DuplicateWidget, isServerEntry } from '../common/DuplicateWidget';

/** Tag of the ciphered download entries, delivered by the panel to itself. */
const ENCRYPT = 'encrypt';
/** The temp-file record's "task", whichever screen saved the record. */
const TASK = '发起流程';
const TITLE_MAX = 60;

/** Named arguments of a new attachment panel. */
export interface DuplicateDocWidgetOptions extends PluginStatefulBaseOptions {
  /** The saved record ("major", "minor", "id"); absent for a record not saved yet. */
  initPara?: JsonMap | null;
  /** The grid shows its add tile (default true). */
  mIsEdit?: boolean;
  /** 1: at least one attachment is required (the label gets a "*"). */
  mNullable?: number | null;
}

/** A server entry with the media record it was built from. */
interface ServerEntry {
  entry: string;
  record: JsonMap;
}

/** The attachments of one record: its stored files, and files picked here, uploaded at once. */
export class DuplicateDocWidget extends WidgetStatefulBase {
  static override readonly typeName: string = 'DuplicateDocWidget';

  readonly initPara: JsonMap | null;
  readonly mIsEdit: boolean;
  readonly mNullable: number | null;

  constructor(options: DuplicateDocWidgetOptions = {}) {
    super(options);
    this.initPara = options.initPara ?? null;
    this.mIsEdit = options.mIsEdit ?? true;
    this.mNullable = options.mNullable ?? null;
  }

  createState(): DuplicateDocWidgetState {
    return new DuplicateDocWidgetState();
  }
}

export class DuplicateDocWidgetState extends WidgetBaseState<DuplicateDocWidget> {
  static override readonly typeName: string = 'DuplicateDocWidgetState';

  /** The entries shown, in order; the grid's own list, which it appends to and removes from. */
  readonly mDisplayList: string[] = [];
  /** The media records of the last media query. */
  mMediaRecords: JsonMap[] = [];
  /** The records of this panel's uploads (with "path"), waiting to be registered to the record. */
  readonly mTempFiles: JsonMap[] = [];
  /** Every server entry still shown, paired with its record: deletions find records by entry, not position. */
  private readonly mServerEntries: ServerEntry[] = [];

  //#region lifecycle

  override initState(): void {
    super.initState();
    this.query();
  }

  /** Loads the media of the record; nothing for a record without an id. */
  query(): void {
    const initPara = this.widget.initPara;
    if (QevTextUtil.isEmptyObject(initPara) || initPara === null) return;
    const id = ownEntry(initPara, FldConstant.FLD_ID);
    if (QevTextUtil.isEmptyObject(id)) return;
    void MediaService.queryMedia(
      intOf(ownEntry(initPara, FldConstant.FLD_MAJOR)),
      intOf(ownEntry(initPara, FldConstant.FLD_MINOR)),
      id,
      this,
    );
  }

  //#endregion

  override build(_context: BuildContext): View {
    return this.buildBodyProgressBar(
      mount(
        new DuplicateWidget({
          mMediaList: this.mDisplayList,
          mIsEdit: this.widget.mIsEdit,
          mNullable: this.widget.mNullable,
          valueChangedMethod: (file) => this.doClickDuplicateWidget(file),
          valueDeleteMethod: (map) => this.doDeleteDuplicateWidget(map),
        }),
      ),
    );
  }

  //#region the grid's callbacks

  /** Uploads a picked file at once, filed under the record's id ("0" before it is saved). */
  doClickDuplicateWidget(file: unknown): void {
    if (!(file instanceof Blob)) return;
    const initPara = this.widget.initPara;
    const entityid = QevTextUtil.isEmptyMap(initPara) || initPara === null ? '0' : textForm(ownEntry(initPara, FldConstant.FLD_ID));
    const path = (file as Blob & { path?: unknown }).path;
    void this.watched(
      '正在添加附件',
      (listener) => MediaService.createMedia(entityid, file, listener),
      // A failed upload must neither pass the attachment check nor wait for registration.
      () => this.setState(() => removeFirst(this.mDisplayList, typeof path === 'string' ? path : null)),
    );
  }

  /** The grid has removed the entry: a server file is deleted on the server, a local one forgotten. */
  doDeleteDuplicateWidget(map: { path: string; position: number }): void {
    const { path, position } = map;
    if (!isServerEntry(path)) {
      const at = this.mTempFiles.findIndex((record) => ownEntry(record, M.MAP_KEY_PATH) === path);
      if (at >= 0) this.mTempFiles.splice(at, 1);
      return;
    }
    const at = this.mServerEntries.findIndex((pair) => pair.entry === path);
    if (at < 0) return;
    const [pair] = this.mServerEntries.splice(at, 1);
    void this.watched(
      '正在删除附件',
      (listener) => MediaService.deleteMedia(textForm(ownEntry(pair.record, FldConstant.FLD_ID)), listener),
      // The file is still on the server: its tile comes back at its place, with its record.
      () =>
        this.setState(() => {
          this.mDisplayList.splice(Math.min(position, this.mDisplayList.length), 0, pair.entry);
          this.mServerEntries.push(pair);
        }),
    );
  }

  //#endregion

  //#region entries

  /** The ciphered entries of the records, delivered to this panel under "encrypt". */
  encrypt(records: JsonMap[]): void {
    const data = records.map((record): JsonMap => ({
      [K.PARAM_KEY_CMD]: K.PARAM_VALUE_Download,
      [FldConstant.FLD_IDS]: textForm(ownEntry(record, FldConstant.FLD_ID)),
    }));
    DesChannel.encrypt4({ data }).then(
      (codes) => this.onNetWorkSucceed(ENCRYPT, codes),
      (error: unknown) => this.onException(ENCRYPT, error),
    );
  }

  /** The download address of a media query part ("id=…&_auth=…"). */
  convertThumbUrl(query: string): string {
    return `${UrlConstant.BASE_URL}/${K.PARAM_KEY_METHOD_DocGetSvr}/${K.PARAM_VALUE_Download}?&${query}`;
  }

  private plainEntry(record: JsonMap): string {
    const query = `id=${textForm(ownEntry(record, FldConstant.FLD_ID))}&_auth=${textForm(HttpKeyValueConstant.VALUE_TOKEN)}`;
    return `${this.convertThumbUrl(query)},${textForm(ownEntry(record, 'filename'))}`;
  }

  private cipheredEntry(code: unknown, count: unknown, record: JsonMap): string {
    const url = `${UrlConstant.BASE_URL}/${K.PARAM_KEY_METHOD_DocGetSvr}?count=${textForm(count)}&code=${encodeURIComponent(textForm(code))}`;
    return `${url},${textForm(ownEntry(record, 'filename'))}`;
  }

  private appendServerEntry(entry: string, record: JsonMap): void {
    this.mDisplayList.push(entry);
    this.mServerEntries.push({ entry, record });
  }

  //#endregion

  //#region registering the uploads

  /**
   * Registers the waiting uploads as documents of the record named in `map` ("major", "minor",
   * "entityid"). Answers true when nothing waited or the server took the record (the sent files
   * then wait no more), false after a refusal or an exception, which is shown under "inserts".
   */
  async saveTempFile(map: JsonMap): Promise<boolean> {
    if (QevTextUtil.isEmptyList(this.mTempFiles)) return true;
    const files = [...this.mTempFiles];
    putEntry(map, FldConstant.FLD_TASK, TASK);
    putEntry(map, M.MAP_KEY_VALUE_TITLE, ArrayUtil.mapKeyToSubString(files, M.MAP_KEY_NAME).substring(0, TITLE_MAX));
    putEntry(map, 'filename', ArrayUtil.mapKeyToString(files, 'filename'));
    putEntry(map, 'filelength', ArrayUtil.mapKeyToString(files, 'length'));
    putEntry(map, 'mode', 0);
    putEntry(map, 'dirid', 0);
    putEntry(map, 'memo', '');
    putEntry(map, 'saveto', 'Doc');
    const ok = await this.watched('正在保存附件', (listener) => MediaService.saveTempFile(map, listener));
    if (ok) for (const file of files) removeFirst(this.mTempFiles, file);
    return ok;
  }

  //#endregion

  //#region answers

  override onNetWorkSucceed(method: string, data: unknown): void {
    switch (method) {
      case MediaService.QUERY_MEDIA:
        if (!Array.isArray(data)) break;
        this.mMediaRecords = data.filter(isPlainMap);
        if (UrlConstant.ENCRYPT) {
          this.encrypt(this.mMediaRecords);
        } else {
          this.setState(() => {
            for (const record of this.mMediaRecords) this.appendServerEntry(this.plainEntry(record), record);
          });
        }
        return;
      case ENCRYPT:
        if (!Array.isArray(data)) return;
        this.setState(() => {
          data.forEach((item: unknown, i) => {
            const record = this.mMediaRecords[i];
            if (!isPlainMap(item) || record === undefined) return;
            this.appendServerEntry(this.cipheredEntry(ownEntry(item, 'code'), ownEntry(item, 'count'), record), record);
          });
        });
        return;
      case MediaService.CREATE_MEDIA:
        if (isPlainMap(data)) this.mTempFiles.push(data);
        return;
      case MediaService.DELETE_MEDIA:
        this.showToast('删除成功!');
        return;
    }
    super.onNetWorkSucceed(method, data);
  }

  /** A failed media query is silent: the grid shows what it has. */
  override onNetWorkFaild(method: string, msg: unknown): void {
    if (method === MediaService.QUERY_MEDIA) return;
    super.onNetWorkFaild(method, msg);
  }

  //#endregion

  /**
   * Runs one request whose outcome this panel must know for that very request (several may be
   * under way): the answer reaches this state's callbacks as usual, and the promise tells whether
   * it was a success; `onFailed` runs after the failure or exception has been shown.
   */
  private async watched(text: string, run: (listener: HttpListener) => Promise<void>, onFailed?: () => void): Promise<boolean> {
    const call = new WatchedCall(this);
    // The listener is not a screen, so the overlay is held here, as the service would.
    const share = this.takeProgressShare(text);
    try {
      await run(call);
    } finally {
      share.release();
    }
    if (call.failed) onFailed?.();
    return !call.failed;
  }
}

/** Hands every answer of one request to the panel and remembers whether it failed. */
class WatchedCall implements HttpListener {
  failed = false;

  constructor(private readonly owner: DuplicateDocWidgetState) {}

  onNetWorkSucceed(method: string, data: unknown): void {
    this.owner.onNetWorkSucceed(method, data);
  }
  onNetWorkFaild(method: string, msg: unknown): void {
    this.failed = true;
    this.owner.onNetWorkFaild(method, msg);
  }
  onDbSucceed(method: string, data: unknown): void {
    this.owner.onDbSucceed(method, data);
  }
  onDbFaild(method: string, msg: unknown): void {
    this.failed = true;
    this.owner.onDbFaild(method, msg);
  }
  onOtherSucceed(method: string, data: unknown): void {
    this.owner.onOtherSucceed(method, data);
  }
  onOtherFaild(method: string, msg: unknown): void {
    this.failed = true;
    this.owner.onOtherFaild(method, msg);
  }
  onException(method: string, error: unknown): void {
    this.failed = true;
    this.owner.onException(method, error);
  }
}

function intOf(value: unknown): number {
  return StringUtil.toInt(value) ?? 0;
}

function removeFirst<T>(list: T[], item: T | null): void {
  if (item === null) return;
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
}

export class DuplicateDocWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'DuplicateDocWidgetService';

  /** The panel of the record in the init parameters; editable only when "isEdit" is true. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    const p = options.initPara;
    return mount(
      new DuplicateDocWidget({
        key: initParaKey(p),
        initPara: isPlainMap(p) ? p : null,
        mIsEdit: initParaValue(p, M.MAP_KEY_ISEDIT) === true,
      }),
    );
  }
}
