// A party-style screen of the tests' own, never shipped, on the common kit
// with the effects kit: its music and button, a burst, sparkles, fireworks,
// the big text, a shake and the starred celebration.
import '../../web/mini/ortak/ortak.css';
import { Mini } from '../../web/mini/ortak/ortak.ts';
import { Ek, parcaciklar } from '../../web/mini/ortak/efekt.ts';

const durum = { ekran: 'oyun' as 'oyun' | 'bitti', fisek: 0 };
const { sahne } = Mini.kur({ simge: '🎆', yonerge: 'Dokun, patlasın' });

function oyun(): void {
  durum.ekran = 'oyun';
  Ek.muzik.baslat('neseli');
  const hedef = Mini.el('div', { class: 'de-hedef emoji', id: 'hedef' }, '🎁');
  const dugme = (id: string, metin: string, islev: () => void) => Mini.el('button', { type: 'button', class: 'mini-dugme', id, onclick: islev }, metin);
  sahne.replaceChildren(Mini.el('section', { class: 'de-oyun ek-kademe' },
    hedef,
    Mini.el('div', { class: 'mini-secenekler' },
      Ek.muzikDugmesi(),
      dugme('patlat', '💥 Patlat', () => Ek.ogedenPatlat(hedef)),
      dugme('fisek', '🎆 Havai fişek', () => Ek.havaiFisek(4)),
      dugme('yazi', '🔤 Yazı', () => { Ek.yazi('Harika!'); Ek.sars(hedef); Ek.ovgu(); }),
      dugme('kazan', '🏆 Kazan', () => bitir({ yildiz: 2, rekor: true, sonraki: oyun, tekrar: oyun })),
      dugme('berabere', '🤝 Berabere', () => bitir({ grup: 'berabere', baslik: 'Berabere!', tekrar: oyun })))));
}

function bitir(o: Parameters<typeof Ek.kutla>[0]): void {
  durum.ekran = 'bitti';
  Ek.muzik.dur();
  Ek.kutla(o);
}

const havai = Ek.havaiFisek;
// Counted for the tests: the kit calls its members through `Ek`.
Ek.havaiFisek = (adet, alan) => {
  durum.fisek += adet ?? 4;
  havai(adet, alan);
};
Mini.durum(() => ({
  ...durum,
  parcacik: parcaciklar.length,
  muzik: Ek.muzik.parca,
  katman: document.querySelectorAll('.mini-katman').length,
}));
Object.assign(window, { __ek: { oyun, bitir } });
oyun();
