import type { CSSProperties, ReactNode } from 'react';

/** What a build returns: React elements (JSX, antd-mobile controls, mounted widgets). */
export type View = ReactNode;

/** Ends what was started (a timer, a subscription, a pending build); a second call does nothing more. */
export type Stop = () => void;

/** A colour as an ARGB integer, such as 0xFF2196F3. */
export type Color = number;

/** The pass-through props every toolkit component hands to its root element. */
export interface NativeProps {
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}
