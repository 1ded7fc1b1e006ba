// The game's music and sound effects, synthesised and encoded: MP3 through a pure-JavaScript
// encoder, WAV written directly.
import { Mp3Encoder } from '@breezystack/lamejs';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { RATE, midi, normalise, render, seeded, toInt16, type Note } from './synth';

/**
 * The ending of `file` picks the encoder in renderSounds: `.wav` goes to encodeWav, anything else
 * to encodeMp3. `make` is a function, so importing the table computes no samples.
 */
export interface Sound {
  file: string;
  note: string;
  /** Bit rate of the MP3 in kbps; WAV files ignore it. */
  kbps: number;
  make: () => Float32Array;
}

/**
 * Each row is a chord in MIDI note numbers with its root first, because tune reads `chord[0]` for
 * the bass and the melody. Here the roots go C, A, F, G, one chord to a bar.
 */
const CHORDS_HALL = [
  [60, 64, 67],
  [57, 60, 64],
  [53, 57, 60],
  [55, 59, 62],
];
const CHORDS_ROOM = [
  [57, 60, 64],
  [53, 57, 60],
  [48, 52, 55],
  [55, 59, 62],
];

/** A looping arcade tune: drums, bass, chord stabs and a seeded pentatonic melody. */
function tune(
  bpm: number,
  bars: number,
  chords: number[][],
  seed: number,
  lead: 'square' | 'pulse',
): Float32Array {
  // Seconds per beat, four beats to a bar. At 120 bpm a beat is 0.5 s and a bar 2 s, so 16 bars
  // make 32 s.
  const beat = 60 / bpm;
  const bar = beat * 4;
  const notes: Note[] = [];
  // The draws come from one sequence, so their order is part of the tune: a rest uses one number
  // and a sounding step two. Changing the 0.22 or adding a draw alters the melody from that point
  // on.
  const random = seeded(seed);
  // Semitones above the chord's root, not fixed pitches, so the same line moves with the harmony.
  const scale = [0, 2, 4, 7, 9, 12, 14, 16];
  // The melody is written for four bars and repeated with variations, as a tune would be.
  const motif: number[][] = [];
  // Four lines of eight eighth notes; -1 marks a rest, which the melody loop below skips.
  for (let b = 0; b < 4; b++) {
    const line: number[] = [];
    for (let s = 0; s < 8; s++)
      line.push(random() < 0.22 ? -1 : scale[Math.floor(random() * scale.length)]);
    motif.push(line);
  }
  for (let b = 0; b < bars; b++) {
    const chord = chords[b % chords.length];
    const t0 = b * bar;
    for (let q = 0; q < 4; q++) {
      const t = t0 + q * beat;
      // kick on 1 and 3, snare on 2 and 4, hats on every eighth
      if (q % 2 === 0)
        notes.push({
          at: t,
          length: 0.08,
          // The pitch drops from 195 Hz towards 45 Hz: after 0.1 s it is about 150 * 0.05 + 45 =
          // 52 Hz. That fast fall is what makes a sine sound like a drum.
          freq: (x) => 150 * Math.exp(-x * 30) + 45,
          wave: 'sine',
          volume: 0.9,
          decay: 0.08,
          sustain: 0.2,
          release: 0.05,
        });
      else
        notes.push({
          at: t,
          length: 0.05,
          freq: 1800,
          wave: 'noise',
          volume: 0.3,
          decay: 0.05,
          sustain: 0.15,
          release: 0.06,
        });
      for (const half of [0, 0.5])
        notes.push({
          at: t + half * beat,
          length: 0.01,
          freq: 8000,
          wave: 'noise',
          volume: 0.08,
          decay: 0.02,
          sustain: 0.1,
          release: 0.02,
        });
      // bass: root on the beat, fifth on the off-beat
      notes.push({
        at: t,
        length: beat * 0.45,
        freq: midi(chord[0] - 24),
        wave: 'triangle',
        volume: 0.5,
        sustain: 0.8,
      });
      // The off-beat note is the root an octave above the beat's bass on beats 1 and 3, and the
      // fifth above that on beats 2 and 4. For a root of 60 the beat plays 36 and the off-beats 48
      // or 55.
      notes.push({
        at: t + beat / 2,
        length: beat * 0.3,
        freq: midi(chord[0] - 12 + (q % 2 ? 7 : 0)),
        wave: 'triangle',
        volume: 0.35,
      });
    }
    // Positions in beats from the start of the bar, halfway between the kicks and snares.
    for (const offbeat of [0.5, 1.5, 2.5, 3.5]) {
      for (const n of chord)
        notes.push({
          at: t0 + offbeat * beat,
          length: beat * 0.2,
          freq: midi(n),
          wave: 'saw',
          volume: 0.06,
          decay: 0.08,
          sustain: 0.5,
          release: 0.08,
        });
    }
    // The motif and both chord tables are four long, so a given melody line meets the same chord
    // each time it returns.
    const line = motif[b % 4];
    // Groups of four bars, numbered 0 to 3 and then over again. In a 16-bar tune, section 2 is
    // bars 8 to 11 and section 3 is bars 12 to 15, counted from 0.
    const section = Math.floor(b / 4) % 4;
    // Only the melody is left out, in bars 13 and 15 of sixteen: this bar's drums, bass and chords
    // are already in `notes`. Anything added below this line would fall silent in those bars too.
    if (section === 3 && b % 2 === 1) continue; // a breath before the loop comes round
    line.forEach((step, s) => {
      if (step < 0) return;
      // Section 2 plays the melody an octave higher. A step of 4 over the root 60 is 60 + 12 + 4 =
      // 76, and 88 when lifted.
      const lift = section === 2 ? 12 : 0;
      notes.push({
        at: t0 + s * (beat / 2),
        length: beat * 0.38,
        freq: midi(chord[0] + 12 + step + lift),
        wave: lead,
        volume: 0.16,
        decay: 0.1,
        sustain: 0.6,
        release: 0.07,
        vibrato: 0.1,
      });
    });
  }
  // The buffer lasts exactly the whole bars, and `loop` folds the last notes' releases back onto
  // the opening. Levels are set before the edges are faded, and the fade only lowers samples, so
  // the peak cannot pass 0.8.
  return softEdges(normalise(render(notes, bars * bar, true), 0.8), 0.03);
}

