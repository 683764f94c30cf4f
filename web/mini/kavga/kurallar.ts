// The rules of the tickle fight as pure functions over one match record: the
// fixed step, attacks and hits, items and arena events, the round's end and
// the computer opponent. Nothing here touches the page, the clock or
// Math.random: the caller hands in each step's inputs and a uniform random
// source, and reads back the record and the effects (`cikti`) it should show.

import {
  ESYA, ESYA_TURLER, GIDIK, GUC_DOLU, HIZ, KOMBO_YAZI, SALDIRI, TUR_SAYI, TUR_SURE, TUT_SUPER, fizik,
  type ArenaTanimi, type EsyaTuru, type SaldiriTanimi, type SaldiriTuru,
} from './tablolar';

export type Rastgele = () => number;
export type Poz = 'kosu' | 'ziplama' | 'yumruk' | 'tekme' | 'dusme' | 'sevinc' | 'uzgun';
export type Faz = 'sayac' | 'oyun' | 'tur-sonu' | 'bitti';

/**
 * State of one running attack. `t` counts steps and is raised before it is tested, so the first
 * tested step is 1. `vurdu` lets an attack land at most once, and `kacti` keeps its miss text from
 * repeating while the hit window stays open.
 */
export interface SaldiriDurumu { tur: SaldiriTuru; t: number; vurdu: boolean; kacti: boolean }

/**
 * `dusun` counts the steps down to the next decision and `hareket` is the wish repeated until
 * then. `tepki` records that the opponent's current attack has already had its one reaction roll.
 */
export interface RobotHafizasi { dusun: number; hareket: number; egik: number; tepki: boolean }

export interface Dovuscu {
  i: 0 | 1;
  boy: number;
  x: number; y: number; vx: number; vy: number; yon: number;
  saldiri: SaldiriDurumu | null;
  /**
   * Step countdowns, except `itme`, which is a sideways speed that fades out. While `sersem` runs
   * the hero cannot walk, attack, jump, crouch or pick up items, and further blows pass through.
   */
  bekleme: number; sersem: number; yildiz: number; itme: number;
  gidik: number; hareket: number; guc: number; egik: boolean; tut: number;
  /**
   * `kalkan` is 0 or 1 and absorbs one blow, `tuy` counts the strengthened hits left, and `kopuk`
   * (slower) and `hiz` (faster) are measured in steps.
   */
  kalkan: number; tuy: number; kopuk: number; hiz: number;
  kombo: number; komboT: number; yengecT: number;
  sonuc: Poz | null;
  dans: boolean; kahkaha: boolean;
  vurusSay: number; superSay: number; enKombo: number; esyaSay: number;
  ai: RobotHafizasi;
}

/**
 * `y` is a height above the ground, and `omur` starts counting once the item has landed.
 */
export interface DusenEsya { id: number; tur: EsyaTuru; x: number; y: number; omur: number; yerde: boolean; faz: number }
export interface Yengec { id: number; x: number; yon: number }

/** What the page should show for a step; the rules never show anything themselves. Heights `h` are above the ground line. */
export type Etki =
  | { tur: 'ses'; ad: string }
  | { tur: 'pat'; x: number; h: number; metin: string; sinif: string; aci: number }
  | { tur: 'kombo'; metin: string; sinif: string }
  | { tur: 'patlama'; x: number; h: number; adet: number; emoji: string }
  | { tur: 'sars' }
  | { tur: 'titre'; i: number }
  | { tur: 'hud' }
  | { tur: 'saat' }
  | { tur: 'volkan' }
  | { tur: 'bant'; ters: boolean }
  | { tur: 'turSonu'; kazanan: number; karar: boolean };

export interface Mac {
  faz: Faz;
  tur: number;
  turKazan: [number, number];
  /** The hero the computer plays, -1 for none. */
  robot: number;
  k: [Dovuscu, Dovuscu];
  /**
   * Steps left in the round, not seconds: 60 make one second.
   */
  sure: number;
  vurus: number;
  sonucT: number;
  arena: ArenaTanimi;
  bolum: number;
  zorluk: number;
  esyalar: DusenEsya[];
  olaylar: Yengec[];
  esyaT: number; olayT: number; bantYon: number;
  superSay: number; enKombo: number; kare: number;
  W: number; H: number;
  /** The volcano's vent, measured by the stage; half the width when unknown. */
  volkanX: number | null;
  /**
   * Last id handed out. Items and crabs draw from the same counter, so an id is not shared between
   * the two lists.
   */
  sonId: number;
  /**
   * The rules append here and do not empty it. The caller has to drain it, or old effects would be
   * shown again.
   */
  cikti: Etki[];
}

