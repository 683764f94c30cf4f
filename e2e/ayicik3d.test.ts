// The bear adventure on its real page in headless Chromium (software WebGL),
// driven by keys on the page's fake clock and read through its snapshot.
import { describe, expect, it } from 'vitest';
import { denemeOrtami, type MiniSayfa } from './mini.ts';

const ac = denemeOrtami('ayicik3d', { saat: true, depo: { ses: false } });

interface Ozet {
  ekran: string;
  faz: string;
  mod: string;
  bolum: number;
  bal: number;
  oyuncular: { x: number; y: number; z: number; yerde: boolean; can: number; dus: number }[];
  kare: number;
  webgl: boolean;
}

async function sayfada(s: Promise<MiniSayfa>, fn: (o: MiniSayfa) => Promise<void>): Promise<void> {
  const o = await s;
  try {
    await fn(o);
    expect(o.hatalar).toEqual([]);
  } finally {
    await o.kapat();
  }
}

describe('bear adventure page', () => {
  it('looks', () => sayfada(ac({ depo: { 'ayicik3d-ilerleme': { acik: 8, yildiz: {}, skor: {} }, 'ayicik3d-mod': '2' } }), async (o) => {
    await o.ekran('ayicik3d-menu');
    for (const i of [0, 3, 6]) {
      await o.sayfa.evaluate((i) => window.__ayicik3d!.baslat(i), i);
      await o.bekle(1500);
      await o.ekran('ayicik3d-' + i);
    }
  }));
});
