import { Component } from '@angular/core';

import { HeaderPressPart } from './header-press-part';
import { HEADER_SHEET_BACKGROUND } from './header-sheet';

export const DEFAULT_HEAD = 'assets/images/my/default-head.png';
export const CLUB_FRAME = 'assets/images/header/bggg.png';

/** The VIP mark for a level: the first two have their own, any other the third. */
export function vipMark(level: unknown): string {
  const mark = level === '1' || level === '2' ? level : '3';
  return `assets/images/header/icon_vip${mark}.png`;
}

/**
 * The player's avatar: the Facebook picture or the default head in its frame (the club frame
 * for a club member who is not a VIP), with the VIP mark while the player is a VIP.
 */
@Component({
  // The header parts keep the mixed-case element names that their screens place.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'app-headImg',
  template: `
    @if (store.jsonData; as data) {
      <div class="head" [class.club]="clubFrame()">
        <img class="pic" [src]="data.facebook?.pic || defaultHead" alt="" />
        @if (clubFrame()) {
          <img class="frame" [src]="clubFramePicture" alt="" />
        } @else {
          <span class="frame plain-frame" [style.background-image]="sheet"></span>
        }
        @if (data.is_vip) {
          <img class="vip" [src]="vipMark(data.vip_level)" alt="VIP" />
        }
      </div>
    }
  `,
  styleUrl: './head-img.component.scss',
})
export class HeadImgComponent extends HeaderPressPart {
  readonly kind = 'mine';
  protected readonly defaultHead = DEFAULT_HEAD;
  protected readonly clubFramePicture = CLUB_FRAME;
  protected readonly vipMark = vipMark;
  protected readonly sheet = HEADER_SHEET_BACKGROUND;

  protected clubFrame(): boolean {
    const data = this.store.jsonData;
    return Number(data?.club_member) === 1 && !data?.is_vip;
  }
}
