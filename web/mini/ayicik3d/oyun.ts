// The bear adventure's page: the menu, the level start, the 3D screen with
// its camera, HUD, particles and songs, and the stop routine. The rules are
// in kurallar.ts, the layouts in bolum.ts and the scene in dunya.ts.
import { Mini, type GirdiOlayi } from '../ortak/ortak';
import { Arac, type SarkiKaydi } from '../ortak/arac';
import { THREE } from './kitaplik';
import { BOLUMLER } from './bolum';
import { adim as kuralAdim, girdiOlayi, menuDurumu, ozet, ustunde, yeniDurum, kayitYildizi, type AyiDurumu, type AyiOyuncusu, type AyiYan } from './kurallar';
import { PARCA_G, PAYLASILAN, dunyaKur, mlz, type AyiModeli, type SahneTutamaklari } from './dunya';

const OYUN = 'ayicik3d';
const YONERGE = 'Ayıcıkla adadan adaya zıpla, balları ve yıldızları topla!';

export const SARKI: readonly SarkiKaydi[] = [
  {
    tempo: 132, davul: 'k-h-s-h-k-k-s-h-',
    parcalar: [
      { tur: 'triangle', ses: 0.07, notalar: 'C5 E5 G5 E5 F5 A5 G5 - E5 G5 C6 G5 A5 G5 E5 - D5 F5 A5 F5 G5 B5 A5 G5 E5 D5 C5 D5 C5 - - -' },
      { tur: 'sine', ses: 0.1, uzun: 0.9, notalar: 'C3 C3 F2 F2 G2 G2 C3 C3 D3 D3 G2 G2 C3 G2 C3 -' },
    ],
  },
  {
    tempo: 120, davul: 'k-s-k-s-k-s-kks-',
    parcalar: [
      { tur: 'square', ses: 0.025, notalar: 'G4 B4 D5 G5 F#5 D5 B4 D5 E5 C5 A4 C5 D5 B4 G4 - A4 C5 E5 A5 G5 E5 C5 E5 D5 - B4 - G4 - - -' },
      { tur: 'triangle', ses: 0.1, uzun: 1.8, notalar: 'G2 - - - C3 - - - D3 - - - G2 - - -' },
    ],
  },
  {
    tempo: 146, davul: 'kh-hs-h-kh-hs-hh',
    parcalar: [
      { tur: 'triangle', ses: 0.07, notalar: 'E5 E5 G5 E5 A5 G5 E5 D5 C5 C5 E5 C5 D5 - - - E5 E5 G5 E5 A5 C6 B5 A5 G5 E5 D5 E5 C5 - - -' },
      { tur: 'sine', ses: 0.1, uzun: 0.9, notalar: 'C3 - A2 - F2 - G2 - C3 - A2 - G2 - C3 -' },
    ],
  },
];

const { sahne } = Mini.kur({ baslik: 'Ayıcık Macerası 3D', simge: '🐻', yonerge: YONERGE });
const kayit = Arac.kayit(OYUN);
/**
 * Any stored value other than '2' falls back to one player, so an odd entry in storage cannot
 * reach the menu or yeniDurum.
 */
let mod: string = Mini.depo.al<string>('ayicik3d-mod', '1') === '2' ? '2' : '1';
/**
 * The state is replaced as a whole by menu and baslat. The callbacks below read this variable when
 * they run, so they follow the current level, while delayed work has to compare the object it
 * started with.
 */
let d: AyiDurumu = menuDurumu();

type Mesh = InstanceType<typeof THREE.Mesh>;
type Grup = InstanceType<typeof THREE.Group>;

interface AyiParcasi {
  m: Mesh;
  vx: number;
  vy: number;
  vz: number;
  t: number;
  omur: number;
  b: number;
}

interface Ekran extends SahneTutamaklari {
  kap: HTMLElement;
  hud: HTMLElement;
  tuval: HTMLCanvasElement;
  cizer: InstanceType<typeof THREE.WebGLRenderer>;
  kamera: InstanceType<typeof THREE.PerspectiveCamera>;
  parca: AyiParcasi[];
  /**
   * The text last drawn, kept so that hudYaz can skip the DOM when nothing has changed.
   */
  hudMetni: string;
  /** Springs squashed and growing back. */
  yaylar: Set<Grup>;
}

