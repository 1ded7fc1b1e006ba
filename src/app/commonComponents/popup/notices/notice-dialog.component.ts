import { Component, computed, inject, input, output } from '@angular/core';

import { StoreService } from '../../../services/store/store.service';
import type { NotificationRecord } from '../../../services/store/records';
import { DialogControlDirective } from '../dialog-control.directive';
import { NoticeDialogsService, NoticeKind, signatureDate } from './notice-dialogs.service';

/**
 * The body of the two notice dialogs over their frame: the title, the corner control, the
 * scrolling text (the notice's HTML through the framework's sanitizer, so it runs nothing)
 * with its signature, the "more" arrow, and the button. The version notice's corner is
 * inert while the update is forced; the global notice is read by its close and its OK.
 */
@Component({
  selector: 'app-notice-dialog',
  imports: [DialogControlDirective],
  templateUrl: './notice-dialog.component.html',
  styleUrl: './notice-dialog.component.scss',
})
export class NoticeDialogComponent {
  /** Which of the two notices it draws: the key of its dialog. */
  readonly key = input.required<NoticeKind>();
  /** The version notice's close: the host's common close. */
  readonly poClose = output<Event>();

  protected readonly store = inject(StoreService);
  protected readonly notices = inject(NoticeDialogsService);

  protected readonly isUpdate = computed(() => this.key() === 'update');

  protected get notice(): NotificationRecord | undefined {
    const popup = this.store.popup;
    return this.isUpdate() ? popup.update?.data : popup.globalNotice?.data?.[0];
  }

  protected get arrow(): boolean {
    const popup = this.store.popup;
    return Boolean(this.isUpdate() ? popup.update?.arrow : popup.globalNotice?.arrow);
  }

  protected get html(): string {
    const body = this.notice?.['content_html'];
    return typeof body === 'string' ? body : '';
  }

  protected get publisher(): string {
    return String(this.notice?.['publisher'] ?? '');
  }

  /** The version notice writes its date as day/month/year; the global notice as it came. */
  protected get pubdate(): string {
    const date = this.notice?.['pubdate'];
    return this.isUpdate() ? signatureDate(date) : String(date ?? '');
  }

  protected read(event: Event, kind: 'close' | null = null): void {
    this.notices.handleRead(event, this.notice?.['id'], kind);
  }
}
