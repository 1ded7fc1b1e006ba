import { SpriteSheet } from './sprite-sheet';

/** Descriptions already loaded, by address, for the life of the app. Entries are never removed. */
export class TextureCache {
  private static readonly textures = new Map<string, SpriteSheet>();

  static has(address: string): boolean {
    return TextureCache.textures.has(address);
  }

  static get(address: string): SpriteSheet | undefined {
    return TextureCache.textures.get(address);
  }

  static set(address: string, sheet: SpriteSheet): void {
    TextureCache.textures.set(address, sheet);
  }
}
