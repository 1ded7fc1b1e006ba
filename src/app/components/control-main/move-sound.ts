import type { StoreService } from '../../services/store/store.service';

/** The room's looping move sound, the audio element "move" of the room's page. */
export class MoveSound {
  constructor(
    private readonly doc: Document,
    private readonly store: StoreService,
  ) {}

  /** Plays from where it paused; silent while sound effects are off. */
  play(): void {
    const audio = this.element();
    if (!audio || this.store.effectFlag === '1') return;
    // A web view may refuse to play before the first touch; the claw moves all the same.
    audio.play()?.catch(() => {});
  }

  pause(): void {
    this.element()?.pause();
  }

  private element(): HTMLAudioElement | null {
    const audio = this.doc.getElementById('move');
    return audio instanceof HTMLAudioElement ? audio : null;
  }
}
