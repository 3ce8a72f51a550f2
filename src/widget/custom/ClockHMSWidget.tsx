import dayjs from 'dayjs';
import type { CSSProperties } from 'react';
import { every, State, StatefulWidget, type BuildContext, type Key, type View } from '../../toolkit';

export interface ClockHMSWidgetOptions {
  key?: Key;
  textStyle?: CSSProperties;
}

/** The current local time "HH:mm:ss", redrawn every second by itself. */
export class ClockHMSWidget extends StatefulWidget {
  static readonly typeName: string = 'ClockHMSWidget';

  readonly textStyle: CSSProperties | null;

  constructor(options: ClockHMSWidgetOptions = {}) {
    super(options.key);
    this.textStyle = options.textStyle ?? null;
  }

  createState(): ClockHMSWidgetState {
    return new ClockHMSWidgetState();
  }
}

export class ClockHMSWidgetState extends State<ClockHMSWidget> {
  static readonly typeName: string = 'ClockHMSWidgetState';

  override initState(): void {
    // Only this state redraws on a tick; the screen around it is left alone.
    this.own(every(1000, () => this.setState()));
  }

  build(_context: BuildContext): View {
    return (
      <span className="clock-hms" style={this.widget.textStyle ?? undefined}>
        {dayjs().format('HH:mm:ss')}
      </span>
    );
  }
}
