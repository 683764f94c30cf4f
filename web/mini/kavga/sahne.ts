// The fight's stage: page elements in logical units that one scale transform
// fits into the window, the arena's scenery, the fighters' nodes and the HUD.
// A frame only moves and flags a fixed set of elements; pictures change on a
// pose change and HUD texts when they differ.

import { Mini } from '../ortak/ortak';
import { ESYA, GIDIK, GUC_DOLU, TUR_SAYI, type ArenaTanimi } from './tablolar';
import { KENAR, type Dovuscu, type Etki, type Mac, type Poz } from './kurallar';

/**
 * Drives the preloading in resimleriYukle. A pose left out of this list still appears, because
 * resimAdresi asks for its picture on demand, but then it starts loading at the moment it is first
 * needed.
 */
export const POZLAR: readonly Poz[] = Object.freeze(['kosu', 'ziplama', 'yumruk', 'tekme', 'dusme', 'sevinc', 'uzgun']);
/**
 * The share of the picture's width, from its left edge when facing right, that lies over the
 * fighter's x. With 0.36 for yumruk, 36% of the picture is behind that point and 64% in front, so
 * the body stays put while the arm reaches out.
 */
export const EKSEN: Readonly<Record<Poz, number>> = Object.freeze({
  kosu: 0.5, ziplama: 0.5, yumruk: 0.36, tekme: 0.4, dusme: 0.5, sevinc: 0.5, uzgun: 0.5,
});

export interface KahramanKaydi { kimlik: string; ad: string; renk: string; boy: number; disi: boolean }

interface KahramanDugumu {
  kok: HTMLElement;
  govde: HTMLImageElement;
  golge: HTMLElement;
  etiket: HTMLElement;
  tuyYazi: HTMLElement;
  /**
   * The pose last drawn. It starts as 'kosu' because kahramanKur already loads that picture, and
   * ciz sets a new src only when the pose differs from this.
   */
  poz: Poz | null;
  /**
   * The flag classes last written, kept as one string so that ciz can skip the className write
   * when nothing changed.
   */
  bayrak: string;
}

interface HudDugumu { blok: HTMLElement; gidik: HTMLElement; gidikCubuk: HTMLElement; guc: HTMLElement; gucCubuk: HTMLElement; yildizlar: HTMLElement[]; isaret: HTMLElement }

/**
 * duzen holds the HUD, kap and dokun; kap holds cerceve and the two text layers; cerceve holds el.
 * Everything inside el is placed in logical units, while cerceve has the size in window pixels
 * after scaling.
 */
export interface Sahne {
  duzen: HTMLElement;
  kap: HTMLElement;
  cerceve: HTMLElement;
  el: HTMLElement;
  zemin: HTMLElement;
  yazi: HTMLElement;
  kombo: HTMLElement;
  saat: HTMLElement;
  turSatir: HTMLElement;
  k: [KahramanDugumu, KahramanDugumu];
  hud: [HudDugumu, HudDugumu];
  dokun: HTMLElement;
  /**
   * Nodes by item id. ciz alone adds and removes them, following m.esyalar; yengec follows
   * m.olaylar in the same way.
   */
  esya: Map<number, HTMLElement>;
  yengec: Map<number, HTMLElement>;
  /**
   * Null in arenas whose scenery has no ornament marked with the 'volkan' event.
   */
  volkan: HTMLElement | null;
  /**
   * Window pixels per logical unit. It is 1 until boyutla has measured the play area, so
   * ekranNokta gives true points only after that.
   */
  olcek: number;
  komboZ: ReturnType<typeof setTimeout> | undefined;
}

/**
 * Holds one entry per element, not per property. An element should therefore be given to yaz for a
 * single purpose: alternating between two properties would defeat the comparison. Weak keys let
 * discarded stages be collected.
 */
const yazilan = new WeakMap<Element, string>();
/** Writes a text or attribute only when it differs from the last one written. */
function yaz(e: Element, metin: string, ozellik?: string): void {
  const anahtar = ozellik ? `${ozellik}=${metin}` : metin;
  // Compares with what yaz wrote before, not with the page, so a value changed by other means goes
  // unnoticed and would not be restored.
  if (yazilan.get(e) === anahtar) return;
  yazilan.set(e, anahtar);
  if (ozellik) (e as HTMLElement).style.setProperty(ozellik, metin);
  else e.textContent = metin;
}

