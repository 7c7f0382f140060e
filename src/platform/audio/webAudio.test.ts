/*
 * Drives the real Web Audio port against a stubbed `fetch` and a fake context, so no sound output
 * or network is needed. Sounds are generated WAV files, and the tests watch what the port does
 * from outside: which files it fetched, how many decoded bytes it holds, which contexts and
 * buffers it made, and how often it handed the page back. `fetch` has to be stubbed before a play,
 * and is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebAudioPort } from './webAudio';
import { monoWav } from './testWav';
import { readPcm16Channel, readPcm16Layout } from './wav';

/** A mono 16-bit file of `frames` silent samples: decoded, it takes frames × 4 bytes. */
const wav = (frames: number) => monoWav(frames);

/**
 * With `cancelAndHoldAtTime` present, the port's `holdAt` takes its direct branch, not the
 * fallback that reads `value`.
 */
const param = () => ({
  value: 1,
  setValueAtTime: vi.fn(),
  linearRampToValueAtTime: vi.fn(),
  setTargetAtTime: vi.fn(),
  cancelAndHoldAtTime: vi.fn(),
});

/** Just enough of a context: buffers of the asked size, and sources that end when stopped. */
function fakeContext() {
  const node = () => ({ connect: (next: unknown) => next, disconnect: vi.fn() });
  // A plain object is no AudioContext instance, so the port treats it as an offline context: it
  // skips `resume` and schedules without a margin.
  return {
    currentTime: 0,
    sampleRate: 44100,
    destination: {},
    createBuffer: (channels: number, length: number, sampleRate: number) => ({
      numberOfChannels: channels,
      length,
      sampleRate,
      // Samples written here are lost, as each call gives a new array. That is enough for tests
      // that only count bytes.
      getChannelData: () => new Float32Array(length),
    }),
    createGain: () => ({ ...node(), gain: param() }),
    createBufferSource: () => {
      const source = {
        ...node(),
        buffer: null,
        loop: false,
        onended: null as (() => void) | null,
        start: vi.fn(),
        // Ends the source in a microtask whatever time was asked for, so a player's `stop`
        // resolves through `ended` and needs no real fade time.
        stop: () => queueMicrotask(() => source.onended?.()),
      };
      return source;
    },
  } as unknown as BaseAudioContext;
}

// Files of 1, 2 and 3 MiB once decoded.
const frames: Record<string, number> = {
  'sounds/a.wav': 2 ** 18,
  'sounds/b.wav': 2 ** 19,
  'sounds/c.wav': 3 * 2 ** 18,
};
const MiB = 2 ** 20;

function setUp(budgetMiB: number) {
  const fetched: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      const asset = new URL(url).pathname.slice('/assets/'.length);
      fetched.push(asset);
      return Promise.resolve(new Response(wav(frames[asset]!)));
    }),
  );
  const port = createWebAudioPort({
    createContext: fakeContext,
    baseUrl: () => 'https://app.test/',
    decodedBudgetBytes: budgetMiB * MiB,
  });
  return { port, fetched };
}

afterEach(() => vi.unstubAllGlobals());

describe('decoded files kept for a replay', () => {
  it('replays a stopped sound from memory, and shares one copy between players', async () => {
    const { port, fetched } = setUp(96);
    const one = port.createPlayer();
    const two = port.createPlayer();
    await one.play('sounds/a.wav');
    await two.play('sounds/a.wav');
    // A file still arriving is held in full until it is in.
    await Promise.all([one.whenLoaded(), two.whenLoaded()]);
    await one.stop();
    await two.stop();
    expect(port.decodedBytes()).toBe(1 * MiB);
    await one.play('sounds/a.wav');
    expect(fetched).toEqual(['sounds/a.wav']);
  });

  it.each([
    // budget MiB, played one after another (each stopped), MiB held, a file kept, one dropped
    [6, ['a', 'b', 'c'], 6, 'a', undefined],
    [5, ['a', 'b', 'c'], 5, 'b', 'a'],
    [3, ['a', 'b', 'c'], 3, 'c', 'b'],
    // "a" replayed last is the most recent, so "b" goes first.
    [4, ['a', 'b', 'a', 'c'], 4, 'a', 'b'],
  ])(
    'within %d MiB after %j holds %d MiB, keeps %s and drops %s',
    async (budget, order, held, kept, dropped) => {
      const { port, fetched } = setUp(budget);
      const player = port.createPlayer();
      for (const id of order) {
        await player.play(`sounds/${id}.wav`);
        await player.whenLoaded();
        await player.stop();
      }
      // With a budget of 3, "c" brings the total to 1 + 2 + 3 = 6 MiB; dropping "a" leaves 5,
      // still too much, so "b" goes too and 3 remain.
      expect(port.decodedBytes()).toBe(held * MiB);
      const before = fetched.length;
      // The kept file is tried before the dropped one, whose reload can evict it: with 3 MiB, "b"
      // beside "c" makes 5, and "c" goes.
      await player.play(`sounds/${kept}.wav`);
      expect(fetched.length).toBe(before);
      await player.stop();
      if (dropped === undefined) return;
      await player.play(`sounds/${dropped}.wav`);
      expect(fetched.slice(before)).toEqual([`sounds/${dropped}.wav`]);
    },
  );

  it('never drops a file that is playing, even over the budget', async () => {
    const { port } = setUp(2);
    const players = ['a', 'b'].map(() => port.createPlayer());
    await players[0]!.play('sounds/a.wav');
    await players[1]!.play('sounds/b.wav');
    await Promise.all(players.map((p) => p.whenLoaded()));
    expect(port.decodedBytes()).toBe(3 * MiB);
    // Stopping releases the player's hold and trims again: "a" has no user left, so its 1 MiB goes
    // and "b" stays.
    await players[0]!.stop();
    expect(port.decodedBytes()).toBe(2 * MiB);
  });
});

