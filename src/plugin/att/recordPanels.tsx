import { mount, WillPopScope, type Key, type View } from '../../toolkit';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { TemplateAttWidget, type TemplateAttWidgetOptions } from '../../widget/att/TemplateAttWidget';
import { DuplicateDocWidget, type DuplicateDocWidgetOptions } from '../../widget/business/DuplicateDocWidget';

// The panels that the task screen and the record views share, built in one place.

/** What the document form of a record is built with. */
export interface DocumentFormOptions extends Omit<TemplateAttWidgetOptions, 'id'> {
  /** The entity's form template. */
  mSfrom: unknown;
  mMajor: number | null;
  mMinor: number | null;
  /** The record read by the form; none: the values of `attVals` are shown as they are. */
  mId?: number;
}

/** The document form of a business record. */
export function createDocumentForm(options: DocumentFormOptions): View {
  const { mSfrom, mMajor, mMinor, mId, ...named } = options;
  return mount(
    new TemplateAttWidget(
      typeof mSfrom === 'string' ? mSfrom : null,
      mMajor ?? 0,
      mMinor ?? 0,
      mId === undefined ? named : { ...named, id: mId },
    ),
  );
}

/** The attachment panel of a record, under `key`. */
export function createAttachmentPanel(key: Key, options: DuplicateDocWidgetOptions): View {
  return mount(new DuplicateDocWidget({ ...options, key }));
}

/** Closes the page that `state` stands on with the result true. */
export function closeWithTrue(state: FuctionStateBase): void {
  if (!state.mounted) return;
  const route = state.context.route;
  if (route === null) {
    state.finish2({ param: true });
    return;
  }
  state.context.navigator.removeRoute(route, true);
}

/** The page's body, whose back key closes the page as its back button does. */
export function backClosesWith(state: FuctionStateBase, body: View): View {
  return (
    <WillPopScope
      onWillPop={() => {
        state.finish();
        return false;
      }}
    >
      {body}
    </WillPopScope>
  );
}
