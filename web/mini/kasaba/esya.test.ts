// The item manager and the bag window over the generated models: the two-hand
// rules, the clips a use plays, the own hat and cape, the sizes of the items
// with files of their own, slow and failing loads, and what a stored record
// may hold.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { dugumYukle } from '../../../scripts/model/dugum-yukle';
import { modelleriUret } from '../../../scripts/model/uret';
import { THREE, deriliKopya } from '../ayicik3d/kitaplik/index';
import { el } from '../ortak/yardimci';
import { ESYA_ANAHTARI, ESYALAR, YOK, esyaPenceresi, esyaYoneticisi, kaydiOku, type EsyaYoneticisi, type TakiliEsyalar } from './esya';
import { MODEL_KLASORU, modelYolu } from './yukleyici';

/**
 * Empty until `beforeAll` has run. `modelYukle` reads it at call time, so models can be loaded
 * inside a test but not while the suites are being declared.
 */
let klasor = '';

// The models are generated once and shared by all the tests below. The last argument gives this
// hook 60 seconds in place of the runner's shorter default.
beforeAll(() => {
  klasor = mkdtempSync(join(tmpdir(), 'pep-esya-'));
  modelleriUret(klasor);
}, 60_000);

// `force` keeps the cleanup from failing when the folder is already gone.
afterAll(() => rmSync(klasor, { recursive: true, force: true }));

// The manager keeps its record in localStorage, so an outfit left by one test would otherwise be
// worn in the next.
beforeEach(() => localStorage.clear());

/**
 * `modelYolu` returns a path that starts with the model folder; cutting that prefix off leaves the
 * part to look up under the temporary folder.
 */
const modelYukle = (ad: string) => dugumYukle(klasor, modelYolu(ad).slice(MODEL_KLASORU.length));

/** The town's loader, counting its calls; `bekletilen` files wait for `birak`. */
function yukleyici() {
  // A name is recorded before the load can fail or wait, so failed and held requests count as
  // well.
  const cagri: string[] = [];
  // One resolver per load that is being held.
  const bekleyen: (() => void)[] = [];
  // A name stays in this set after `birak`, so a later request for the same file would wait again.
  const bekletilen = new Set<string>();
  // Checked before `bekletilen`: a file in both sets fails at once instead of waiting.
  const bozuk = new Set<string>();
  const yukle = async (ad: string) => {
    cagri.push(ad);
    if (bozuk.has(ad)) throw new Error(`404 ${ad}`);
    if (bekletilen.has(ad)) await new Promise<void>((r) => bekleyen.push(r));
    return modelYukle(ad);
  };
  // `splice(0)` empties the list while handing over its resolvers, so each is called once, and a
  // load that starts waiting afterwards needs another `birak`.
  return { yukle, cagri, bekletilen, bozuk, birak: () => { for (const r of bekleyen.splice(0)) r(); } };
}

/** A body as the town builds it: a skinned copy scaled to its height, in the scene. */
async function govde(model: string, boy: number, sahne: THREE.Scene): Promise<THREE.Object3D> {
  // The body is loaded through `modelYukle` directly, not through the counting loader, so it never
  // shows up in `cagri`.
  const m = deriliKopya((await modelYukle(`${model}.glb`)).scene);
  const kutu = new THREE.Box3().setFromObject(m);
  // Height wanted over height measured: a body 2 units high that should be 0.8 gets the scale 0.4.
  // `setScalar` replaces the scale, so the copy has to be measured before this line.
  m.scale.setScalar(boy / (kutu.max.y - kutu.min.y));
  sahne.add(m);
  // Nothing is rendered here, so the bones' world matrices must be brought up to date by hand
  // before anything measures them.
  m.updateMatrixWorld(true);
  return m;
}

/**
 * Builds a dressed wearer. The record goes into storage before the manager is created, so it is
 * there whenever the manager reads it. With null, storage is left as it is, which after
 * `beforeEach` means no record.
 */
async function kur(kayit: TakiliEsyalar | null = null, model = 'Knight', boy = 0.8) {
  if (kayit) localStorage.setItem(`mini-${ESYA_ANAHTARI}`, JSON.stringify(kayit));
  const sahne = new THREE.Scene();
  const y = yukleyici();
  const es = esyaYoneticisi({ yukle: y.yukle, sahne, efekt: () => {} });
  const kok = await govde(model, boy, sahne);
  await es.kur(kok);
  return { es, kok, sahne, y };
}