/** One step's held inputs of the two heroes (the computer's are ignored). */
export interface AdimGirdisi {
  yon: [number, number];
  egil: [boolean, boolean];
  tut: [boolean, boolean];
  /** A new shoulder press for this hero in this step. */
  omuz: [boolean, boolean];
}

export const BOS_GIRDI: Readonly<AdimGirdisi> = Object.freeze<AdimGirdisi>({ yon: [0, 0], egil: [false, false], tut: [false, false], omuz: [false, false] });

export const KENAR = 110;
const ESYA_KENAR = 120;
const SURE_ADIM = TUR_SURE * 60;

/** A whole number from `a` to `b`, both included. */
export const tam = (rnd: Rastgele, a: number, b: number): number => a + Math.floor(rnd() * (b - a + 1));
/**
 * The list must not be empty. A source that stays below 1 keeps the index inside it.
 */
const sec = <T>(rnd: Rastgele, l: readonly T[]): T => l[Math.floor(rnd() * l.length)];
const sinirla = (x: number, a: number, b: number): number => Math.max(a, Math.min(b, x));

/**
 * `komboT` starts at 999, well past the 110-step combo window, so a hero's first hit counts as a
 * combo of 1.
 */
export function dovuscuKur(i: 0 | 1, boy: number, W: number): Dovuscu {
  return {
    i, boy, x: (i === 0 ? 0.28 : 0.72) * W, y: 0, vx: 0, vy: 0, yon: i === 0 ? 1 : -1,
    saldiri: null, bekleme: 0, sersem: 0, yildiz: 0, itme: 0, gidik: 0, hareket: 0, guc: 0, egik: false, tut: 0,
    kalkan: 0, tuy: 0, kopuk: 0, hiz: 0, kombo: 0, komboT: 999, yengecT: 0, sonuc: null, dans: false, kahkaha: false,
    vurusSay: 0, superSay: 0, enKombo: 0, esyaSay: 0, ai: { dusun: 0, hareket: 0, egik: 0, tepki: false },
  };
}

export interface MacSecenekleri { arena: ArenaTanimi; robot: number; zorluk: number; bolum: number; boylar: [number, number]; W?: number; H?: number }

/**
 * The match starts in 'sayac', where steps run but attacks, items and the clock do not. The caller
 * opens the fight by setting `faz` to 'oyun'. An undefined `W` or `H` falls back to 1600 by 900.
 */
export function macKur({ arena, robot, zorluk, bolum, boylar, W = 1600, H = 900 }: MacSecenekleri): Mac {
  return {
    faz: 'sayac', tur: 0, turKazan: [0, 0], robot, k: [dovuscuKur(0, boylar[0], W), dovuscuKur(1, boylar[1], W)],
    sure: SURE_ADIM, vurus: 0, sonucT: 0, arena, bolum, zorluk, esyalar: [], olaylar: [], esyaT: 480, olayT: 600, bantYon: 1,
    superSay: 0, enKombo: 0, kare: 0, W, H, volkanX: null, sonId: 0, cikti: [],
  };
}

/** The next round's start: stage and fighters at rest, the super meters and the match counts kept. */
export function turHazirla(m: Mac): void {
  m.faz = 'sayac';
  m.sure = SURE_ADIM;
  m.sonucT = 0;
  m.esyaT = 480;
  m.olayT = 600;
  m.bantYon = 1;
  m.esyalar = [];
  m.olaylar = [];
  for (const k of m.k) {
    Object.assign(k, {
      x: (k.i === 0 ? 0.28 : 0.72) * m.W, y: 0, vx: 0, vy: 0, saldiri: null, bekleme: 0, sersem: 0, yildiz: 0, itme: 0,
      gidik: 0, sonuc: null, egik: false, tut: 0, kalkan: 0, tuy: 0, kopuk: 0, hiz: 0, kombo: 0, komboT: 999, yengecT: 0,
      yon: k.i === 0 ? 1 : -1, dans: false, kahkaha: false, hareket: 0,
    });
    // With `dusun` at 0 the next call to `robot` decides afresh, so the wish left in `ai.hareket`
    // from the last round is not replayed.
    k.ai.egik = 0;
    k.ai.dusun = 0;
  }
  m.cikti.push({ tur: 'hud' });
}

