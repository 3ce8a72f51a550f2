import { pickedFileUrl, pickKeptImage, type PickedFile } from '../../platform/pickers';
import type { BuildContext, Key, View } from '../../toolkit';
import { DuplicateWidget, DuplicateWidgetState } from './DuplicateWidget';

const RADIUS = 50;

/** What an avatar is built with. */
export interface CircleAvatarCusWidgetOptions {
  key?: Key;
  /** The avatar's source: an asset path (it holds "assets") or a network address. */
  mImgUrl: string;
}

/** The round avatar of the member centre; a tap offers the grid's sources, and a picked photo shows in memory only. */
export class CircleAvatarCusWidget extends DuplicateWidget {
  static override readonly typeName: string = 'CircleAvatarCusWidget';

  readonly mImgUrl: string;

  constructor(options: CircleAvatarCusWidgetOptions) {
    super({ key: options.key });
    this.mImgUrl = options.mImgUrl;
  }

  override createState(): CircleAvatarCusWidgetState {
    return new CircleAvatarCusWidgetState();
  }
}

export class CircleAvatarCusWidgetState extends DuplicateWidgetState<CircleAvatarCusWidget> {
  static override readonly typeName: string = 'CircleAvatarCusWidgetState';

  /** The address of the picture shown. */
  mImageProvider = '';

  override initState(): void {
    super.initState();
    // An asset and a network address are both shown by their path in a web view.
    this.mImageProvider = this.widget.mImgUrl;
  }

  override doClickPhotoGallery(): void {
    this.showPicked(pickKeptImage('gallery'));
  }

  override doClickPhotoCamera(): void {
    this.showPicked(pickKeptImage('camera'));
  }

  /** Nothing is saved or reported: the picture stays while the avatar lives. */
  private showPicked(pick: Promise<PickedFile | null>): void {
    void pick.then(
      (file) => {
        if (file === null) return;
        this.setState(() => {
          this.mImageProvider = pickedFileUrl(file.path) ?? this.mImageProvider;
        });
      },
      () => this.showToast('选择文件失败'),
    );
  }

  override build(_context: BuildContext): View {
    return (
      <div
        role="button"
        aria-label="头像"
        data-testid="circle-avatar"
        onClick={() => void this.createShowModalBottomSheet()}
        style={{
          width: RADIUS * 2,
          height: RADIUS * 2,
          borderRadius: '50%',
          overflow: 'hidden',
          cursor: 'pointer',
          background: '#e0e0e0',
          flex: 'none',
        }}
      >
        <img src={this.mImageProvider} alt="" width={RADIUS * 2} height={RADIUS * 2} style={{ objectFit: 'cover', display: 'block' }} />
      </div>
    );
  }
}
