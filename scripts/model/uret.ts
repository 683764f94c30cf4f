// The model generator: builds every model file the town and the talking hero
// load and writes them under one folder (the build's web/mini/kasaba/model/).
// Nothing is random and nothing reads the clock, so two runs write the same bytes.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import * as THREE from 'three';
import { ARABALAR, ARACLAR, BINALAR, HAFIF_SABIT, SEHIR_PARCALARI } from '../../web/mini/kasaba/tablo.ts';
import { BAHCE, CARSI, DOGA, EVLER, HAYVANLAR, PARK, SUSLER } from '../../web/mini/kasaba/ek-tablo.ts';
import { ESYALAR } from '../../web/mini/kasaba/esya-tablo.ts';
import { AILE_MODEL, IKI_KIYAFET, MACERACI_MODEL } from '../../web/mini/kasaba/karakter-tablo.ts';
import { glbYaz, gltfYaz } from './gltf.ts';
import { Palet, Yapici, agYap, malzemeYap, ucgenSay } from './parca.ts';
import * as sehir from './sehir.ts';
import { dogaTarifi } from './doga.ts';
import { EK_TARIFLERI } from './ek.ts';
import { ODA_TARIFLERI } from './oda.ts';
import { ODA_MODELLERI } from '../../web/mini/kasaba/oda-tablo.ts';
import { aileGovdesi, maceraciGovdesi, type GovdeSonucu } from './govde.ts';

type Tarif = (y: Yapici) => void;

/** Light copies keep about this share of the triangles. */
export const HAFIF_PAY = 0.45;

const SEHIR_TARIFI: Record<string, Tarif> = {
  base: sehir.taban,
  road_straight: sehir.yolDuz,
  road_junction: sehir.kavsak,
  road_straight_crossing: sehir.yolGecit,
  bush: sehir.cali,
  bench: sehir.bank,
  streetlight: sehir.sokakLambasi,
  watertower: sehir.suKulesi,
  ...Object.fromEntries(sehir.BINA_ADLARI.map((a) => [a, sehir.bina(a)])),
  ...Object.fromEntries(sehir.ARABA_ADLARI.map((a) => [a, sehir.araba(a)])),
};

/** The family bodies with their second outfits: the files that get light, medium and extra-clip copies. */
export const AILE_DOSYALARI = [...AILE_MODEL, ...IKI_KIYAFET.map((a) => `${a}2`)];

/** Every meshy/ and hazir/ model the town's tables name, once each. */
export function ekAdlari(): string[] {
  const adlar = [
    ...CARSI.map((b) => b.model), ...EVLER.map((b) => b.model), ...PARK.map((r) => r[0]), ...BAHCE.map((r) => r[0]),
    ...SUSLER.map((s) => s.model), ...ARACLAR.map((a) => a.model), ...HAYVANLAR.map((h) => h[0]),
    ...ESYALAR.flatMap((e) => (e.dosya ? [e.dosya] : [])),
  ];
  return [...new Set(adlar)];
}

/** Every file the generator writes, as paths under the model folder. */
export function modelDosyalari(): string[] {
  const govdeler = [...MACERACI_MODEL, ...AILE_DOSYALARI];
  return [
    ...[...SEHIR_PARCALARI, ...BINALAR, ...ARABALAR].map((a) => `${a}.gltf`),
    ...DOGA.map((a) => `doga/${a}.gltf`),
    ...ekAdlari().map((a) => `${a}.glb`),
    ...ekAdlari().filter((a) => HAFIF_SABIT.has(a)).map((a) => `az/${a}.glb`),
    ...ODA_MODELLERI.map((a) => `oda/${a}.glb`),
    ...govdeler.map((a) => `${a}.glb`),
    ...AILE_DOSYALARI.flatMap((a) => [`az/${a}.glb`, `orta/${a}.glb`, `hareket/${a}.glb`]),
  ];
}

