// The talking hero: one 3D character on a round stage that the child picks,
// touches, makes dance and prank, and that says back what the child said
// into the microphone, faster and higher. No score and no end.
import { Mini, type GirdiOlayi } from '../ortak/ortak';
import { Arac, type SarkiKaydi } from '../ortak/arac';
import { GLTFLoader, RoomEnvironment, THREE, type GLTF } from '../ayicik3d/kitaplik/index';
import { esyaYoneticisi, type EsyaYoneticisi } from '../kasaba/esya';
import { boyla, govdeAyarla } from '../kasaba/karakter';
import { modelYolu } from '../kasaba/yukleyici';
import {
  BLOK, DANSLAR, DANS_KLIP, DANS_YAZI, HIZ, birlestir, blokIsle, bolge, dansEvresi, kemikPozu, konusmaPozu, sonrakiDans, yeniKayit, zarf,
  type DansTuru, type KayitDurumu,
} from './mimik';

declare global {
  interface Window {
    /** The page's state, for tests and the bench (only with `olcum=1`). */
    __konusan?: KonusanDurumu;
    /** The hit height over the hero at a viewport point, as the touch reads it (with `olcum=1`). */
    __konusanIsin?: (x: number, y: number) => number | null;
  }
}

/**
 * `resim` names the button's picture. A row without it shows the emoji `e` instead, so each row
 * needs one of the two.
 */
interface Karakter { ad: string; model: string; resim?: string; e?: string }

/** The nine heroes; the row index is the stored choice. */
export const KARAKTERLER: readonly Karakter[] = [
  { ad: 'Tostik', model: 'Tostik', resim: 'tostik' },
  { ad: 'Zuzi', model: 'Zuzi', resim: 'zuzi' },
  { ad: 'Rudaz', model: 'Anne', e: '👩' },
  { ad: 'Rovor', model: 'Baba', e: '👨' },
  { ad: 'Şövalye', model: 'Knight', e: '🛡️' },
  { ad: 'Büyücü', model: 'Mage', e: '🧙' },
  { ad: 'Gezgin', model: 'Rogue', e: '🧝' },
  { ad: 'Pelerinli', model: 'Rogue_Hooded', e: '🥷' },
  { ad: 'Güçlü', model: 'Barbarian', e: '💪' },
];

/**
 * The height handed to `boyla` for a new body. `isinYuksekligi` divides a hit's y by it, so
 * `bolge` gets a share of the height whatever the value is.
 */
export const BOY = 1;
const ANAHTAR = 'konusan-karakter';
const MODEL = '../kasaba/';

export const SOZ = {
  bas: ['Ayy başım!', 'Hey, acıdı!', 'Kafama vurma!', 'Uuu!'],
  gidik: ['Hi hi hi!', 'Gıdık gıdık!', 'Yapma, gıdıklanıyorum!', 'Ha ha ha!'],
  ayak: ['Hop!', 'Ayağım!', 'Zıpla zıpla!'],
  pasta: ['Pastaa! Mmm, çilekli!', 'Yüzüm pasta oldu!', 'Bir tane daha!'],
  pirt: ['Pardon!', 'Hi hi, ben değildim!', 'Uppps!'],
  uyu: ['Uykum geldi…', 'Ninni ninni…'],
  uyan: ['Günaydın!', 'Uyandım!'],
  selam: ['Merhaba!', 'Selaam!', 'Hoş geldin!', 'Naber?'],
  sikildi: ['Hadi oynayalım!', 'Bana dokunsana!', 'Dans edelim mi?', 'Bir şey söyle, taklit edeyim!'],
} as const;
type SozGrubu = keyof typeof SOZ;

/**
 * The bones `karakterKur` looks up and `ciz` saves and restores each frame. A bone missing from
 * this list cannot be reached through `d.k`, so a move naming it would do nothing.
 */
const KEMIKLER = ['hips', 'spine', 'chest', 'head', 'upperarm.l', 'upperarm.r', 'lowerarm.l', 'lowerarm.r', 'upperleg.l', 'upperleg.r', 'lowerleg.l', 'lowerleg.r'] as const;
type KemikAdi = (typeof KEMIKLER)[number];

/**
 * `dansEt` takes the song from the parity of the dance's index: even ones get the first, odd ones
 * the second.
 */
export const DANS_SARKI: readonly SarkiKaydi[] = [
  {
    tempo: 124, davul: 'k-h-s-h-k-k-s-h-',
    parcalar: [
      { tur: 'square', ses: 0.05, notalar: 'C5 - E5 G5 - E5 C5 - D5 - F5 A5 - F5 D5 - E5 - G5 C6 - G5 E5 - D5 - B4 D5 G5 - - -' },
      { tur: 'triangle', ses: 0.09, uzun: 1.8, notalar: 'C3 - - - C3 - - - D3 - - - D3 - - - E3 - - - E3 - - - G2 - - - G2 - - -' },
    ],
  },
  {
    tempo: 132, davul: 'k-s-k-s-kks-k-s-',
    parcalar: [
      { tur: 'square', ses: 0.05, notalar: 'G4 G4 A4 G4 C5 B4 - - G4 G4 A4 G4 D5 C5 - - G4 G4 G5 E5 C5 B4 A4 - F5 F5 E5 C5 D5 C5 - -' },
      { tur: 'triangle', ses: 0.09, uzun: 1.8, notalar: 'C3 - G2 - C3 - G2 - G2 - D3 - G2 - D3 - C3 - E3 - F3 - F3 - C3 - G2 - C3 - - -' },
    ],
  },
];

/**
 * `v` is added to the position once a frame and `omur` counts frames, not seconds: 90 is about 1.5
 * s at 60 frames a second. `agir` pieces are also pulled down.
 */
interface Parca { s: THREE.Sprite; v: THREE.Vector3; omur: number; agir: boolean }