const ses = (m: Mac, ad: string): void => { m.cikti.push({ tur: 'ses', ad }); };
const pat = (m: Mac, x: number, h: number, metin: string, sinif: string, aci: number): void => {
  m.cikti.push({ tur: 'pat', x, h, metin, sinif, aci });
};

// ---- one fixed step --------------------------------------------------------

export function adim(m: Mac, g: AdimGirdisi, rnd: Rastgele): void {
  const savas = m.faz === 'oyun';
  const f = fizik(m.arena);
  m.kare++;
  if (m.faz === 'tur-sonu') m.sonucT++;
  // Taken before the hero loop, so when both press in the same step both supers start before
  // either can land.
  if (savas) for (const i of [0, 1] as const) if (g.omuz[i]) saldir(m, i, 'super');
  for (const i of [0, 1] as const) {
    const k = m.k[i];
    const r = m.k[1 - i];
    const insan = m.robot !== i;
    let istek = 0;
    // The computer is asked for a wish when it is free to act. In other steps its crouch counter
    // runs down here instead of inside `robot`, so it drops once per step either way.
    if (savas && k.sersem <= 0 && !k.saldiri) istek = insan ? sinirla(g.yon[i], -1, 1) : robot(m, k, r, rnd);
    else if (!insan && k.ai.egik > 0) k.ai.egik--;

    k.egik = false;
    // Reads `m.faz` again instead of using `savas`: hero 0's blow earlier in this loop may have
    // ended the round, and hero 1 must not crouch after that.
    if (m.faz === 'oyun' && k.y <= 0 && k.sersem <= 0) {
      // During an attack the posture follows the attack, not the input: 'alcak' keeps the hero
      // low, and the others stand up and lose the protection of a crouch.
      if (k.saldiri) k.egik = k.saldiri.tur === 'alcak';
      else k.egik = insan ? g.egil[i] : k.ai.egik > 0;
    }
    if (k.egik) istek = 0;

    if (insan && m.faz === 'oyun') {
      if (g.tut[i]) {
        k.tut++;
        // The meter is tested here as well, so holding the button with a partly filled meter does
        // not play the refusal tick each step. If `saldir` refuses because of a stun, `tut` keeps
        // growing and the super starts once the stun is over.
        if (k.tut >= TUT_SUPER && k.guc >= GUC_DOLU) saldir(m, i, 'super');
      } else k.tut = 0;
    }
    k.hareket = istek;

    // The factors multiply: foam and slippers together give 0.45 × 1.55, about 0.7. The computer
    // walks at 0.92 of full speed on level 3 and at full speed on level 5.
    const carpan = (k.y > 0 ? 0.9 : 1) * (k.kopuk > 0 ? 0.45 : 1) * (k.hiz > 0 ? 1.55 : 1) * (insan ? 1 : 0.8 + 0.04 * m.zorluk);
    const hedef = istek * HIZ * carpan;
    // On slippery ground each step closes 7% of the gap to the wanted speed, so from rest a hero
    // has about half of it after 10 steps and slides on after letting go.
    if (f.kaygan) k.vx += (hedef - k.vx) * 0.07;
    else k.vx = hedef;
    k.x += k.vx;
    // The belt shifts the position and leaves `vx` alone, so it also carries a hero who stands
    // still. Jumping escapes it.
    if (f.bant && k.y <= 0 && m.faz === 'oyun') k.x += f.bant * m.bantYon;
    // A positive `vy` is enough to leave the ground. Landing sets both values to exactly 0, which
    // `zipla` requires before it allows another jump.
    if (k.y > 0 || k.vy > 0) {
      k.y += k.vy;
      k.vy -= f.yercekim;
      if (k.y <= 0) { k.y = 0; k.vy = 0; }
    }
    // The push is separate from walking, so a stunned hero still slides. On normal ground a push
    // of 9 shrinks by 14% a step and is cut off after 23 steps, about 62 units further on.
    if (k.itme !== 0) {
      k.x += k.itme;
      k.itme *= f.kaygan ? 0.95 : 0.86;
      if (Math.abs(k.itme) < 0.3) k.itme = 0;
    }
    if (k.sersem > 0) k.sersem--;
    if (k.yildiz > 0) k.yildiz--;
    if (k.bekleme > 0) k.bekleme--;
    if (k.kopuk > 0) k.kopuk--;
    if (k.hiz > 0) k.hiz--;
    if (k.yengecT > 0) k.yengecT--;
    // Unlike its neighbours this counts up: steps since the hero's last landed hit.
    k.komboT++;
    if (k.saldiri) saldiriAdim(m, k, r, rnd);
    k.x = sinirla(k.x, KENAR, m.W - KENAR);
    // Facing is locked while attacking, so a lunge and its reach keep their direction. The 12-unit
    // dead zone stops the heroes from flipping back and forth when they stand almost on the same
    // spot.
    if (!k.saldiri && k.sersem <= 0 && Math.abs(r.x - k.x) > 12) k.yon = Math.sign(r.x - k.x);
  }

  const [a, b] = m.k;
  const dx = Math.abs(a.x - b.x);
  // Heroes closer than 120 are pushed apart by half the overlap each: at a distance of 80 both
  // move 20. With 150 or more between their heights they pass, which allows jumping over. At a
  // wall the clamp swallows one half, and the following steps make up the rest.
  if (dx < 120 && Math.abs(a.y - b.y) < 150) {
    const yari = (120 - dx) / 2;
    const sol = a.x <= b.x ? -1 : 1;
    a.x = sinirla(a.x + sol * yari, KENAR, m.W - KENAR);
    b.x = sinirla(b.x - sol * yari, KENAR, m.W - KENAR);
  }

  esyaAdim(m, rnd);
  olayAdim(m, rnd);

  if (m.faz === 'oyun') {
    m.sure--;
    // True once a second. The warning tick sounds at 300, 240, 180, 120 and 60 steps left, so five
    // times before time runs out.
    if (m.sure % 60 === 0) {
      m.cikti.push({ tur: 'saat' });
      if (m.sure <= 300 && m.sure >= 60) ses(m, 'tik');
    }
    if (m.sure <= 0) turBitti(m, sureKazanani(m));
  }
}

