import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { monoWav } from './testWav';
import { createWebAudioPort } from './webAudio';

const outputRate = 44100;

/** A mono 16-bit file whose samples count up, so any sample shows where it came from. */
function countingWav(frames: number, sampleRate = 44100): Uint8Array {
  const bytes = monoWav(frames, sampleRate);
  const v = new DataView(bytes);
  for (let i = 0; i < frames; i++) v.setInt16(44 + i * 2, (i % 65536) - 32768, true);
  return new Uint8Array(bytes);
}

const sample = (i: number) => ((i % 65536) - 32768) / 32768;

interface FakeSource {
  buffer: AudioBuffer | null;
  loop: boolean;
  startedAt?: number;
  offset?: number;
  stoppedAt?: number;
  ended: boolean;
  onended: (() => void) | null;
}

/**
 * A context whose clock the test moves: a source ends once the clock passes its stop, or the end
 * of its buffer when it does not loop; buffers keep their samples.
 */
function timedContext() {
  const sources: FakeSource[] = [];
  const gains: { disconnect: ReturnType<typeof vi.fn> }[] = [];
  const param = () => ({
    value: 0,
    setValueAtTime: vi.fn(),
    linearRampToValueAtTime: vi.fn(),
    setTargetAtTime: vi.fn(),
    cancelAndHoldAtTime: vi.fn(),
  });
  const ctx = {
    currentTime: 0,
    sampleRate: outputRate,
    destination: {},
    createBuffer: (channels: number, length: number, sampleRate: number) => {
      const data = Array.from({ length: channels }, () => new Float32Array(length));
      return {
        numberOfChannels: channels,
        length,
        sampleRate,
        duration: length / sampleRate,
        getChannelData: (c: number) => data[c]!,
      };
    },
    createGain: () => {
      const gain = { gain: param(), connect: (n: unknown) => n, disconnect: vi.fn() };
      gains.push(gain);
      return gain;
    },
    createBufferSource: () => {
      const source = {
        buffer: null,
        loop: false,
        ended: false,
        onended: null,
        connect: (n: unknown) => n,
        disconnect: vi.fn(),
        start(when = 0, offset = 0) {
          source.startedAt = when;
          source.offset = offset;
        },
        stop(when = 0) {
          source.stoppedAt = when;
        },
      } as FakeSource & Record<string, unknown>;
      sources.push(source);
      return source;
    },
  };
  /** Moves the clock on and ends what has ended by then. */
  const advance = async (time: number) => {
    ctx.currentTime = time;
    for (const s of sources) {
      if (s.ended || s.startedAt === undefined) continue;
      const natural = s.loop
        ? Infinity
        : s.startedAt + s.buffer!.length / s.buffer!.sampleRate - s.offset!;
      if (Math.min(s.stoppedAt ?? Infinity, natural) <= time) {
        s.ended = true;
        s.onended?.();
      }
    }
    await settle();
  };
  const started = () => sources.filter((s) => s.startedAt !== undefined);
  return { ctx: ctx as unknown as BaseAudioContext, sources, started, gains, advance };
}

/** A response whose body the test hands out bit by bit. */
function gatedBody(bytes: Uint8Array) {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  let sent = 0;
  // The reader lets go of the body once it has every sample.
  let cancelled = false;
  const body = new ReadableStream<Uint8Array>({
    start: (c) => void (controller = c),
    cancel: () => void (cancelled = true),
  });
  return {
    response: new Response(body),
    /** Hands out the body up to `end` bytes, in pieces of an odd size to cut frames apart. */
    async send(end: number) {
      for (; sent < Math.min(end, bytes.length) && !cancelled; sent += 4097) {
        controller.enqueue(bytes.slice(sent, Math.min(sent + 4097, end, bytes.length)));
      }
      sent = Math.min(end, bytes.length);
      await settle();
    },
    async close() {
      if (!cancelled) controller.close();
      await settle();
    },
    async fail(error: Error) {
      controller.error(error);
      await settle();
    },
  };
}

/** Lets every pending step of the reading and playing run. */
async function settle() {
  for (let i = 0; i < 50; i++) await new Promise((resolve) => setImmediate(resolve));
}

const headerBytes = 44;
const byteOfFrame = (frame: number) => headerBytes + frame * 2;

