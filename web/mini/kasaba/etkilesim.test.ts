// The moves, the item use, the doors and the way in and out of a room, on a
// state record with a player whose clips are plain records.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { THREE } from '../ayicik3d/kitaplik/index';
import { yeniDurum, type KasabaDurumu } from './durum';
import { GIDIS_MS, HAREKETLER, etkilesimKur, type EtkilesimSecenekleri } from './etkilesim';
import { icKur } from './ic';
import type { KurulmusKapi } from './kapi';

/** A player with the named clips, each `sn` seconds long. */
function durum(klipler: string[], sn = 2): KasabaDurumu {
  const d = yeniDurum();
  // The item use returns early on any other screen value, so every case starts in play.
  d.ekran = 'oyun';
  // Only `getClip` and `stop` are needed: the moves read the length from the first and call the
  // second on the current action. A name left out of `klipler` makes the length lookup give null,
  // which leads to the fixed hold times.
  const anim = Object.fromEntries(klipler.map((k) => [k, { getClip: () => ({ duration: sn, name: k }), stop: () => {} }]));
  d.o = { p: new THREE.Vector3(), vy: 0, yon: 0, zemin: true, araba: null, v: new THREE.Vector2(), anim: anim as never, simdiki: null };
  // The use names `Sword_Slash` whether or not the body has that clip, so a case picks the branch
  // through `klipler` alone.
  d.esya = { bekle: () => 'Idle', kullan: () => 'Sword_Slash', pencere: () => Promise.resolve(), guncelle: () => {} } as unknown as NonNullable<KasabaDurumu['esya']>;
  return d;
}

function kur(d: KasabaDurumu, ek: Partial<EtkilesimSecenekleri> = {}) {
  // One log for nearly all hooks, in call order, so a test can compare a whole sequence. Storage
  // writes go to `oturum` instead and do not show up in it.
  const kayit: unknown[][] = [];
  const oturum: Record<string, string> = {};
  const s: EtkilesimSecenekleri = {
    oynat: (ad, tekrar) => { kayit.push(['oynat', ad, tekrar]); },
    kaydet: () => kayit.push(['kaydet']),
    konus: (m) => kayit.push(['konus', m]),
    ses: (ad, ...a) => kayit.push(['ses', ad, ...a]),
    efekt: (ad) => kayit.push(['efekt', ad]),
    oturumYaz: (ad, v) => { oturum[ad] = v; },
    ac: (adres) => kayit.push(['ac', adres]),
    disKapi: (adres) => kayit.push(['disKapi', adres]),
    hudYaz: () => kayit.push(['hud']),
    kilidiBirak: () => {},
    kapatKatman: () => {},
    // A fixed clock makes `mesgul` exact: 1000 plus the hold in ms. Since `ek` is spread after it,
    // a case can replace any hook.
    simdi: () => 1000,
    ...ek,
  };
  return { e: etkilesimKur(d, s), kayit, oturum, oynanan: () => kayit.filter((k) => k[0] === 'oynat').map((k) => k[1]) };
}

// Runs after a failed test too, so fake timers from the door cases do not leak into later ones.
afterEach(() => { vi.useRealTimers(); });

