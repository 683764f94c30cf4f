// The items manager as the town needs it while no item can be worn yet: the
// body rests, a use is a bare-hand blow, the bag shows an empty window.
import { Mini } from '../ortak/ortak';
import type { EsyaYoneticisi } from './durum';
import { KLIP } from './esya-tablo';

export function esyaYoneticisi(): EsyaYoneticisi {
  let sayac = 0;
  return {
    durus: () => 'Idle',
    kullan: () => KLIP.bos[sayac++ % KLIP.bos.length],
    pencere: () => new Promise<void>((bitti) => {
      const kapat = (): void => { katman.remove(); bitti(); };
      const tamam = Mini.el('button', { type: 'button', class: 'mini-dugme', 'data-ilk': true, onclick: kapat }, '✅ Tamam');
      const katman = Mini.el('div', { class: 'mini-katman ks-esya-pencere', role: 'dialog', 'aria-modal': 'true', 'data-acildi': String(Date.now()) },
        Mini.el('div', { class: 'mini-pencere' }, tamam));
      document.body.append(katman);
      setTimeout(() => Mini.odakla(tamam), 60);
    }),
    guncelle: () => { /* no effects fly yet */ },
  };
}
