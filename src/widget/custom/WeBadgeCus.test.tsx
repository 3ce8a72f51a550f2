/*
 * Tests the colour cycle of WeBadgeCus: which colour it starts with, which one each tap gives, and
 * what is reported. The colours go in as ARGB numbers and are read back from the inline style as
 * rgba text, so 0xfff44336 is expected as 244, 67, 54. A small parent widget forces rebuilds from
 * above to show that the badge keeps its colour.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, renderApp, screen } from '../../testing/harness';
import { GlobalKey, mount, State, StatefulWidget, type View } from '../../toolkit';
import { WeBadgeCus } from './WeBadgeCus';

const RED = 0xfff44336;
const GREY = 0xff666666;

/** A parent that rebuilds its child on demand and counts its own builds. */
class Parent extends StatefulWidget {
  static readonly typeName = 'BadgeParent';
  /**
   * A function rather than a widget, so that each build of the parent hands down a fresh badge
   * with the same options.
   */
  constructor(
    readonly child: () => StatefulWidget,
    key?: GlobalKey,
  ) {
    super(key);
  }
  createState(): ParentState {
    return new ParentState();
  }
}
class ParentState extends State<Parent> {
  static readonly typeName = 'BadgeParentState';
  builds = 0;
  build(): View {
    this.builds += 1;
    return mount(this.widget.child());
  }
}

/**
 * A hollow badge carries its colour in the border, a filled one in the background.
 */
const badgeColor = () =>
  (screen.getByRole('button') as HTMLElement).style.borderColor || (screen.getByRole('button') as HTMLElement).style.backgroundColor;

describe('WeBadgeCus', () => {
  it('a red start with red as chosen colour flips to grey and back, reporting each colour, across parent rebuilds', async () => {
    const onTap = vi.fn();
    const parent = new GlobalKey<ParentState>();
    renderApp(
      new Parent(
        () => new WeBadgeCus({ text: '请假', defalutColor: GREY, chooseColor: RED, dynamicColor: RED, hollow: true, onTap }),
        parent,
      ),
    );
    expect(badgeColor()).toBe('rgba(244, 67, 54, 1)');
    fireEvent.click(screen.getByText('请假'));
    expect(badgeColor()).toBe('rgba(102, 102, 102, 1)');
    // The new badge still has red as its start colour, so starting over would show red here
    // instead of grey.
    await act(async () => parent.currentState!.setState());
    expect(badgeColor()).toBe('rgba(102, 102, 102, 1)');
    fireEvent.click(screen.getByText('请假'));
    // One report per tap; the parent's rebuild adds none.
    expect(onTap.mock.calls).toEqual([[GREY], [RED]]);
    expect(badgeColor()).toBe('rgba(244, 67, 54, 1)');
  });

  it.each([
    ['no start colour: the unchosen one, then the chosen', undefined, 0xff00ff00, ['rgba(102, 102, 102, 1)', 0xff00ff00]],
    ['another start colour goes to the chosen one', 0xff0000ff, RED, ['rgba(0, 0, 255, 1)', RED]],
  ])('%s', (_case, dynamicColor, chooseColor, [start, tapped]) => {
    const onTap = vi.fn();
    renderApp(new WeBadgeCus({ text: '出差', defalutColor: GREY, chooseColor, dynamicColor, hollow: false, onTap }));
    const badge = screen.getByText('出差');
    expect([badge.style.backgroundColor, badge.style.color]).toEqual([start, '#fff']);
    fireEvent.click(badge);
    expect(onTap.mock.calls).toEqual([[tapped]]);
  });
});