/**
 * The encoded file gains a few milliseconds of silence at both ends (the MP3 encoder's delay
 * and padding), so the loop fades in and out over `seconds`: the seam is a short breath, never
 * a click.
 */
function softEdges(samples: Float32Array, seconds: number): Float32Array {
  // Changes the array in place and returns it. At 0.03 s this is about 660 samples at each end, so
  // the buffer must be longer than both fades together.
  const n = Math.round(seconds * RATE);
  for (let i = 0; i < n; i++) {
    // A quarter of a sine wave: 0 at the very edge, 0.71 halfway and close to 1 at the end of the
    // fade. One factor serves both ends, the second counted back from the last sample.
    const k = Math.sin(((i / n) * Math.PI) / 2);
    samples[i] *= k;
    samples[samples.length - 1 - i] *= k;
  }
  return samples;
}

/**
 * Both notes start together: a noise click of a few milliseconds gives the attack and the falling
 * sine the body. The sine ends with its release at 0.08 s, inside the 0.1 s buffer.
 */
function blip(): Float32Array {
  return normalise(
    render(
      [
        {
          at: 0,
          length: 0.05,
          // Falls by 5000 Hz per second, from 900 Hz to 650 Hz at 0.05 s and 500 Hz when the
          // release ends.
          freq: (t) => 900 - t * 5000,
          wave: 'sine',
          volume: 1,
          decay: 0.04,
          sustain: 0.4,
          release: 0.03,
        },
        { at: 0, length: 0.005, freq: 3000, wave: 'noise', volume: 0.3, release: 0.01 },
      ],
      0.1,
    ),
    0.7,
  );
}

