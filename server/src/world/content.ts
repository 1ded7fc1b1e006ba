import type { AchievementDef, CampaignDef, WorldState } from './records';
import { recordingFile } from './recordings';

/**
 * The world's running programme: achievements, campaigns, the other players of the weekly
 * ranking, the recorded games at the machines and the version record. Literal tables, like the
 * rest of the seed, so every reset gives the same world.
 */
export function seedContent(): Required<
  Pick<
    WorldState,
    'achievements' | 'campaigns' | 'ranking' | 'videos' | 'version_info' | 'support_requests'
  >
> {
  return {
    achievements: ACHIEVEMENTS.map(([ntid, title, description, metric, steps, rewards]) => ({
      ntid,
      title,
      description,
      metric,
      steps,
      rewards,
    })),
    campaigns: CAMPAIGNS(),
    ranking: RANKING.map(([name, avatar, n]) => ({ name, pic: `avatars/avatar_${avatar}.png`, n })),
    videos: MACHINE_VIDEOS.map(([n, name, good_id, created]) => ({
      mac_addr: `b8:27:eb:00:00:${n.toString(16).padStart(2, '0')}`,
      user_id: 9000 + n,
      name,
      good_id,
      video_file: recordingFile(true),
      created,
      result: 1,
    })),
    version_info: {
      android_force_update_min_version: '3.0.0',
      android_update_notice_max_version: '3.18.0',
      android_update_url: 'https://play.google.com/store/apps/details?id=app.mirvano',
      ios_force_update_min_version: '3.0.0',
      ios_update_notice_max_version: '3.18.0',
      ios_update_url: 'https://apps.apple.com/app/mirvano/id1000000000',
    },
    support_requests: [],
  };
}

/**
 * The tables of the programme. A world saved before they existed gets them on first use, so
 * every reader can count on them.
 */
export function contentOf(state: WorldState): ReturnType<typeof seedContent> {
  // Asked with `in`, so a look at one table does not count as reaching the others.
  const missing = CONTENT_KEYS.filter((key) => !(key in state));
  if (missing.length) {
    const seeded = seedContent();
    for (const key of missing) (state as unknown as Record<string, unknown>)[key] = seeded[key];
  }
  return state as ReturnType<typeof seedContent>;
}

const CONTENT_KEYS = [
  'achievements',
  'campaigns',
  'ranking',
  'videos',
  'version_info',
  'support_requests',
] as const;

type AchievementRow = [
  ntid: number,
  title: string,
  description: string,
  metric: AchievementDef['metric'],
  steps: number[],
  rewards: number[],
];

/** The first three letters of a title size its icon in the app ("Big", "Cla", …). */
const ACHIEVEMENTS: AchievementRow[] = [
  [1, 'Big Winner', 'Win games', 'wins', [1, 5, 20, 50], [30, 80, 200, 500]],
  [2, 'Claw Player', 'Play games', 'plays', [1, 10, 50, 200], [10, 50, 150, 400]],
  [3, 'Take the Club Pass', 'Become a club member', 'club', [1], [100]],
  [4, 'Good Trader', 'Redeem goods for tickets', 'redeems', [1, 5, 20], [20, 60, 150]],
  [5, 'Carry It Home', 'Ship your prizes home', 'orders', [1, 3, 10], [50, 100, 300]],
  [6, 'Special Saver', 'Collect tickets', 'tickets', [50, 200, 1000], [20, 60, 200]],
  [7, 'Gift of Friends', 'Invite friends to play', 'invites', [1, 5], [50, 300]],
];

function CAMPAIGNS(): CampaignDef[] {
  return [
    {
      id: 1,
      title: 'Plush Week',
      description: '<p>Play the plush machines this fortnight and collect extra rewards.</p>',
      theme_img: 'campaigns/plush_banner.jpg',
      icon: 'campaigns/plush_icon.png',
      cycle_days: 14,
      tasks: [
        task(11, 'Play 3 games', 'plays', 3, 30, 0),
        task(12, 'Win a prize', 'wins', 1, 50, 10),
        task(13, 'Play 20 games', 'plays', 20, 200, 50),
      ],
    },
    {
      id: 2,
      title: 'Weekend Rush',
      description: '<p>Every weekend: redeem goods and ship your prizes for bonus coins.</p>',
      theme_img: 'campaigns/weekend_banner.jpg',
      icon: 'campaigns/weekend_icon.png',
      cycle_days: 7,
      tasks: [
        task(21, 'Redeem goods with tickets', 'redeems', 1, 0, 20),
        task(22, 'Ship a package', 'orders', 1, 80, 0),
      ],
    },
    {
      id: 3,
      title: 'Summer Festival',
      description: '<p>A month of prizes. <b>Win five games</b> for the big reward.</p>',
      theme_img: 'campaigns/summer_banner.jpg',
      icon: 'campaigns/summer_icon.png',
      cycle_days: 30,
      tasks: [
        task(31, 'Win 5 games', 'wins', 5, 300, 100),
        task(32, 'Collect 100 tickets', 'tickets', 100, 50, 0),
      ],
    },
  ];
}

function task(
  id: number,
  title: string,
  metric: AchievementDef['metric'],
  target: number,
  coins: number,
  tickets: number,
) {
  return { id, title, metric, target, rewards: { coins, tickets } };
}

/** [name, avatar number, wins this week]. */
const RANKING: [string, number, number][] = [
  ['ClawQueen', 1, 58],
  ['Max Power', 2, 51],
  ['Lucky Lou', 3, 47],
  ['Nina', 4, 40],
  ['Tobi', 5, 36],
  ['Grabber99', 6, 33],
  ['Sunny', 7, 29],
  ['Mika', 8, 27],
  ['Ollie', 9, 24],
  ['PlushFan', 10, 22],
  ['Rae', 1, 19],
  ['Jules', 2, 17],
  ['Kai', 3, 15],
  ['Pixel', 4, 13],
  ['Zoe', 5, 11],
  ['Bruno', 6, 9],
  ['Ada', 7, 8],
  ['Finn', 8, 6],
  ['Lena', 9, 5],
  ['Ravi', 10, 4],
  ['Yuki', 1, 3],
  ['Sam', 2, 2],
];

/** The last won game at some machines: [machine number, winner, goods id, unix seconds]. */
const MACHINE_VIDEOS: [number, string, number, number][] = [
  [1, 'Lucky Lou', 1401, 1772210530],
  [2, 'ClawQueen', 1402, 1772297400],
  [3, 'Nina', 1403, 1772124000],
  [8, 'Max Power', 1408, 1772383200],
  [11, 'Tobi', 1411, 1772040000],
];
