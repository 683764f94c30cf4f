// What the tile platformer's browser tests share: starting a level from the
// world map and waiting until it runs.
import type { MiniSayfa } from './mini.ts';

/** Picks level `no` on the map when given, starts it and waits until it runs; answers the snapshot. */
export async function basla<T extends { faz?: string }>(oyun: MiniSayfa, no?: number): Promise<T> {
  if (no !== undefined) await oyun.sayfa.click(`.st-bolum[data-bolum="${no}"]`);
  await oyun.sayfa.click('#basla');
  for (let i = 0; i < 100; i++) {
    const d = await oyun.durum<T>();
    if (d.faz === 'oyun') return d;
    await oyun.bekle(50);
  }
  throw new Error('bölüm başlamadı: ' + JSON.stringify(await oyun.durum()));
}
