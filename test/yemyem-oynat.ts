// Plays a level of Yemyem Tostik in Node with the scripted player, through
// the rules' own step and the directions a child holds. Alone it rolls back
// over cloned states whenever the hero is caught; in the race both heroes
// play and a catch only costs the wait.
import { denemeYani, geriSarici, type DenemeYani } from './atari-yan.ts';
import { karar } from './yemyem-oyuncu.ts';
import { adim, gecikmeli, yeniDurum, type YemDurumu } from '../web/mini/yemyem/kurallar.ts';
import type { Mod } from '../web/mini/ortak/atari-kural.ts';

export interface Oynanis {
  kazandi: boolean;
  adim: number;
  geriSarma: number;
  d: YemDurumu;
  yan: DenemeYani<YemDurumu>;
}

/** The frame's 1600 ms intro in steps. */
export const GIRIS = Math.round(1600 / (1000 / 60));

export function bolumOyna(L: number, mod: Mod = '1', { tohum = 3, enfazla = 60 * 900 }: { tohum?: number; enfazla?: number } = {}): Oynanis {
  const yan = denemeYani<YemDurumu>({ tohum, gecikmeli });
  let d = yeniDurum({ bolum: L, mod, onceki: null, rnd: yan.rnd, kim: () => 'tostik' });
  const kayit = geriSarici(yan);
  let geriSarma = 0;
  let egilim = 0;
  let n = 0;
  let kalan = d.kalan;
  let durgun = 0;
  for (; n < enfazla && !yan.bitisler.length; n++) {
    if (d.kare === GIRIS) d.faz = 'oyun';
    if (mod === '1') kayit.kaydet(d);
    for (const o of d.oyuncular) yan.tut(o.no, karar(d, o.no, egilim + o.no));
    const kayip = d.kayip;
    yan.adimla(d, adim);
    if (d.kalan !== kalan) { kalan = d.kalan; durgun = 0; }
    // Caught, or wandering 15 s without a bite (cornered between two clouds): back, and another way.
    if (mod === '1' && (d.kayip > kayip || ++durgun > 900)) {
      durgun = 0;
      geriSarma++;
      d = kayit.geriSar(d);
      egilim = Math.floor(yan.rnd() * 3);
    }
  }
  return { kazandi: yan.bitisler[0] === true, adim: n, geriSarma, d, yan };
}