describe('moves and item use', () => {
  it('one counter serves every move: the first dance is the second clip, then the third, then the first', () => {
    const d = durum(['Dans_Komik', 'Dans_HipHop', 'Dans_Nese', 'El_Salla']);
    const { e, oynanan, kayit } = kur(d);
    e.gosteri(HAREKETLER[0]);
    e.gosteri(HAREKETLER[0]);
    e.gosteri(HAREKETLER[1]);
    e.gosteri(HAREKETLER[0]);
    // The counter goes 1, 2, 3, 4. The dances take 1 % 3, 2 % 3 and 4 % 3, so indexes 1, 2 and 1;
    // the wave has a single clip (3 % 1 = 0) but still uses up a count.
    expect(oynanan()).toEqual(['Dans_HipHop', 'Dans_Nese', 'El_Salla', 'Dans_HipHop']);
    expect(d.o!.mesgul).toBe(1000 + 2000);
    // Three of the four moves are dances; the wave throws no confetti.
    expect(kayit.filter((k) => k[1] === 'konfeti')).toHaveLength(3);
  });

  it.each([
    ['a body without the clips plays the fallback, held 800 ms when it lacks that too', [], 'Cheer', 1800],
    ['the fallback it has is held for its length', ['Cheer'], 'Cheer', 3000],
  ])('%s', (_, klipler, klip, mesgul) => {
    const d = durum(klipler);
    const { e, oynanan } = kur(d);
    e.gosteri(HAREKETLER[0]);
    expect(oynanan()).toEqual([klip]);
    // With no clip at all the hold is 1000 + 800; with a two-second `Cheer` it is 1000 + 2000.
    expect(d.o!.mesgul).toBe(mesgul);
  });

  it.each([
    ['a clip it has holds 0.9 of its length', ['Sword_Slash'], 1000 + 1800],
    ['a clip it lacks holds 600 ms', [], 1600],
  ])('item use: %s', (_, klipler, mesgul) => {
    const d = durum(klipler);
    kur(d).e.kullan();
    // Unlike a move, an item use frees the player before the clip ends: 0.9 of 2000 ms gives 2800
    // in the first case.
    expect(d.o!.mesgul).toBe(mesgul);
  });

  it.each([
    ['driving', (d: KasabaDurumu) => { d.o!.araba = {}; }],
    ['leaving', (d: KasabaDurumu) => { d.gidiyor = true; }],
  ])('nothing plays while %s', (_, hal) => {
    // The body has both clips, so an empty play list can only come from the guards.
    const d = durum(['Dans_HipHop', 'Sword_Slash']);
    hal(d);
    const { e, oynanan } = kur(d);
    e.gosteri(HAREKETLER[0]);
    e.kullan();
    expect(oynanan()).toEqual([]);
  });
});

describe('a big door', () => {
  const kapi: KurulmusKapi = { ad: 'Atari Salonu', e: '🕹️', x: 1, z: -1, renk: 0, git: '../../index.html?suzgec=hepsi', soz: 'Atari Salonu! Klasik oyunlar burada.' };
  // Must come before `gir`, which sets its timeout on whatever clock is installed at that moment.
  beforeEach(() => { vi.useFakeTimers(); });

  it('cheers, stores the place and both way-back keys, then stops the town and leaves after 1300 ms; presses meanwhile do nothing', () => {
    const d = durum(['Cheer']);
    const durdur = vi.fn();
    d.durdur = durdur;
    const { e, kayit, oturum } = kur(d);
    e.gir(kapi);
    // The flag is set at once, not when the timer fires; it is what blocks the presses during the
    // wait.
    expect(d.gidiyor).toBe(true);
    expect(oturum).toEqual({ 'pep-donus': 'kasaba', 'kasaba-donus': '1' });
    expect(kayit).toEqual([['oynat', 'Cheer', false], ['ses', 'tada'], ['konus', kapi.soz], ['kaydet']]);
    // Without the guard this second press would start a second timer, and the page would be opened
    // twice.
    e.gir(kapi);
    e.gosteri(HAREKETLER[0]);
    vi.advanceTimersByTime(GIDIS_MS - 1);
    expect(durdur).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(durdur).toHaveBeenCalledOnce();
    expect(kayit.filter((k) => k[0] === 'ac')).toEqual([['ac', kapi.git]]);
  });

  it('still opens its page when run-scoped storage refuses', () => {
    const d = durum([]);
    // Each key is written in its own try block, so a throw skips that key and the cheer, the save
    // and the timer still follow.
    const { e, kayit } = kur(d, { oturumYaz: () => { throw new Error('refused'); } });
    e.gir(kapi);
    vi.advanceTimersByTime(GIDIS_MS);
    expect(kayit.at(-1)).toEqual(['ac', kapi.git]);
  });
});

