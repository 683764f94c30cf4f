/*
 * Plays the levels from the first argument to the second, both included, printing one result line
 * each.
 */
import { kopukOyna } from './kopuk-oyuncu.ts';
const L0 = Number(process.argv[2] ?? 0), L1 = Number(process.argv[3] ?? 11);
for (let L = L0; L <= L1; L++) {
  const t = Date.now();
  const r = kopukOyna(L, { enfazla: 60 * 400 });
  console.log(L + 1, r.basari, r.adim, r.geriSarma, r.d.kare, r.d.acele, r.d.canavarlar.filter(m=>!m.olu).length, r.d.patron?.can, Date.now() - t, 'ms');
}
// Arguments `3 3 1` play index 3, printed as 4, then play it again to dump its end state.
if (process.argv[4]) {
  const r = kopukOyna(Number(process.argv[2]), { enfazla: 60 * 400 });
  console.log(JSON.stringify(r.d.canavarlar.filter(m=>!m.olu)), JSON.stringify(r.d.oyuncular[0]), JSON.stringify(r.d.kopukler), JSON.stringify(r.d.patron));
}
