// Inside the playhouses and the family playing there, in headless Chromium
// with the demo catalogue served by our own cloud service: keys on the real
// page, the snapshot and the town's state for what a person would see.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_EVLER } from '../scripts/model/park.ts';
import { denemeOrtami, type MiniSayfa } from './mini.ts';
import { parkBulutu } from './park-bulutu.ts';

const ac = denemeOrtami('kasaba', { sorgu: '?olcum=1', depo: { ses: false } });

const bulut = parkBulutu('pep-kasaba-aile-');

/** The list and its files from our service; the house files wait for `birak` when `tut` is given. */
function servis(tut?: { birak: Promise<void> }) {
  return (sayfa: Page) => sayfa.route(/\/(api\/park|park\/.*)$/, async (r) => {
    const yol = new URL(r.request().url()).pathname;
    if (tut && /\.glb$/.test(yol)) await tut.birak;
    return r.fulfill({ response: await r.fetch({ url: bulut.adres() + yol }) });
  });
}

type Park = { lot: number; yuklu: number; aile: number; ustKat: number; evde: number };
const EV = DEMO_EVLER.find((e) => e.id === 'lrv-201')!;

async function oyunda(secenek: Parameters<typeof ac>[0]): Promise<MiniSayfa> {
  const o = await ac(secenek);
  await o.durumBekle('ekran', 'oyun', 90_000);
  return o;
}

/** The plot of the single house the page started before. */
const lotu = (o: MiniSayfa) => o.sayfa.evaluate((id) => {
  const l = (window.__kasaba!.park as unknown as { lotlar: { o: { id: string; w: number }; x: number; z: number; ex: number; ez: number; w: number; dd: number; fx: number; fz: number; g?: unknown }[] }).lotlar.find((x) => x.o.id === id)!;
  return { x: l.x, z: l.z, ex: l.ex, ez: l.ez, w: l.w, dd: l.dd, fx: l.fx, fz: l.fz, olcek: l.w / l.o.w, yuklu: Boolean(l.g) };
}, EV.id);

const yer = (o: MiniSayfa) => o.sayfa.evaluate(() => { const p = window.__kasaba!.o!.p; return { x: p.x, y: p.y, z: p.z }; });

/** Puts the player at (x, z) facing the way W walks there: towards -front. */
const koy = (o: MiniSayfa, x: number, z: number, fx: number, fz: number) => o.sayfa.evaluate(([x, z, fx, fz]) => {
  const k = window.__kasaba!;
  k.o!.p.set(x, 0, z);
  k.o!.yon = Math.atan2(-fx, -fz);
  k.kamYaw = Math.atan2(fx, fz);
}, [x, z, fx, fz]);

/** W held until the condition holds or the time is up. */
async function yuru(o: MiniSayfa, kosul: string, ms: number): Promise<boolean> {
  await o.sayfa.keyboard.down('KeyW');
  try {
    await o.sayfa.waitForFunction(kosul, null, { timeout: ms });
    return true;
  } catch {
    return false;
  } finally {
    await o.sayfa.keyboard.up('KeyW');
  }
}

/** Boards the taxi moved to (x, z), heading for (dx, dz). */
async function taksiyeBin(o: MiniSayfa, x: number, z: number, dx: number, dz: number): Promise<void> {
  await o.sayfa.evaluate(([x, z, dx, dz]) => {
    const k = window.__kasaba!;
    const t = k.taksi!;
    t.p.set(x, 0, z);
    t.m.position.set(x, t.m.position.y, z);
    t.yon = Math.atan2(dx, dz);
    t.v = 0;
    k.o!.p.set(x - dz * 0.5, 0, z + dx * 0.5);
  }, [x, z, dx, dz]);
  await o.sayfa.waitForFunction(() => !window.__kasaba!.gir!.hidden, null, { timeout: 10_000 });
  await o.tus('Enter');
  await o.durumBekle('arabada', true);
}

/**
 * W held until the taxi comes within `yakin` (as `olc` tells), then a second
 * more of pushing; where it stands then. A busy machine drives slowly, so the
 * wait is for a place, not for a time.
 */
async function surBekle(o: MiniSayfa, olc: () => Promise<number>, yakin: number): Promise<number> {
  await o.sayfa.keyboard.down('KeyW');
  try {
    for (let i = 0; i < 300 && (await olc()) > yakin; i++) await o.bekle(100);
    expect(await olc()).toBeLessThanOrEqual(yakin);
    await o.bekle(1000);
    return await olc();
  } finally {
    await o.sayfa.keyboard.up('KeyW');
  }
}

async function inTaksiden(o: MiniSayfa): Promise<void> {
  await o.sayfa.evaluate(() => { window.__kasaba!.taksi!.v = 0; });
  await o.tus('Enter');
  await o.durumBekle('arabada', false);
}

