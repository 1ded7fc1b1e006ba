import { DOCUMENT, NgZone, inject } from '@angular/core';

import { firstScreenShown } from '../../utils/first-screen';
import { StoreService } from '../store/store.service';

type AudioContextType = new () => AudioContext;

/**
 * What the music and the sound effects share: fetch a file, decode it and play it through one
 * audio context that the service keeps for the whole run. A new request cuts off what plays
 * and drops any earlier request still being fetched or decoded, so at most one sound per
 * service plays and no context is left behind (browsers cap how many a page may open).
 * A file is fetched only once the first screen has loaded and shown, so the start's music does
 * not hold back its pictures; a newer request made meanwhile replaces it as usual.
 * Nothing here is shown on screen, so the work runs outside change detection; failures are
 * logged and never reach the caller.
 */
export abstract class AudioService {
  /** The service's one audio context, made when the first sound is decoded. */
  context?: AudioContext;
  /** The buffer source now (or last) playing. */
  source: AudioBufferSourceNode | null = null;
  /** The last decoded sound. */
  audioBuffer: AudioBuffer | null = null;

  protected readonly store = inject(StoreService);
  private readonly zone = inject(NgZone);
  private readonly doc = inject(DOCUMENT);
  /** Counts requests; an answer that arrives for an older one is dropped. */
  private request = 0;
  /** The host paused the app: the context stays suspended until it resumes. */
  private held = false;

  /** Whether a source plays in a loop. */
  protected abstract readonly looping: boolean;

  /** The switch of this service is off ("1"); null, "null" or anything else means on. */
  protected abstract switchedOff(): boolean;

  /** Plays the file, replacing what this service played. Returns at once. */
  loadAudioFile(url: string): void {
    if (this.switchedOff()) return;
    this.stopSound();
    const request = this.request;
    this.zone.runOutsideAngular(() => {
      firstScreenShown(this.doc)
        .then(() => {
          if (request !== this.request) return;
          return fetch(url)
            .then((answer) => answer.arrayBuffer())
            .then(
              (data) => {
                if (request === this.request) this.initSound(data);
              },
              () => console.log('audio file could not be loaded:', url),
            );
        })
        .catch((error: unknown) => console.log('audio failed:', error));
    });
  }

  /** Stops what plays, and any sound still on its way; the context stays open. */
  stopSound(): void {
    this.request++;
    const source = this.source;
    this.source = null;
    if (!source) return;
    try {
      source.stop();
      source.disconnect();
    } catch (error) {
      console.log('audio failed:', error);
    }
  }

  suspend(): void {
    this.held = true;
    this.context?.suspend().catch((error: unknown) => console.log('audio failed:', error));
  }

  resume(): void {
    this.held = false;
    this.context?.resume().catch((error: unknown) => console.log('audio failed:', error));
  }

  /** Decodes fetched data and plays it, unless a newer request came meanwhile. */
  initSound(data: ArrayBuffer): void {
    const request = this.request;
    const context = this.audioContext();
    if (!context) return;
    decode(context, data).then(
      (buffer) => {
        if (request !== this.request) return;
        this.audioBuffer = buffer;
        this.playSound();
      },
      (error: unknown) => console.log('Error decoding file', error),
    );
  }

  /** Starts the last decoded sound at once. */
  playSound(): void {
    const context = this.context;
    if (!context || !this.audioBuffer) return;
    try {
      const previous = this.source;
      if (previous) {
        previous.stop();
        previous.disconnect();
      }
      // A context made before the player first touched the page starts suspended; it may
      // run now, unless the host has paused the app.
      if (context.state === 'suspended' && !this.held) void context.resume().catch(() => {});
      const source = context.createBufferSource();
      source.buffer = this.audioBuffer;
      source.loop = this.looping;
      source.connect(context.destination);
      source.start(0);
      this.source = source;
    } catch (error) {
      console.log('audio failed:', error);
    }
  }

  private audioContext(): AudioContext | undefined {
    if (this.context) return this.context;
    const scope = globalThis as {
      AudioContext?: AudioContextType;
      webkitAudioContext?: AudioContextType;
    };
    const Context = scope.AudioContext ?? scope.webkitAudioContext;
    if (!Context) {
      console.log('!Your browser does not support AudioContext');
      return undefined;
    }
    this.context = new Context();
    if (this.held) void this.context.suspend().catch(() => {});
    return this.context;
  }
}

/** Decodes with the callback form too, which older web views need. */
function decode(context: AudioContext, data: ArrayBuffer): Promise<AudioBuffer> {
  return new Promise((resolve, reject) => {
    try {
      context.decodeAudioData(data, resolve, reject)?.catch(() => {});
    } catch (error) {
      reject(error);
    }
  });
}
