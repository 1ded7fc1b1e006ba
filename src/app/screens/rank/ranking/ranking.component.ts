import { Component, ViewChild, inject } from '@angular/core';

import { PressDirective } from '../../../components/press/press.directive';
import { HttpService, describeFailure } from '../../../services/http/http.service';
import type { RankData, RankRow } from '../../../services/http/web-api-records';
import { StoreService } from '../../../services/store/store.service';
import { RulesComponent } from '../rules/rules.component';
import { TagsComponent } from '../tags/tags.component';
import { placeText, weekLabel } from './week-label';

const DEFAULT_HEAD = 'assets/images/ranks/default-head.png';
/** The row pictures of the first three places; the others share the fourth. */
const ROW_PICTURES = [
  'assets/images/ranks/bg_1.png',
  'assets/images/ranks/bg_2.png',
  'assets/images/ranks/bg_3.png',
];
const OTHER_ROW = 'assets/images/ranks/bg_4.png';

/**
 * This week's ranking as the server sends it, the player's own place under it, the week's
 * days and the reward rules behind the info button. It only reads: last week's reward comes
 * as a notice.
 */
@Component({
  selector: 'app-ranking',
  imports: [TagsComponent, RulesComponent, PressDirective],
  templateUrl: './ranking.component.html',
  styleUrls: [
    '../../../components/list-panel/list-panel.scss',
    '../rank-screen.scss',
    './ranking.component.scss',
  ],
})
export class RankingComponent {
  private readonly store = inject(StoreService);
  private readonly http = inject(HttpService);

  readonly tagsImg = ['assets/images/ranks/ranking.png', 'assets/images/ranks/tasks1.png'] as const;
  rankList: RankRow[] = [];
  user?: RankRow;
  rules?: RankData['rules'];
  week = '';

  @ViewChild(RulesComponent) rulesPopup?: RulesComponent;

  readonly placeText = placeText;

  constructor() {
    if (this.store.jsonData) this.load();
  }

  rowPicture(position: number): string {
    return ROW_PICTURES[position] ?? OTHER_ROW;
  }

  head(row: RankRow): string {
    return row.pic || DEFAULT_HEAD;
  }

  /** A head whose picture cannot be loaded (gone, or refused as unsafe) shows the default head. */
  protected headFailed(event: Event): void {
    const picture = event.target as HTMLImageElement;
    if (picture.getAttribute('src') !== DEFAULT_HEAD) picture.src = DEFAULT_HEAD;
  }

  name(row: RankRow): string {
    return row.name || 'Guest';
  }

  /** The release over the info button. */
  upRules(): void {
    this.rulesPopup?.open();
  }

  private load(): void {
    this.store.purchase = true;
    this.http.getRanks().then(
      (answer) => {
        this.store.purchase = false;
        const data = answer?.data;
        if (!data) return;
        this.rankList = Array.isArray(data.list) ? data.list : [];
        this.user = data.user;
        this.rules = data.rules;
        this.week = weekLabel(data.week);
      },
      (error: unknown) => {
        this.store.purchase = false;
        console.log('ranking failed:', describeFailure(error));
      },
    );
  }
}
