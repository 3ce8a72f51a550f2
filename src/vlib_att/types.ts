import type { BuildContext } from '../toolkit';

/** One entry of a drop-down menu: the value it stands for and the text it shows. */
export interface AttMenuItem {
  readonly value: unknown;
  readonly text: string;
}

/** A state the builders draw for: its context opens dialogs and sheets, its setState redraws. */
export interface AttBuilderState {
  readonly context: BuildContext;
  readonly mounted: boolean;
  setState(fn?: () => void): void;
}

/** A picker configuration: the map of the code-list entry whose dbvalue is "MS". */
export type AttPickerConfig = Record<string, unknown>;
