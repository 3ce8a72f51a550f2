// Small screens for the framework's tests: pages and panels whose class names are given, so
// tests can use the names the system compares ("MainPlugin" → "MainPluginState").
import { GlobalKey, mount, type BuildContext, type View } from '../../toolkit';
import { FuctionStateBase } from '../FuctionStateBase';
import { FuctionStateFulBase } from '../FuctionStateFulBase';

/** Settings of a test page. */
export interface TestPageOptions {
  /** False: the page stays off the screen stack. */
  pushStack?: boolean;
  /** What the page shows in its body under its name: a panel already built. */
  children?: () => View;
}

/** A page class named `name` whose state is named `name` + "State"; it shows its name. */
export function testPage(name: string, options: TestPageOptions = {}) {
  class TestPageState extends FuctionStateBase<TestPage> {
    static override readonly typeName: string = `${name}State`;
    override usePushStack(): boolean {
      return options.pushStack ?? true;
    }
    override initState(): void {
      super.initState();
      this.mTitle = name;
    }
    override build(context: BuildContext): View {
      return this.buildBody(
        context,
        <div data-testid={`body-${name}`}>
          {name}
          {options.children?.()}
        </div>,
      );
    }
  }
  class TestPage extends FuctionStateFulBase {
    static override readonly typeName: string = name;
    override createState(): TestPageState {
      return new TestPageState();
    }
  }
  return TestPage;
}

/** A panel state that goes on the stack as pages do (as panels built straight on the base do). */
export function testStackPanel(name: string) {
  class TestPanelState extends FuctionStateBase<TestPanel> {
    static override readonly typeName: string = `${name}State`;
    override build(): View {
      return <div data-testid={`panel-${name}`}>{name}</div>;
    }
  }
  class TestPanel extends FuctionStateFulBase {
    static override readonly typeName: string = name;
    override createState(): TestPanelState {
      return new TestPanelState();
    }
  }
  return TestPanel;
}

/** A new page of the class, with a key to reach its state once it is mounted. */
export function keyed(PageClass: ReturnType<typeof testPage>) {
  const key = new GlobalKey<FuctionStateBase>();
  const widget = new PageClass(key);
  return {
    widget,
    view: mount(widget),
    get state(): FuctionStateBase {
      const state = key.currentState;
      if (state === undefined) throw new Error(`${PageClass.typeName} is not mounted`);
      return state;
    },
  };
}