/**
 * Null whenever no 3D screen stands: on the menu, after durdur, and when the WebGL context could
 * not be made. Functions that draw or add particles return early on null.
 */
let ekran: Ekran | null = null;
/**
 * Does nothing until ekranKur puts the real teardown here, so menu and baslat can call it without
 * asking whether a level is running.
 */
let durdur: () => void = () => {};

Mini.durum(() => ({ ...ozet(d, mod), ekran: d.ekran }));

// ---- the menu ---------------------------------------------------------------------

function menu(): void {
  durdur();
  d = menuDurumu();
  Arac.menu({
    sahne, kayit, bolumler: BOLUMLER, simge: '🐻', soru: 'Kaç kişi oynayacak?', kimSec: false,
    modlar: [['1', '🐻', 'Tek kişi', 'Ayıcık'], ['2', '🐻🐼', 'İkimiz birlikte', 'Ayıcık ile Panda']],
    mod, modSec: (m) => {
      mod = m === '2' ? '2' : '1';
      Mini.depo.yaz('ayicik3d-mod', mod);
    },
    basla: baslat,
    ipucu: '⌨️ Ayıcık: W A S D + Boşluk · Panda: oklar + Enter · Q E kamera · 🎮 kol · 📱 düğmeler ve sürükle',
  });
  Mini.yonerge(YONERGE);
}

// ---- particles --------------------------------------------------------------------

function patla(x: number, y: number, z: number, renk: number | readonly number[], adet = 12, hiz = 0.12): void {
  const e = ekran;
  if (!e) return;
  const renkler = typeof renk === 'number' ? [renk] : renk;
  for (let i = 0; i < adet; i++) {
    // The check comes before the push, so the list peaks at 161: with 161 entries the oldest goes,
    // leaving 160, and the new one is added. The mesh must leave the scene too, or it would stay
    // drawn and frozen.
    if (e.parca.length > 160) e.sahne.remove(e.parca.shift()!.m);
    const b = 0.06 + Math.random() * 0.07;
    const m = new THREE.Mesh(PARCA_G, mlz(renkler[i % renkler.length]));
    m.position.set(x, y, z);
    m.scale.setScalar(b);
    e.sahne.add(m);
    const a = Math.random() * 6.28;
    const u = Math.random() * hiz;
    // Upward speed lies between 0.6 and 1.6 times hiz, which is 0.072 to 0.192 at the default, so
    // pieces start by rising. They live 30 to 50 steps.
    e.parca.push({ m, vx: Math.cos(a) * u, vy: 0.6 * hiz + Math.random() * hiz, vz: Math.sin(a) * u, t: 0, omur: 30 + Math.random() * 20, b });
  }
}

function parcaAdim(): void {
  const e = ekran;
  if (!e) return;
  // Runs backwards because splice shifts the later entries down, and a forward loop would skip the
  // one after each removal.
  for (let i = e.parca.length - 1; i >= 0; i--) {
    const p = e.parca[i];
    p.t++;
    // Constant gravity: a piece starting at 0.12 stops rising after 15 steps and then falls.
    p.vy -= 0.008;
    p.m.position.x += p.vx;
    p.m.position.y += p.vy;
    p.m.position.z += p.vz;
    // Shrinks in a straight line over its life: at step 20 of 40 it has half its starting size.
    // The floor keeps the scale above zero.
    p.m.scale.setScalar(p.b * Math.max(0.05, 1 - p.t / p.omur));
    if (p.t >= p.omur) {
      e.sahne.remove(p.m);
      e.parca.splice(i, 1);
    }
  }
}

// ---- the step's side effects --------------------------------------------------------

