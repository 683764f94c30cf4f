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
import { bolumeBas, ilerlemeKaldi, pencere } from './atari-arac.ts';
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

async function baslat(oyun: MiniSayfa, i = 0, bekle = 1400): Promise<void> {
  // From the menu as a child does; from a level in play through the frame's hook.
  if ((await durum(oyun)).ekran === 'oyun') await oyun.sayfa.evaluate((i) => window.__atari!.baslat(i), i);
  else {
    await bolumeBas(oyun, i);
  }
  await oyun.bekle(bekle);
}

let oyuncuBetigi: Promise<string> | undefined;
/** The scripted player as a page script, `window.KopukOyuncu.kopukOyuncusu`. */
const oyuncu = () => (oyuncuBetigi ??= modulPaketle(join(KOK, 'test', 'kopuk-oyuncu.ts'), { bicim: 'iife', ad: 'KopukOyuncu' }).then((p) => p.js));

/** The hands of one hero: a key set, or a fake pad by its index. */
type Eller = { slot: number; tuslar: 'wasd' | 'oklar' } | { slot: number; kol: number };

/**
 * Every frame each scripted hero reads the snapshot and holds its keys or
 * pad buttons, presses jump or bubble, as a child's hands do. The page
 * records when the last monster went and when the level ended (page ms).
 */
async function oynat(sayfa: Page, eller: Eller[]): Promise<void> {
  await sayfa.addScriptTag({ content: `${await oyuncu()}\nwindow.KopukOyuncu = KopukOyuncu;` });
  await sayfa.evaluate((eller) => {
    const TUSLAR: Record<string, Record<string, string>> = {
      wasd: { sol: 'KeyA', sag: 'KeyD', yukari: 'KeyW', tamam: 'Space' },
      oklar: { sol: 'ArrowLeft', sag: 'ArrowRight', yukari: 'ArrowUp', tamam: 'Enter' },
    };
    const KOL: Record<string, number> = { sol: 14, sag: 15, yukari: 12, tamam: 0 };
    type Karar = { yon: -1 | 0 | 1; zipla: boolean; ufle: boolean; sek: boolean };
    const w = window as unknown as {
      KopukOyuncu: { kopukOyuncusu(bolum: number, slot: number): { karar(g: unknown): Karar } };
      miniDurum(): { ekran: string; faz: string; bolum: number; canavar: number };
      sahteKol: { bas(i: number, d: number, b?: boolean): void };
      __kp: { sonPop: number | null; bitti: number | null };
    };
    w.__kp = { sonPop: null, bitti: null };
    const bolum = w.miniDurum().bolum;
    const eller2 = eller.map((e) => ({ e, p: w.KopukOyuncu.kopukOyuncusu(bolum, e.slot), tutulan: new Set<string>() }));
    const tus = (tur: 'keydown' | 'keyup', code: string) => dispatchEvent(new KeyboardEvent(tur, { code, bubbles: true }));
    const yap = (el: (typeof eller2)[number], eylem: string, bas: boolean) => {
      if ('kol' in el.e) w.sahteKol.bas(el.e.kol, KOL[eylem], bas);
      else tus(bas ? 'keydown' : 'keyup', TUSLAR[el.e.tuslar][eylem]);
      if (bas) el.tutulan.add(eylem);
      else el.tutulan.delete(eylem);
    };
    const kare = () => {
      const d = w.miniDurum();
      const oynuyor = d.ekran === 'oyun' && d.faz === 'oyun';
      if (oynuyor && d.canavar === 0 && w.__kp.sonPop === null) w.__kp.sonPop = performance.now();
      if (d.faz === 'bitti' && w.__kp.bitti === null) w.__kp.bitti = performance.now();
      for (const el of eller2) {
        const k: Karar = oynuyor ? el.p.karar(d) : { yon: 0, zipla: false, ufle: false, sek: false };
        const ister = new Set<string>();
        if (k.yon) ister.add(k.yon > 0 ? 'sag' : 'sol');
        if (k.sek) ister.add('yukari');
        // A press is a key going down: one held from before is let go first.
        for (const [eylem, simdi] of [['yukari', k.zipla], ['tamam', k.ufle]] as const) {
          if (!simdi) continue;
          if (el.tutulan.has(eylem)) yap(el, eylem, false);
          yap(el, eylem, true);
          ister.add(eylem);
        }
        for (const eylem of [...el.tutulan]) if (!ister.has(eylem) && !(eylem === 'tamam' && k.ufle)) yap(el, eylem, false);
        for (const eylem of ister) if (!el.tutulan.has(eylem)) yap(el, eylem, true);
      }
      if (d.ekran === 'oyun' && d.faz !== 'bitti') requestAnimationFrame(kare);
    };
    requestAnimationFrame(kare);
  }, eller);
}

