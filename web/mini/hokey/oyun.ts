// Air hockey on the party game frame: the fox against the panda on one
// screen, or against the robot. The rules live in `fizik.ts`; this module
// keeps the match state, the play screen, pointers, timers and the drawing.

import { Mini, type GirdiOlayi } from '../ortak/ortak';
import { ROBOT, emojiYazisi, partiKur, sayac as geriSay, tuvalDongusu, tuvalSahnesi, yaziGizle, yaziGoster, zamanla, type PartiAyari, type TuvalSahnesi } from '../ortak/parti';
import {
  K, L, PR, RR, cizimBoyu, dikeyMi, fizik, golKaydet, ifadeVer, servisKoy, yeniMac, uv as uvCevir, xy as xyCevir,
  type HokeyMaci, type Raket,
} from './fizik';

/**
 * The chosen `deger` comes back as `parti.ayar.mod`. `baslat` compares it with 'robot' and takes
 * anything else as two players, so that string must stay the same in both places.
 */
const MOD_AYARI: PartiAyari = {
  alan: 'mod',
  anahtar: 'hokey-mod',
  varsayilan: 'iki',
  baslik: '🏒 Kiminle oynayacaksın?',
  oznitelik: 'data-mod',
  secimler: [
    { deger: 'iki', simge: '🦊🐼', ad: 'İki kişi', alt: 'Tilki – Panda' },
    { deger: 'robot', simge: '🦊🤖', ad: 'Robota karşı', alt: 'Tek kişi' },
  ],
};

/**
 * Must match the step `fizik` is written for, because its speeds are rink units per step: a paddle
 * at `HIZ` 15 covers 900 units a second at this rate.
 */
const ADIM_MS = 1000 / 60;
const KARE_TAVAN = 100;
const BASLA_GIZLE = 600;
/**
 * The goal faces last 1800 ms from the goal, so they run on for about 300 ms into the next
 * countdown.
 */
const GOL_BEKLE = 1500;
/**
 * In rink units per step, like the puck's velocity, whose cap is 34. Above this the puck is drawn
 * with wide eyes and an open mouth.
 */
const HIZLI = 18;
/**
 * Blink times are in seconds. The eyes are shut for the first 0.12 s of each 3.2 s round; the
 * shift of 1.7 puts paddle 1's blink at 1.5 to 1.62 s of paddle 0's round.
 */
const KIRP_ARA = 3.2;
const KIRP_SURE = 0.12;
const KIRP_KAYMA = 1.7;

type Mac = HokeyMaci & { rozetler: HTMLElement[] };
/**
 * The menu state carries `zaman` as well, so `durdur` can clear it without asking which state it
 * is in. Each match is a new object, and delayed callbacks compare it with `durum` to learn
 * whether their match is still the current one.
 */
type Durum = { ekran: 'menu'; zaman?: ReturnType<typeof setTimeout> } | Mac;

let durum: Durum = { ekran: 'menu' };
let sahne: TuvalSahnesi | null = null;
let donguDur: (() => void) | null = null;
/**
 * Screen pixels per drawing unit. `boyutla` sets it, and `dokun` divides by it to get from a
 * pointer back to the rink.
 */
let olcek = 1;
let emojiFont = '34px sans-serif';
/** Pointer id → the paddle it drives, from its press to its release. */
const baglar = new Map<number, 0 | 1>();

const parti = partiKur({
  baslik: 'Hava Hokeyi',
  simge: '🏒',
  yonerge: 'Pulu rakibin kalesine vur!',
  menuYonergesi: 'İki kişi mi, robota karşı mı? Seç ve başla!',
  ayarlar: [MOD_AYARI],
  ipucu: '🦊 W A S D · 🐼 oklar · oyun kolu çubuğu · ya da parmağınla kendi raketini sürükle. İlk 5 golü atan kazanır!',
  // The match record holds the pending timer, so it has to be stopped before `durum` is replaced.
  durdur: () => {
    durdur();
    durum = { ekran: 'menu' };
  },
  baslat,
  ekran: () => durum.ekran,
  girdi: dinleyici,
});

/**
 * A finished match is still returned, so it goes on being drawn under the result; code that needs
 * live play must check `ekran` too.
 */
const oyunda = (): Mac | null => (durum.ekran === 'menu' ? null : durum);
const xy = (u: number, v: number): [number, number] => xyCevir(oyunda()?.dikey ?? false, u, v);

