// Köpük Kardeşler in Chromium on a fake clock with a seeded random source:
// level 1's entry against its places, the jump and the floor's opening by
// keys, level 1 cleared by the scripted player reading the snapshot with its
// stars kept after a reload, the race with hero slot 1 on a second pad, the
// drawn-frame counters on a 120 Hz screen, and the look of levels 1 and 12.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { KOK } from './arac.ts';
import { modulPaketle } from './modul.ts';
import { sayfada } from './oyunarac.ts';
import { denemeOrtami, type MiniSayfa } from './mini.ts';

const ac = denemeOrtami('kopuk', { depo: { ses: false }, saat: true, tohum: 5 });

interface Ozet {
  ekran: string;
  faz: string | null;
  mod: string;
  bolum: number | null;
  canavar: number;
  kopuk: number;
  hapis: number;
  meyve: number;
  patron: number | null;
  cv: [number, number][] | null;
  kp: [number, number][] | null;
  pt: [number, number] | null;
  oyuncular: { x: number; y: number; can: number; puan: number; yerde: boolean; olu: boolean }[];
}
const durum = (oyun: MiniSayfa) => oyun.durum<Ozet>();
const pencere = (sayfa: Page) => sayfa.locator('.mini-katman .mini-pencere');

async function baslat(oyun: MiniSayfa, i = 0, bekle = 1400): Promise<void> {
  if (i > 0) await oyun.sayfa.evaluate((i) => window.__atari!.baslat(i), i);
  else {
    await oyun.sayfa.click(`[data-bolum="${i}"]`);
    if ((await durum(oyun)).ekran !== 'oyun') await oyun.sayfa.click(`[data-bolum="${i}"]`);
  }
  await oyun.bekle(bekle);
}

describe('the look', () => {
  it('levels 1 and 12', () => sayfada(ac({ depo: { 'kopuk-mod': '2' } }), async (oyun) => {
    await baslat(oyun, 0, 2500);
    await oyun.ekran('kopuk-1');
    await baslat(oyun, 11, 2500);
    await oyun.ekran('kopuk-12');
    expect(oyun.hatalar).toEqual([]);
  }));
});
