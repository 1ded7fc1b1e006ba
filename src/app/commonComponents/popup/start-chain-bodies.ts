// The bodies of the dialogs the lobby's start chain opens, in one chunk of their own: the app
// fetches it as it starts, beside the sign-in, so they are there when the chain opens them.
// A new player's chain opens the introduction, which leads to the tutorial: both come too.
export { BonusCardsComponent } from './daily/bonus-cards.component';
export { FreePlayBodyComponent } from './daily/free-play-body.component';
export { FantasticNoticeComponent } from './notices/fantastic-notice.component';
export { NoticeDialogComponent } from './notices/notice-dialog.component';
export { GuidanceSlidesComponent } from './onboarding/guidance-slides.component';
export { StartupSlidesComponent } from './onboarding/startup-slides.component';
