// A tile that can be swiped sideways over a red background; the swipe never removes it, it
// slides back and reports the completed swipe.
import type { PointerEvent } from 'react';
import { argbToCss, type View } from '../toolkit';
import { LIST_RED } from './listTiles';

/** Share of the tile's width a swipe must travel to count as completed. */
export const SWIPE_THRESHOLD = 0.4;

/** Wraps `content` so that a completed horizontal swipe, either way, calls `onSwiped`. */
export function swipeTile(content: View, onSwiped: () => void): View {
  // The drag lives in the element itself: the list's state holds nothing.
  let startX: number | null = null;
  let startY = 0;
  let offset = 0;
  const moveTo = (element: HTMLElement, x: number, animate: boolean): void => {
    element.style.transition = animate ? 'transform 200ms ease-out' : 'none';
    element.style.transform = x === 0 ? '' : `translateX(${x}px)`;
  };
  const end = (event: PointerEvent<HTMLElement>, completed: boolean): void => {
    if (startX === null) return;
    startX = null;
    moveTo(event.currentTarget, 0, true);
    if (completed) onSwiped();
  };
  return (
    <div className="lv-swipe" style={{ position: 'relative', overflow: 'hidden', background: argbToCss(LIST_RED) }}>
      <div
        className="lv-swipe-front"
        style={{ background: '#fff', touchAction: 'pan-y', userSelect: 'none' }}
        onPointerDown={(event) => {
          startX = event.clientX;
          startY = event.clientY;
          offset = 0;
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }}
        onPointerMove={(event) => {
          if (startX === null) return;
          offset = event.clientX - startX;
          // A mostly vertical move is the page's scroll, not a swipe.
          if (Math.abs(event.clientY - startY) > Math.abs(offset) && Math.abs(offset) < 10) return;
          moveTo(event.currentTarget, offset, false);
        }}
        onPointerUp={(event) => end(event, Math.abs(offset) >= event.currentTarget.offsetWidth * SWIPE_THRESHOLD && Math.abs(offset) > 0)}
        onPointerCancel={(event) => end(event, false)}
      >
        {content}
      </div>
    </div>
  );
}
