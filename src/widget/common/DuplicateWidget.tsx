import { AttWidgetCreator } from '../../vlib_att/AttWidgetCreator';
import { List } from 'antd-mobile';
import { CameraOutline, FileOutline, PictureOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, Icon, IconData, LongPress, mount, type BuildContext, type Key, type View } from '../../toolkit';
import { pickedFileUrl, pickKeptFile, pickKeptImage, type PickedFile } from '../../platform/pickers';
import { Util } from '../../util/Util';
import { IconFont } from '../../vlib_bas/constant/IconFont';
import { PluginsFactory } from '../../vlib_bas/slot/factory/PluginsFactory';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { FileUtil } from '../../vlib_bas/util/FileUtil';
import { Log } from '../../vlib_bas/log/Log';
import { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { FuctionStateFulBase } from '../../vlib_plugin/FuctionStateFulBase';
import { WidgetCreator } from '../../vlib_ui/WidgetCreator';

/** The photo browser's registry name. */
const PHOTO_BROWSE_PLUGIN = 'PhotoBrowsePlugin';
const GREY = 0xff9e9e9e;
const GREEN_ACCENT = 0xff69f0ae;
const TILE = 80;

/** What a grid is built with; everything is optional. */
export interface DuplicateWidgetOptions {
  key?: Key;
  /** The creator's own entry list; the grid adds and removes entries in it. */
  mMediaList?: string[];
  /** The add tile opens the source sheet, and entries may be deleted, only while true. */
  mIsEdit?: boolean;
  /** While true only local entries may be deleted. */
  mIsLocalEdit?: boolean;
  /** 1 marks the section as required. */
  mNullable?: number | null;
  /** Called with each picked file. */
  valueChangedMethod?: ((file: PickedFile) => void) | null;
  /** Called with {"path": entry, "position": index} after a deletion. */
  valueDeleteMethod?: ((map: { path: string; position: number }) => void) | null;
}

/** An entry of a file on the server: its download URL and file name joined by a comma. */
export function isServerEntry(entry: string): boolean {
  return entry.includes('http://') || entry.includes('https://');
}

/** The URL part of a server entry (before the first comma). */
export function entryUrl(entry: string): string {
  const comma = entry.indexOf(',');
  return comma < 0 ? entry : entry.substring(0, comma);
}

/** The file-name part of a server entry (between the first and the second comma); "" without a comma. */
export function entryFileName(entry: string): string {
  const parts = entry.split(',');
  return parts.length < 2 ? '' : parts[1];
}

/** The attachment grid: an add tile, then one tile per entry of the creator's list. */
export class DuplicateWidget extends FuctionStateFulBase {
  static override readonly typeName: string = 'DuplicateWidget';

  readonly mMediaList: string[];
  readonly mIsEdit: boolean;
  readonly mIsLocalEdit: boolean;
  readonly mNullable: number | null;
  readonly valueChangedMethod: ((file: PickedFile) => void) | null;
  readonly valueDeleteMethod: ((map: { path: string; position: number }) => void) | null;

  constructor(options: DuplicateWidgetOptions = {}) {
    super(options.key);
    this.mMediaList = options.mMediaList ?? [];
    this.mIsEdit = options.mIsEdit ?? true;
    this.mIsLocalEdit = options.mIsLocalEdit ?? true;
    this.mNullable = options.mNullable ?? null;
    this.valueChangedMethod = options.valueChangedMethod ?? null;
    this.valueDeleteMethod = options.valueDeleteMethod ?? null;
  }

  createState(): DuplicateWidgetState {
    return new DuplicateWidgetState();
  }
}

export class DuplicateWidgetState<W extends DuplicateWidget = DuplicateWidget> extends FuctionStateBase<W> {
  static override readonly typeName: string = 'DuplicateWidgetState';

  /** The press on a tile: a long one deletes it where the rule allows. */
  private readonly mPress = new LongPress(this.ownSlot());

  /** A panel stays off the screen stack. */
  override usePushStack(): boolean {
    return false;
  }

  override build(_context: BuildContext): View {
    return AttWidgetCreator.createCommonDuplicate(this.createGridViewItem(), { nullable: this.widget.mNullable });
  }

  /** The add tile, then one tile per entry, in list order. */
  createGridViewItem(): View[] {
    const tiles: View[] = [];
    this.createDefalutAddPhotoWidget(tiles);
    this.widget.mMediaList.forEach((entry, index) => tiles.push(this.createGridViewItemContent(entry, index)));
    return tiles;
  }

  /** Appends the add tile; it is drawn also when the grid is read-only (a tap then does nothing). */
  createDefalutAddPhotoWidget(tiles: View[]): void {
    tiles.push(
      <div
        key="add"
        role="button"
        aria-label="添加附件"
        data-testid="duplicate-add"
        onClick={() => this.doClickAddPhotoTap()}
        style={{ marginRight: 4, height: TILE, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <Icon icon={new IconData(IconFont.ADD_PHOTO, { fontFamily: IconFont.fontFamily })} size={TILE} color={GREY} />
      </div>,
    );
  }

  doClickAddPhotoTap(): void {
    if (this.widget.mIsEdit) void this.createShowModalBottomSheet();
  }

  /** The three sources; a tap starts the pick and closes the sheet without waiting for it. */
  async createShowModalBottomSheet(): Promise<void> {
    if (!this.mounted) return;
    const row = (title: string, icon: ReactNode, action: () => void, close: () => void) => (
      <List.Item
        key={title}
        prefix={icon}
        onClick={() => {
          // The pick starts inside the tap: a browser opens its chooser only on a user gesture.
          action();
          close();
        }}
      >
        {title}
      </List.Item>
    );
    const grey = argbToCss(GREY);
    await this.context.showModalBottomSheet<void>((sheet) => {
      const close = () => sheet.navigator.pop();
      return (
        <List className="duplicate-sources">
          {row('拍照', <CameraOutline color={grey} fontSize={22} />, () => this.doClickPhotoCamera(), close)}
          {row('从手机相册选择', <PictureOutline color={grey} fontSize={22} />, () => this.doClickPhotoGallery(), close)}
          {row('从手机文档选择', <FileOutline color={grey} fontSize={22} />, () => this.doClickFileExplorer(), close)}
        </List>
      );
    });
  }

  doClickPhotoCamera(): void {
    this.takePick(pickKeptImage('camera'));
  }

  doClickPhotoGallery(): void {
    this.takePick(pickKeptImage('gallery'));
  }

  doClickFileExplorer(): void {
    this.takePick(pickKeptFile());
  }

  /** A picked file is reported, then its path joins the list; a cancelled pick changes nothing. */
  protected takePick(pick: Promise<PickedFile | null>): void {
    void pick.then(
      (file) => {
        if (file === null) return;
        this.setState(() => {
          this.widget.valueChangedMethod?.(file);
          this.widget.mMediaList.push(file.path);
        });
      },
      (error: unknown) => {
        Log.e('pick', error);
        this.showToast('选择文件失败');
      },
    );
  }

  /** One entry's tile: a tap previews or opens it; a long press deletes it where the rule allows. */
  createGridViewItemContent(entry: string, position: number): View {
    const deletable = this.gridViewItemEdit(entry);
    return (
      <LongPressTile
        key={`${position}:${entry}`}
        press={this.mPress}
        onTap={() => this.doClickPhotoTap(entry, position)}
        onLongPress={deletable ? () => void this.confirmDelete(entry, position) : null}
      >
        <div
          className="duplicate-tile"
          data-entry={entry}
          style={{ marginRight: 2, height: TILE, position: 'relative', overflow: 'hidden' }}
        >
          {this.networkOrSdcard(entry, position)}
        </div>
      </LongPressTile>
    );
  }

  /** A server picture fades in; a local picture is the file itself; any other file a document icon with its name. */
  networkOrSdcard(entry: string, _position: number): View {
    const server = isServerEntry(entry);
    if (server && this.isPic(entry)) {
      return WidgetCreator.createCommonImage(entryUrl(entry), { third: 2, fit: 'cover', width: TILE, height: TILE });
    }
    if (!server && FileUtil.containFilePic(entry)) {
      return <img src={pickedFileUrl(entry) ?? entry} alt="" width={TILE} height={TILE} style={{ objectFit: 'cover', display: 'block' }} />;
    }
    const name = server ? lastPart(entryFileName(entry)) : FileUtil.getFileName(entry);
    return (
      <div style={{ position: 'relative', width: TILE, height: TILE }}>
        <FileOutline fontSize={TILE} color={argbToCss(GREEN_ACCENT)} />
        <div
          className="duplicate-file-name"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            textAlign: 'center',
            fontSize: 12,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </div>
      </div>
    );
  }

  /** The picture test on the file-name part of a server entry. */
  isPic(entry: string): boolean {
    return FileUtil.containFilePic(entryFileName(entry));
  }

  private isPicture(entry: string): boolean {
    return isServerEntry(entry) ? this.isPic(entry) : FileUtil.containFilePic(entry);
  }

  doClickPhotoTap(entry: string, position: number): void {
    const server = isServerEntry(entry);
    if (server && !this.isPic(entry)) {
      void Util.getInstance().launchInBrowser(entryUrl(entry), this);
      return;
    }
    if (!server && !FileUtil.containFilePic(entry)) {
      this.showToast('请选择其他工具打开！');
      return;
    }
    const service = PluginsFactory.getInstance().get(PHOTO_BROWSE_PLUGIN);
    void service?.runPlugin(this, { initPara: this.getPhotoBrowseData(entry, position) });
  }

  /**
   * The pictures of the list (URLs of server pictures, paths of local ones) and the index of the
   * tapped one among them: the picture of the entry at `position`, else the first of that text.
   */
  getPhotoBrowseData(entry: string, position?: number): { list: string[]; position: number } {
    const list: string[] = [];
    let start = -1;
    this.widget.mMediaList.forEach((item, index) => {
      if (!this.isPicture(item)) return;
      if (start < 0 && (position === undefined ? item === entry : index === position)) start = list.length;
      list.push(isServerEntry(item) ? entryUrl(item) : item);
    });
    return { list, position: Math.max(start, 0) };
  }

  /** Deletion needs an editable grid; it then takes local entries only, or every entry when local editing is off. */
  gridViewItemEdit(entry: string): boolean {
    if (!this.widget.mIsEdit) return false;
    return !this.widget.mIsLocalEdit || !isServerEntry(entry);
  }

  private async confirmDelete(entry: string, position: number): Promise<void> {
    if (!this.mounted) return;
    const confirmed = await this.context.showDialog<boolean>((dialog) => (
      <div className="duplicate-confirm" style={{ minWidth: 260 }}>
        <div style={{ textAlign: 'center', fontSize: 17, fontWeight: 500, padding: '16px 16px 8px' }}>提示信息</div>
        <div style={{ textAlign: 'center', fontSize: 15, color: '#333', padding: '8px 16px 16px' }}>确认删除?</div>
        <div style={{ display: 'flex', borderTop: '1px solid #eee' }}>
          <button type="button" onClick={() => dialog.navigator.pop(false)} style={dialogButton('#666')}>
            取消
          </button>
          <button
            type="button"
            onClick={() => dialog.navigator.pop(true)}
            style={{ ...dialogButton('#1677ff'), borderLeft: '1px solid #eee' }}
          >
            确认
          </button>
        </div>
      </div>
    ));
    if (confirmed !== true) return;
    this.setState(() => {
      this.widget.mMediaList.splice(position, 1);
      this.widget.valueDeleteMethod?.({ path: entry, position });
    });
  }
}

function lastPart(text: string): string {
  return text.substring(text.lastIndexOf('/') + 1);
}

function dialogButton(color: string): CSSProperties {
  return { flex: 1, height: 48, border: 'none', background: 'none', fontSize: 16, color, cursor: 'pointer' };
}

/** A tile that tells a tap from a long press (a long press is not followed by a tap). */
function LongPressTile(props: { press: LongPress; onTap: () => void; onLongPress: (() => void) | null; children: ReactNode }): View {
  const { press } = props;
  return (
    <div
      role="button"
      className="duplicate-item"
      style={{ cursor: 'pointer', userSelect: 'none', WebkitTouchCallout: 'none' } as CSSProperties}
      onPointerDown={() => press.start(() => props.onLongPress?.())}
      onPointerUp={press.cancel}
      onPointerLeave={press.cancel}
      onPointerCancel={press.cancel}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        if (press.takeTap()) props.onTap();
      }}
    >
      {props.children}
    </div>
  );
}

export class DuplicateWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'DuplicateWidgetService';

  /** A grid with every default; the init parameters are not read. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new DuplicateWidget());
  }
}