/** The name and emoji of player p in this match. */
function kim(m: Mac, p: 0 | 1): { ad: string; simge: string; renk: string } {
  const o = Mini.OYUNCULAR[p];
  if (p === 1 && m.robot) return { ad: ROBOT.ad, simge: ROBOT.simge, renk: ROBOT.renk };
  return { ad: o.ad, simge: o.simge, renk: o.renk };
}

// ---- match ----------------------------------------------------------------

/** Stops the loop, the latest timer and the resize listener. */
function durdur(): void {
  donguDur?.();
  donguDur = null;
  // Clearing an undefined timer and removing a listener that was not added both do nothing, so
  // this also runs without harm before the first match.
  clearTimeout(durum.zaman);
  removeEventListener('resize', boyutla);
  sahne?.dolgu.dur();
  sahne = null;
  // A finger held down across a restart loses its paddle and must press again to steer in the new
  // match.
  baglar.clear();
}

/**
 * The order matters: `boyutla` and `sayac` return silently unless both `durum` and `sahne` are
 * set, so the record and the screen come first. The loop starts last, when the layout and scale
 * are known and the puck is placed.
 */
function baslat(): void {
  durdur();
  const robotlu = parti.ayar.mod === 'robot';
  const m: Mac = Object.assign(yeniMac(robotlu), { rozetler: [] as HTMLElement[] });
  durum = m;
  ekranKur(m);
  addEventListener('resize', boyutla);
  boyutla();
  // The first serve lies in player 1's half, at u = 1000.
  sayac(1);
  donguDur = tuvalDongusu(ADIM_MS, KARE_TAVAN, adim, ciz);
  Mini.yonerge(robotlu ? 'Robotun kalesine gol at!' : 'Tilki solda, Panda sağda. Gol atan kazanır!');
}

/** Serve and countdown: 0, 1, or anything else for the centre. */
function sayac(servis: number): void {
  const m = oyunda();
  if (!m || !sahne) return;
  // This puts the match in the 'sayac' phase, in which `fizik` still moves the paddles but leaves
  // the puck at rest.
  servisKoy(m, servis);
  geriSay(m, sahne.yazi, {
    gizle: BASLA_GIZLE,
    // After a restart or a return to the menu `durum` is another object, so an old countdown can
    // tell that it no longer counts.
    suruyor: () => durum === m && m.ekran === 'oyun',
    basla: () => {
      m.faz = 'oyun';
    },
  });
}

function adim(): void {
  const m = oyunda();
  if (!m) return;
  fizik(m, {
    eksen: Mini.girdi.eksen,
    simdi: performance.now(),
    ses: (ad) => Mini.ses.cal(ad),
    gol,
    // Neither 0 nor 1, so the serve goes to the centre. `servisKoy` puts a new puck object in the
    // match; `fizik` calls this as its last act, so it does not go on working with the old one.
    durdu: () => sayac(-1),
  });
}

function gol(atan: 0 | 1): void {
  const m = oyunda();
  if (!m || !sahne) return;
  // The phase becomes 'gol' here, which makes later steps return before they reach the puck.
  // Without that, the puck lying past the line would score again on the next step.
  const bitti = golKaydet(m, atan, performance.now());
  const rozet = m.rozetler[atan];
  const ek = rozet.querySelector('.ek');
  if (ek) ek.textContent = String(m.skor[atan]);
  Mini.anim(rozet, 'boing');
  Mini.ses.cal('gol');
  const o = kim(m, atan);
  yaziGoster(sahne.yazi, 'GOOOL! ' + o.simge, 'gol');
  Mini.konfeti(40);
  Mini.konus('Gol! ' + o.ad + '!');
  // Held on its own because `sahne` may be null, or belong to another match, by the time the
  // callback runs.
  const yazi = sahne.yazi;
  zamanla(m, () => {
    if (durum !== m) return;
    yaziGizle(yazi);
    if (bitti) {
      // `fizik` returns at once from here on, so the paddles stop as well, unlike in the pause
      // after an ordinary goal.
      m.ekran = 'bitti';
      m.faz = 'bitti';
      kutlama(m, atan);
    } else {
      // The side that let the goal in gets the serve in its own half: after a goal by 0 the puck
      // lies at u = 1000.
      sayac(atan === 0 ? 1 : 0);
    }
  }, GOL_BEKLE);
}

/**
 * `insanKazandi` is false just for a robot win; between two people either winner counts as a human
 * one.
 */
