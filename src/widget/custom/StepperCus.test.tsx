/*
 * Checks how the stepper draws its steps and which taps it reports, mostly by reading class names
 * and inline styles from the document. The helpers at the top build steps with a known body text
 * and reduce each drawn marker to a short string, so a whole row of steps compares as one list. A
 * small host widget holds the state of its second step, which lets the last test change it and
 * watch the redraw.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, renderApp } from '../../testing/harness';
import { GlobalKey, mount, State, StatefulWidget, type View } from '../../toolkit';
import { StepCus, StepperCus, StepperType, StepStateCus } from './StepperCus';

/**
 * The body text is the title followed by 内容, so a test can tell from the text whose body is open.
 */
const step = (title: string, state: StepStateCus, isActive = true, subtitle?: string) =>
  new StepCus({ title, subtitle, content: <p className="body">{`${title}内容`}</p>, state, isActive });

class Host extends StatefulWidget {
  static readonly typeName = 'StepperHost';
  constructor(
    readonly make: (s: StepStateCus) => StepperCus,
    key?: GlobalKey,
  ) {
    super(key);
  }
  createState(): HostState {
    return new HostState();
  }
}
class HostState extends State<Host> {
  static readonly typeName = 'StepperHostState';
  /**
   * Set from outside by the last test, inside setState.
   */
  second = StepStateCus.complete;
  build(): View {
    return mount(this.widget.make(this.second));
  }
}

/**
 * Collects the steps under either of two class names, in document order.
 */
const steps = () => [...document.querySelectorAll('.stp-step, .stp-group')];
/**
 * Sums up a marker as shape, symbol and, for circles, background, for example "circle 4 rgba(0, 0,
 * 0, 0.38)". The triangle is looked for first because such a marker need not have a circle; a
 * circle with neither check nor edit sign gives its own text.
 */
const marker = (el: Element) => {
  if (el.querySelector('.stp-triangle')) return `triangle ${el.querySelector('.stp-triangle')!.textContent}`;
  const symbol = el.querySelector('.stp-check')
    ? 'check'
    : el.querySelector('.stp-edit')
      ? 'edit'
      : el.querySelector('.stp-circle')!.textContent;
  return `circle ${symbol} ${(el.querySelector('.stp-circle > div') as HTMLElement).style.background}`;
};

describe('StepperCus', () => {
  // Each of the five states appears once. The numbers in the circles are positions counted from 1,
  // so the disabled fourth step shows 4. The inactive steps are grey and the active circles take
  // the primary colour.
  it('draws marker and symbol per state; disabled and error headers take their colours and disabled takes no taps', () => {
    const onStepTapped = vi.fn();
    renderApp(
      new StepperCus({
        steps: [
          step('一', StepStateCus.indexed, false),
          step('二', StepStateCus.editing),
          step('三', StepStateCus.complete),
          step('四', StepStateCus.disabled, false),
          step('五', StepStateCus.error, true, '出错'),
        ],
        onStepTapped,
      }),
    );
    expect(steps().map(marker)).toEqual([
      'circle 1 rgba(0, 0, 0, 0.38)',
      'circle edit var(--adm-color-primary)',
      'circle check var(--adm-color-primary)',
      'circle 4 rgba(0, 0, 0, 0.38)',
      'triangle !',
    ]);
    const titles = [...document.querySelectorAll('.stp-title')].map((t) => (t as HTMLElement).style.color);
    // An empty string means the title sets no colour of its own and inherits one; only the
    // disabled and the error title override it.
    expect(titles).toEqual(['', '', '', 'rgba(0, 0, 0, 0.38)', 'rgba(244, 67, 54, 1)']);
    expect((document.querySelector('.stp-subtitle') as HTMLElement).style.color).toBe('rgba(244, 67, 54, 1)');
    const headers = [...document.querySelectorAll('.stp-header')];
    // The disabled step is tapped before an enabled one, so the single recorded call, with index 1
    // counted from 0, proves that the first tap was swallowed.
    fireEvent.click(headers[3]!);
    fireEvent.click(headers[1]!);
    expect(onStepTapped.mock.calls).toEqual([[1]]);
  });

  it('opens every body; the first step has no line above, the last none below nor beside its body', () => {
    renderApp(
      new StepperCus({
        steps: [step('上班考勤 08:30', StepStateCus.complete), step('下班考勤 17:30', StepStateCus.complete)],
        physics: 'never',
      }),
    );
    expect([...document.querySelectorAll('.body')].map((b) => b.textContent)).toEqual(['上班考勤 08:30内容', '下班考勤 17:30内容']);
    // For each step, the widths of the header's line pieces above and below the marker. Where no
    // line belongs, the piece remains with a width of 0px, so both entries are present for every
    // step.
    const lines = steps().map((s) => [...s.querySelectorAll('.stp-header .stp-line')].map((l) => (l as HTMLElement).style.width));
    expect(lines).toEqual([
      ['0px', '1px'],
      ['1px', '0px'],
    ]);
    // Beside the bodies the rule is the same: the line runs along the first and vanishes at the
    // last.
    expect([...document.querySelectorAll('.stp-body-line')].map((l) => (l as HTMLElement).style.width)).toEqual(['1px', '0px']);
    // Without callbacks each body still ends in its 48-high row of two disabled buttons without
    // labels, which draw nothing there.
    const buttons = [...document.querySelectorAll('.stp-controls button')] as HTMLButtonElement[];
    // Two steps with two buttons each make the four entries.
    expect(buttons.map((b) => [b.disabled, b.textContent, b.style.visibility])).toEqual(Array(4).fill([true, '', 'hidden']));
    expect([...document.querySelectorAll('.stp-controls')].map((r) => (r as HTMLElement).style.height)).toEqual(['48px', '48px']);
  });

  // currentStep counts from 0, so 1 opens the body of the second step. Two steps need only one
  // joining line.
  it('horizontal: only the body of currentStep, the steps joined by one line', () => {
    const onStepContinue = vi.fn();
    renderApp(
      new StepperCus({
        steps: [step('一', StepStateCus.complete), step('二', StepStateCus.indexed)],
        type: StepperType.horizontal,
        currentStep: 1,
        onStepContinue,
      }),
    );
    expect([...document.querySelectorAll('.body')].map((b) => b.textContent)).toEqual(['二内容']);
    expect(document.querySelectorAll('.stp-horizontal .stp-line').length).toBe(1);
    const [go, cancel] = [...document.querySelectorAll('.stp-controls button')] as HTMLButtonElement[];
    // Only the continue callback is given, so the first button works and the cancel button stays
    // disabled and hidden.
    expect([go!.disabled, cancel!.disabled]).toEqual([false, true]);
    expect([go!.style.visibility, cancel!.style.visibility]).toEqual(['', 'hidden']);
    fireEvent.click(go!);
    expect(onStepContinue).toHaveBeenCalledOnce();
  });

  it('a step going from complete to error is redrawn as the red triangle with "!" and red texts', async () => {
    const key = new GlobalKey<HostState>();
    renderApp(new Host((s) => new StepperCus({ steps: [step('一', StepStateCus.complete), step('二', s)] }), key));
    expect(steps().map(marker)[1]).toBe('circle check var(--adm-color-primary)');
    // The host and its key stay the same, so this goes through an update of the mounted stepper
    // and not a first drawing.
    await act(async () => key.currentState!.setState(() => (key.currentState!.second = StepStateCus.error)));
    expect(steps().map(marker)[1]).toBe('triangle !');
    expect((document.querySelectorAll('.stp-title')[1] as HTMLElement).style.color).toBe('rgba(244, 67, 54, 1)');
  });
});