/** The 14 pose pictures, loaded ahead so a pose change shows at once. */
const resimler = new Map<string, HTMLImageElement>();
export function resimleriYukle(k: readonly KahramanKaydi[]): void {
  for (const h of k) for (const p of POZLAR) {
    const ad = `${h.kimlik}/${p}`;
    // Pictures stay in the map across matches, so a hero picked again, or picked by both sides, is
    // not requested twice.
    if (!resimler.has(ad)) resimler.set(ad, Mini.karakterResmi(h.kimlik, p));
  }
}
const resimAdresi = (kim: string, poz: Poz): string => (resimler.get(`${kim}/${poz}`) ?? Mini.karakterResmi(kim, poz)).src;

/**
 * Rounds to hundredths to keep style strings short: 12.3456 becomes "12.35px".
 */
const px = (n: number): string => `${Math.round(n * 100) / 100}px`;

// ---- building --------------------------------------------------------------

function arenaKur(a: ArenaTanimi): HTMLElement {
  const arka = Mini.el('div', { class: 'kv-arka', 'aria-hidden': 'true' });
  for (const s of a.susler) {
    arka.append(Mini.el('span', {
      class: `kv-sus emoji${s.a ? ' s-' + s.a : ''}`,
      'data-olay': s.olay ?? null,
      style: {
        left: `${s.x}%`, top: s.y !== undefined ? `${s.y}%` : null, bottom: s.alt !== undefined ? px(s.alt) : null,
        fontSize: px(s.b), opacity: String(s.o ?? 0.9), animationDuration: s.t ? `${s.t}s` : null,
      },
    }, s.e));
  }
  for (const g of a.gezgin ?? []) {
    // The outer span carries the crossing and the inner one its own animation and mirroring, so
    // each has its own transform. The negative delay starts the crossing part-way: with t = 16 and
    // a random 0.25 it is -4s, as if four seconds had already passed. The picture is mirrored when
    // exactly one of don and ters is set.
    arka.append(Mini.el('span', {
      class: `kv-gezgin${g.ters ? ' ters' : ''}`,
      style: {
        bottom: g.alt !== undefined ? px(g.alt) : null, top: g.y !== undefined ? `${g.y}%` : null, fontSize: px(g.b),
        animationDuration: `${g.t}s`, animationDelay: `${-(Math.random() * g.t).toFixed(2)}s`,
      },
    }, Mini.el('span', { class: `kv-gezgin-ic emoji${g.a ? ' s-' + g.a : ''}${(g.don ? 1 : 0) ^ (g.ters ? 1 : 0) ? ' ayna' : ''}` }, g.e)));
  }
  const y = a.yagan;
  if (y) {
    for (let n = 0; n < y.adet; n++) {
      // The delay is drawn from this piece's own duration, so the pieces are spread over the whole
      // fall from the first frame instead of all starting at the edge.
      const t = y.t[0] + Math.random() * (y.t[1] - y.t[0]);
      arka.append(Mini.el('span', {
        class: `kv-yagan emoji${y.yukari ? ' yukari' : ''}`,
        style: {
          left: `${(Math.random() * 100).toFixed(1)}%`, fontSize: px(Mini.rastgele(y.b[0], y.b[1])),
          animationDuration: `${t.toFixed(2)}s`, animationDelay: `${-(Math.random() * t).toFixed(2)}s`,
        },
      }, Mini.rastgele(y.e as string[])));
    }
  }
  return arka;
}

function kahramanKur(h: KahramanKaydi, etiket: string): KahramanDugumu {
  const govde = Mini.el('img', { class: 'kv-govde', alt: h.ad, draggable: 'false', src: resimAdresi(h.kimlik, 'kosu') }) as HTMLImageElement;
  govde.decoding = 'async';
  const tuyYazi = Mini.el('span', { class: 'kv-tuy emoji', 'aria-hidden': 'true' }, '🪶');
  const etiketEl = Mini.el('span', { class: 'kv-etiket' }, etiket);
  // Effects such as the aura, stars and foam are built once and stay in the node; ciz shows or
  // hides them through classes on kok, so no nodes are created for them during the fight.
  const kok = Mini.el('div', { class: 'kv-kahraman', style: { '--renk': h.renk, '--boy': px(h.boy) } },
    Mini.el('span', { class: 'kv-aura', 'aria-hidden': 'true' }),
    Mini.el('span', { class: 'kv-nefes' }, govde),
    Mini.el('span', { class: 'kv-yildizlar', 'aria-hidden': 'true' }, ['⭐', '✨', '💫', '⭐', '✨'].map((e, n) => Mini.el('i', { class: 'emoji', style: { animationDelay: `${-n * 0.22}s` } }, e))),
    Mini.el('span', { class: 'kv-kopuk', 'aria-hidden': 'true' }, Array.from({ length: 7 }, (_, n) => Mini.el('i', { style: { '--n': n } }))),
    Mini.el('span', { class: 'kv-yastik', 'aria-hidden': 'true' }),
    tuyYazi,
    Mini.el('span', { class: 'kv-hiz emoji', 'aria-hidden': 'true' }, '💨'),
    etiketEl);
  // A sibling of kok rather than a child, because kok rises with a jump while the shadow has to
  // stay on the floor.
  const golge = Mini.el('div', { class: 'kv-golge', 'aria-hidden': 'true' });
  return { kok, govde, golge, etiket: etiketEl, tuyYazi, poz: 'kosu', bayrak: '' };
}

