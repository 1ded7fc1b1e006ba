// A tiny synthesiser: oscillators with envelopes mixed into a mono float buffer. Everything
// is computed from fixed numbers (a seeded generator where randomness is wanted), so every run
// gives the same samples.

export const RATE = 22050;

export type Wave = 'sine' | 'square' | 'pulse' | 'triangle' | 'saw' | 'noise';

export interface Note {
  /** Start in seconds. */
  at: number;
  /** Length in seconds before the release. */
  length: number;
  /** Frequency in Hz, or a function of the time into the note for glides. */
  freq: number | ((t: number) => number);
  wave: Wave;
  volume: number;
  attack?: number;
  decay?: number;
  sustain?: number;
  release?: number;
  /** Vibrato depth in semitones. */
  vibrato?: number;
}

/** A deterministic generator (mulberry32). */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function midi(note: number): number {
  return 440 * Math.pow(2, (note - 69) / 12);
}

function oscillator(wave: Wave, phase: number, noise: () => number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine':
      return Math.sin(p * Math.PI * 2);
    case 'square':
      return p < 0.5 ? 0.7 : -0.7;
    case 'pulse':
      return p < 0.25 ? 0.7 : -0.7;
    case 'triangle':
      return 4 * Math.abs(p - 0.5) - 1;
    case 'saw':
      return 2 * p - 1;
    case 'noise':
      return noise() * 2 - 1;
  }
}

/**
 * Renders notes into a buffer of `seconds`. With `loop` set, whatever rings past the end is
 * folded back onto the start, so that the buffer repeats without a seam.
 */
export function render(notes: Note[], seconds: number, loop = false): Float32Array {
  const length = Math.round(seconds * RATE);
  const tail = Math.round(2 * RATE);
  const out = new Float32Array(length + tail);
  const noise = seeded(7);
  for (const n of notes) {
    const attack = n.attack ?? 0.005;
    const decay = n.decay ?? 0.05;
    const sustain = n.sustain ?? 0.7;
    const release = n.release ?? 0.06;
    const start = Math.round(n.at * RATE);
    const total = Math.round((n.length + release) * RATE);
    let phase = 0;
    let last = 0;
    for (let i = 0; i < total; i++) {
      const t = i / RATE;
      let env: number;
      if (t < attack) env = t / attack;
      else if (t < attack + decay) env = 1 - (1 - sustain) * ((t - attack) / decay);
      else if (t < n.length) env = sustain;
      else env = sustain * Math.max(0, 1 - (t - n.length) / release);
      let f = typeof n.freq === 'number' ? n.freq : n.freq(t);
      if (n.vibrato) f *= Math.pow(2, (n.vibrato * Math.sin(t * Math.PI * 2 * 5.5)) / 12);
      phase += f / RATE;
      let value = oscillator(n.wave, phase, noise);
      if (n.wave === 'noise') {
        // A little smoothing takes the hiss off the noise.
        value = last + (value - last) * 0.6;
        last = value;
      }
      const index = start + i;
      if (index < out.length) out[index] += value * env * n.volume;
    }
  }
  const result = out.slice(0, length);
  if (loop) for (let i = 0; i < tail; i++) result[i % length] += out[length + i];
  else {
    // A short fade at both ends keeps a one-shot free of clicks.
    const fade = Math.min(length / 2, Math.round(0.004 * RATE));
    for (let i = 0; i < fade; i++) {
      result[i] *= i / fade;
      result[length - 1 - i] *= i / fade;
    }
  }
  return result;
}

/** Scales a buffer so that its loudest sample reaches `peak`. */
export function normalise(samples: Float32Array, peak = 0.85): Float32Array {
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  if (max === 0) return samples;
  const k = peak / max;
  return samples.map((s) => s * k);
}

export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    out[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767)));
  }
  return out;
}
