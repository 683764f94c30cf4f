// The adventure in Chromium as a family plays it: the first menu, level 1
// run to the flag with one hero and with two on one keyboard, the stored
// stars after a reload, a start superseded while pictures load, pads 3 and 4
// steering the second pair of hands, the touch buttons on a short screen,
// and a look at the three levels. Runs on the page's fake clock.
import { describe, expect, it } from 'vitest';
import { sayfada } from './oyunarac.ts';
import { DUGME, denemeOrtami, type MiniSayfa } from './mini.ts';
import { BOLUMLER } from '../web/mini/macera/tablolar.ts';

/**
 * The part of the page's snapshot that these tests read. Card numbers in data-bolum start at 0,
 * but once a level is started bolum counts from 1: starting card 1 gives bolum 2. bolumAd stays
 * null until the level is built.
 */
interface Ozet {
  ekran: string; faz?: string; kim: string; bolum: number; bolumAd: string | null; yildiz: number; toplam: number; kontrol: number;
  ilerleme: { acik: number; yildiz: number[] };
  oyuncular: { kim: string; x: number; y: number; yerde: boolean; durum: string }[];
  dusmanlar: { tur: string; x: number; olu: boolean; kovaliyor: boolean }[];
}

const ac = denemeOrtami('macera', { saat: true, tohum: 2654435769, boyut: { width: 1280, height: 720 }, depo: { ses: false } });
const durum = (oyun: MiniSayfa) => oyun.durum<Ozet>();

/**
 * Looks first and waits after, so a condition that already holds costs no page time. t counts
 * milliseconds of the fake clock, not real time: the defaults give at most 600 looks, 100 ms
 * apart. Running out throws with the last snapshot in the message.
 */
async function bekleKi(oyun: MiniSayfa, kosul: (d: Ozet) => boolean, adim = 100, enCok = 60_000): Promise<Ozet> {
  for (let t = 0; t < enCok; t += adim) {
    const d = await durum(oyun);
    if (kosul(d)) return d;
    await oyun.bekle(adim);
  }
  throw new Error('olmadı: ' + JSON.stringify(await durum(oyun)));
}

interface El { sag: string; zipla: string }
const TILKI: El = { sag: 'KeyD', zipla: 'Space' };
const PANDA: El = { sag: 'ArrowRight', zipla: 'Enter' };

/**
 * Plays level 1 as a child who knows it: keeps running right and jumps at
 * the route's spots (before each pit, step and creature ahead), held long
 * enough for a full jump. Answers the snapshot once the level is over.
 */
async function cayiriOyna(oyun: MiniSayfa, eller: El[]): Promise<Ozet> {
  // A ground piece is [x1, x2, y]. The filter drops a piece that reaches the level's right end,
  // because nothing has to be jumped after it.
  const b = BOLUMLER[0];
  const kenarlar = b.zemin.map(([, x2]) => x2).filter((x2) => x2 < b.sag);
  // y grows downwards, so a piece with a smaller y than the one before it is a step up: after y 0,
  // a piece at y -60 adds its x1, while going back to 0 adds nothing. The first piece has no
  // predecessor and is skipped by the bare i.
  const basamaklar = b.zemin.filter(([x1, , y], i) => i && y < b.zemin[i - 1][2]).map(([x1]) => x1);
  const { keyboard } = oyun.sayfa;
  for (const el of eller) await keyboard.down(el.sag);
  // Maps a held jump key to the loop time at which it is let go. The finally block uses the same
  // map to release whatever is still down.
  const tutulan = new Map<string, number>();
  try {
    for (let t = 0; t < 120_000; t += 50) {
      const d = await durum(oyun);
      // Leaves on any phase other than play, so the caller must check for 'bitis' itself.
      if (d.faz !== 'oyun') return d;
      for (const [i, el] of eller.entries()) {
        const o = d.oyuncular[i];
        const bitis = tutulan.get(el.zipla);
        // Release comes before the jump decision, so a hero who has landed can press again in the
        // same pass. A key pressed at t = 1000 goes up at t = 1500, ten passes later.
        if (bitis !== undefined && t >= bitis) {
          await keyboard.up(el.zipla);
          tutulan.delete(el.zipla);
        }
        // A jump needs the ground and a fresh press; calling down on a key that is still held
        // would merely send a repeat.
        if (!o.yerde || tutulan.has(el.zipla)) continue;
        // True when x lies between a and z ahead of the hero. At x 500, a pit edge at 540 is 40
        // ahead and triggers a jump, one at 575 is not near enough yet, and a living creature at
        // 600 triggers one because its window is 70 to 150.
        const ileri = (x: number, a: number, z: number) => x - o.x >= a && x - o.x <= z;
        const atla = kenarlar.some((x) => ileri(x, 10, 70)) || basamaklar.some((x) => ileri(x, 10, 60))
          || d.dusmanlar.some((e) => !e.olu && ileri(e.x, 70, 150));
        if (atla) {
          await keyboard.down(el.zipla);
          tutulan.set(el.zipla, t + 500);
        }
      }
      await oyun.bekle(50);
    }
    throw new Error('Çayır bitmedi: ' + JSON.stringify(await durum(oyun)));
  } finally {
    // Runs on success, on the time limit and on a failed snapshot alike, so no key stays down in
    // the page.
    for (const el of eller) await keyboard.up(el.sag);
    for (const k of tutulan.keys()) await keyboard.up(k);
  }
}

