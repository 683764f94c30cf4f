// The jigsaw's steps as a child does them, for the scenarios that play it:
// waiting for the map, opening a stage, dragging a piece onto a slot.
import type { MiniSayfa } from './mini.ts';

export type Nokta = { x: number; y: number };

/** The pictures are painted between timer turns; the map comes once all thirty are ready. */
export async function haritaBekle(oyun: MiniSayfa): Promise<void> {
  for (let k = 0; k < 400 && !(await oyun.sayfa.locator('.yb-resim').count()); k++) await oyun.bekle(20);
  await oyun.sayfa.waitForSelector('.yb-resim');
}

/** Opens stage i and lets every piece arrive and settle in the tray. */
export async function asamaAc(oyun: MiniSayfa, i: number): Promise<void> {
  await oyun.sayfa.click(`[data-asama="${i}"]`, { force: true });
  await oyun.durumBekle('ekran', 'oyun');
  await oyun.bekle(1100);
  await yerlesmeBekle(oyun);
}

/** Moves to a rest place or a slot are eased over 0.3 s of the screen's own time. */
export const yerlesmeBekle = (oyun: MiniSayfa) => oyun.sayfa.waitForTimeout(450);

export const merkez = (oyun: MiniSayfa, secici: string): Promise<Nokta> => oyun.sayfa.locator(secici).evaluate((e) => {
  const r = e.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
});
export const parca = (oyun: MiniSayfa, no: number) => merkez(oyun, `.parca[data-no="${no}"]`);
export const yuva = (oyun: MiniSayfa, no: number) => merkez(oyun, `.yuva[data-no="${no}"]`);

export async function surukle(oyun: MiniSayfa, a: Nokta, b: Nokta): Promise<void> {
  const { mouse } = oyun.sayfa;
  await mouse.move(a.x, a.y);
  await mouse.down();
  await mouse.move(b.x, b.y, { steps: 6 });
  await mouse.up();
  await oyun.bekle(20);
}

export async function yerineSurukle(oyun: MiniSayfa, no: number, hedef = no): Promise<void> {
  await surukle(oyun, await parca(oyun, no), await yuva(oyun, hedef));
}

export async function tamamla(oyun: MiniSayfa, n: number): Promise<void> {
  for (let no = 0; no < n; no++) {
    if ((await oyun.sayfa.locator(`.yb-kap.yerinde .parca[data-no="${no}"]`).count()) === 0) await yerineSurukle(oyun, no);
    await yerlesmeBekle(oyun);
  }
}
