import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, Icon, type Color, type IconData, type View } from '../toolkit';

// The drawn pieces of the screen frame. FuctionStateBase decides what goes where; these only
// lay it out.

/** Height of the title bar, in CSS pixels. */
export const TITLE_BAR_HEIGHT = 56;
/** Size of the title bar's icons and icon buttons. */
export const TITLE_BAR_ICON_SIZE = 24;
/** Colour of the title, the back arrow and the buttons on the bar. */
export const TITLE_BAR_FOREGROUND: Color = 0xffffffff;
/** The bar's colour while none is set. */
export const TITLE_BAR_DEFAULT_BG: Color = 0xff2196f3;
/** Edge of the floating button. */
export const FLOAT_BUTTON_SIZE = 56;

const buttonReset: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: 'inherit',
  font: 'inherit',
};

/** Props of an icon or text button of the title bar. */
export interface BarButtonProps {
  /** The glyph (an icon) or the text. */
  children?: ReactNode;
  onPress: () => void;
  /** Size of the tap box's content; default 24. */
  size?: number;
  label?: string;
  'data-testid'?: string;
}

/** A button of the title bar: a square tap box with the glyph or text centred. */
export function BarButton({ children, onPress, size, label, 'data-testid': testId }: BarButtonProps): View {
  const edge = Math.max(size ?? TITLE_BAR_ICON_SIZE, TITLE_BAR_ICON_SIZE) + 24;
  return (
    <button
      type="button"
      className="fsb-bar-button"
      aria-label={label}
      data-testid={testId}
      onClick={onPress}
      style={{ ...buttonReset, minWidth: edge, height: TITLE_BAR_HEIGHT, paddingLeft: 4, paddingRight: 4 }}
    >
      {children}
    </button>
  );
}

/** An icon-font glyph for a bar button. */
export function barIcon(icon: IconData, color: Color | undefined, size?: number): View {
  return <Icon icon={icon} size={size ?? TITLE_BAR_ICON_SIZE} color={color ?? TITLE_BAR_FOREGROUND} />;
}

/** Props of the title bar. */
export interface TitleBarProps {
  leading: View;
  title: string;
  actions: View[];
  flexibleSpace: View;
  background: Color;
  /** Hidden bars stay in the tree and take no room. */
  hidden: boolean;
}

/** The title bar: leading button, centred title, the actions, elevation 4. */
export function TitleBar({ leading, title, actions, flexibleSpace, background, hidden }: TitleBarProps): View {
  return (
    <header
      className="fsb-title-bar"
      role="banner"
      aria-hidden={hidden ? true : undefined}
      style={{
        display: hidden ? 'none' : 'flex',
        position: 'relative',
        flex: '0 0 auto',
        alignItems: 'center',
        height: TITLE_BAR_HEIGHT,
        background: argbToCss(background),
        color: argbToCss(TITLE_BAR_FOREGROUND),
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.24)',
        zIndex: 2,
      }}
    >
      {flexibleSpace == null ? null : (
        <div className="fsb-flexible-space" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          {flexibleSpace}
        </div>
      )}
      <div className="fsb-leading" style={{ position: 'relative', display: 'flex', alignItems: 'center', minWidth: 8 }}>
        {leading}
      </div>
      <h1
        className="fsb-title"
        style={{
          position: 'absolute',
          left: 72,
          right: 72,
          margin: 0,
          textAlign: 'center',
          fontSize: 20,
          fontWeight: 500,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          pointerEvents: 'none',
        }}
      >
        {title}
      </h1>
      <div className="fsb-actions" style={{ position: 'relative', marginLeft: 'auto', display: 'flex', alignItems: 'center' }}>
        {actions}
      </div>
    </header>
  );
}

/** An empty 0×0 box: the placeholder of an absent button. */
export function emptyBox(key?: string): View {
  return <span key={key} className="fsb-empty-box" style={{ display: 'inline-block', width: 0, height: 0 }} />;
}

/** Props of the floating button. */
export interface FloatButtonProps {
  children?: ReactNode;
  onPress: () => void;
}

/** The round floating action button, 56×56, above the bottom right of the body. */
export function FloatButton({ children, onPress }: FloatButtonProps): View {
  return (
    <button
      type="button"
      className="fsb-float-button"
      data-testid="fsb-float-button"
      onClick={onPress}
      style={{
        ...buttonReset,
        position: 'absolute',
        right: 16,
        bottom: 16,
        width: FLOAT_BUTTON_SIZE,
        height: FLOAT_BUTTON_SIZE,
        borderRadius: '50%',
        background: argbToCss(TITLE_BAR_DEFAULT_BG),
        color: '#fff',
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
        zIndex: 3,
      }}
    >
      {children}
    </button>
  );
}

/** Props of the whole page frame. */
export interface ScreenFrameProps {
  titleBar: View;
  /** The body below the overlay. */
  body: View;
  /** The progress box, or null while the overlay is off. */
  progress: View;
  /** Push the progress box down by one bar height (the bar is hidden). */
  progressOffset: number;
  floatButton: View;
  bottomBar: View;
  background: Color;
}

/** The page frame: title bar on top, the body with its overlay, the floating button, the bottom bar. */
export function ScreenFrame(props: ScreenFrameProps): View {
  const { titleBar, body, progress, progressOffset, floatButton, bottomBar, background } = props;
  return (
    <div
      className="fsb-frame"
      style={{
        display: 'flex',
        flexDirection: 'column',
        position: 'absolute',
        inset: 0,
        background: argbToCss(background),
        overflow: 'hidden',
      }}
    >
      {titleBar}
      <main
        className="fsb-body-area"
        style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div className="fsb-body-scroll" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
          {body}
        </div>
        {/*
          The overlay's layer stays, empty and letting taps through, while no progress shows:
          the compositor keeps it, so showing the box over a long list paints only the box.
        */}
        <div
          className="fsb-progress"
          aria-hidden={progress == null ? true : undefined}
          style={{
            position: 'absolute',
            inset: 0,
            paddingTop: progressOffset,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 4,
            willChange: 'transform',
            pointerEvents: progress == null ? 'none' : undefined,
          }}
        >
          {progress}
        </div>
        {floatButton}
      </main>
      {bottomBar == null ? null : (
        <footer className="fsb-bottom-bar" style={{ flex: '0 0 auto' }}>
          {bottomBar}
        </footer>
      )}
    </div>
  );
}