/** One mesh named after the model under a root of the same name. */
function tekParca(ad: string, tarif: Tarif, ayrinti = 1): THREE.Group {
  const palet = new Palet(64, 8);
  const y = new Yapici(palet, ayrinti);
  tarif(y);
  const kok = new THREE.Group();
  const kisa = ad.slice(ad.lastIndexOf('/') + 1);
  kok.name = kisa;
  kok.add(agYap(kisa, y, malzemeYap(kisa, palet.doku())));
  return kok;
}

/** The recipe's detail that comes nearest to the light share. */
function hafifAyrinti(yap: (ayrinti: number) => THREE.Object3D, tam: number): { kok: THREE.Object3D; pay: number } {
  let en: { kok: THREE.Object3D; pay: number } | null = null;
  for (let a = 0.8; a >= 0.2; a -= 0.05) {
    const kok = yap(a);
    const pay = ucgenSay(kok) / tam;
    if (!en || Math.abs(pay - HAFIF_PAY) < Math.abs(en.pay - HAFIF_PAY)) en = { kok, pay };
    if (pay < HAFIF_PAY) break;
  }
  return en!;
}

export interface UretimRaporu {
  dosya: number;
  bayt: number;
}

export function modelleriUret(hedef: string): UretimRaporu {
  rmSync(hedef, { recursive: true, force: true });
  let dosya = 0;
  let bayt = 0;
  const yaz = (yol: string, veri: Uint8Array) => {
    const tam = join(hedef, yol);
    mkdirSync(dirname(tam), { recursive: true });
    writeFileSync(tam, veri);
    dosya++;
    bayt += veri.length;
  };

  for (const ad of [...SEHIR_PARCALARI, ...BINALAR, ...ARABALAR]) yaz(`${ad}.gltf`, gltfYaz(tekParca(ad, SEHIR_TARIFI[ad])));
  for (const ad of DOGA) yaz(`doga/${ad}.gltf`, gltfYaz(tekParca(ad, dogaTarifi(ad))));

  for (const ad of ekAdlari()) {
    const tarif = EK_TARIFLERI[ad];
    if (!tarif) throw new Error(`model tarifi yok: ${ad}`);
    const tam = tekParca(ad, tarif);
    yaz(`${ad}.glb`, glbYaz(tam));
    if (HAFIF_SABIT.has(ad)) yaz(`az/${ad}.glb`, glbYaz(hafifAyrinti((a) => tekParca(ad, tarif, a), ucgenSay(tam)).kok));
  }

  for (const ad of ODA_MODELLERI) {
    const tarif = ODA_TARIFLERI[ad];
    if (!tarif) throw new Error(`model tarifi yok: oda/${ad}`);
    yaz(`oda/${ad}.glb`, glbYaz(tekParca(ad, tarif)));
  }

  for (const ad of MACERACI_MODEL) {
    const g = maceraciGovdesi(ad);
    yaz(`${ad}.glb`, glbYaz(g.kok, g.klipler));
  }
  for (const ad of AILE_DOSYALARI) {
    const g = aileGovdesi(ad);
    yaz(`${ad}.glb`, glbYaz(g.kok, g.klipler));
    const hafif = hafifAyrinti((a) => aileGovdesi(ad, { ayrinti: a }).kok, ucgenSay(g.kok));
    yaz(`az/${ad}.glb`, glbYaz(hafif.kok, g.klipler));
    const orta: GovdeSonucu = aileGovdesi(ad, { doku: 256 });
    yaz(`orta/${ad}.glb`, glbYaz(orta.kok, orta.klipler));
    const ek = aileGovdesi(ad, { yalnizKlip: true });
    yaz(`hareket/${ad}.glb`, glbYaz(ek.kok, ek.klipler));
  }
  return { dosya, bayt };
}

// Run by hand: npx tsx scripts/model/uret.ts [folder]
if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  const hedef = process.argv[2] ?? join(import.meta.dirname, '..', '..', 'web', 'mini', 'kasaba', 'model');
  const bas = performance.now();
  const r = modelleriUret(hedef);
  console.log(`${r.dosya} model, ${(r.bayt / 1024 / 1024).toFixed(1)} MiB, ${(performance.now() - bas).toFixed(0)} ms → ${hedef}`);
}
