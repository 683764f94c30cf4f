/*
 * Checks how a game's battery save travels between a mocked library (`depo`) and a mocked core
 * (`host`), and the signature that decides whether it has changed. The order the page needs runs
 * through the tests: fill `durum`, await `pilHazirla`, call `pilYukle`, and only then does
 * `pilSakla` store anything. The second group shares one copy of the module, so its state carries
 * over from test to test. The third imports a fresh copy for each test, to follow a save through
 * first load, timed beats, overlapping stores and page hide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` runs ahead of the file's ordinary statements, and its factories need
 * these objects to exist by then.
 */
const depo = vi.hoisted(() => ({
  pilGetir: vi.fn<(id: string) => Promise<Uint8Array | undefined>>(),
  pilKaydet: vi.fn<(id: string, veri: Uint8Array) => Promise<void>>(),
  ayarYaz: vi.fn(async () => {}),
}));
const host = vi.hoisted(() => ({
  pilOku: vi.fn<() => Uint8Array | null>(),
  pilYaz: vi.fn(),
  sesVer: vi.fn(),
}));
vi.mock('./depo', () => depo);
vi.mock('./emulator', () => host);

const { durum, pilHazirla, pilImzasi, pilSakla, pilYukle } = await import('./oyunsayfa');

/** The signature straight from its definition, in exact integers. */
function imzaTanimi(veri: Uint8Array): string {
  // BigInt keeps each product exact, so this can vouch for the 32-bit `Math.imul` and `>>> 0`
  // arithmetic in `pilImzasi`.
  let deger = 7n;
  veri.forEach((b, i) => { deger = (deger * 31n + BigInt(b) * BigInt(i + 1)) % 2n ** 32n; });
  return `${veri.length}:${deger}`;
}

describe('battery-save signature', () => {
  // For "abc" the fold goes 7·31 + 97·1 = 314, 314·31 + 98·2 = 9930, 9930·31 + 99·3 = 308127. With
  // no bytes the starting 7 is left as it is.
  it.each([
    ['abc', new TextEncoder().encode('abc'), '3:308127'],
    ['nothing', new Uint8Array(0), '0:7'],
  ])('of %s', (_, veri, beklenen) => {
    expect(pilImzasi(veri)).toBe(beklenen);
  });

  it('wraps at 2^32 the way its definition does, over a real save-sized buffer', () => {
    const veri = Uint8Array.from({ length: 8192 }, (_, i) => (i * 37 + 11) & 0xff);
    expect(pilImzasi(veri)).toBe(imzaTanimi(veri));
  });
});

describe('battery save between the core and the library', () => {
  const kayit = (b: number) => Uint8Array.from([b, 1, 2, 3]);
  // The last signature outlives each test here, and loading `undefined` does not reset it. A test
  // that expects a store therefore needs bytes that differ from those stored just before it.
  beforeEach(async () => {
    vi.clearAllMocks();
    Object.assign(durum, { oyun: { id: '0a0b0c0d', sistem: 'nes' }, emu: {}, basladi: true });
    depo.pilKaydet.mockResolvedValue();
    // The start event loads the stored save before anything may be stored.
    depo.pilGetir.mockResolvedValue(undefined);
    await pilHazirla();
    pilYukle();
  });

  it('stores nothing before the start event', async () => {
    durum.basladi = false;
    // There are bytes to store and the load is done, so `basladi` alone holds the store back.
    host.pilOku.mockReturnValue(kayit(1));
    await pilSakla();
    expect(depo.pilKaydet).not.toHaveBeenCalled();
  });

  it('puts the stored bytes into the core, then stores only what changed since', async () => {
    depo.pilGetir.mockResolvedValue(kayit(5));
    await pilHazirla();
    pilYukle();
    expect(host.pilYaz).toHaveBeenCalledWith(durum.emu, kayit(5));

    host.pilOku.mockReturnValue(kayit(5));
    await pilSakla();
    expect(depo.pilKaydet).not.toHaveBeenCalled();

    // The first call stores and remembers the new signature; the second finds it unchanged and
    // returns.
    host.pilOku.mockReturnValue(kayit(6));
    await pilSakla();
    await pilSakla();
    expect(depo.pilKaydet).toHaveBeenCalledTimes(1);
    expect(depo.pilKaydet).toHaveBeenCalledWith('0a0b0c0d', kayit(6));
  });

  it('stores a copy, not the host\'s own buffer that the core writes into', async () => {
    const canli = kayit(9);
    host.pilOku.mockReturnValue(canli);
    await pilSakla();
    const saklanan = depo.pilKaydet.mock.calls[0][1];
    canli[0] = 10;
    expect(saklanan[0]).toBe(9);
  });

  it('keeps trying after a failed store, and a game without a save stores nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    host.pilOku.mockReturnValue(kayit(20));
    // Only the first write fails. The signature is remembered after a successful write, so the
    // same bytes still count as changed on the second call.
    depo.pilKaydet.mockRejectedValueOnce(new Error('disk dolu'));
    await pilSakla();
    await pilSakla();
    expect(depo.pilKaydet).toHaveBeenCalledTimes(2);

    host.pilOku.mockReturnValue(null);
    await pilSakla();
    host.pilOku.mockReturnValue(new Uint8Array(0));
    await pilSakla();
    expect(depo.pilKaydet).toHaveBeenCalledTimes(2);
  });
});