/**
 * Refused in the air, while stunned and during an attack. The tests for exactly 0 work because
 * landing in `adim` resets both values to 0.
 */
export function zipla(m: Mac, k: Dovuscu): void {
  if (m.faz !== 'oyun' || k.y !== 0 || k.vy !== 0 || k.sersem > 0 || k.saldiri) return;
  k.vy = fizik(m.arena).zipla * (k.kopuk > 0 ? 0.75 : 1);
  // Marks the hero as airborne at once, before the next step applies the speed.
  k.y = 0.01;
  ses(m, 'pop');
}

/**
 * Starts an attack or refuses it. A super needs a full meter, interrupts an ordinary attack and
 * skips the cooldown, while an ordinary attack waits for both to be over. The blow itself is
 * worked out later, in `saldiriAdim`.
 */
export function saldir(m: Mac, i: number, tur: SaldiriTuru): void {
  const k = m.k[i];
  if (!k || m.faz !== 'oyun' || k.sersem > 0) return;
  if (tur === 'super') {
    if (k.guc < GUC_DOLU) { ses(m, 'tik'); return; }
    if (k.saldiri?.tur === 'super') return;
    k.guc = 0;
    // Far below zero: a held input must be let go before it can count to another super.
    k.tut = -1e9;
    k.bekleme = 0;
    k.egik = false;
    k.saldiri = { tur, t: 0, vurdu: false, kacti: false };
    ses(m, 'gol');
    ses(m, 'vin');
    m.cikti.push({ tur: 'hud' });
    return;
  }
  if (k.saldiri || k.bekleme > 0) return;
  k.saldiri = { tur, t: 0, vurdu: false, kacti: false };
  ses(m, tur === 'yumruk' ? 'tik' : 'vin');
}

/** Routes a named action to a hero: "zipla" jumps, an attack key attacks. */
export function eylem(m: Mac, i: number, e: 'zipla' | SaldiriTuru): void {
  if (e === 'zipla') zipla(m, m.k[i]);
  else saldir(m, i, e);
}

/**
 * Runs one step of the attack, and `k.saldiri` must be set. A blow can land from step `bas` to
 * step `son`, both included.
 */
