import { Tabs } from 'antd-mobile';
import type { CSSProperties, TouchEvent } from 'react';
import { argbToCss, State, StatefulWidget, type BuildContext, type Color, type Key, type View } from '../toolkit';

/** Options of a tab view. */
export interface TabBarViewWidgetOptions {
  key?: Key;
  /** Colour of the tab labels; default black. */
  labelColor?: Color;
}

const INDICATOR_COLOR = 0xff7c4dff;
const DIVIDER_COLOR = 0x7f9e9e9e;
/** How far a page must be swiped before the selection moves. */
const SWIPE_DISTANCE = 50;

/** A scrollable tab bar over a page view; tapping a tab and swiping the pages move together. */
export class TabBarViewWidget extends StatefulWidget {
  static readonly typeName: string = 'TabBarViewWidget';

  readonly labelColor: Color;

  constructor(
    readonly tabs: View[],
    readonly tabsView: View[],
    options: TabBarViewWidgetOptions = {},
  ) {
    super(options.key);
    this.labelColor = options.labelColor ?? 0xff000000;
  }

  createState(): TabBarViewWidgetState {
    return new TabBarViewWidgetState();
  }
}

/** Holds the tab controller: the selected index of as many tabs as the widget has. */
export class TabBarViewWidgetState extends State<TabBarViewWidget> {
  static readonly typeName: string = 'TabBarViewWidgetState';

  /** The controller: the selected tab and the number of tabs. */
  mController: { index: number; length: number } | null = null;
  private mSwipeStartX: number | null = null;

  override initState(): void {
    super.initState();
    this.mController = { index: 0, length: this.widget.tabs.length };
  }

  override dispose(): void {
    this.mController = null;
    super.dispose();
  }

  /** The selected tab. */
  get index(): number {
    return this.mController?.index ?? 0;
  }

  /** Selects a tab; the pages follow. */
  animateTo(index: number): void {
    const controller = this.mController;
    if (controller === null || index < 0 || index >= controller.length || index === controller.index) return;
    this.setState(() => {
      controller.index = index;
    });
  }

  build(_context: BuildContext): View {
    const { tabs, tabsView, labelColor } = this.widget;
    const index = this.index;
    const tabsStyle = {
      '--title-font-size': '17px',
      '--active-title-color': argbToCss(labelColor),
      '--active-line-color': argbToCss(INDICATOR_COLOR),
      '--active-line-height': '3px',
      color: argbToCss(labelColor),
      flex: '0 0 auto',
    } as CSSProperties;
    return (
      <div className="tbv" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', height: '100%', width: '100%' }}>
        {/* The indicator stands 15 in from each edge of its tab. */}
        <style>{'.tbv .adm-tabs-tab-line{clip-path:inset(0 15px)}.tbv .adm-tabs-header{border-bottom:none}'}</style>
        <Tabs
          activeKey={String(index)}
          activeLineMode="full"
          onChange={(key) => this.animateTo(Number(key))}
          style={{ ...tabsStyle, width: '100%' }}
        >
          {tabs.map((tab, i) => (
            <Tabs.Tab key={String(i)} title={tab} />
          ))}
        </Tabs>
        <div className="tbv-divider" style={{ height: 1, width: '100%', background: argbToCss(DIVIDER_COLOR) }} />
        <div
          className="tbv-pages"
          style={{ flex: '1 1 auto', minHeight: 0, width: '100%', overflow: 'hidden' }}
          onTouchStart={(event: TouchEvent) => {
            this.mSwipeStartX = event.touches[0]?.clientX ?? null;
          }}
          onTouchEnd={(event: TouchEvent) => this.onSwipeEnd(event.changedTouches[0]?.clientX)}
        >
          <div
            className="tbv-track"
            style={{ display: 'flex', height: '100%', transform: `translateX(${-100 * index}%)`, transition: 'transform 300ms ease' }}
          >
            {tabsView.map((page, i) => (
              <div
                key={i}
                className="tbv-page"
                role="tabpanel"
                aria-hidden={i === index ? undefined : true}
                style={{ flex: '0 0 100%', height: '100%', overflowY: 'auto' }}
              >
                {page}
              </div>
            ))}
          </div>
        </div>
      </div>
    );
  }

  private onSwipeEnd(endX: number | undefined): void {
    const startX = this.mSwipeStartX;
    this.mSwipeStartX = null;
    if (startX === null || endX === undefined) return;
    const distance = endX - startX;
    if (distance <= -SWIPE_DISTANCE) this.animateTo(this.index + 1);
    else if (distance >= SWIPE_DISTANCE) this.animateTo(this.index - 1);
  }
}
