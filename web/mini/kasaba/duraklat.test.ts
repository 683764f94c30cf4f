// The pause menu's tabs and controls, and the status box with its hint, on the page's DOM.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { THREE } from '../ayicik3d/kitaplik/index';
import { duraklat, ilkSekme, type MenuSecenekleri } from './duraklat';
import { yeniDurum, type KasabaDurumu } from './durum';
import { hudYaz } from './hud';
import { KARAKTERLER } from './karakter-tablo';

function ac(ek: Partial<MenuSecenekleri> = {}, hazirla: (d: KasabaDurumu) => void = () => {}) {
  const d = yeniDurum();
  d.ekran = 'oyun';
  hazirla(d);
  const depo = new Map<string, unknown>();
  const s: MenuSecenekleri = {
    tur: false,
    depo: { al: <T,>(ad: string, yedek: T) => (depo.has(ad) ? depo.get(ad) as T : yedek), yaz: (ad, v) => { depo.set(ad, v); } },
    kaydet: vi.fn(), ac: vi.fn(), gir: vi.fn(), gosteri: vi.fn(), cantaAc: vi.fn(), karakterKur: vi.fn(), kiyafetDegis: vi.fn(),
    parkGuncelle: vi.fn(), tamEkran: vi.fn(), kilidiBirak: vi.fn(), konus: vi.fn(), resim: (r) => `resim/${r}.png`,
    ...ek,
  };
  duraklat(d, s);
  const sekme = (ad: string) => (document.querySelector(`.ks-sekmeler [role=tab]:nth-child(${['🎮 Oyna', '🧑 Karakter', '⚙️ Ayar'].indexOf(ad) + 1})`) as HTMLElement).click();
  const dugmeler = () => [...document.querySelectorAll('.ks-sekme-govde button')].map((b) => b.textContent);
  const bas = (metin: string) => ([...document.querySelectorAll('.ks-sekme-govde button')].find((b) => b.textContent === metin) as HTMLElement).click();
  return { d, s, depo, sekme, dugmeler, bas };
}

afterEach(() => { document.body.replaceChildren(); document.documentElement.className = ''; });

describe('pause menu', () => {
  it.each([
    [undefined, 5, 2],
    [undefined, 'abc', 0],
    [undefined, null, 0],
    [undefined, '1', 1],
    [0, 2, 0],
    [7, 0, 2],
  ])('the page tab %s and the stored %s open tab %s', (sayfada, kayitli, beklenen) => {
    const d = yeniDurum();
    d.menuSekme = sayfada;
    expect(ilkSekme(d, kayitli)).toBe(beklenen);
  });

  it('pauses, marks the open tab and stores every change; "▶️ Devam" goes on', () => {
    const { d, depo, sekme } = ac();
    expect(d.ekran).toBe('durdu');
    sekme('🧑 Karakter');
    const tablar = [...document.querySelectorAll('[role=tab]')].map((b) => [b.getAttribute('aria-selected'), b.classList.contains('secili')]);
    expect(tablar).toEqual([['false', false], ['true', true], ['false', false]]);
    expect(depo.get('kasaba-menu-sekme')).toBe(1);
    expect(d.menuSekme).toBe(1);
    (document.querySelector('.ks-menu-ust .mini-dugme') as HTMLElement).click();
    expect(d.ekran).toBe('oyun');
    expect(document.querySelector('.mini-katman')).toBeNull();
  });

  it.each([
    [false, ['🕹️ Atari Salonu', '🎡 Oyun Parkı', '🏡 Evimiz', '🐻 Ayıcık Adası', '💃 Dans', '👋 Selam', '👏 Alkış', '🗣️ Sohbet', '🎒 Eşyalar']],
    [true, ['💃 Dans', '👋 Selam', '👏 Alkış', '🗣️ Sohbet']],
  ])('the tour (%s) drops the doors and the bag from "🎮 Oyna"', (tur, beklenen) => {
    expect(ac({ tur }).dugmeler()).toEqual(beklenen);
  });

  it('a door button closes the menu before it takes the door', () => {
    const { d, s, bas } = ac();
    bas('🐻 Ayıcık Adası');
    expect(d.ekran).toBe('oyun');
    expect(s.gir).toHaveBeenCalledWith(expect.objectContaining({ ad: 'Ayıcık Adası' }));
  });

  it.each([
    [0, true], [1, true], [2, false], [4, false],
  ])('character row %s shows the outfit button: %s', (no, olmali) => {
    const { sekme, dugmeler } = ac({}, (d) => { d.karakterNo = no; });
    sekme('🧑 Karakter');
    expect(dugmeler().includes('👕 Kıyafet değiştir')).toBe(olmali);
  });

  it('a family person on a Zuzi body gets the outfit button too, and it sets the same character up again', () => {
    KARAKTERLER.push({ ad: 'Ela', model: 'Zuzi', resim: 'ela' });
    try {
      const { s, sekme, bas } = ac({}, (d) => { d.karakterNo = KARAKTERLER.length - 1; });
      sekme('🧑 Karakter');
      bas('👕 Kıyafet değiştir');
      expect(s.kiyafetDegis).toHaveBeenCalledWith('Zuzi');
      expect(s.karakterKur).toHaveBeenCalledWith(KARAKTERLER.length - 1);
    } finally {
      KARAKTERLER.pop();
    }
  });

  it('the character grid shows pose pictures or emoji and sets up the row picked', () => {
    const { s, sekme } = ac();
    sekme('🧑 Karakter');
    const hucre = [...document.querySelectorAll('.ks-karakter')];
    expect(hucre[0].querySelector('img')?.getAttribute('src')).toBe('resim/tostik.png');
    expect(hucre[4].textContent).toBe('🛡️Şövalye');
    (hucre[3] as HTMLElement).click();
    expect(s.karakterKur).toHaveBeenCalledWith(3);
    expect(s.konus).toHaveBeenLastCalledWith('Rovor');
  });

  it('the bots switch stores and runs the park pass at once; zoom and speed store and close', () => {
    const { d, s, depo, sekme, bas } = ac();
    sekme('⚙️ Ayar');
    bas('🙈 Botları gizle');
    expect([d.aileGizli, depo.get('kasaba-bot-gizli'), d.ekran]).toEqual([true, true, 'oyun']);
    expect(s.parkGuncelle).toHaveBeenCalledOnce();
    d.ekran = 'oyun';
    duraklat(d, s);
    bas('Hızlı');
    expect([d.hassas, depo.get('kasaba-hassas'), d.ekran]).toEqual([2, 2, 'oyun']);
  });

  it('"⚙️ Ayarlar" and "📋 Menü" store the place and leave for the library', () => {
    const { s, sekme, bas } = ac();
    sekme('⚙️ Ayar');
    bas('⚙️ Ayarlar');
    expect(s.kaydet).toHaveBeenCalled();
    expect(s.ac).toHaveBeenCalledWith('../../index.html?liste=1&ayar=1');
    (document.querySelector('.ks-menu-ust .mavi') as HTMLElement).click();
    expect(s.ac).toHaveBeenLastCalledWith('../../index.html?liste=1');
  });

  it('opens nothing while a big door is being taken', () => {
    ac({}, (d) => { d.gidiyor = true; });
    expect(document.querySelector('.ks-menu')).toBeNull();
  });
});

