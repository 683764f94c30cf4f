// The town's login. Whoever types an e-mail gets a token at once, but a
// login for an e-mail that already has a player gets a new, unconfirmed
// player of its own: the e-mail's player (its name, PIN and world) moves to
// the new token only when the single-use link mailed to that address is
// opened. So typing a child's e-mail on another device takes nothing away
// from the child. Tokens and link codes are stored only as digests and never
// logged; the e-mail is never logged either.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';
import type { BulutVt } from './vt.ts';
import type { PostaGonderici } from './posta.ts';

export const GIRIS_SINIRI = {
  /** Logins per address in 10 minutes. */
  adres: 10,
  /** Logins per e-mail in an hour. */
  eposta: 5,
} as const;
const ON_DAKIKA = 10 * 60_000;
const SAAT = 60 * 60_000;
/** How long a mailed link moves the player over. */
export const ONAY_SURESI = 24 * SAAT;

const EPOSTA = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// Control characters of every plane: C0, DEL, C1, and the invisible format marks that turn text around.
const DENETIM = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/;
const DIL = /^([a-z]{2,3}(-[A-Za-z0-9]{2,8})*)?$/;

export interface GirisHatasi {
  durum: number;
  hata: string;
}

export type GirisSonucu = { jeton: string; ad: string; yeni: boolean } | GirisHatasi;

/** Counts of events in a sliding window, per key. */
export class Pencere {
  private olaylar = new Map<string, number[]>();
  constructor(private readonly sure: number) {}
  say(anahtar: string, simdi: number): number {
    const l = (this.olaylar.get(anahtar) ?? []).filter((t) => simdi - t < this.sure);
    if (l.length) this.olaylar.set(anahtar, l);
    else this.olaylar.delete(anahtar);
    return l.length;
  }
  ekle(anahtar: string, simdi: number): number {
    const n = this.say(anahtar, simdi) + 1;
    this.olaylar.set(anahtar, [...(this.olaylar.get(anahtar) ?? []), simdi]);
    return n;
  }
  /** The time of the oldest event still in the window. */
  ilk(anahtar: string): number | undefined {
    return this.olaylar.get(anahtar)?.[0];
  }
}

/** The caller's address as the socket gives it, IPv4 without its IPv6 wrapping. */
export function istemciAdresi(req: IncomingMessage): string {
  const a = req.socket.remoteAddress ?? '';
  return a.startsWith('::ffff:') && isIP(a.slice(7)) === 4 ? a.slice(7) : a;
}

/** One network's key: an IPv4 address whole, an IPv6 one by its /64. */
export function agAnahtari(adres: string): string | null {
  const tur = isIP(adres);
  if (tur === 4) return adres;
  if (tur !== 6) return null;
  const [bas, son = ''] = adres.toLowerCase().split('::');
  const b = bas ? bas.split(':') : [];
  const s = son ? son.split(':') : [];
  if (s.some((p) => p.includes('.'))) return null;
  const tam = [...b, ...Array(8 - b.length - s.length).fill('0'), ...s].map((p) => p.replace(/^0+(?=.)/, ''));
  return `${tam.slice(0, 4).join(':')}::/64`;
}

function metinDenetle(v: unknown, en: number, bos = false): v is string {
  return typeof v === 'string' && v.length <= en && (bos || v.trim() !== '') && !DENETIM.test(v);
}

export interface OyuncuHizmeti {
  giris(govde: unknown, adres: string): Promise<GirisSonucu>;
  /** True when the code was good and the player moved. */
  onayla(kod: string): boolean;
  /** The networks the service has itself seen a player come from. */
  gorulen(id: number): ReadonlySet<string>;
  gordu(id: number, adres: string): void;
}

export interface OyuncuSecenekleri {
  vt: BulutVt;
  simdi: () => number;
  posta: PostaGonderici | null;
  /** The public address the mailed link leads to. */
  site: () => string;
  /** Called after a move: `eski`'s old token is void and `yeni` is gone. */
  tasindi(eski: number, yeni: number): void;
}

