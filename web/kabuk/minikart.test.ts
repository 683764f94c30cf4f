/*
 * Checks the shipped mini-game list against the game folders on disk, then the functions that turn
 * list rows into library cards. The folders' own oyun.json files are the reference: a list row may
 * differ from its description only by the added address. SIRA fixes the order for the list and for
 * the cards made from it, so adding a game means changing the folder, the list and SIRA together.
 */
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { KIMLIK_BICIMI, listeSatirlari, MINI_TURLERI, miniKartlari, type MiniListesi, type MiniOyunTanimi } from './minikart.ts';

const MINI = resolve(import.meta.dirname, '..', 'mini');
const liste = JSON.parse(readFileSync(join(MINI, 'liste.json'), 'utf8')) as MiniListesi;

// The shelf order of the hall; the banner's picks of the day depend on it.
const SIRA = [
  'ayicik3d', 'balon', 'boyama', 'dorttas', 'dunyamiz', 'hafiza', 'kagit', 'karsidan', 'kasaba', 'refleks',
  'bomba', 'konusan', 'yaris', 'kopuk', 'kule', 'kazici', 'macera', 'super-tostik', 'ucan', 'yapboz',
  'yemyem', 'bilgi', 'hokey', 'kaydirmali', 'kavga', 'matematik', 'bloklar', 'yilanlar', 'tugla', 'uzay',
];

describe('the shipped mini-game list', () => {
  // Folders without an oyun.json do not count as games, so shared folders may sit beside them.
  const klasorler = readdirSync(MINI, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(join(MINI, d.name, 'oyun.json')))
    .map((d) => d.name);

  it('has one row per described game, in shelf order', () => {
    expect(liste).toMatchObject({ surum: 1, adet: 30 });
    expect(liste.uretildi).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(liste.oyunlar.map((o) => o.kimlik)).toEqual(SIRA);
    // Directory order means nothing here, so both sides are sorted, as copies, because sort()
    // would reorder SIRA itself.
    expect([...klasorler].sort()).toEqual([...SIRA].sort());
  });

  it.each(SIRA)('row %s equals its own description plus the address of its screen', (kimlik) => {
    const tanim = JSON.parse(readFileSync(join(MINI, kimlik, 'oyun.json'), 'utf8')) as MiniOyunTanimi;
    const satir = liste.oyunlar.find((o) => o.kimlik === kimlik);
    expect(satir).toEqual({ ...tanim, yol: `mini/${kimlik}` });
    // Compares key order as well as names, and fails on an extra field.
    expect(Object.keys(tanim)).toEqual(['kimlik', 'ad', 'yas', 'oyuncu', 'tur', 'simge', 'renk', 'aciklama']);
    expect(tanim.kimlik).toMatch(KIMLIK_BICIMI);
    expect([5, 10]).toContain(tanim.yas);
    expect(tanim.oyuncu).toBeGreaterThanOrEqual(1);
    expect(tanim.oyuncu).toBeLessThanOrEqual(4);
    expect(MINI_TURLERI).toContain(tanim.tur);
    expect(tanim.renk).toMatch(/^#[0-9a-f]{6}$/);
    // A line or two of text that ends as a sentence does.
    expect(tanim.aciklama).toMatch(/^\S[^\n]*[.!?]$/);
  });
});

describe('mini-game cards', () => {
  it('are made in list order from the list or from a bare array, favourites marked', () => {
    // "yok" names no game: a favourite without a row must add no card and mark none.
    const kartlar = miniKartlari(listeSatirlari(liste), ['kasaba', 'yok']);
    expect(kartlar.map((k) => k.mini)).toEqual(SIRA);
    // The card has no yol; miniKartlari copies named fields only, and an extra one would fail
    // here.
    expect(kartlar.find((k) => k.mini === 'kasaba')).toEqual({
      id: 'mini-kasaba', mini: 'kasaba', sistem: 'mini', ad: 'Kasabamız 3D', yas: 5, oyuncu: 1, tur: 'aile',
      simge: '🏙️', renk: '#3a86ff', aciklama: expect.any(String), favori: true,
    });
    expect(kartlar.filter((k) => k.favori)).toHaveLength(1);
    expect(miniKartlari(listeSatirlari(liste.oyunlar), []).map((k) => k.id)).toEqual(SIRA.map((k) => `mini-${k}`));
  });

  // null, 7 and "metin" have no oyunlar to read, {} lacks it, and in the last case it is a string;
  // all end in the same throw.
  it.each([null, 7, 'metin', {}, { oyunlar: 'x' }])('refuses a list that is no list: %j', (veri) => {
    expect(() => listeSatirlari(veri)).toThrow();
  });

  it('leaves out rows whose folder name could not be one of our addresses', () => {
    // Dots and a slash, a capital letter, a null row and a missing kimlik each fail the check;
    // only "iyi-1" passes, even without its other fields.
    const satirlar = [{ kimlik: '../dis' }, { kimlik: 'Buyuk' }, null, { ad: 'adsız' }, { kimlik: 'iyi-1', ad: 'İyi' }];
    expect(miniKartlari(satirlar, []).map((k) => k.id)).toEqual(['mini-iyi-1']);
  });
});