export interface KonusanDurumu {
  ekran: 'yukle' | 'oyun';
  karakterNo: number;
  m: THREE.Object3D | null;
  k: Partial<Record<KemikAdi, THREE.Object3D>>;
  /**
   * Each bone's rotation as the clips left it, before the extra turns. `ciz` puts it back at the
   * start of the next frame; without that the turns would pile up on bones the running clip does
   * not drive.
   */
  temiz: Map<THREE.Object3D, THREE.Euler>;
  mixer: THREE.AnimationMixer | null;
  anim: Record<string, THREE.AnimationAction>;
  simdiki: THREE.AnimationAction | null;
  eylem: string | null;
  uyuyor: boolean;
  zzz: ReturnType<typeof setInterval> | null;
  /**
   * Start time of the somersault in ms, 0 when there is none.
   */
  takla: number;
  gidik: number;
  /**
   * Seconds of head shake left. The same number is the swing in radians, so the shake dies down as
   * the time runs out.
   */
  sars: number;
  /**
   * Time of the last activity in ms. After 9000 ms without a newer one, `ciz` makes the hero do
   * something by itself.
   */
  bosta: number;
  /**
   * `klip` is null for a dance made of bone moves; `t0` and `bitis` are `performance.now()` times.
   */
  dans: { tur: DansTuru; klip: string | null; t0: number; bitis: number } | null;
  /**
   * Index of the last dance. It outlives the dance, so the next press carries on from there.
   */
  dansNo: number | null;
  mik: boolean;
  dinliyor: boolean;
  /**
   * Set while a recording is played back. `ciz` reads the mouth opening from it, and the
   * microphone handler drops its blocks as long as it is there.
   */
  konusuyor: { t0: number; zarf: number[]; hiz: number } | null;
  pasta: { s: THREE.Sprite; t0: number; doku: THREE.Texture } | null;
  krema: { s: THREE.Sprite; bitis: number } | null;
  parcalar: Parca[];
  disko: THREE.PointLight[];
  ses: AudioContext | null;
  akis: MediaStream | null;
  dugumler: AudioNode[];
  r3: THREE.WebGLRenderer | null;
  s3: THREE.Scene | null;
  kamera: THREE.PerspectiveCamera | null;
  saat: THREE.Clock | null;
  esya: EsyaYoneticisi | null;
  notKutu: HTMLElement | null;
  notSure: ReturnType<typeof setTimeout> | null;
  mikDugme: HTMLElement | null;
  /** Frame times of the last frames, ms, for the bench. */
  kareMs: number[];
}

const d: KonusanDurumu = {
  ekran: 'yukle', karakterNo: 0, m: null, k: {}, temiz: new Map(), mixer: null, anim: {}, simdiki: null, eylem: null,
  uyuyor: false, zzz: null, takla: 0, gidik: 0, sars: 0, bosta: 0,
  dans: null, dansNo: null, mik: false, dinliyor: false, konusuyor: null, pasta: null, krema: null, parcalar: [], disko: [],
  ses: null, akis: null, dugumler: [], r3: null, s3: null, kamera: null, saat: null, esya: null, notKutu: null, notSure: null, mikDugme: null,
  kareMs: [],
};

Mini.durum(() => ({
  ekran: d.ekran, karakter: d.karakterNo, eylem: d.eylem, dans: d.dans?.tur ?? null, mikrofon: d.mik, kemik: !!d.k.hips,
}));

const { el } = Mini;
const simdi = (): number => performance.now();
const rastgele = <T>(a: readonly T[]): T => a[Math.floor(Math.random() * a.length)];
const klipVar = (ad: string): boolean => !!d.anim[ad];

// ---- note box and speech ---------------------------------------------------------

function not(metin: string): void {
  const k = d.notKutu;
  if (!k) return;
  k.textContent = metin;
  k.hidden = !metin;
  // Without this an older note's timer would wipe out a newer note before its 2.2 s are over.
  if (d.notSure) clearTimeout(d.notSure);
  d.notSure = setTimeout(() => { k.textContent = ''; k.hidden = true; }, 2200);
}

function soyle(grup: SozGrubu): void {
  const s = rastgele(SOZ[grup]);
  not(s);
  Mini.konus(s);
}

// ---- clips and actions -----------------------------------------------------------

function oynat(ad: string, tekrar = true): void {
  const a = d.anim[ad];
  if (!a) return;
  // A loop that is already running goes on undisturbed, while a one-time clip starts over on each
  // call.
  if (a === d.simdiki && tekrar) return;
  a.reset();
  a.setLoop(tekrar ? THREE.LoopRepeat : THREE.LoopOnce, Infinity);
  // A one-time clip holds its last pose when it ends, so the figure does not snap back to rest
  // before the mixer's `finished` handler fades to an idle clip.
  a.clampWhenFinished = !tekrar;
  if (d.simdiki && d.simdiki !== a) a.crossFadeFrom(d.simdiki, 0.2, false);
  a.play();
  d.simdiki = a;
  d.eylem = ad;
}

/** Starts a clip at once: the current one is forgotten, so there is no cross-fade. */
function hemen(ad: string, tekrar = true): void {
  // Clearing this also gets past the early return in `oynat`, so a loop that is already current
  // starts again from its first frame.
  d.simdiki = null;
  oynat(ad, tekrar);
}

/**
 * The shared way into an action. `uyan` and `dansDur` may each start a clip of their own, so they
 * have to run before `hemen`, or they would replace the clip asked for.
 */
function hareket(ad: string, efekt?: string): void {
  if (!d.m) return;
  uyan();
  dansDur();
  hemen(ad, false);
  if (efekt) Arac.efekt(efekt);
  d.bosta = simdi();
}

function uyu(): void {
  if (!d.m || d.uyuyor) return;
  dansDur();
  // Set before the clip starts: while it is true the `finished` handler does not bring back the
  // standing idle clip, so the hero stays down after `Lie_Down`.
  d.uyuyor = true;
  hemen('Lie_Down', false);
  // Changes to the lying loop after 1.3 s, unless the hero was woken in the meantime.
  setTimeout(() => { if (d.uyuyor) hemen('Lie_Idle'); }, 1300);
  soyle('uyu');
  if (d.zzz) clearInterval(d.zzz);
  d.zzz = setInterval(() => bulut(0xffffff, 0.15, 0.25, '💤'), 900);
}

function uyan(): void {
  if (!d.uyuyor) return;
  // Cleared before the clip below, so that when standing up ends the `finished` handler can go on
  // to the idle clip.
  d.uyuyor = false;
  if (d.zzz) clearInterval(d.zzz);
  d.zzz = null;
  hemen('Lie_StandUp', false);
  soyle('uyan');
}

function gidikla(): void {
  hareket('Hit_B');
  kikir();
  soyle('gidik');
  d.gidik = simdi();
}

function takla(): void {
  if (!d.m) return;
  hareket('Jump_Full_Long', 'uc');
  // The clip alone does not turn the body over. From this time on, `ciz` rotates and lifts the
  // whole figure for 900 ms.
  d.takla = simdi();
}