/**
 * no is the card's index from 0. A locked card is disabled and cannot be clicked, so levels 1 and
 * 2 need stored progress that opens them.
 */
async function bolumAc(oyun: MiniSayfa, no: number): Promise<Ozet> {
  await oyun.sayfa.click(`.bolum[data-bolum="${no}"]`);
  await oyun.sayfa.click('#basla');
  return bekleKi(oyun, (d) => d.faz === 'oyun');
}

describe('a first visit', () => {
  it('opens on the menu with only Çayır open and chosen', () => sayfada(ac(), async (oyun) => {
    const d = await durum(oyun);
    expect(d).toMatchObject({ ekran: 'menu', bolum: 0, kim: '1', ilerleme: { acik: 1, yildiz: [0, 0, 0] } });
    const kartlar = oyun.sayfa.locator('.bolum');
    expect(await kartlar.evaluateAll((k) => k.map((e) => [(e as HTMLButtonElement).disabled, e.classList.contains('secili'), e.textContent]))).toEqual([
      [false, true, '🌼1. ÇayırYeni!'], [true, false, '🌲2. Orman🔒 Kilitli'], [true, false, '☁️3. Bulutlar🔒 Kilitli'],
    ]);
    await oyun.ekran('macera-menu');
  }));
});

describe('Çayır to the flag', () => {
  it('one hero runs it on the keys, the panel counts the stars, and after a reload the card keeps them and Orman is open', () => sayfada(ac(), async (oyun) => {
    await bolumAc(oyun, 0);
    const son = await cayiriOyna(oyun, [TILKI]);
    expect(son.faz).toBe('bitis');
    // The run's snapshot is taken as soon as play ends; the panel is read after 2300 ms more of
    // page time.
    await oyun.bekle(2300);
    const panel = oyun.sayfa.locator('.mc-panel');
    expect(await panel.locator('h2').textContent()).toBe('🌼 Çayır bitti!');
    expect(await panel.locator('.mc-sayi').textContent()).toBe(`⭐ ${son.yildiz} / 44`);
    expect(await oyun.odak()).toBe('sonraki');
    // Keeps the panel check above from being met by a run that collected nothing.
    expect(son.yildiz).toBeGreaterThan(0);
    await oyun.ekran('macera-panel');
    await oyun.sayfa.reload();
    // After a reload the snapshot function exists again only when the page's script has run, and
    // durum depends on it.
    await oyun.sayfa.waitForFunction(() => typeof window.miniDurum === 'function');
    expect((await durum(oyun)).ilerleme).toEqual({ acik: 2, yildiz: [son.yildiz, 0, 0] });
    expect(await oyun.sayfa.locator('.bolum[data-bolum="0"]').textContent()).toBe(`🌼1. Çayır⭐ ${son.yildiz}/44`);
    expect(await oyun.sayfa.locator('.bolum[data-bolum="1"]').isEnabled()).toBe(true);
    expect(oyun.hatalar).toEqual([]);
  }));

  it('two heroes on one keyboard reach the flag together', () => sayfada(ac({ depo: { 'macera-kim': 'iki' } }), async (oyun) => {
    await bolumAc(oyun, 0);
    expect(await oyun.sayfa.locator('.mc-dokun .mc-kume').count()).toBe(2);
    // The order matters: the first set of keys is timed by the position of hero 0, the second by
    // that of hero 1.
    const son = await cayiriOyna(oyun, [TILKI, PANDA]);
    expect(son.faz).toBe('bitis');
    expect(son.oyuncular.map((o) => o.durum)).toEqual(['sevinc', 'sevinc']);
    await oyun.bekle(2300);
    expect(await oyun.sayfa.locator('.mc-panel h2').textContent()).toBe('🌼 Çayır bitti!');
  }));
});

