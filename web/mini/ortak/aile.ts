// The family dialog "Ailem": the family persons, removing one, and adding one
// in four steps (role, photo, fitting the face into the character's head like
// a mask, name and save). The photo and the crop never leave the device.

import { el } from './yardimci';
import { depo } from './depo';
import { konus, ses } from './ses';
import { tepki } from './tepki';
import { odakla } from './girdi';
import {
  AILE_EN_FAZLA, PAY, ROLLER, aile, aileAciciKur, kalipAl, karakterHazir, karakterYolu, kisileriKur, resimYukle, rol,
  yuzluResim, type AileKisisi, type RolTanimi, type YuzOvali,
} from './kisiler';

/** The crop editor's side in px. */
export const S = 300;
/** The hole's radius down; across it follows the body's face. */
export const RY = 0.34 * S;
const RX_YEDEK = 0.27 * S;
/** Side of the saved square and of the stored picture. */
export const YUZ_BOYU = 256;
const ONIZLEME_BEKLEME = 120;

/** The hole across for a body template's radii (81 px without one). */
export function delikEni(kalip: { ex: number; ey: number } | null): number {
  // Keeps the face's proportions at the fixed height of 102 px: radii 40 and 50 give 102 × 40 / 50
  // = 81.6. A face wider than it is tall stops at 102, a circle.
  return kalip ? Math.min(0.34 * S, (RY * kalip.ex) / kalip.ey) : RX_YEDEK;
}

/** Side of the square saved around the hole: the hole and its soft edge with a little to spare. */
export function kenarBoyu(rx: number): number {
  return 2 * Math.max(rx, RY * (1 + PAY) * 1.04);
}

/** The brightness button's steps: 1 → 1.15 → 1.3 → 0.85 → 1. */
export function sonrakiParlaklik(p: number): number {
  // The rounding is needed for the cycle: in floating point 1.15 + 0.15 falls just short of 1.3,
  // and the next press would go on to 1.45 instead of 0.85.
  return p >= 1.3 ? 0.85 : Math.round((p + 0.15) * 100) / 100;
}

/**
 * `x` and `y` are where the photo's centre lies in editor pixels, `olcek` is editor pixels per
 * photo pixel, `aci` is in radians, and `parlak` 1 leaves the brightness alone.
 */
export interface Yerlesim {
  olcek: number;
  x: number;
  y: number;
  aci: number;
  parlak: number;
}

/** Draws the photo with its placement into a context already set up in editor pixels. */
function fotoCiz(c: CanvasRenderingContext2D, foto: HTMLImageElement, y: Yerlesim): void {
  c.save();
  if (y.parlak !== 1) c.filter = `brightness(${y.parlak})`;
  // Canvas transforms act on the drawing in reverse order: the photo is centred on the origin,
  // scaled, turned, then moved. That is why scaling and turning leave its centre in place.
  c.translate(y.x, y.y);
  c.rotate(y.aci);
  c.scale(y.olcek, y.olcek);
  c.drawImage(foto, -foto.naturalWidth / 2, -foto.naturalHeight / 2);
  c.restore();
}

/** The square of side `kenar` around the editor's centre, photo only, at 256 × 256. */
export function kareYap(foto: HTMLImageElement, y: Yerlesim, kenar: number): HTMLCanvasElement {
  const t = document.createElement('canvas');
  t.width = t.height = YUZ_BOYU;
  const c = t.getContext('2d')!;
  // Maps the editor's centre to the middle of the output and `kenar` to its full side. With a
  // `kenar` of 240, editor positions 30 and 270 land on 0 and 256.
  c.translate(YUZ_BOYU / 2, YUZ_BOYU / 2);
  c.scale(YUZ_BOYU / kenar, YUZ_BOYU / kenar);
  c.translate(-S / 2, -S / 2);
  fotoCiz(c, foto, y);
  return t;
}

/** WebP at quality 0.9, JPEG where the platform makes no WebP. */
export function yuzAdresi(t: HTMLCanvasElement): string {
  // A browser that cannot encode the requested type returns a PNG instead of failing, so the
  // prefix has to be checked.
  const webp = t.toDataURL('image/webp', 0.9);
  return webp.startsWith('data:image/webp') ? webp : t.toDataURL('image/jpeg', 0.9);
}

interface FaceDetectorBenzeri {
  detect(r: HTMLImageElement): Promise<{ boundingBox: { left: number; top: number; width: number; height: number } }[]>;
}

