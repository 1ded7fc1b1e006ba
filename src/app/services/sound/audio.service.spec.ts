/*
 * Runs one set of tests against both services built on the shared audio base, with the browser's
 * fetch and audio context replaced by fakes. Fetched bytes and decodes stay pending until a test
 * settles them, so a test can choose the order in which answers arrive. After each step the test
 * lets promise callbacks run, then reads the sources the fake context recorded to see what would
 * be heard. The fakes are set up afresh before each test.
 */
import { TestBed } from '@angular/core/testing';

import { MusicService } from '../music/music.service';
import { StoreService } from '../store/store.service';
import { AudioService } from './audio.service';
import { SoundService } from './sound.service';

/** A deferred result that the test settles when it wants. */
function later<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  // The promise constructor runs its callback synchronously, so both functions are assigned before
  // they are returned; the "!" above relies on that.
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

class FakeSource {
  buffer: unknown = null;
  loop = false;
  started = false;
  stopped = false;
  connect = vi.fn();
  disconnect = vi.fn();
  start(): void {
    this.started = true;
  }
  stop(): void {
    this.stopped = true;
  }
}

class FakeContext {
  /**
   * Contexts in order of creation. The list is static because the service calls the constructor
   * itself, and the tests have no other way to reach the instance.
   */
  static made: FakeContext[] = [];
  /**
   * Starts as running, so playSound has no reason to call resume unless a test changes the state.
   */
  state: AudioContextState = 'running';
  readonly destination = {};
  readonly sources: FakeSource[] = [];
  /**
   * Decodes in the order the service asked for them; each stays pending until the test settles its
   * result.
   */
  readonly decodes: { data: ArrayBuffer; result: ReturnType<typeof later<unknown>> }[] = [];
  suspend = vi.fn(async () => {
    this.state = 'suspended';
  });
  resume = vi.fn(async () => {
    this.state = 'running';
  });
  close = vi.fn();

  constructor() {
    FakeContext.made.push(this);
  }
  decodeAudioData(
    data: ArrayBuffer,
    ok: (buffer: unknown) => void,
    fail: (error: unknown) => void,
  ) {
    const result = later<unknown>();
    this.decodes.push({ data, result });
    // The service passes callbacks and also handles the returned promise, so one result drives
    // both forms.
    result.promise.then(ok, fail);
    return result.promise;
  }
  createBufferSource(): FakeSource {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }
}

