// The touch pad's geometry and finger handling over laid-out boxes: the
// browser scenario drives the same pad with real touches on a real game.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to exist earlier
 * still; vi.hoisted sees to that. ayarGetir hands back the default it was given, as if nothing
 * were stored, and ayarYaz resolves without keeping anything.
 */
const depo = vi.hoisted(() => ({
  ayarGetir: vi.fn(async (_: string, varsayilan: unknown) => varsayilan),
  ayarYaz: vi.fn(async () => {}),
}));
vi.mock('./depo', () => depo);

const { Dokunmatik, VARSAYILAN_DOKUNMATIK, ayarBirlestir, cubukDegerleri, grupYeri, hacBasisi } = await import('./dokunmatik');

/**
 * The arguments of one cikis call in order. The tests expect 1 for a pressed button, 32767 for a
 * stick direction at full tilt and 0 for a release.
 */
type Cikti = [number, number, number];

/**
 * One pad with its recorded output and the fingers that drive it. cikti is the same array cikis
 * pushes into, so a test may empty it but must not replace it.
 */
interface Sahne {
  d: InstanceType<typeof Dokunmatik>;
  cikti: Cikti[];
  girdi: { etkin: boolean; cikis: (o: number, id: number, deger: number) => void };
  grup(ad: string): HTMLElement;
  dugme(id: number): HTMLElement;
  bas(x: number, y: number, id?: number, hedef?: Element): void;
  kay(x: number, y: number, id?: number): void;
  kaldir(id?: number): void;
}

/**
 * What elementFromPoint reports, whatever the coordinates. A test changes it by hand before a
 * slide, and bas also uses it as the target when none is given.
 */
let alttaki: Element | null = null;
const kurulanlar: HTMLElement[] = [];

/** Lays an element out at a box, as the browser would. */
function kutuVer(el: Element, left: number, top: number, width: number, height: number): void {
  // Replaces the box of this one element. Children do not move with their group, so a button needs
  // its own box, in the same viewport coordinates.
  el.getBoundingClientRect = () => ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) });
}

/**
 * The default 'hep' shows the pad whatever maxTouchPoints says. cikis records even while etkin is
 * false, so a press missing from cikti was held back by the pad itself.
 */
function sahne(sistem: string, ayar: unknown = { gorunum: 'hep' }): Sahne {
  const cikti: Cikti[] = [];
  const girdi = { etkin: true, cikis: (o: number, id: number, deger: number) => { cikti.push([o, id, deger]); } };
  const d = new Dokunmatik({ sistem, girdi, ayar });
  kurulanlar.push(d.katman);
  const grup = (ad: string) => d.katman.querySelector<HTMLElement>(`[data-grup="${ad}"]`)!;
  const dugme = (id: number) => d.katman.querySelector<HTMLElement>(`[data-id="${id}"]`)!;
  const olay = (tur: string, x: number, y: number, id: number) =>
    new PointerEvent(tur, { pointerId: id, clientX: x, clientY: y, bubbles: true, cancelable: true, pointerType: 'touch' });
  return {
    d, cikti, girdi, grup, dugme,
    bas: (x, y, id = 1, hedef) => { (hedef ?? alttaki ?? d.katman).dispatchEvent(olay('pointerdown', x, y, id)); },
    // Moves and releases go to the window instead of the element first touched, so the pad has to
    // tell fingers apart by pointerId.
    kay: (x, y, id = 1) => { dispatchEvent(olay('pointermove', x, y, id)); },
    // The release carries the position 0,0, so its coordinates say nothing about where the finger
    // was.
    kaldir: (id = 1) => { dispatchEvent(olay('pointerup', 0, 0, id)); },
  };
}

beforeEach(() => {
  alttaki = null;
  // The closure reads alttaki at call time, so a later assignment in a test takes effect without a
  // new mock.
  vi.spyOn(document, 'elementFromPoint').mockImplementation(() => alttaki);
  depo.ayarYaz.mockClear();
});
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so a layer is not carried into the
  // next cleanup.
  for (const k of kurulanlar.splice(0)) k.remove();
  // This puts elementFromPoint back, but not what defineProperty set on navigator; a test that
  // depends on such a property sets it itself.
  vi.restoreAllMocks();
});