export function aileDuzenle(sonra?: () => void): void {
  const pencere = el('div', { class: 'mini-pencere ar-aile' });
  const katman = el('div', { class: 'mini-katman ar-aile-katman', role: 'dialog', 'aria-modal': 'true', 'aria-label': 'Ailem' }, pencere);
  document.body.append(katman);
  // Each step replaces the window; a step left behind drops its late work.
  let adim = 0;
  // Shows a step and returns its number. Every call raises `adim`, so a step that kept its own
  // number can tell later whether it is still the one on screen.
  const goster = (...icerik: (Node | null)[]): number => {
    pencere.replaceChildren(...icerik.filter((n): n is Node => n !== null));
    pencere.scrollTop = 0;
    // The dialog may be closed within the 30 ms, hence the check. Focus goes to the element marked
    // `data-ilk`, otherwise to the first button.
    setTimeout(() => {
      if (katman.isConnected) odakla(pencere.querySelector<HTMLElement>('[data-ilk]') ?? pencere.querySelector('button'));
    }, 30);
    return ++adim;
  };
  const kapat = (): void => {
    katman.remove();
    sonra?.();
  };

  const liste = (): void => {
    const kisiler = aile();
    goster(
      el('h2', null, '👨👩👧👦 Ailem'),
      el('p', { class: 'ar-aile-ipucu' }, 'Fotoğraflar yalnız bu cihazda kalır, hiçbir yere gönderilmez.'),
      el('div', { class: 'ar-aile-kartlar' },
        kisiler.map((k) => {
          // `kaydet` stores an empty name when the field is left blank; the role's name then
          // stands in.
          const ad = k.ad || rol(k.rol).ad;
          return el('div', { class: 'ar-aile-kart', 'data-kim': k.kim },
            el('img', { src: karakterYolu(k.kim, 'sevinc'), alt: '' }),
            el('b', null, ad),
            el('small', null, rol(k.rol).ad),
            el('button', {
              type: 'button', class: 'ar-aile-cikar', 'aria-label': ad + ' çıkar',
              onclick: () => {
                if (!confirm(ad + ' aileden çıkarılsın mı?')) return;
                // Filters a fresh read of the list, not the `kisiler` this card was drawn from, so
                // a change made in between is not written over.
                depo.yaz('aile', aile().filter((a) => a.kim !== k.kim));
                kisileriKur();
                ses.cal('pop');
                liste();
              },
            }, '✖'));
        }),
        kisiler.length < AILE_EN_FAZLA
          ? el('button', { type: 'button', class: 'ar-aile-kart ar-aile-yeni', 'data-ilk': true, onclick: roller },
            el('span', { class: 'emoji s' }, '➕'), el('b', null, 'Yeni kişi'))
          : null),
      el('div', { class: 'mini-secenekler' },
        el('button', { type: 'button', class: 'mini-dugme', onclick: kapat }, '✔️ Tamam')));
  };

  const roller = (): void => {
    konus('Kim olsun?');
    goster(
      el('h2', null, 'Kim olsun?'),
      el('div', { class: 'ar-aile-roller' }, ROLLER.map((r, i) => el('button', {
        type: 'button', class: 'ar-aile-rol', 'data-rol': r.rol, 'data-ilk': i === 0 ? true : null,
        onclick: () => { konus(r.ad); foto(r); },
      }, el('span', { class: 'emoji s' }, r.e), el('b', null, r.ad)))),
      el('div', { class: 'mini-secenekler' },
        el('button', { type: 'button', class: 'mini-dugme ikincil', onclick: liste }, '↩️ Geri')));
  };

  // The number from `goster` is kept in `bu`: if the user goes back while a large photo is still
  // loading, `adim` has moved on and the result is dropped.
  const foto = (r: Readonly<RolTanimi>): void => {
    const secici = el('input', { type: 'file', accept: 'image/*', hidden: true });
    const bu = goster(
      el('h2', null, `${r.e} ${r.ad}`),
      el('p', null, 'Yüzü görünen bir fotoğraf seç ya da çek.'),
      secici,
      el('div', { class: 'mini-secenekler' },
        el('button', { type: 'button', class: 'mini-dugme', 'data-ilk': true, onclick: () => secici.click() }, '📷 Fotoğraf seç'),
        el('button', { type: 'button', class: 'mini-dugme ikincil', onclick: roller }, '↩️ Geri')));
    secici.addEventListener('change', () => {
      const dosya = secici.files?.[0];
      // Choosing the same file twice fires no change event unless the value is cleared. The file
      // has been taken out before that.
      secici.value = '';
      if (!dosya) return;
      const adres = URL.createObjectURL(dosya);
      // Released once the picture has loaded or failed: a large photo may take longer than any fixed wait.
      resimYukle(adres).then((resim) => {
        URL.revokeObjectURL(adres);
        if (adim === bu && katman.isConnected) void kirp(r, resim);
      }, () => {
        URL.revokeObjectURL(adres);
        if (adim === bu && katman.isConnected) alert('Bu fotoğraf açılamadı.');
      });
    });
    // Opens the picker straight from the click that led to this step; the button remains for a
    // user who closed it.
    secici.click();
  };

  const kirp = async (r: Readonly<RolTanimi>, resim: HTMLImageElement): Promise<void> => {
    // The body comes first because the hole's width depends on its template. Without one the hole
    // takes the fallback width and the mask stays transparent.
    const govde = await kalipAl(r.govde);
    if (!katman.isConnected) return;
    const rx = delikEni(govde?.kalip ?? null);
    const kenar = kenarBoyu(rx);
    // Stored as fractions of the saved square, so the oval holds at any picture size: a radius of
    // 102 in a square of 240 is 0.425.
    const oval: YuzOvali = { rx: rx / kenar, ry: RY / kenar };
    // The photo's shorter side starts at 285 of the 300 px: a 1000 × 2000 photo gets 0.285, and
    // its height runs over the edges.
    const yer: Yerlesim = { olcek: (0.95 * S) / Math.min(resim.naturalWidth, resim.naturalHeight), x: S / 2, y: S / 2, aci: 0, parlak: 1 };

    // The character's head around the hole, made once.
    const maske = document.createElement('canvas');
    maske.width = maske.height = S;
    if (govde) {
      const m = maske.getContext('2d')!;
      const { kalip } = govde;
      m.save();
      // Lays the template's face ellipse exactly on the hole: its centre moves to the origin, its
      // tilt is undone, its radii are stretched to `rx` and `RY`, and the result goes to the
      // middle of the editor.
      m.translate(S / 2, S / 2);
      m.scale(rx / kalip.ex, RY / kalip.ey);
      m.rotate(-kalip.aci);
      m.translate(-kalip.cx, -kalip.cy);
      m.drawImage(govde.resim, 0, 0);
      m.restore();
      // From here drawing erases, which cuts the hole out of the head. It has to follow `restore`,
      // so that the ellipse is measured in editor pixels.
      m.globalCompositeOperation = 'destination-out';
      m.beginPath();
      m.ellipse(S / 2, S / 2, rx, RY, 0, 0, Math.PI * 2);
      m.fill();
    }

    const tuval = el('canvas', { class: 'ar-aile-kirp', width: String(S), height: String(S) });
    const onizleme = el('img', { class: 'ar-aile-onizleme', alt: 'Önizleme', 'aria-label': 'Önizleme' });
    const adAlani = el('input', { type: 'text', maxlength: '16', value: r.ad, 'aria-label': 'Adı', class: 'ar-aile-ad' });
    const c = tuval.getContext('2d')!;
    let onizlemeSaati: ReturnType<typeof setTimeout> | undefined;
    let onizlemeNo = 0;
    // Repaints everything from `yer`, bottom to top: photo, shade, head, outline, guide lines.
    // Whatever changes `yer` has to call it, since nothing else updates the canvas or the preview.
    const ciz = (): void => {
      c.clearRect(0, 0, S, S);
      fotoCiz(c, resim, yer);
      c.save();
      c.fillStyle = 'rgba(0,0,0,0.55)';
      c.beginPath();
      c.rect(0, 0, S, S);
      c.ellipse(S / 2, S / 2, rx, RY, 0, 0, Math.PI * 2);
      // Under the even-odd rule a point inside the ellipse lies in two shapes and stays unpainted,
      // so the shade covers just the surroundings.
      c.fill('evenodd');
      c.restore();
      c.globalAlpha = 0.93;
      c.drawImage(maske, 0, 0);
      c.globalAlpha = 1;
      c.save();
      c.strokeStyle = '#fff';
      c.lineWidth = 3;
      c.setLineDash([10, 6]);
      c.beginPath();
      c.ellipse(S / 2, S / 2, rx, RY, 0, 0, Math.PI * 2);
      c.stroke();
      c.restore();
      c.save();
      c.strokeStyle = 'rgba(255,255,255,0.45)';
      c.lineWidth = 1.5;
      c.beginPath();
      // The guides for eyes and mouth are placed relative to the hole: with `RY` at 102 they lie
      // at about 140 and 199 px.
      const goz = S / 2 - 0.1 * RY;
      const agiz = S / 2 + 0.48 * RY;
      c.moveTo(S / 2 - 0.75 * rx, goz);
      c.lineTo(S / 2 + 0.75 * rx, goz);
      c.moveTo(S / 2 - 0.4 * rx, agiz);
      c.lineTo(S / 2 + 0.4 * rx, agiz);
      c.stroke();
      c.restore();
      // Each repaint restarts the wait, so a drag builds the preview once it has paused for 120
      // ms, not at every move.
      clearTimeout(onizlemeSaati);
      onizlemeSaati = setTimeout(() => {
        const no = ++onizlemeNo;
        yuzluResim(r.govde, 'sevinc', kareYap(resim, yer, kenar), oval).then((adres) => {
          // Previews may finish out of order; the number lets just the latest one reach the
          // picture.
          if (no === onizlemeNo && onizleme.isConnected) onizleme.src = adres;
        }, () => {});
      }, ONIZLEME_BEKLEME);
    };

    // Gestures: one finger moves, two pinch and turn, the wheel scales.
    const noktalar = new Map<number, { x: number; y: number }>();
    let onceki: { d: number; a: number } | null = null;
    // Needs exactly two pointers. A Map keeps its insertion order when an entry is updated, so p
    // and q do not swap during a gesture, which would turn the photo by half a circle.
    const ikili = (): { d: number; a: number } => {
      const [p, q] = [...noktalar.values()];
      return { d: Math.hypot(q.x - p.x, q.y - p.y), a: Math.atan2(q.y - p.y, q.x - p.x) };
    };
    tuval.addEventListener('pointerdown', (e) => {
      // With the pointer captured, a drag goes on when the finger leaves the canvas.
      tuval.setPointerCapture?.(e.pointerId);
      noktalar.set(e.pointerId, { x: e.clientX, y: e.clientY });
      onceki = null;
      e.preventDefault();
    });
    tuval.addEventListener('pointermove', (e) => {
      const eski = noktalar.get(e.pointerId);
      // A mouse that moves without a button down was never entered in `noktalar` and is ignored.
      if (!eski) return;
      const yeni = { x: e.clientX, y: e.clientY };
      if (noktalar.size === 1) {
        // Converts screen pixels to editor pixels: on a canvas shown 150 px wide, 10 px of finger
        // travel move the photo by 20. A width of zero counts as unscaled.
        const k = S / (tuval.getBoundingClientRect().width || S);
        yer.x += (yeni.x - eski.x) * k;
        yer.y += (yeni.y - eski.y) * k;
        noktalar.set(e.pointerId, yeni);
        ciz();
        return;
      }
      noktalar.set(e.pointerId, yeni);
      // With three or more fingers the positions are still tracked, but the photo stays put.
      if (noktalar.size !== 2) return;
      const simdi = ikili();
      // A first measurement, or fingers on one spot, only sets the reference.
      if (onceki && onceki.d > 0) {
        // Changes are taken relative to the last measurement: fingers going from 100 to 110 px
        // apart enlarge the photo by 1.1. The pivot is the photo's centre, as `x` and `y` stay
        // untouched.
        yer.olcek *= simdi.d / onceki.d;
        yer.aci += simdi.a - onceki.a;
        ciz();
      }
      onceki = simdi;
    });
    const birak = (e: PointerEvent): void => {
      noktalar.delete(e.pointerId);
      // A pair measured with the lifted finger must not be compared with the next pair, or the
      // photo would jump.
      onceki = null;
    };
    tuval.addEventListener('pointerup', birak);
    tuval.addEventListener('pointercancel', birak);
    tuval.addEventListener('wheel', (e) => {
      e.preventDefault();
      yer.olcek *= e.deltaY > 0 ? 0.94 : 1.06;
      ciz();
    }, { passive: false });

    const dugme = (yazi: string, ad: string, is: () => void) => el('button', {
      type: 'button', class: 'mini-yuvarlak', 'aria-label': ad, title: ad, onclick: () => { is(); ciz(); },
    }, yazi);
    const kaydet = async (): Promise<void> => {
      const ad = (adAlani.value.trim() || r.ad).slice(0, 16);
      // The picture is made afresh from `yer`, not taken from the preview, so a change made just
      // before saving is included.
      const yeni: AileKisisi = { kim: 'aile' + Date.now().toString(36), rol: r.rol, ad: adAlani.value.trim().slice(0, 16), yuz: yuzAdresi(kareYap(resim, yer, kenar)), oval };
      depo.yaz('aile', [...aile(), yeni]);
      kisileriKur();
      // Storage may refuse a list this large; what counts is what reads back.
      if (!aile().some((a) => a.kim === yeni.kim)) {
        tepki('yanlis', { metin: '😕 Kaydedilemedi' });
        liste();
        return;
      }
      ses.cal('dogru');
      konus(ad + ' aileye katıldı!');
      // Everything up to here runs without a pause, so no second click can come in between; during
      // the wait below the disabled button prevents a second save.
      bekliyor.disabled = true;
      bekliyor.textContent = '⏳';
      await karakterHazir(yeni.kim);
      if (katman.isConnected) liste();
    };
    const bekliyor = el('button', { type: 'button', class: 'mini-dugme', 'data-ilk': true, onclick: () => void kaydet() }, '💾 Kaydet');

    goster(
      el('h2', null, `${r.e} ${r.ad}`),
      el('p', null, 'Yüzü kalıbın oyuğuna oturt, maske gibi: yüz oyuğu tam doldursun, gözler üst çizgide, ağız alt çizgide.'),
      el('div', { class: 'ar-aile-duzen' },
        tuval,
        el('figure', { class: 'ar-aile-onizle' }, onizleme, el('figcaption', null, 'Böyle görünecek'))),
      el('div', { class: 'ar-aile-araclar' },
        dugme('➖', 'Küçült', () => { yer.olcek /= 1.08; }),
        dugme('➕', 'Büyüt', () => { yer.olcek *= 1.08; }),
        dugme('↺', 'Sola döndür', () => { yer.aci -= Math.PI / 36; }),
        dugme('↻', 'Sağa döndür', () => { yer.aci += Math.PI / 36; }),
        dugme('🌗', 'Aydınlık', () => { yer.parlak = sonrakiParlaklik(yer.parlak); })),
      el('label', { class: 'ar-aile-adi' }, 'Adı: ', adAlani),
      el('div', { class: 'mini-secenekler' },
        bekliyor,
        el('button', { type: 'button', class: 'mini-dugme ikincil', onclick: () => foto(r) }, '📷 Başka fotoğraf')));
    // Drawn before the face detection, so the photo can be placed by hand at once and also where
    // the browser has no `FaceDetector`.
    ciz();

    const Dedektor = (window as unknown as { FaceDetector?: new (s: { maxDetectedFaces: number; fastMode: boolean }) => FaceDetectorBenzeri }).FaceDetector;
    if (!Dedektor) return;
    try {
      const [yuz] = await new Dedektor({ maxDetectedFaces: 1, fastMode: true }).detect(resim);
      // Detection takes time, and the user may have left this step meanwhile.
      if (!yuz || !tuval.isConnected) return;
      const { left, top, width, height } = yuz.boundingBox;
      if (!(height > 0)) return;
      // Scales so that 1.4 times the detected box's height fills the hole from top to bottom: a
      // box 200 px high gives 204 / 280, about 0.73.
      yer.olcek = (2 * RY) / (1.4 * height);
      // Shifts the photo's centre against the face's offset: a face 100 photo pixels right of the
      // middle, at scale 0.73, puts `x` at 150 − 73 = 77.
      yer.x = S / 2 - (left + width / 2 - resim.naturalWidth / 2) * yer.olcek;
      // The point at 42% of the box's height, a little above its middle, goes to the centre of the
      // hole.
      yer.y = S / 2 - (top + 0.42 * height - resim.naturalHeight / 2) * yer.olcek;
      ciz();
    } catch {
      // The child places the photo by hand.
    }
  };

  liste();
}

// Runs on import, so loading this module is what hands the dialog's opener to `kisiler`.
aileAciciKur(aileDuzenle);
