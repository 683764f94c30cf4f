// A voice-like sound file of our own for Chromium's fake microphone, and the
// flags that make Chromium take it as its capture device with permission.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const MIKROFON_ARGUMANLARI = (wav: string): string[] =>
  ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-audio-capture=${wav}`];

/** A mono 16-bit WAV: a moment of quiet, a second of a voice-like sound, then quiet. */
export function sesDosyasi(): string {
  const oran = 48000;
  const n = oran * 4;
  const b = Buffer.alloc(44 + n * 2);
  b.write('RIFF', 0); b.writeUInt32LE(36 + n * 2, 4); b.write('WAVE', 8);
  b.write('fmt ', 12); b.writeUInt32LE(16, 16); b.writeUInt16LE(1, 20); b.writeUInt16LE(1, 22);
  b.writeUInt32LE(oran, 24); b.writeUInt32LE(oran * 2, 28); b.writeUInt16LE(2, 32); b.writeUInt16LE(16, 34);
  b.write('data', 36); b.writeUInt32LE(n * 2, 40);
  for (let i = 0; i < n; i++) {
    const t = i / oran;
    let v = 0;
    if (t >= 0.3 && t < 1.3) {
      // Syllables of a gliding pitch with a few harmonics, as a child's voice.
      const f = 260 + 60 * Math.sin(2 * Math.PI * 1.3 * t);
      const hece = 0.55 + 0.45 * Math.sin(2 * Math.PI * 4 * t);
      for (let h = 1; h <= 4; h++) v += Math.sin(2 * Math.PI * f * h * t) / h;
      v *= 0.45 * hece;
    }
    b.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), 44 + i * 2);
  }
  const yol = join(mkdtempSync(join(tmpdir(), 'konusan-')), 'ses.wav');
  writeFileSync(yol, b);
  return yol;
}

