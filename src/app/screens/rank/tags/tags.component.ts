import { Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';

import { BUTTON_SOUND } from '../../../components/press/press.service';
import { SoundService } from '../../../services/sound/sound.service';

/**
 * The two tabs at the top of the rank screens. The achievements tab always stands left and the
 * ranking tab right; `tagsName` says which screen shows ("tab-task" or "tab-rank"), so which
 * place holds the active picture [0] and which the other tab's picture [1]. Only the other tab
 * reacts, on a plain click.
 */
@Component({
  selector: 'app-tags',
  template: `
    <div class="tags" [class]="tagsName()">
      @if (tagsName() === 'tab-task') {
        <img class="left" [src]="tagsImg()[0]" alt="" />
        <button type="button" class="right other" (click)="handleTabbar()">
          <img [src]="tagsImg()[1]" alt="" />
        </button>
      } @else {
        <button type="button" class="left other" (click)="handleTabbar()">
          <img [src]="tagsImg()[1]" alt="" />
        </button>
        <img class="right" [src]="tagsImg()[0]" alt="" />
      }
    </div>
  `,
  styleUrl: './tags.component.scss',
})
export class TagsComponent {
  /** [0] the tab of the screen that shows, [1] the other tab. */
  readonly tagsImg = input.required<readonly [string, string]>();
  readonly tagsName = input.required<'tab-task' | 'tab-rank'>();
  /** The route of the other tab. */
  readonly routerName = input.required<string>();

  private readonly sound = inject(SoundService);
  private readonly router = inject(Router);

  handleTabbar(): void {
    this.sound.loadAudioFile(BUTTON_SOUND);
    void this.router.navigateByUrl(this.routerName());
  }
}