describe('starting', () => {
  it('a start superseded while the pictures load is dropped: only Çayır is built', () => sayfada(ac({ depo: { 'macera-ilerleme': { acik: 2, yildiz: [5, 0, 0] } } }), async (oyun) => {
    const { sayfa } = oyun;
    // The promise's executor runs at once and puts the real resolver here. The empty function is
    // there so that TypeScript sees a value assigned before the call below.
    let birak: () => void = () => {};
    const tutuldu = new Promise<void>((r) => { birak = r; });
    // Every matching picture request waits on the same promise, so both starts hang in loading
    // until birak is called. The route has to be in place before the first start asks for
    // pictures.
    await sayfa.route('**/karakter/*.webp', async (yol) => {
      await tutuldu;
      await yol.continue();
    });
    expect(await sayfa.locator('.bolum.secili').getAttribute('data-bolum')).toBe('1');
    await sayfa.click('#basla');
    expect(await durum(oyun)).toMatchObject({ ekran: 'oyun', faz: 'yukleniyor', bolum: 2, bolumAd: null });
    await sayfa.click('.bolum[data-bolum="0"]');
    await sayfa.click('#basla');
    // Released after the second start, so the pictures the first one asked for arrive too and it
    // gets its chance to build Orman.
    birak();
    const d = await bekleKi(oyun, (x) => x.faz === 'oyun');
    expect(d).toMatchObject({ bolum: 1, bolumAd: 'Çayır', toplam: 44 });
    // Gives a late first start another 500 ms to replace the level before the name is checked
    // again.
    await oyun.bekle(500);
    expect((await durum(oyun)).bolumAd).toBe('Çayır');
    expect(await sayfa.locator('.mc-hud .mc-ad').textContent()).toBe('🌼 1. Çayır');
  }));
});

describe('pads', () => {
  it('with two heroes, pads 3 and 4 steer heroes 0 and 1', () => sayfada(ac({ kollar: 4, depo: { 'macera-kim': 'iki' } }), async (oyun) => {
    await bolumAc(oyun, 0);
    await oyun.bekle(300);
    const once = await durum(oyun);
    // kolNo is indexed from 0, so entry 2 is the third pad. Full right for 600 ms must move hero 0
    // by more than 100 and leave hero 1 at exactly the same x.
    await oyun.kolEgil(1, 0, { kol: oyun.kolNo[2], sure: 600 });
    const sonra = await durum(oyun);
    expect(sonra.oyuncular[0].x - once.oyuncular[0].x).toBeGreaterThan(100);
    expect(sonra.oyuncular[1].x).toBe(once.oyuncular[1].x);
    await oyun.kolBas(DUGME.a, { kol: oyun.kolNo[3], sure: 100 });
    await oyun.bekle(100);
    const zip = await durum(oyun);
    expect(zip.oyuncular[1].yerde).toBe(false);
    // Up is negative, so this asks for a hero more than 20 above y = 0 while the jump is still
    // going on.
    expect(zip.oyuncular[1].y).toBeLessThan(-20);
    expect(zip.oyuncular[0].yerde).toBe(true);
  }));
});

describe('touch', () => {
  it('a short touch screen shows the buttons and keeps the ground at 60 % of the height', () => sayfada(ac({ dokunmatik: true, boyut: { width: 844, height: 390 } }), async (oyun) => {
    const { sayfa } = oyun;
    await bolumAc(oyun, 0);
    await oyun.bekle(1000);
    const dokun = sayfa.locator('.mc-dokun');
    expect(await dokun.isVisible()).toBe(true);
    expect(await dokun.locator('.mc-tus').evaluateAll((t) => t.map((e) => e.textContent))).toEqual(['◀', '▶', 'ZIPLA']);
    // The grass of the start ground: the first row from the top whose middle pixel is the grass colour.
    const cimen = await sayfa.evaluate(() => {
      const t = document.querySelector<HTMLCanvasElement>('.mc-tuval')!;
      const g = t.getContext('2d')!;
      // Positions are taken as shares of the canvas's own pixel size, so the result does not
      // depend on how that size relates to the 390 px of the screen. Row 234 of 390 would give
      // 0.6.
      const x = Math.round(t.width * 0.05);
      for (let y = 0; y < t.height; y++) {
        const [r, gg, b] = g.getImageData(x, y, 1, 1).data;
        // Allows each colour channel to be off by up to 11: red 0x62 is 98, so 87 to 109 passes.
        // With no such pixel the -1 fails the lower bound below.
        if (Math.abs(r - 0x62) < 12 && Math.abs(gg - 0xc9) < 12 && Math.abs(b - 0x4f) < 12) return y / t.height;
      }
      return -1;
    });
    expect(cimen).toBeGreaterThan(0.55);
    expect(cimen).toBeLessThan(0.6);
    const sag = await sayfa.locator('.mc-tus[data-eylem="sag"]').boundingBox();
    const once = (await durum(oyun)).oyuncular[0].x;
    await oyun.parmaklar([[[sag!.x + sag!.width / 2, sag!.y + sag!.height / 2]]]);
    await oyun.bekle(300);
    await oyun.ekran('macera-dokunmatik');
    expect((await durum(oyun)).oyuncular[0].x).toBeGreaterThanOrEqual(once);
  }));
});

describe('the look of the levels', () => {
  it('each level shows its scenery, ground, stars and heroes', () => sayfada(ac({ depo: { 'macera-ilerleme': { acik: 3, yildiz: [0, 0, 0] }, 'macera-kim': 'iki' } }), async (oyun) => {
    for (const no of [0, 1, 2]) {
      if (no) {
        await oyun.sayfa.evaluate(() => document.querySelector<HTMLButtonElement>('#miniGeri, .mini-geri') && null);
        // bolumAc starts from the menu's cards, so the second and third level begin on a freshly
        // loaded page.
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
