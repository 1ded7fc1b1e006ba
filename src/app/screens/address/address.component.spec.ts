/*
 * Tests the address check on plain form objects, then the address book screen as rendered, with
 * the real store but stubbed HTTP, sound and page history. Each screen test opens through one
 * helper that fills the store before creating the component, then acts by DOM events and reads the
 * page, the store and the mocks. The mocks are rebuilt before each test; the add and update ones
 * return no promise until a test gives them a result, which a save that passes the check needs.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import type { AddressForm } from '../../services/http/address-operations';
import { HttpService } from '../../services/http/http.service';
import type { AddressEntry, JsonData } from '../../services/store/records';
import { SoundService } from '../../services/sound/sound.service';
import { StoreService } from '../../services/store/store.service';
import { provideTouchEvents } from '../../services/touch-events/touch-events.module';
import { checkAddress, emptyForm } from './address-form';
import { AddressComponent } from './address.component';

/**
 * A form that passes the check as it stands: the e-mail may be empty because it is not a required
 * field. Overrides are spread last, so they win.
 */
const filled = (overrides: Partial<AddressForm> = {}): AddressForm => ({
  first_name: 'Ana',
  last_name: 'Lee',
  tel: '555 01',
  email: '',
  country: 'US',
  province: 'NY',
  city: 'New York',
  addr: '1 Main St',
  postal: '10001',
  ...overrides,
});

/**
 * The overrides come after the filled fields, so a test can blank one of them, as with an empty
 * province.
 */
const entry = (id: number, state = '0', overrides: Partial<AddressEntry> = {}): AddressEntry => ({
  addr_id: id,
  state,
  ...filled(),
  ...overrides,
});

describe('checkAddress', () => {
  // Each row holds the test's name, the fields typed over a full form, the expected message, and
  // only those fields the check rewrites.
  it.each<[string, Partial<AddressForm>, string | null, Partial<AddressForm>]>([
    ['a full form', {}, null, {}],
    [
      'inner runs and ends of blanks',
      { city: '  New   York ', postal: 'AB1  2CD', tel: ' 555\t01 ' },
      null,
      { city: 'New York', postal: 'AB1 2CD', tel: '555 01' },
    ],
    [
      'a first name of blanks',
      { first_name: '   ' },
      'Please fill in your first_name',
      { first_name: '' },
    ],
    ['an empty e-mail', { email: '' }, null, {}],
    ['a street of blanks', { addr: '   ' }, null, { addr: '   ' }],
    ['an empty street', { addr: '' }, 'Please fill in your house number', {}],
    ['a province of "-"', { province: '-' }, null, { province: '-' }],
    ['an empty zip code', { postal: ' ' }, 'Please fill in your zip code', { postal: '' }],
  ])('%s', (_name, typed, message, saved) => {
    const form = filled(typed);
    expect(checkAddress(form)).toBe(message);
    // The saved fields are spread over the typed ones: a city typed with extra blanks is expected
    // as "New York", while a row with nothing saved expects the form just as typed.
    expect(form).toEqual(filled({ ...typed, ...saved }));
  });

  it('reports only the first empty field, in its order, and leaves the later ones as typed', () => {
    // The phone number is checked before the country and city: its blank tidies to an empty string
    // and ends the loop, so the empty country goes unreported and the city keeps its blanks.
    const form = filled({ tel: ' ', country: '', city: '  Rome  ' });
    expect(checkAddress(form)).toBe('Please fill in your tel');
    expect(form.city).toBe('  Rome  ');
  });
});