describe('cross and stick geometry', () => {
  // Offsets are in radii from the centre, with y growing downwards; 4, 5, 6 and 7 are up, down,
  // left and right. For example, 0.14 on both axes is a distance of about 0.198, just inside the
  // dead centre of 0.2.
  it.each([
    { durum: '45° up-right presses up and right', dx: Math.SQRT1_2, dy: -Math.SQRT1_2, basili: [4, 7] },
    { durum: 'within a fifth of the radius presses nothing', dx: 0.14, dy: 0.14, basili: [] },
    { durum: 'just past the dead centre steers', dx: 0, dy: 0.21, basili: [5] },
    { durum: 'outside the cross still steers', dx: -3, dy: 0.2, basili: [6] },
    { durum: 'a shallow lean left stays pure', dx: -0.9, dy: 0.3, basili: [6] },
    { durum: 'down-left presses two', dx: -0.5, dy: 0.5, basili: [5, 6] },
  ])('cross: $durum', ({ dx, dy, basili }) => {
    expect(hacBasisi(dx, dy)).toEqual(basili);
  });

  // Counting from ilk, the four ids are right, left, down and up. With ilk 20, dx -0.5 therefore
  // lands on 21 and dy 0.5 on 22, while the opposite directions are reported as 0.
  it.each([
    { durum: 'beyond the rim counts as on it', dx: 2, dy: 0, ilk: 16, beklenen: { 16: 1, 17: 0, 18: 0, 19: 0 } },
    { durum: 'a component under 0.15 counts as 0', dx: 0.1, dy: -0.9, ilk: 16, beklenen: { 16: 0, 17: 0, 18: 0, 19: 0.9 } },
    { durum: 'the right stick sends 20-23', dx: -0.5, dy: 0.5, ilk: 20, beklenen: { 20: 0, 21: 0.5, 22: 0.5, 23: 0 } },
  ])('stick: $durum', ({ dx, dy, ilk, beklenen }) => {
    expect(Object.fromEntries(cubukDegerleri(dx, dy, ilk))).toEqual(beklenen);
  });
});