const yan: AyiYan = {
  ses: (ad, ...arg) => Arac.efekt(ad, ...arg),
  patla,
  duyuru: (metin, sure, sinif) => {
    if (ekran) Arac.duyuru(ekran.kap, metin, sure, sinif);
  },
  konus: (metin) => Mini.konus(metin),
  hud: () => hudYaz(),
  yaySik: (p) => {
    const m = p.m as Grup | undefined;
    if (m && ekran) {
      // Only the squash happens here; ciz adds 0.04 per drawing, so a spring is back at full
      // height after about ten. The set keeps one entry even if the spring is hit again meanwhile.
      m.scale.y = 0.6;
      ekran.yaylar.add(m);
    }
  },
  parcaAdim,
  kaydet: (bolum, yildiz, bal) => kayit.yaz(bolum, yildiz, bal).yeniRekor,
  bitti: (durum, yeniRekor) => {
    const yildiz = kayitYildizi(durum);
    const son = durum.bolum === BOLUMLER.length - 1;
    setTimeout(() => {
      // Within the 1.4 seconds the player may have gone to the menu or restarted. Both replace d,
      // so a result belonging to the old state is dropped instead of covering the new screen.
      if (d !== durum) return;
      durdur();
      Arac.bitis({
        basari: true,
        baslik: son ? '👑 Bal Kahramanı!' : '🍯 Kovana ulaştın!',
        alt: `🍯 ${durum.bal} bal · ⭐ ${durum.yildiz}/3 yıldız`,
        yildiz, rekor: yeniRekor, emojiler: ['🐻', '🍯', '⭐'],
        sonraki: son ? undefined : () => baslat(durum.bolum + 1),
        tekrar: () => baslat(durum.bolum),
        menu,
      });
    }, 1400);
  },
  eksen: (slot) => Mini.girdi.eksen(slot),
  basili: (slotlar, yon) => Arac.basiliHer(slotlar, yon),
  rastgele: Math.random,
};

// ---- the level start ----------------------------------------------------------------

function baslat(bolum: number): void {
  durdur();
  Mini.depo.yaz('ayicik3d-son', bolum);
  const durum = (d = yeniDurum(bolum, mod === '2'));
  if (!ekranKur()) return;
  dunyaKur(d, ekran!);
  d.sahneHazir = true;
  hudYaz();
  const b = d.b;
  // The name in a node of its own, where the language switcher finds it whole.
  Arac.duyuru(ekran!.kap, `${bolum + 1}. `, 1500, 'kucuk').append(Mini.el('span', null, b.ad));
  // sozluk-disi: handed to the silent speech only
  Mini.konus(`${bolum + 1}. bölüm. ${b.ad}. Hadi ayıcık, zıpla!`);
  // Only the level that set the timer moves on: a restart within it has a state of its own.
  setTimeout(() => {
    if (d === durum && d.ekran === 'oyun' && d.faz === 'giris') d.faz = 'oyun';
  }, 900);
  // Songs repeat by level index: index 3 plays the first again. The 3 must match the length of
  // SARKI.
  Arac.muzik.cal(SARKI[bolum % 3]);
}

// ---- the screen -----------------------------------------------------------------------

function webglYok(kap: HTMLElement): false {
  d.webgl = false;
  kap.replaceChildren(Mini.el('div', { class: 'mini-menu ay-yok' },
    Mini.el('h2', null, '😢 Bu cihaz 3D çizemiyor'),
    Mini.el('p', { class: 'mini-ipucu' }, 'Ayıcık Macerası 3D için WebGL gerekiyor. Başka bir oyun seçebilirsin.'),
    Mini.el('button', { type: 'button', class: 'mini-dugme', 'data-ilk': true, onclick: () => menu() }, '↩️ Menüye dön')));
  Mini.odakla?.(kap.querySelector('button')!);
  return false;
}

/** The vertical angle that keeps a horizontal view of about 60° on narrow screens. */
export function dikeyAci(oran: number): number {
  // At an aspect of 1 this gives 60°. At 16:9 it gives about 36°, raised to 55°, and at 0.5 about
  // 98°, lowered to 80°. The horizontal 60° therefore holds for aspects from roughly 0.69 to 1.11;
  // wider screens see more and narrower ones less.
  const a = (2 * Math.atan(Math.tan(Math.PI / 6) / oran) * 180) / Math.PI;
  return Math.min(80, Math.max(55, a));
}

