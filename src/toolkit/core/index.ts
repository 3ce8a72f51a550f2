export { setToolkitErrorHandler } from './errorReporter';
export type { ToolkitErrorHandler } from './errorReporter';
export { ToolkitError } from './ToolkitError';
export { typeNameOf } from './typeNameOf';
export type { Color, NativeProps, View } from './types';
