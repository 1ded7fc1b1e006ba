/*
 * Asks for the list once, when the component starts, and keeps the shared loading cover up until
 * the answer or the failure arrives. The records then stay in `videoList`, where playing and
 * sharing find them by index. Both build the link from the record and the Facebook profile in the
 * store at the moment of the press. Playing stores the link on the record; sharing passes it on at
 * once.
 */
import { Location } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';

import { PressDirective } from '../../components/press/press.directive';
import {
  VideoDetailComponent,
  type SharedVideo,
} from '../../components/video-detail/video-detail.component';
import { sharedText, videoShareLink } from '../../components/video-detail/share-link';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { environment } from '../../../environments/environment';
import { FirebaseService } from '../../services/firebase/firebase.service';
import { HttpService, describeFailure } from '../../services/http/http.service';
import type { VideoRecord } from '../../services/http/web-api-records';
import { StoreService } from '../../services/store/store.service';
import { hostAddress } from '../../utils/host-address';

/**
 * The player's recorded games of the last three weeks, newest first: each can be watched in
 * the player, which takes the list's place, or shared as a link to the web host's share page.
 */
@Component({
  selector: 'app-video-histories',
  imports: [PressDirective, TitleBarComponent, VideoDetailComponent],
  templateUrl: './video-histories.component.html',
  styleUrl: './video-histories.component.scss',
})
export class VideoHistoriesComponent implements OnInit {
  private readonly store = inject(StoreService);
  private readonly http = inject(HttpService);
  private readonly firebase = inject(FirebaseService);
  private readonly location = inject(Location);

  videoList: SharedVideo[] = [];
  detailVideo = false;
  videoDetail?: SharedVideo;
  shareUrl = '';

  ngOnInit(): void {
    this.store.loading = true;
    this.http.getVideosHistories().then(
      (answer) => {
        // An answer without an array becomes an empty list, so the index lookups below always work
        // on an array.
        this.videoList = Array.isArray(answer.data) ? answer.data : [];
        this.store.loading = false;
      },
      (error: unknown) => {
        // `videoList` keeps its initial empty array here, so a failed request looks the same as an
        // empty list.
        console.log('the recorded games did not load:', describeFailure(error));
        this.store.loading = false;
      },
    );
  }

  isExpired(video: VideoRecord): boolean {
    return isSet(video.is_expire);
  }

  handleTouchend(): void {
    this.location.back();
  }

  /**
   * `index` must point at an existing record: beyond the list, setting the link on undefined would
   * throw.
   */
  handlePlay(index: number): void {
    this.detailVideo = true;
    // This is the list's own record, not a copy, so the link set next also lands in `videoList`;
    // playing the record again overwrites it with a newly built one.
    this.videoDetail = this.videoList[index];
    this.videoDetail.shareUrl = this.linkOf(this.videoDetail);
  }

  handleShare(index: number): void {
    this.shareUrl = this.linkOf(this.videoList[index]);
    this.share(this.shareUrl);
  }

  share(link: string): void {
    this.firebase.share(sharedText(link));
  }

  changeDetailVideo(): void {
    // Only the flag drops. The list is untouched and needs no new request.
    this.detailVideo = false;
  }

  private linkOf(video: VideoRecord): string {
    // Before the sign-in answer is in the store the profile is undefined, and the link is built
    // without it.
    return videoShareLink(hostAddress(environment.serverWeb), video, this.store.jsonData?.facebook);
  }
}

/** Present and neither null, false, 0 nor the empty text. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}
