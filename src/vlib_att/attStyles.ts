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

// Our own glyphs, each a mask over the button's colour: a hundred picker rows then hold no
// drawing elements of their own.
const GLYPHS = {
  contact:
    '<g fill="none" stroke="#000" stroke-width="1.6" stroke-linecap="round"><rect x="3" y="4" width="18" height="16" rx="2"/><circle cx="9" cy="10.5" r="2.5"/><path d="M5.5 17c.6-2 2-3 3.5-3s2.9 1 3.5 3M15 9h3.5M15 12h3.5M15 15h2"/><path d="M8 2.5v3M16 2.5v3"/></g>',
  timer:
    '<g fill="none" stroke="#000" stroke-width="1.6" stroke-linecap="round"><circle cx="12" cy="13" r="8"/><path d="M12 9v4.5l3 2M9.5 2.5h5M12 2.5V5"/></g>',
  down: '<path d="M3.5 7.5 12 16l8.5-8.5" fill="none" stroke="#000" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
} as const;

/** The glyph of an icon button: "contact" for pickers, "timer" for dates and times. */
export type AttIconName = 'contact' | 'timer';

// The three glyphs side by side in one image: the browser then prepares one image document
// for every button of a form instead of one per glyph (each takes a noticeable moment on a phone).
const SPRITE_ORDER = ['contact', 'timer', 'down'] as const;
const SPRITE = `url("data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 72 24">${SPRITE_ORDER.map((g, i) => `<g transform="translate(${i * 24})">${GLYPHS[g]}</g>`).join('')}</svg>`,
)}")`;

function mask(glyph: keyof typeof GLYPHS): string {
  const at = `${SPRITE_ORDER.indexOf(glyph) * 50}% 0/300% 100% no-repeat`;
  return `-webkit-mask:${SPRITE} ${at};mask:${SPRITE} ${at}`;
}

// One style sheet for every input: a form draws hundreds of rows, and class names cost far less
// to apply than the same styles inline on every element. At a form's first draw ("att-rows-first")
// a row out of sight is not laid out or painted until it comes near (44 high until then); a
// long form's rows past its first screen start as empty rows of that height ("att-row-held").
const SHEET = `
.att-row{display:flex;align-items:center;padding:4px 10px;gap:6px}
.att-rows-first .att-row{content-visibility:auto;contain-intrinsic-size:auto 44px}
.att-row-held{height:36px}
.att-label{flex:2 1 0;min-width:0;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;${font(AttTextStyleRes.text_color_text1_small)}}
.att-label-required::before{content:'*';color:${argbToCss(RED)};font-size:15px;font-family:iconfont,sans-serif}
.att-input{${font(AttTextStyleRes.text_color_value_text1_small)}border:none;outline:none;background:transparent;width:100%;box-sizing:border-box;padding:6px 8px;margin:0;line-height:22px;resize:none}
.att-box{flex:5 1 0;min-width:0;border:1px solid ${argbToCss(AttTextStyleRes.text_color_value_border)};border-radius:4px;background:transparent}
div.att-box{display:flex;align-items:center}
.att-box.att-box-narrow{flex-grow:4}
.att-box.att-box-off{background:${argbToCss(DISABLED_BG)}}
.att-icon-button{flex:1 1 0;display:flex;justify-content:center;border:none;background:transparent;padding:6px;cursor:pointer;line-height:0;color:${argbToCss(0xff2196f3)}}
.att-icon-button::before{content:'';width:22px;height:22px;background:currentColor}
.att-icon-contact::before{${mask('contact')}}
.att-icon-timer::before{${mask('timer')}}
.att-icon-button[aria-disabled=true]{cursor:default;color:${argbToCss(DISABLED_ICON)}}
.att-text2{display:flex;align-items:flex-start;padding:4px 10px;gap:6px}
.att-text2-label{flex:2 1 0;min-width:0;${font(AttTextStyleRes.text_color_text1_small)}}
.att-text2-value{flex:5 1 0;min-width:0;word-break:break-all;${font(AttTextStyleRes.text_color_value_text1_small)}}
.att-dropdown{display:flex;align-items:center;min-height:34px;padding:0 8px;cursor:pointer}
.att-dropdown::after{content:'';width:12px;height:12px;flex:none;background:#999999;${mask('down')}}
.att-dropdown[aria-disabled=true]{cursor:default;pointer-events:none}
.att-dropdown-value{flex:1 1 auto;${font(AttTextStyleRes.text_color_drop_btn_value)}}
.att-half-row{display:flex}
.att-half-row>*{flex:1 1 0;min-width:0}
`;

let installed = false;

/** Puts the form's style sheet into the document once. */
export function ensureAttStyles(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const element = document.createElement('style');
  element.dataset.att = 'styles';
  element.textContent = SHEET;
  document.head.appendChild(element);
}
