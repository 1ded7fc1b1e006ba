import type { Asset } from './lib/types';
export async function writeAssetTable(_assets: Asset[]): Promise<void> {}