function kutlama(m: Mac, kazanan: 0 | 1): void {
  const alt = `${m.skor[0]} – ${m.skor[1]}`;
  if (m.robot && kazanan === 1) {
    parti.bitir({ baslik: 'Robot kazandı!', alt, emojiler: ['🤖', '🏒', '🏆', '🤖'], insanKazandi: false });
  } else if (m.robot) {
    parti.bitir({ baslik: 'Robotu yendin!', alt, emojiler: ['🦊', '🏒', '🏆', '🦊'], insanKazandi: true });
  } else {
    const o = kim(m, kazanan);
    parti.bitir({ baslik: `${o.ad} kazandı!`, alt, emojiler: [o.simge, '🏒', '🏆', o.simge], insanKazandi: true });
  }
}

/** Keys and pads take over from a finger at once; their directions are read every step. */
function dinleyici(o: GirdiOlayi): void {
  const m = oyunda();
  if (!m) return;
  // Against the robot each input belongs to the fox, as in `istenen`, which falls back to the
  // second axes.
  const p = m.robot ? 0 : o.oyuncu;
  // The target goes but the pointer's binding stays, so a finger still on the rink takes over
  // again with its next move.
  if (p === 0 || p === 1) m.raket[p].hedef = null;
}

// ---- play screen ------------------------------------------------------------

function ekranKur(m: Mac): void {
  const rozetler = [Mini.oyuncuRozet(0, 0), Mini.oyuncuRozet(1, 0)];
  if (m.robot) {
    // The robot's badge keeps the panda's colour, so it matches the goal drawn at its end.
    rozetler[1].querySelector('.s')!.textContent = ROBOT.simge;
    rozetler[1].querySelector('.ad')!.textContent = ROBOT.ad;
  }
  rozetler.forEach((r) => r.classList.add('hk-rozet'));
  m.rozetler = rozetler;
  sahne = tuvalSahnesi(parti.sahne, 'hk', [rozetler[0], Mini.el('span', { class: 'hk-tire', 'aria-hidden': 'true' }, '–'), rozetler[1]], 'Hokey sahası');
  const { tuval } = sahne;
  tuval.addEventListener('pointerdown', dokun);
  tuval.addEventListener('pointermove', dokun);
  tuval.addEventListener('pointerup', birak);
  tuval.addEventListener('pointercancel', birak);
  emojiFont = emojiYazisi(34);
  Mini.kipDenetle?.();
}

/** Fits the canvas into its container and picks the way the rink lies. */
function boyutla(): void {
  const m = oyunda();
  if (!m || !sahne) return;
  const { width, height } = sahne.kap.getBoundingClientRect();
  // A collapsed container would give a scale of zero, by which `dokun` divides; the last usable
  // layout is kept instead.
  if (width < 2 || height < 2) return;
  // The layout may turn in the middle of a match. Positions and finger targets are stored in rink
  // units, so nothing in the match has to be converted.
  m.dikey = dikeyMi(width, height);
  const { w, h } = cizimBoyu(m.dikey);
  // The smaller ratio fits both sides: a lying rink in an 800 × 600 box gets min(0.5, 0.67) = 0.5
  // and fills 800 × 450.
  olcek = Math.min(width / w, height / h);
  sahne.olcule(w, h, olcek);
}

function dokun(e: PointerEvent): void {
  const m = oyunda();
  if (!m || m.ekran !== 'oyun' || !sahne) return;
  const r = sahne.tuval.getBoundingClientRect();
  // Pixels become drawing units, then rink units. At scale 0.5, a point 400 px right and 100 px
  // down is (800, 200) in the drawing: u 800, v 200 when lying, but u 1400, v 800 when standing.
  const [u, v] = uvCevir(m.dikey, (e.clientX - r.left) / olcek, (e.clientY - r.top) / olcek);
  if (e.type === 'pointerdown') {
    // Decided at the press alone, so a finger dragged over the centre line keeps its paddle. A
    // press at exactly u = 800 goes to player 1.
    baglar.set(e.pointerId, m.robot || u < L / 2 ? 0 : 1);
    try {
      sahne.tuval.setPointerCapture(e.pointerId);
    } catch {
      // Without the capture the pointer still drives its paddle while over the canvas.
    }
  }
  const p = baglar.get(e.pointerId);
  // A mouse moving with no button pressed ends here, having no binding.
  if (p === undefined) return;
  e.preventDefault();
  // This may lie outside the paddle's half or beyond the walls; `fizik` limits the paddle itself,
  // not the target.
  m.raket[p].hedef = { u, v };
}

