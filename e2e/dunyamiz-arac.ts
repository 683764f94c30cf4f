// Doll-house helpers for the browser scenarios: field points on the canvas,
// entering play, and a mouse drag as a child makes it.
import type { MiniSayfa } from './mini.ts';
import type { DunyamizOzeti } from '../web/mini/dunyamiz/dunya.ts';

export const durum = (oyun: MiniSayfa) => oyun.durum<DunyamizOzeti>();

/** A field point of the canvas in viewport pixels. */
export async function ekranda(oyun: MiniSayfa, x: number, y: number): Promise<[number, number]> {
  const r = await oyun.sayfa.locator('.ar-tuval').boundingBox();
  return [r!.x + (x * r!.width) / 1280, r!.y + (y * r!.height) / 720];
}

/** Enters play from the menu and lets the world settle. */
export async function gir(oyun: MiniSayfa, ms = 3000): Promise<void> {
  await oyun.sayfa.click('#basla');
  await oyun.durumBekle('ekran', 'oyun');
  await oyun.bekle(ms);
}

/**
 * A mouse drag in field units, in a few moves, held still a moment before
 * the release; `son` may give a last point to move to just before it.
 */
export async function surukle(oyun: MiniSayfa, [x0, y0]: [number, number], [x1, y1]: [number, number], son?: () => Promise<[number, number]>): Promise<void> {
  const m = oyun.sayfa.mouse;
  await m.move(...(await ekranda(oyun, x0, y0)));
  await m.down();
  await oyun.bekle(50);
  for (let k = 1; k <= 6; k++) {
    await m.move(...(await ekranda(oyun, x0 + ((x1 - x0) * k) / 6, y0 + ((y1 - y0) * k) / 6)));
    await oyun.bekle(40);
  }
  await oyun.bekle(200);
  if (son) await m.move(...(await ekranda(oyun, ...(await son()))));
  await m.up();
}