describe('fingers on the pad', () => {
  it('N64: the analog stick sends full left-stick values and the C buttons press the right stick at 32767', () => {
    const s = sahne('n64');
    kutuVer(s.grup('yon'), 0, 400, 140, 140);
    // The box is centred on 70,470 with a radius of 70, so this press is one full radius to the
    // right. The other three directions were already 0 and are not sent.
    s.bas(140, 470, 1, s.grup('yon'));
    expect(s.cikti).toEqual([[0, 16, 32767]]);
    s.kaldir();
    expect(s.cikti.at(-1)).toEqual([0, 16, 0]);

    s.cikti.length = 0;
    kutuVer(s.grup('ek'), 600, 200, 120, 120);
    alttaki = s.dugme(23);
    s.bas(660, 215, 2);
    expect(s.cikti).toEqual([[0, 23, 32767]]);
    s.kaldir(2);
    expect(s.cikti).toEqual([[0, 23, 32767], [0, 23, 0]]);
  });

  it('PSP: the small stick sends the right-stick ids', () => {
    const s = sahne('psp');
    kutuVer(s.grup('ek'), 600, 200, 100, 100);
    // The centre is 650,250 and the radius 50, so the press is a full tilt up: 20 + 3 gives id 23.
    s.bas(650, 200, 1, s.grup('ek'));
    expect(s.cikti).toEqual([[0, 23, 32767]]);
  });

  it('a finger between two buttons presses both', () => {
    const s = sahne('nes');
    kutuVer(s.grup('eylem'), 0, 0, 200, 100);
    kutuVer(s.dugme(0), 0, 20, 60, 60);
    kutuVer(s.dugme(8), 80, 20, 60, 60);
    // x = 70 lies in the gap, 10 px from the edge of either button, and the press lands on the
    // group itself rather than on a button.
    s.bas(70, 50, 1, s.grup('eylem'));
    expect(s.cikti).toEqual([[0, 0, 1], [0, 8, 1]]);
  });

  it('sliding from A to B releases A and presses B, and never presses a button of another group', () => {
    const s = sahne('nes');
    kutuVer(s.grup('eylem'), 0, 0, 200, 100);
    kutuVer(s.dugme(0), 0, 20, 60, 60);
    kutuVer(s.dugme(8), 120, 20, 60, 60);
    kutuVer(s.grup('orta'), 0, 600, 200, 40);
    kutuVer(s.dugme(2), 0, 600, 90, 40);
    alttaki = s.dugme(8);
    s.bas(150, 50);
    alttaki = s.dugme(0);
    s.kay(30, 50);
    // The old button is let go before the new one goes down.
    expect(s.cikti).toEqual([[0, 8, 1], [0, 8, 0], [0, 0, 1]]);
    // The point 40,620 is inside button 2's box and elementFromPoint names it too, yet the finger
    // began in 'eylem', so id 2 stays out of the output.
    alttaki = s.dugme(2);
    s.kay(40, 620);
    s.kaldir();
    expect(s.cikti).toEqual([[0, 8, 1], [0, 8, 0], [0, 0, 1], [0, 0, 0]]);
    expect(s.d.katman.querySelectorAll('.basili')).toHaveLength(0);
  });

  it('while the input layer is off, presses are dropped but releases go out, and only new presses vibrate', () => {
    const titret = vi.fn(() => true);
    Object.defineProperty(navigator, 'vibrate', { value: titret, configurable: true });
    const s = sahne('nes');
    kutuVer(s.grup('eylem'), 0, 0, 200, 100);
    kutuVer(s.dugme(8), 120, 20, 60, 60);
    alttaki = s.dugme(8);
    s.bas(150, 50);
    s.kay(151, 51);
    // The move stays on the same button, so it adds no second vibration.
    expect(titret).toHaveBeenCalledTimes(1);
    expect(titret).toHaveBeenCalledWith(12);
    s.girdi.etkin = false;
    // The release must get through while etkin is false, or button 8 would stay held in the game.
    s.kaldir();
    s.bas(150, 50, 2);
    expect(s.cikti).toEqual([[0, 8, 1], [0, 8, 0]]);
    // Held through the menu: not pressed again when play resumes.
    s.girdi.etkin = true;
    s.kay(152, 50, 2);
    expect(s.cikti).toEqual([[0, 8, 1], [0, 8, 0]]);
    expect(titret).toHaveBeenCalledTimes(2);
  });
});

