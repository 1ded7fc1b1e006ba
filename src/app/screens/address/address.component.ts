import { Component, ElementRef, inject } from '@angular/core';
import { Location } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { PressDirective } from '../../components/press/press.directive';
import { BUTTON_SOUND } from '../../components/press/press.service';
import type { AddressForm } from '../../services/http/address-operations';
import { HttpService } from '../../services/http/http.service';
import type { Id } from '../../services/http/web-api';
import type { AddressEntry } from '../../services/store/records';
import { SoundService } from '../../services/sound/sound.service';
import { StoreService } from '../../services/store/store.service';
import { checkAddress, emptyForm, FIELDS } from './address-form';

/** A book holds at most six addresses: the add button shows while it has five or fewer. */
const MAX_SHOWN_FOR_ADD = 5;

/**
 * The address book: the list of the player's addresses (default mark, edit, delete, add) and
 * the form that adds or updates one. The list is always the state's, as the server last sent it.
 */
@Component({
  selector: 'app-address',
  imports: [FormsModule, PressDirective],
  templateUrl: './address.component.html',
  styleUrl: './address.component.scss',
})
export class AddressComponent {
  protected readonly store = inject(StoreService);
  private readonly http = inject(HttpService);
  private readonly sound = inject(SoundService);
  private readonly location = inject(Location);
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected readonly fields = FIELDS;
  addressInfo: AddressForm = emptyForm();
  /** The list is shown (else the form). */
  flag = true;
  /** The form edits an entry (else it adds one). */
  update = false;

  constructor() {
    this.store.loading = false;
  }

  protected book(): AddressEntry[] {
    return this.store.jsonData?.address ?? [];
  }

  protected canAdd(): boolean {
    return this.book().length <= MAX_SHOWN_FOR_ADD;
  }

  protected line(entry: AddressEntry): string {
    const e = entry as Record<string, unknown>;
    return ` ${e['addr']},${e['city']},${e['province']}, ${e['country']},${e['postal']} `;
  }

  handleTouchend(): void {
    if (this.flag) {
      this.location.back();
      return;
    }
    this.addressInfo = emptyForm();
    this.flag = true;
  }

  handleAdd(): void {
    this.addressInfo = emptyForm();
    this.update = false;
    this.flag = false;
  }

  editAddress(id: Id): void {
    const entry = this.book().find((item) => item.addr_id === id);
    if (!entry) return;
    const form = { ...emptyForm(), ...entry } as AddressForm;
    if (!form.province) form.province = '-';
    if (!form.city) form.city = '-';
    this.addressInfo = form;
    this.update = true;
    this.flag = false;
  }

  handleDelete(id: Id): void {
    const entry = this.book().find((item) => item.addr_id === id);
    this.store.popup = { type: 'delete', addressId: id, state: entry?.state };
  }

  defaultAddress(id: Id): void {
    this.sound.loadAudioFile(BUTTON_SOUND);
    void this.http.defaultAddress(id);
  }

  /** The save button's press: the on-screen keyboard goes with the focus of every field. */
  blurFields(): void {
    for (const field of this.host.querySelectorAll<HTMLElement>('input, textarea')) field.blur();
  }

  submit(): void {
    const missing = checkAddress(this.addressInfo);
    if (missing) {
      this.store.popup = { type: 'incomplete', incomplete: missing };
      return;
    }
    const form = this.addressInfo;
    const request = this.update ? this.http.updateAddress(form) : this.http.addAddress(form);
    request.then(
      () => {
        this.store.loading = false;
        this.addressInfo = emptyForm();
        this.flag = true;
      },
      () => (this.store.loading = false),
    );
  }
}
