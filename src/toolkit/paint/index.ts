export { argbFromComponents, argbToCss } from './color';
export { Icon } from './Icon';
export type { IconProps } from './Icon';
export { IconData } from './IconData';