/** Where the taxi is, along the plot's front direction and along its right, from the plot's centre. */
const taksiYeri = (o: MiniSayfa, l: { x: number; z: number; fx: number; fz: number }) => o.sayfa.evaluate(([x, z, fx, fz]) => {
  const t = window.__kasaba!.taksi!;
  return { on: (t.p.x - x) * fx + (t.p.z - z) * fz, sag: (t.p.x - x) * fz - (t.p.z - z) * fx, v: t.v };
}, [l.x, l.z, l.fx, l.fz]);

const park = (o: MiniSayfa) => o.sayfa.evaluate(() => window.miniDurum!().park as Park);

describe('inside the playhouses', () => {
  it('keeps walkers and the taxi out of a house not loaded yet, lets walkers in once it is, up its stair, and stops both at its wall', async () => {
    let birak!: () => void;
    const tut = { birak: new Promise<void>((t) => { birak = t; }) };
    const o = await oyunda({ sorgu: `?olcum=1&urun=${EV.sku}`, once: servis(tut), tohum: 5 });
    try {
      const l = await lotu(o);
      expect(l.yuklu).toBe(false);
      const icerde = `Math.abs(window.__kasaba.o.p.x - ${l.x}) < ${l.ex / 2} && Math.abs(window.__kasaba.o.p.z - ${l.z}) < ${l.ez / 2}`;
      // Straight at the house's open front: the closed parcel holds the player at its edge.
      await koy(o, l.x + l.fx * (l.dd / 2 + 1), l.z + l.fz * (l.dd / 2 + 1), l.fx, l.fz);
      const onde = `((window.__kasaba.o.p.x - ${l.x}) * ${l.fx} + (window.__kasaba.o.p.z - ${l.z}) * ${l.fz})`;
      expect(await yuru(o, `${onde} < ${l.dd / 2 + 0.45}`, 20_000)).toBe(true);
      expect(await yuru(o, icerde, 2000)).toBe(false);
      expect(await o.sayfa.evaluate(onde)).toBeGreaterThan(l.dd / 2 + 0.2 - 0.05);
      // The taxi is held at the same parcel, grown by its margin, and stands still there.
      await taksiyeBin(o, l.x + l.fx * (l.dd / 2 + 2.5), l.z + l.fz * (l.dd / 2 + 2.5), -l.fx, -l.fz);
      const t = await surBekle(o, () => taksiYeri(o, l).then((y) => y.on), l.dd / 2 + 0.45 + 0.3);
      expect(t).toBeGreaterThan(l.dd / 2 + 0.45);
      await inTaksiden(o);
      await koy(o, l.x + l.fx * (l.dd / 2 + 1), l.z + l.fz * (l.dd / 2 + 1), l.fx, l.fz);
      birak();
      await o.sayfa.waitForFunction((id) => (window.__kasaba!.park as unknown as { lotlar: { o: { id: string }; g?: unknown }[] }).lotlar.find((x) => x.o.id === id)!.g, EV.id, { timeout: 60_000 });
      expect(await yuru(o, icerde, 20_000)).toBe(true);

      // The stair on the house's right side, from the front: W climbs it to the upper floor.
      const s = l.olcek;
      const merdiven = (EV.w / 2 - 0.06 - Math.min(0.6, EV.w * 0.3) / 2) * s;
      const sx = l.x + l.fz * merdiven + l.fx * (l.dd / 2 + 0.4), sz = l.z - l.fx * merdiven + l.fz * (l.dd / 2 + 0.4);
      await koy(o, sx, sz, l.fx, l.fz);
      const kat = (Math.min(1.1, EV.h * 0.45) + 0.04) * s + 0.012;
      expect(await yuru(o, `window.__kasaba.o.p.y > ${kat - 0.05}`, 20_000)).toBe(true);
      await o.bekle(500);
      expect((await yer(o)).y).toBeCloseTo(kat, 1);
      await o.ekran('kasaba-aile-merdiven');

      // Beside the house, against its right wall from outside: the wall stops a straight walk, and a slanting
      // one slides along it towards the front.
      const rx = l.fz, rz = -l.fx;
      const duvar = l.w / 2;
      const sagda = `((window.__kasaba.o.p.x - ${l.x}) * ${rx} + (window.__kasaba.o.p.z - ${l.z}) * ${rz})`;
      const onda = `((window.__kasaba.o.p.x - ${l.x}) * ${l.fx} + (window.__kasaba.o.p.z - ${l.z}) * ${l.fz})`;
      await koy(o, l.x + rx * (duvar + 0.8), l.z + rz * (duvar + 0.8), rx, rz);
      expect(await yuru(o, `${sagda} < ${duvar + 0.45}`, 20_000)).toBe(true);
      expect(await yuru(o, `${sagda} < ${duvar}`, 2000)).toBe(false);
      const c = Math.SQRT1_2;
      await koy(o, l.x + rx * (duvar + 0.4) - l.fx * 0.3, l.z + rz * (duvar + 0.4) - l.fz * 0.3, c * (rx - l.fx), c * (rz - l.fz));
      expect(await yuru(o, `${onda} > 0.3`, 20_000)).toBe(true);
      expect(await o.sayfa.evaluate(sagda)).toBeGreaterThan(duvar);

      // The taxi driven at the same wall stops in front of it.
      await taksiyeBin(o, l.x + rx * (duvar + 2.5), l.z + rz * (duvar + 2.5), -rx, -rz);
      expect(await surBekle(o, () => taksiYeri(o, l).then((y) => y.sag), duvar + 0.5)).toBeGreaterThan(duvar + 0.1);
      await inTaksiden(o);
      expect(o.hatalar).toEqual([]);
    } finally {
      await o.kapat();
    }
  });
});