/**
 * Plays the MIDI notes of `steps` one after another, `step` seconds apart. Each is held for nine
 * tenths of its slot and then released over 0.1 s, so neighbours overlap slightly.
 */
function arpeggio(
  steps: number[],
  step: number,
  wave: 'square' | 'pulse' | 'triangle',
  extra: Note[] = [],
): Float32Array {
  const notes: Note[] = steps.map((n, i) => ({
    at: i * step,
    length: step * 0.9,
    freq: midi(n),
    wave,
    volume: 0.5,
    decay: 0.1,
    sustain: 0.6,
    release: 0.1,
  }));
  // Half a second after the last slot leaves room for the final release. Seven steps of 0.07 s
  // give a buffer of 0.99 s.
  const end = steps.length * step + 0.5;
  return normalise(render([...notes, ...extra], end), 0.8);
}

function motorLoop(): Float32Array {
  // This length ties in with the pitches below: 110 Hz makes 132 periods in 1.2 s and 220 Hz makes
  // 264. A change to either has to keep those counts whole, or the waves jump where the loop
  // restarts.
  const seconds = 1.2;
  // The 1 ms release runs past the end and is folded onto the 1 ms attack at the start. One falls
  // while the other rises, which keeps the level even across the join.
  const notes: Note[] = [
    {
      at: 0,
      length: seconds,
      freq: 110,
      wave: 'saw',
      volume: 0.25,
      attack: 0.001,
      sustain: 1,
      release: 0.001,
    },
    {
      at: 0,
      length: seconds,
      freq: 220,
      wave: 'square',
      volume: 0.08,
      attack: 0.001,
      sustain: 1,
      release: 0.001,
    },
    {
      at: 0,
      length: seconds,
      freq: 500,
      wave: 'noise',
      volume: 0.35,
      attack: 0.001,
      sustain: 1,
      release: 0.001,
    },
  ];
  // A whole number of periods of each tone fits in the loop, so it repeats without a seam.
  return softEdges(normalise(render(notes, seconds, true), 0.6), 0.01);
}

/**
 * Two parts in time: a falling tone over noise until 0.5 s, then the clunk, a low sine with a
 * burst of noise. The clunk starts as the first part's release ends, so the two do not blur.
 */
function grab(): Float32Array {
  return normalise(
    render(
      [
        {
          at: 0,
          length: 0.45,
          // From 700 Hz down to 250 Hz at 0.45 s; a longer note would need a gentler slope, since
          // the frequency would reach zero at 0.7 s.
          freq: (t) => 700 - t * 1000,
          wave: 'square',
          volume: 0.3,
          sustain: 0.8,
          release: 0.05,
        },
        {
          at: 0,
          length: 0.45,
          freq: 900,
          wave: 'noise',
          volume: 0.25,
          sustain: 0.7,
          release: 0.05,
        },
        {
          at: 0.5,
          length: 0.06,
          // `t` counts from the start of this note, not of the buffer, so the thud begins at 210
          // Hz and sinks towards 50 Hz.
          freq: (t) => 160 * Math.exp(-t * 20) + 50,
          wave: 'sine',
          volume: 1,
          decay: 0.06,
          sustain: 0.3,
          release: 0.1,
        },
        {
          at: 0.5,
          length: 0.04,
          freq: 2500,
          wave: 'noise',
          volume: 0.5,
          decay: 0.04,
          sustain: 0.2,
          release: 0.06,
        },
      ],
      0.8,
    ),
    0.8,
  );
}

