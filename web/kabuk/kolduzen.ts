// A big toast when a real pad is plugged in or pulled out, naming the player
// it will drive, so a child knows at once which colour they are. The pad
// standardiser is installed first: this module is the first pad module of the
// screens that load it, and the phone pads must come after the rebuilt list.

import './kolstandart';
import { bildir } from './arayuz';
import { ayarGetir } from './depo';
import { kolKimligi, OYUNCU_SIMGE, oyuncuMu, padListesi, SON_OYUNCU, type KontrolAyari } from './girdi';
import type { Kol } from './kolstandart';

export { standartla, ureticiKodu } from './kolstandart';

const HAZIR_SURESI = 3500;
const CIKTI_SURESI = 2500;

addEventListener('gamepadconnected', (e) => {
  void kolTakildi(olayKolu(e)).catch((hata: unknown) => console.warn('kol bildirimi', hata));
});

addEventListener('gamepaddisconnected', (e) => {
  const kol = olayKolu(e);
  if (kol && kol.pepTelefon == null) bildir('🎮 Kol çıkarıldı', CIKTI_SURESI);
});

async function kolTakildi(kol: Kol | undefined): Promise<void> {
  if (!kol || kol.pepTelefon != null) return;
  const liste = padListesi();
  const gercekler = liste.filter((k): k is Kol => Boolean(k) && k!.pepTelefon == null);
  const sira = gercekler.findIndex((k) => k.index === kol.index);
  if (sira < 0) return;
  const kimlik = kolKimligi(gercekler[sira], liste);
  let ayar: Partial<KontrolAyari> | null = null;
  try {
    ayar = (await ayarGetir('kontroller', null)) as Partial<KontrolAyari> | null;
  } catch {
    // An unreadable setting means no assignments.
  }
  const atanan = ayar?.kolOyuncu?.[kimlik];
  const oyuncu = oyuncuMu(atanan) ? atanan : Math.min(sira, SON_OYUNCU);
  bildir(`🎮 Kol hazır! ${OYUNCU_SIMGE[oyuncu]} ${oyuncu + 1}. oyuncu`, HAZIR_SURESI);
}

// Real browsers send a GamepadEvent; phone pads and tests send a plain event
// with the same field, so only the field is read.
function olayKolu(e: Event): Kol | undefined {
  const kol = (e as Event & { gamepad?: unknown }).gamepad;
  return kol && typeof kol === 'object' ? (kol as Kol) : undefined;
}
