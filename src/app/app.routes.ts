/*
 * Matches an address to a screen by taking the first entry that fits, so each '**' entry must stay
 * last in its list or it would swallow those after it. A shell consumes its own segment and
 * matches the rest against its children; shell and child are separate chunks, and both must arrive
 * before the navigation completes. A screen without children accepts no further segment, so
 * /mine/x does not fit mine and ends at home.
 */
import { Routes } from '@angular/router';
import { HomeComponent } from './screens/home/home.component';
import { roomLeaveGuard } from './services/leave-guard/room-leave.guard';
import { loadChunk } from './utils/load-chunk';

/**
 * The hash route table. The lobby is part of the first bundle, since every start opens it;
 * every other screen loads when it is first opened, trying again a few times when its chunk
 * does not arrive (a screen that could not load is asked for again at its next opening). A
 * shell's unknown or missing child leads to its first child, and any unknown path leads to the
 * lobby.
 */
export const routes: Routes = [
  { path: 'home', component: HomeComponent },
  {
    path: 'shop',
    // loadChunk is handed a function rather than a started import, because a promise settles only
    // once and a new try needs a new call. The path inside import() stays a literal so that the
    // bundler can split the screen off.
    loadComponent: () =>
      loadChunk(() => import('./screens/shop/shop.component')).then((m) => m.ShopComponent),
    children: [
      {
        path: 'conis',
        // Links must spell this segment conis to match it directly. /shop/coins fits no child and
        // gets here through the wildcard, which rewrites the address to /shop/conis.
        loadComponent: () =>
          loadChunk(() => import('./screens/shop/conis/conis.component')).then(
            (m) => m.ConisComponent,
          ),
      },
      {
        path: 'vip',
        loadComponent: () =>
          loadChunk(() => import('./screens/shop/vip/vip.component')).then((m) => m.VipComponent),
      },
      {
        path: 'tickets',
        loadComponent: () =>
          loadChunk(() => import('./screens/shop/tickets/tickets.component')).then(
            (m) => m.TicketsComponent,
          ),
      },
      { path: '**', redirectTo: 'conis' },
    ],
  },
  {
    path: 'mine',
    loadComponent: () =>
      loadChunk(() => import('./screens/mine/mine.component')).then((m) => m.MineComponent),
  },
  {
    path: 'rank',
    loadComponent: () =>
      loadChunk(() => import('./screens/rank/rank.component')).then((m) => m.RankComponent),
    children: [
      {
        path: 'tasks',
        loadComponent: () =>
          loadChunk(() => import('./screens/rank/tasks/tasks.component')).then(
            (m) => m.TasksComponent,
          ),
      },
      {
        path: 'ranks',
        loadComponent: () =>
          loadChunk(() => import('./screens/rank/ranking/ranking.component')).then(
            (m) => m.RankingComponent,
          ),
      },
      { path: '**', redirectTo: 'tasks' },
    ],
  },
  {
    path: 'prize',
    loadComponent: () =>
      loadChunk(() => import('./screens/prize/prize.component')).then((m) => m.PrizeComponent),
    children: [
      {
        path: 'all',
        // /prize alone leaves no segment for the children; the wildcard matches that too, so the
        // address becomes /prize/all.
        loadComponent: () =>
          loadChunk(() => import('./screens/prize/all/all.component')).then((m) => m.AllComponent),
      },
      {
        path: 'package',
        loadComponent: () =>
          loadChunk(() => import('./screens/prize/package/package.component')).then(
            (m) => m.PackageComponent,
          ),
      },
      { path: '**', redirectTo: 'all' },
    ],
  },
  {
    path: 'control',
    // The one route with a leave guard: the router asks roomLeaveGuard before it moves to another
    // screen, and a refusal keeps this one open. Closing the tab does not pass through the router,
    // so the guard is not asked then.
    loadComponent: () =>
      loadChunk(() => import('./screens/control/control.component')).then(
        (m) => m.ControlComponent,
      ),
    canDeactivate: [roomLeaveGuard],
  },
  {
    path: 'last-win-video',
    loadComponent: () =>
      loadChunk(() => import('./screens/last-win-video/last-win-video.component')).then(
        (m) => m.LastWinVideoComponent,
      ),
  },
  {
    path: 'orders',
    loadComponent: () =>
      loadChunk(() => import('./screens/orders/orders.component')).then((m) => m.OrdersComponent),
  },
  {
    path: 'address',
    loadComponent: () =>
      loadChunk(() => import('./screens/address/address.component')).then(
        (m) => m.AddressComponent,
      ),
  },
  {
    path: 'videos-history',
    loadComponent: () =>
      loadChunk(() => import('./screens/video-histories/video-histories.component')).then(
        (m) => m.VideoHistoriesComponent,
      ),
  },
  {
    path: 'settings',
    loadComponent: () =>
      loadChunk(() => import('./screens/settings/settings.component')).then(
        (m) => m.SettingsComponent,
      ),
  },
  {
    path: 'aboutUs',
    // Paths are matched with their case, so /aboutus would fall through to the wildcard and open
    // home.
    loadComponent: () =>
      loadChunk(() => import('./screens/about-us/about-us.component')).then(
        (m) => m.AboutUsComponent,
      ),
  },
  {
    path: 'invitation',
    loadComponent: () =>
      loadChunk(() => import('./screens/invitation/invitation.component')).then(
        (m) => m.InvitationComponent,
      ),
  },
  {
    path: 'contact-us',
    loadComponent: () =>
      loadChunk(() => import('./screens/contact-us/contact-us.component')).then(
        (m) => m.ContactUsComponent,
      ),
  },
  {
    path: 'notice',
    loadComponent: () =>
      loadChunk(() => import('./screens/notice/notice.component')).then((m) => m.NoticeComponent),
  },
  {
    path: 'live-activity',
    // Query parameters take no part in matching, so /live-activity?index=2 fits this entry just as
    // the bare path does.
    loadComponent: () =>
      loadChunk(() => import('./screens/live-activity/live-activity.component')).then(
        (m) => m.LiveActivityComponent,
      ),
  },
  {
    path: 'ledger',
    loadComponent: () =>
      loadChunk(() => import('./screens/ledger/ledger.component')).then((m) => m.LedgerComponent),
    children: [
      {
        path: 'coins',
        loadComponent: () =>
          loadChunk(() => import('./screens/ledger/coins-record/coins-record.component')).then(
            (m) => m.CoinsRecordComponent,
          ),
      },
      {
        path: 'tickets',
        // Child paths are matched only under their parent, so this tickets and the shop's tickets
        // open different screens.
        loadComponent: () =>
          loadChunk(() => import('./screens/ledger/tickets-record/tickets-record.component')).then(
            (m) => m.TicketsRecordComponent,
          ),
      },
      { path: '**', redirectTo: 'coins' },
    ],
  },
  { path: '**', redirectTo: 'home' },
];