/** Item ids hanging on the wearer's bones. */
function asili(kok: THREE.Object3D): string[] {
  // Only the topmost marked object counts, so an item with marked parts is listed once. An unnamed
  // wrapper is listed under its first child's name.
  const adlar: string[] = [];
  kok.traverse((o) => { if (o.userData.esya && !o.parent?.userData.esya) adlar.push(o.name || o.children[0]?.name); });
  // Sorted, so expectations don't depend on the order of the bones; expected lists must be in
  // sorted order too.
  return adlar.sort();
}

/**
 * Gives null when nothing has been saved, which differs from the empty object saved after
 * everything comes off.
 */
const sakli = () => JSON.parse(localStorage.getItem(`mini-${ESYA_ANAHTARI}`) ?? 'null');
/**
 * Returns the first object of that name in the tree. Callers pick worn items whose names differ
 * from the body's own part, or the result would be ambiguous.
 */
const kendi = (kok: THREE.Object3D, ad: string) => kok.getObjectByName(ad)!;
/**
 * The calls run in order and each one moves the manager's clip counter, so the array is the
 * sequence of clips a player would see.
 */
const kullanimlar = (es: EsyaYoneticisi, n: number) => Array.from({ length: n }, () => es.kullan());

describe('item manager', () => {
  it.each([
    ['buyukKilic', 'kalkan', true], ['buyukYay', 'kareKalkan', true], ['asa', 'kitap', true],
    ['yay', 'kalkan', false], ['degnek', 'kitap', false], ['kilic', 'kalkan', false],
  ])('%s and %s in both orders: the newer one takes the other off: %s', async (sag, sol, ikiEl) => {
    // The rows here use items made with `d`; one with a file of its own has no `dugum` to compare.
    const dugum = (id: string) => ESYALAR.find((e) => e.id === id)!.dugum!;
    // The left item is worn from the record first and the right one is put on second, so with a
    // two-handed item the left one has to go. The second half swaps the order, and then the
    // two-handed item goes.
    const ilk = await kur({ sol });
    await ilk.es.tak(sag);
    expect(ilk.es.takili()).toEqual(ikiEl ? { sag } : { sag, sol });
    expect(asili(ilk.kok)).toEqual((ikiEl ? [dugum(sag)] : [dugum(sag), dugum(sol)]).sort());
    expect(sakli()).toEqual(ilk.es.takili());
    // Setting up again overwrites the stored record, so the first half leaves nothing behind for
    // this manager.
    const ikinci = await kur({ sag });
    await ikinci.es.tak(sol);
    expect(ikinci.es.takili()).toEqual(ikiEl ? { sol } : { sag, sol });
    expect(asili(ikinci.kok)).toEqual((ikiEl ? [dugum(sol)] : [dugum(sag), dugum(sol)]).sort());
  });

  // The use counts are chosen to run past the end of a clip list: three dual-wield clips and four
  // uses come back to the first one, and two shield clips and three uses do the same.
  it.each([
    ['two close weapons swing both', { sag: 'kilic', sol: 'balta2' }, 4, ['Dualwield_Melee_Attack_Chop', 'Dualwield_Melee_Attack_Slice', 'Dualwield_Melee_Attack_Stab', 'Dualwield_Melee_Attack_Chop']],
    ['a shield alone blocks', { sol: 'kalkan' }, 3, ['Block', 'Block_Attack', 'Block']],
    ['the teddy alone casts', { sol: 'ayicik' }, 2, ['Spellcast_Raise', 'Spellcast_Raise']],
    ['empty hands punch and kick', {}, 4, ['Unarmed_Melee_Attack_Punch_A', 'Unarmed_Melee_Attack_Punch_B', 'Unarmed_Melee_Attack_Kick', 'Unarmed_Melee_Attack_Punch_A']],
    ['the right hand decides over the left', { sag: 'kupa', sol: 'kalkan' }, 1, ['Use_Item']],
  ] as [string, TakiliEsyalar, number, string[]][])('%s', async (_, kayit, n, klipler) => {
    // Only setTimeout is faked, because a use schedules its effect with it. Model loading inside
    // `kur` keeps its real asynchronous calls and can finish.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { es } = await kur(kayit);
    expect(kullanimlar(es, n)).toEqual(klipler);
    vi.useRealTimers();
  });

  // Five shield uses take counter values 0 to 4, so the staff is used at 5. Its list has two clips
  // and 5 % 2 is 1, the second one. A counter restarted for each item would give 'Spellcast_Long'
  // instead.
  it('shares one counter: the staff after five uses plays its second clip; a big sword rests in its own idle', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { es } = await kur({ sol: 'kalkan' });
    expect(es.bekle()).toBe('Idle');
    kullanimlar(es, 5);
    await es.tak('asa');
    expect(es.kullan()).toBe('Spellcast_Shoot');
    await es.tak('buyukKilic');
    expect(es.bekle()).toBe('2H_Melee_Idle');
    vi.useRealTimers();
  });

  // GECIKME holds 350 for 'ok', so nothing may exist at 349 ms and the arrow must exist one
  // millisecond later. An arrow is a single group, hence exactly one piece.
  it('starts the effect after the kind\'s delay, only while a wearer exists', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { es } = await kur({ sag: 'yay' });
    es.kullan();
    vi.advanceTimersByTime(349);
    expect(es.parcalar).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(es.parcalar).toHaveLength(1);
    const ok = es.parcalar[0].o;
    // At the bow in the right hand, heading along the wearer's front.
    const yay = new THREE.Vector3();
    es.parcalar[0].o.parent!.getObjectByName('1H_Crossbow')!.getWorldPosition(yay);
    // `guncelle` has not run yet, so the arrow still sits exactly where it was created.
    expect(ok.position.distanceTo(yay)).toBeLessThan(1e-6);
    // The wearer faces +z, so the front vector times the arrow's speed of 0.12 is (0, 0, 0.12).
    // Rounding to three decimals removes floating-point noise.
    expect(es.parcalar[0].v.toArray().map((v) => Math.round(v * 1000) / 1000)).toEqual([0, 0, 0.12]);
    vi.useRealTimers();
  });

  it('hangs a prop on the bone it hangs from in its own file, with the same placement and the item mark', async () => {
    const { es, kok } = await kur();
    await es.tak('kilic');
    // The knight's body carries its own sword too; the worn copy is the marked one.
    const kopya = kok.getObjectByName('handslotr')!.children.find((c) => c.userData.esya)!;
    // Read from the file again, so the comparison is against the placement in the model and not
    // against an object the manager may have touched.
    const asil = (await modelYukle('Knight.glb')).scene.getObjectByName('1H_Sword')!;
    expect(kopya.parent!.name).toBe('handslotr');
    expect(kopya.position.toArray()).toEqual(asil.position.toArray());
    expect(kopya.quaternion.toArray()).toEqual(asil.quaternion.toArray());
    expect([kopya.name, kopya.visible, kopya.castShadow]).toEqual(['1H_Sword', true, true]);
  });

  // Taking a hat off by slot stores "yok", which keeps the own helmet hidden, while taking
  // everything off empties the record and shows it again. An empty slot and "yok" are therefore
  // different states.
  it('hides the own helmet for a chosen hat or "yok", and brings it back when everything comes off', async () => {
    const { es, kok } = await kur();
    const migfer = kendi(kok, 'Knight_Helmet');
    const pelerin = kendi(kok, 'Knight_Cape');
    await es.tak('buyucuSapka');
    // Filling the hat slot must not affect the cape.
    expect([migfer.visible, pelerin.visible]).toEqual([false, true]);
    expect(kok.getObjectByName('Mage_Hat')!.visible).toBe(true);
    await es.cikar('bas');
    await es.cikar('sirt');
    expect(sakli()).toEqual({ bas: YOK, sirt: YOK });
    expect([migfer.visible, pelerin.visible, asili(kok)]).toEqual([false, false, []]);
    await es.hepsiniCikar();
    expect(sakli()).toEqual({});
    expect([migfer.visible, pelerin.visible]).toEqual([true, true]);
  });

  // With `sapkaKurali` false the slots no longer hide the body's own parts: the Mage keeps its hat
  // although a helmet is worn, and its cape although the record says "yok". The helmet is still
  // hung.
  it('leaves the own hat and cape alone when the wearer keeps its own', async () => {
    const { es, sahne } = await kur({ bas: 'migfer', sirt: YOK });
    const kok = await govde('Mage', 0.8, sahne);
    await es.kur(kok, { sapkaKurali: false });
    expect([kendi(kok, 'Mage_Hat').visible, kendi(kok, 'Mage_Cape').visible]).toEqual([true, true]);
    expect(asili(kok)).toEqual(['Knight_Helmet']);
  });

  // Two heights show that the size follows the wearer: the longest side should come to about 0.235
  // on the first body and 0.424 on the second.
  it.each([['Tostik', 0.56], ['Baba', 1.01]])('the skateboard is 0.42 of %s\'s height (%s)', async (model, boy) => {
    const { es, kok } = await kur({ sol: 'kaykay' }, model, boy);
    // Null unless exactly one item hangs on the body, so a missing or doubled board fails at the
    // next expectation.
    const kaykay = asili(kok).length === 1 ? kok.getObjectByName('handslotl')!.children.find((c) => c.userData.esya)! : null;
    expect(kaykay).not.toBeNull();
    kok.updateMatrixWorld(true);
    // The board's own largest dimension, measured in the world without the bone's turn.
    const olcu = new THREE.Box3().setFromObject(kaykay!.children[0]).getSize(new THREE.Vector3());
    const ic = Math.max(olcu.x, olcu.y, olcu.z) / kaykay!.children[0].getWorldScale(new THREE.Vector3()).x;
    const dunya = ic * kaykay!.getWorldScale(new THREE.Vector3()).x;
    // Three digits allow a difference of less than 0.0005.
    expect(dunya / boy).toBeCloseTo(0.42, 3);
    expect(es.takili()).toEqual({ sol: 'kaykay' });
  });

  it('on, off, on while the file loads slowly hangs one sword', async () => {
    const sahne = new THREE.Scene();
    const y = yukleyici();
    y.bekletilen.add('Knight.glb');
    const es = esyaYoneticisi({ yukle: y.yukle, sahne, efekt: () => {} });
    const kok = await govde('Knight', 0.8, sahne);
    await es.kur(kok);
    // None of the three calls is awaited, so all of them happen while the file is still held. The
    // choice toggles on, off and on, and must end with one sword, not one for each call that put
    // it on.
    const isler = [es.tak('kilic'), es.tak('kilic'), es.tak('kilic')];
    // This frees only loads that are already waiting, so `tak` has to reach the loader before it
    // returns; a later request would stay held and the test would time out.
    y.birak();
    await Promise.all(isler);
    expect(asili(kok)).toEqual(['1H_Sword']);
    await es.tak('kilic');
    expect(asili(kok)).toEqual([]);
    // The three early calls share one request, and taking the sword off needs no new one.
    expect(y.cagri.filter((c) => c === 'Knight.glb')).toHaveLength(1);
  });

  it('keeps a failed file failed: the item stays in the record, unseen, and the file is asked for once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sahne = new THREE.Scene();
    const y = yukleyici();
    y.bozuk.add('hazir/pizza.glb');
    const es = esyaYoneticisi({ yukle: y.yukle, sahne, efekt: () => {} });
    const kok = await govde('Knight', 0.8, sahne);
    // No body exists yet, so this only changes the record; the two `kur` calls that follow are
    // what would ask for the file again if the failure were not remembered.
    await es.tak('pizza');
    await es.kur(kok);
    await es.kur(kok);
    expect(es.takili()).toEqual({ sag: 'pizza' });
    expect(asili(kok)).toEqual([]);
    expect(y.cagri.filter((c) => c === 'hazir/pizza.glb')).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('eşya yüklenemedi', 'pizza', expect.any(Error));
    warn.mockRestore();
  });

  // The items move with the wearer: the old body stays in the scene, so copies left on it would
  // remain visible.
  it('a new body wears the items and the old one keeps none of them', async () => {
    const { es, kok, sahne } = await kur({ sag: 'balta', bas: 'boynuzluSapka' });
    expect(asili(kok)).toEqual(['1H_Axe', 'Barbarian_Hat']);
    const yeni = await govde('Rogue', 0.8, sahne);
    await es.kur(yeni);
    expect(asili(kok)).toEqual([]);
    expect(asili(yeni)).toEqual(['1H_Axe', 'Barbarian_Hat']);
  });
});

