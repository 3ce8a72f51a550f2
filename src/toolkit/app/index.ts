export { runApp } from './runApp';
export { ToolkitApp } from './ToolkitApp';
export type { ToolkitAppProps } from './ToolkitApp';
