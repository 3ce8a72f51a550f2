// The form benchmark's page: 200 field definitions of one table (kinds 1 to 12 in turn, every
// third half width, a value each) mounted as an attribute form in the running app, or as a plain
// page of 200 labelled React inputs; each answers the time from mounting to the frame after it
// is painted.
import 'antd-mobile/es/global';
import '../../src/vlib_ui/icon/iconfont.css';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { mount, runApp, State, StatefulWidget, ToolkitApp, type View } from '../../src/toolkit';
import { Entity } from '../../src/vlib_store/Entity';
import { EntityManager } from '../../src/vlib_store/EntityManager';
import { Fld } from '../../src/vlib_store/Fld';
import { FldManager } from '../../src/vlib_store/FldManager';
import { FldValue } from '../../src/vlib_store/FldValue';
import { FldValuesManager } from '../../src/vlib_store/FldValuesManager';
import { AttWidget } from '../../src/widget/common/AttWidget';

const COUNT = 200;
const TABLE = 'bench_form';

const flds: Fld[] = [];
const values: Record<string, unknown> = {};
const codes: FldValue[] = [];
for (let i = 0; i < COUNT; i++) {
  const kind = (i % 12) + 1;
  const colname = `f${i}`;
  flds.push(
    Fld.fromJson({
      id: i + 1,
      tabname: TABLE,
      colname,
      namec: `字段${i + 1}`,
      disptype: kind,
      disporder: i + 1,
      newedit: 1,
      editable: 1,
      nullable: i % 2,
      disprows: i % 3 === 0 ? 0.5 : 1,
    }),
  );
  if (kind === 2 || kind === 6) {
    codes.push(FldValue.fromJson({ id: i * 10 + 1, tabname: TABLE, colname, dbvalue: 1, dispc: '甲', disporder: 1 }));
    codes.push(FldValue.fromJson({ id: i * 10 + 2, tabname: TABLE, colname, dbvalue: 2, dispc: '乙', disporder: 2 }));
  }
  values[colname] =
    kind === 2 ? 2 : kind === 3 ? '2025-03-04' : kind === 5 ? '2025-03-04 08:00:00' : kind === 12 ? '08:00:00' : `值${i + 1}`;
}
FldManager.mInstance = new FldManager(flds);
FldValuesManager.mInstance = new FldValuesManager(codes);
EntityManager.mInstance = new EntityManager([Entity.fromJson({ id: 1, name: TABLE, namec: '基准', major: 98, minor: 900 })]);

function painted(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));
}

function PlainPage() {
  return (
    <div>
      {flds.map((f) => (
        <label key={f.colname} style={{ display: 'flex', padding: '4px 10px', gap: 6 }}>
          <span style={{ flex: '2 1 0' }}>{`${String(f.namec)}:`}</span>
          <input defaultValue={String(values[f.colname!])} style={{ flex: '5 1 0' }} />
        </label>
      ))}
    </div>
  );
}

declare global {
  interface Window {
    bench: { form(): Promise<number>; plain(): Promise<number>; keystrokeStart: number; keystrokeEnd: number };
  }
}

// The form opens inside the running app, as a screen's form does: the app, its navigator and the
// browser history are up before the clock starts.
let showForm: (() => void) | null = null;

class FormSlot extends StatefulWidget {
  static readonly typeName: string = 'FormSlot';
  createState(): FormSlotState {
    return new FormSlotState();
  }
}

class FormSlotState extends State<FormSlot> {
  private shown = false;
  override initState(): void {
    showForm = () => this.setState(() => (this.shown = true));
  }
  build(): View {
    return this.shown ? mount(new AttWidget(98, 900, { attState: 2, mAttVals: values })) : null;
  }
}

const container = document.getElementById('root')!;
// As in the app by the time a form opens: the labels' font family is in use (the main screen's
// tab titles use it), so finding its faces is not part of the form's first draw.
await document.fonts.load('15px iconfont', '字段*:');
window.bench = {
  async form() {
    flushSync(() => runApp(<ToolkitApp home={mount(new FormSlot())} />, container));
    await painted();
    const start = performance.now();
    // Both pages render synchronously, so the paint that follows is the page's own.
    flushSync(() => showForm!());
    return (await painted()) - start;
  },
  async plain() {
    const start = performance.now();
    const root = createRoot(container);
    flushSync(() => root.render(<PlainPage />));
    return (await painted()) - start;
  },
  keystrokeStart: 0,
  keystrokeEnd: 0,
};
document.addEventListener('keydown', () => (window.bench.keystrokeStart = performance.now()), true);
document.addEventListener('input', () => void painted().then((at) => (window.bench.keystrokeEnd = at)), true);
