import { readFile } from 'node:fs/promises';
import { setAssetTextLoader } from '../assetText';

const PUBLIC = new URL('../../../public/', import.meta.url);

/** For Node tests: assets are read from the repository's public folder, as the build serves them. */
export function usePublicAssets(): void {
  setAssetTextLoader((path) => readFile(new URL(path, PUBLIC), 'utf8'));
}
