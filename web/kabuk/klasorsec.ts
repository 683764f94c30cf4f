// The desktop edition's picker. Its pages run in the system browser, which
// never tells a page where a folder lies, so folders and programs are
// picked in a browsing window of our own over the bridge's listing of the
// computer's folders: folders first, then (for a program) what this
// platform starts; the home folder, the data folder's disk and the plugged-in
// volumes to start from. Closing it without a choice answers nothing.
import { kacis, pencereAc } from './arayuz.ts';
import type { KlasorGirdisi, KlasorListesi, Pep } from './pep.ts';
import './klasorsec.css';

const METIN = {
  programSoru: '🖥️ Başlatılacak oyunu ya da programı seç',
  yerEv: '🏠 Ev klasörüm',
  yerDisk: '💽 ',
  yerSurucu: '💾 ',
  yolEtiketi: 'Klasör yolu',
  git: '➡️ Git',
  ust: '⬆️ Üst klasör',
  bos: 'Bu klasörde seçilecek bir şey yok.',
  bosProgram: 'Bu klasörde klasör ya da program yok.',
  acilmadi: '⚠️ Bu klasör açılamadı',
  yukleniyor: '⏳',
  vazgec: 'Vazgeç',
  sec: '✅ Bu klasörü seç',
} as const;

const SIMGE: Record<KlasorGirdisi['tur'], string> = { klasor: '📁', program: '🖥️' };

type Listeleyici = Pick<Pep, 'klasorListele'>;

// The folder last shown, so the next pick opens where the last one ended.
let sonKlasor: string | null = null;

/**
 * Opens the browsing window. Answers the chosen folder (or, for a program,
 * the chosen program), or nothing when closed without a choice.
 */
