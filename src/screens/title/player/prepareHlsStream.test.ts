/*
 * Drives `prepareHlsStream` with a fake hls.js and a fake `<video>`, so that no network or media
 * is needed. `prepare` wires the two together and hands back the created instance, the log of
 * calls and the mocks. A test then plays the part of hls.js through `parse` and `fail`, or the
 * part of the browser by dispatching `waiting`, and looks at what was called or reported. The
 * outage tests also replace the timers, to step through the waits.
 */
import { type HlsClass, OUTAGE_BACKOFF, prepareHlsStream } from './prepareHlsStream.web';

/**
 * The code under test reads these names from the class it is given, so they only have to agree
 * within this fake.
 */
const EVENTS = {
  ERROR: 'hlsError',
  MANIFEST_PARSED: 'hlsManifestParsed',
  FRAG_LOADED: 'hlsFragLoaded',
};
const LEVELS = [{ height: 144 }, { height: 360 }, { height: 720 }];

type Listener = (event: string, data: unknown) => void;

/** A stand-in for hls.js that records what it was asked to do, in order. */
function fakeHls() {
  const calls: string[] = [];
  // The instance is made inside `prepareHlsStream`; this list is how a test gets hold of it.
  const created: FakeHls[] = [];
  class FakeHls {
    static Events = EVENTS;
    /**
     * Holds one listener per event: a second `on` for the same event would replace the first.
     */
    listeners = new Map<string, Listener>();
    levels: { height: number }[] = [];
    autoLevelCapping = -1;
    /**
     * Keeps the very object it was given, so a test can read back what `capTo` later writes into
     * it.
     */
    constructor(
      public config: {
        startPosition: number;
        autoStartLoad: boolean;
        maxBufferLength: number;
        maxMaxBufferLength: number;
        capLevelToPlayerSize: boolean;
      },
    ) {
      created.push(this);
    }
    on(event: string, listener: Listener) {
      this.listeners.set(event, listener);
    }
    loadSource(uri: string) {
      calls.push(`loadSource ${uri}`);
    }
    attachMedia() {
      calls.push('attachMedia');
    }
    startLoad(position: number) {
      calls.push(`startLoad ${position}`);
    }
    destroy() {}
    /** hls.js has read the master playlist. */
    parse() {
      // Set on the instance as well as passed to the listener: the first cap is worked out from
      // the event's data, but `capTo` reads `levels` and sets no level while that is empty.
      this.levels = LEVELS;
      this.listeners.get(EVENTS.MANIFEST_PARSED)?.(EVENTS.MANIFEST_PARSED, { levels: LEVELS });
    }
    fail(data: {
      fatal: boolean;
      details: string;
      type?: string;
      error?: Error;
      response?: { code: number };
    }) {
      this.listeners.get(EVENTS.ERROR)?.(EVENTS.ERROR, data);
    }
  }
  return { Hls: FakeHls as unknown as HlsClass, calls, created };
}

/** A paused `<video>`, or one playing at 10 s with media up to `bufferedTo` held. */
function videoElement(bufferedTo?: number) {
  // Has to return a promise, because the code under test chains `catch` onto the result.
  const play = jest.fn(() => Promise.resolve());
  // A real event target, so that adding, firing once and removing the `waiting` listener work as
  // in a browser.
  const element = new EventTarget() as EventTarget & Record<string, unknown>;
  Object.assign(element, {
    play,
    paused: bufferedTo === undefined,
    currentTime: 10,
    buffered: {
      length: bufferedTo === undefined ? 0 : 1,
      // One range from 0 to `bufferedTo`: with 25 and the playhead at 10, 15 s are held ahead.
      start: () => 0,
      end: () => bufferedTo ?? 0,
    },
  });
  return { element: element as unknown as HTMLVideoElement, play };
}

