/*
 * Follows a global key through one widget's life: mounted, redrawn through the state the key
 * answers, then unmounted. The state looks itself up through its own key while it is being
 * disposed, which shows that the key lets go before the override runs, not after it.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { View } from '../core/types';
import { GlobalKey } from './GlobalKey';
import { mount } from './mount';
import { State } from './State';
import { StatefulWidget } from './StatefulWidget';

class BadgeWidget extends StatefulWidget {
  static readonly typeName = 'BadgeWidget';
  createState(): BadgeWidgetState {
    return new BadgeWidgetState();
  }
}

class BadgeWidgetState extends State<BadgeWidget> {
  static readonly typeName = 'BadgeWidgetState';
  badgeText = '0';
  /**
   * Starts as a value the key never answers, so undefined in the test proves that dispose ran and
   * made the lookup.
   */
  seenDuringDispose: unknown = 'unset';

  override dispose(): void {
    this.seenDuringDispose = (this.widget.key as GlobalKey<BadgeWidgetState>).currentState;
  }

  updateBadge(text: string): void {
    this.setState(() => (this.badgeText = text));
  }

  build(): View {
    return <span data-testid="badge">{this.badgeText}</span>;
  }
}

describe('GlobalKey', () => {
  it('reaches the mounted state and its context, and answers none once dispose starts', () => {
    const key = new GlobalKey<BadgeWidgetState>();
    const view = render(mount(new BadgeWidget(key)));
    // Held in a variable because the key no longer answers the state after the unmount.
    const state = key.currentState;
    act(() => state?.updateBadge('5'));
    expect([view.getByTestId('badge').textContent, key.currentContext?.mounted]).toEqual(['5', true]);
    view.unmount();
    expect([key.currentState, key.currentContext, state?.seenDuringDispose]).toEqual([undefined, undefined, undefined]);
  });
});
