export { setToolkitErrorHandler } from './errorReporter';
export type { ToolkitErrorHandler } from './errorReporter';
export { ToolkitError } from './ToolkitError';
export { typeNameOf } from './typeNameOf';
export { StopSlot } from './StopSlot';
export { afterDelay, every } from './timers';
export type { Color, NativeProps, Stop, View } from './types';