describe('battery save over time', () => {
  type Sayfa = typeof import('./oyunsayfa');
  let sayfa: Sayfa;
  /** What the library holds now: each store lands when its write completes. */
  let saklanan: Uint8Array | null;
  const kayit = (b: number) => Uint8Array.from([b, 0, 0, 0]);

  beforeEach(async () => {
    vi.clearAllMocks();
    // A fresh import starts with no signature, nothing loaded and an empty store queue, while the
    // hoisted mocks stay the same objects.
    vi.resetModules();
    sayfa = await import('./oyunsayfa');
    Object.assign(sayfa.durum, { oyun: { id: '0a0b0c0d', sistem: 'nes' }, emu: {}, basladi: true });
    saklanan = null;
    depo.pilKaydet.mockImplementation(async (_, veri) => { saklanan = veri; });
  });
  afterEach(() => {
    // Each fresh copy of the module keeps its own page-hide listener.
    sayfa.durum.basladi = false;
    vi.useRealTimers();
  });

  it('stores nothing until the stored save is in the core: the core holds a blank one until then', async () => {
    depo.pilGetir.mockResolvedValue(kayit(7));
    // Four zero bytes play the blank save; they are not empty, so the length check alone would let
    // them through.
    host.pilOku.mockReturnValue(new Uint8Array(4));
    await sayfa.pilSakla();
    expect(depo.pilKaydet).not.toHaveBeenCalled();

    await sayfa.pilHazirla();
    sayfa.pilYukle();
    host.pilOku.mockReturnValue(kayit(8));
    await sayfa.pilSakla();
    expect(saklanan).toEqual(kayit(8));
  });

  it('reads the save ahead and hands it over without waiting; a save that cannot be read leaves the game to run and store', async () => {
    depo.pilGetir.mockResolvedValue(kayit(7));
    await sayfa.pilHazirla();
    // Synchronous: nothing may come between the start event and the bytes reaching the core.
    expect(sayfa.pilYukle()).toBeUndefined();
    expect(host.pilYaz).toHaveBeenCalledWith(sayfa.durum.emu, kayit(7));

    vi.resetModules();
    sayfa = await import('./oyunsayfa');
    Object.assign(sayfa.durum, { oyun: { id: '0a0b0c0d', sistem: 'nes' }, emu: {}, basladi: true });
    // The first half already called `pilYaz`, and the check below needs a count that starts at
    // zero.
    host.pilYaz.mockClear();
    const uyari = vi.spyOn(console, 'warn').mockImplementation(() => {});
    depo.pilGetir.mockRejectedValue(new Error('okunamadı'));
    await sayfa.pilHazirla();
    sayfa.pilYukle();
    expect(uyari).toHaveBeenCalledWith('Pil kaydı okunamadı', expect.any(Error));
    uyari.mockRestore();
    expect(host.pilYaz).not.toHaveBeenCalled();
    // With nothing loaded there is no earlier signature to match, so the first bytes read are
    // stored.
    host.pilOku.mockReturnValue(kayit(9));
    await sayfa.pilSakla();
    expect(saklanan).toEqual(kayit(9));
  });

  it('an idle game stores nothing on the 30 s beat; a change is stored once', async () => {
    // Must come before `pilDongusuBaslat`, or its interval would run on the real clock.
    vi.useFakeTimers();
    depo.pilGetir.mockResolvedValue(kayit(3));
    host.pilOku.mockImplementation(() => kayit(3));
    await sayfa.pilHazirla();
    sayfa.pilYukle();
    sayfa.pilDongusuBaslat();
    // 90 s at one beat per 30 s gives three reads, each matching the loaded signature.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(host.pilOku).toHaveBeenCalledTimes(3);
    expect(depo.pilKaydet).not.toHaveBeenCalled();

    host.pilOku.mockImplementation(() => kayit(4));
    await vi.advanceTimersByTimeAsync(90_000);
    expect(depo.pilKaydet).toHaveBeenCalledTimes(1);
    expect(saklanan).toEqual(kayit(4));
  });

  it('overlapping stores end with the newest bytes, even when the older write is the slower one', async () => {
    depo.pilGetir.mockResolvedValue(undefined);
    await sayfa.pilHazirla();
    sayfa.pilYukle();
    // Write delays in milliseconds, taken in order: 50 for the first, 1 for the second, and 1 for
    // any after that.
    const yavaslik = [50, 1];
    depo.pilKaydet.mockImplementation(async (_, veri) => {
      await new Promise((t) => setTimeout(t, yavaslik.shift() ?? 1));
      saklanan = veri;
    });
    host.pilOku.mockReturnValue(kayit(1));
    const eski = sayfa.pilSakla();
    host.pilOku.mockReturnValue(kayit(2));
    const yeni = sayfa.pilSakla();
    await Promise.all([eski, yeni]);
    expect(saklanan).toEqual(kayit(2));

    // And the newer run compared with what the older one stored: the same bytes are not stored twice.
    const once = depo.pilKaydet.mock.calls.length;
    await Promise.all([sayfa.pilSakla(), sayfa.pilSakla()]);
    expect(depo.pilKaydet.mock.calls.length).toBe(once);
  });

  it('stores the last save when the page is hidden or left', async () => {
    depo.pilGetir.mockResolvedValue(undefined);
    await sayfa.pilHazirla();
    sayfa.pilYukle();
    host.pilOku.mockReturnValue(kayit(9));
    dispatchEvent(new Event('pagehide'));
    // The event gives back no promise to await, so the result is polled until the write lands.
    await vi.waitFor(() => expect(saklanan).toEqual(kayit(9)));
  });
});
