// Every picture of the kit, with the file it is written to. The app's pictures are listed under
// the path the app loads them by ("assets/..."), which is also what the check of missing files
// reads.
import { cdnAssets } from './assets/cdn';
import { popupAssets } from './assets/popup';
import { screenAssets } from './assets/screens';
import { shellAssets } from './assets/shell';
import { spriteAssets } from './assets/sprites';
import type { Asset } from './lib/types';

export function allAssets(): Asset[] {
  const assets = [
    ...shellAssets(),
    ...popupAssets(),
    ...screenAssets(),
    ...spriteAssets(),
    ...cdnAssets(),
  ];
  const seen = new Set<string>();
  for (const asset of assets) {
    if (seen.has(asset.file)) throw new Error(`drawn twice: ${asset.file}`);
    seen.add(asset.file);
  }
  return assets;
}