describe('status box and hint', () => {
  const oyuncu = (x: number, z: number) => ({ p: new THREE.Vector3(x, 0, z), vy: 0, yon: 0, zemin: true, araba: null });
  it.each([
    ['driving', (d: KasabaDurumu) => { d.o!.araba = {}; }, '🚕 Taksiyle geziyorsun'],
    ['in a room', (d: KasabaDurumu) => { d.icerde = { id: 'pasta', e: '🧁', ad: 'Pastane' } as never; }, '🧁 Pastane'],
    ['in the park band', (d: KasabaDurumu) => { d.park = { lotlar: [], r2: 0, cit: 0 }; d.o!.p.set(0, 0, 31); }, '🛝 LRV Oyun Parkı'],
    ['at the park band without a park', (d: KasabaDurumu) => { d.o!.p.set(0, 0, 31); }, '🚶 Tostik kasabada'],
    ['in the town as Zuzi', (d: KasabaDurumu) => { d.karakterNo = 1; }, '🚶 Zuzi kasabada'],
  ])('%s', (_, hal, metin) => {
    const d = yeniDurum();
    d.hud = document.createElement('div');
    d.o = oyuncu(0, 0);
    hal(d);
    hudYaz(d, { tur: false, ince: () => true });
    expect(d.hud.querySelector('.ar-kutu.ks-durum')?.textContent).toBe(metin);
  });

  it.each([
    ['a fine pointer', false, true, false, '🖱️ Tıkla: fareyle bak · WASD yürü · Shift koş · Boşluk zıpla · E kullan · Esc bırak'],
    ['the tour', true, true, false, '🖱️ Tıkla: fareyle bak · WASD yürü · Shift koş · Boşluk zıpla · Esc bırak'],
    ['a coarse pointer', false, false, false, null],
    ['the pointer locked', false, true, true, null],
  ])('the mouse hint with %s', (_, tur, ince, kilit, ipucu) => {
    const d = yeniDurum();
    d.o = oyuncu(0, 0);
    d.kap = document.createElement('div');
    d.fareKilit = kilit;
    hudYaz(d, { tur, ince: () => ince });
    hudYaz(d, { tur, ince: () => ince });
    expect([...d.kap.querySelectorAll('.ks-ipucu')].map((i) => i.textContent)).toEqual(ipucu ? [ipucu] : []);
  });

  it('no mouse hint on a touch screen', () => {
    document.documentElement.classList.add('ar-dokunmatik');
    const d = yeniDurum();
    d.o = oyuncu(0, 0);
    d.kap = document.createElement('div');
    hudYaz(d, { tur: false, ince: () => true });
    expect(d.kap.querySelector('.ks-ipucu')).toBeNull();
  });
});