/** Lets pending promise callbacks run. */
async function settle(): Promise<void> {
  // Only promise callbacks advance here, not timers. Each turn runs one more link of a chain, so a
  // service chain much longer than ten steps would need a higher count.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe.each<[string, () => AudioService, 'musicFlag' | 'effectFlag', boolean]>([
  ['MusicService', () => TestBed.inject(MusicService), 'musicFlag', true],
  ['SoundService', () => TestBed.inject(SoundService), 'effectFlag', false],
])('%s', (_name, service, flag, looping) => {
  let files: Map<string, ReturnType<typeof later<ArrayBuffer>>>;
  let store: StoreService;
  let log: ReturnType<typeof vi.spyOn>;

  /** Each fetched file answers when the test says so, with bytes named after it. */
  const bytes = (url: string) => new TextEncoder().encode(url).buffer as ArrayBuffer;
  // Does nothing for a URL that was never fetched, which lets play run with the service switched
  // off.
  const answer = (url: string) => files.get(url)?.resolve(bytes(url));
  const context = () => FakeContext.made[0];
  // Gives an empty list while no context exists, so silence can be checked before any decode.
  const playing = () =>
    context()?.sources.filter((source) => source.started && !source.stopped) ?? [];

  beforeEach(() => {
    FakeContext.made = [];
    files = new Map();
    vi.stubGlobal('AudioContext', FakeContext);
    // The response comes at once; only its bytes wait for the test.
    vi.stubGlobal('fetch', (url: string) => {
      const file = later<ArrayBuffer>();
      files.set(url, file);
      return Promise.resolve({ arrayBuffer: () => file.promise });
    });
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
    store = TestBed.inject(StoreService);
  });
  afterEach(() => vi.unstubAllGlobals());

  async function play(url: string): Promise<void> {
    service().loadAudioFile(url);
    // Fetch is called from a promise callback, so without this turn there would be no file to
    // answer yet.
    await settle();
    answer(url);
    await settle();
    const decode = context()?.decodes.at(-1);
    decode?.result.resolve({ name: url });
    await settle();
  }

  it.each<[string | null | undefined, boolean]>([
    ['1', false],
    [null, true],
    ['null', true],
    [undefined, true],
    ['0', true],
  ])(`with ${flag} %s plays: %s`, async (value, plays) => {
    store[flag] = value;
    await play('a.mp3');
    expect(playing().length).toBe(plays ? 1 : 0);
    // The switch is checked before anything else, so "1" prevents the fetch and not just the
    // playback.
    if (!plays) expect(files.size).toBe(0);
  });

  it(`plays the decoded file at once${looping ? ', looping' : ', once'}`, async () => {
    await play('a.mp3');
    const [source] = playing();
    expect(source.buffer).toEqual({ name: 'a.mp3' });
    expect(source.loop).toBe(looping);
    expect(source.connect).toHaveBeenCalledWith(context().destination);
    expect(service().audioBuffer).toEqual({ name: 'a.mp3' });
  });

  it('cuts off the sound before it and keeps one context for the run', async () => {
    await play('a.mp3');
    const [first] = playing();
    await play('b.mp3');
    expect(first.stopped).toBe(true);
    expect(playing().map((source) => source.buffer)).toEqual([{ name: 'b.mp3' }]);
    expect(FakeContext.made).toHaveLength(1);
    expect(context().close).not.toHaveBeenCalled();
  });

  it('stops the old sound as soon as a new one is asked for', async () => {
    await play('a.mp3');
    service().loadAudioFile('b.mp3');
    // No settle comes first: the old source has to stop within the call itself, not when the new
    // file arrives.
    expect(playing()).toHaveLength(0);
  });

  it('drops a file that arrives after a newer request, and a decode that ends after one', async () => {
    service().loadAudioFile('slow.mp3');
    service().loadAudioFile('fast.mp3');
    await settle();
    answer('fast.mp3');
    await settle();
    answer('slow.mp3');
    await settle();
    expect(context().decodes.map(({ data }) => new TextDecoder().decode(data))).toEqual([
      'fast.mp3',
    ]);

    service().loadAudioFile('next.mp3');
    await settle();
    answer('next.mp3');
    await settle();
    // Raises the request count while the decode of next.mp3 is pending: that decode began under 3,
    // the count is now 4, so its result no longer matches.
    service().loadAudioFile('last.mp3');
    await settle();
    answer('last.mp3');
    await settle();
    const [, nextDecode, lastDecode] = context().decodes;
    // The newest decode ends first and the two older ones after it, so a late result would replace
    // last.mp3 if the count were not compared.
    lastDecode.result.resolve({ name: 'last.mp3' });
    await settle();
    nextDecode.result.resolve({ name: 'next.mp3' });
    context().decodes[0].result.resolve({ name: 'fast.mp3' });
    await settle();
    expect(playing().map((source) => source.buffer)).toEqual([{ name: 'last.mp3' }]);
  });

  it('fetches only once the page has loaded, and then only the newest request', async () => {
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('interactive');
    service().loadAudioFile('hall.mp3');
    service().loadAudioFile('room.mp3');
    await settle();
    expect([...files.keys()]).toEqual([]);
    readyState.mockReturnValue('complete');
    window.dispatchEvent(new Event('load'));
    await settle();
    // Both requests were waiting for the load; hall.mp3 holds number 1 while the count is 2, so it
    // returns before fetching.
    expect([...files.keys()]).toEqual(['room.mp3']);
    answer('room.mp3');
    await settle();
    context().decodes[0].result.resolve({ name: 'room.mp3' });
    await settle();
    expect(playing().map((source) => source.buffer)).toEqual([{ name: 'room.mp3' }]);
    // Unstubbing globals does not undo a spy, so it is restored here.
    readyState.mockRestore();
  });

  it('stopSound silences the sound and one still on its way; the context stays open', async () => {
    await play('a.mp3');
    service().stopSound();
    expect(playing()).toHaveLength(0);
    service().loadAudioFile('b.mp3');
    await settle();
    answer('b.mp3');
    // Runs before the callbacks for the bytes: b.mp3 was request 3 and the count becomes 4, so its
    // data is never passed on to be decoded.
    service().stopSound();
    await settle();
    context().decodes.at(-1)?.result.resolve({ name: 'b.mp3' });
    await settle();
    expect(playing()).toHaveLength(0);
    expect(context().close).not.toHaveBeenCalled();
  });

  it('logs a decode failure and plays nothing', async () => {
    service().loadAudioFile('broken.mp3');
    await settle();
    answer('broken.mp3');
    await settle();
    const failure = new Error('not audio');
    context().decodes[0].result.reject(failure);
    await settle();
    expect(log).toHaveBeenCalledWith('Error decoding file', failure);
    expect(context().sources).toHaveLength(0);
  });

  it('never lets a failed request or a missing audio context reach the caller', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
    expect(() => service().loadAudioFile('a.mp3')).not.toThrow();
    await settle();
    // A context is made only once data has arrived, so a failed fetch creates none.
    expect(FakeContext.made).toHaveLength(0);

    vi.stubGlobal('fetch', () => Promise.resolve({ arrayBuffer: async () => new ArrayBuffer(1) }));
    vi.stubGlobal('AudioContext', undefined);
    service().loadAudioFile('a.mp3');
    await settle();
    expect(log).toHaveBeenCalledWith('!Your browser does not support AudioContext');
  });

  it('suspends and resumes its context for the host, and keeps it held while paused', async () => {
    service().suspend();
    // Neither call has a context to act on yet, but resume clears the hold; otherwise the new
    // context would be suspended on creation and the count below would be 2.
    service().resume();
    await play('a.mp3');
    service().suspend();
    expect(context().suspend).toHaveBeenCalledTimes(1);
    await settle();
    await play('b.mp3');
    // The state is suspended when b.mp3 starts, yet playSound leaves it alone because the host
    // still holds it.
    expect(context().resume).not.toHaveBeenCalled();
    service().resume();
    expect(context().resume).toHaveBeenCalledTimes(1);
  });

  it('lets a context that started suspended run with the next sound', async () => {
    await play('a.mp3');
    // Here the host has not paused anything, so playSound may resume the context itself.
    context().state = 'suspended';
    await play('b.mp3');
    expect(context().resume).toHaveBeenCalledTimes(1);
  });
});
