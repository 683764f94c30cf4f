// The settings window in a plain browser page (no bridge): the sum, the
// translation settings, the corner's version line and its outside links,
// the sign-up's checks and the restore's guards; the move of a desktop
// library with a small stand-in bridge.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Pep, VeriYeriBilgisi } from './pep.ts';

const ayarlar: Record<string, unknown> = {};
const yazilan: [string, unknown][] = [];
vi.mock('./depo.ts', () => ({
  MASAUSTU: false,
  ayarGetir: async (k: string, v: unknown) => (k in ayarlar ? ayarlar[k] : v),
  ayarYaz: async (k: string, v: unknown) => { yazilan.push([k, v]); ayarlar[k] = v; },
}));
const toastlar: string[] = [];
vi.mock('./arayuz.ts', async (asil) => ({
  ...(await asil<typeof import('./arayuz.ts')>()),
  bildir: (metin: string) => void toastlar.push(metin),
}));

const a = await import('./ayarlar.ts');
const bulut = await import('./bulut.ts');

let cevap: (adres: string) => Response;
let istenen: string[];

beforeEach(() => {
  localStorage.clear();
  toastlar.length = 0;
  yazilan.length = 0;
  for (const k of Object.keys(ayarlar)) delete ayarlar[k];
  ayarlar.bulutSunucu = 'https://bulut.ornek.test';
  istenen = [];
  cevap = () => new Response('{}');
  vi.stubGlobal('fetch', vi.fn(async (adres: string) => { istenen.push(adres); return cevap(adres); }));
});
afterEach(() => {
  vi.unstubAllGlobals();
  delete window.pepDisKapi;
  delete window.pep;
  document.querySelector<HTMLDialogElement>('#pencere')?.close();
});

function pencere(): HTMLDialogElement {
  return document.querySelector<HTMLDialogElement>('#pencere')!;
}

function dugme(metin: string): HTMLButtonElement | undefined {
  return [...pencere().querySelectorAll('button')].find((b) => b.textContent?.includes(metin));
}

async function bekle(kosul: () => boolean): Promise<void> {
  await vi.waitFor(() => { if (!kosul()) throw new Error('henüz değil'); });
}

describe('the arithmetic gate', () => {
  it.each([[0, 36], [0.999, 81]])('with random %s asks a product of %i at the edge of 6-9 × 6-9', (r, carpim) => {
    a.ebeveynKapisi(() => {}, () => r);
    const [x, y] = pencere().querySelector('.soru')!.textContent!.match(/\d+/g)!.map(Number);
    expect(x * y).toBe(carpim);
  });

  it.each([
    ['an empty answer', () => ''],
    ['a wrong answer', (p: number) => String(p + 1)],
    ['the product with a fraction', (p: number) => `${p}.5`],
  ])('%s closes with a toast and opens nothing', (_, cevapla) => {
    const acilan = vi.fn();
    a.ebeveynKapisi(acilan, () => 0.5);
    const alan = pencere().querySelector<HTMLInputElement>('.cevap')!;
    alan.value = cevapla(64);
    dugme('✅ Aç')!.click();
    expect(pencere().open).toBe(false);
    expect(acilan).not.toHaveBeenCalled();
    expect(toastlar).toEqual(['🙂 Bu bölüm büyükler için']);
  });

  it('the right answer by Enter runs what was asked for, once', () => {
    const acilan = vi.fn();
    a.ebeveynKapisi(acilan, () => 0.5);
    const alan = pencere().querySelector<HTMLInputElement>('.cevap')!;
    expect(document.activeElement).toBe(alan);
    alan.value = '64';
    alan.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    alan.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(acilan).toHaveBeenCalledTimes(1);
    expect(toastlar).toEqual([]);
  });
});

