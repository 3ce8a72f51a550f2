/*
 * Draws the body of a notice: an icon beside a title and subtitle, with a full-width button
 * underneath. The widget only carries the values given to it, and its state reads them anew on
 * each build and keeps nothing of its own. Showing and closing the notice is left to the owner,
 * who learns of a tap through the callback.
 */
import { Button } from 'antd-mobile';
import { isValidElement } from 'react';
import { Icon, IconData, State, StatefulWidget, type BuildContext, type Key, type View } from '../../toolkit';

export interface DrawerTopWidgetOptions {
  key?: Key;
  /** A glyph of an icon font, or a ready icon element (drawn at size 40 in blue). */
  mIcon: IconData | View;
  mTitle: string;
  mSubTitle: string;
  mBtnText: string;
  mOnClick: () => void;
}

/**
 * Written as alpha, red, green, blue: ff is opaque, and 21, 96, f3 are 33, 150, 243. The span in
 * icon() repeats the same colour in CSS form, so both must change together.
 */
const BLUE = 0xff2196f3;

/** The content of the notice that drops from the top: icon, title, subtitle and one button. */
export class DrawerTopWidget extends StatefulWidget {
  static readonly typeName: string = 'DrawerTopWidget';

  readonly mIcon: IconData | View;
  readonly mTitle: string;
  readonly mSubTitle: string;
  readonly mBtnText: string;
  readonly mOnClick: () => void;

  constructor(options: DrawerTopWidgetOptions) {
    super(options.key);
    this.mIcon = options.mIcon;
    this.mTitle = options.mTitle;
    this.mSubTitle = options.mSubTitle;
    this.mBtnText = options.mBtnText;
    this.mOnClick = options.mOnClick;
  }

  createState(): DrawerTopWidgetState {
    return new DrawerTopWidgetState();
  }
}

export class DrawerTopWidgetState extends State<DrawerTopWidget> {
  static readonly typeName: string = 'DrawerTopWidgetState';

  /**
   * Brings both kinds of icon to the same look.
   */
  private icon(): View {
    const { mIcon } = this.widget;
    // Font glyphs take size and colour as properties of Icon.
    if (mIcon instanceof IconData) return <Icon icon={mIcon} size={40} color={BLUE} />;
    // A ready element gets them by inheritance from this span, so one that sets its own size or
    // colour keeps it. A value that is no React element, such as a plain string, draws nothing but
    // leaves the span in place.
    return (
      <span className="dtw-icon" style={{ fontSize: 40, color: 'rgba(33, 150, 243, 1)', display: 'inline-flex' }}>
        {isValidElement(mIcon) ? mIcon : null}
      </span>
    );
  }

  build(_context: BuildContext): View {
    // Read inside build, so a replaced widget's new texts and callback are picked up on the next
    // build.
    const w = this.widget;
    return (
      <div className="dtw" style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {this.icon()}
          <div style={{ width: 15 }} />
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', fontFamily: 'iconfont' }}>
            <span className="dtw-title" style={{ color: 'rgba(102, 102, 102, 1)', fontSize: 17 }}>
              {w.mTitle}
            </span>
            <span className="dtw-subtitle" style={{ color: 'rgba(158, 158, 158, 1)', fontSize: 13 }}>
              {w.mSubTitle}
            </span>
          </div>
        </div>
        <div style={{ height: 20 }} />
        <Button color="primary" block data-testid="dtw-button" onClick={() => w.mOnClick()}>
          {w.mBtnText}
        </Button>
      </div>
    );
  }
}
