/*
 * Tests the remote-play host with fake WebRTC classes, then the sending quality and the tunnel's
 * error texts on their own. Window events play the phone server's part: `yayinKur` reacts to them,
 * and its environment, built in `kur`, collects outgoing signals in `giden` and pad states in
 * `durumlar`. `SahtePc.hepsi` keeps the connections in the order they were made. The host works
 * through promise chains, so a test awaits `bosalt` before it looks at what came of an event. The
 * host listens on the shared window, so it must be ended after each test or it would answer the
 * next one's events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Emulator } from './emulator';
import { internetHatasi as linkHatasi } from './tarayicidan';
import type { SanalKol } from './telefonkol';
import { ayarla, internetHatasi, yayinKur, type SinyalVerisi, type Yayin } from './uzaktan';

/**
 * A track that remembers where it came from: a clone is marked `kopya`, so a test can tell it from
 * the shared original. Stopping a clone leaves the original live.
 */
class SahteIz {
  readyState = 'live';
  contentHint = '';
  durdu = false;
  constructor(readonly kind: 'video' | 'audio', readonly kaynak = '') {}
  stop() {
    this.durdu = true;
    this.readyState = 'ended';
  }
  clone() {
    return new SahteIz(this.kind, 'kopya');
  }
}

/**
 * Also replaces the global `MediaStream`, so its constructor takes an array of tracks as the host
 * passes it.
 */
class SahteAkis {
  constructor(readonly izler: SahteIz[] = []) {}
  getTracks() { return this.izler; }
  getVideoTracks() { return this.izler.filter((t) => t.kind === 'video'); }
  getAudioTracks() { return this.izler.filter((t) => t.kind === 'audio'); }
}

/**
 * `getParameters` hands out a copy, as browsers do, so a change counts only once it is given to
 * `setParameters`. With `ret` true the sender refuses it.
 */
class SahteGonderen {
  verilen: RTCRtpSendParameters | null = null;
  constructor(readonly track: SahteIz | null, private parametre: Partial<RTCRtpSendParameters> = { encodings: [] }, private ret = false) {}
  getParameters() {
    return structuredClone(this.parametre) as RTCRtpSendParameters;
  }
  async setParameters(p: RTCRtpSendParameters) {
    if (this.ret) throw new Error('InvalidModificationError');
    this.verilen = p;
  }
}

class SahteKanal {
  /**
   * The host's pause timer sends only on an open channel, so nothing goes out until a test sets
   * this to `open`.
   */
  readyState = 'connecting';
  giden: unknown[] = [];
  onmessage: ((e: { data: string }) => void) | null = null;
  send(m: string) { this.giden.push(JSON.parse(m)); }
}

class SahtePc {
  static hepsi: SahtePc[] = [];
  connectionState = 'new';
  signalingState = 'stable';
  uzak: unknown[] = [];
  adaylar: unknown[] = [];
  gonderenler: SahteGonderen[] = [];
  kanal = new SahteKanal();
  kanalAyari: unknown;
  localDescription: { toJSON(): unknown } | null = null;
  onicecandidate: ((e: { candidate: { toJSON(): unknown } | null }) => void) | null = null;
  onconnectionstatechange: (() => void) | null = null;
  constructor(readonly ayar: RTCConfiguration) {
    SahtePc.hepsi.push(this);
  }
  addTrack(t: SahteIz) { this.gonderenler.push(new SahteGonderen(t)); }
  getSenders() { return this.gonderenler; }
  createDataChannel(ad: string, secenek: unknown) {
    this.kanalAyari = { ad, secenek };
    return this.kanal;
  }
  /**
   * The text carries the connection's place in creation order, so the second connection made
   * offers `teklif 2`.
   */
  async createOffer() { return { type: 'offer', sdp: `teklif ${SahtePc.hepsi.indexOf(this) + 1}` }; }
  async setLocalDescription(d: unknown) { this.localDescription = { toJSON: () => d }; }
  async setRemoteDescription(d: unknown) {
    // A closed connection rejects, so an answer that reached the wrong one would fail instead of
    // being recorded.
    if (this.signalingState === 'closed') throw new Error('kapalı');
    this.uzak.push(d);
  }
  async addIceCandidate(c: { candidate?: string }) {
    // This one candidate text is refused, which lets a test check that the host swallows the
    // failure and still adds the next candidate.
    if (c.candidate === 'bozuk') throw new Error('OperationError');
    this.adaylar.push(c);
  }
  /**
   * Only `signalingState` changes; the tests read it to see that the host has closed the
   * connection.
   */
  close() { this.signalingState = 'closed'; }
  durumDegis(durum: string) {
    this.connectionState = durum;
    this.onconnectionstatechange?.();
  }
}

