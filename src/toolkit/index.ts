// The toolkit layer: stateful widgets on React, the one navigator with its routes, dialogs,
// bottom sheets, toasts, snack bars, colours and icon glyphs. It imports outside packages only.
export * from './app';
export * from './core';
export * from './navigator';
export * from './overlay';
export * from './paint';
export * from './widget';