export function saldiriAdim(m: Mac, k: Dovuscu, r: Dovuscu, rnd: Rastgele): void {
  const a = k.saldiri!;
  const s = SALDIRI[a.tur];
  a.t++;
  // The lunge covers at most 25 steps and stops as soon as the blow lands, so the attacker does
  // not run on through the opponent.
  if (s.hamle && a.t < 26 && !a.vurdu) k.x += s.hamle * k.yon;
  if (!a.vurdu && m.faz === 'oyun' && a.t >= s.bas && a.t <= s.son) {
    // Distance in the facing direction: an attacker at 500 looking left at a hero at 400 gets
    // +100. The test below allows down to -20, so heroes that overlap slightly can still hit.
    const ileri = (r.x - k.x) * k.yon;
    const fark = r.y - k.y;
    if (ileri > -20 && ileri < s.menzil && Math.abs(fark) < 170 && r.sersem <= 0) {
      // A dodge leaves `vurdu` false. The same attack can still land later in its window if the
      // opponent stands up or comes down too early.
      if (s.yuksek && r.egik && k.y < 60) kacti(m, a, r, 'VIZ!', rnd);
      else if (!s.super && !s.yuksek && fark > 110) kacti(m, a, r, 'HOP!', rnd);
      else {
        a.vurdu = true;
        vur(m, k, r, s, rnd);
      }
    }
  }
  // The hit may have ended the round, which drops every attack.
  if (k.saldiri === a && a.t >= s.sure) {
    k.saldiri = null;
    // Cooldown before the next ordinary attack: 8 steps for a player, 14 for the computer on level
    // 3, and 8 for it from level 6 up.
    k.bekleme = 8 + (m.robot === k.i ? Math.max(0, 12 - 2 * m.zorluk) : 0);
  }
}

function kacti(m: Mac, a: SaldiriDurumu, r: Dovuscu, metin: string, rnd: Rastgele): void {
  if (a.kacti) return;
  a.kacti = true;
  pat(m, r.x, r.y + 0.75 * r.boy, metin, 'kacti', tam(rnd, -14, 14));
  ses(m, 'boing');
}

/**
 * Applies a blow that `saldiriAdim` has already judged to land; range and dodging are not tested
 * again. It changes both heroes and the match counts, queues the effects and ends the round when
 * the tickle bar is full.
 */
export function vur(m: Mac, k: Dovuscu, r: Dovuscu, s: SaldiriTanimi, rnd: Rastgele): void {
  // Puts the text 30 units from the defender on the attacker's side. With equal positions the sign
  // would be 0, so the attacker's facing decides instead.
  const px = r.x - 30 * Math.sign(r.x - k.x || -k.yon);
  const ph = r.y + 0.62 * r.boy;
  // The shield takes the whole blow: no tickle points, meter gain or hit count, and the attacker's
  // combo is lost. The return comes before a feather is spent and before the defender's own attack
  // would be dropped.
  if (r.kalkan) {
    r.kalkan = 0;
    k.kombo = 0;
    r.itme = 6 * k.yon;
    r.sersem = 12;
    pat(m, px, ph, 'PUF!', 'esya', tam(rnd, -14, 14));
    m.cikti.push({ tur: 'patlama', x: px, h: ph, adet: 10, emoji: '🪶' });
    ses(m, 'boing');
    m.cikti.push({ tur: 'kombo', metin: 'YASTIK KALKANI!', sinif: 'yastik' });
    m.cikti.push({ tur: 'hud' });
    return;
  }
  const tuylu = k.tuy > 0;
  if (tuylu) k.tuy--;
  r.gidik = Math.min(GIDIK, r.gidik + s.gidik + (tuylu ? 1 : 0));
  r.sersem = s.super ? 70 : 30;
  r.yildiz = s.super ? 130 : 70;
  r.saldiri = null;
  r.vx = 0;
  r.itme = (s.super ? 20 : 9) * k.yon;
  // Lifts a defender who stands on the ground. One already in the air keeps its vertical speed.
  if (r.y <= 0) { r.vy = s.super ? 12 : 7; r.y = 0.01; }
  m.vurus++;
  k.vurusSay++;
  k.guc = Math.min(GUC_DOLU, k.guc + s.guc + (k.tuy > 0 ? 4 : 0));
  // Being hit also charges the defender's meter, by 8.
  r.guc = Math.min(GUC_DOLU, r.guc + 8);
  // A hit within 110 steps of the hero's last one extends the combo: hits 100 steps apart count 1,
  // 2, while a gap of 110 starts again at 1.
  k.kombo = k.komboT < 110 ? k.kombo + 1 : 1;
  k.komboT = 0;
  r.kombo = 0;
  k.enKombo = Math.max(k.enKombo, k.kombo);
  m.enKombo = Math.max(m.enKombo, k.kombo);

  pat(m, px, ph, sec(rnd, s.yazi), s.super ? 'super' : '', tam(rnd, -18, 18));
  const parcalar = ['✨', '⭐', '💫'];
  const say = [0, 0, 0];
  // Deals six sparks at random over the three emojis and sends one effect for each emoji that got
  // some: 4, 0 and 2 become two effects.
  for (let n = 0; n < 6; n++) say[Math.floor(rnd() * 3)]++;
  parcalar.forEach((emoji, j) => { if (say[j]) m.cikti.push({ tur: 'patlama', x: px, h: ph, adet: say[j], emoji }); });
  ses(m, 'vurus');
  // Compares by identity, so `s` has to be the table's own entry; a copy would get the other
  // sound.
  ses(m, s === SALDIRI.tekme ? 'boing' : 'pop');
  if (s.super) {
    k.superSay++;
    m.superSay++;
    m.cikti.push({ tur: 'kombo', metin: 'SÜPER GIDIK!', sinif: 'super' });
    m.cikti.push({ tur: 'patlama', x: px, h: ph, adet: 16, emoji: '🪶' });
    ses(m, 'kahkaha');
    m.cikti.push({ tur: 'sars' });
  } else if (k.kombo >= 2) {
    // Labels stop at entry 5 and the count is added from 4 on: a combo of 3 shows its text alone,
    // a combo of 7 shows entry 5 with ' ×7'.
    const n = Math.min(k.kombo, 5);
    m.cikti.push({ tur: 'kombo', metin: KOMBO_YAZI[n] + (k.kombo > 3 ? ' ×' + k.kombo : ''), sinif: 'k' + n });
  }
  m.cikti.push({ tur: 'hud' });
  m.cikti.push({ tur: 'titre', i: r.i });
  // Comes last, so the final hit is already in the counts and its effects stand in `cikti` ahead
  // of 'turSonu'.
  if (r.gidik >= GIDIK) turBitti(m, k.i);
}