describe('reading the stored record', () => {
  // A bad entry is dropped by itself and the valid ones around it survive. A record has no order
  // of wearing, so for a two-handed item beside a left-hand one the right hand wins, unlike `tak`,
  // where the newer item does. "yok" is valid for a hat or cape slot but not for a hand.
  it.each([
    ['an unknown id', { sag: 'lazerKilici', sol: 'kalkan' }, { sol: 'kalkan' }],
    ['an item of another slot', { sag: 'kalkan', bas: 'morPelerin' }, {}],
    ['"yok" in a hand', { sag: YOK, bas: YOK }, { bas: YOK }],
    ['a two-handed item beside a left-hand one', { sag: 'asa', sol: 'kitap', sirt: 'morPelerin' }, { sag: 'asa', sirt: 'morPelerin' }],
    ['not an object', ['kilic'], {}],
    ['nothing', null, {}],
  ])('drops %s', (_, ham, beklenen) => {
    expect(kaydiOku(ham)).toEqual(beklenen);
  });

  it('survives unreadable storage', async () => {
    // Cut-off JSON, so parsing throws; the manager must still be created, with nothing worn.
    localStorage.setItem(`mini-${ESYA_ANAHTARI}`, '{bozuk');
    const es = esyaYoneticisi({ yukle: () => Promise.reject(new Error('yok')), sahne: new THREE.Scene(), efekt: () => {} });
    expect(es.takili()).toEqual({});
  });
});

