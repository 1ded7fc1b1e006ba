import {
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  ViewChild,
} from '@angular/core';

import type { VideoRecord } from '../../services/http/web-api-records';
import { PressDirective } from '../press/press.directive';
import { knobStyle } from './share-link';

/** A recording as the list opens it: with the share link built when it was opened. */
export type SharedVideo = VideoRecord & { shareUrl?: string };

/**
 * The recorded-video player: the video with its loading and play covers, the progress knob,
 * and below it the goods and the result (a recording of the player's own) or the winner (the
 * machine's last win). There is no pause and no seeking: once started, a video plays to its
 * end, and then waits at its start behind the play cover.
 */
@Component({
  selector: 'app-video-detail',
  imports: [PressDirective],
  templateUrl: './video-detail.component.html',
  styleUrl: './video-detail.component.scss',
})
export class VideoDetailComponent implements OnChanges, OnDestroy {
  /** The recording; the last-win page has none until its answer came. */
  @Input() videoDetail?: SharedVideo;
  /** "record": the player's own recording, with result and share button; "lastWin": the winner. */
  @Input() variant: 'record' | 'lastWin' = 'record';
  @Output() readonly share = new EventEmitter<string>();
  @Output() readonly changeDetailVideo = new EventEmitter<void>();

  @ViewChild('video') private video?: ElementRef<HTMLVideoElement>;

  videoFlag = false;
  loaded = false;
  total_time = 0;
  current_time = 0;
  sidleLeft = 'left:0';
  private loadTimer: ReturnType<typeof setTimeout> | null = null;

  ngOnChanges(): void {
    if (!this.videoDetail) return;
    // The element exists only after the next render.
    if (this.loadTimer) clearTimeout(this.loadTimer);
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      this.videoStatus();
    }, 0);
  }

  ngOnDestroy(): void {
    if (this.loadTimer) clearTimeout(this.loadTimer);
  }

  get date(): string {
    return (this.videoDetail?.created ?? '').slice(0, 10);
  }

  get time(): string {
    return (this.videoDetail?.created ?? '').slice(11, 19);
  }

  videoStatus(): void {
    this.video?.nativeElement.load();
  }

  canplay(): void {
    this.loaded = true;
    this.total_time = this.video?.nativeElement.duration ?? 0;
  }

  timeupdate(): void {
    const element = this.video?.nativeElement;
    if (!element) return;
    this.current_time = element.currentTime;
    // A stream's length may be unknown at first; the knob waits at the start until it is known.
    if (!(Number.isFinite(this.total_time) && this.total_time > 0)) {
      this.total_time = element.duration;
    }
    this.sidleLeft = knobStyle(this.current_time, this.total_time);
  }

  ended(): void {
    this.videoFlag = false;
    this.sidleLeft = 'left:0';
    const element = this.video?.nativeElement;
    if (!element) return;
    // Loading the address again puts the video back at its start, behind the play cover.
    const address = element.currentSrc || element.src;
    element.removeAttribute('src');
    element.src = address;
  }

  handleVideo(): void {
    this.videoFlag = true;
    void this.video?.nativeElement.play()?.catch(() => (this.videoFlag = false));
  }

  handleShare(): void {
    this.share.emit(this.videoDetail?.shareUrl ?? '');
  }

  handleReturn(): void {
    this.changeDetailVideo.emit();
  }
}