// ---- the round's end -------------------------------------------------------

/** The time-out winner: fewer tickle points; -1 when equal. */
export function sureKazanani(m: Mac): number {
  const [a, b] = m.k;
  return a.gidik < b.gidik ? 0 : b.gidik < a.gidik ? 1 : -1;
}

/** Whether the match is over: two round wins, or every round played. */
export function macKarari(m: Mac): boolean {
  return m.turKazan[0] >= 2 || m.turKazan[1] >= 2 || m.tur >= TUR_SAYI;
}

export function turBitti(m: Mac, kazanan: number): void {
  // Leaving 'oyun' makes a second call do nothing, so a round that a blow has just ended cannot be
  // counted again by the clock.
  if (m.faz !== 'oyun') return;
  m.faz = 'tur-sonu';
  m.sonucT = 0;
  // `tur` and `turKazan` must be raised before `macKarari` is asked below, because it judges by
  // finished rounds.
  m.tur++;
  if (kazanan >= 0) m.turKazan[kazanan]++;
  for (const k of m.k) {
    k.saldiri = null;
    k.egik = false;
    k.sonuc = kazanan < 0 || k.i === kazanan ? 'sevinc' : 'dusme';
  }
  if (kazanan >= 0) {
    const kaybeden = m.k[1 - kazanan];
    m.k[kazanan].dans = true;
    kaybeden.kahkaha = true;
    kaybeden.yildiz = 140;
    ses(m, 'kahkaha');
  } else {
    for (const k of m.k) k.dans = true;
    ses(m, 'tada');
  }
  m.cikti.push({ tur: 'hud' });
  m.cikti.push({ tur: 'turSonu', kazanan, karar: macKarari(m) });
}

/** The match's winner by round wins; -1 for a draw. */
export function macKazanani(m: Mac): number {
  const [a, b] = m.turKazan;
  return a > b ? 0 : b > a ? 1 : -1;
}

// ---- items and arena events ------------------------------------------------

export function esyaAt(m: Mac, rnd: Rastgele, tur?: EsyaTuru, x?: number): DusenEsya {
  const e: DusenEsya = {
    id: ++m.sonId,
    tur: tur ?? sec(rnd, ESYA_TURLER),
    x: sinirla(x ?? tam(rnd, 180, m.W - 180), ESYA_KENAR, m.W - ESYA_KENAR),
    y: zemin(m) - 60,
    omur: 0, yerde: false, faz: rnd() * 6,
  };
  m.esyalar.push(e);
  return e;
}

/**
 * The ground line measured from the top of the stage, and so also the height of the stage above
 * the ground.
 */
export const zemin = (m: Mac): number => m.H - 70;