function fanfare(): Float32Array {
  const notes: Note[] = [];
  // Each row is a MIDI note, its start and its length, both in seconds.
  const seq = [
    [72, 0, 0.15],
    [76, 0.15, 0.15],
    [79, 0.3, 0.15],
    [84, 0.45, 0.5],
    [79, 1.0, 0.15],
    [84, 1.15, 0.9],
  ];
  for (const [n, at, len] of seq) {
    notes.push({
      at,
      length: len,
      freq: midi(n),
      wave: 'square',
      volume: 0.35,
      decay: 0.1,
      sustain: 0.7,
      release: 0.2,
      vibrato: 0.15,
    });
    // Doubles the tune an octave lower with a softer wave.
    notes.push({
      at,
      length: len,
      freq: midi(n - 12),
      wave: 'triangle',
      volume: 0.35,
      sustain: 0.8,
      release: 0.2,
    });
  }
  // Ten short high notes run over the long last note. Stepping by 5 modulo 12 gives the offsets 0,
  // 5, 10, 3, 8, 1, 6, 11, 4, 9, so no pitch repeats.
  for (let i = 0; i < 10; i++)
    notes.push({
      at: 1.15 + i * 0.08,
      length: 0.05,
      freq: midi(96 + ((i * 5) % 12)),
      wave: 'sine',
      volume: 0.12,
      release: 0.1,
    });
  return normalise(render(notes, 2.6), 0.8);
}

function wahWah(): Float32Array {
  const notes: Note[] = [67, 66, 65].map((n, i) => ({
    at: i * 0.4,
    length: 0.32,
    freq: midi(n),
    wave: 'square' as const,
    volume: 0.35,
    decay: 0.1,
    sustain: 0.7,
    release: 0.08,
    vibrato: 0.2,
  }));
  notes.push({
    at: 1.2,
    length: 0.7,
    // Slides down 0.6 of an octave per second: over the 0.7 s of the note, from about 330 Hz to
    // about 246 Hz, roughly five semitones.
    freq: (t) => midi(64) * Math.pow(2, -t * 0.6),
    wave: 'square',
    volume: 0.35,
    sustain: 0.8,
    release: 0.25,
    vibrato: 0.35,
  });
  notes.push({
    at: 0,
    length: 1.9,
    freq: midi(43),
    wave: 'triangle',
    volume: 0.3,
    sustain: 0.8,
    release: 0.2,
  });
  return normalise(render(notes, 2.3), 0.8);
}

function coins(): Float32Array {
  const notes: Note[] = [];
  // Eight pairs, 0.09 s apart, whose second note comes halfway through the slot. Pairs alternate
  // between 83 then 88 and 88 then 93, and the last release ends at about 0.85 s, inside the 1 s
  // buffer.
  for (let i = 0; i < 8; i++) {
    const at = i * 0.09;
    notes.push({
      at,
      length: 0.05,
      freq: midi(83 + (i % 2) * 5),
      wave: 'square',
      volume: 0.3,
      decay: 0.05,
      sustain: 0.4,
      release: 0.12,
    });
    notes.push({
      at: at + 0.045,
      length: 0.05,
      freq: midi(88 + (i % 2) * 5),
      wave: 'square',
      volume: 0.25,
      decay: 0.05,
      sustain: 0.4,
      release: 0.12,
    });
  }
  return normalise(render(notes, 1.0), 0.75);
}

/**
 * The noise swells through a long 0.12 s attack, and four rising sine notes enter from 0.2 s, over
 * its end.
 */
function whoosh(): Float32Array {
  const notes: Note[] = [
    {
      at: 0,
      length: 0.3,
      freq: (t) => 400 + t * 4000,
      wave: 'noise',
      volume: 0.5,
      attack: 0.12,
      sustain: 0.6,
      release: 0.15,
    },
    ...[88, 91, 95, 100].map((n, i) => ({
      at: 0.2 + i * 0.05,
      length: 0.04,
      freq: midi(n),
      wave: 'sine' as const,
      volume: 0.25,
      release: 0.12,
    })),
  ];
  return normalise(render(notes, 0.6), 0.7);
}