function setUp(file: Uint8Array) {
  const context = timedContext();
  const bodies: ReturnType<typeof gatedBody>[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(() => {
      const body = gatedBody(file);
      bodies.push(body);
      return Promise.resolve(body.response);
    }),
  );
  const port = createWebAudioPort({
    createContext: () => context.ctx,
    baseUrl: () => 'https://app.test/',
    yieldToPage: () => Promise.resolve(),
  });
  return { port, ...context, body: () => bodies.at(-1)!, bodies };
}

/** A play whose outcome the test can look at without awaiting it. */
function track(promise: Promise<void>) {
  const outcome: { settled: boolean; error?: Error } = { settled: false };
  promise.then(
    () => (outcome.settled = true),
    (e: Error) => Object.assign(outcome, { settled: true, error: e }),
  );
  return outcome;
}

beforeEach(() => vi.spyOn(console, 'info').mockImplementation(() => undefined));
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The frames of the file a started source plays, from its buffer. */
const heard = (s: FakeSource) => Array.from(s.buffer!.getChannelData(0));

/**
 * Each source that plays starts on the output frame where the one before stops, and on the
 * frame of the file where the one before ends: a copy with its first sample, the whole file (last) at its
 * offset. Frames count modulo 65536, as the samples of `countingWav` do; rates are 44.1 kHz.
 */
function expectInLine(sources: FakeSource[]) {
  // Copies put in line and then overtaken by the whole file never play.
  const line = sources.filter((s) => s.stoppedAt === undefined || s.stoppedAt > s.startedAt!);
  const firstFrame = (s: FakeSource, i: number) =>
    i === line.length - 1
      ? Math.round(s.offset! * 44100) % 65536
      : Math.round(s.buffer!.getChannelData(0)[0]! * 32768) + 32768;
  for (let i = 1; i < line.length; i++) {
    const [before, next] = [line[i - 1]!, line[i]!];
    const gap = next.startedAt! - before.stoppedAt!;
    expect(gap).toBeGreaterThan(0);
    expect(gap).toBeLessThan(1 / outputRate);
    const played = Math.round((before.stoppedAt! - before.startedAt!) * 44100);
    expect(firstFrame(next, i)).toBe((firstFrame(before, i - 1) + played) % 65536);
  }
}

describe('a first play while its file arrives', () => {
  it.each([
    // file rate, clock when tapped
    [44100, 0],
    [22050, 0],
    [44100, 3.25],
    [22050, 7.5],
  ])(
    'a %d Hz file tapped at %s s starts on its first second, and hands off on the frame',
    async (rate, now) => {
      const frames = rate * 5;
      const file = countingWav(frames, rate);
      const { port, ctx, started, body, advance } = setUp(file);
      (ctx as { currentTime: number }).currentTime = now;
      const player = port.createPlayer();
      await player.setLoop(true);
      const playing = track(player.play('sounds/rain.wav'));
      await body().send(byteOfFrame(rate / 2));
      expect(playing.settled).toBe(false);
      expect(started()).toHaveLength(0);

      await body().send(byteOfFrame(rate + rate / 4));
      expect(playing).toEqual({ settled: true });
      const [lead] = started();
      // The first second, and the frame after it, which a half-rate file steps towards.
      expect(lead!.buffer!.length).toBe(rate + 1);
      expect(heard(lead!)).toEqual(Array.from({ length: rate + 1 }, (_, i) => sample(i)));
      expect(lead!.startedAt).toBe(now);
      expect(lead!.loop).toBe(false);
      expect(lead!.stoppedAt).toBeLessThan(now + 1);
      expect(lead!.stoppedAt).toBeGreaterThan(now + 1 - 1 / outputRate);

      // The rest is in a quarter of a second on: the whole file takes over on the next frame
      // of the file from there, and the copy stops just before it.
      await advance(now + 0.25);
      await body().send(file.length);
      await player.whenLoaded();
      expect(started()).toHaveLength(2);
      const whole = started()[1]!;
      const from = Math.ceil(0.25 * rate);
      const handOff = now + from / rate;
      expect(whole.buffer!.length).toBe(frames);
      expect(whole.buffer!.getChannelData(0)[frames - 1]).toBe(sample(frames - 1));
      expect(whole.startedAt).toBeCloseTo(handOff, 12);
      // On an output frame: the hand-off falls between two of them, never inside one.
      expect(whole.startedAt! * outputRate).toBeCloseTo(Math.round(handOff * outputRate), 6);
      expect(whole.offset).toBeCloseTo(from / rate, 12);
      expect(whole.loop).toBe(true);
      expect(whole.stoppedAt).toBeUndefined();
      expect(lead!.stoppedAt).toBeLessThan(handOff);
      expect(lead!.stoppedAt).toBeGreaterThan(handOff - 1 / outputRate);
    },
  );

  it('a file shorter than the first second is waited for whole', async () => {
    const file = countingWav(30000);
    const { port, started, body } = setUp(file);
    const playing = track(port.createPlayer().play('sounds/chime.wav'));
    await body().send(file.length - 2);
    expect(playing.settled).toBe(false);
    await body().send(file.length);
    expect(playing).toEqual({ settled: true });
    expect(started()).toHaveLength(1);
  });

  it('a replay of the file from memory is one source at once', async () => {
    const file = countingWav(44100 * 3);
    const { port, started, body, advance, bodies } = setUp(file);
    const player = port.createPlayer();
    const first = player.play('sounds/rain.wav');
    await body().send(byteOfFrame(50000));
    await first;
    await body().send(file.length);
    await body().close();
    await player.stop();
    await advance(5);
    const before = started().length;
    await player.play('sounds/rain.wav');
    expect(started()).toHaveLength(before + 1);
    expect(started().at(-1)!.buffer!.length).toBe(44100 * 3);
    expect(bodies).toHaveLength(1);
  });
});