function ekranKur(): boolean {
  const hud = Mini.el('div', { class: 'ar-hud ay-hud' });
  const kap = Mini.el('div', { class: 'ar-kap ay-kap' });
  // The container must be in the page before sigdir measures it, as a detached element reports a
  // width and height of zero.
  sahne.replaceChildren(Mini.el('section', { class: 'ar-oyun ay-oyun', style: { '--renk': d.b.renk } }, hud, kap));
  const tuval = Mini.el('canvas', { class: 'ar-tuval ay-tuval' }) as HTMLCanvasElement;
  kap.append(tuval);
  let cizer: InstanceType<typeof THREE.WebGLRenderer>;
  try {
    cizer = new THREE.WebGLRenderer({ canvas: tuval, antialias: true, powerPreference: 'high-performance' });
  } catch {
    return webglYok(kap);
  }
  // Caps the drawing cost on dense screens: a ratio of 3 is drawn at 1.5.
  cizer.setPixelRatio(Math.min(1.5, window.devicePixelRatio || 1));
  const kamera = new THREE.PerspectiveCamera(55, 16 / 9, 0.1, 200);
  const e: Ekran = (ekran = {
    kap, hud, tuval, cizer, kamera, sahne: new THREE.Scene(), bulutlar: [], parca: [], hudMetni: '', yaylar: new Set(),
  });
  const sigdir = (): void => {
    const w = kap.clientWidth;
    const h = kap.clientHeight;
    // A hidden or collapsed container would give a zero height and a useless aspect, so the last
    // good size is kept.
    if (w < 4 || h < 4) return;
    cizer.setSize(Math.floor(w), Math.floor(h), true);
    kamera.aspect = w / h;
    kamera.fov = dikeyAci(w / h);
    // three.js does not pick up a changed aspect or fov until this call.
    kamera.updateProjectionMatrix();
  };
  sigdir();
  let gozcu: ResizeObserver | null = null;
  if (typeof ResizeObserver === 'function') {
    gozcu = new ResizeObserver(sigdir);
    gozcu.observe(kap);
  } else addEventListener('resize', sigdir);

  Arac.dokunmatik(kap, d.iki
    ? [{ oyuncu: 0, yer: 'sol', yonler: ['yukari', 'sol', 'asagi', 'sag'], tamam: '⬆️' }, { oyuncu: 1, yer: 'sag', yonler: ['yukari', 'sol', 'asagi', 'sag'], tamam: '⬆️' }]
    : [{ oyuncu: 0, yer: 'sol', yonler: ['yukari', 'sol', 'asagi', 'sag'] }, { oyuncu: 0, yer: 'sag', tamam: '⬆️' }]);

  // Last x for each pressed pointer. Each finger adds its own movement, and a mouse hovering
  // without a press has no entry and turns nothing.
  const imlecler = new Map<number, number>();
  tuval.addEventListener('pointerdown', (ev) => {
    imlecler.set(ev.pointerId, ev.clientX);
    try {
      tuval.setPointerCapture(ev.pointerId);
    } catch {
      // Turning works without the capture too, while the pointer stays on the canvas.
    }
  });
  tuval.addEventListener('pointermove', (ev) => {
    const x = imlecler.get(ev.pointerId);
    if (x === undefined) return;
    // Dragging 100 pixels to the right changes the angle by -0.8 radians. Storing the new x
    // afterwards makes each event count only its own distance.
    d.kamYaw += -0.008 * (ev.clientX - x);
    d.kamElle = 180;
    imlecler.set(ev.pointerId, ev.clientX);
  });
  for (const ad of ['pointerup', 'pointercancel'] as const) tuval.addEventListener(ad, (ev) => imlecler.delete(ev.pointerId));

  const tusBas = (ev: KeyboardEvent): void => {
    // The code names the physical key, so the camera keys stay in the same place on other keyboard
    // layouts.
    if (ev.code === 'KeyQ') d.kamQ = true;
    else if (ev.code === 'KeyE') d.kamE = true;
  };
  const tusBirak = (ev: KeyboardEvent): void => {
    if (ev.code === 'KeyQ') d.kamQ = false;
    else if (ev.code === 'KeyE') d.kamE = false;
  };
  addEventListener('keydown', tusBas);
  addEventListener('keyup', tusBirak);

  const birak = Mini.girdi.dinle((ev: GirdiOlayi) => girdiOlayi(d, ev));
  const dur = Arac.dongu(() => kuralAdim(d, yan), () => ciz());

  durdur = () => {
    // Reset first, so a second call does nothing and cannot dispose the same renderer twice.
    durdur = () => {};
    dur();
    birak();
    Arac.muzik.dur();
    Arac.dokunTemizle();
    removeEventListener('keydown', tusBas);
    removeEventListener('keyup', tusBirak);
    if (gozcu) gozcu.disconnect();
    else removeEventListener('resize', sigdir);
    try {
      e.sahne.traverse((n) => {
        const g = (n as Mesh).geometry;
        // Geometries in PAYLASILAN are used across levels and must survive; the rest belong to
        // this scene and are released. Groups have no geometry, hence the first test.
        if (g && !PAYLASILAN.has(g)) g.dispose();
      });
    } catch {
      // What cannot be released is left to the garbage collector.
    }
    try {
      cizer.dispose();
      // Without this the browser keeps every level's context until it runs out of them.
      cizer.forceContextLoss();
    } catch {
      // As above.
    }
    if (ekran === e) ekran = null;
  };
  Mini.yonerge(d.iki ? 'Ayıcık ile Panda birlikte! Balları toplayıp kovana koşun!' : 'Balları ve yıldızları topla, kovana ulaş!');
  return true;
}

