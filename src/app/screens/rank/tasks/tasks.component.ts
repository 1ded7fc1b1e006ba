import { Component, inject } from '@angular/core';

import { PressDirective } from '../../../components/press/press.directive';
import { HttpService } from '../../../services/http/http.service';
import type { AchievementRecord } from '../../../services/http/web-api-records';
import { dialogAtRequest } from '../../../services/store/open-dialog';
import { StoreService } from '../../../services/store/store.service';
import { TagsComponent } from '../tags/tags.component';
import {
  type AchievementBoard,
  applyClaim,
  barWidth,
  boardOf,
  claimableCount,
  hasStepLeft,
  isClaimable,
  isFinished,
  progressText,
} from './achievement-rules';

const CLAIM_LOOK = { transform: 'scale(0.9)' };
const NO_LOOK = {};

/**
 * The achievements: each record's progress and the claim of its next step. It keeps the rank
 * tab's badge, the count of claimable records, in step with what it shows.
 */
@Component({
  selector: 'app-tasks',
  imports: [TagsComponent, PressDirective],
  templateUrl: './tasks.component.html',
  styleUrls: [
    '../../../components/list-panel/list-panel.scss',
    '../rank-screen.scss',
    './tasks.component.scss',
  ],
})
export class TasksComponent {
  private readonly store = inject(StoreService);
  private readonly http = inject(HttpService);

  readonly tagsImg = ['assets/images/ranks/tasks.png', 'assets/images/ranks/ranking1.png'] as const;
  list: AchievementRecord[] = [];
  listImg: (string | undefined)[] = [];

  readonly isFinished = isFinished;
  readonly isClaimable = isClaimable;
  readonly hasStepLeft = hasStepLeft;
  readonly progressText = progressText;
  readonly barWidth = barWidth;

  constructor() {
    if (this.store.jsonData) this.load();
  }

  /** A record that cannot be claimed is pressed silently and without a look. */
  pressLook(record: AchievementRecord) {
    return isClaimable(record) ? CLAIM_LOOK : NO_LOOK;
  }

  /** The first three letters of the title size the icon of some kinds. */
  kindClass(record: AchievementRecord): string {
    return String(record.title ?? '').slice(0, 3);
  }

  private load(): void {
    this.store.purchase = true;
    void this.http.getAchievements().then((answer) => {
      const records = answer?.data;
      if (Array.isArray(records)) {
        this.show(boardOf(records));
        this.store.newProduct.bonus = claimableCount(this.list);
      }
      this.store.purchase = false;
    });
  }

  /** The release over a claim button; only a claimable record claims. */
  clickEnd(record: AchievementRecord): void {
    if (!isClaimable(record)) return;
    const dialog = dialogAtRequest(this.store);
    void this.http.getAchievementReward(record.ntid).then((answer) => {
      this.store.purchase = false;
      // What the claim tells opens only where no other dialog has come meanwhile.
      const show = dialog.mayOpen();
      // A refusal pays nothing: only a done answer with the new state changes the screen.
      if (Number(answer?.code) !== 0 || !answer.data || typeof answer.data !== 'object') {
        if (answer?.message && show) this.store.popup = { type: 'oops', oops: answer.message };
        return;
      }
      if (show) this.store.popup = { type: 'purchase-icon', coins: Number(record.reward_num) };
      const user = this.store.jsonData?.user;
      const paid = parseInt(String(record.reward_num), 10);
      if (user && Number.isFinite(paid)) user.coins = Number(user.coins) + paid;
      const board = this.board();
      const index = board.list.indexOf(record);
      if (index < 0) return;
      this.store.newProduct.bonus = applyClaim(
        board,
        index,
        answer.data,
        Number(this.store.newProduct.bonus) || 0,
      );
      this.show(board);
    });
  }

  private board(): AchievementBoard {
    return { list: [...this.list], listImg: [...this.listImg] };
  }

  private show(board: AchievementBoard): void {
    this.list = board.list;
    this.listImg = board.listImg;
  }
}