function hudOyuncu(i: number, h: KahramanKaydi, kisa: string): HudDugumu {
  const gidikCubuk = Mini.el('i');
  const gucCubuk = Mini.el('i');
  const gidik = Mini.el('div', { class: 'kv-cubuk gidik', title: 'Gıdık' }, Mini.el('b', null, gidikCubuk), Mini.el('span', { class: 'emoji' }, '😆'));
  const guc = Mini.el('div', { class: 'kv-cubuk guc', title: 'Süper gıdık' }, Mini.el('b', null, gucCubuk), Mini.el('span', { class: 'emoji' }, '⚡'));
  // Two stars, the majority of TUR_SAYI's three rounds. The number is fixed here and does not
  // follow that constant.
  const yildizlar = [0, 1].map(() => Mini.el('span', { class: 'kv-tur-yildiz emoji' }, '⭐'));
  const isaret = Mini.el('span', { class: 'kv-isaret emoji' });
  const yuz = Mini.el('span', { class: 'kv-yuz' }, Mini.el('img', { alt: '', src: resimAdresi(h.kimlik, 'sevinc'), draggable: 'false' }));
  const blok = Mini.el('div', { class: `kv-oyuncu o${i}`, style: { '--renk': h.renk } },
    yuz, Mini.el('div', { class: 'kv-bilgi' }, Mini.el('b', { class: 'kv-ad' }, kisa), gidik, guc, Mini.el('div', { class: 'kv-alt' }, yildizlar, isaret)));
  return { blok, gidik, gidikCubuk, guc, gucCubuk, yildizlar, isaret };
}

export interface SahneSecenekleri {
  kahramanlar: readonly KahramanKaydi[];
  etiketler: { uzun: [string, string]; kisa: [string, string] };
  ortaAlt: string;
  dokun: HTMLElement;
}

/** The match screen: HUD, play area with the framed stage, and the touch box. */
export function sahneKur(m: Mac, { kahramanlar, etiketler, ortaAlt, dokun }: SahneSecenekleri): Sahne {
  const a = m.arena;
  const zemin = Mini.el('div', { class: `kv-zemin${a.bant ? ' bant' : ''}`, style: { background: a.zemin, '--kenar': a.kenar } });
  const el = Mini.el('div', { class: `kv-sahne kv-arena-${a.kimlik}`, style: { background: a.gok } }, arenaKur(a), zemin);
  const k = [0, 1].map((i) => kahramanKur(kahramanlar[i], etiketler.uzun[i])) as [KahramanDugumu, KahramanDugumu];
  // Each shadow goes in just before its fighter, after scenery and floor. ciz relies on the first
  // shadow as the place before which items and crabs are inserted.
  for (const d of k) el.append(d.golge, d.kok);
  const cerceve = Mini.el('div', { class: 'kv-cerceve' }, el);
  const yazi = Mini.el('div', { class: 'kv-yazi', 'aria-live': 'polite' });
  const kombo = Mini.el('div', { class: 'kv-kombo' });
  const kap = Mini.el('div', { class: 'kv-kap' }, cerceve, yazi, kombo);
  const hud = [0, 1].map((i) => hudOyuncu(i, kahramanlar[i], etiketler.kisa[i])) as [HudDugumu, HudDugumu];
  // A placeholder equal to TUR_SURE until the first hudGuncelle writes the real time.
  const saat = Mini.el('b', { class: 'kv-saat' }, '45');
  const turSatir = Mini.el('span', { class: 'kv-tur' }, `Tur 1/${TUR_SAYI}`);
  const orta = Mini.el('div', { class: 'kv-orta' }, saat, turSatir, Mini.el('small', { class: 'kv-arena-ad' }, ortaAlt));
  const duzen = Mini.el('div', { class: 'kv-duzen' }, Mini.el('div', { class: 'kv-hud' }, hud[0].blok, orta, hud[1].blok), kap, dokun);
  return {
    duzen, kap, cerceve, el, zemin, yazi, kombo, saat, turSatir, k, hud, dokun,
    esya: new Map(), yengec: new Map(), volkan: el.querySelector('[data-olay="volkan"]'), olcek: 1, komboZ: undefined,
  };
}