// ---- HUD --------------------------------------------------------------------------------

function hudYaz(): void {
  const e = ekran;
  if (!e) return;
  // Two lives give two red hearts and one white. The clamp stops a count above three from asking
  // for a negative number of white ones.
  const kutular = [`🍯 ${d.bal}/${d.toplamBal}`, `⭐ ${d.yildiz}/3`,
    ...d.oyuncular.map((o) => `${o.no === 1 ? '🐼' : '🐻'} ${'❤️'.repeat(o.can)}${'🤍'.repeat(Math.max(0, 3 - o.can))}`)];
  const metin = kutular.join('|');
  if (metin === e.hudMetni) return;
  e.hudMetni = metin;
  e.hud.replaceChildren(...kutular.map((k) => Mini.el('span', { class: 'ar-kutu' }, k)));
}

// ---- drawing ------------------------------------------------------------------------------

const aciFarki = (a: number, b: number): number => {
  // The remainder keeps the sign of b - a, so both corrections are needed to get the shorter way
  // round. From 3 to -3 the difference is -6, which becomes about 0.28 rather than nearly a full
  // turn backwards.
  let f = (b - a) % (2 * Math.PI);
  if (f > Math.PI) f -= 2 * Math.PI;
  if (f < -Math.PI) f += 2 * Math.PI;
  return f;
};