/** Records the snapshot's hero 0 every frame from now on; the list comes back with `oku`. */
async function izle(sayfa: Page): Promise<{ oku(): Promise<{ x: number; y: number }[]> }> {
  await sayfa.evaluate(() => {
    const w = window as unknown as { __iz: { x: number; y: number }[]; miniDurum(): { oyuncular: { x: number; y: number }[] } };
    w.__iz = [];
    const kare = () => {
      const o = w.miniDurum().oyuncular[0];
      if (o) w.__iz.push({ x: o.x, y: o.y });
      requestAnimationFrame(kare);
    };
    requestAnimationFrame(kare);
  });
  return { oku: () => sayfa.evaluate(() => (window as unknown as { __iz: { x: number; y: number }[] }).__iz.splice(0)) };
}

describe('level 1', () => {
  it('the crabs glide in onto their places; W jumps once to 547; D into the floor\'s opening falls out and comes back from above', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun, 0, 1200);
    expect((await durum(oyun)).faz).toBe('giris');
    await oyun.bekle(120);
    const ilk = await durum(oyun);
    expect(ilk.faz).toBe('oyun');
    const yerler = [[135, 210], [540, 210], [135, 450]];
    expect(ilk.cv).toHaveLength(3);
    ilk.cv!.forEach(([x, y], i) => {
      expect(Math.abs(x - yerler[i][0])).toBeLessThanOrEqual(2);
      expect(Math.abs(y - yerler[i][1])).toBeLessThanOrEqual(2);
    });
    expect(await sayfa.locator('.kp-hud .ar-kutu').allTextContents()).toEqual(['🧒 ❤️❤️❤️ · 0', '🫧 1. Köpük Bahçesi', '👾 3']);
    const iz = await izle(sayfa);
    await sayfa.keyboard.down('KeyW');
    await oyun.bekle(1600);
    await sayfa.keyboard.up('KeyW');
    const zip = await iz.oku();
    expect(Math.min(...zip.map((p) => p.y))).toBe(547);
    // One jump: up once, then down onto the platform at 570, standing there with W still held.
    const tepe = zip.findIndex((p) => p.y === 547);
    const indi = zip.findIndex((p, i) => i > tepe && p.y === 570);
    expect(indi).toBeGreaterThan(tepe);
    expect(zip.length - indi).toBeGreaterThan(30);
    expect(new Set(zip.slice(indi).map((p) => p.y))).toEqual(new Set([570]));
    await oyun.ekran('kopuk-zipla');
    await sayfa.keyboard.down('KeyD');
    await oyun.bekle(2500);
    await sayfa.keyboard.up('KeyD');
    const yol = await iz.oku();
    // Past 760 in the step that wraps it: the last look shows it low, the next one above the field.
    const sarma = yol.findIndex((p, i) => i > 0 && yol[i - 1].y > 740 && p.y < 0);
    expect(sarma, JSON.stringify(yol)).toBeGreaterThan(0);
    expect(yol[sarma - 1].y - yol[sarma].y).toBeGreaterThan(760);
    expect(Math.abs(yol[sarma].x - yol[sarma - 1].x)).toBeLessThan(8);
    // Falling on through the ceiling's opening onto the top platform.
    expect(yol.at(-1)!.y).toBe(210);
    expect(oyun.hatalar).toEqual([]);
  }));

  it('the scripted player clears it; the end window comes 200 steps after the last pop with its stars, kept after a reload', () => sayfada(ac(), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun);
    await oynat(sayfa, [{ slot: 0, tuslar: 'wasd' }]);
    for (let i = 0; i < 40 && (await durum(oyun)).faz !== 'bitti'; i++) await oyun.bekle(2000);
    const son = await durum(oyun);
    expect([son.faz, son.canavar]).toEqual(['bitti', 0]);
    const { sonPop, bitti } = await sayfa.evaluate(() => (window as unknown as { __kp: { sonPop: number; bitti: number } }).__kp);
    // 200 steps of 1000/60 ms, give or take a frame either side.
    expect(Math.abs(bitti - sonPop - 200 * 1000 / 60)).toBeLessThan(40);
    await oyun.bekle(1300);
    expect(await pencere(sayfa).locator('h2').textContent()).toBe('🫧 Bütün canavarlar meyve oldu!');
    expect(await pencere(sayfa).locator('.ar-yildizlar').count()).toBe(1);
    expect(await pencere(sayfa).textContent()).toContain(`⭐ ${son.oyuncular[0].puan} puan`);
    await oyun.ekran('kopuk-bitti');
    await ilerlemeKaldi(oyun, 'kopuk');
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('the race', () => {
  it('slot 0 on the keys, slot 1 on a second pad; the verdict and its points match the top bar', () => sayfada(ac({ depo: { 'kopuk-mod': 'k' }, kollar: 2 }), async (oyun) => {
    const { sayfa } = oyun;
    await baslat(oyun);
    expect((await durum(oyun)).oyuncular.map((o) => [o.x, o.y, o.can])).toEqual([[120, 690, 99], [840, 690, 99]]);
    await oynat(sayfa, [{ slot: 0, tuslar: 'wasd' }, { slot: 1, kol: oyun.kolNo[1] }]);
    for (let i = 0; i < 40 && (await durum(oyun)).faz !== 'bitti'; i++) await oyun.bekle(2000);
    const son = await durum(oyun);
    expect(son.faz).toBe('bitti');
    const [a, b] = son.oyuncular.map((o) => o.puan);
    // The pad alone drove slot 1 away from its start.
    expect([son.oyuncular[1].x, son.oyuncular[1].y]).not.toEqual([840, 690]);
    expect(await sayfa.locator('.kp-hud .ar-kutu').allTextContents()).toEqual([`🧒 ${a}`, '🫧 1. Köpük Bahçesi', '👾 0', `👧 ${b}`]);
    await oyun.bekle(1300);
    expect(await pencere(sayfa).locator('h2').textContent()).toBe(a === b ? '🤝 Berabere!' : `🏆 ${a > b ? 'Tostik' : 'Zuzi'} kazandı!`);
    expect(await pencere(sayfa).textContent()).toContain(`🧒 ${a} · 👧 ${b}`);
    expect(await pencere(sayfa).textContent()).not.toContain('rekor');
    await oyun.ekran('kopuk-yaris');
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('drawn frames', () => {
  /** Page ms until a bounce squash is over and until a hero's fall-away is over, and whether a fresh prisoner is still held at 7600 ms and out at 7750. */
  async function olc(oyun: MiniSayfa): Promise<{ ez: number; dus: number; hapis: [number, number] }> {
    const { sayfa } = oyun;
    await sayfa.evaluate(() => {
      const d = window.__atari!.ham() as {
        oyuncular: { x: number; y: number; korunma: number }[];
        canavarlar: { x: number; y: number; giris: boolean; hapis: boolean }[];
        kopukler: Record<string, unknown>[];
      };
      const o = d.oyuncular[0];
      o.korunma = 0;
      const [a, b] = d.canavarlar;
      Object.assign(a, { hapis: true, giris: false });
      d.kopukler.push({ x: 700, y: 400, r: 24, vx: 0, vy: 0, faz: 'yuz', t: 50, sal: 0, omur: 460, ic: 0, sahip: 0, patla: false, basildi: 0 });
      d.kopukler.push({ x: 300, y: 400, r: 24, vx: 0, vy: 0, faz: 'yuz', t: 50, sal: 0, omur: 460, ic: null, sahip: 0, patla: false, basildi: 10 });
      Object.assign(b, { x: o.x, y: o.y, giris: false });
    });
    const sayac = () => sayfa.evaluate(() => {
      const d = window.__atari!.ham() as { oyuncular: { olumT: number | null }[]; kopukler: { ic: number | null; basildi: number }[] };
      return { ez: d.kopukler.find((k) => k.ic === null)?.basildi ?? 0, dus: d.oyuncular[0].olumT ?? 0 };
    });
    let ez = 0;
    let dus = 0;
    let ms = 0;
    while (ms < 1600 && !(ez && dus)) {
      await oyun.bekle(8);
      ms += 8;
      const s = await sayac();
      if (!ez && s.ez === 0) ez = ms;
      if (!dus && s.dus >= 70) dus = ms;
    }
    await oyun.bekle(7600 - ms);
    const once = (await durum(oyun)).hapis;
    await oyun.bekle(150);
    return { ez, dus, hapis: [once, (await durum(oyun)).hapis] };
  }

  it('at 120 Hz the bounce squash and the fall-away run twice as fast; a prisoner still waits 460 steps', () => sayfada(ac(), async (oyun) => {
    await baslat(oyun, 0, 1500);
    const alti = await olc(oyun);
    await oyun.ekran('kopuk-60hz');
    await oyun.sayfa.evaluate(() => {
      const ikinci = new Set<number>();
      const iptal = window.cancelAnimationFrame.bind(window);
      window.requestAnimationFrame = (f) => {
        const n = setTimeout(() => f(performance.now()), 1000 / 120) as unknown as number;
        ikinci.add(n);
        return n;
      };
      window.cancelAnimationFrame = (n) => (ikinci.has(n) ? clearTimeout(n) : iptal(n));
    });
    await baslat(oyun, 0, 1500);
    const yuzYirmi = await olc(oyun);
    expect(alti.hapis).toEqual([1, 0]);
    expect(yuzYirmi.hapis).toEqual([1, 0]);
    // Ten frames of squash and seventy of fall-away: about 167 ms and 1167 ms at 60 Hz, half of that at 120.
    expect(alti.ez).toBeGreaterThan(140);
    expect(alti.dus).toBeGreaterThan(1100);
    expect(alti.ez / yuzYirmi.ez).toBeGreaterThan(1.6);
    expect(alti.ez / yuzYirmi.ez).toBeLessThan(2.4);
    expect(alti.dus / yuzYirmi.dus).toBeGreaterThan(1.8);
    expect(alti.dus / yuzYirmi.dus).toBeLessThan(2.2);
    expect(oyun.hatalar).toEqual([]);
  }));
});

describe('the look', () => {
  it('levels 1 and 12', () => sayfada(ac({ depo: { 'kopuk-mod': '2' } }), async (oyun) => {
    await baslat(oyun, 0, 2500);
    await oyun.ekran('kopuk-1');
    await baslat(oyun, 11, 2500);
    await oyun.ekran('kopuk-12');
    expect(oyun.hatalar).toEqual([]);
  }));
});