function kullan(): void {
  if (!d.m || !d.esya) return;
  hareket(d.esya.kullan());
}

function cantaAc(): void {
  if (d.esya) void d.esya.pencere();
}

const isin = new THREE.Raycaster();

/**
 * The raycaster also hits hidden meshes, and a mesh under a hidden parent still has its own
 * `visible` true. So the whole chain of parents is checked.
 */
function gorunur(c: THREE.Object3D): boolean {
  for (let x: THREE.Object3D | null = c; x; x = x.parent) if (!x.visible) return false;
  return true;
}

/** The height, as a share of the hero's, of the nearest visible part under a viewport point; null beside it. */
function isinYuksekligi(x: number, y: number): number | null {
  if (!d.m || !d.kamera || !d.r3) return null;
  const r = d.r3.domElement.getBoundingClientRect();
  // Turns page pixels into the camera's -1..1 range, with y flipped because the page counts
  // downward. On a canvas 400 wide, a press 300 from its left edge gives 300 / 400 * 2 - 1 = 0.5.
  isin.setFromCamera(new THREE.Vector2(((x - r.left) / r.width) * 2 - 1, -((y - r.top) / r.height) * 2 + 1), d.kamera);
  // Hits come sorted from near to far, so the first visible one is the part the child sees.
  const vurus = isin.intersectObject(d.m, true).find((v) => gorunur(v.object));
  return vurus ? vurus.point.y / BOY : null;
}

/** A press on the canvas: the part of the figure under it. */
function dokunma(e: PointerEvent): void {
  const h = isinYuksekligi(e.clientX, e.clientY);
  if (h !== null) dokun(h);
}

function dokun(h: number): void {
  // A touch on a sleeping hero wakes it and does nothing else, wherever it lands.
  if (d.uyuyor) { uyan(); return; }
  const b = bolge(h);
  if (b === 'bas') {
    hareket('Hit_A', 'ah');
    soyle('bas');
    d.sars = 0.35;
  } else if (b === 'gobek') {
    gidikla();
  } else {
    hareket('Jump_Full_Short', 'zipla');
    soyle('ayak');
  }
}

// ---- characters ------------------------------------------------------------------

let yukleyici: GLTFLoader;
const yukle = (ad: string): Promise<GLTF> => yukleyici.loadAsync(MODEL + modelYolu(ad));
/**
 * Number of the newest hero request. Loads can finish out of order, and one whose number is no
 * longer the newest throws its body away.
 */
let sonIstek = 0;
let dugmeler: HTMLButtonElement[] = [];

/** Frees what the renderer holds for a body taken off the stage; the items' shared sources stay. */
function birak(kok: THREE.Object3D): void {
  kok.traverse((c) => {
    // Leaves out just this object; `traverse` still goes on to its children, so each of them needs
    // the mark too.
    if (c.userData.esya) return;
    const mesh = c as THREE.Mesh;
    if (!mesh.isMesh) return;
    mesh.geometry?.dispose();
    // The skin's bone matrices live in a texture of their own.
    (mesh as THREE.Mesh as THREE.SkinnedMesh).skeleton?.dispose();
    // `material` may be one material or a list, and `concat` turns both into a list. Textures are
    // not freed with their material, so they are looked up among its properties and disposed one
    // by one.
    for (const mat of ([] as THREE.Material[]).concat(mesh.material ?? [])) {
      for (const v of Object.values(mat)) if ((v as THREE.Texture)?.isTexture) (v as THREE.Texture).dispose();
      mat.dispose();
    }
  });
}

function dugmeIsaretle(): void {
  dugmeler.forEach((b, i) => {
    b.classList.toggle('secili', i === d.karakterNo);
    // The badge shows on the chosen button only, and only for the first two heroes, the ones a
    // second press gives new clothes.
    b.querySelector('.kn-rozet')?.toggleAttribute('hidden', !(i === d.karakterNo && i < 2));
  });
}

/**
 * Swaps the hero in two stages: both files are loaded while the old body stays on stage, then the
 * body is replaced and its bones and clips are gathered. The choice is stored and marked before
 * loading, so it holds even if the load fails.
 */
export async function karakterKur(n: number): Promise<void> {
  const sira = ++sonIstek;
  d.karakterNo = n;
  Mini.depo.yaz(ANAHTAR, n);
  dugmeIsaretle();
  const satir = KARAKTERLER[n];
  // The first four rows have a second file of clips under `hareket/` and, for touch screens, a
  // body under `orta/`. The order of `KARAKTERLER` therefore matters here.
  const aileden = n < 4;
  const ad = Mini.modelAdi(satir.model) + '.glb';
  const kaba = matchMedia('(pointer: coarse)').matches;
  let beden: GLTF;
  let ek: GLTF | null;
  try {
    [beden, ek] = await Promise.all([
      yukle((aileden && kaba ? 'orta/' : '') + ad),
      aileden ? yukle('hareket/' + ad).catch(() => null) : Promise.resolve(null),
    ]);
  } catch {
    // A body that fails to load leaves the old hero standing. A failed clip file is caught on its
    // own above and just means fewer clips.
    return;
  }
  // Of this file only the animations are used, and they do not hang on its scene, so the scene can
  // be freed right away.
  if (ek) birak(ek.scene);
  // A newer request has come in while this one loaded, so its body never reaches the stage.
  if (sira !== sonIstek || !d.s3) { birak(beden.scene); return; }

  const eski = d.m;
  d.mixer?.stopAllAction();
  if (eski) { eski.removeFromParent(); birak(eski); }

  const m = beden.scene;
  boyla(m, BOY);
  govdeAyarla(m, true);
  d.s3.add(m);
  d.m = m;
  // Emptied before the wait below. Frames go on being drawn meanwhile, and they must not turn
  // bones or play clips of the body just removed.
  d.k = {};
  d.temiz = new Map();
  d.mixer = null;
  d.anim = {};
  d.simdiki = null;
  await d.esya?.kur(m, { sapkaKurali: false });
  // Another hero may have taken the stage during the wait. Going on would give `d` the bones and
  // mixer of a body that is gone.
  if (d.m !== m) return;

  for (const k of KEMIKLER) {
    // The loader strips dots from node names, so `upperarm.l` may be found as `upperarml`.
    const b = m.getObjectByName(k) ?? m.getObjectByName(k.replace('.', ''));
    if (b) d.k[k] = b;
  }
  const mixer = new THREE.AnimationMixer(m);
  // Clips are kept by name, with the extra file's last, so on an equal name the clip from
  // `hareket/` wins.
  for (const c of [...beden.animations, ...(ek?.animations ?? [])]) d.anim[c.name] = mixer.clipAction(c);
  mixer.addEventListener('finished', () => {
    // Brings a standing clip back after a one-time clip. The mixer is compared so that a late
    // event from a former hero changes nothing.
    if (!d.uyuyor && d.mixer === mixer) oynat(d.dans ? 'Unarmed_Idle' : 'Idle');
  });
  d.mixer = mixer;
  d.simdiki = null;
  if (klipVar('El_Salla')) oynat('El_Salla', false);
  else oynat('Idle');
  Mini.konus(`Merhaba, ben ${satir.ad}!`);
}

