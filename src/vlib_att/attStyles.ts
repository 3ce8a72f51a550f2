import { argbToCss } from '../toolkit';
import { AttTextStyleRes, type AttTextStyle } from './AttTextStyleRes';

/** Fill of a disabled input box. */
export const DISABLED_BG = 0xfff5f5f5;
/** The icon of a picker or clock button that does not react (38 % black, as a disabled icon). */
export const DISABLED_ICON = 0x61000000;
/** The required mark. */
export const RED = 0xfff44336;

function font(style: AttTextStyle): string {
  const family = style.fontFamily === undefined ? '' : `font-family:${style.fontFamily},sans-serif;`;
  return `color:${argbToCss(style.color)};font-size:${style.fontSize}px;${family}`;
}

// One style sheet for every input: a form draws hundreds of rows, and class names cost far less
// to apply than the same styles inline on every element.
const SHEET = `
.att-row{display:flex;align-items:center;padding:4px 10px;gap:6px}
.att-label{flex:2 1 0;min-width:0;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.att-label-name{${font(AttTextStyleRes.text_color_text1_small)}}
.att-required{color:${argbToCss(RED)};font-size:15px;font-family:iconfont,sans-serif}
.att-no-label{width:0;height:0;margin-right:-6px}
.att-box{flex:5 1 0;min-width:0;border:1px solid ${argbToCss(AttTextStyleRes.text_color_value_border)};border-radius:4px;display:flex;align-items:center;background:transparent}
.att-box.att-box-narrow{flex-grow:4}
.att-box.att-box-off{background:${argbToCss(DISABLED_BG)}}
.att-icon-button{flex:1 1 0;display:flex;justify-content:center;border:none;background:transparent;padding:6px;cursor:pointer;line-height:0;color:${argbToCss(0xff2196f3)}}
.att-icon{width:22px;height:22px}
.att-icon-button[aria-disabled=true]{cursor:default;color:${argbToCss(DISABLED_ICON)}}
.att-input{${font(AttTextStyleRes.text_color_value_text1_small)}border:none;outline:none;background:transparent;width:100%;box-sizing:border-box;padding:6px 8px;margin:0;line-height:22px;resize:none}
.att-text2{display:flex;align-items:flex-start;padding:4px 10px;gap:6px}
.att-text2-label{flex:2 1 0;min-width:0;${font(AttTextStyleRes.text_color_text1_small)}}
.att-text2-value{flex:5 1 0;min-width:0;word-break:break-all;${font(AttTextStyleRes.text_color_value_text1_small)}}
.att-dropdown{display:flex;align-items:center;min-height:34px;padding:0 8px;cursor:pointer;flex:1;min-width:0}
.att-dropdown[aria-disabled=true]{cursor:default;pointer-events:none}
.att-dropdown-value{flex:1 1 auto;${font(AttTextStyleRes.text_color_drop_btn_value)}}
.att-half-row{display:flex}
.att-half-cell{flex:1 1 0;min-width:0}
`;

// Our own two glyphs, drawn once as symbols: a hundred picker rows then each hold one <use>.
const SPRITE = `<svg xmlns="http://www.w3.org/2000/svg" style="display:none" aria-hidden="true">
<symbol id="att-i-contact" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round"><rect x="3" y="4" width="18" height="16" rx="2"/><circle cx="9" cy="10.5" r="2.5"/><path d="M5.5 17c.6-2 2-3 3.5-3s2.9 1 3.5 3M15 9h3.5M15 12h3.5M15 15h2"/><path d="M8 2.5v3M16 2.5v3"/></g></symbol>
<symbol id="att-i-timer" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round"><circle cx="12" cy="13" r="8"/><path d="M12 9v4.5l3 2M9.5 2.5h5M12 2.5V5"/></g></symbol>
</svg>`;

/** The icon of a symbol of the sprite: "contact" for pickers, "timer" for dates and times. */
export type AttIconName = 'contact' | 'timer';

let installed = false;

/** Puts the form's style sheet into the document once. */
export function ensureAttStyles(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const element = document.createElement('style');
  element.dataset.att = 'styles';
  element.textContent = SHEET;
  document.head.appendChild(element);
  // The symbols stay in the head: <use> finds them by id anywhere in the document.
  const sprite = document.createElement('template');
  sprite.innerHTML = SPRITE;
  const svg = sprite.content.firstElementChild;
  if (svg !== null) document.head.appendChild(svg);
}
