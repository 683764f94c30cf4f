/*
 * Plays one level with the scripted player until `olu` is set, the level finishes or 3000 steps
 * pass. Each step turns the player's decision into held directions and events before the rules
 * advance, and every tenth step is printed.
 */
import { denemeYani } from './atari-yan.ts';
import { kopukOyuncusu, type KopukGorunumu } from './kopuk-oyuncu.ts';
import { adim, gecikmeli, olay, ozeti, yeniDurum, type KopukDurumu } from '../web/mini/kopuk/kurallar.ts';
const L = Number(process.argv[2]);
const yan = denemeYani<KopukDurumu>({ tohum: 5, gecikmeli });
const d = yeniDurum({ bolum: L, mod: '1', onceki: null, rnd: yan.rnd, kim: () => 'tostik' });
const p = kopukOyuncusu(L, 0);
for (let n = 0; n < 3000 && !yan.bitisler.length; n++) {
  if (d.kare === 78) d.faz = 'oyun';
  const g = ozeti(d) as unknown as KopukGorunumu;
  const k = p.karar({ ...g, kb: d.kopukler.filter((b) => b.faz === 'yuz').map((b) => [b.x, b.y]) } as KopukGorunumu);
  if (k.sek) yan.tutulan.add('0:yukari');
  yan.tut(0, k.yon === 1 ? 'sag' : k.yon === -1 ? 'sol' : null);
  if (k.zipla) olay(d, { oyuncu: 0, eylem: 'yukari' }, yan);
  if (k.ufle) olay(d, { oyuncu: 0, eylem: 'tamam' }, yan);
  const o = d.oyuncular[0];
  // Read before the step, so a change in `olu` prints at once and its setting ends the loop.
  const once = o.olu;
  yan.adimla(d, adim);
  if (n % 10 === 0 || o.olu !== once) console.log(d.kare, o.x.toFixed(1), o.y.toFixed(1), o.korunma, o.olu, k, JSON.stringify(g.cv), JSON.stringify(g.kp), JSON.stringify(g.pt), d.patron?.can);
  if (o.olu && !once) break;
}