function karakterSec(i: number): void {
  // Pressing the chosen hero again changes its clothes. The load below still runs, because it asks
  // `Mini.modelAdi` for the file name afresh.
  if (i === d.karakterNo && i < 2 && d.m) {
    Mini.kiyafetDegis(KARAKTERLER[i].model);
    soyle('selam');
  }
  void karakterKur(i);
}

// ---- bones -----------------------------------------------------------------------

const eul = new THREE.Euler();
/**
 * One rotation and one quaternion reused by each `ekle` call, so turning many bones per frame
 * creates no objects. Their values mean nothing between calls.
 */
const dort = new THREE.Quaternion();

/**
 * Multiplying from the right adds the turn about the bone's own axes, on top of the pose the clip
 * has given it. A bone this model lacks is skipped.
 */
function ekle(b: THREE.Object3D | undefined, x: number, y: number, z: number): void {
  if (!b) return;
  b.quaternion.multiply(dort.setFromEuler(eul.set(x, y, z, 'XYZ')));
}

// ---- dances ----------------------------------------------------------------------

function dansEt(tur?: DansTuru): void {
  if (!d.m) return;
  uyan();
  const i = tur ? DANSLAR.indexOf(tur) : sonrakiDans(d.dansNo, klipVar);
  const secilen = DANSLAR[i];
  d.dansNo = i;
  // Falls back to null when the model lacks the clip, so `klip` is set only to a name that can be
  // played.
  const klip = DANS_KLIP[secilen] && klipVar(DANS_KLIP[secilen]!) ? DANS_KLIP[secilen]! : null;
  const t = simdi();
  d.dans = { tur: secilen, klip, t0: t, bitis: t + (klip ? 12000 : 9000) };
  // A bone dance runs on top of the calm standing clip, which gives the pose its turns are added
  // to.
  hemen(klip ?? 'Unarmed_Idle');
  Arac.muzik.cal(DANS_SARKI[i % 2]);
  not(DANS_YAZI[secilen]);
  d.bosta = t;
}

function dansDur(): void {
  // Leaving early matters: `hareket` and others call this each time, and without a dance it must
  // not restart the idle clip or reset the body.
  if (!d.dans) return;
  d.dans = null;
  Arac.muzik.dur();
  for (const l of d.disko) l.intensity = 0;
  // Bone dances lift and spin the whole body, and the last frame's values would otherwise stay.
  if (d.m) { d.m.rotation.set(0, 0, 0); d.m.position.y = 0; }
  hemen('Idle');
}

function dansKemik(t: number): void {
  const p = d.dans && kemikPozu(d.dans.tur, t);
  if (!p || !d.m) return;
  d.m.position.y = 0;
  d.m.rotation.set(0, 0, 0);
  for (const [k, x, y, z] of p.ekler) ekle(d.k[k as KemikAdi], x, y, z);
  d.m.position.y = p.boy;
  // Height and spin go to the body as a whole, while the turns in `ekler` go to single bones.
  d.m.rotation.y = p.donusY;
}

function diskoYak(t: number): void {
  const v = dansEvresi(t);
  d.disko.forEach((l, i) => {
    // 1.57 is about a quarter turn, so the four lights stand evenly around the stage and circle it
    // together in about 4.2 s. Their strength swings between 1 and 5.
    const a = 1.5 * t + 1.57 * i;
    l.position.set(1.4 * Math.cos(a), 1.5, 1.4 * Math.sin(a));
    l.intensity = 3 + 2 * Math.sin(v + i);
  });
}

// ---- sprites: pie, cream, puffs, confetti ----------------------------------------

function emojiDoku(e: string, boyut: number, yazi: number, y: number): THREE.CanvasTexture {
  const t = document.createElement('canvas');
  t.width = t.height = boyut;
  const c = t.getContext('2d')!;
  c.font = `${yazi}px serif`;
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.fillText(e, boyut / 2, y);
  const doku = new THREE.CanvasTexture(t);
  // Canvas colours are sRGB; without saying so the picture would come out too pale.
  doku.colorSpace = THREE.SRGBColorSpace;
  return doku;
}

/**
 * Sprites share one geometry inside the library, so just the material and its picture belong to
 * this one and are freed.
 */
function spriteKaldir(s: THREE.Sprite): void {
  s.removeFromParent();
  s.material.map?.dispose();
  s.material.dispose();
}

const PASTA_BAS = new THREE.Vector3(0.3, 0.4, 2.6);

function pastaAt(): void {
  if (!d.m || !d.s3) return;
  uyan();
  dansDur();
  // One pie in the air at a time: a new throw takes away the one still flying.
  if (d.pasta) spriteKaldir(d.pasta.s);
  const doku = emojiDoku('🥧', 128, 100, 70);
  const s = new THREE.Sprite(new THREE.SpriteMaterial({ map: doku, transparent: true }));
  s.scale.setScalar(0.35);
  s.position.copy(PASTA_BAS);
  d.s3.add(s);
  d.pasta = { s, t0: simdi(), doku };
  Arac.efekt('uc');
}

/**
 * Falls back to the body's origin when the model has no head bone. There must be a body on stage,
 * since `d.m` is not checked here.
 */
function basYeri(pay: THREE.Vector3): THREE.Vector3 {
  return (d.k.head ?? d.m!).getWorldPosition(new THREE.Vector3()).add(pay);
}

