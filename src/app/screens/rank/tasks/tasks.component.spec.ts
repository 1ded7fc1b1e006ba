import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { HttpService } from '../../../services/http/http.service';
import type { AchievementRecord, RestAnswer } from '../../../services/http/web-api-records';
import { SoundService } from '../../../services/sound/sound.service';
import type { JsonData } from '../../../services/store/records';
import { StoreService } from '../../../services/store/store.service';
import { provideTouchEvents } from '../../../services/touch-events/touch-events.module';
import { TasksComponent } from './tasks.component';

const claw = (fields: Partial<AchievementRecord> = {}): AchievementRecord => ({
  ntid: 2,
  title: 'Claw Player',
  description: 'Play games',
  al: 14,
  step_curr: 0,
  step_next: 1,
  tasks: 4,
  n: 1,
  target: 1,
  reward_num: '10',
  ...fields,
});
const club: AchievementRecord = {
  ...claw(),
  ntid: 3,
  title: 'Take the Club Pass',
  al: 0,
  step_next: 1,
  tasks: 1,
  n: 0,
};

describe('TasksComponent', () => {
  let store: StoreService;
  let sounds: string[];
  let http: {
    getAchievements: ReturnType<typeof vi.fn>;
    getAchievementReward: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    sounds = [];
    vi.stubGlobal('PointerEvent', undefined);
    delete (window as { PointerEvent?: unknown }).PointerEvent;
    http = {
      getAchievements: vi.fn(() => Promise.resolve({ code: 0, data: [club, claw()] })),
      getAchievementReward: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTouchEvents(),
        { provide: HttpService, useValue: http },
        { provide: Router, useValue: { navigateByUrl: vi.fn() } },
        { provide: SoundService, useValue: { loadAudioFile: (url: string) => sounds.push(url) } },
      ],
    });
    store = TestBed.inject(StoreService);
    store.jsonData = { user: { id: 1, coins: 100, luckycoins: 0, score: 0 } } as JsonData;
  });
  afterEach(() => vi.unstubAllGlobals());

  async function shown() {
    const fixture = TestBed.createComponent(TasksComponent);
    await fixture.whenStable();
    fixture.detectChanges();
    const items = () => [...fixture.nativeElement.querySelectorAll('li.record')] as HTMLElement[];
    const press = (item: HTMLElement, ...types: string[]) => {
      const button = item.querySelector('.gift')!;
      for (const type of types)
        button.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
    };
    return { fixture, items, press, screen: fixture.componentInstance };
  }

  it('loads under the busy veil, shows the records and sets the badge to the claimable count', async () => {
    store.newProduct.bonus = 7;
    const pending = TestBed.createComponent(TasksComponent);
    expect(store.purchase).toBe(true);
    await pending.whenStable();
    expect(store.purchase).toBe(false);
    const { items } = await shown();
    expect(items().map((item) => item.querySelector('.title')!.textContent)).toEqual([
      'Take the Club Pass',
      'Claw Player',
    ]);
    expect(store.newProduct.bonus).toBe(1);
    const [clubItem, clawItem] = items();
    expect(clubItem.querySelector('.coins')!.getAttribute('src')).toContain('btn_coinss1.png');
    expect(clawItem.querySelector('.gift')!.className).toContain('gift gift-active');
    expect(clawItem.querySelector('.coins')!.getAttribute('src')).toContain('btn_coinss.gif');
    expect(clawItem.querySelector('.icon')!.getAttribute('src')).toContain('icon_claw.png');
  });

  it('keeps the badge and shows nothing when the answer has no list', async () => {
    store.newProduct.bonus = 3;
    http.getAchievements.mockResolvedValue({ code: 0 });
    const { items } = await shown();
    expect(items()).toEqual([]);
    expect(store.newProduct.bonus).toBe(3);
    expect(store.purchase).toBe(false);
  });

  it('sends nothing without a sign-in answer', () => {
    store.jsonData = undefined;
    TestBed.createComponent(TasksComponent);
    expect(http.getAchievements).not.toHaveBeenCalled();
  });

  it('presses a record that cannot be claimed silently, and its release does nothing', async () => {
    const { items, press } = await shown();
    press(items()[0], 'mousedown');
    expect(store.touchMove).toBe(false);
    expect(items()[0].querySelector<HTMLElement>('.gift')!.style.transform).toBe('');
    press(items()[0], 'mouseup');
    expect(sounds).toEqual([]);
    expect(http.getAchievementReward).not.toHaveBeenCalled();
  });

  it('does not claim after the finger slid off the button', async () => {
    const { items, press } = await shown();
    press(items()[1], 'touchstart', 'touchmove', 'touchend');
    expect(sounds).toEqual(['assets/audios/button.mp3']);
    expect(http.getAchievementReward).not.toHaveBeenCalled();
  });

  describe('a claim', () => {
    async function claim(answer: Promise<RestAnswer<AchievementRecord>>) {
      http.getAchievementReward.mockImplementation(() => {
        store.purchase = true;
        return answer;
      });
      const view = await shown();
      view.press(view.items()[1], 'mousedown');
      expect(view.items()[1].querySelector<HTMLElement>('.gift')!.style.transform).toBe(
        'scale(0.9)',
      );
      view.press(view.items()[1], 'mouseup');
      await view.fixture.whenStable();
      view.fixture.detectChanges();
      return view;
    }

    it('pays a done answer: the dialog, the coins and the new state in place', async () => {
      const { items } = await claim(
        Promise.resolve({
          code: 0,
          data: claw({ step_curr: 1, step_next: 10, n: 10, target: 10 }),
        }),
      );
      expect(http.getAchievementReward).toHaveBeenCalledWith(2);
      expect(store.popup).toEqual({ type: 'purchase-icon', coins: 10 });
      expect(store.jsonData!.user.coins).toBe(110);
      expect(store.purchase).toBe(false);
      expect(items()[1].querySelector('.progress')!.textContent).toBe('10/10');
      expect(store.newProduct.bonus).toBe(1);
    });

    it('moves a finished record to the end under the completed cover', async () => {
      const { items } = await claim(
        Promise.resolve({
          code: 0,
          data: claw({ step_curr: 4, tasks: 4, step_next: 15, target: 200, n: 200 }),
        }),
      );
      expect(items()[1].querySelector('.title')!.textContent).toBe('Claw Player');
      expect(items()[1].querySelector('.completed')).not.toBeNull();
      expect(items()[1].querySelector('.gift')).toBeNull();
      expect(items()[1].querySelector('.icon')!.getAttribute('src')).toContain('icon_claw.png');
      expect(store.newProduct.bonus).toBe(0);
    });

    it.each<[string, RestAnswer<AchievementRecord> | { code: number }, unknown]>([
      [
        'a refusal opens "oops" with its message',
        { code: 400, message: 'Nothing to claim yet.', data: claw() },
        { type: 'oops', oops: 'Nothing to claim yet.' },
      ],
      ['an answer without data opens nothing', { code: 0 }, { type: null }],
    ])('%s and pays nothing', async (_name, answer, popup) => {
      const { items } = await claim(Promise.resolve(answer as RestAnswer<AchievementRecord>));
      expect(store.popup).toEqual(popup);
      expect(store.jsonData!.user.coins).toBe(100);
      expect(store.purchase).toBe(false);
      expect(store.newProduct.bonus).toBe(1);
      expect(items()[1].querySelector('.gift-active')).not.toBeNull();
    });

    it('changes nothing when the request fails (the operation never completes)', async () => {
      const { items } = await claim(new Promise(() => undefined));
      expect(store.popup.type).toBeNull();
      expect(store.jsonData!.user.coins).toBe(100);
      expect(items()[1].querySelector('.gift-active')).not.toBeNull();
    });
  });
});
