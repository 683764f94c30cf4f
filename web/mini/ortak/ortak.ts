// The common mini-game kit. Every mini game and the town load it before their
// own code; it puts one object, `Mini`, on the page, and its modules can be
// imported by name as well.
//
// A game's page, `mini/<kimlik>/index.html`:
//
//   <!doctype html>
//   <html lang="tr">
//   <head>
//     <meta charset="utf-8">
//     <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover, user-scalable=no">
//     <script src="../../dil/en.js?v=2027010101" vite-ignore></script>
//     <script src="../../dil/dil.js?v=2027010101" vite-ignore></script>
//     <title>Balon Patlat — Pepolo</title>
//     <link rel="stylesheet" href="../ortak/ortak.css">
//     <link rel="stylesheet" href="./oyun.css">
//   </head>
//   <body>
//     <main class="mini-sahne" id="sahne"></main>
//     <script type="module" src="../ortak/ortak.ts"></script>
//     <script type="module" src="./oyun.ts"></script>
//   </body>
//   </html>
//
// and its script:
//
//   import { Mini } from '../ortak/ortak';
//   const { sahne } = Mini.kur({ simge: '🎈' });
//   Mini.durum(() => ({ ekran: durum.ekran, skor: durum.skor }));
//   Mini.girdi.dinle((o) => { … return true; });   // true: consumed
//   … Mini.kutla({ tekrar: basla, menu: menuyeDon });
//
// Menu screens sit in an element of class "mini-menu"; anything else on the
// stage is play, for which the page takes its in-game layout. Overlays carry
// the class "mini-katman" (and their opening time in ms in "data-acildi");
// "data-ilk" marks the first focus, "data-gez" makes an element focusable by
// the pad, "gezme" takes a subtree out of the navigation.

import { anim, bekle, dokunmatik, el, karistir, rastgele, sinirla } from './yardimci';
import { depo } from './depo';
import { OYUNCULAR } from './oyuncular';
import { KUTUPHANE, durum, geri, kipDenetleyicisi, kur as cerceveKur, oyuncuRozet, secim, secimGrubu, type KurSecenekleri, type SayfaDuzeni } from './cerceve';
import { guncelYonerge, konus, ses, seslendirme, yonerge, yonergeKoy } from './ses';
import { TEPKILER, kapatKatman, konfeti, kutla, maskot, patlama, tepki } from './tepki';
import { girdi, gez, odakla, tikla } from './girdi';
import { KISILER, ROLLER, aile, aileHazir, karakterHazir, karakterResmi, karakterYolu, kim, kimSecici, kisi, kiyafetDegis, modelAdi, ovalYuz, rol } from './kisiler';
import { aileDuzenle } from './aile';
import { kenarDoldur } from './kenar';
import { kolKaydet, kolUygula } from './dokunkol';

export type { KurSecenekleri, SayfaDuzeni, DurumOzeti } from './cerceve';
export type { GirdiOlayi, Eylem, Yon, Dinleyici, DinleSecenekleri, TusEslemesi } from './girdi';
export type { OyuncuTanimi } from './oyuncular';
export type { SesAdi, TonSecenekleri, GurultuSecenekleri } from './ses';
export type { TepkiGrubu, TepkiSecenekleri, KutlamaSecenekleri, KutlamaKatmani, PatlamaSecenekleri, Maskot, Ifade } from './tepki';
export type { Cocuk, Ozellikler, AnimAdi, Kaynak } from './yardimci';
export type { MiniDepo } from './depo';
export type { KisiKaydi, RolTanimi, AileKisisi, YuzOvali, YuzKalibi, KimSeciciSecenekleri, Poz } from './kisiler';
export type { KenarDolgusu } from './kenar';
export type { DokunDuzeni, KolYeri } from './dokunkol';

export { anim, bekle, dokunmatik, el, karistir, rastgele, sinirla, tohum } from './yardimci';
export { depo, DEPO_ONEKI } from './depo';
export { OYUNCULAR } from './oyuncular';
export { KUTUPHANE, KASABA, durum, geri, geriAdresi, oyuncuRozet, secim, secimGrubu } from './cerceve';
export { NOTA, FON_AKOR, FON_MELODI, FON_ADIM, SES_ADLARI, konus, ses, seslendirme, yonerge } from './ses';
export { TEPKILER, TEPKI_SES, RENKLER, IFADELER, kapatKatman, konfeti, kutla, maskot, patlama, tepki } from './tepki';
export {
  TUSLAR, KEY_YEDEK, KOD_YEDEK, GERI_TUSLARI, GERI_KODLARI, ILK_TEKRAR, TEKRAR_ARA, OLU_BOLGE, KATMAN_BEKLEME,
  adaylar, basili, dinle, eksen, enUstKatman, gez, girdi, kolEylemleri, kolSayisi, odakla, tikla, yay,
} from './girdi';
export {
  KISILER, TEMEL_KISILER, ROLLER, POZ_HEPSI, OVAL, BAS_ORAN, TASMA, PAY, KALIPLAR, BIRLESIK, KALIP, bekleyen,
  aile, aileHazir, birlestir, hazirla, resimYukle, yuzluResim, kalipAl, kalipBul, karakterHazir, karakterResmi, karakterYolu, kim, kimSecici,
  kisi, kisileriKur, kiyafetDegis, modelAdi, ovalYuz, rol, tenMi,
} from './kisiler';
export { aileDuzenle } from './aile';
export { kenarDoldur } from './kenar';
export { kolAnahtari, kolKaydet, kolUygula } from './dokunkol';

/** Builds the page frame and, from then on, offers `Mini.kipDenetle`. */
function kur(secenekler?: KurSecenekleri): SayfaDuzeni {
  const duzen = cerceveKur(secenekler);
  Mini.kipDenetle = kipDenetleyicisi() ?? undefined;
  return duzen;
}

/** The kit as one page-wide object, members in the order they are defined. */
export const Mini = {
  KUTUPHANE,
  rastgele, karistir, bekle, sinirla, dokunmatik, el,
  depo,
  OYUNCULAR,
  KISILER, kisi, modelAdi, kiyafetDegis, kim, kimSecici,
  ROLLER, rol, aile,
  ovalYuz, karakterYolu, karakterResmi, karakterHazir, aileHazir,
  aileDuzenle,
  durum,
  kenarDoldur,
  ses,
  seslendirme, konus, yonerge,
  /** The current instruction, as last handed to `yonerge`; a game may set it without it being spoken. */
  get _yonerge(): string {
    return guncelYonerge();
  },
  set _yonerge(metin: string) {
    yonergeKoy(metin);
  },
  TEPKILER, tepki, konfeti, patlama,
  anim,
  kapatKatman, kutla, maskot,
  girdi,
  tikla, gez, odakla,
  geri,
  kur,
  /** Applies the in-game layout rule at once; there only after `kur`. */
  kipDenetle: undefined as (() => void) | undefined,
  kolKaydet, kolUygula,
  secim, secimGrubu, oyuncuRozet,
};
// Absent, not undefined, until `kur` runs: a game can tell whether the frame exists.
delete (Mini as Partial<typeof Mini>).kipDenetle;

export type MiniKit = typeof Mini;

declare global {
  interface Window {
    Mini: MiniKit;
    miniDurum?: () => Record<string, unknown>;
  }
}

window.Mini = Mini;