function pastaVurdu(): void {
  if (!d.pasta || !d.s3) return;
  spriteKaldir(d.pasta.s);
  // Cleared at once, since `ciz` calls this whenever a pie's flight is over and would otherwise
  // hit again on the next frame.
  d.pasta = null;
  Arac.efekt('gumbur');
  hareket('Hit_B');
  soyle('pasta');
  const t = document.createElement('canvas');
  t.width = t.height = 128;
  const c = t.getContext('2d')!;
  c.fillStyle = '#fff8ef';
  for (let i = 0; i < 14; i++) {
    c.beginPath();
    c.arc(64 + (Math.random() * 2 - 1) * 35, 64 + (Math.random() * 2 - 1) * 30, 14 + Math.random() * 16, 0, 2 * Math.PI);
    c.fill();
  }
  c.fillStyle = '#ff4d6d';
  c.beginPath();
  c.arc(60, 48, 12, 0, 2 * Math.PI);
  c.fill();
  const doku = new THREE.CanvasTexture(t);
  doku.colorSpace = THREE.SRGBColorSpace;
  // Without the depth test, and drawn late through `renderOrder`, the cream stays visible on the
  // face instead of sinking into the head.
  const s = new THREE.Sprite(new THREE.SpriteMaterial({ map: doku, transparent: true, depthTest: false }));
  s.scale.set(0.42, 0.36, 1);
  s.renderOrder = 10;
  if (d.krema) spriteKaldir(d.krema.s);
  s.position.copy(basYeri(new THREE.Vector3(0, 0.14, 0.3)));
  d.s3.add(s);
  d.krema = { s, bitis: simdi() + 3500 };
}

function parcaEkle(s: THREE.Sprite, x: number, y: number, z: number, v: THREE.Vector3, omur: number, agir: boolean): void {
  s.position.set(x, y, z);
  d.s3?.add(s);
  d.parcalar.push({ s, v, omur, agir });
}

/**
 * A random offset between -r and r.
 */
const pay = (r: number): number => (Math.random() * 2 - 1) * r;

function bulut(renk: number, x: number, y: number, e?: string): void {
  // With an emoji a single picture rises; without one, six plain puffs make up the cloud.
  const adet = e ? 1 : 6;
  for (let i = 0; i < adet; i++) {
    const mat = e
      ? new THREE.SpriteMaterial({ map: emojiDoku(e, 64, 48, 34), transparent: true })
      : new THREE.SpriteMaterial({ color: renk, transparent: true, opacity: 0.8 });
    const s = new THREE.Sprite(mat);
    s.scale.setScalar(e ? 0.22 : 0.1 + Math.random() * 0.1);
    parcaEkle(s, x + pay(0.075), y, -0.15 + pay(0.075), new THREE.Vector3(pay(0.002), 0.006 + Math.random() * 0.004, 0), 90, false);
  }
}

const KONFETI = [0xff3d7f, 0x3a86ff, 0xffd166, 0x2ec4b6, 0xb983ff];

function konfeti(): void {
  for (let i = 0; i < 40; i++) {
    const s = new THREE.Sprite(new THREE.SpriteMaterial({ color: rastgele(KONFETI), transparent: true }));
    s.scale.setScalar(0.04);
    parcaEkle(s, pay(0.2), 1.1, pay(0.2), new THREE.Vector3(pay(0.02), 0.02 + Math.random() * 0.03, pay(0.02)), 110, true);
  }
}

function parcalariYurut(): void {
  d.parcalar = d.parcalar.filter((p) => {
    p.s.position.add(p.v);
    if (p.agir) p.v.y -= 0.0012;
    p.omur--;
    // Fades over the last 40 frames. A plain puff with 20 frames left gets 20 / 40 * 0.8 = 0.4;
    // pictures and confetti start from 1 instead of 0.8.
    p.s.material.opacity = Math.min(1, p.omur / 40) * (p.s.material.map ? 1 : p.agir ? 1 : 0.8);
    if (p.omur > 0) return true;
    spriteKaldir(p.s);
    return false;
  });
}

// ---- the page's own sounds -------------------------------------------------------

function sesBaglami(): AudioContext | null {
  try {
    // One context is made on first use and kept. If making it fails, the field stays null and the
    // next call tries again.
    d.ses ??= new AudioContext();
  } catch {
    return null;
  }
  return d.ses;
}

function pirt(): void {
  if (!d.m) return;
  hareket('Hit_B', 'kaz');
  try {
    const b = sesBaglami();
    if (b) {
      const t = b.currentTime;
      const o = b.createOscillator();
      o.type = 'sawtooth';
      o.frequency.setValueAtTime(110, t);
      o.frequency.exponentialRampToValueAtTime(55, t + 0.6);
      const titre = b.createOscillator();
      titre.frequency.value = 28;
      const derin = b.createGain();
      derin.gain.value = 30;
      // The slow oscillator is scaled to plus or minus 30 Hz and added to the tone's pitch, which
      // makes it flutter 28 times a second.
      titre.connect(derin).connect(o.frequency);
      const g = b.createGain();
      g.gain.setValueAtTime(0.0001, t);
      // An exponential ramp cannot start from or reach 0, so 0.0001 stands for silence. With the
      // sound off the level simply stays there.
      g.gain.exponentialRampToValueAtTime(Mini.ses.acik ? 0.25 : 0.0001, t + 0.03);
      g.gain.exponentialRampToValueAtTime(0.0001, t + 0.65);
      o.connect(g).connect(b.destination);
      o.start(t); titre.start(t);
      o.stop(t + 0.7); titre.stop(t + 0.7);
    }
  } catch { /* no sound then */ }
  bulut(0x9be564, -0.15, 0.35);
  setTimeout(() => soyle('pirt'), 500);
}

function kikir(): void {
  if (!Mini.ses.acik) return;
  try {
    const b = sesBaglami();
    if (!b) return;
    for (let i = 0; i < 6; i++) {
      // The notes are 0.11 s apart and 0.1 s long, so they do not overlap. Each starts 40 Hz lower
      // than the one before: 900 for the first, 700 for the sixth.
      const t = b.currentTime + 0.11 * i;
      const o = b.createOscillator();
      o.type = 'triangle';
      o.frequency.setValueAtTime(900 - 40 * i, t);
      o.frequency.linearRampToValueAtTime(600 - 30 * i, t + 0.08);
      const g = b.createGain();
      g.gain.setValueAtTime(0.0001, t);
      g.gain.exponentialRampToValueAtTime(0.12, t + 0.01);
      g.gain.exponentialRampToValueAtTime(0.0001, t + 0.09);
      o.connect(g).connect(b.destination);
      o.start(t);
      o.stop(t + 0.1);
    }
  } catch { /* no sound then */ }
}