function sahteEmulator(yukseklik = 480) {
  const yakalananlar: SahteIz[] = [];
  const ortak = new SahteAkis([new SahteIz('video', 'ortak'), new SahteIz('audio', 'ses')]);
  const emu = {
    paused: false,
    canvas: {
      height: yukseklik,
      // Each call makes a new track and records it, while the shared capture below returns the
      // same `ortak` every time. That difference is what shows whether a guest got a capture of
      // its own.
      captureStream: () => {
        const iz = new SahteIz('video', 'misafir');
        yakalananlar.push(iz);
        return new SahteAkis([iz]);
      },
    },
    collectScreenRecordingMediaTracks: vi.fn(() => ortak),
  };
  return { emu, ortak, yakalananlar };
}

const telefonOlayi = (detail: unknown) => dispatchEvent(new CustomEvent('pep-telefon', { detail }));
/**
 * Each turn of the timer queue lets the pending promise steps run out first. It needs the real
 * `setTimeout`, so a test that fakes timers must leave that one alone.
 */
const bosalt = async () => {
  for (let i = 0; i < 3; i++) await new Promise((t) => setTimeout(t, 0));
};
/**
 * The host reads `pepUzak` to pick the remote guests and `pepTelefon` as the number to signal to.
 */
const misafir = (no: number, oyuncu = 0) => ({ pepTelefon: no, pepOyuncu: oyuncu, pepUzak: true }) as SanalKol;

let yayin: Yayin | null = null;
let giden: [number, SinyalVerisi][];
let durumlar: [number, unknown, unknown][];

/**
 * Keeps the host in `yayin` so that `afterEach` can end it. Guests in `liste` get an offer at
 * once; with the empty default the host waits for an event.
 */
function kur(emu: unknown, liste: SanalKol[] = []): Yayin {
  yayin = yayinKur(emu as Emulator, {
    sinyal: (no, d) => void giden.push([no, d]),
    ice: Promise.resolve(['stun:bir.example:3478']),
    telefonListesi: () => liste,
    uzakDurum: (no, b, x) => void durumlar.push([no, b, x]),
  });
  return yayin;
}