// ---- sizing ----------------------------------------------------------------

/** Fits the stage to the play area; false when the area is not measurable yet. */
export function boyutla(s: Sahne, m: Mac): boolean {
  if (!s.kap.isConnected) return false;
  const en = s.kap.clientWidth;
  const boy = s.kap.clientHeight;
  // Leaves both stage and match untouched, so the call can simply be repeated later; it also keeps
  // a zero height out of the division below.
  if (en < 10 || boy < 10) return false;
  const oran = en / boy;
  // The shorter side is 900 units and the longer follows the window within limits. An area of
  // 1600×800 gives W = 1800, H = 900 and a scale of 0.889. A tall one of 400×800 would want H =
  // 1800, is held at 1250, and gets the scale 0.444 from its width, leaving free space above or
  // below.
  if (oran >= 1) {
    m.H = 900;
    m.W = Math.max(900, Math.min(1800, Math.round(oran * 900)));
  } else {
    m.W = 900;
    m.H = Math.max(900, Math.min(1250, Math.round(900 / oran)));
  }
  // The line the fighters stand on, 70 units above the bottom. ekranNokta, patYaz and ciz repeat
  // this 70, so all four must change together.
  const zemin = m.H - 70;
  s.olcek = Math.min(en / m.W, boy / m.H);
  s.el.style.width = px(m.W);
  s.el.style.height = px(m.H);
  s.el.style.setProperty('--kv-w', px(m.W));
  s.el.style.transform = `scale(${s.olcek})`;
  // A transform does not change the room an element takes in the layout, so the frame is given the
  // scaled size explicitly.
  s.cerceve.style.width = px(m.W * s.olcek);
  s.cerceve.style.height = px(m.H * s.olcek);
  s.zemin.style.top = px(zemin - 30);
  // A resize during a match can narrow the stage; fighters and items that would end up outside are
  // pulled back in.
  for (const k of m.k) k.x = Math.max(KENAR, Math.min(m.W - KENAR, k.x));
  for (const e of m.esyalar) e.x = Math.max(120, Math.min(m.W - 120, e.x));
  // The volcano's position is a percentage, so its centre moves with W and must be read after the
  // new width is set. Offset values ignore the scale transform, which keeps the result in logical
  // units.
  if (s.volkan) m.volkanX = s.volkan.offsetLeft + s.volkan.offsetWidth / 2;
  return true;
}

/** A stage point as a point of the window, for the kit's bursts. */
export function ekranNokta(s: Sahne, m: Mac, x: number, h: number): { x: number; y: number } {
  // Measured on each call, so scrolling and resizing are accounted for. With the frame at left
  // 100, top 50, a scale of 0.5 and H = 900, the point x = 600, h = 130 lands at 400, 400.
  const r = s.cerceve.getBoundingClientRect();
  return { x: r.left + x * s.olcek, y: r.top + (m.H - 70 - h) * s.olcek };
}

// ---- texts -----------------------------------------------------------------

/** A flying text at a stage point; it removes itself. */
export function patYaz(s: Sahne, m: Mac, x: number, h: number, metin: string, sinif: string, aci: number, omur = 800): HTMLElement {
  const e = Mini.el('span', { class: `kv-pat ${sinif}`.trim(), style: { left: px(x), top: px(m.H - 70 - h), '--aci': `${aci}deg` } }, metin);
  // Placed inside el, so the text scales with the stage and needs no conversion to window pixels.
  s.el.append(e);
  setTimeout(() => e.remove(), omur);
  return e;
}

export function komboYaz(s: Sahne, metin: string, sinif: string): void {
  s.kombo.textContent = metin;
  s.kombo.className = `kv-kombo goster ${sinif}`;
  // Without this, the timer of an earlier combo would hide the new caption too soon: one shown
  // after 1000 ms would vanish 200 ms later.
  clearTimeout(s.komboZ);
  s.komboZ = setTimeout(() => s.kombo.classList.remove('goster'), 1200);
}