// ---- microphone ------------------------------------------------------------------

/** Raised by every switch-on and switch-off: a switch-on still waiting with an older number was cancelled. */
let mikSira = 0;
let mikBekliyor = false;
/**
 * Replaced at each switch-on and switch-off. The audio handler compares it with the one it was
 * made for and so notices that its turn is over.
 */
let kayit: KayitDurumu = yeniKayit();

async function mikrofonDegis(): Promise<void> {
  if (d.mik) { mikrofonKapat(); return; }
  // One capture at most: a press while a switch-on waits for permission does nothing.
  if (mikBekliyor) return;
  const sira = ++mikSira;
  mikBekliyor = true;
  // Asked again after each wait, because the switch may have been turned off or the page hidden in
  // the meantime.
  const gecerli = (): boolean => sira === mikSira && !document.hidden;
  let akis: MediaStream;
  try {
    akis = await navigator.mediaDevices.getUserMedia({ audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true } });
  } catch {
    mikBekliyor = false;
    if (sira !== mikSira) return;
    not('🎤 Mikrofon açılamadı');
    Mini.konus('Mikrofon açılamadı. Ayarlardan izin ver.');
    return;
  }
  // The browser keeps the microphone open until its tracks are stopped, so each way out after
  // permission has to call this.
  const kapat = (): void => { for (const t of akis.getTracks()) t.stop(); };
  if (!gecerli()) { mikBekliyor = false; kapat(); return; }
  const b = sesBaglami();
  try {
    if (!b) throw new Error('ses yok');
    // Browsers may hold a context suspended until the user acts, and a suspended one would deliver
    // no blocks.
    if (b.state === 'suspended') await b.resume();
  } catch {
    mikBekliyor = false;
    kapat();
    if (gecerli()) not('🎤 Mikrofon açılamadı');
    return;
  }
  mikBekliyor = false;
  if (!gecerli()) { kapat(); return; }
  const kaynak = b.createMediaStreamSource(akis);
  const isleyici = b.createScriptProcessor(BLOK, 1, 1);
  // Some browsers call the processor only when its output leads to the speakers. The link goes
  // through a gain of 0, so nothing is heard.
  const sifir = b.createGain();
  sifir.gain.value = 0;
  kaynak.connect(isleyici);
  isleyici.connect(sifir).connect(b.destination);
  const sure = BLOK / b.sampleRate;
  kayit = yeniKayit();
  const buKayit = kayit;
  isleyici.onaudioprocess = (e) => {
    // A block may still arrive after the switch-off, or after a new switch-on; it must not go into
    // another recording.
    if (!d.mik || kayit !== buKayit) return;
    const r = blokIsle(buKayit, e.inputBuffer.getChannelData(0), sure, !!d.konusuyor);
    if (r.tur === 'basla') d.dinliyor = true;
    else if (r.tur === 'bitti') { d.dinliyor = false; taklitEt(r.parca, b); }
  };
  d.akis = akis;
  d.dugumler = [kaynak, isleyici, sifir];
  d.mik = true;
  d.mikDugme?.classList.add('acik');
  // Stopping the dance also stops its music, which the microphone would pick up.
  dansDur();
  uyan();
  not('🎤 Konuş, dinliyorum!');
}

function mikrofonKapat(): void {
  // Cancels a switch-on that is still waiting for permission. This function also runs when nothing
  // is open, so each step below copes with empty fields.
  mikSira++;
  mikBekliyor = false;
  d.mik = false;
  d.dinliyor = false;
  d.mikDugme?.classList.remove('acik');
  kayit = yeniKayit();
  for (const n of d.dugumler) {
    try {
      if (n instanceof ScriptProcessorNode) n.onaudioprocess = null;
      n.disconnect();
    } catch { /* already apart */ }
  }
  d.dugumler = [];
  try { for (const t of d.akis?.getTracks() ?? []) t.stop(); } catch { /* already stopped */ }
  d.akis = null;
}

function taklitEt(parca: Float32Array[], b: AudioContext): void {
  try {
    const ornek = birlestir(parca);
    const tampon = b.createBuffer(1, ornek.length, b.sampleRate);
    tampon.getChannelData(0).set(ornek);
    const kaynak = b.createBufferSource();
    kaynak.buffer = tampon;
    // Faster playback also raises the pitch: 3.1 s of speech is over in 2 s.
    kaynak.playbackRate.value = HIZ;
    const g = b.createGain();
    g.gain.value = Mini.ses.acik ? 1.6 : 0;
    kaynak.connect(g).connect(b.destination);
    const konusma = { t0: simdi(), zarf: zarf(ornek, b.sampleRate), hiz: HIZ };
    // The 250 ms keep the microphone handler dropping blocks a little past the end, so the tail of
    // the hero's voice does not start a new recording.
    kaynak.onended = () => setTimeout(() => {
      // Cleared only if it is still this playback's own entry, not that of a later one.
      if (d.konusuyor === konusma) d.konusuyor = null;
      if (d.eylem === 'Konusma') hemen('Idle');
    }, 250);
    kaynak.start();
    d.konusuyor = konusma;
    hemen(klipVar('Konusma') ? 'Konusma' : 'Idle');
    d.bosta = simdi();
  } catch { /* nothing said back */ }
}

// ---- the frame -------------------------------------------------------------------

let onceki = 0;

/**
 * Draws one frame in a fixed order: undo the last extra turns, advance the clips, save the clean
 * pose, add this frame's turns, then move the sprites and render. A turn added before the saving
 * step would be taken for part of the clip and stay.
 */