function birak(e: PointerEvent): void {
  const p = baglar.get(e.pointerId);
  baglar.delete(e.pointerId);
  const m = oyunda();
  if (m && p !== undefined) m.raket[p].hedef = null;
}

// ---- drawing ----------------------------------------------------------------

function yuvarlakDortgen(c: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  c.beginPath();
  c.roundRect(x, y, w, h, r);
}

function ciz(t: number): void {
  const m = oyunda();
  if (!m || !sahne) return;
  const c = sahne.ctx;
  const { w, h } = cizimBoyu(m.dikey);
  c.clearRect(0, 0, w, h);

  // The ice.
  const buz = c.createLinearGradient(0, 0, w, h);
  buz.addColorStop(0, '#e8f7ff');
  buz.addColorStop(1, '#cfeaff');
  yuvarlakDortgen(c, 5, 5, w - 10, h - 10, 56);
  c.fillStyle = buz;
  c.fill();
  c.save();
  // The path of the filled ice is still current and becomes the clip, which keeps the goal glows
  // off the rounded corners. The restore below lifts it, so the frame and goal bars can reach over
  // the edge.
  c.clip();

  // Centre line and circle.
  c.strokeStyle = 'rgba(239, 68, 68, .5)';
  c.lineWidth = 8;
  c.beginPath();
  c.moveTo(...xy(L / 2, 0));
  c.lineTo(...xy(L / 2, K));
  c.stroke();
  c.strokeStyle = 'rgba(58, 134, 255, .45)';
  c.beginPath();
  c.arc(...xy(L / 2, K / 2), 130, 0, Math.PI * 2);
  c.stroke();

  // The goals, in the players' colours whoever plays: a glow on the ice, a bar over the edge.
  for (const p of [0, 1] as const) {
    c.globalAlpha = 0.18;
    c.fillStyle = Mini.OYUNCULAR[p].renk;
    c.beginPath();
    c.arc(...xy(p === 0 ? 0 : L, K / 2), 190, 0, Math.PI * 2);
    c.fill();
  }
  c.globalAlpha = 1;
  c.restore();
  yuvarlakDortgen(c, 5, 5, w - 10, h - 10, 56);
  c.strokeStyle = '#7fb8e6';
  c.lineWidth = 10;
  c.stroke();
  c.lineWidth = 26;
  c.lineCap = 'round';
  for (const p of [0, 1] as const) {
    const u = p === 0 ? 0 : L;
    c.strokeStyle = Mini.OYUNCULAR[p].renk;
    c.beginPath();
    // The bar spans the goal mouth: K / 2 ± KALE / 2 = 450 ± 160. These are literals, so they have
    // to follow any change to `KALE` or `K`.
    c.moveTo(...xy(u, 290));
    c.lineTo(...xy(u, 610));
    c.stroke();
  }
  c.lineCap = 'butt';

  pulCiz(c, m);
  raketCiz(c, m, 0, t);
  raketCiz(c, m, 1, t);
}

