/*
 * Clicks the three tabs of the strip once for every possible current tab. The sound service and
 * the router are replaced by objects that push the address they receive into an array, so what a
 * click did is read from those arrays. In the table, the entry at a tab's index is the page it
 * must open, with null for the page's own tab.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { SoundService } from '../../../services/sound/sound.service';
import { ShopTabsComponent } from './shop-tabs.component';

describe('ShopTabsComponent', () => {
  it.each<[number, (string | null)[]]>([
    [0, [null, '/shop/vip', '/shop/tickets']],
    [1, ['/shop/coins', null, '/shop/tickets']],
    [2, ['/shop/coins', '/shop/vip', null]],
  ])(
    'on the page of tab %i a click plays the sound and opens the other pages',
    (current, opens) => {
      const sounds: string[] = [];
      const opened: string[] = [];
      TestBed.configureTestingModule({
        providers: [
          { provide: SoundService, useValue: { loadAudioFile: (url: string) => sounds.push(url) } },
          { provide: Router, useValue: { navigateByUrl: (url: string) => opened.push(url) } },
        ],
      });
      const fixture = TestBed.createComponent(ShopTabsComponent);
      fixture.componentRef.setInput('tabList', ['a.png', 'b.png', 'c.png']);
      fixture.componentRef.setInput('current', current);
      fixture.detectChanges();
      const tabs = fixture.nativeElement.querySelectorAll('.tab') as NodeListOf<HTMLElement>;
      expect(Array.from(tabs).map((tab) => tab.querySelector('img')!.getAttribute('src'))).toEqual([
        'a.png',
        'b.png',
        'c.png',
      ]);
      tabs.forEach((tab, index) => {
        // Emptied in place because the fake router pushes into this same array, so every click is
        // judged alone.
        opened.length = 0;
        tab.click();
        expect(opened).toEqual(opens[index] ? [opens[index]] : []);
      });
      // Never emptied between clicks: the page's own tab must sound too.
      expect(sounds).toHaveLength(3);
    },
  );
});