function ciz(): void {
  const m = d.m;
  if (!m || !d.r3 || !d.s3 || !d.kamera) return;
  const bas = simdi();
  // A slow frame counts as at most 0.05 s, so clips do not jump. The first frame after a start has
  // no earlier time and counts as 0.
  const dt = Math.min(0.05, onceki ? (bas - onceki) / 1000 : 0);
  onceki = bas;
  for (const [b, r] of d.temiz) b.rotation.copy(r);
  d.mixer?.update(dt);
  for (const k of KEMIKLER) {
    const b = d.k[k];
    if (b) d.temiz.set(b, b.rotation.clone());
  }
  d.esya?.guncelle(dt);

  const t = bas / 1000;
  if (d.dans) {
    if (bas > d.dans.bitis) dansDur();
    else {
      if (!d.dans.klip) dansKemik(t);
      diskoYak(t);
    }
  } else if (!d.uyuyor) {
    // Undoes any height left over before the somersault below sets its own, so the order of these
    // two blocks matters.
    m.position.y = 0;
    ekle(d.k.chest, 0.03 * Math.sin(2 * t), 0, 0);
  }
  if (d.takla) {
    // Share of the 900 ms that has passed. Halfway, at 0.5, the body is upside down and 0.5 above
    // the floor.
    const a = (bas - d.takla) / 900;
    if (a >= 1) { d.takla = 0; m.rotation.x = 0; m.position.y = 0; }
    else { m.rotation.x = -2 * Math.PI * a; m.position.y = 0.5 * Math.sin(Math.PI * a); }
  }
  if (bas - d.gidik < 1200) {
    ekle(d.k.hips, 0, 0, 0.12 * Math.sin(40 * t));
    ekle(d.k.head, 0, 0, 0.15 * Math.sin(33 * t));
  }
  if (d.sars > 0) {
    d.sars -= dt;
    ekle(d.k.head, Math.max(0, d.sars) * Math.sin(50 * t), 0, 0);
  }
  if (d.dinliyor) ekle(d.k.head, 0, 0, 0.3);
  if (d.konusuyor) {
    const k = d.konusuyor;
    // Playback time is scaled back to recording time. After 1 s, 1 * 1.55 * 30 = 46.5 gives entry
    // 46. Past the end there is no entry and the mouth closes.
    const agiz = k.zarf[Math.floor(((bas - k.t0) / 1000) * k.hiz * 30)] ?? 0;
    for (const [b, x, y, z] of konusmaPozu(agiz, t, d.eylem === 'Konusma')) ekle(d.k[b as KemikAdi], x, y, z);
  }
  if (!d.dans && !d.uyuyor && !d.dinliyor && !d.konusuyor && bas - d.bosta > 9000) {
    d.bosta = bas;
    // 0 cheers and 2 waves; 1 and 3 both lead to a spoken line, so the hero talks about half the
    // time.
    const secim = Math.floor(Math.random() * 4);
    if (secim === 0) hareket('Cheer');
    else if (secim === 2) hareket(klipVar('El_Salla') ? 'El_Salla' : 'Interact');
    else soyle('sikildi');
  }

  m.updateMatrixWorld(true);
  if (d.pasta) {
    const a = (bas - d.pasta.t0) / 550;
    if (a >= 1) pastaVurdu();
    else {
      // Worked out anew each frame, so the pie follows a moving head.
      const hedef = basYeri(new THREE.Vector3(0, 0.12, 0.2));
      // A straight line to the head with an arc on top: halfway the pie is 0.4 above the line, and
      // at both ends the arc adds nothing.
      d.pasta.s.position.lerpVectors(PASTA_BAS, hedef, a).y += 0.4 * Math.sin(Math.PI * a);
      d.pasta.s.material.rotation = 6 * a;
    }
  }
  if (d.krema) {
    if (bas >= d.krema.bitis) { spriteKaldir(d.krema.s); d.krema = null; }
    else if (d.k.head) d.krema.s.position.copy(basYeri(new THREE.Vector3(0, 0.14, 0.3)));
  }
  parcalariYurut();
  d.r3.render(d.s3, d.kamera);
  // The time spent inside this function, not the gap between frames. The last 600 are kept.
  d.kareMs.push(simdi() - bas);
  if (d.kareMs.length > 600) d.kareMs.shift();
}

// ---- start -----------------------------------------------------------------------

const EYLEMLER: readonly [string, string, () => void][] = [
  ['🎤', 'Konuş', () => void mikrofonDegis()],
  ['💃', 'Dans', () => dansEt()],
  ['🤸', 'Takla', takla],
  ['🤭', 'Gıdıkla', () => { if (d.m) gidikla(); }],
  ['🥧', 'Pasta', pastaAt],
  ['🥊', 'Yumruk', () => hareket('Unarmed_Melee_Attack_Punch_A', 'pat')],
  ['🦵', 'Tekme', () => hareket('Unarmed_Melee_Attack_Kick', 'pat')],
  ['🎉', 'Sevin', () => { if (!d.m) return; hareket('Cheer', 'konfeti'); konfeti(); }],
  ['👋', 'Selam', () => { if (!d.m) return; hareket(klipVar('El_Salla') ? 'El_Salla' : 'Interact'); soyle('selam'); }],
  ['👏', 'Alkış', () => { if (!d.m) return; hareket(klipVar('Alkis_Oturarak') ? 'Alkis_Oturarak' : 'Cheer'); Arac.efekt('konfeti'); }],
  ['😴', 'Uyu', uyu],
  ['💨', 'Pırt', pirt],
  ['🎒', 'Eşya', cantaAc],
  ['⚔️', 'Kullan', kullan],
];

function girdiOlayi(e: GirdiOlayi): boolean {
  switch (e.eylem) {
    case 'tamam': dansEt(); return true;
    case 'yukari': takla(); return true;
    case 'asagi': if (d.m) gidikla(); return true;
    // Adding 8 modulo 9 is one step back without going negative: from 0 it gives 8.
    case 'sol': void karakterKur((d.karakterNo + 8) % 9); return true;
    case 'sag': void karakterKur((d.karakterNo + 1) % 9); return true;
    default: return false;
  }
}

/**
 * Stops the running loop; null while there is none, which is how `donguBaslat` avoids starting a
 * second.
 */
let dur: (() => void) | null = null;

function donguBaslat(): void {
  if (dur || !d.m) return;
  // The time the page was hidden is forgotten, so the first frame after coming back does not move
  // the clips ahead.
  onceki = 0;
  dur = Arac.dongu(() => {}, ciz);
}