export function esyaAdim(m: Mac, rnd: Rastgele): void {
  if (m.faz !== 'oyun') return;
  if (--m.esyaT <= 0) {
    // The arena's factor shortens the wait: 600 steps with a factor of 2 become 300. A missing or
    // zero factor counts as 1. The timer restarts even when two items are already out and nothing
    // drops.
    m.esyaT = Math.round(tam(rnd, 420, 660) / (m.arena.esyaCarpan || 1));
    if (m.esyalar.length < 2) {
      esyaAt(m, rnd);
      ses(m, 'pop');
    }
  }
  // Loops over a copy, since `esyaSil` splices the list and would make the loop skip the item that
  // follows.
  for (const e of m.esyalar.slice()) {
    if (!e.yerde) {
      e.y -= 3.4;
      if (e.y <= 0) { e.y = 0; e.yerde = true; ses(m, 'tak'); }
    } else if (++e.omur > 660) esyaSil(m, e);
  }
  for (const e of m.esyalar.slice()) {
    for (const k of m.k) {
      if (k.sersem > 0) continue;
      // An item counts as 90 high and is met by the lower 80% of the hero, so it can be caught
      // while still falling. Hero 0 is tested first and wins a tie, and the break keeps one item
      // from being taken twice.
      if (Math.abs(e.x - k.x) < 95 && e.y < k.y + 0.8 * k.boy && e.y + 90 > k.y) {
        esyaAl(m, k, e, rnd);
        break;
      }
    }
  }
}

export function esyaSil(m: Mac, e: DusenEsya): void {
  const i = m.esyalar.indexOf(e);
  if (i >= 0) m.esyalar.splice(i, 1);
}

export function esyaAl(m: Mac, k: Dovuscu, e: DusenEsya, rnd: Rastgele = Math.random): void {
  const r = m.k[1 - k.i];
  esyaSil(m, e);
  k.esyaSay++;
  // Foam slows the opponent; the other items help the finder. Repeats do not pile up: the shield
  // stays at 1, feathers go back to 3 and the slipper time restarts at 300.
  switch (e.tur) {
    case 'yastik': k.kalkan = 1; break;
    case 'tuy': k.tuy = 3; break;
    case 'kopuk':
      r.kopuk = 240;
      pat(m, r.x, r.y + r.boy / 2, 'KÖPÜK!', 'kopuk', tam(rnd, -14, 14));
      break;
    case 'seker': k.guc = Math.min(GUC_DOLU, k.guc + 50); break;
    case 'patik': k.hiz = 300; break;
    case 'kek': k.gidik = Math.max(0, k.gidik - 2); break;
  }
  pat(m, k.x, k.y + k.boy + 30, ESYA[e.tur].yazi, 'esya', tam(rnd, -14, 14));
  ses(m, e.tur === 'kopuk' ? 'boing' : 'dogru');
  m.cikti.push({ tur: 'patlama', x: e.x, h: e.y, adet: 6, emoji: ESYA[e.tur].e ?? '✨' });
  m.cikti.push({ tur: 'hud' });
}

export function olayAdim(m: Mac, rnd: Rastgele): void {
  const savas = m.faz === 'oyun';
  for (const c of m.olaylar) {
    c.x += 3.2 * c.yon;
    if (!savas) continue;
    for (const k of m.k) {
      // After a toss the hero is immune for 90 steps, otherwise the crab would throw it up again
      // on each step of contact. Being higher than 30 clears the crab.
      if (k.yengecT > 0 || k.y > 30 || Math.abs(k.x - c.x) >= 70) continue;
      k.yengecT = 90;
      k.vy = 11;
      k.y = 0.01;
      pat(m, k.x, k.boy / 2, 'KIKIR!', 'kacti', tam(rnd, -14, 14));
      ses(m, 'boing');
    }
  }
  // Crabs start 100 outside the stage and are dropped beyond 150, so a new one is not removed
  // before it walks in.
  m.olaylar = m.olaylar.filter((c) => c.x >= -150 && c.x <= m.W + 150);
  if (!savas || !m.arena.olay) return;
  if (--m.olayT > 0) return;
  switch (m.arena.olay) {
    case 'yengec': {
      m.olayT = tam(rnd, 600, 900);
      const soldan = rnd() < 0.5;
      m.olaylar.push({ id: ++m.sonId, x: soldan ? -100 : m.W + 100, yon: soldan ? 1 : -1 });
      pat(m, soldan ? 200 : m.W - 200, 200, 'YENGEÇ!', 'esya', tam(rnd, -14, 14));
      ses(m, 'tak');
      break;
    }
    case 'volkan': {
      m.olayT = tam(rnd, 720, 960);
      const agiz = m.volkanX ?? m.W / 2;
      m.cikti.push({ tur: 'volkan' });
      pat(m, agiz, 330, 'PÜF PÜF!', 'esya', tam(rnd, -14, 14));
      ses(m, 'boing');
      // One item on each side of the vent. They go straight to `esyaAt`, so the limit of two in
      // `esyaAdim` does not hold them back.
      esyaAt(m, rnd, sec(rnd, ['kopuk', 'seker', 'tuy'] as const), agiz - tam(rnd, 120, 320));
      esyaAt(m, rnd, sec(rnd, ['kopuk', 'seker', 'kek'] as const), agiz + tam(rnd, 120, 320));
      break;
    }
    case 'bant': {
      m.olayT = tam(rnd, 480, 720);
      m.bantYon = -m.bantYon;
      m.cikti.push({ tur: 'bant', ters: m.bantYon < 0 });
      pat(m, m.W / 2, 120, m.bantYon > 0 ? 'BANT SAĞA! ➡️' : '⬅️ BANT SOLA!', 'esya', tam(rnd, -14, 14));
      ses(m, 'vin');
      break;
    }
  }
}

