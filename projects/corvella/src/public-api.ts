// The sprite-animation kit: clips over sprite sheets, tweens with named easings, a clock and a
// 2-D point.
export { DataLoader } from './lib/data-loader';
export { Ease } from './lib/ease';
export type { EaseName } from './lib/ease';
export { Easing } from './lib/easing';
export type { EasingCurve } from './lib/easing';
export { MovieClip } from './lib/movie-clip';
export { MovieClipComponent } from './lib/movie-clip.component';
export { MovieClipModule } from './lib/movie-clip.module';
export { Point } from './lib/point';
export type { SpriteFrame, SpriteSheet } from './lib/sprite-sheet';
export { Stage } from './lib/stage';
export { TextureCache } from './lib/texture-cache';
export { Tween } from './lib/tween';
export type { TweenValues } from './lib/tween';