/** A stereo file of noise: every sample differs from its neighbours. */
function noisyStereoWav(frames: number): ArrayBuffer {
  // Two mono samples take the room of one stereo frame, so the sizes already fit; only channel
  // count, byte rate and block size are patched.
  const bytes = wav(frames * 2);
  const v = new DataView(bytes);
  v.setUint16(22, 2, true);
  v.setUint32(28, 44100 * 4, true);
  v.setUint16(32, 4, true);
  let seed = 12345;
  for (let i = 0; i < frames * 2; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    // `setInt16` keeps the low 16 bits, so values above 32767 become negative samples.
    v.setInt16(44 + i * 2, (seed >>> 8) & 0xffff, true);
  }
  return bytes;
}

/** Contexts whose buffers keep their samples; every context and buffer made is listed. */
function recordingContexts() {
  const contexts: BaseAudioContext[] = [];
  const buffers: AudioBuffer[] = [];
  const create = () => {
    const ctx = fakeContext();
    ctx.createBuffer = (channels: number, length: number, sampleRate: number) => {
      // One lasting array per channel, so the test can read back what the port wrote.
      const data = Array.from({ length: channels }, () => new Float32Array(length));
      const buffer = {
        numberOfChannels: channels,
        length,
        sampleRate,
        getChannelData: (c: number) => data[c]!,
      } as unknown as AudioBuffer;
      buffers.push(buffer);
      return buffer;
    };
    contexts.push(ctx);
    return ctx;
  };
  return { contexts, buffers, create };
}

describe('reading a file in slices', () => {
  it.each([
    // frames, the time a slice may take: 0 yields at every check of the clock
    [40_000, 0],
    [16_384 * 3, 0],
    [5, 0],
    [40_000, 60_000],
  ])(
    '%d frames in slices of %d ms hold exactly the samples of one pass',
    async (frames, sliceMs) => {
      const bytes = noisyStereoWav(frames);
      vi.stubGlobal('fetch', () => Promise.resolve(new Response(bytes.slice(0))));
      const { buffers, create } = recordingContexts();
      let yields = 0;
      const port = createWebAudioPort({
        createContext: create,
        baseUrl: () => 'https://app.test/',
        sliceMs,
        yieldToPage: () => {
          yields++;
          return Promise.resolve();
        },
      });
      await port.createPlayer().play('sounds/noise.wav');
      const layout = readPcm16Layout(bytes)!;
      // One buffer means no copy of the opening was made: 40,000 frames stay under the one-second
      // lead of 44,100, and 49,152 pass it only with the piece that completes the file.
      expect(buffers).toHaveLength(1);
      for (const c of [0, 1]) {
        const whole = new Float32Array(frames);
        readPcm16Channel(bytes, layout, c, whole);
        expect(buffers[0]!.getChannelData(c)).toEqual(whole);
      }
      // The clock is checked after each piece of 16,384 frames except the last: 40,000 frames make
      // 3 pieces and 2 yields, 5 frames make 1 piece and none.
      expect(yields).toBe(sliceMs === 0 ? Math.ceil(frames / 16_384) - 1 : 0);
    },
  );
});

describe('preparing the output', () => {
  it('makes the one context ahead of the first play, which then uses it', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(wav(64))));
    const { contexts, create } = recordingContexts();
    const port = createWebAudioPort({ createContext: create, baseUrl: () => 'https://app.test/' });
    expect(port.context()).toBeNull();
    port.prepare();
    port.prepare();
    expect(contexts).toHaveLength(1);
    await port.createPlayer().play('sounds/a.wav');
    expect(contexts).toHaveLength(1);
    expect(port.context()).toBe(contexts[0]);
  });

  it('a context that cannot be made is left for the first play to report', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(wav(64))));
    const port = createWebAudioPort({
      createContext: () => {
        throw new Error('no output');
      },
      baseUrl: () => 'https://app.test/',
    });
    expect(() => port.prepare()).not.toThrow();
    // The failed `prepare` left no context behind, so this play calls `createContext` again and
    // rejects with its error.
    await expect(port.createPlayer().play('sounds/a.wav')).rejects.toThrow('no output');
  });
});
