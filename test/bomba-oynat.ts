// Plays a level of Konfeti Bombası alone in Node with the scripted player,
// through the rules' own step and the inputs a child has, rolling back over
// cloned states whenever the hero is hit.
import { denemeYani, geriSarici, type DenemeYani } from './atari-yan.ts';
import { karar } from './bomba-oyuncu.ts';
import { adim, gecikmeli, olay, yeniDurum, type BombaDurumu } from '../web/mini/bomba/kurallar.ts';

export interface Oynanis {
  kazandi: boolean;
  adim: number;
  geriSarma: number;
  d: BombaDurumu;
}

const GIRIS = Math.round(1300 / (1000 / 60));

export function bolumOyna(L: number, { tohum = 4, enfazla = 60 * 600 }: { tohum?: number; enfazla?: number } = {}): Oynanis {
  const yan: DenemeYani<BombaDurumu> = denemeYani<BombaDurumu>({ tohum, gecikmeli });
  let d = yeniDurum({ bolum: L, mod: '1', onceki: null, rnd: yan.rnd, kim: () => 'tostik' });
  const kayit = geriSarici(yan);
  let geriSarma = 0;
  let n = 0;
  let bekle = 0;
  let egilim = 0;
  let puan = 0;
  let durgun = 0;
  for (; n < enfazla && !yan.bitisler.length; n++) {
    if (d.kare === GIRIS) d.faz = 'oyun';
    kayit.kaydet(d);
    let k = karar(d, 0, egilim);
    // After a roll-back the player waits a while, unless it must run: the creatures then meet it elsewhere.
    if (bekle > 0) {
      bekle--;
      if (k.bomba) k = { yon: null, bomba: false };
      else if (!k.kacis) k = { yon: k.merkez ?? null, bomba: false };
    }
    yan.tut(0, k.yon);
    if (k.bomba) olay(d, { oyuncu: 0, eylem: 'tamam' }, yan);
    const kayip = d.kayip;
    yan.adimla(d, adim);
    if (d.puan !== puan) { puan = d.puan; durgun = 0; }
    // Hit, or standing about for 20 s: back, and try another way.
    if (d.kayip > kayip || ++durgun > 1200) {
      durgun = 0;
      geriSarma++;
      d = kayit.geriSar(d);
      bekle = Math.floor(yan.rnd() * 120);
      egilim = 1 + Math.floor(yan.rnd() * 1e6);
    }
  }
  return { kazandi: yan.bitisler[0] === true, adim: n, geriSarma, d };
}
