/** Reads the text of an application asset, named by its path under the app's root ("assets/sql/…"). */
export type AssetTextLoader = (path: string) => Promise<string>;

let loader: AssetTextLoader | null = null;

/** The asset next to the page: the same relative path resolves in the browser and in the phone's web view. */
async function fetchAsset(path: string): Promise<string> {
  const here = globalThis as { document?: { baseURI?: string }; location?: { href?: string } };
  const base = here.document?.baseURI ?? here.location?.href;
  const response = await fetch(base ? new URL(path, base) : path);
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return response.text();
}

/** The text of the asset; rejects when it cannot be loaded. */
export function loadAssetText(path: string): Promise<string> {
  return (loader ?? fetchAsset)(path);
}

/** For tests only: read assets another way; null goes back to fetching them. */
export function setAssetTextLoader(next: AssetTextLoader | null): void {
  loader = next;
}
