/**
 * Types the icon font builder for TypeScript callers; dir falls back to ICONS_DIR.
 */
export declare const ICONS_DIR: string;
export declare const FONT_FILE: string;
export declare function iconSources(dir?: string): {
  own: { name: string; first: number; last: number }[];
  fallback: { name: string; first: number; last: number };
};
export declare function buildIconFont(dir?: string): Promise<Buffer>;