/** The round-text layer: intro steps and round results. */
export function turYazi(s: Sahne, metin: string | null, buyuk = false): void {
  if (metin === null) {
    // Drops just the class and keeps the text, so the words do not disappear before the layer
    // does.
    s.yazi.classList.remove('goster');
    return;
  }
  s.yazi.textContent = metin;
  s.yazi.className = `kv-yazi goster${buyuk ? ' buyuk' : ' kucuk'}`;
  Mini.anim(s.yazi, 'boing');
}

/** Shows what the rules asked for in the last steps. */
export function etkileriGoster(s: Sahne, m: Mac, etkiler: readonly Etki[]): boolean {
  let hud = false;
  for (const e of etkiler) {
    switch (e.tur) {
      case 'ses': Mini.ses.cal(e.ad as never); break;
      case 'pat': patYaz(s, m, e.x, e.h, e.metin, e.sinif, e.aci); break;
      case 'kombo': komboYaz(s, e.metin, e.sinif); break;
      case 'patlama': {
        // The burst works in window coordinates, unlike the flying texts, so the stage point is
        // converted first.
        const n = ekranNokta(s, m, e.x, e.h);
        Mini.patlama(n.x, n.y, { adet: e.adet, emoji: e.emoji });
        break;
      }
      case 'sars': Mini.anim(s.cerceve, 'salla'); break;
      case 'titre': Mini.anim(s.hud[e.i].gidik, 'titre'); break;
      case 'volkan': Mini.anim(s.volkan, 'titre'); break;
      // The direction is set, not flipped, so repeating the same effect changes nothing.
      case 'bant': s.zemin.classList.toggle('ters', e.ters); break;
      case 'hud': case 'saat': hud = true; break;
      case 'turSonu': break;
    }
  }
  return hud;
}

// ---- drawing ---------------------------------------------------------------

export function pozSec(k: Dovuscu): Poz {
  if (k.sonuc) return k.sonuc;
  if (k.sersem > 0) return 'dusme';
  if (k.saldiri) return k.saldiri.tur === 'super' ? 'yumruk' : k.saldiri.tur === 'alcak' ? 'tekme' : k.saldiri.tur;
  if (k.y > 0) return 'ziplama';
  return 'kosu';
}

/**
 * Reads the match and changes nothing in it; all its memory is in the stage. boyutla must have run
 * first, since the floor line comes from m.H.
 */