describe('AddressComponent', () => {
  let store: StoreService;
  let http: Record<string, ReturnType<typeof vi.fn>>;
  let sounds: string[];
  let back: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    sounds = [];
    back = vi.fn<() => void>();
    http = {
      addAddress: vi.fn(),
      updateAddress: vi.fn(),
      defaultAddress: vi.fn(() => Promise.resolve()),
    };
    vi.stubGlobal('PointerEvent', undefined);
    // Stubbing first records the original for unstubAllGlobals to put back; deleting then removes
    // the property itself, so that an "in" test does not find it either.
    delete (window as { PointerEvent?: unknown }).PointerEvent;
    TestBed.configureTestingModule({
      providers: [
        provideTouchEvents(),
        { provide: HttpService, useValue: http },
        { provide: SoundService, useValue: { loadAudioFile: (url: string) => sounds.push(url) } },
      ],
    });
    store = TestBed.inject(StoreService);
    vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(back);
  });
  afterEach(() => vi.unstubAllGlobals());

  async function book(address: AddressEntry[]) {
    store.jsonData = { user: { id: 7 }, address } as unknown as JsonData;
    // Raised on purpose, so that the first test can see the component's constructor lower it.
    store.loading = true;
    const fixture = TestBed.createComponent(AddressComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // The first pass renders the change, the wait lets ngModel's deferred write to the inputs and
    // the handlers of a settled request run, and the second pass draws their result.
    const redraw = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    // Sends a press and a release but no click, so elements that listen for a click need click()
    // instead.
    const tap = async (selector: string) => {
      const element = root.querySelector(selector)!;
      for (const type of ['mousedown', 'mouseup']) {
        element.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
      }
      await redraw();
    };
    // Setting the value alone would not reach the model: ngModel takes it over on the input event.
    const type = async (name: string, value: string) => {
      const input = root.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
      input.value = value;
      input.dispatchEvent(new Event('input'));
      await redraw();
    };
    const title = () => root.querySelector('h1')?.textContent?.trim();
    return { fixture, root, tap, type, title, component: fixture.componentInstance, redraw };
  }

  it('opens on the list with the cover down, and offers the add button up to five entries', async () => {
    const five = await book([1, 2, 3, 4, 5].map((id) => entry(id)));
    expect(store.loading).toBe(false);
    expect(five.title()).toBe('MY ADDRESS');
    expect(five.root.querySelectorAll('.card').length).toBe(5);
    expect(five.root.querySelector('.add')).not.toBeNull();
    // The limit is tested on both sides: five entries still satisfy the "at most five" condition,
    // six do not. This second call replaces the store's list and creates a separate component.
    const six = await book([1, 2, 3, 4, 5, 6].map((id) => entry(id)));
    expect(six.root.querySelector('.add')).toBeNull();
  });

  it('adds the tidied form, then shows the list with an empty form', async () => {
    http['addAddress'].mockResolvedValue('success');
    const view = await book([]);
    await view.tap('.add');
    expect(view.title()).toBe('ADD NEW ADDRESS');
    for (const [name, value] of Object.entries(filled({ city: '  New   York ' }))) {
      await view.type(name, String(value));
    }
    expect(view.root.querySelectorAll('.dot').length).toBe(0);
    await view.tap('.save');
    // The mock keeps a reference to the form it was given. This still shows the sent values
    // because a successful save assigns a new empty form instead of clearing the old one.
    expect(http['addAddress']).toHaveBeenCalledWith(filled({ city: 'New York' }));
    expect(view.component.flag).toBe(true);
    expect(view.component.addressInfo).toEqual(emptyForm());
  });

  it('keeps the form when the add fails, and reports a missing field instead of sending', async () => {
    http['addAddress'].mockRejectedValue('err');
    const view = await book([]);
    await view.tap('.add');
    // Nine fields less the optional e-mail leave eight marked as required.
    expect(view.root.querySelectorAll('.dot').length).toBe(8);
    await view.tap('.save');
    expect(store.popup).toEqual({
      type: 'incomplete',
      incomplete: 'Please fill in your first_name',
    });
    expect(http['addAddress']).not.toHaveBeenCalled();
    // Fills the model directly, without the inputs, since the save reads this object.
    Object.assign(view.component.addressInfo, filled());
    await view.tap('.save');
    expect(view.component.flag).toBe(false);
    expect(store.loading).toBe(false);
  });

  it('edits an entry with its empty province shown as "-", and sends its id and state', async () => {
    http['updateAddress'].mockResolvedValue('success');
    const view = await book([entry(1, '1'), entry(2, '0', { province: '' })]);
    await view.tap('[data-addr="2"] .edit');
    expect(view.component.update).toBe(true);
    // Editing replaces an empty province with "-", which also lets the entry pass the required
    // field check on save.
    expect(view.root.querySelector<HTMLInputElement>('[name="province"]')!.value).toBe('-');
    await view.tap('.save');
    // The id and state have no input; they are here because the entry is spread into the form when
    // editing starts.
    expect(http['updateAddress']).toHaveBeenCalledWith(
      expect.objectContaining({ addr_id: 2, state: '0', province: '-' }),
    );
    await view.tap('.add');
    // Adding has to reset the mode left by the edit, or the next save would call the update
    // request.
    expect(view.component.update).toBe(false);
    expect(view.component.addressInfo).toEqual(emptyForm());
  });

  it('goes back from the form to the unchanged list, and from the list to the page before', async () => {
    const view = await book([entry(1, '1')]);
    await view.tap('.add');
    await view.type('first_name', 'Zed');
    await view.tap('.back');
    // The same button first closes the form, dropping the typed name, and leaves the page only
    // when the list is shown.
    expect(view.component.flag).toBe(true);
    expect(view.component.addressInfo).toEqual(emptyForm());
    expect(back).not.toHaveBeenCalled();
    await view.tap('.back');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('asks before deleting, and makes a dark-marked entry the default on click', async () => {
    const view = await book([entry(1, '1'), entry(2, '0')]);
    await view.tap('[data-addr="1"] .delete');
    expect(store.popup).toEqual({ type: 'delete', addressId: 1, state: '1' });
    view.root.querySelector<HTMLElement>('[data-addr="1"] .default-mark')!.click();
    view.root.querySelector<HTMLElement>('[data-addr="2"] .mark')!.click();
    // The exact list of calls shows that clicking the mark of entry 1, already the default, sent
    // nothing.
    expect(http['defaultAddress'].mock.calls).toEqual([[2]]);
    expect(sounds.filter((s) => s === 'assets/audios/button.mp3').length).toBeGreaterThan(0);
  });
});