export const SOUNDS: Sound[] = [
  {
    file: 'src/assets/audios/bgHall.mp3',
    note: 'lobby music, a 32-second loop (120 bpm, 16 bars)',
    kbps: 64,
    make: () => tune(120, 16, CHORDS_HALL, 11, 'square'),
  },
  {
    file: 'src/assets/audios/control-bgm.mp3',
    note: 'game room music, a 29-second loop (132 bpm, 16 bars)',
    kbps: 64,
    make: () => tune(132, 16, CHORDS_ROOM, 23, 'pulse'),
  },
  { file: 'src/assets/audios/button.mp3', note: 'button press pop', kbps: 48, make: blip },
  {
    file: 'src/assets/audios/start.mp3',
    note: 'game start: rising arpeggio',
    kbps: 48,
    make: () => arpeggio([60, 64, 67, 72, 76, 79, 84], 0.07, 'square'),
  },
  {
    file: 'src/assets/audios/move.mp3',
    note: 'claw motor, a 1.2-second loop while a direction is held',
    kbps: 48,
    make: motorLoop,
  },
  { file: 'src/assets/audios/grab.mp3', note: 'claw drop and clunk', kbps: 48, make: grab },
  { file: 'src/assets/audios/w_music.mp3', note: 'win fanfare', kbps: 48, make: fanfare },
  { file: 'src/assets/audios/l_music.mp3', note: 'lose "wah wah"', kbps: 48, make: wahWah },
  {
    file: 'src/assets/audios/collect_coins.mp3',
    note: 'coins collected: a run of clinks',
    kbps: 48,
    make: coins,
  },
  {
    file: 'src/assets/audios/banner_open.wav',
    note: 'banner tap: whoosh and sparkle (WAV)',
    kbps: 0,
    make: whoosh,
  },
];

export function encodeMp3(samples: Float32Array, kbps: number): Buffer {
  const encoder = new Mp3Encoder(1, RATE, kbps);
  const pcm = toInt16(samples);
  const parts: Uint8Array[] = [];
  // `subarray` stops at the end of the data, so the last block may be shorter than 1152 samples,
  // and an empty input skips the loop.
  for (let i = 0; i < pcm.length; i += 1152)
    parts.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  // The encoder holds samples back between calls; without this, after the last block, the end of
  // the sound would be missing.
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p)));
}

export function encodeWav(samples: Float32Array): Buffer {
  const pcm = toInt16(samples);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'latin1');
  // The RIFF size counts everything after its own first 8 bytes: the other 36 header bytes and two
  // bytes a sample. For 0.6 s, 13230 samples give 26460 data bytes and 26496 here.
  header.writeUInt32LE(36 + pcm.length * 2, 4);
  header.write('WAVEfmt ', 8, 'latin1');
  // The format block is 16 bytes long: plain PCM (1), one channel, the sample rate, bytes per
  // second, bytes per sample frame and bits per sample. The byte figures follow from 16-bit mono
  // and must change with it.
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'latin1');
  header.writeUInt32LE(pcm.length * 2, 40);
  // The offset and length limit the Buffer to the samples' own bytes, as a view without a copy;
  // `concat` then makes the copy.
  return Buffer.concat([header, Buffer.from(pcm.buffer, pcm.byteOffset, pcm.byteLength)]);
}

/**
 * Works through the table in order and overwrites existing files. Paths are relative to the
 * working directory, and an error stops the run with the earlier files already written.
 */
export async function renderSounds(): Promise<void> {
  for (const sound of SOUNDS) {
    const samples = sound.make();
    mkdirSync(dirname(sound.file), { recursive: true });
    writeFileSync(
      sound.file,
      sound.file.endsWith('.wav') ? encodeWav(samples) : encodeMp3(samples, sound.kbps),
    );
  }
  console.log(`rendered ${SOUNDS.length} sounds`);
}
