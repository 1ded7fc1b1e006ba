import { ListenerOptions } from '@angular/core';
import { EventManagerPlugin } from '@angular/platform-browser';

/** A listener target of an event plugin: an element, or one of the global targets. */
export type ListenerTarget = HTMLElement | Document | Window;

/**
 * The app's base for event plugins: holds the document and binds on the global targets
 * "document" and "window" as well as on elements. Any other global target is refused.
 */
export abstract class MyEventManagerPlugin extends EventManagerPlugin {
  constructor(protected readonly doc: Document) {
    super(doc);
  }

  /** Binds on a global target by name. */
  addGlobalEventListener(
    target: string,
    eventName: string,
    handler: (event: Event) => void,
    options?: ListenerOptions,
  ): () => void {
    return this.addEventListener(this.globalTarget(target, eventName), eventName, handler, options);
  }

  abstract override addEventListener(
    element: ListenerTarget,
    eventName: string,
    handler: (event: Event) => void,
    options?: ListenerOptions,
  ): () => void;

  protected globalTarget(target: string, eventName: string): Document | Window {
    if (target === 'document') return this.doc;
    const view = this.doc.defaultView;
    if (target === 'window' && view) return view;
    throw new Error(`Unsupported event target ${target} for event ${eventName}`);
  }
}
