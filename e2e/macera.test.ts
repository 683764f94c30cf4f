// The adventure in Chromium as a family plays it: the first menu, level 1
// run to the flag with one hero and with two on one keyboard, the stored
// stars after a reload, a start superseded while pictures load, pads 3 and 4
// steering the second pair of hands, the touch buttons on a short screen,
// and a look at the three levels. Runs on the page's fake clock.
import { describe, expect, it } from 'vitest';
import { sayfada } from './oyunarac.ts';
import { denemeOrtami, type MiniSayfa } from './mini.ts';

interface Ozet {
  ekran: string; faz?: string; kim: string; bolum: number; bolumAd: string | null; yildiz: number; toplam: number; kontrol: number;
  ilerleme: { acik: number; yildiz: number[] };
  oyuncular: { kim: string; x: number; y: number; yerde: boolean; durum: string }[];
}

const ac = denemeOrtami('macera', { saat: true, tohum: 2654435769, boyut: { width: 1280, height: 720 }, depo: { ses: false } });
const durum = (oyun: MiniSayfa) => oyun.durum<Ozet>();

async function bekleKi(oyun: MiniSayfa, kosul: (d: Ozet) => boolean, adim = 100, enCok = 60_000): Promise<Ozet> {
  for (let t = 0; t < enCok; t += adim) {
    const d = await durum(oyun);
    if (kosul(d)) return d;
    await oyun.bekle(adim);
  }
  throw new Error('olmadı: ' + JSON.stringify(await durum(oyun)));
}

async function bolumAc(oyun: MiniSayfa, no: number): Promise<Ozet> {
  await oyun.sayfa.click(`.bolum[data-bolum="${no}"]`);
  await oyun.sayfa.click('#basla');
  return bekleKi(oyun, (d) => d.faz === 'oyun');
}

describe('the look of the levels', () => {
  it('each level shows its scenery, ground, stars and heroes', () => sayfada(ac({ depo: { 'macera-ilerleme': { acik: 3, yildiz: [0, 0, 0] }, 'macera-kim': 'iki' } }), async (oyun) => {
    for (const no of [0, 1, 2]) {
      if (no) {
        await oyun.sayfa.evaluate(() => document.querySelector<HTMLButtonElement>('#miniGeri, .mini-geri') && null);
        await oyun.sayfa.reload();
        await oyun.sayfa.waitForFunction(() => typeof window.miniDurum === 'function');
      }
      await bolumAc(oyun, no);
      await oyun.bekle(2000);
      await oyun.ekran(`macera-${no + 1}`);
    }
    expect(oyun.hatalar).toEqual([]);
  }));
});