function prepare(startAt = 0, maxHeight?: number, bufferedTo?: number) {
  const fake = fakeHls();
  const { element, play } = videoElement(bufferedTo);
  const onError = jest.fn();
  const stream = prepareHlsStream(fake.Hls, element, 'http://h/full/index.m3u8', {
    startAt,
    // Given as a function because the cap is asked for twice, when the instance is created and
    // again when the playlist is read.
    maxHeight: () => maxHeight,
    onError,
  });
  return { ...fake, hls: fake.created[0], stream, play, onError, element };
}

describe('prepareHlsStream', () => {
  test('reads the playlist and attaches at once, but fetches media only once started', () => {
    const { hls, stream, calls, play } = prepare();
    expect(hls.config.autoStartLoad).toBe(false);
    hls.parse();
    expect(calls).toEqual(['loadSource http://h/full/index.m3u8', 'attachMedia']);
    expect(play).not.toHaveBeenCalled();

    stream.start();
    // The second call must change nothing, or the stream would be loaded and played twice.
    stream.start();
    expect(calls.slice(2)).toEqual(['startLoad -1']);
    expect(play).toHaveBeenCalledTimes(1);
  });

  test('reads ahead 20 s, 15 s with Save data (also when it is switched on while playing)', () => {
    const plain = prepare().hls.config;
    expect([plain.maxBufferLength, plain.maxMaxBufferLength]).toEqual([20, 20]);
    expect(plain.capLevelToPlayerSize).toBe(true);
    const saving = prepare(0, 360).hls.config;
    expect([saving.maxBufferLength, saving.maxMaxBufferLength]).toEqual([15, 15]);
    const { hls, stream } = prepare();
    hls.parse();
    // Changes the config of the running instance, so the shorter read-ahead does not need a new
    // stream.
    stream.capTo(360);
    expect([hls.config.maxBufferLength, hls.config.maxMaxBufferLength]).toEqual([15, 15]);
  });

  test('a start before the playlist is read waits for it', () => {
    const { hls, stream, calls, play } = prepare();
    stream.start();
    expect(calls).not.toContain('startLoad -1');
    hls.parse();
    expect(calls.at(-1)).toBe('startLoad -1');
    expect(play).toHaveBeenCalledTimes(1);
  });

  // A start of 0 is turned into -1, hls.js's value for its default starting point; a positive one
  // is passed on as it is.
  test.each([
    [0, -1],
    [42, 42],
  ])('a stream kept at %s s starts loading at %s', (startAt, position) => {
    const { hls, stream, calls } = prepare(startAt);
    hls.parse();
    stream.start();
    expect(calls.at(-1)).toBe(`startLoad ${position}`);
  });

  // 'kept' means `capTo` is not called, which differs from calling it with undefined: that lifts
  // the cap, so 360 and then undefined ends at -1.
  test.each<[number | undefined, number | undefined | 'kept', number]>([
    [undefined, 'kept', -1],
    [360, 'kept', 1],
    [undefined, 360, 1],
    [360, 144, 0],
    [360, undefined, -1],
  ])('cap %s when the playlist is read, then %s: level %s', (whenRead, later, level) => {
    const { hls, stream } = prepare(0, whenRead);
    hls.parse();
    if (later !== 'kept') stream.capTo(later);
    expect(hls.autoLevelCapping).toBe(level);
  });

  test('fatal errors are reported with the player text; others are left to hls.js', () => {
    const { hls, onError } = prepare();
    hls.fail({ fatal: false, details: 'fragLoadError' });
    hls.fail({ fatal: true, details: 'manifestLoadError' });
    // An error's own message wins over `details`. These failures carry no network type, so they
    // are not taken for outages, and the paused element has them reported at once.
    hls.fail({ fatal: true, details: 'x', error: new Error('network down') });
    expect(onError.mock.calls).toEqual([
      ['manifestLoadError', undefined],
      ['network down', undefined],
    ]);
  });

  test('a refusal while media is held ahead is reported once that has played, with its status', () => {
    // Playing at 10 s with media up to 25 s, the element has 15 s left, well over the half second
    // below which an error is reported at once.
    const { hls, onError, element } = prepare(0, undefined, 25);
    hls.fail({ fatal: true, details: 'fragLoadError', response: { code: 403 } });
    expect(onError).not.toHaveBeenCalled();
    element.dispatchEvent(new Event('waiting'));
    expect(onError.mock.calls).toEqual([['fragLoadError', 403]]);

    // A stream given up before it ran dry reports nothing.
    const later = prepare(0, undefined, 25);
    later.hls.fail({ fatal: true, details: 'fragLoadError', response: { code: 403 } });
    later.stream.destroy();
    later.element.dispatchEvent(new Event('waiting'));
    expect(later.onError).not.toHaveBeenCalled();
  });

  describe('an outage of the link', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('is tried again with growing waits, from where it stopped, and never reported', () => {
      const { hls, stream, calls, onError, element } = prepare(0, undefined, 30);
      hls.parse();
      // Needed for the retry: before a start, recovery would not ask for media even with the
      // playlist read.
      stream.start();
      // Moves the playhead, so that a retry from here can be told from one that goes back to the
      // starting position.
      element.currentTime = 42;
      const outage = { fatal: true, type: 'networkError', details: 'fragLoadTimeOut' };
      hls.fail(outage);
      jest.advanceTimersByTime(OUTAGE_BACKOFF.baseMs);
      expect(calls.at(-1)).toBe('startLoad 42');
      // Still down: the next wait is longer (1 to 2 s), and a third longer again.
      hls.fail({ ...outage, response: { code: 503 } });
      // Together with the 1,100 ms below this makes 2 s, the longest second wait: nothing may
      // happen after 900 ms, and the retry must have come by the end.
      jest.advanceTimersByTime(900);
      expect(calls.filter((call) => call === 'startLoad 42')).toHaveLength(1);
      jest.advanceTimersByTime(1_100);
      expect(calls.filter((call) => call === 'startLoad 42')).toHaveLength(2);
      // A segment came: the waits start short again.
      hls.listeners.get(EVENTS.FRAG_LOADED)?.(EVENTS.FRAG_LOADED, {});
      // The segment set the count of outages back to 0, so one base wait is enough again; without
      // that reset the retry would come later.
      hls.fail(outage);
      jest.advanceTimersByTime(OUTAGE_BACKOFF.baseMs);
      expect(calls.filter((call) => call === 'startLoad 42')).toHaveLength(3);
      expect(onError).not.toHaveBeenCalled();
      stream.destroy();
    });

    test('before the playlist was read, asks for the playlist again; a closed screen asks nothing', () => {
      const { hls, stream, calls } = prepare();
      hls.fail({ fatal: true, type: 'networkError', details: 'manifestLoadError' });
      jest.advanceTimersByTime(OUTAGE_BACKOFF.baseMs);
      // One request comes from preparing the stream and one from the retry. With no playlist read
      // there is nothing to resume, so the source is loaded anew.
      expect(calls.filter((call) => call.startsWith('loadSource'))).toHaveLength(2);
      hls.fail({ fatal: true, type: 'networkError', details: 'manifestLoadError' });
      stream.destroy();
      // Longer than any wait still pending could be, so a timer that `destroy` had left running
      // would show up as a third request.
      jest.advanceTimersByTime(OUTAGE_BACKOFF.maxMs);
      expect(calls.filter((call) => call.startsWith('loadSource'))).toHaveLength(2);
    });

    // An outage needs both the network type and either no status or one from 500 up: the first
    // case fails on the type, the second on its 403.
    test.each([
      ['a picture that cannot be decoded', { type: 'mediaError', details: 'bufferAppendError' }],
      ['a refused address', { type: 'networkError', details: 'x', response: { code: 403 } }],
    ])('is not %s: that is still reported', (_case, error) => {
      const { hls, onError } = prepare();
      hls.fail({ fatal: true, ...error });
      expect(onError).toHaveBeenCalledTimes(1);
    });
  });
});