describe('the rest of a file that arrives late', () => {
  it('is played from further copies, each on the frame the one before ends', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const file = countingWav(44100 * 4);
    const { port, started, body, advance } = setUp(file);
    const player = port.createPlayer();
    const playing = player.play('sounds/rain.wav');
    await body().send(byteOfFrame(44100 + 100));
    await playing;
    await body().send(byteOfFrame(2 * 44100 + 500));
    expect(started()).toHaveLength(1);

    // Half a second before the first copy runs out, what has arrived is put in line, a
    // second of it.
    await advance(0.6);
    vi.advanceTimersByTime(500);
    expect(started()).toHaveLength(2);
    const second = started()[1]!;
    expect(second.startedAt).toBeCloseTo(1, 12);
    expect(second.buffer!.length).toBe(44100 + 1);
    expect(heard(second)[0]).toBe(sample(44100));
    expect(second.stoppedAt).toBeLessThan(2);
    expect(second.stoppedAt).toBeGreaterThan(2 - 1 / outputRate);

    // What is in hand and not yet in line waits for its time, without new data to wake it:
    // the check set for half a second before the end finds 0.6 s left, then 0.4 s.
    await advance(1.4);
    vi.advanceTimersByTime(900);
    expect(started()).toHaveLength(2);
    await advance(1.6);
    vi.advanceTimersByTime(100);
    expect(started()).toHaveLength(3);
    const third = started()[2]!;
    expect(third.startedAt).toBeCloseTo(2, 12);
    expect(heard(third)[0]).toBe(sample(2 * 44100));
    expect(third.buffer!.length).toBe(500);

    // The rest, still late, follows in what stretches it comes in, the whole file last.
    await body().send(file.length);
    await player.whenLoaded();
    expectInLine(started().slice(2));
    const whole = started().at(-1)!;
    expect(whole.buffer!.length).toBe(4 * 44100);
    expect(whole.loop).toBe(false);
  });

  it('once the copies have run out, goes on from where they ended', async () => {
    const file = countingWav(44100 * 3);
    const { port, started, body, advance } = setUp(file);
    const player = port.createPlayer();
    const playing = player.play('sounds/rain.wav');
    await body().send(byteOfFrame(44100 + 1));
    await playing;
    await advance(1.5);
    await body().send(file.length);
    await player.whenLoaded();
    const [, next] = started();
    expect(next!.startedAt).toBe(1.5);
    expect(heard(next!)[0]).toBe(sample(44100));
    expectInLine(started().slice(1));
    expect(started().at(-1)!.buffer!.length).toBe(3 * 44100);
  });
});

