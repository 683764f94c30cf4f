import { beforeEach, describe, expect, it, vi } from 'vitest';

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

const { durum, pilImzasi, pilSakla, pilYukle } = await import('./oyunsayfa');

/** The signature straight from its definition, in exact integers. */
function imzaTanimi(veri: Uint8Array): string {
  let deger = 7n;
  veri.forEach((b, i) => { deger = (deger * 31n + BigInt(b) * BigInt(i + 1)) % 2n ** 32n; });
  return `${veri.length}:${deger}`;
}

describe('battery-save signature', () => {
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
  beforeEach(() => {
    vi.clearAllMocks();
    Object.assign(durum, { oyun: { id: '0a0b0c0d', sistem: 'nes' }, emu: {}, basladi: true });
    depo.pilKaydet.mockResolvedValue();
  });

  it('stores nothing before the start event', async () => {
    durum.basladi = false;
    host.pilOku.mockReturnValue(kayit(1));
    await pilSakla();
    expect(depo.pilKaydet).not.toHaveBeenCalled();
  });

  it('puts the stored bytes into the core, then stores only what changed since', async () => {
    depo.pilGetir.mockResolvedValue(kayit(5));
    await pilYukle();
    expect(host.pilYaz).toHaveBeenCalledWith(durum.emu, kayit(5));

    host.pilOku.mockReturnValue(kayit(5));
    await pilSakla();
    expect(depo.pilKaydet).not.toHaveBeenCalled();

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
