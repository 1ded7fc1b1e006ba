import {
  AfterViewInit,
  Component,
  DOCUMENT,
  OnDestroy,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { Stage } from 'corvella';

import { environment } from '../../../environments/environment';
import { HeaderComponent } from '../../commonComponents/header/header.component';
import { ReturnComponent } from '../../commonComponents/return/return.component';
import { ControlCommonComponent } from '../../components/control-common/control-common.component';
import { ControlMainComponent } from '../../components/control-main/control-main.component';
import { VideoStreamComponent } from '../../components/video-stream/video-stream.component';
import { callHost, platform } from '../../services/bridge/bridge';
import { FirebaseService } from '../../services/firebase/firebase.service';
import { HttpService } from '../../services/http/http.service';
import { MusicService } from '../../services/music/music.service';
import { SocketIoService } from '../../services/socketIO/socket-io.service';
import { SoundService } from '../../services/sound/sound.service';
import { StoreService } from '../../services/store/store.service';
import { TimerService } from '../../services/timer/timer.service';
import { TriggersService } from '../../services/trigger/triggers.service';
import { videoStatusOf } from './video-status';

type Timeout = ReturnType<typeof setTimeout>;

/** Without a picture for this long, the room gives up waiting and lets the player play. */
export const NO_PICTURE_MS = 12_000;
/** A camera switch locks further switches for this long, unless the picture answers first. */
export const SWITCH_LOCK_MS = 3_000;
const HALL_MUSIC = 'assets/audios/bgHall.mp3';

/**
 * The room of one machine: the live picture with its two cameras, the prize, and the panel
 * that starts, steers and grabs. It owns the room visit on the event channel, the hand-over of
 * the camera stream, the watch on the picture (the frame's status messages and a 12-second
 * timer), the play decision and the room's analytics. The visit opens only with a sign-in
 * answer and a machine to enter; without them the page shows no panel and starts nothing.
 */
@Component({
  selector: 'app-control',
  imports: [
    HeaderComponent,
    ReturnComponent,
    VideoStreamComponent,
    ControlCommonComponent,
    ControlMainComponent,
  ],
  templateUrl: './control.component.html',
  styleUrl: './control.component.scss',
})
export class ControlComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly store = inject(StoreService);
  private readonly socket = inject(SocketIoService);
  private readonly timer = inject(TimerService);
  private readonly trigger = inject(TriggersService);
  private readonly http = inject(HttpService);
  private readonly firebase = inject(FirebaseService);
  private readonly sound = inject(SoundService);
  private readonly music = inject(MusicService);
  private readonly doc = inject(DOCUMENT);

  /** True while the live picture is still loading; play waits. */
  videoLoaded = true;
  /** A camera switch is under way: further switches are ignored. */
  cinemaFlag = false;
  cinemaSwitchTimer: Timeout | null = null;
  timeoutTimer: Timeout | null = null;
  /** The kit's clock when the room was made; 0 once the loading time was reported. */
  loadingCounter = Stage.getTimer();
  videoUrl1 = '';
  videoUrl2 = '';
  readonly returnStyle = returnStyleOf(this.doc.body.classList);
  /** The window-message handler of the picture's status messages. */
  readonly videoMessage = (event: MessageEvent) => this.takeVideoMessage(event);
  /** The visit runs: there was a sign-in answer and a machine to enter. */
  readonly open = !!this.store.jsonData && !!this.store.machine?.machine_info.good;

  private readonly videoStream = viewChild(VideoStreamComponent);
  private joined = false;
  private frameReady = false;

  ngOnInit(): void {
    if (!this.open) return;
    this.startNoPictureTimer();
    if (String(this.good()?.good_id) === environment.freeGoodsId) {
      this.store.daily_free_play = true;
    }
    this.socket.position = 0;
    this.socket.occupy = 0;
    this.firebase.report('enter machine', String(this.machine()?.mac_id));
  }

  ngAfterViewInit(): void {
    if (!this.open) return;
    const machine = this.machine()!;
    window.addEventListener('message', this.videoMessage);
    this.videoUrl1 = streamNumberOf(machine.rtc_url1);
    this.videoUrl2 = streamNumberOf(machine.rtc_url2);
    this.socket.joinRoom(machine.mac_addr, this.good()!.good_id);
    this.joined = true;
    if (this.frameReady) this.reportStream(this.videoUrl1);
  }

  ngOnDestroy(): void {
    window.removeEventListener('message', this.videoMessage);
    // The loading cover waits for the picture or the 12 s limit: a room left before either
    // (the browser's back) takes its cover down, or the lobby stays covered.
    if (this.timeoutTimer !== null) this.store.loading = false;
    this.clearTimer('timeoutTimer');
    this.clearTimer('cinemaSwitchTimer');
    if (!this.open) return;
    if (!this.store.playAtLeastOneTime) {
      this.firebase.report('leave room without play', String(this.machine()?.mac_id));
    }
    const socket = this.socket;
    socket.exitRoom();
    socket.position = 0;
    socket.queue = 0;
    socket.occupy = 0;
    socket.startFlag = false;
    this.music.loadAudioFile(HALL_MUSIC);
    this.timer.lose_count_timer.clear(this.store);
    this.timer.won_count_timer.clear();
    this.timer.play_count_timer.clear();
    this.store.daily_free_play = false;
  }

  /** The frame's page has loaded: camera 1 is handed to it once the room is entered. */
  frameLoaded(): void {
    if (this.frameReady) return;
    this.frameReady = true;
    if (this.joined) this.reportStream(this.videoUrl1);
  }

  /** Hands a stream number to whatever shows the picture: the host on phones, else the frame. */
  reportStream(stream: string): void {
    this.store.currentStreamUrl = stream;
    const current = platform();
    if (current === 'Android') callHost('video', stream);
    else if (current === 'iOS') callHost('videoMessage', stream);
    else this.playInFrame(stream);
  }

  timeoutReport(): void {
    this.timeoutTimer = null;
    this.store.loading = false;
    this.videoLoaded = false;
    this.cinemaFlag = false;
    this.store.popup.type = 'no-video';
  }

  loadingTime(): void {
    if (this.loadingCounter === 0) return;
    this.firebase.report(
      'Loading time',
      String(Math.round(Stage.getTimer() - this.loadingCounter)),
    );
    this.loadingCounter = 0;
  }

  cameraFn(): void {
    if (!this.open || this.cinemaFlag) return;
    this.cinemaFlag = true;
    this.videoLoaded = true;
    if (this.store.currentStreamUrl === this.videoUrl1) {
      this.reportStream(this.videoUrl2);
      this.socket.controlSide(2);
    } else {
      this.reportStream(this.videoUrl1);
      this.socket.controlSide(1);
    }
    this.startNoPictureTimer();
    this.clearTimer('cinemaSwitchTimer');
    this.cinemaSwitchTimer = setTimeout(() => {
      this.cinemaSwitchTimer = null;
      this.cinemaFlag = false;
    }, SWITCH_LOCK_MS);
  }

  /** The play decision: a forced wait, club goods, the balance, then the start request. */
  playFn(): void {
    const store = this.store;
    const data = store.jsonData;
    const good = this.good();
    if (!data || !good) return;
    this.sound.loadAudioFile('assets/audios/start.mp3');
    if (this.timer.forced_timer.count > 0) {
      store.popup.type = 'wait';
      return;
    }
    if (good.isVIP === '1' && Number(data.club_member) === 0) {
      this.showOutOfCoins();
      return;
    }
    const free = store.daily_free_play || (!!data.is_free && good.isFree === '1');
    if (!free) {
      const lucky = parseInt(String(good.canUseLuckyCoins ?? '0'), 10) || 0;
      const short =
        lucky > 0
          ? Number(data.user.luckycoins) < lucky
          : Number(data.user.coins) < (parseInt(String(good.price), 10) || 0);
      if (short) {
        store.poPurchaseSource = 'ooc';
        this.showOutOfCoins();
        return;
      }
    }
    store.purchase = true;
    this.socket.startMachin(good.good_id);
  }

  /** The coin button: the out-of-coins offer, for buying more. */
  chargeFn(): void {
    this.showOutOfCoins();
  }

  /** The grab, once per game. */
  clawsFn(): void {
    const playInfo = this.store.playInfo;
    if (playInfo.debounce) return;
    this.store.playAtLeastOneTime = false;
    this.sound.loadAudioFile('assets/audios/grab.mp3');
    playInfo.debounce = true;
    this.timer.play_count_timer.clear();
    this.socket.getWawa();
  }

  private takeVideoMessage(event: MessageEvent): void {
    const frame = this.videoStream()?.frameWindow() ?? null;
    const status = videoStatusOf(event, frame, this.doc.location.origin);
    if (status === null) return;
    if (status === 'videoLoaded') {
      this.store.loading = false;
      this.videoLoaded = false;
      this.cinemaFlag = false;
      this.socket.videoState(1);
      this.clearTimer('timeoutTimer');
      this.clearTimer('cinemaSwitchTimer');
      this.loadingTime();
    } else if (status === 'noVideo') {
      this.firebase.report('no video');
      this.cinemaFlag = false;
      this.socket.videoState(0);
      this.clearTimer('cinemaSwitchTimer');
      if (this.store.playAtLeastOneTime) this.firebase.report('stream error during play');
    } else {
      console.log('video:', status);
    }
  }

  /** The web build plays the stream in the frame's own page, when that page can. */
  private playInFrame(stream: string): void {
    try {
      const frame = this.videoStream()?.frameWindow() as { playVideo?: unknown } | null;
      const play = frame?.playVideo;
      if (typeof play === 'function') play.call(frame, stream);
    } catch (error) {
      console.log('the video frame did not take the stream:', error);
    }
  }

  private showOutOfCoins(): void {
    this.store.purchase = true;
    void this.http.jsonPoArt(this.trigger.outOfCoins()[0]);
  }

  private startNoPictureTimer(): void {
    this.clearTimer('timeoutTimer');
    this.timeoutTimer = setTimeout(() => this.timeoutReport(), NO_PICTURE_MS);
  }

  private clearTimer(name: 'timeoutTimer' | 'cinemaSwitchTimer'): void {
    const timer = this[name];
    if (timer !== null) clearTimeout(timer);
    this[name] = null;
  }

  private machine() {
    return this.store.machine?.machine_info;
  }

  private good() {
    return this.machine()?.good;
  }
}

/** The stream number of a camera address: the text after "stream=". */
export function streamNumberOf(address: string | undefined): string {
  const text = address ?? '';
  const at = text.indexOf('stream=');
  return at < 0 ? '' : text.slice(at + 'stream='.length);
}

/**
 * Where the back button sits over the room, by the body's device class. The desktop build
 * keeps the button's own place on its 400 px body: 4% of the window would put it beside.
 */
function returnStyleOf(classes: DOMTokenList): string {
  if (classes.contains('isPc')) return 'z-index: 9;';
  const base = 'z-index: 9; left: 4%;';
  if (classes.contains('ipad')) return `${base} top: 20%;`;
  if (classes.contains('ios') || classes.contains('iosx')) return `${base} top: 15%;`;
  return base;
}