describe('placement and settings', () => {
  // Places are percentages, left then top. Left-handed mirroring turns x into 100 - x, so 13
  // becomes 87; in the last case only 'yon' has a stored place, and 'eylem' is still mirrored.
  it.each([
    { durum: 'right-handed landscape', ayar: {}, yon: [13, 70], eylem: [87, 70] },
    { durum: 'left-handed landscape mirrors the defaults', ayar: { solak: true }, yon: [87, 70], eylem: [13, 70] },
    { durum: 'a stored place stays unmirrored', ayar: { solak: true, yer: { yatay: { yon: [40, 50] }, dikey: {} } }, yon: [40, 50], eylem: [13, 70] },
  ])('$durum', ({ ayar, yon, eylem }) => {
    const a = ayarBirlestir(ayar);
    expect(grupYeri(a, 'yon', 'yatay')).toEqual(yon);
    expect(grupYeri(a, 'eylem', 'yatay')).toEqual(eylem);
    const s = sahne('snes', { ...ayar, gorunum: 'hep' });
    expect([s.grup('yon').style.left, s.grup('yon').style.top]).toEqual([`${yon[0]}%`, `${yon[1]}%`]);
  });

  // Inside yer the groups are checked one by one: the broken 'yon' is dropped while 'ek' beside it
  // survives, and a missing orientation becomes an empty object.
  it.each([
    { durum: 'nothing stored gives the defaults', kayit: null, beklenen: VARSAYILAN_DOKUNMATIK },
    {
      durum: 'stored fields lay over the defaults one by one',
      kayit: { olcek: 1.3, solak: true, gorunum: 'kapali' },
      beklenen: { ...VARSAYILAN_DOKUNMATIK, olcek: 1.3, solak: true, gorunum: 'kapali' },
    },
    {
      durum: 'a stored yer replaces the default whole',
      kayit: { yer: { dikey: { eylem: [70, 80] } } },
      beklenen: { ...VARSAYILAN_DOKUNMATIK, yer: { yatay: {}, dikey: { eylem: [70, 80] } } },
    },
    {
      durum: 'values of the wrong kind fall back',
      kayit: { olcek: 'büyük', titresim: 1, gorunum: 'bazen', yer: { yatay: { yon: ['a', 2], ek: [1, 2] } } },
      beklenen: { ...VARSAYILAN_DOKUNMATIK, yer: { yatay: { ek: [1, 2] }, dikey: {} } },
    },
  ])('$durum', ({ kayit, beklenen }) => {
    expect(ayarBirlestir(kayit)).toEqual(beklenen);
  });

  it.each([
    { gorunum: 'hep', dokunmatik: false, gorunur: true },
    { gorunum: 'otomatik', dokunmatik: false, gorunur: false },
    { gorunum: 'otomatik', dokunmatik: true, gorunur: true },
    { gorunum: 'kapali', dokunmatik: true, gorunur: false },
  ])('$gorunum on a touch screen $dokunmatik: shown $gorunur; editing always shows it', ({ gorunum, dokunmatik, gorunur }) => {
    // Set before the pad is built, because its visibility is checked straight after construction.
    Object.defineProperty(navigator, 'maxTouchPoints', { value: dokunmatik ? 5 : 0, configurable: true });
    const s = sahne('nes', { gorunum });
    expect(s.d.katman.hidden).toBe(!gorunur);
    s.d.duzenle(() => {});
    expect(s.d.katman.hidden).toBe(false);
  });

  it('a pad connecting hides the automatic pad until the next touch', () => {
    Object.defineProperty(navigator, 'maxTouchPoints', { value: 5, configurable: true });
    const s = sahne('nes', {});
    expect(s.d.katman.hidden).toBe(false);
    dispatchEvent(new Event('gamepadconnected'));
    expect(s.d.katman.hidden).toBe(true);
    // The touch goes to the body, since a hidden pad cannot be touched itself.
    document.body.dispatchEvent(new PointerEvent('pointerdown', { pointerType: 'touch', bubbles: true }));
    expect(s.d.katman.hidden).toBe(false);
  });

  it('editing: "↩️ Sıfırla" clears this orientation only, nothing is stored before "✅ Bitti"', async () => {
    const s = sahne('nes', { gorunum: 'hep', yer: { yatay: { yon: [40, 50] }, dikey: { yon: [30, 60] } } });
    const bitti = vi.fn();
    s.d.duzenle(bitti);
    kutuVer(s.grup('eylem'), 1000, 500, 100, 100);
    s.bas(1050, 550, 1, s.grup('eylem'));
    // The press was at the box's centre, so the group follows the finger without an offset;
    // 512,384 is the middle of a 1024 by 768 window, hence 50% and 50%.
    s.kay(512, 384);
    expect([s.grup('eylem').style.left, s.grup('eylem').style.top]).toEqual(['50%', '50%']);
    s.kaldir();
    expect(s.cikti).toEqual([]);
    // A finished drag changes ayar in memory at once, and only for the current orientation.
    expect(s.d.ayar.yer.yatay).toEqual({ yon: [40, 50], eylem: [50, 50] });
    s.bas(0, 0, 2, s.d.katman.querySelector('[data-serit="sifirla"]')!);
    expect(s.d.ayar.yer).toEqual({ yatay: {}, dikey: { yon: [30, 60] } });
    expect(s.grup('yon').style.left).toBe('13%');
    expect(depo.ayarYaz).not.toHaveBeenCalled();
    s.bas(0, 0, 3, s.d.katman.querySelector('[data-serit="bitti"]')!);
    // Saving is asynchronous, so the callback is waited for before the stored value is looked at.
    await vi.waitFor(() => expect(bitti).toHaveBeenCalled());
    expect(depo.ayarYaz).toHaveBeenCalledWith('dokunmatik', expect.objectContaining({ yer: { yatay: {}, dikey: { yon: [30, 60] } } }));
    expect(s.d.duzenleniyor).toBe(false);
  });
});