function modelGuncelle(o: AyiOyuncusu, t: number): void {
  const m = o.model as AyiModeli | undefined;
  const golge = o.golge as Mesh | undefined;
  if (!m || !golge) return;
  const disarida = o.dusme > 0;
  // While korunma lasts the model blinks, shown for four steps and hidden for four.
  m.g.visible = !disarida && !(o.korunma > 0 && Math.floor(t / 4) % 2 === 1);
  m.g.position.set(o.p.x, o.p.y, o.p.z);
  m.g.rotation.y += aciFarki(m.g.rotation.y, o.yon) / 4;
  const h = Math.min(1, o.hizOran);
  const s = Math.sin(o.yurume);
  if (o.zemin) {
    m.bacak[0].rotation.x = s * 0.9 * h;
    m.bacak[1].rotation.x = -s * 0.9 * h;
    m.kol[0].rotation.x = -s * 0.8 * h;
    m.kol[1].rotation.x = s * 0.8 * h;
    m.kol[0].rotation.z = 0;
    m.kol[1].rotation.z = 0;
    m.govde.position.y = Math.abs(s) * 0.08 * h;
    m.bas.rotation.z = Math.sin(t * 0.05) * 0.05 * (1 - h);
  } else {
    m.bacak[0].rotation.x = -0.5;
    m.bacak[1].rotation.x = 0.3;
    m.kol[0].rotation.x = 0;
    m.kol[1].rotation.x = 0;
    m.kol[0].rotation.z = 2.4;
    m.kol[1].rotation.z = -2.4;
    m.govde.position.y = 0;
  }
  // The angle is zero at takla 1 and half a turn at 1.5. At 1.99 it is within four degrees of a
  // full turn, so the jump back to upright hardly shows.
  m.govde.rotation.x = o.takla > 0 && o.takla < 1.99 ? (o.takla - 1) * 2 * Math.PI : 0;
  // Positive ezik flattens and negative stretches: 5 gives height 0.8 and width 1.2, -5 gives 1.15
  // and 0.85. Width is 2 - e, so the body widens as it gets lower.
  const e = o.ezik > 0 ? 1 - 0.04 * o.ezik : o.ezik < 0 ? 1 + 0.03 * -o.ezik : 1;
  m.govde.scale.set(2 - e, e, 2 - e);
  // Finds the highest visible platform under the player, allowing 0.05 for feet slightly below its
  // top. Over a gap it stays at -Infinity, which hides the shadow.
  let ust = -Infinity;
  for (const q of d.plat) {
    if (q.gizli || q.ust > o.p.y + 0.05 || !ustunde(q, o.p.x, o.p.z, 0)) continue;
    ust = Math.max(ust, q.ust);
  }
  golge.visible = !disarida && ust > -Infinity;
  if (golge.visible) {
    golge.position.set(o.p.x, ust + 0.02, o.p.z);
    // The shadow shrinks with height: 0.6 at five units up, and 0.4 from 7.5 upwards.
    golge.scale.setScalar(Math.min(1, Math.max(0.4, 1 - 0.08 * (o.p.y - ust))));
  }
}

/** Moves the layout's models to where the rules put the objects. */
function modelleriYerlestir(t: number): void {
  for (const p of d.plat) {
    const m = p.m as Grup | undefined;
    if (!m) continue;
    m.position.set(p.x, p.ust - p.h / 2, p.z);
    m.visible = !p.gizli;
  }
  for (const j of d.balList) {
    const m = j.m as Grup | undefined;
    if (!m) continue;
    m.visible = !j.alindi;
    m.rotation.y = t * 0.05;
    // Adding x to the phase makes pots at different places bob out of step.
    m.position.y = j.y + Math.sin(t * 0.06 + j.x) * 0.08;
  }
  for (const s of d.yildizList) {
    const m = s.m as Mesh | undefined;
    if (!m) continue;
    m.visible = !s.alindi;
    m.rotation.y = t * 0.04;
    m.position.y = s.y + Math.sin(t * 0.05) * 0.15;
  }
  for (const e of d.dusman) {
    const m = e.m as { g: Grup; kanatL?: Mesh; kanatR?: Mesh } | undefined;
    if (!m) continue;
    if (!e.canli) {
      // A beaten enemy sinks flat as olum runs from 25 to 0, then disappears. The continue leaves
      // it where it was beaten.
      m.g.scale.set(1.3, Math.max(0.05, e.olum / 25), 1.3);
      m.g.visible = e.olum > 0;
      continue;
    }
    m.g.position.set(e.x, e.y + (e.tur === 'kirpi' ? Math.abs(Math.sin(d.kare * 0.2)) * 0.05 : 0), e.z);
    m.g.rotation.y = e.yon;
    if (m.kanatL && m.kanatR) {
      const a = Math.sin(d.kare * 0.9) * 0.6;
      m.kanatL.rotation.z = a;
      m.kanatR.rotation.z = -a;
    }
  }
  for (const f of d.bayrak) {
    const m = f.m as { bez: Grup; kumas: Mesh } | undefined;
    if (!m || !f.acik) continue;
    m.kumas.material = mlz(0x2ec27e);
    m.bez.rotation.y = Math.sin(t * 0.15) * 0.3;
  }
  if (ekran?.kovan) ekran.kovan.rotation.y = Math.sin(t * 0.03) * 0.2;
}

