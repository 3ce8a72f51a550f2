import { buildState } from '../../testing/stateBuilder';
import { StatefulWidget } from '../../toolkit';
import { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import type { Heard } from './recordingListener';

/** A screen whose state records its answer callbacks and then runs the defaults. */
export class ProbeWidget extends StatefulWidget {
  static readonly typeName = 'ProbeWidget';
  createState(): ProbeState {
    return new ProbeState();
  }
}

/** What the progress overlay shows. */
export type OverlayFrame = { shown: boolean; text: string };

export class ProbeState extends FuctionStateBase<ProbeWidget> {
  static override readonly typeName = 'ProbeState';
  readonly heard: Heard[] = [];

  override onNetWorkSucceed(method: string, data: unknown): void {
    this.heard.push(['onNetWorkSucceed', method, data]);
    super.onNetWorkSucceed(method, data);
  }
  override onNetWorkFaild(method: string, msg: unknown): void {
    this.heard.push(['onNetWorkFaild', method, msg]);
    super.onNetWorkFaild(method, msg);
  }
  override onException(method: string, error: unknown): void {
    this.heard.push(['onException', method, error]);
    super.onException(method, error);
  }

  /** The overlay now. */
  get overlay(): OverlayFrame {
    return { shown: this.mShowProgress, text: this.progressText };
  }
}

/** Hosts a probe screen without React, with the fake context of the shared test helpers. */
export function mountProbe() {
  const driver = buildState<ProbeState>(new ProbeWidget());
  return { state: driver.state, toasts: driver.context.toasts, context: driver.context, driver, unmount: () => driver.dispose() };
}
