import { argbToCss, type View } from '../toolkit';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import { WidgetCreator } from './WidgetCreator';
import './progress.css';

const DEFAULT_PROGRESS_TEXT = '正在载入...';

/**
 * An endless circular indicator with a stroke of 4. It turns by a style-sheet animation of a
 * transform, which the compositor runs without drawing the page again each frame.
 */
function CircularProgress(): View {
  return (
    <svg className="swc-spinner" width={36} height={36} viewBox="0 0 36 36" aria-hidden="true">
      <circle
        cx={18}
        cy={18}
        r={15}
        fill="none"
        stroke={argbToCss(0xff2196f3)}
        strokeWidth={4}
        strokeLinecap="round"
        strokeDasharray="70 25"
      />
    </svg>
  );
}

/** Builders of the framework's own pieces: the progress box and the no-data list. */
export class SysWidgetCreator {
  static readonly typeName: string = 'SysWidgetCreator';

  /** A list of one view: "暂无数据" (or the text) centred with a margin of 40, no tap. */
  static createCommonNoDataList(options: { text?: string } = {}): View[] {
    return WidgetCreator.createCommonNoDataList(options);
  }

  /**
   * The progress box of the overlay: 198 × 63, half-transparent grey with a thin blue border, a
   * spinner and the text ("正在载入..." for none, "" and "null").
   */
  static createCommonProgressBar(options: { text?: string | null } = {}): View {
    const text = QevTextUtil.isEmpty(options.text) ? DEFAULT_PROGRESS_TEXT : options.text;
    return (
      <div
        className="swc-progress-box"
        role="progressbar"
        aria-label={text}
        data-testid="progress-box"
        style={{
          width: 198,
          height: 63,
          marginBottom: 110,
          boxSizing: 'border-box',
          background: argbToCss(0x7f7f7f7f),
          border: `0.1px solid ${argbToCss(0xff2196f3)}`,
          borderRadius: 4,
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <CircularProgress />
        <div className="swc-progress-text" style={{ width: 115, fontSize: '1.1em', color: '#fff', overflow: 'hidden' }}>
          {text}
        </div>
      </div>
    );
  }
}