export async function basla(): Promise<void> {
  const { sahne } = Mini.kur({ baslik: 'Konuşan Tostik', simge: '🎤', yonerge: 'Bana dokun! Konuş, sesini taklit edeyim! Dans edelim!' });
  const tuval = el('canvas', { class: 'kn-tuval' }) as HTMLCanvasElement;
  const sira = el('div', { class: 'kn-karakterler' });
  const notKutu = el('div', { class: 'kn-not', hidden: true, 'aria-live': 'polite' });
  const kap = el('div', { class: 'kn-sahne' }, tuval, sira, notKutu);
  const eylemler = el('div', { class: 'kn-eylemler' }, ...EYLEMLER.map(([e, ad, fn]) => el('button', {
    type: 'button', class: 'kn-eylem', title: ad, 'aria-label': ad, onclick: fn,
  }, el('span', { class: 'kn-e', 'aria-hidden': 'true' }, e), el('span', { class: 'kn-etiket' }, ad))));
  sahne.replaceChildren(el('section', { class: 'kn-oyun' }, kap, eylemler));
  d.notKutu = notKutu;
  // Takes the first button for the microphone's, so that entry has to stay first in `EYLEMLER`.
  d.mikDugme = eylemler.firstElementChild as HTMLElement;

  let r: THREE.WebGLRenderer;
  try {
    r = new THREE.WebGLRenderer({ canvas: tuval, antialias: true });
  } catch {
    kap.replaceChildren(el('div', { class: 'mini-menu' }, el('h2', {}, '😢 Bu cihaz 3D çizemiyor')));
    return;
  }
  // Sharp screens are drawn at 1.5 at most: on a screen with ratio 3 that is a quarter of the
  // pixels.
  r.setPixelRatio(Math.min(1.5, window.devicePixelRatio || 1));
  r.shadowMap.enabled = true;
  r.shadowMap.type = THREE.PCFSoftShadowMap;
  r.toneMapping = THREE.ACESFilmicToneMapping;
  r.toneMappingExposure = 0.92;
  const s3 = new THREE.Scene();
  s3.background = new THREE.Color(0xffe3ef);
  const pm = new THREE.PMREMGenerator(r);
  s3.environment = pm.fromScene(new RoomEnvironment(), 0.04).texture;
  pm.dispose();
  s3.environmentIntensity = 0.55;
  const kamera = new THREE.PerspectiveCamera(36, 1, 0.1, 50);
  kamera.position.set(0, 0.8, 2.5);
  kamera.lookAt(0, 0.55, 0);
  Object.assign(d, { r3: r, s3, kamera });

  const sigdir = (): void => {
    const w = kap.clientWidth, h = kap.clientHeight;
    // The false leaves the canvas's size on the page to the stylesheet; only the drawing buffer
    // changes.
    r.setSize(w, h, false);
    const oran = w / Math.max(1, h);
    kamera.aspect = oran;
    // The camera's angle is vertical, so a narrow stage would cut off the sides. It moves back
    // instead: at a ratio of 0.8 to 3.125, and from 0.55 down to about 4.55 at most.
    kamera.position.z = oran < 1 ? 2.5 / Math.max(0.55, oran) : 2.5;
    kamera.updateProjectionMatrix();
  };
  new ResizeObserver(sigdir).observe(kap);
  sigdir();

  s3.add(new THREE.HemisphereLight(0xffffff, 0xffc2d6, 0.6));
  const gunes = new THREE.DirectionalLight(0xffffff, 2.2);
  gunes.position.set(1.5, 4, 3);
  gunes.castShadow = true;
  gunes.shadow.mapSize.set(2048, 2048);
  gunes.shadow.bias = -0.0004;
  gunes.shadow.normalBias = 0.02;
  Object.assign(gunes.shadow.camera, { left: -2, right: 2, top: 2, bottom: -2 });
  s3.add(gunes);

  const disk = new THREE.Mesh(new THREE.CylinderGeometry(1.6, 1.7, 0.12, 48), new THREE.MeshStandardMaterial({ color: 0xff8fab, roughness: 0.6 }));
  // Half the disc's thickness of 0.12, so its top lies at height 0, where the hero stands. The
  // floor below sits at its underside.
  disk.position.y = -0.06;
  disk.receiveShadow = true;
  const zemin = new THREE.Mesh(new THREE.CircleGeometry(12, 32), new THREE.MeshStandardMaterial({ color: 0xffd6e5 }));
  zemin.rotation.x = -Math.PI / 2;
  zemin.position.y = -0.12;
  zemin.receiveShadow = true;
  const perde = new THREE.Mesh(
    new THREE.CylinderGeometry(5, 5, 6, 40, 1, true, 0.6 * Math.PI, 0.8 * Math.PI),
    new THREE.MeshStandardMaterial({ color: 0xb983ff, side: THREE.BackSide }),
  );
  perde.position.set(0, 2.8, 1.2);
  s3.add(disk, zemin, perde);
  d.disko = [0xff3d7f, 0x3a86ff, 0xffd166, 0x2ec4b6].map((renk, i) => {
    // Added at strength 0 and kept in the scene, because changing the number of lights makes the
    // library build its materials' shaders again.
    const l = new THREE.PointLight(renk, 0, 4);
    l.position.set(Math.cos(1.57 * i) * 1.4, 1.6, Math.sin(1.57 * i) * 1.4);
    s3.add(l);
    return l;
  });

  yukleyici = new GLTFLoader();
  d.esya = esyaYoneticisi({ yukle, sahne: s3 });

  dugmeler = KARAKTERLER.map((k, i) => el('button', {
    type: 'button', class: 'kn-kisi', title: k.ad, 'aria-label': k.ad, onclick: () => karakterSec(i),
  }, k.resim
    ? el('img', { src: `../ortak/karakter/${k.resim}-sevinc.webp`, alt: '', draggable: false })
    : el('span', { class: 'kn-e', 'aria-hidden': 'true' }, k.e!),
  i < 2 ? el('span', { class: 'kn-rozet', hidden: true, 'aria-hidden': 'true' }, '👕') : null) as HTMLButtonElement);
  sira.replaceChildren(...dugmeler);
  tuval.addEventListener('pointerdown', dokunma);
  d.saat = new THREE.Clock();
  d.ekran = 'oyun';

  const kayitli = Number(Mini.depo.al<unknown>(ANAHTAR, 0));
  // The stored value is not taken as given: text that is no number becomes 0, and 12 becomes 8,
  // the last row.
  await karakterKur(Number.isFinite(kayitli) ? Math.min(8, Math.max(0, Math.round(kayitli))) : 0);
  if (!d.m) return;
  donguBaslat();
  Mini.girdi.dinle(girdiOlayi);
  d.bosta = simdi();
}

// A hidden page gives up the microphone and stops drawing. Coming back restarts only the drawing;
// the microphone stays off until it is pressed again.
document.addEventListener('visibilitychange', () => {
  if (document.hidden) {
    mikrofonKapat();
    dur?.();
    dur = null;
  } else donguBaslat();
});

if (new URLSearchParams(location.search).get('olcum') === '1') {
  window.__konusan = d;
  window.__konusanIsin = isinYuksekligi;
}

void basla();
