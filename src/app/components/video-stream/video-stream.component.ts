import { Component, ElementRef, input, output, viewChild } from '@angular/core';

/**
 * The room's live picture: the live camera page in a frame, covered by the loading picture
 * while the room waits for video.
 */
@Component({
  selector: 'app-video-stream',
  templateUrl: './video-stream.component.html',
  styleUrl: './video-stream.component.scss',
})
export class VideoStreamComponent {
  /** True while the room waits for the live picture. */
  readonly videoLoaded = input(true);
  /** The frame's page has loaded: it can be handed a stream. */
  readonly frameLoaded = output<void>();

  private readonly frame = viewChild.required<ElementRef<HTMLIFrameElement>>('videoFrame');

  /** The frame's window, the one sender of the picture's status messages. */
  frameWindow(): Window | null {
    return this.frame().nativeElement.contentWindow;
  }
}
