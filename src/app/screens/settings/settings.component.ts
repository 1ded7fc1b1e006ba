import { Component, inject } from '@angular/core';

import { ReturnComponent } from '../../commonComponents/return/return.component';
import { PressDirective } from '../../components/press/press.directive';
import { BUTTON_SOUND } from '../../components/press/press.service';
import { platform } from '../../services/bridge/bridge';
import { MusicService } from '../../services/music/music.service';
import { SoundService } from '../../services/sound/sound.service';
import { StoreService } from '../../services/store/store.service';

const HALL_MUSIC = 'assets/audios/bgHall.mp3';
/** The text a switch stores when it goes off; anything else, "null" included, reads as on. */
const OFF = '1';

export const DELETE_CAUTION =
  'Deleting  account will cause all your game data to be erased. Are you sure you want to do this?';

/** The sound and music switches, the sign-out and, for an Apple account on iOS, its deletion. */
@Component({
  selector: 'app-settings',
  imports: [ReturnComponent, PressDirective],
  templateUrl: './settings.component.html',
  styleUrl: './settings.component.scss',
})
export class SettingsComponent {
  readonly store = inject(StoreService);
  private readonly sound = inject(SoundService);
  private readonly music = inject(MusicService);

  /** The platform of this start, read once. */
  readonly device = platform();

  get canDelete(): boolean {
    return this.device === 'iOS' && !!this.store.jsonData?.apple;
  }

  isOn(flag: string | null | undefined): boolean {
    return flag !== OFF;
  }

  switchSound(kind: 'sound' | 'music'): void {
    // Before the switch changes: switching sound effects on makes no click, switching them off does.
    this.sound.loadAudioFile(BUTTON_SOUND);
    if (kind === 'sound') {
      this.store.effectFlag = flip('effectFlag', this.store.effectFlag);
      return;
    }
    this.store.musicFlag = flip('musicFlag', this.store.musicFlag);
    if (this.store.musicFlag === OFF) this.music.stopSound();
    else this.music.loadAudioFile(HALL_MUSIC);
  }

  logout(): void {
    this.store.popup.type = 'logout';
  }

  deleteAccount(): void {
    this.store.popup.caution = DELETE_CAUTION;
    this.store.popup.type = 'delete-apple';
  }
}

/** Turns a switch over and stores it: "1" when it goes off, the text "null" when it comes on. */
function flip(key: 'effectFlag' | 'musicFlag', flag: string | null | undefined): string | null {
  const next = flag === OFF ? null : OFF;
  localStorage.setItem(key, next ?? 'null');
  return next;
}