export function gozat(pep: Listeleyici, { soru, program = false }: { soru: string; program?: boolean }): Promise<string | undefined> {
  const listele = pep.klasorListele;
  if (typeof listele !== 'function') return Promise.resolve(undefined);
  const p = pencereAc(`<div class="gozat"><h2>${kacis(soru)}</h2>`
    + '<div class="gozatYerler"></div>'
    + `<form class="gozatYol"><input type="text" aria-label="${METIN.yolEtiketi}" spellcheck="false"><button type="submit">${METIN.git}</button></form>`
    + `<div class="gozatUst"><button type="button" class="gozatUstDugme">${METIN.ust}</button><span class="gozatYeri"></span></div>`
    + '<ul class="gozatListe"></ul><p class="gozatNot" hidden></p>'
    + `<div class="ekleAlt"><button type="button" data-kapat>${METIN.vazgec}</button>`
    + (program ? '' : `<button type="button" class="yesil gozatSec" disabled>${METIN.sec}</button>`)
    + '</div></div>');
  p.classList.add('genis');
  const icerik = p.querySelector<HTMLElement>('.gozat')!;
  const $ = <T extends Element>(s: string) => icerik.querySelector<T>(s)!;
  const liste = $<HTMLUListElement>('.gozatListe');
  const not = $<HTMLElement>('.gozatNot');
  const yolKutusu = $<HTMLInputElement>('.gozatYol input');
  const ustDugme = $<HTMLButtonElement>('.gozatUstDugme');
  const secDugme = icerik.querySelector<HTMLButtonElement>('.gozatSec');
  let simdiki: KlasorListesi | null = null;
  let istek = 0;

  return new Promise((tamam) => {
    let bitti = false;
    const bitir = (yol: string | undefined) => {
      if (bitti) return;
      bitti = true;
      tamam(yol);
      if (yol !== undefined && p.open && p.contains(icerik)) p.close();
    };
    p.addEventListener('close', () => {
      p.classList.remove('genis');
      bitir(undefined);
    }, { once: true });

    function notYaz(metin: string | null): void {
      not.hidden = metin === null;
      not.textContent = metin ?? '';
    }

    function yerleriCiz(l: KlasorListesi): void {
      const kutu = $<HTMLElement>('.gozatYerler');
      kutu.replaceChildren(...l.yerler.map((y) => {
        const b = document.createElement('button');
        b.type = 'button';
        b.className = 'gozatYer';
        b.textContent = y.tur === 'ev' ? METIN.yerEv : (y.tur === 'disk' ? METIN.yerDisk : METIN.yerSurucu) + y.ad;
        b.title = y.yol;
        b.addEventListener('click', () => void ac(y.yol));
        return b;
      }));
    }

    // `yazilan`: the listing was asked for from the path box. Any other one
    // that arrives while someone types there leaves the box and its focus alone.
    function ciz(l: KlasorListesi, yazilan = false): void {
      const yaziyor = !yazilan && document.activeElement === yolKutusu;
      simdiki = l;
      if (l.yol) sonKlasor = l.yol;
      yerleriCiz(l);
      $<HTMLElement>('.gozatYeri').textContent = l.yol ?? '';
      if (!yaziyor) yolKutusu.value = l.yol ?? '';
      ustDugme.disabled = !l.ust;
      if (secDugme) secDugme.disabled = !l.yol;
      liste.replaceChildren(...l.girdiler.map((g) => {
        const li = document.createElement('li');
        const b = document.createElement('button');
        b.type = 'button';
        b.className = `gozatGirdi ${g.tur}`;
        // Names from the disk are shown as text, never as markup.
        b.textContent = `${SIMGE[g.tur]} ${g.ad}`;
        b.title = g.yol;
        b.addEventListener('click', () => (g.tur === 'klasor' ? void ac(g.yol) : bitir(g.yol)));
        li.append(b);
        return li;
      }));
      notYaz(l.girdiler.length === 0 && l.yol ? (program ? METIN.bosProgram : METIN.bos) : null);
      if (!yaziyor) (liste.querySelector<HTMLButtonElement>('button') ?? secDugme ?? ustDugme).focus({ preventScroll: true });
    }

    async function ac(yol: string | null, yazilan = false): Promise<void> {
      const no = ++istek;
      notYaz(METIN.yukleniyor);
      try {
        const l = await listele!.call(pep, yol, program);
        // A late answer of an earlier click, or a window gone meanwhile, is dropped.
        if (no !== istek || bitti) return;
        ciz(l, yazilan);
      } catch (e) {
        if (no !== istek || bitti) return;
        console.warn('Klasör açılamadı', yol, e);
        notYaz(`${METIN.acilmadi}${e instanceof Error && e.message ? `: ${e.message}` : ''}`);
        // The very first folder may be gone (a drive taken out): fall back to the starting places.
        if (!simdiki && yol !== null) void ac(null);
      }
    }

    ustDugme.addEventListener('click', () => {
      if (simdiki?.ust) void ac(simdiki.ust);
    });
    $<HTMLFormElement>('.gozatYol').addEventListener('submit', (e) => {
      e.preventDefault();
      const yol = yolKutusu.value.trim();
      if (yol) void ac(yol, true);
    });
    secDugme?.addEventListener('click', () => {
      if (simdiki?.yol) bitir(simdiki.yol);
    });

    void (async () => {
      if (sonKlasor) return ac(sonKlasor);
      // The starting places first, then the first of them (the home folder).
      try {
        const l = await listele.call(pep, null, program);
        if (bitti) return;
        const ilk = l.yerler[0]?.yol ?? null;
        if (ilk) await ac(ilk);
        else ciz(l);
      } catch (e) {
        console.warn('Başlangıç yerleri alınamadı', e);
        notYaz(METIN.acilmadi);
      }
    })();
  });
}

/** Gives the bridge its folder and program pickers, when it lists folders and has none of its own. */
export function seciciKur(pep: Pep | undefined | null): void {
  if (!pep || typeof pep.klasorListele !== 'function') return;
  pep.klasorSec ??= (soru) => gozat(pep, { soru });
  pep.programSec ??= () => gozat(pep, { soru: METIN.programSoru, program: true });
}