beforeEach(() => {
  SahtePc.hepsi = [];
  giden = [];
  durumlar = [];
  vi.stubGlobal('RTCPeerConnection', SahtePc);
  vi.stubGlobal('MediaStream', SahteAkis);
});
afterEach(() => {
  // Must come before the timers and globals are restored: ending the host clears its pause
  // intervals, which belong to the fake clock in a test that uses one.
  yayin?.bitir();
  yayin = null;
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the remote-play host', () => {
  it('answers every {izle} with a new offer and drops what belongs to an older one', async () => {
    kur(sahteEmulator().emu);
    telefonOlayi({ tur: 'sinyal', no: 3, d: { izle: true } });
    await bosalt();
    const [ilk] = SahtePc.hepsi;
    expect(ilk.ayar).toEqual({ iceServers: [{ urls: 'stun:bir.example:3478' }] });
    expect(ilk.kanalAyari).toEqual({ ad: 'tuslar', secenek: { ordered: false, maxRetransmits: 0 } });
    // The guest reloaded: a second offer, and the first connection is closed.
    telefonOlayi({ tur: 'sinyal', no: 3, d: { izle: true } });
    // Sent without waiting, while the second offer is still being made. The guest's queue holds
    // these records back until that offer is finished, so number 1 no longer matches the current
    // connection and both are dropped.
    telefonOlayi({ tur: 'sinyal', no: 3, d: { cevap: { type: 'answer', sdp: 'eski' }, id: 1 } });
    telefonOlayi({ tur: 'sinyal', no: 3, d: { aday: { candidate: 'eski aday' }, id: 1 } });
    telefonOlayi({ tur: 'sinyal', no: 3, d: { cevap: { type: 'answer', sdp: 'yeni' }, id: 2 } });
    // The refused candidate does not stop the queue: the good one after it still arrives.
    telefonOlayi({ tur: 'sinyal', no: 3, d: { aday: { candidate: 'bozuk' }, id: 2 } });
    telefonOlayi({ tur: 'sinyal', no: 3, d: { aday: { candidate: 'yeni aday' }, id: 2 } });
    // Number 2 is current, but guest 9 has no connection, so the record is dropped. The guest is
    // looked up before the number is compared.
    telefonOlayi({ tur: 'sinyal', no: 9, d: { cevap: { type: 'answer', sdp: 'kimsesiz' }, id: 2 } });
    await bosalt();
    const [, ikinci] = SahtePc.hepsi;
    expect(SahtePc.hepsi).toHaveLength(2);
    expect(ilk.signalingState).toBe('closed');
    expect(ilk.uzak).toEqual([]);
    expect(ikinci.uzak).toEqual([{ type: 'answer', sdp: 'yeni' }]);
    expect(ikinci.adaylar).toEqual([{ candidate: 'yeni aday' }]);
    expect(giden.filter(([, d]) => d.teklif).map(([no, d]) => [no, d.id, d.teklif])).toEqual([
      [3, 1, { type: 'offer', sdp: 'teklif 1' }],
      [3, 2, { type: 'offer', sdp: 'teklif 2' }],
    ]);
    // The closed connection's late candidates never go out; the current one's carry its number.
    ilk.onicecandidate?.({ candidate: { toJSON: () => ({ candidate: 'geç' }) } });
    ikinci.onicecandidate?.({ candidate: { toJSON: () => ({ candidate: 'taze' }) } });
    expect(giden.filter(([, d]) => d.aday)).toEqual([[3, { aday: { candidate: 'taze' }, id: 2 }]]);
  });

  it('gives every guest a capture of its own, its own channel to its own pad, and the pause flag every 500 ms', async () => {
    // Only the interval is faked, because `bosalt` waits on the real `setTimeout`.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { emu, ortak, yakalananlar } = sahteEmulator();
    // Two guests were there before the game started: both get offers without asking.
    kur(emu, [misafir(4, 1), misafir(5, 2)]);
    await bosalt();
    expect(SahtePc.hepsi).toHaveLength(2);
    const [dort, bes] = SahtePc.hepsi;
    expect(yakalananlar).toHaveLength(2);
    expect(dort.gonderenler.map((g) => g.track)).toEqual([yakalananlar[0], expect.objectContaining({ kind: 'audio', kaynak: 'kopya' })]);
    // The second guest's picture is the second capture, not the first one's track or a clone of
    // it.
    expect(bes.gonderenler[0].track).toBe(yakalananlar[1]);
    expect(yakalananlar.every((t) => t.contentHint === 'motion')).toBe(true);
    // The shared capture is made once and only its sound travels, as clones.
    expect(emu.collectScreenRecordingMediaTracks).toHaveBeenCalledTimes(1);
    expect(dort.gonderenler.some((g) => g.track === ortak.izler[1])).toBe(false);

    // The pad number 5 comes from the channel the message arrived on, not from the message. Text
    // that is not JSON and records of another type are ignored, so one entry remains.
    bes.kanal.onmessage!({ data: JSON.stringify({ t: 's', b: 2, x: [1, 0] }) });
    bes.kanal.onmessage!({ data: 'bozuk' });
    dort.kanal.onmessage!({ data: JSON.stringify({ t: 'x', b: 1 }) });
    expect(durumlar).toEqual([[5, 2, [1, 0]]]);

    // Only guest 4's channel opens, so guest 5 gets no flag. The pause state is read at each tick:
    // false at 500 ms, true at 1000 ms.
    dort.kanal.readyState = 'open';
    vi.advanceTimersByTime(500);
    emu.paused = true;
    vi.advanceTimersByTime(500);
    expect(dort.kanal.giden).toEqual([{ t: 'd', d: false }, { t: 'd', d: true }]);
    expect(bes.kanal.giden).toEqual([]);

    // A guest that leaves: its own capture and clones stop, the shared capture stays, its timer ends.
    telefonOlayi({ tur: 'ayrildi', no: 4 });
    expect(dort.signalingState).toBe('closed');
    expect(dort.gonderenler.every((g) => g.track!.durdu)).toBe(true);
    expect(ortak.izler.some((t) => t.durdu)).toBe(false);
    // Long enough for two more ticks, so an unchanged count of 2 shows that the timer was cleared.
    vi.advanceTimersByTime(1000);
    expect(dort.kanal.giden).toHaveLength(2);
    expect(yayin!.durum()).toEqual([{ no: 5, durum: 'new' }]);
  });

  it('reports state changes, sets the sending quality once connected, and says goodbye on leaving', async () => {
    kur(sahteEmulator(1080).emu);
    const olaylar: unknown[] = [];
    const dinle = (e: Event) => olaylar.push((e as CustomEvent).detail);
    addEventListener('pep-uzak', dinle);
    // Phone 8 lacks the `uzak` mark, so it stays a plain pad and one connection is made.
    telefonOlayi({ tur: 'liste', liste: [{ no: 7, oyuncu: 0, uzak: true }, { no: 8, oyuncu: 1 }] });
    await bosalt();
    expect(SahtePc.hepsi).toHaveLength(1);
    const [pc] = SahtePc.hepsi;
    pc.durumDegis('connecting');
    pc.durumDegis('connected');
    await bosalt();
    removeEventListener('pep-uzak', dinle);
    expect(olaylar).toEqual([{ no: 7, durum: 'connecting' }, { no: 7, durum: 'connected' }]);
    // 1080 lines over the limit of 720 gives 1.5. The fake sender starts without encodings, so the
    // host has to add one first.
    expect(pc.gonderenler[0].verilen?.encodings[0].scaleResolutionDownBy).toBe(1.5);
    // Leaving the page tells each guest that has a connection that the game is over.
    dispatchEvent(new Event('pagehide'));
    expect(giden.filter(([, d]) => d.bitti)).toEqual([[7, { bitti: true }]]);
  });

  it('logs a guest whose offer cannot be made and goes on with its next task', async () => {
    const uyari = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { emu } = sahteEmulator();
    const yakala = emu.canvas.captureStream;
    // A capture without a picture track makes `teklifGonder` throw after the connection was
    // registered, so it must also take that connection out again.
    emu.canvas.captureStream = () => new SahteAkis([]);
    kur(emu);
    telefonOlayi({ tur: 'sinyal', no: 2, d: { izle: true } });
    await bosalt();
    expect(uyari).toHaveBeenCalled();
    expect(yayin!.durum()).toEqual([]);
    emu.canvas.captureStream = yakala;
    telefonOlayi({ tur: 'sinyal', no: 2, d: { izle: true } });
    await bosalt();
    // The failed attempt had already used up number 1, so the next offer carries 2. Numbers are
    // not handed out twice.
    expect(giden.filter(([, d]) => d.teklif).map(([, d]) => d.id)).toEqual([2]);
  });
});