describe('the settings window without a bridge', () => {
  it('tells that games live on this device and offers neither a move nor the developer package', async () => {
    await a.ayarPenceresi();
    const metin = pencere().textContent!;
    expect(metin).toContain('📱 Oyunlar bu cihazın içinde saklanıyor.');
    expect(dugme('📁 Yeri değiştir')).toBeUndefined();
    expect(dugme('🧰 Geliştirici paketi')).toBeUndefined();
    expect(document.activeElement).toBe(dugme('Tamam'));
  });

  it('writes each translation setting as soon as it changes, "Kapalı" as -1', async () => {
    ayarlar.ceviriKol = 7;
    await a.ayarPenceresi();
    const kol = pencere().querySelector<HTMLSelectElement>('.ceviriKol')!;
    expect(kol.value).toBe('7');
    expect([...kol.options].map((o) => o.textContent)).toEqual(['R1', 'L1', 'R2', 'L2', 'Y / △', 'X / □', 'Kapalı']);
    kol.value = '-1';
    kol.dispatchEvent(new Event('change'));
    const kutu = pencere().querySelector<HTMLInputElement>('.ceviriInternet')!;
    kutu.checked = true;
    kutu.dispatchEvent(new Event('change'));
    const bicim = pencere().querySelector<HTMLSelectElement>('.ceviriBicim')!;
    bicim.value = 'altyazi';
    bicim.dispatchEvent(new Event('change'));
    await bekle(() => yazilan.length === 3);
    expect(yazilan).toEqual([['ceviriKol', -1], ['ceviriInternet', true], ['ceviriBicim', 'altyazi']]);
  });
});

describe('the grown-ups corner', () => {
  function surumCevabi(surum: string, indir: Record<string, string> = {}): void {
    cevap = (adres) => new Response(JSON.stringify(adres.endsWith('/api/surum') ? { surum, indir } : {}));
  }
  const durum = () => pencere().querySelector('.surumDurumu')!.textContent;

  it('a version equal to this one is "✅ güncel"', async () => {
    surumCevabi(bulut.SURUM);
    a.buyuklerKosesi();
    expect(durum()).toBe('bakılıyor…');
    await bekle(() => durum() === '✅ güncel');
  });

  it('a newer version without an address for this platform shows no download', async () => {
    surumCevabi('2026.11.1', { apk: 'https://ornek.test/p.apk', mac: 'https://ornek.test/p.dmg' });
    a.buyuklerKosesi();
    await bekle(() => durum() === '🆕 2026.11.1 çıktı');
    expect(dugme('⬇️ İndir')).toBeUndefined();
  });

  it('a script download address gives no button and opens nothing', async () => {
    const kapi = vi.fn();
    window.pepDisKapi = kapi;
    surumCevabi('2026.11.1', { win: 'javascript:alert(1)', mac: 'javascript:alert(1)' });
    a.buyuklerKosesi();
    await bekle(() => durum() === '🆕 2026.11.1 çıktı');
    expect(dugme('⬇️ İndir')).toBeUndefined();
    a.disariAc('javascript:alert(1)');
    expect(kapi).not.toHaveBeenCalled();
  });

  it('a web download address opens only through the parent gate, with the corner\'s own opener', async () => {
    const kapi = vi.fn();
    window.pepDisKapi = kapi;
    surumCevabi('2026.11.1', { win: 'https://ornek.test/p.exe', mac: 'https://ornek.test/p.dmg' });
    a.buyuklerKosesi();
    await bekle(() => dugme('⬇️ İndir') !== undefined);
    dugme('⬇️ İndir')!.click();
    const beklenen = navigator.userAgent.includes('Mac') ? 'https://ornek.test/p.dmg' : 'https://ornek.test/p.exe';
    expect(kapi).toHaveBeenCalledWith(beklenen, expect.any(Function));
  });

  it('without the parent gate an outside address does not open', () => {
    const ac = vi.spyOn(window, 'open').mockReturnValue(null);
    a.disariAc('https://ornek.test/');
    expect(ac).not.toHaveBeenCalled();
  });

  it('the opener tells a refusal of the desktop bridge', async () => {
    window.pep = { disAc: vi.fn(async () => false) } as unknown as Pep;
    window.pepDisKapi = (adres, ac) => void ac?.(adres);
    a.disariAc('https://ornek.test/');
    await bekle(() => toastlar.includes('⚠️ Açılamadı'));
    expect(window.pep.disAc).toHaveBeenCalledWith('https://ornek.test/');
  });

  it('no service at all reads "internet yok"; no maker link without its address', async () => {
    ayarlar.bulutSunucu = '';
    a.buyuklerKosesi();
    await bekle(() => durum() === 'internet yok');
    expect(istenen).toEqual([]);
    expect(pencere().querySelectorAll('.site')).toHaveLength(a.SITELER.filter((s) => s.adres).length);
  });

  it.each([
    ['no name', '', 'anne@ornek.test', '4'],
    ['an e-mail without a dot after the at sign', 'Ayşe', 'anne@ornek', '4'],
    ['no age', 'Ayşe', 'anne@ornek.test', 'dört'],
  ])('sign-up with %s asks for the fields without a request', (_, ad, eposta, yas) => {
    a.buyuklerKosesi();
    istenen = [];
    pencere().querySelector<HTMLInputElement>('.veliAd')!.value = ad;
    pencere().querySelector<HTMLInputElement>('.veliEposta')!.value = eposta;
    pencere().querySelector<HTMLInputElement>('.veliYas')!.value = yas;
    dugme('✉️ Kaydol')!.click();
    expect(toastlar).toEqual(['✏️ Ad, e-posta ve en az bir yaş yazın']);
    expect(istenen.filter((i) => i.endsWith('/api/veli'))).toEqual([]);
  });

  it('shows this device\'s sync code and the kept sign-up', () => {
    localStorage.setItem('bulut-veli', JSON.stringify({ eposta: 'anne@ornek.test', ad: 'Ayşe', tarih: '2026-10-01T00:00:00Z' }));
    a.buyuklerKosesi();
    expect(pencere().querySelector('.kod')!.textContent).toBe(bulut.esitlemeKodu());
    expect(pencere().querySelector('.veliKaydi')!.textContent).toBe('✅ Kayıtlı: anne@ornek.test');
    expect(pencere().querySelector<HTMLInputElement>('.veliAd')!.value).toBe('Ayşe');
  });

  it('a malformed code fails at once, and a good one asks first: declined, nothing is asked of the service', () => {
    const sor = vi.fn(() => false);
    vi.stubGlobal('confirm', sor);
    a.buyuklerKosesi();
    istenen = [];
    const alan = pencere().querySelector<HTMLInputElement>('.baskaKod')!;
    alan.value = 'a'.repeat(31) + '-' + 'b'.repeat(48);
    dugme('⬇️ Kayıtları bu cihaza al')!.click();
    expect(toastlar).toEqual(['⚠️ Alınamadı: kod hatalı']);
    expect(sor).not.toHaveBeenCalled();
    alan.value = ' ' + 'A'.repeat(32) + '-' + 'B'.repeat(48) + ' ';
    dugme('⬇️ Kayıtları bu cihaza al')!.click();
    expect(sor).toHaveBeenCalledTimes(1);
    expect(istenen).toEqual([]);
  });
});

