import {
  Binding,
  Component,
  ComponentRef,
  DestroyRef,
  OnInit,
  PendingTasks,
  Type,
  ViewContainerRef,
  inject,
  input,
  inputBinding,
  output,
  outputBinding,
  reflectComponentType,
  signal,
} from '@angular/core';

import type { LazyBody } from './dialog-bodies';
import { DialogControlDirective } from './dialog-control.directive';

/**
 * Draws a dialog body that loads lazily, beside this element, handing it the slot's key and
 * passing on its closes and coin flights (each only where the body has that input or output).
 * A body that loaded once draws at once. One that cannot load after its tries shows a short
 * message with a close, which runs the dialog's own close step (`closeUnloaded`), so the
 * dialog can always be left; the next open of a dialog of that body loads again.
 */
@Component({
  selector: 'app-lazy-body',
  imports: [DialogControlDirective],
  template: `
    @if (failed()) {
      <div class="unloaded">
        <p class="unloaded-text">This could not be loaded.<br />Please check your network.</p>
        <div
          class="btn"
          data-close
          data-unloaded
          appDialogControl="redeem"
          releaseKind="redeem"
          (released)="closeUnloaded.emit($event)"
        >
          <img src="assets/images/popup/btn_close2.png" alt="Close" />
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    /* Its own plate, since some slots have no background picture of their own. */
    .unloaded {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 0.3rem;
      margin: auto;
      padding: 0.4rem 0.5rem;
      border-radius: 0.3rem;
      background: rgb(46 24 92 / 92%);
      box-shadow: 0 0 0 0.04rem #ffd84a;
    }
    .unloaded-text {
      margin: 0;
      color: #fff;
      font-size: 0.3rem;
      line-height: 1.25;
      text-align: center;
    }
    .btn {
      width: 2.6rem;
      cursor: pointer;
    }
    .btn > img {
      display: block;
      width: 100%;
    }
  `,
})
export class LazyBodyComponent implements OnInit {
  readonly body = input.required<LazyBody>();
  /** The key of the open dialog, for bodies that serve several. */
  readonly key = input<string | null>(null);
  /** The common close of the host, from a body's close control. */
  readonly poClose = output<Event>();
  /** A body's coin flight. */
  readonly coinsFlight = output<void>();
  /** The close of the message shown when the body could not load. */
  readonly closeUnloaded = output<Event>();

  protected readonly failed = signal(false);
  private readonly place = inject(ViewContainerRef);
  private readonly tasks = inject(PendingTasks);
  private drawn?: ComponentRef<unknown>;
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.drawn?.destroy();
    });
  }

  ngOnInit(): void {
    const body = this.body();
    const ready = body.loaded;
    if (ready) {
      this.draw(ready);
      return;
    }
    const loading = this.tasks.add();
    body
      .load()
      .then(
        (type) => {
          if (!this.gone) this.draw(type);
        },
        (error: unknown) => {
          console.error('a dialog could not be loaded', error);
          if (!this.gone) this.failed.set(true);
        },
      )
      .finally(loading);
  }

  private draw(type: Type<unknown>): void {
    const mirror = reflectComponentType(type);
    const has = (names: readonly { templateName: string }[] | undefined, name: string) =>
      !!names?.some((entry) => entry.templateName === name);
    const bindings: Binding[] = [];
    if (has(mirror?.inputs, 'key')) bindings.push(inputBinding('key', this.key));
    if (has(mirror?.outputs, 'poClose')) {
      bindings.push(outputBinding<Event>('poClose', (event) => this.poClose.emit(event)));
    }
    if (has(mirror?.outputs, 'coinsFlight')) {
      bindings.push(outputBinding('coinsFlight', () => this.coinsFlight.emit()));
    }
    this.drawn = this.place.createComponent(type, { bindings });
  }
}
