// The bodies of the dialogs the lobby's start chain opens, in one chunk of their own: the app
// fetches it as it starts, beside the sign-in, so they are there when the chain opens them.
export { BonusCardsComponent } from './daily/bonus-cards.component';
export { FreePlayBodyComponent } from './daily/free-play-body.component';
export { FantasticNoticeComponent } from './notices/fantastic-notice.component';
export { NoticeDialogComponent } from './notices/notice-dialog.component';