function ciz(): void {
  const e = ekran;
  if (d.ekran !== 'oyun' || !e) return;
  const t = d.kare;
  for (const o of d.oyuncular) modelGuncelle(o, t);
  modelleriYerlestir(t);
  const oyundakiler = d.oyuncular.filter((o) => o.dusme === 0);
  // With everybody out, the average falls back to all players, which avoids dividing by zero and
  // keeps the camera near them.
  const liste = oyundakiler.length ? oyundakiler : d.oyuncular;
  const mx = liste.reduce((a, o) => a + o.p.x, 0) / liste.length;
  const my = liste.reduce((a, o) => a + o.p.y, 0) / liste.length;
  const mz = liste.reduce((a, o) => a + o.p.z, 0) / liste.length;
  let uzak = 9;
  if (d.iki && oyundakiler.length === 2) {
    const [a, b] = oyundakiler;
    // Two players 10 units apart give a distance of 14. The limits of 9 and 18 are reached at
    // about 1.7 and 16.7 units.
    uzak = Math.min(18, Math.max(9, 8 + 0.6 * Math.hypot(a.p.x - b.p.x, a.p.y - b.p.y, a.p.z - b.p.z)));
  }
  d.kamUzak += (uzak - d.kamUzak) * 0.05;
  const ix = mx + Math.sin(d.kamYaw) * d.kamUzak;
  const iy = my + 4.6 + 0.15 * d.kamUzak;
  const iz = mz + Math.cos(d.kamYaw) * d.kamUzak;
  const k = e.kamera;
  // The first drawing places the camera at once; easing from the origin would sweep it across the
  // level. Later drawings close 8% of the gap for the position and 12% for the look target.
  if (!d.kamHazir || !d.kamBak) {
    k.position.set(ix, iy, iz);
    d.kamBak = { x: mx, y: my, z: mz };
    d.kamHazir = true;
  } else {
    k.position.x += (ix - k.position.x) * 0.08;
    k.position.y += (iy - k.position.y) * 0.08;
    k.position.z += (iz - k.position.z) * 0.08;
    d.kamBak.x += (mx - d.kamBak.x) * 0.12;
    d.kamBak.y += (my - d.kamBak.y) * 0.12;
    d.kamBak.z += (mz - d.kamBak.z) * 0.12;
  }
  k.lookAt(d.kamBak.x, d.kamBak.y + 1.2, d.kamBak.z);
  for (const b of e.bulutlar) {
    b.position.x += 0.01;
    if (b.position.x > 50) b.position.x = -50;
  }
  for (const y of e.yaylar) {
    y.scale.y = Math.min(1, y.scale.y + 0.04);
    if (y.scale.y >= 1) e.yaylar.delete(y);
  }
  e.cizer.render(e.sahne, k);
}

// ---- for tests and the bench -------------------------------------------------------------

/** What the bench and the tests read of the drawing. */
export interface AyiCizimi {
  cagri: number;
  parca: number;
  aci: number;
  kayip: boolean;
}

declare global {
  interface Window {
    __ayicik3d?: { baslat(i: number): void; menu(): void; cizim(): AyiCizimi | null; patla(adet: number): void };
  }
}
window.__ayicik3d = {
  baslat, menu,
  patla: (adet) => {
    const o = d.oyuncular[0];
    if (o) patla(o.p.x, o.p.y + 1, o.p.z, [0xffd23f, 0xffffff], adet);
  },
  cizim: () => (ekran ? {
    cagri: ekran.cizer.info.render.calls, parca: ekran.parca.length, aci: ekran.kamera.fov, kayip: ekran.cizer.getContext().isContextLost(),
  } : null),
};

menu();