function pulCiz(c: CanvasRenderingContext2D, m: Mac): void {
  const [x, y] = xy(m.pul.u, m.pul.v);
  const hizli = Math.hypot(m.pul.hu, m.pul.hv) > HIZLI;
  c.fillStyle = 'rgba(20, 40, 80, .18)';
  c.beginPath();
  c.ellipse(x + 6, y + 8, PR, PR * 0.8, 0, 0, Math.PI * 2);
  c.fill();
  c.fillStyle = '#2b2140';
  c.beginPath();
  c.arc(x, y, PR, 0, Math.PI * 2);
  c.fill();
  c.strokeStyle = '#ffc93c';
  c.lineWidth = 5;
  c.beginPath();
  c.arc(x, y, 29, 0, Math.PI * 2);
  c.stroke();
  for (const s of [-1, 1]) {
    c.fillStyle = '#fff';
    c.beginPath();
    c.arc(x + 11 * s, y - 5, hizli ? 9 : 6, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = '#111';
    c.beginPath();
    c.arc(x + 11 * s, y - 5, 3, 0, Math.PI * 2);
    c.fill();
  }
  if (hizli) {
    c.strokeStyle = '#fff';
    c.lineWidth = 3;
    c.beginPath();
    c.ellipse(x, y + 12, 4, 5, 0, 0, Math.PI * 2);
    c.stroke();
  }
}

function raketCiz(c: CanvasRenderingContext2D, m: Mac, p: 0 | 1, t: number): void {
  const r: Raket = m.raket[p];
  const o = kim(m, p);
  // Faces return to 'mutlu' here, while drawing, as `fizik` sets them but does not end them. The
  // end time was stamped with `performance.now()`, so the same clock is read.
  if (r.ifade !== 'mutlu' && performance.now() >= r.ifadeSon) ifadeVer(m, p, 'mutlu', 0, 0);
  const [x, y] = xy(r.u, r.v);
  const [px, py] = xy(m.pul.u, m.pul.v);

  c.fillStyle = 'rgba(20, 40, 80, .2)';
  c.beginPath();
  c.ellipse(x + 7, y + 10, RR, RR * 0.85, 0, 0, Math.PI * 2);
  c.fill();
  c.fillStyle = o.renk;
  c.strokeStyle = '#2b2140';
  c.lineWidth = 6;
  c.beginPath();
  c.arc(x, y, RR, 0, Math.PI * 2);
  c.fill();
  c.stroke();
  c.fillStyle = 'rgba(255, 255, 255, .55)';
  c.beginPath();
  c.arc(x - 24, y - 26, 16, 0, Math.PI * 2);
  c.fill();

  // Eyes that watch the puck, blinking out of step with the other paddle.
  const sasir = r.ifade === 'sasir';
  const kirp = ((t / 1000 + (p === 1 ? KIRP_KAYMA : 0)) % KIRP_ARA) < KIRP_SURE;
  const [ew, eh, gz] = sasir ? [14, 17, 4] : [12, 14, 6];
  for (const s of [-1, 1]) {
    const ex = x + 20 * s;
    const ey = y - 10;
    if (kirp) {
      c.strokeStyle = '#2b2140';
      c.lineWidth = 4;
      c.beginPath();
      c.moveTo(ex - ew, ey);
      c.lineTo(ex + ew, ey);
      c.stroke();
      continue;
    }
    c.fillStyle = '#fff';
    c.beginPath();
    c.ellipse(ex, ey, ew, eh, 0, 0, Math.PI * 2);
    c.fill();
    // The fallback to 1 avoids 0 / 0 when the puck's centre falls exactly on the eye, which would
    // make the pupil's position NaN.
    const d = Math.hypot(px - ex, py - ey) || 1;
    c.fillStyle = '#2b2140';
    c.beginPath();
    // The pupil moves 5 units toward the puck. With its radius of 6 it reaches 11, inside the
    // eye's half-width of 12.
    c.arc(ex + ((px - ex) / d) * 5, ey + ((py - ey) / d) * 5, gz, 0, Math.PI * 2);
    c.fill();
  }

  c.fillStyle = '#2b2140';
  c.strokeStyle = '#2b2140';
  if (r.ifade === 'kahkaha') {
    c.beginPath();
    // Canvas y grows downward, so 0 to π is the lower half circle; closing the path draws the flat
    // upper lip.
    c.arc(x, y + 12, 20, 0, Math.PI);
    c.closePath();
    c.fill();
  } else if (sasir) {
    c.beginPath();
    c.ellipse(x, y + 24, 8, 10, 0, 0, Math.PI * 2);
    c.fill();
  } else {
    c.lineWidth = 5;
    c.lineCap = 'round';
    c.beginPath();
    c.arc(x, y + 8, 18, 0.15 * Math.PI, 0.85 * Math.PI);
    c.stroke();
    c.lineCap = 'butt';
  }

  c.font = emojiFont;
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.fillText(o.simge, x + 0.62 * RR, y - 0.72 * RR);
}

// ---- start ------------------------------------------------------------------

const yuvarla = (n: number): number => Math.round(n);
// Reports a snapshot: the score is copied and positions are rounded into new objects, so a reader
// cannot change the match through it.
Mini.durum(() => {
  const m = oyunda();
  return {
    ekran: durum.ekran,
    faz: m?.faz ?? null,
    skor: m ? [...m.skor] : [],
    pul: m ? { u: yuvarla(m.pul.u), v: yuvarla(m.pul.v) } : null,
    raket: m ? m.raket.map((r) => ({ u: yuvarla(r.u), v: yuvarla(r.v) })) : [],
    mod: parti.ayar.mod,
    dikey: m?.dikey ?? false,
  };
});
parti.menu();