describe('the family at a playhouse', () => {
  it('plays at a single house: a parent and one or two children, who climb and go inside; an arrow makes the parent dodge; the bots switch sends them away', async () => {
    const o = await oyunda({ sorgu: `?olcum=1&urun=${EV.sku}`, once: servis(), tohum: 11 });
    try {
      await o.sayfa.waitForFunction(() => [2, 3].includes((window.miniDurum!().park as Park).aile), null, { timeout: 60_000 });
      await o.sayfa.waitForFunction(() => (window.miniDurum!().park as Park).ustKat >= 1, null, { timeout: 60_000 });
      await o.ekran('kasaba-aile-oyun');
      const l = await lotu(o);
      const { evde, sayilan } = await o.sayfa.evaluate(([x, z, ex, ez]) => {
        const k = window.__kasaba!;
        const lot = (k.park as unknown as { lotlar: { x: number; aile?: { cocuk: boolean; m: { position: { x: number; z: number } } }[] | null }[] }).lotlar.find((t) => t.x === x)!;
        const sayilan = (lot.aile ?? []).filter((b) => b.cocuk && Math.abs(b.m.position.x - x) < ex / 2 && Math.abs(b.m.position.z - z) < ez / 2).length;
        return { evde: (window.miniDurum!().park as Park).evde, sayilan };
      }, [l.x, l.z, l.ex, l.ez]);
      expect(evde).toBe(sayilan);

      // An arrow shot at the parent standing in front of the house makes it dodge.
      await o.sayfa.evaluate(async () => { await window.__kasaba!.esya!.tak('yay'); });
      const vurdu = async (): Promise<boolean> => {
        await o.sayfa.evaluate(([x, fx, fz]) => {
          const k = window.__kasaba!;
          const lot = (k.park as unknown as { lotlar: { x: number; aile?: { cocuk: boolean; m: { position: { x: number; z: number } } }[] | null }[] }).lotlar.find((t) => t.x === x)!;
          const v = lot.aile!.find((b) => !b.cocuk)!.m.position;
          k.o!.p.set(v.x + fx * 1.2, 0, v.z + fz * 1.2);
          k.o!.yon = Math.atan2(-fx, -fz);
        }, [l.x, l.fx, l.fz]);
        await o.tus('KeyF');
        try {
          await o.sayfa.waitForFunction((x) => {
            const lot = (window.__kasaba!.park as unknown as { lotlar: { x: number; aile?: { cocuk: boolean; simdiki?: { getClip(): { name: string } } | null }[] | null }[] }).lotlar.find((t) => t.x === x)!;
            return /^Dodge_/.test(lot.aile!.find((b) => !b.cocuk)!.simdiki?.getClip().name ?? '');
          }, l.x, { timeout: 4000 });
          return true;
        } catch {
          return false;
        }
      };
      let kacti = false;
      for (let i = 0; i < 4 && !kacti; i++) kacti = await vurdu();
      expect(kacti).toBe(true);
      await o.ekran('kasaba-aile-ok');

      await o.sayfa.click('#ksDur');
      await o.sayfa.click('.ks-sekmeler [role=tab]:text-is("⚙️ Ayar")');
      await o.sayfa.click('.ks-sekme-govde button:text-is("🙈 Botları gizle")');
      // The next step's pass takes them away: one step is a sixtieth of a second.
      await o.sayfa.waitForFunction(() => (window.miniDurum!().park as Park).aile === 0, null, { timeout: 10_000 });
      expect(await o.sayfa.evaluate(() => localStorage.getItem('mini-kasaba-bot-gizli'))).toBe('true');
      expect(o.hatalar).toEqual([]);
    } finally {
      await o.kapat();
    }
  }, 300_000);
});