describe('the sending quality', () => {
  // The divisor is the height over 720 but at least 1: 480 would give 0.67 and is raised to 1, so
  // a small picture is not enlarged. Height 0 counts as 720.
  it.each([
    [1080, 1.5],
    [480, 1],
    [720, 1],
    [0, 1],
  ])('a canvas %i lines high is scaled down by %f, frame rate first, 6 Mbit/s and 60 fps at most', async (yukseklik, olcek) => {
    // One sender has no encoding and gets a new one; the other has one, which keeps `active` while
    // its bitrate of 1 is overwritten. The sound sender is skipped and receives no parameters.
    const resim = new SahteGonderen(new SahteIz('video'), { encodings: [] });
    const eski = new SahteGonderen(new SahteIz('video'), { encodings: [{ active: true, maxBitrate: 1 }] });
    const ses = new SahteGonderen(new SahteIz('audio'));
    await ayarla({ getSenders: () => [resim, eski, ses] } as unknown as RTCPeerConnection, yukseklik);
    const beklenen = { maxBitrate: 6_000_000, maxFramerate: 60, scaleResolutionDownBy: olcek };
    expect(resim.verilen).toEqual({ degradationPreference: 'maintain-framerate', encodings: [beklenen] });
    expect(eski.verilen?.encodings).toEqual([{ active: true, ...beklenen }]);
    expect(ses.verilen).toBe(null);
  });

  it('logs a refusal and leaves the stream as it was', async () => {
    const uyari = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const reddeden = new SahteGonderen(new SahteIz('video'), { encodings: [] }, true);
    // The refusal must not reach the caller, since the host starts `ayarla` without waiting for it
    // or catching its errors.
    await expect(ayarla({ getSenders: () => [reddeden] } as unknown as RTCPeerConnection, 1080)).resolves.toBeUndefined();
    expect(uyari).toHaveBeenCalledOnce();
  });
});

describe('the tunnel\'s error texts', () => {
  // Both windows take the same codes and differ in one word, `adresi` or `linki`. A code without a
  // text of its own, such as EACCES, is shown in brackets.
  it.each([
    ['program-yok', 'İnternet programı bu kurulumda yok.', 'İnternet programı bu kurulumda yok.'],
    ['zaman-asimi', 'İnternet adresi açılamadı. İnternet bağlantını kontrol et, yeniden dene.', 'İnternet linki açılamadı. İnternet bağlantını kontrol et, yeniden dene.'],
    ['tunel: adres-acilmadi', 'İnternet adresi açılamadı. İnternet bağlantını kontrol et, yeniden dene.', 'İnternet linki açılamadı. İnternet bağlantını kontrol et, yeniden dene.'],
    ['EACCES', 'İnternet adresi açılamadı (EACCES)', 'İnternet linki açılamadı (EACCES)'],
  ])('%s', (kod, uzaktan, link) => {
    expect(internetHatasi(kod)).toBe(uzaktan);
    expect(linkHatasi(kod)).toBe(link);
  });
});