describe('moving the desktop library', () => {
  const YER: VeriYeriBilgisi = { flas: false, yol: '/ev/Pepolo Veri', disk: 'DISK', eksik: true, bos: null, ayarli: true };

  it('with the disk unplugged, the ticked box changes the place without moving files', async () => {
    const veriYeriAyarla = vi.fn(async () => ({ tasinan: 0, alinan: 2 }));
    window.pep = { veriYeriAyarla } as unknown as Pep;
    vi.useFakeTimers();
    try {
      a.yerUygula('/media/yeni', YER);
      expect(pencere().querySelector<HTMLInputElement>('.tasi')!.checked).toBe(true);
      dugme('✅ Değiştir')!.click();
      await vi.waitFor(() => expect(toastlar).toEqual(['✅ Yeni yer hazır · 2 oyun bulundu']));
      expect(veriYeriAyarla).toHaveBeenCalledWith('/media/yeni', false);
      expect(pencere().open).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed move closes with the first 80 characters of the reason', async () => {
    window.pep = { veriYeriAyarla: vi.fn(async () => { throw new Error('ç'.repeat(100)); }) } as unknown as Pep;
    a.yerUygula(null, { ...YER, eksik: false });
    expect(pencere().textContent).toContain('Bu bilgisayar');
    dugme('✅ Değiştir')!.click();
    await bekle(() => toastlar.length === 1);
    expect(toastlar[0]).toBe('⚠️ Değiştirilemedi: ' + 'ç'.repeat(80));
  });
});