describe('rooms', () => {
  // A small building on tile (3, 2) whose door point is 1.25 west of it.
  const kapi: KurulmusKapi = { ad: 'Fırın', e: '🥐', x: 3, z: 2, renk: 0, ic: 'salon', kucuk: true, kapi: new THREE.Vector3(4.75, 0, 4) };

  function odada() {
    const d = durum(['Interact']);
    d.ic = icKur({ s3: new THREE.Scene() });
    d.disEngel = [[5.5, 3, 6.5, 5]];
    d.disAlan = [-27, -31, 27, 27];
    // The outdoor lists are shared by reference, which lets the tests check with `toBe` that
    // leaving puts back the same arrays.
    d.engel = d.disEngel;
    d.alan = d.disAlan;
    d.kamera = new THREE.PerspectiveCamera();
    // Entering clones this position into `disYer` before the player is moved, so it has to be set
    // first.
    d.o!.p.copy(kapi.kapi!);
    const k = kur(d);
    k.e.iceGir(kapi);
    return { d, ...k };
  }

  it('a small door leads into its room at the entry point facing north, the camera behind', () => {
    const { d, kayit } = odada();
    const oda = d.ic!.odalar.salon;
    expect(d.icerde).toBe(oda);
    expect(d.engel).toBe(oda.engel);
    expect(d.o!.p.toArray()).toEqual(oda.giris.toArray());
    expect(d.o!.yon).toBe(Math.PI);
    expect([d.kamYaw, d.kamEgim, d.kamUzak]).toEqual([0, 0.85, 3]);
    expect(d.kamera!.position.toArray()).toEqual([oda.giris.x, 3, oda.giris.z + 3]);
    // Still the door point although the player now stands at the room's entry, because a clone was
    // kept.
    expect(d.disYer!.toArray()).toEqual([4.75, 0, 4]);
    expect(kayit).toContainEqual(['konus', oda.hosgeldin]);
  });

  it('the lift moves between floors without forgetting the door; going out from upstairs leads before the building, facing away', () => {
    const { d, e, kayit } = odada();
    // One toolkit serves the whole trip: its calls read the current room from the state each time.
    const y = e.icYardim();
    y.kat(2);
    expect(d.icerde).toBe(d.ic!.odalar.salon2);
    y.kat(1);
    expect(d.icerde).toBe(d.ic!.odalar.salon);
    // Going out from the upper floor shows that `kat` leaves `disKapi` alone; only entering from
    // the town sets it.
    y.kat(2);
    expect(kayit.filter((k) => k[1] === 'zil')).toHaveLength(3);
    y.cik();
    expect(d.icerde).toBeNull();
    expect(d.engel).toBe(d.disEngel);
    expect(d.alan).toBe(d.disAlan);
    // West of the door point, since the building stands east of it.
    expect(d.o!.p.x).toBeCloseTo(4.05);
    // The door is at 4.75 and the building's centre at 6, so the unit step is (-1, 0) and 0.7 of
    // it gives 4.05. The player faces along that step, and the camera yaw is half a turn from it.
    expect(d.o!.p.z).toBeCloseTo(4);
    expect(d.o!.yon).toBeCloseTo(-Math.PI / 2);
    expect(d.kamYaw).toBeCloseTo(Math.PI / 2);
    expect(kayit.at(-1)).toEqual(['hud']);
  });

  it('a point before the door inside an obstacle is pushed out of it', () => {
    const { d, e } = odada();
    // The exit point (4.05, 4) lies inside this box. Replacing the list after entry works because
    // `cik` reads `disEngel` when it is called.
    d.disEngel = [[3.8, 3.5, 4.3, 4.5, 1]];
    e.icYardim().cik();
    // Being pushed out on the west side or on either z side is accepted, but not east, towards the
    // building.
    expect(d.o!.p.x < 3.8 - 0.19 || d.o!.p.z < 3.5 - 0.19 || d.o!.p.z > 4.5 + 0.19).toBe(true);
  });

  it('a room clip the body lacks does nothing', () => {
    const { d, e, oynanan } = odada();
    // A room clip has no fallback, unlike a move: the call returns before it stops the current
    // action or sets `mesgul`.
    e.icYardim().oynat('Lie_Down');
    e.icYardim().oynat('Interact');
    expect(oynanan()).toEqual(['Interact']);
    expect(d.o!.mesgul).toBe(3000);
  });
});
