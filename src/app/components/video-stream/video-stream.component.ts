import {
  AfterViewInit,
  Component,
  DOCUMENT,
  ElementRef,
  NgZone,
  OnDestroy,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';

import { SocketIoService } from '../../services/socketIO/socket-io.service';
import { SoundService } from '../../services/sound/sound.service';
import { StoreService } from '../../services/store/store.service';
import { BUTTON_SOUND } from '../press/press.service';
import { Barrage, LaneDriver } from './barrage';

type Timeout = ReturnType<typeof setTimeout>;

const EMOJI = 'assets/images/emoji';
/** A release on the button or an emoji keeps the picker from closing for this long. */
const TOUCH_DOWN_MS = 200;
/** After an emoji was sent the button stays inert for this long. */
const EMOJI_LOCK_MS = 500;

/**
 * The room's live picture: the live camera page in a frame, covered by the loading picture
 * while the room waits for video; the counters of viewers and queue; the emoji picker; and the
 * lane across which every emoji sent in the room flies. The lane is handed to the event
 * channel, whose room chat makes it fly, for as long as the picture stays.
 */
@Component({
  selector: 'app-video-stream',
  templateUrl: './video-stream.component.html',
  styleUrl: './video-stream.component.scss',
})
export class VideoStreamComponent implements AfterViewInit, OnDestroy {
  /** True while the room waits for the live picture. */
  readonly videoLoaded = input(true);
  /** The frame's page has loaded: it can be handed a stream. */
  readonly frameLoaded = output<void>();

  readonly socketIo = inject(SocketIoService);
  readonly store = inject(StoreService);
  readonly sound = inject(SoundService);
  readonly doc = inject(DOCUMENT);
  private readonly zone = inject(NgZone);

  readonly emojiList = [
    { url: `${EMOJI}/hi.png`, name: 'hi' },
    { url: `${EMOJI}/Disappointed.png`, name: 'Disappointed' },
    { url: `${EMOJI}/Thumbs-Up.png`, name: 'Thumbs-Up' },
    { url: `${EMOJI}/wow.png`, name: 'wow' },
  ];
  /** The picker is open. */
  emojiShow = false;
  /** The button may open the picker. */
  emojiClick = true;
  /** Just released on the button or an emoji: the picker cannot be closed yet. */
  touchDownFlag = false;
  barrage?: Barrage;

  private readonly frame = viewChild.required<ElementRef<HTMLIFrameElement>>('videoFrame');
  private touchDownTimer: Timeout | null = null;
  private emojiTimer: Timeout | null = null;

  ngAfterViewInit(): void {
    const view = this.doc.defaultView!;
    const driver: LaneDriver = {
      requestFrame: (step) => view.requestAnimationFrame(step),
      cancelFrame: (id) => view.cancelAnimationFrame(id),
      now: () => view.performance.now(),
      random: () => Math.random(),
      outside: (work) => this.zone.runOutsideAngular(work),
    };
    this.barrage = new Barrage('barage-content', this.doc, driver);
    this.socketIo.barrage = this.barrage;
  }

  ngOnDestroy(): void {
    this.barrage?.destroy();
    if (this.socketIo.barrage === this.barrage) this.socketIo.barrage = undefined;
    this.clearTimer('touchDownTimer');
    this.clearTimer('emojiTimer');
  }

  /** The frame's window, the one sender of the picture's status messages. */
  frameWindow(): Window | null {
    return this.frame().nativeElement.contentWindow;
  }

  /** The queue row lights while the machine is taken or players wait. */
  queueActive(): boolean {
    return this.socketIo.occupy === 1 || (this.socketIo.queue ?? 0) !== 0;
  }

  waiting(): number {
    return this.socketIo.queue ?? 0;
  }

  clickStart(event: Event): void {
    this.store.touchMove = false;
    this.sound.loadAudioFile(BUTTON_SOUND);
    pressed(event)?.setAttribute('style', 'transform: scale(0.9)');
  }

  clickMove(event: Event): void {
    pressed(event)?.removeAttribute('style');
    this.store.touchMove = true;
  }

  clickEnd(event: Event, kind: 'btn' | 'emoji', index = 0): void {
    pressed(event)?.removeAttribute('style');
    if (this.store.touchMove) return;
    this.touchDownFlag = true;
    this.clearTimer('touchDownTimer');
    this.touchDownTimer = setTimeout(() => {
      this.touchDownTimer = null;
      this.touchDownFlag = false;
    }, TOUCH_DOWN_MS);
    if (kind === 'btn') {
      if (this.emojiClick) this.emojiShow = true;
      return;
    }
    const emoji = this.emojiList[index];
    if (!emoji) return;
    this.socketIo.sendBarrage(emoji.name);
    this.emojiShow = false;
    this.emojiClick = false;
    this.clearTimer('emojiTimer');
    this.emojiTimer = setTimeout(() => {
      this.emojiTimer = null;
      this.emojiClick = true;
    }, EMOJI_LOCK_MS);
  }

  hideEmoji(): void {
    if (this.touchDownFlag) return;
    this.emojiShow = false;
    this.emojiClick = true;
  }

  private clearTimer(name: 'touchDownTimer' | 'emojiTimer'): void {
    const timer = this[name];
    if (timer !== null) clearTimeout(timer);
    this[name] = null;
  }
}

/** The element a press event was bound on. */
function pressed(event: Event): HTMLElement | null {
  const element = event.currentTarget;
  return element instanceof HTMLElement ? element : null;
}
