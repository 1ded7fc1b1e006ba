import { Location } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';

import {
  VideoDetailComponent,
  type SharedVideo,
} from '../../components/video-detail/video-detail.component';
import { HttpService, describeFailure } from '../../services/http/http.service';
import { StoreService } from '../../services/store/store.service';

/**
 * The latest won game at the machine whose room the player came from, with its winner. The
 * covers stay until a recording arrives; the close button goes back to the room.
 */
@Component({
  selector: 'app-last-win-video',
  imports: [VideoDetailComponent],
  template: `<div class="backdrop">
    <app-video-detail
      variant="lastWin"
      [videoDetail]="videoInfo"
      (changeDetailVideo)="handleTouchend()"
    />
  </div>`,
  styles: `
    .backdrop {
      position: fixed;
      inset: 0;
      background: #12042e;
    }
  `,
})
export class LastWinVideoComponent implements OnInit {
  private readonly store = inject(StoreService);
  private readonly http = inject(HttpService);
  private readonly location = inject(Location);

  videoInfo?: SharedVideo;

  ngOnInit(): void {
    // Reached from the room, so the machine is known; without one there is nothing to ask.
    const macAddr = this.store.machine?.machine_info?.mac_addr;
    if (macAddr === undefined || macAddr === null || macAddr === '') return;
    this.http.getLastVictory(macAddr).then(
      (answer) => {
        const first = Array.isArray(answer.data) ? answer.data[0] : undefined;
        if (first) this.videoInfo = first;
      },
      (error: unknown) => console.log('the last win did not load:', describeFailure(error)),
    );
  }

  handleTouchend(): void {
    this.location.back();
  }
}
