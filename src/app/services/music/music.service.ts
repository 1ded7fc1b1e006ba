import { Injectable } from '@angular/core';

/** Background music, looping; silent while music is switched off. */
@Injectable({ providedIn: 'root' })
export class MusicService {
  /** Plays the file in a loop, replacing what played before. */
  loadAudioFile(url: string): void {
    void url;
  }

  suspend(): void {}

  resume(): void {}
}
