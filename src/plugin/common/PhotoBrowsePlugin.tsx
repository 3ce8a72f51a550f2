import { Swiper } from 'antd-mobile';
import type { TouchEvent } from 'react';
import { pickedFileUrl } from '../../platform/pickers';
import { mount, State, StatefulWidget, type BuildContext, type Key, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { FuctionStateFulBase } from '../../vlib_plugin/FuctionStateFulBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { WidgetCreator } from '../../vlib_ui/WidgetCreator';
import { initParaValue } from '../application/initParaValue';
import { MapKeyConstant } from '../../constant/MapKeyConstant';

/** Where one entry's image comes from. */
export interface ImageSourceOfEntry {
  kind: 'network' | 'file';
  /** The address the page loads: the entry itself, or the kept file's address (null: no such file). */
  src: string | null;
  scale: number;
}

/** Options of a new PhotoBrowsePlugin: the values its service hands over. */
export interface PhotoBrowsePluginOptions {
  key?: Key;
  list?: unknown;
  position?: unknown;
}

/** The photo browser: one image at a time, swiped sideways, each zoomable. */
export class PhotoBrowsePlugin extends FuctionStateFulBase {
  static override readonly typeName: string = 'PhotoBrowsePlugin';

  /** Index of the image shown first, clamped to the list. */
  readonly position: number;
  /** Network addresses or local file paths, in display order. */
  readonly list: string[];

  constructor(options: PhotoBrowsePluginOptions = {}) {
    super(options.key);
    this.list = Array.isArray(options.list) ? options.list.filter((entry): entry is string => typeof entry === 'string') : [];
    this.position = clampPosition(options.position, this.list.length);
  }

  createState(): PhotoBrowsePluginState {
    return new PhotoBrowsePluginState();
  }
}

export class PhotoBrowsePluginState extends FuctionStateBase<PhotoBrowsePlugin> {
  static override readonly typeName: string = 'PhotoBrowsePluginState';

  constructor() {
    super();
    this.mTitle = '相片浏览';
  }

  override build(context: BuildContext): View {
    const { list, position } = this.widget;
    const slides =
      list.length === 0
        ? [
            <Swiper.Item key="empty" data-testid="photo-slide">
              {WidgetCreator.createCommonNoData()}
            </Swiper.Item>,
          ]
        : list.map((entry, index) => (
            <Swiper.Item key={index} data-testid="photo-slide">
              {mount(new ZoomableImage(this.networkOrSdcard(entry)))}
            </Swiper.Item>
          ));
    return this.buildBody(
      context,
      <div className="photo-browse" data-testid="photo-browse" style={{ width: '100%', height: '100%', background: '#000' }}>
        <Swiper
          loop={false}
          autoplay={false}
          defaultIndex={position}
          indicator={() => null}
          style={{ height: '100%', '--height': '100%' } as never}
        >
          {slides}
        </Swiper>
      </div>,
    );
  }

  /**
   * An entry holding "http://" or "https://" anywhere is a network image; any other is a local
   * file, shown through the pickers module that keeps it.
   */
  networkOrSdcard(path: string): ImageSourceOfEntry {
    if (path.includes('http://') || path.includes('https://')) return { kind: 'network', src: path, scale: 1.0 };
    return { kind: 'file', src: pickedFileUrl(path), scale: 1.0 };
  }
}

export class PhotoBrowsePluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'PhotoBrowsePluginService';

  /** Pushes the browser above `state` with initPara "list" and "position"; it closes with no result. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    const p = options.initPara;
    return StateManager.getInstance().startWidegtState<T>(
      new PhotoBrowsePlugin({
        list: initParaValue(p, MapKeyConstant.MAP_KEY_LIST),
        position: initParaValue(p, MapKeyConstant.MAP_KEY_POSITION),
      }),
      state,
    );
  }

  /** The browser exists only as a page. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return null;
  }
}

/** A whole number inside the list; anything else is 0, a number outside the list the nearest end. */
export function clampPosition(position: unknown, length: number): number {
  if (typeof position !== 'number' || !Number.isInteger(position) || length === 0) return 0;
  return Math.min(Math.max(position, 0), length - 1);
}

const MAX_SCALE = 4;

/** One image that a double tap or a pinch zooms, and a drag pans while zoomed. */
class ZoomableImage extends StatefulWidget {
  static readonly typeName: string = 'ZoomableImage';

  constructor(readonly source: ImageSourceOfEntry) {
    super();
  }

  createState(): ZoomableImageState {
    return new ZoomableImageState();
  }
}

class ZoomableImageState extends State<ZoomableImage> {
  static readonly typeName: string = 'ZoomableImageState';

  private zoom = { scale: 1, x: 0, y: 0 };
  /** The pinch's start (finger spread and scale), the drag's offset and the last tap's time. */
  private readonly gesture = { distance: 0, scale: 1, x: 0, y: 0, lastTap: 0 };

  build(): View {
    const { source } = this.widget;
    const zoom = this.zoom;
    const image =
      source.src === null ? (
        WidgetCreator.createCommonNoData()
      ) : (
        <img
          className={source.kind === 'network' ? 'photo-network' : 'photo-file'}
          src={source.src}
          alt=""
          draggable={false}
          style={{
            maxWidth: '100%',
            maxHeight: '100%',
            objectFit: 'contain',
            transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
          }}
        />
      );
    return (
      <div
        className="photo-zoom"
        onTouchStart={(event) => this.onTouchStart(event)}
        onTouchMove={(event) => this.onTouchMove(event)}
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          touchAction: 'none',
        }}
      >
        {image}
      </div>
    );
  }

  private onTouchStart(event: TouchEvent<HTMLDivElement>): void {
    const g = this.gesture;
    if (event.touches.length === 2) {
      g.distance = spread(event);
      g.scale = this.zoom.scale;
    } else if (event.touches.length === 1) {
      const now = Date.now();
      if (now - g.lastTap < 300) this.setZoom(this.zoom.scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: 2, x: 0, y: 0 });
      g.lastTap = now;
      g.x = event.touches[0]!.clientX - this.zoom.x;
      g.y = event.touches[0]!.clientY - this.zoom.y;
    }
  }

  private onTouchMove(event: TouchEvent<HTMLDivElement>): void {
    const g = this.gesture;
    if (event.touches.length === 2 && g.distance > 0) {
      const scale = Math.min(Math.max((g.scale * spread(event)) / g.distance, 1), MAX_SCALE);
      this.setZoom({ ...this.zoom, scale });
      event.stopPropagation();
    } else if (event.touches.length === 1 && this.zoom.scale > 1) {
      // While zoomed a drag pans the image instead of swiping to the next one.
      this.setZoom({ ...this.zoom, x: event.touches[0]!.clientX - g.x, y: event.touches[0]!.clientY - g.y });
      event.stopPropagation();
    }
  }

  private setZoom(zoom: { scale: number; x: number; y: number }): void {
    this.setState(() => (this.zoom = zoom));
  }
}

function spread(event: TouchEvent<HTMLDivElement>): number {
  const [a, b] = [event.touches[0]!, event.touches[1]!];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}