export function oyuncuHizmeti({ vt, simdi, posta, site, tasindi }: OyuncuSecenekleri): OyuncuHizmeti {
  const adresler = new Pencere(ON_DAKIKA);
  const epostalar = new Pencere(SAAT);
  const aglar = new Map<number, Set<string>>();

  const gordu = (id: number, adres: string): void => {
    const k = agAnahtari(adres);
    if (!k) return;
    const s = aglar.get(id) ?? new Set<string>();
    s.add(k);
    aglar.set(id, s);
  };

  return {
    gordu,
    gorulen: (id) => aglar.get(id) ?? new Set(),
    onayla: (kod) => {
      if (!/^[0-9a-f]{32}$/.test(kod)) return false;
      const t = vt.onayla(kod, simdi());
      if (!t) return false;
      const eski = aglar.get(t.eski) ?? new Set<string>();
      for (const k of aglar.get(t.yeni) ?? []) eski.add(k);
      aglar.set(t.eski, eski);
      aglar.delete(t.yeni);
      tasindi(t.eski, t.yeni);
      return true;
    },
    giris: async (g, adres) => {
      const o = (typeof g === 'object' && g !== null && !Array.isArray(g) ? g : {}) as Record<string, unknown>;
      if (!metinDenetle(o.ad, 40) || !metinDenetle(o.soyad, 40)) return { durum: 400, hata: 'ad ya da soyad geçersiz' };
      if (!metinDenetle(o.eposta, 254) || !EPOSTA.test(o.eposta)) return { durum: 400, hata: 'e-posta geçersiz' };
      if (!metinDenetle(o.dil, 35, true) || !DIL.test(o.dil)) return { durum: 400, hata: 'dil geçersiz' };
      const eposta = o.eposta.toLowerCase();
      const t = simdi();
      if (adresler.say(adres, t) >= GIRIS_SINIRI.adres || epostalar.say(eposta, t) >= GIRIS_SINIRI.eposta) {
        return { durum: 429, hata: 'çok giriş oldu, biraz bekle' };
      }
      adresler.ekle(adres, t);
      epostalar.ekle(eposta, t);

      const jeton = randomBytes(24).toString('hex');
      const sahibi = vt.epostaOyuncusu(eposta);
      const yeni = vt.oyuncuEkle({ jeton, ad: o.ad, soyad: o.soyad, eposta, dil: o.dil, onayli: !sahibi }, t);
      gordu(yeni.id, adres);
      if (sahibi) {
        const kod = randomBytes(16).toString('hex');
        vt.onayEkle(kod, yeni.id, sahibi.id, t + ONAY_SURESI);
        await baglantiGonder(posta, eposta, `${site().replace(/\/+$/, '')}/api/oyuncu/onay?k=${kod}`, o.dil);
      }
      return { jeton, ad: o.ad, yeni: !sahibi };
    },
  };
}

async function baglantiGonder(posta: PostaGonderici | null, kime: string, adres: string, dil: string): Promise<void> {
  if (!posta) {
    console.warn('Posta göndericisi ayarlı değil; onay bağlantısı gönderilemedi.');
    return;
  }
  const ing = dil.startsWith('en');
  const konu = ing ? 'Pepolo: sign-in on a new device' : 'Pepolo: yeni cihazda giriş';
  const metin = ing
    ? `Someone signed in to the Pepolo town with this e-mail on a new device.\n\nIf it was you, open this link within 24 hours to move your child's player (name, PIN and world) to that device:\n${adres}\n\nIf it was not you, ignore this mail: nothing changes.`
    : `Pepolo kasabasına bu e-postayla yeni bir cihazdan girildi.\n\nBu sizseniz, çocuğunuzun oyuncusunu (adını, PIN'ini ve dünyasını) o cihaza taşımak için bu bağlantıyı 24 saat içinde açın:\n${adres}\n\nSiz değilseniz bu postayı yok sayın: hiçbir şey değişmez.`;
  try {
    await posta({ kime, konu, metin });
  } catch (e) {
    console.error('Onay postası gönderilemedi:', e instanceof Error ? e.message : e);
  }
}
