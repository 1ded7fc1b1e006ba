/*
 * Checks what the rank shell renders with and without a sign-in answer, and how the tab bar under
 * it reacts to clicks. The shell decides once, while it is being constructed, so a test has to
 * fill the store before it creates the component. The tab tests build the tab bar alone and feed
 * its inputs by hand. Played sounds are collected as URLs in an array that starts empty for each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { SoundService } from '../../services/sound/sound.service';
import type { JsonData } from '../../services/store/records';
import { StoreService } from '../../services/store/store.service';
import { RankComponent } from './rank.component';
import { TagsComponent } from './tags/tags.component';

describe('the rank shell and its tabs', () => {
  let sounds: string[];

  beforeEach(() => {
    sounds = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: SoundService, useValue: { loadAudioFile: (url: string) => sounds.push(url) } },
      ],
    });
  });

  it('goes back to the lobby without a sign-in answer, and makes no child', () => {
    // The router has no routes here, so a real navigation to /home would reject; the stub answers
    // it and records the call.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(RankComponent);
    fixture.detectChanges();
    expect(navigate).toHaveBeenCalledWith(['/home']);
    expect(fixture.nativeElement.querySelector('router-outlet')).toBeNull();
  });

  it('shows the background, the header and the outlet once signed in', () => {
    // This must come before createComponent: `signedIn` is a field initializer, and a later value
    // would leave the template empty.
    TestBed.inject(StoreService).jsonData = { user: { id: 1 } } as JsonData;
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
    const fixture = TestBed.createComponent(RankComponent);
    fixture.detectChanges();
    expect(navigate).not.toHaveBeenCalled();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('img.screen-bg')!.getAttribute('src')).toBe(
      'assets/images/prizes/prize-bg.jpg',
    );
    expect(element.querySelector('app-header')).not.toBeNull();
    expect(element.querySelector('router-outlet')).not.toBeNull();
  });

  it.each<['tab-task' | 'tab-rank', string, string]>([
    ['tab-task', 'img.left', 'button.right'],
    ['tab-rank', 'img.right', 'button.left'],
  ])('%s: only the other tab reacts, with one sound and the route', (name, active, other) => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(TagsComponent);
    fixture.componentRef.setInput('tagsImg', ['active.png', 'other1.png']);
    fixture.componentRef.setInput('tagsName', name);
    fixture.componentRef.setInput('routerName', '/rank/elsewhere');
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const activeTab = element.querySelector<HTMLElement>(active)!;
    expect(activeTab.getAttribute('src')).toBe('active.png');
    // The active tab is a plain image without a click handler, so neither a sound nor a navigation
    // may follow. The single navigation checked at the end covers both clicks.
    activeTab.click();
    expect(sounds).toEqual([]);
    const otherTab = element.querySelector<HTMLElement>(other)!;
    expect(otherTab.querySelector('img')!.getAttribute('src')).toBe('other1.png');
    otherTab.click();
    expect(sounds).toEqual(['assets/audios/button.mp3']);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/rank/elsewhere');
  });
});