describe('a file that fails midway', () => {
  it.each([
    ['the connection drops', (b: ReturnType<typeof gatedBody>) => b.fail(new Error('网络中断'))],
    ['the body ends early', (b: ReturnType<typeof gatedBody>) => b.close()],
  ])('when %s, stops what started and reports it', async (_, failure) => {
    const file = countingWav(44100 * 3);
    const { port, started, body, advance, bodies } = setUp(file);
    const player = port.createPlayer();
    const playing = player.play('sounds/rain.wav');
    await body().send(byteOfFrame(60000));
    await playing;
    const loaded = track(player.whenLoaded());
    await failure(body());
    expect(loaded.error?.message).toMatch(/^声音文件 sounds\/rain.wav 读取失败：/);
    const [lead] = started();
    expect(lead!.stoppedAt).toBeLessThanOrEqual(0.06);
    await advance(0.1);
    expect(port.decodedBytes()).toBe(0);
    // Not kept: the next tap reads the file again, and plays.
    const again = player.play('sounds/rain.wav');
    expect(bodies).toHaveLength(2);
    await body().send(file.length);
    await body().close();
    await again;
    await player.whenLoaded();
  });

  it('a file not found fails the play itself', async () => {
    const { port } = setUp(countingWav(10));
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('', { status: 404 })));
    await expect(port.createPlayer().play('sounds/rain.wav')).rejects.toThrow(
      '声音文件 sounds/rain.wav 读取失败：HTTP 404',
    );
  });
});

describe('stopping a sound whose file arrives', () => {
  it('a stop before the first second is in means it never starts', async () => {
    const file = countingWav(44100 * 3);
    const { port, started, body } = setUp(file);
    const player = port.createPlayer();
    const playing = track(player.play('sounds/rain.wav'));
    await body().send(byteOfFrame(20000));
    await player.stop();
    await body().send(file.length);
    await body().close();
    expect(playing.error?.name).toBe('AbortError');
    expect(started()).toHaveLength(0);
    // The file is kept for a replay all the same.
    expect(port.decodedBytes()).toBe(44100 * 3 * 4);
  });

  it.each([
    // fade seconds, the stop every source gets, whether the whole file still starts
    [undefined, 0.06, false],
    [5, 5, true],
  ])(
    'a stop with a fade of %s s during the first second ends everything at %s s',
    async (fade, end, wholeStarts) => {
      const file = countingWav(44100 * 8);
      const { port, started, body, advance, gains } = setUp(file);
      const player = port.createPlayer();
      await player.setLoop(true);
      const playing = player.play('sounds/rain.wav');
      await body().send(byteOfFrame(50000));
      await playing;
      const stopping = player.stop(fade);
      await body().send(file.length);
      await body().close();
      expect(started().some((s) => s.buffer!.length === 8 * 44100)).toBe(wholeStarts);
      for (const s of started()) expect(s.stoppedAt).toBeLessThanOrEqual(end);
      await advance(end);
      await stopping;
      expect(gains[0]!.disconnect).toHaveBeenCalledTimes(1);
      expect(port.decodedBytes()).toBe(8 * 44100 * 4);
    },
  );
});

describe('what a voice holds while its file arrives', () => {
  it('counts the copies while they live, within the budget check', async () => {
    const file = countingWav(44100 * 6);
    const { port, body, advance } = setUp(file);
    const player = port.createPlayer();
    await player.setLoop(true);
    const playing = player.play('sounds/rain.wav');
    await body().send(byteOfFrame(50000));
    await playing;
    const whole = 6 * 44100 * 4;
    const copy = (44100 + 1) * 4;
    expect(port.decodedBytes()).toBe(whole + copy);
    await body().send(file.length);
    await body().close();
    await player.whenLoaded();
    expect(port.decodedBytes()).toBe(whole + copy);
    await advance(1);
    expect(port.decodedBytes()).toBe(whole);
  });

  it('a sound that does not loop ends once, at the end of its file', async () => {
    const file = countingWav(44100 * 3);
    const { port, body, advance, gains, started } = setUp(file);
    const player = port.createPlayer();
    const playing = player.play('sounds/rain.wav');
    await body().send(byteOfFrame(50000));
    await playing;
    await body().send(file.length);
    await body().close();
    await player.whenLoaded();
    await advance(1.5);
    // The first copy has ended; the sound has not.
    expect(started()[0]!.ended).toBe(true);
    expect(gains[0]!.disconnect).not.toHaveBeenCalled();
    await advance(3);
    expect(gains[0]!.disconnect).toHaveBeenCalledTimes(1);
  });

  it('a loop set while the copies play is the loop of the whole file', async () => {
    const file = countingWav(44100 * 3);
    const { port, body, started } = setUp(file);
    const player = port.createPlayer();
    const playing = player.play('sounds/rain.wav');
    await body().send(byteOfFrame(50000));
    await playing;
    await player.setLoop(true);
    expect(started()[0]!.loop).toBe(false);
    await body().send(file.length);
    await body().close();
    await player.whenLoaded();
    expect(started().at(-1)!.loop).toBe(true);
  });
});
