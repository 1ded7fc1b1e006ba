import { Component, inject, input } from '@angular/core';

import { StoreService } from '../../../services/store/store.service';
import { cdnAddress } from '../../../utils/cdn-address';
import { DialogControlDirective } from '../dialog-control.directive';
import { PrizeDialogActions } from './prize-dialog-actions';

/**
 * The goods card of "info" and "play": the picture with the club badge, the name and the
 * description; "play" adds GO, which enters the machine.
 */
@Component({
  selector: 'app-goods-card',
  imports: [DialogControlDirective],
  template: `
    @if (card; as goods) {
      <div class="picture">
        <img class="goods" [src]="goods.picture" alt="" />
        @if (goods.vip) {
          <img class="club" src="assets/images/home/Club_Subscript.png" alt="Club" />
        }
      </div>
      <p class="name">{{ goods.name }}</p>
      <p class="msg">{{ goods.msg }}</p>
      @if (key() === 'play') {
        <div
          class="btn"
          data-go
          appDialogControl="popup-play"
          (released)="actions.handleControl($event)"
        >
          <img src="assets/images/popup/btn_go.png" alt="GO" />
        </div>
      }
    }
  `,
  styles: `
    :host {
      box-sizing: border-box;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 0.16rem;
      width: 100%;
      padding: 0.5rem 0.4rem 0.4rem;
      border-radius: 0.3rem;
      background: linear-gradient(#7b3fe4, #4a1fa8);
      box-shadow: 0 0 0 0.06rem #ffcf4a;
      color: #fff;
      text-align: center;
    }
    p {
      margin: 0;
    }
    .picture {
      position: relative;
      width: 3.6rem;
    }
    .goods {
      display: block;
      width: 100%;
      aspect-ratio: 1;
      object-fit: contain;
    }
    .club {
      position: absolute;
      top: 0;
      left: 0;
      width: 0.9rem;
    }
    .name {
      font-size: 0.36rem;
      font-weight: bold;
    }
    .msg {
      max-height: 3rem;
      overflow-y: auto;
      font-size: 0.26rem;
      overflow-wrap: anywhere;
    }
    .btn {
      width: 2.6rem;
      cursor: pointer;
    }
    .btn img {
      display: block;
      width: 100%;
    }
  `,
})
export class GoodsCardComponent {
  readonly key = input.required<'info' | 'play'>();

  protected readonly store = inject(StoreService);
  protected readonly actions = inject(PrizeDialogActions);

  /**
   * What the card shows. "play" shows the lobby goods' picture unchanged, so an animated one
   * plays; "info" shows a full address unchanged and serves a bare path from the CDN, as the
   * prize list draws its pictures.
   */
  protected get card() {
    const popup = this.store.popup;
    if (this.key() === 'play') {
      const goods = popup.play;
      return (
        goods && { picture: goods.img, vip: goods.isVIP === '1', name: goods.name, msg: goods.msg }
      );
    }
    const goods = popup.info;
    return (
      goods && {
        picture: cdnAddress(goods.img, this.store.jsonData?.cdn_host),
        vip: goods.vip === '1' || (goods as { isVIP?: string }).isVIP === '1',
        name: goods.name,
        msg: goods.msg,
      }
    );
  }
}
