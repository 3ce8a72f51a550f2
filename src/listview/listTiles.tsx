// Building blocks of the list tiles: the row card, the small button, the confirm dialog and the
// red extra line.
// The mini buttons are antd-mobile's button drawn from its own style sheet: a list draws
// thousands, and the component took a quarter of a long list's first draw.
import 'antd-mobile/es/components/button/button.css';
import './listTiles.css';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { IconData, type BuildContext, type View } from '../toolkit';
import { IconFont } from '../vlib_bas/constant/IconFont';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import { textForm } from '../vlib_bas/util/textForm';
import { CommonWidgetCreator } from '../vlib_ui/CommonWidgetCreator';
import { showConfirmDialog } from '../vlib_ui/confirmDialog';

/** One record as the server's query returned it. */
export type ListRow = Record<string, unknown>;

/** A callback of a list view: receives the row itself. */
export type RowCallback<R = ListRow> = ((row: R) => void) | null | undefined;

export const LIST_BLUE = 0xff2196f3;
export const LIST_RED = 0xfff44336;
export const LIST_GREY = 0xff9e9e9e;

/** The entry as text; "" for an absent value or "null". */
export function cellText(value: unknown): string {
  return QevTextUtil.isEmpty(value) ? '' : textForm(value);
}

/** The row card with the list icon: glyph 0xE7C3 of the icon font, blue, size 30. */
export function iconRowCard(texts: { title: string; describe: string; time: string; column?: View }): View {
  return CommonWidgetCreator.createImgLeftTextRight(new IconData(IconFont.LIST_ROW, { fontFamily: IconFont.fontFamily }), {
    color: LIST_BLUE,
    imgSize: 30,
    title: texts.title,
    describe: texts.describe,
    time: texts.time,
    column: texts.column,
  });
}

/** The red value text of an extra line, size 15, on one line (class "lv-red-text"). */
export function redText(text: string, className = 'lv-red'): View {
  return <span className={`lv-red-text ${className}`}>{text}</span>;
}

/** A mini primary button (antd-mobile's look); its press never reaches the tile's own tap. */
export function miniButton(label: string, onPress: () => void, testId?: string): View {
  return (
    <button
      key={label}
      type="button"
      className="lv-button adm-button adm-button-primary adm-button-mini adm-button-shape-default"
      data-testid={testId}
      onClick={(event: MouseEvent) => {
        event.stopPropagation();
        onPress();
      }}
    >
      {label}
    </button>
  );
}

/** A row of buttons, 5 apart, aligned to the right; `className` adds to its class. */
export function buttonRow(buttons: View[], options: { style?: CSSProperties; className?: string } = {}): View {
  return (
    <div className={options.className === undefined ? 'lv-buttons' : `lv-buttons ${options.className}`} style={options.style}>
      {buttons}
    </div>
  );
}

/**
 * A card around a tile; a tap calls `onTap` when given. Its look is the class "lv-card"
 * (listTiles.css). `anchor` makes it the box of absolutely placed children; only then is it
 * positioned, since a positioned card costs every redraw of a long list a layer.
 */
export function card(
  children: ReactNode,
  options: { onTap?: (() => void) | null; className?: string; style?: CSSProperties; anchor?: boolean } = {},
): View {
  const onTap = options.onTap ?? undefined;
  const className = ['lv-card', onTap ? 'lv-card-tap' : null, options.anchor ? 'lv-card-anchor' : null, options.className]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={className} onClick={onTap} style={options.style}>
      {children}
    </div>
  );
}

/**
 * The confirm dialog: title "提示信息", the message, "取消" and "确认". Answers true for "确认";
 * false for "取消", a tap outside or back.
 */
export function confirmDialog(context: BuildContext, message: string): Promise<boolean> {
  return showConfirmDialog(context, { title: '提示信息', content: message });
}