// ---- the computer opponent -------------------------------------------------

/** The computer's wish for one step (-1, 0, 1); it may also jump, attack or crouch. */
export function robot(m: Mac, k: Dovuscu, r: Dovuscu, rnd: Rastgele): number {
  const z = m.zorluk;
  const ai = k.ai;
  const mesafe = Math.abs(r.x - k.x);
  const ona = Math.sign(r.x - k.x) || k.yon;
  if (r.saldiri) {
    // One roll per attack: on level 5 the computer reacts with a chance of 0.40. An attacker still
    // 290 or more away uses up no roll, so one that lunges closer can still draw a reaction.
    if (!ai.tepki && mesafe < 290) {
      ai.tepki = true;
      if (rnd() < 0.05 + 0.07 * z) {
        if (SALDIRI[r.saldiri.tur].yuksek && rnd() < 0.6) ai.egik = 26;
        else zipla(m, k);
      }
    }
  } else ai.tepki = false;
  if (ai.egik > 0) {
    ai.egik--;
    return 0;
  }
  if (--ai.dusun > 0) return ai.hareket;
  // The pause between decisions shrinks with the level: 14 to 26 steps on level 3. The floors of 5
  // and 10 keep the range valid on high levels.
  ai.dusun = tam(rnd, Math.max(5, 20 - 2 * z), Math.max(10, 32 - 2 * z));
  ai.hareket = 0;
  if (k.guc >= GUC_DOLU && z >= 2 && mesafe < 330 && r.sersem <= 0 && rnd() < 0.1 + 0.05 * z) {
    saldir(m, k.i, 'super');
  } else if (r.sersem > 0) {
    if (rnd() < 0.5) ai.hareket = -ona;
  } else if (!esyayaGit(m, k, mesafe, rnd)) {
    if (mesafe > 230) {
      ai.hareket = ona;
      if (rnd() < 0.05) zipla(m, k);
    } else if (rnd() < 0.25 + 0.07 * z) {
      let tur: SaldiriTuru;
      if (r.egik) tur = rnd() < 0.5 ? 'tekme' : 'alcak';
      else if (r.y > 80) tur = 'yumruk';
      else {
        const u = rnd();
        tur = u < 0.5 ? 'yumruk' : u < 0.75 ? 'tekme' : 'alcak';
      }
      saldir(m, k.i, tur);
    } else if (rnd() < 0.35) ai.hareket = -ona;
    else if (rnd() < 0.15) zipla(m, k);
    else if (z >= 4 && rnd() < 0.2) ai.egik = 20;
  }
  return ai.hareket;
}

/** Sets off for the nearest reachable item when the level fetches items and the roll says so. */
function esyayaGit(m: Mac, k: Dovuscu, mesafe: number, rnd: Rastgele): boolean {
  if (m.zorluk < 3 || m.esyalar.length === 0 || mesafe <= 170) return false;
  let en: DusenEsya | null = null;
  // Items still 320 or higher are ignored, and among the rest the smallest sideways distance wins.
  for (const e of m.esyalar) if (e.y < 320 && (!en || Math.abs(e.x - k.x) < Math.abs(en.x - k.x))) en = e;
  if (!en || Math.abs(en.x - k.x) >= 650 || !(rnd() < 0.1 + 0.06 * m.zorluk)) return false;
  k.ai.hareket = Math.sign(en.x - k.x) || 0;
  return true;
}