describe('bag window', () => {
  const tikla = (p: HTMLElement, metin: string) => {
    // Takes the first button whose text contains the given words, with case respected: 'Şapka'
    // finds the tab and not tiles such as 'Büyücü şapkası'. The buttons are looked up at each call
    // because the window redraws them.
    const b = [...p.querySelectorAll<HTMLButtonElement>('button')].find((x) => x.textContent!.includes(metin));
    if (!b) throw new Error(`düğme yok: ${metin}`);
    b.click();
  };
  const secililer = (p: HTMLElement) => [...p.querySelectorAll('.es-karo.secili')].map((b) => b.textContent);
  // The open tab is the one without the `ikincil` class.
  const sekme = (p: HTMLElement) => p.querySelector('.es-sekmeler .mini-dugme:not(.ikincil)')!.textContent;
  /** Waits until the window has redrawn after the manager's change. */
  const sonra = () => new Promise((r) => setTimeout(r, 50));

  // The record has a shield in the left hand, yet the right-hand tab opens with "Hiçbiri"
  // selected. The big sword then takes the shield off, which is why only `sag` remains. Clicking
  // the same tile again empties the hand.
  it('opens on the right hand, wears and takes off by tile, and "Hiçbiri" hides the own helmet until everything comes off', async () => {
    const { es, kok } = await kur({ sol: 'kalkan' });
    const kapat = vi.fn();
    const p = esyaPenceresi(el, es, { kapat });
    document.body.append(p);
    expect(p.querySelector('h2')!.textContent).toBe('🎒 Eşyalar');
    expect([...p.querySelectorAll('.es-sekmeler button')].map((b) => b.textContent)).toEqual(['✋ Sağ el', '🤚 Sol el', '🎩 Şapka', '🦸 Pelerin']);
    expect(sekme(p)).toBe('✋ Sağ el');
    expect(secililer(p)).toEqual(['🚫Hiçbiri']);
    expect(p.querySelector('.es-karo')!.getAttribute('title')).toBe('Çıkar');
    // One tile more than the slot has items, for "Hiçbiri".
    expect(p.querySelectorAll('.es-karo')).toHaveLength(1 + ESYALAR.filter((e) => e.yuva === 'sag').length);

    tikla(p, 'Büyük kılıç');
    await sonra();
    expect(secililer(p)).toEqual(['🗡️Büyük kılıç']);
    expect(es.takili()).toEqual({ sag: 'buyukKilic' });
    tikla(p, 'Büyük kılıç');
    await sonra();
    expect(secililer(p)).toEqual(['🚫Hiçbiri']);

    tikla(p, 'Şapka');
    // Changing tabs does not change the outfit, so the redraw is immediate and needs no wait.
    expect(sekme(p)).toBe('🎩 Şapka');
    tikla(p, 'Hiçbiri');
    await sonra();
    // The hands leave no key behind when emptied, while the hat slot stores "yok".
    expect(sakli()).toEqual({ bas: YOK });
    expect(secililer(p)).toEqual(['🚫Hiçbiri']);
    expect(kendi(kok, 'Knight_Helmet').visible).toBe(false);

    tikla(p, 'Hepsini çıkar');
    await sonra();
    expect(sakli()).toEqual({});
    expect(kendi(kok, 'Knight_Helmet').visible).toBe(true);
    tikla(p, 'Tamam');
    expect(kapat).toHaveBeenCalledTimes(1);
    p.remove();
  });

  it('opens as the town\'s overlay and closes with "✅ Tamam"', async () => {
    const { es } = await kur();
    let kapandi = false;
    // Not awaited: the promise settles when the window closes, so awaiting it here would block the
    // click that closes it.
    void es.pencere().then(() => { kapandi = true; });
    const katman = document.querySelector<HTMLElement>('.mini-katman[role="dialog"]')!;
    expect(katman.querySelector('.es-pencere')).not.toBeNull();
    tikla(katman, 'Tamam');
    await sonra();
    expect(kapandi).toBe(true);
    expect(document.querySelector('.mini-katman')).toBeNull();
  });
});