export function ciz(s: Sahne, m: Mac, kahramanlar: readonly KahramanKaydi[]): void {
  const zemin = m.H - 70;
  const savas = m.faz === 'oyun';
  m.k.forEach((k, i) => {
    const d = s.k[i];
    const poz = pozSec(k);
    if (poz !== d.poz) {
      d.poz = poz;
      d.govde.src = resimAdresi(kahramanlar[i].kimlik, poz);
    }
    const e = EKSEN[poz];
    const sola = k.yon < 0;
    // Mirroring about the centre moves the axis from e to 1 - e, so the shift changes too: yumruk
    // uses -36% facing right and -64% facing left, and the body stays over x in both.
    yaz(d.govde, sola ? `translateX(${-(1 - e) * 100}%) scaleX(-1)` : `translateX(${-e * 100}%)`, 'transform');
    d.kok.style.transform = `translate(${px(k.x)}, ${px(zemin - k.y)})`;
    // Listed in a fixed order with the empty ones dropped, so equal states give equal strings and
    // one comparison covers all flags. 'hazir' needs the 'oyun' phase; 'yuruyor' needs movement on
    // the ground in the plain pose.
    const bayrak = [
      k.hareket !== 0 && k.y <= 0 && poz === 'kosu' ? 'yuruyor' : '',
      k.yildiz > 0 || (m.faz === 'tur-sonu' && k.sonuc === 'dusme' && m.sonucT < 75) ? 'yildizli' : '',
      k.egik ? 'egik' : '',
      k.saldiri?.tur === 'super' ? 'super' : '',
      savas && k.guc >= GUC_DOLU ? 'hazir' : '',
      k.kalkan ? 'kalkanli' : '', k.tuy > 0 ? 'tuylu' : '', k.kopuk > 0 ? 'kopuklu' : '',
      k.hiz > 0 && k.hareket !== 0 ? 'hizli' : '', sola ? 'sola' : '', k.dans ? 'dans' : '', k.kahkaha ? 'kahkaha' : '',
    ].filter(Boolean).join(' ');
    if (bayrak !== d.bayrak) {
      d.bayrak = bayrak;
      // Replaces the whole class list, so a class added to kok elsewhere is lost at the next
      // change of flags.
      d.kok.className = `kv-kahraman ${bayrak}`.trim();
    }
    // Shrinks with height: full size on the floor, half at y = 260, and never below 0.45, reached
    // at y = 286.
    d.golge.style.transform = `translate(${px(k.x)}, ${px(zemin)}) scale(${Math.max(0.45, 1 - k.y / 520).toFixed(3)})`;
  });

  const ilk = s.k[0].golge;
  // Nodes whose item has left the match go first. Deleting the current entry while walking a Map
  // does not skip the others.
  for (const [id, n] of s.esya) if (!m.esyalar.some((e) => e.id === id)) { n.remove(); s.esya.delete(id); }
  for (const e of m.esyalar) {
    let n = s.esya.get(e.id);
    if (!n) {
      const es = ESYA[e.tur];
      n = Mini.el('div', { class: `kv-esya dusuyor e-${e.tur}`, title: es.ad },
        Mini.el('span', { class: 'kv-balon emoji' }, '🎈'),
        es.e ? Mini.el('span', { class: 'kv-esya-yuz emoji' }, es.e) : Mini.el('span', { class: 'kv-esya-yuz kv-yastik-resim' }));
      s.el.insertBefore(n, ilk);
      s.esya.set(e.id, n);
    }
    n.classList.toggle('dusuyor', !e.yerde);
    n.classList.toggle('sonuyor', e.omur > 540);
    // The sway exists in the drawing alone and e.x stays as it is. It reaches 34 units to each
    // side, takes about 138 frames (2π × 22) per swing, and e.faz keeps balloons from swinging in
    // step.
    const sal = e.yerde ? 0 : 34 * Math.sin(m.kare / 22 + e.faz);
    n.style.transform = `translate(${px(e.x + sal)}, ${px(zemin - e.y)})`;
  }
  for (const [id, n] of s.yengec) if (!m.olaylar.some((c) => c.id === id)) { n.remove(); s.yengec.delete(id); }
  for (const c of m.olaylar) {
    let n = s.yengec.get(c.id);
    if (!n) {
      n = Mini.el('div', { class: 'kv-yengec emoji', 'aria-hidden': 'true' }, '🦀');
      s.el.insertBefore(n, ilk);
      s.yengec.set(c.id, n);
    }
    n.style.transform = `translate(${px(c.x)}, ${px(zemin)}) scaleX(${c.yon < 0 ? -1 : 1})`;
  }
  // Bars and clock need no update on each frame; yaz then skips the values that stayed the same.
  if (m.kare % 6 === 0) hudGuncelle(s, m);
}

export function hudGuncelle(s: Sahne, m: Mac): void {
  m.k.forEach((k, i) => {
    const h = s.hud[i];
    yaz(h.gidikCubuk, `${(k.gidik / GIDIK) * 100}%`, '--dolu');
    yaz(h.gucCubuk, `${(k.guc / GUC_DOLU) * 100}%`, '--dolu');
    h.guc.classList.toggle('dolu', k.guc >= GUC_DOLU);
    // With one round won, 1 > 0 lights the first star and 1 > 1 leaves the second dark.
    h.yildizlar.forEach((y, n) => y.classList.toggle('yandi', m.turKazan[i] > n));
    yaz(h.isaret, [k.kalkan ? '🛡️' : '', k.tuy > 0 ? `🪶${k.tuy}` : '', k.hiz > 0 ? '👟' : '', k.kopuk > 0 ? '🧼' : ''].join(''));
  });
  const hazir = m.k.map((k) => k.guc >= GUC_DOLU);
  for (const b of s.dokun.querySelectorAll<HTMLElement>('.d-super, .d-yumruk')) {
    const g = b.closest<HTMLElement>('.kv-dokun-grup');
    // A button outside a group, or in one without a fighter number, belongs to the first fighter.
    const i = g?.dataset.kahraman ? Number(g.dataset.kahraman) : 0;
    b.classList.toggle('hazir', hazir[i]);
  }
  // Sixty counts make a second. Rounding up shows 45 for the whole first second and 0 only when
  // the time is really up.
  yaz(s.saat, String(Math.ceil(m.sure / 60)));
  // m.tur counts from zero; the cap keeps the text at 3/3 if it moves past the last round.
  yaz(s.turSatir, `Tur ${Math.min(m.tur + 1, TUR_SAYI)}/${TUR_SAYI}`);
}
