// A desktop edition for tests outside a browser: our server over a fresh
// temporary "Pepolo Veri" folder and a page folder of its own, and the bridge
// client `pep` set up the way a page served by it gets it.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sunucuBaslat, type CalisanSunucu } from '../masaustu/sunucu.ts';
import { PEP_AYAR_OGESI, pepKur, type Pep, type PepAyari } from '../web/kabuk/pep.ts';

export interface DenemeMasaustu {
  adres: string;
  port: number;
  /** Folder of the served pages; `hazir/` lies in it. */
  kok: string;
  veriYeri: string;
  /** The bridge's settings as the served page carries them. */
  ayar: PepAyari;
  pep: Pep;
  /** Puts a ready-made list into the served `hazir/liste`. */
  hazirYaz(liste: unknown): Promise<void>;
  /** A second start over the same folders, as after closing the application. */
  yenidenBaslat(): Promise<void>;
  kapat(): Promise<void>;
}

export async function masaustuBaslat({ bosYer, veriYeri }: { bosYer?: number; veriYeri?: string } = {}): Promise<DenemeMasaustu> {
  const gecici = await mkdtemp(join(tmpdir(), 'pep-masaustu-'));
  const kok = join(gecici, 'dist');
  const veri = veriYeri ?? join(gecici, 'Pepolo Veri');
  await mkdir(join(kok, 'hazir'), { recursive: true });
  await writeFile(join(kok, 'index.html'), '<!doctype html><html><head><title>Pepolo</title></head><body></body></html>');
  await writeFile(join(kok, 'hazir', 'liste'), '[]');

  let sunucu: CalisanSunucu;
  const d = {} as DenemeMasaustu;
  async function baslat(): Promise<void> {
    sunucu = await sunucuBaslat({ kok, veriYeri: veri, bosYer });
    d.adres = sunucu.adres;
    d.port = sunucu.port;
    d.ayar = await sayfaAyari(sunucu.adres);
    d.pep = pepKur({ ...d.ayar, taban: sunucu.adres, fetch: sayfaGibi(sunucu.adres) });
  }
  await baslat();
  Object.assign(d, {
    kok,
    veriYeri: veri,
    hazirYaz: (liste: unknown) => writeFile(join(kok, 'hazir', 'liste'), JSON.stringify(liste)),
    yenidenBaslat: async () => {
      await sunucu.kapat();
      await baslat();
    },
    kapat: async () => {
      await sunucu.kapat();
      await rm(gecici, { recursive: true, force: true });
    },
  });
  return d;
}

/** Requests as the served page's browser sends them: calls that change things name the page in Origin. */
export function sayfaGibi(adres: string): typeof fetch {
  const kaynak = new URL(adres).origin;
  return (hedef, secenek = {}) => {
    const yontem = (secenek.method ?? 'GET').toUpperCase();
    if (yontem === 'GET' || yontem === 'HEAD') return fetch(hedef, secenek);
    return fetch(hedef, { ...secenek, headers: { ...(secenek.headers as Record<string, string>), Origin: kaynak } });
  };
}

/** The bridge settings a served page carries, read as the page's own module reads them. */
export async function sayfaAyari(adres: string): Promise<PepAyari> {
  const html = await (await fetch(adres)).text();
  const m = new RegExp(`<script type="application/json" id="${PEP_AYAR_OGESI}">(.*?)</script>`).exec(html);
  if (!m) throw new Error('sayfada köprü ayarı yok');
  return JSON.parse(m[1]) as PepAyari;
}
