/*
 * Runs the back arrow through each press mode and checks who handles the step back: the browser
 * location, replaced by a mock, or a host screen that listens to the output. It also covers the
 * pressed look, its cancellation by a slide, and the style input.
 */
import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { chromeBed, render } from '../testing/chrome-testing';
import { ReturnComponent } from './return.component';
import { PRESS_MODES } from '../../components/press/testing/press-modes';

/**
 * Binding `returnCallBack` is what makes the output observed, and that alone switches the arrow
 * from `Location.back` to emitting.
 */
@Component({
  imports: [ReturnComponent],
  template: `<app-return title="My ORDERS" (returnCallBack)="walkedBack = walkedBack + 1" />`,
})
class ListeningScreenComponent {
  walkedBack = 0;
}

describe.each(PRESS_MODES)('ReturnComponent with %s events', (mode) => {
  let bed: ReturnType<typeof chromeBed>;
  let back: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    bed = chromeBed(mode);
    back = vi.fn<() => void>();
    // The spy sits on the injector's own Location, the instance the component receives, so no real
    // history step is taken.
    vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(back);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('goes one step back when the screen does not listen, and shows no empty title', () => {
    const view = render(ReturnComponent);
    expect(view.find('.title')).toBeNull();
    view.fire('.arrow', 'touchstart', 'touchend');
    expect(back).toHaveBeenCalledTimes(1);
    expect(bed.sounds).toEqual(['assets/audios/button.mp3']);
  });

  it('tells a listening screen instead of going back', () => {
    const view = render(ListeningScreenComponent);
    expect(view.find('.title')?.textContent).toBe('My ORDERS');
    view.fire('.arrow', 'mousedown', 'mouseup');
    expect(view.fixture.componentInstance.walkedBack).toBe(1);
    expect(back).not.toHaveBeenCalled();
  });

  it('wears the pressed look on the arrow until a slide, which cancels the back step', () => {
    const view = render(ReturnComponent);
    const arrow = view.find('.arrow img')!;
    view.fire('.arrow', 'touchstart');
    expect(arrow.style.width).toBe('0.7rem');
    expect(arrow.style.left).toBe('0.05rem');
    view.fire('.arrow', 'touchmove');
    expect(arrow.getAttribute('style')).toBeNull();
    expect(bed.store.touchMove).toBe(true);
    // The slide has set `touchMove`, so this end returns before the leave guard or the step back
    // is reached.
    view.fire('.arrow', 'touchend');
    expect(back).not.toHaveBeenCalled();
  });

  it('takes the box style the screen gives', () => {
    // Created directly rather than through `render`, so the input is set before the first change
    // detection.
    const fixture = TestBed.createComponent(ReturnComponent);
    fixture.componentRef.setInput('returnStyle', 'top: 20%');
    fixture.detectChanges();
    const box = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.return')!;
    expect(box.style.top).toBe('20%');
  });
});
