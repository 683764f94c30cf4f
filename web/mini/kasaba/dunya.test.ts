/*
 * Drives the client of the town's shared world through a fake socket, a stubbed fetch and fake
 * timers, and checks what it stores, sends, draws and shows. A connection test calls kanal(),
 * advances time by 0 ms so that the pending address lookup settles and the socket is built, then
 * plays the service through that socket. The list of sockets, the fetch reply, both storages, the
 * cookie and the cached hint are shared by the tests, so they are reset before each one. The
 * screen tests go back to real timers and work on a fresh main element instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationClip, Bone, BoxGeometry, MeshBasicMaterial, Object3D, Scene, Skeleton, SkinnedMesh, Sprite } from 'three';
import { el } from '../ortak/yardimci';
import {
  dunyaBaglan, girisFormu, ipucuUnut, oyuncuBilgi, oyuncuYaz, pinOku, pinPaneli, pinYaz, sureDolduEkrani, type DunyaBilgisi, type DunyaSecenekleri,
} from './dunya';

/**
 * Exactly 48 lower-case hex digits, the only shape accepted as a token; the refused variants
 * further down each break one part of that rule.
 */
const JETON = 'a'.repeat(48);

/** A socket that the test opens, feeds and closes. */
class SahteSoket {
  /**
   * This class replaces the global WebSocket, so the constant has to exist here too; a readyState
   * compared with WebSocket.OPEN would otherwise be compared with undefined.
   */
  static OPEN = 1;
  /**
   * Sockets in the order they were built. Its length tells whether a reconnection took place, so
   * it must be emptied before each test.
   */
  static hepsi: SahteSoket[] = [];
  readyState = 0;
  /**
   * The raw text of each send. Tests compare it as a string, so the order of the JSON fields
   * counts.
   */
  giden: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: string }) => void) | null = null;
  onclose: ((e: { code: number }) => void) | null = null;
  /**
   * Registers at construction, not at opening, so an attempt that never opens is counted as well.
   */
  constructor(readonly url: string) { SahteSoket.hepsi.push(this); }
  send(m: string) { this.giden.push(m); }
  /**
   * Changes the state only. A browser socket reports its close through an event later; here a test
   * decides with kapat() whether and with which code that event comes.
   */
  close() { this.readyState = 3; }
  /**
   * The state is set before the handler runs, so a handler that sends at once finds an open
   * socket.
   */
  ac() { this.readyState = 1; this.onopen?.(); }
  /**
   * Passes through JSON.stringify, which turns Infinity into null. A message with a non-finite
   * number must therefore be given to onmessage as ready text.
   */
  gelen(m: unknown) { this.onmessage?.({ data: JSON.stringify(m) }); }
  kapat(code: number) { this.readyState = 3; this.onclose?.({ code }); }
}

/**
 * Read anew at each fetch call, so a test can replace it before or between connections without
 * stubbing fetch again.
 */
let izCevabi: () => Promise<Response>;

beforeEach(() => {
  // Only the listed functions are faked. Date and performance belong in the list because elapsed
  // time, such as the age of the hint or a player's silence, must move together with the timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
  SahteSoket.hepsi = [];
  vi.stubGlobal('WebSocket', SahteSoket);
  izCevabi = async () => new Response('fl=1\nip=203.0.113.5\nts=2\n');
  vi.stubGlobal('fetch', vi.fn(() => izCevabi()));
  localStorage.clear();
  sessionStorage.clear();
  // Clearing the storages does not touch cookies. A token left in the cookie would be written back
  // to local storage by the next oyuncuBilgi() and leak into the following test.
  document.cookie = 'pep-oyuncu=; max-age=0; path=/';
  // The hint is cached in the module for five minutes, so without this a test could connect with
  // the address of an earlier one and never call its own fetch reply.
  ipucuUnut();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The value comes back still URI-encoded, or as empty text when there is no such cookie. The group
 * in front keeps the name from matching the tail of a longer cookie name.
 */
const cerez = () => document.cookie.match(/(?:^|;\s*)pep-oyuncu=([^;]*)/)?.[1] ?? '';

describe('the player token', () => {
  it('repairs the cookie from local storage and local storage from the cookie', () => {
    localStorage.setItem('pep-oyuncu', JSON.stringify({ jeton: JETON, ad: 'Ada' }));
    expect(oyuncuBilgi()).toEqual({ jeton: JETON, ad: 'Ada' });
    expect(JSON.parse(decodeURIComponent(cerez()))).toEqual({ jeton: JETON, ad: 'Ada' });
    // Only local storage is emptied, so the next read can succeed from the cookie alone, and it
    // must also write the missing copy back.
    localStorage.clear();
    expect(oyuncuBilgi()).toEqual({ jeton: JETON, ad: 'Ada' });
    expect(localStorage.getItem('pep-oyuncu')).toBe(`{"jeton":"${JETON}","ad":"Ada"}`);
  });

  // The two wrong lengths prove that the check covers the whole text: 49 valid digits contain 48
  // valid ones and must still be refused. The letter g is the first one past the hex digits.
  it.each([
    ['capitals', 'A'.repeat(48)],
    ['47 digits', 'a'.repeat(47)],
    ['49 digits', 'a'.repeat(49)],
    ['letters past f', 'g'.repeat(48)],
  ])('takes a token with %s for none', (_ad, jeton) => {
    localStorage.setItem('pep-oyuncu', JSON.stringify({ jeton, ad: 'Ada' }));
    expect(oyuncuBilgi()).toBeNull();
  });

  it('keeps the selected PIN for the run and removes it with empty text', () => {
    pinYaz('123456');
    expect(pinOku()).toBe('123456');
    pinYaz('');
    expect(pinOku()).toBe('');
    // Null shows that the key itself is gone; pinOku() gives empty text either way and could not
    // tell a removed key from an empty one.
    expect(sessionStorage.getItem('pep-dunya-pin')).toBeNull();
  });
});

interface Kanal {
  b: ReturnType<typeof dunyaBaglan>;
  s3: Scene;
  bilgiler: DunyaBilgisi[];
  secenek: DunyaSecenekleri;
}

/**
 * Starts a connection with recording callbacks; the entries of ek come last and so replace the
 * defaults. No socket exists yet on return, because the client first waits for its hint: advance
 * the timers before calling soket().
 */
function kanal(ek: Partial<DunyaSecenekleri> = {}): Kanal {
  const s3 = new Scene();
  const bilgiler: DunyaBilgisi[] = [];
  const secenek: DunyaSecenekleri = {
    s3,
    ben: () => ({ x: 1, y: 0, z: 2, r: 0, a: 'Idle', m: 'Tostik' }),
    // Makes a new object per call, so two figures never share a body. The height 0.56 comes back
    // in the expected height of the label.
    modelYukle: async () => ({ m: new Object3D(), anim: [new AnimationClip('Idle', 1, []), new AnimationClip('Walking_A', 1, [])], boy: 0.56 }),
    bilgi: (d) => bilgiler.push(d),
    girisGerekli: vi.fn(),
    sureDoldu: vi.fn(),
    ...ek,
  };
  return { b: dunyaBaglan(secenek), s3, bilgiler, secenek };
}

/**
 * Looks up the newest socket at the time of the call, so after a reconnection it gives the new
 * one. Keep the result in a variable to go on talking to an old socket.
 */
const soket = () => SahteSoket.hepsi.at(-1)!;
/**
 * Finds labels among the scene's direct children only, and reads the name from userData because
 * the visible text is drawn into a texture.
 */
const etiketler = (s3: Scene) => s3.children.filter((c): c is Sprite => c instanceof Sprite).map((e) => e.userData.ad as string);

describe('connecting', () => {
  beforeEach(() => oyuncuYaz({ jeton: JETON, ad: 'Ada' }));

  it('opens nothing without a token', async () => {
    localStorage.clear();
    // Both copies have to go, since either one alone restores the other.
    document.cookie = 'pep-oyuncu=; max-age=0; path=/';
    kanal();
    await vi.advanceTimersByTimeAsync(10);
    expect(SahteSoket.hepsi).toHaveLength(0);
  });

  it('puts token, the page\'s visit mark, PIN, web mark and the hint into the address', async () => {
    pinYaz('654321');
    kanal();
    await vi.advanceTimersByTimeAsync(0);
    expect(soket().url).toMatch(new RegExp(`/dunya\\?j=${JETON}&z=[0-9a-f]{16}&p=654321&k=w&a=203\\.0\\.113\\.5$`));
    const ilk = new URL(soket().url).searchParams.get('z');
    soket().ac();
    soket().kapat(1006);
    // Enough for the first wait of 2 s after a connection that had opened, and too short for a
    // second attempt.
    await vi.advanceTimersByTimeAsync(2500);
    expect(SahteSoket.hepsi).toHaveLength(2);
    // A reconnection of the same page keeps its mark, so the service goes on with its hour.
    expect(new URL(soket().url).searchParams.get('z')).toBe(ilk);
  });

  // Both connects wait for their hint at the same moment. When all replies arrive, the first
  // connect must notice that degistir() has overtaken it; otherwise two sockets would open, one of
  // them without the PIN.
  it('opens nothing for a hint that a later connect voided', async () => {
    const bitir: ((y: Response) => void)[] = [];
    izCevabi = () => new Promise((r) => { bitir.push(r); });
    const { b } = kanal();
    b.degistir('111111');
    for (const f of bitir) f(new Response('ip=1.2.3.4'));
    await vi.advanceTimersByTimeAsync(0);
    expect(SahteSoket.hepsi.map((s) => s.url.match(/p=(\d+)/)?.[1])).toEqual(['111111']);
  });

  it('reuses the hint for five minutes, also an empty one, and asks again after', async () => {
    izCevabi = async () => new Response('no address here');
    const { b } = kanal();
    await vi.advanceTimersByTimeAsync(0);
    expect(soket().url).not.toContain('&a=');
    b.degistir('');
    await vi.advanceTimersByTimeAsync(0);
    // A lookup that finds no address costs two fetches. The count is still 2 after the second
    // connect, so the empty result was reused; after 300000 ms a new lookup brings it to 4.
    expect(fetch).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(300000);
    b.degistir('');
    await vi.advanceTimersByTimeAsync(0);
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  it('backs off 2, 4, 8, 16, 30, 30 s after failures in a row and 2 s again after an open', async () => {
    kanal();
    await vi.advanceTimersByTimeAsync(0);
    const bekleyisler: number[] = [];
    // Advances in steps of 500 ms until one more socket exists and returns the time that took, so
    // waits are measured to half a second. Call it right after the close: a client that never
    // reconnects would keep the loop running.
    const birSonraki = async (): Promise<number> => {
      const n = SahteSoket.hepsi.length;
      let t = 0;
      while (SahteSoket.hepsi.length === n) { await vi.advanceTimersByTimeAsync(500); t += 500; }
      return t;
    };
    // None of these sockets is opened, so the failures add up. The wait doubles from 2 s, and the
    // fifth, which would be 32 s, is capped at 30 s.
    for (let i = 0; i < 6; i++) {
      soket().kapat(1006);
      bekleyisler.push(await birSonraki());
    }
    expect(bekleyisler).toEqual([2000, 4000, 8000, 16000, 30000, 30000]);
    // A successful open resets the row of failures: the next wait is 2 s again instead of 30 s.
    soket().ac();
    soket().kapat(1006);
    expect(await birSonraki()).toBe(2000);
  });

  // Only 4401 forgets the token and asks for a login. 4410 and 4408 both end in the time-up
  // screen, told apart by its true or false argument; 4409 calls neither callback. Only the
  // ordinary loss 1006 leads to a reconnection.
  it.each([
    [4401, { giris: 1, sure: [], yeniden: false, jeton: false }],
    [4410, { giris: 0, sure: [true], yeniden: false, jeton: true }],
    [4408, { giris: 0, sure: [false], yeniden: false, jeton: true }],
    [4409, { giris: 0, sure: [], yeniden: false, jeton: true }],
    [1006, { giris: 0, sure: [], yeniden: true, jeton: true }],
  ])('after close %i reacts by its code', async (kod, beklenen) => {
    const { secenek } = kanal();
    await vi.advanceTimersByTimeAsync(0);
    soket().kapat(kod);
    // Twice the longest wait between attempts, so a single socket at the end means that none was
    // scheduled, not that it is still to come.
    await vi.advanceTimersByTimeAsync(60000);
    expect(vi.mocked(secenek.girisGerekli).mock.calls).toHaveLength(beklenen.giris);
    expect(vi.mocked(secenek.sureDoldu).mock.calls.map((c) => c[0])).toEqual(beklenen.sure);
    expect(SahteSoket.hepsi.length > 1).toBe(beklenen.yeniden);
    expect(oyuncuBilgi() !== null).toBe(beklenen.jeton);
  });

  it.each([
    [4404, "Bu PIN'le bir dünya yok."],
    [4429, 'Çok deneme oldu, 10 dakika sonra yeniden dene.'],
  ])('after %i clears the PIN, tells the last status with the error and goes home 300 ms later', async (kod, hata) => {
    pinYaz('222222');
    const { bilgiler } = kanal();
    await vi.advanceTimersByTimeAsync(0);
    // Gives the client a status to remember; after the close the same four fields must come back
    // with the error added.
    soket().gelen({ t: 'ben', no: 3, adlar: {}, pin: '999999', oda: '999999', sahip: 'Ada', nasil: '' });
    soket().kapat(kod);
    expect(pinOku()).toBe('');
    expect(bilgiler.at(-1)).toEqual({ pin: '999999', oda: '999999', sahip: 'Ada', nasil: '', hata });
    // 299 ms and then 1 ms pin the delay to exactly 300 ms. The PIN is already cleared by then, so
    // the new address carries none and leads to the player's own world.
    await vi.advanceTimersByTimeAsync(299);
    expect(SahteSoket.hepsi).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(SahteSoket.hepsi).toHaveLength(2);
    expect(soket().url).not.toContain('&p=');
  });
});

describe('figures of the others', () => {
  beforeEach(() => oyuncuYaz({ jeton: JETON, ad: 'Ada' }));

  // Brings a connection to the state after the greeting: open, and knowing that its own number is
  // 1. Entries with another number in a state list are therefore other players.
  async function acik(ek: Partial<DunyaSecenekleri> = {}): Promise<Kanal & { s: SahteSoket }> {
    const k = kanal(ek);
    await vi.advanceTimersByTimeAsync(0);
    const s = soket();
    s.ac();
    s.gelen({ t: 'ben', no: 1, adlar: { 1: 'Ada' }, pin: '123456', oda: '123456', sahip: 'Ada', nasil: '' });
    return { ...k, s };
  }

  it('shows "…" until geldi names the player, then replaces the label', async () => {
    const { s, s3, b } = await acik();
    // Number 1 is the player itself and must get no figure. Number 2 has no name in the greeting,
    // so its label starts as a placeholder.
    s.gelen({ t: 's', o: [[1, 0, 0, 0, 0, 'Idle', 'Tostik'], [2, 3, 0, 1, 0, 'Idle', 'Zuzi']] });
    expect([...b.uzak.keys()]).toEqual([2]);
    expect(etiketler(s3)).toEqual(['…']);
    s.gelen({ t: 'geldi', no: 2, ad: 'Can' });
    expect(etiketler(s3)).toEqual(['Can']);
  });

  it('eases towards the target, jumps beyond 4 units, and removes a player silent for 6 s', async () => {
    const { s, b, s3 } = await acik();
    s.gelen({ t: 's', o: [[2, 0, 0, 0, 0, 'Walking_A', 'Zuzi']] });
    // Lets the promise of the model loader settle; before that the figure has a label but no body.
    await vi.advanceTimersByTimeAsync(0);
    const u = b.uzak.get(2)!;
    expect(u.m).toBeDefined();
    expect(u.simdiki?.getClip().name).toBe('Walking_A');
    s.gelen({ t: 's', o: [[2, 1, 0, 0, 0, 'Walking_A', 'Zuzi']] });
    // One frame of 0.05 s covers half the way from 0 to 1. The label stands 0.26 above the body's
    // height, at 0.56 + 0.26 = 0.82.
    b.guncelle(0.05);
    expect(u.m!.position.x).toBeCloseTo(0.5);
    expect(u.etiket.position.y).toBeCloseTo(0.56 + 0.26);
    // From 0.5 to 9 is 8.5 units, more than 4, so the body is put at the target at once instead of
    // sliding across the town.
    s.gelen({ t: 's', o: [[2, 9, 0, 0, 0, 'Walking_A', 'Zuzi']] });
    b.guncelle(0.05);
    expect(u.m!.position.x).toBe(9);
    await vi.advanceTimersByTimeAsync(6001);
    b.guncelle(0.05);
    expect(b.uzak.size).toBe(0);
    // Body and label are separate children of the scene, so an empty scene proves that both were
    // taken out.
    expect(s3.children).toHaveLength(0);
  });

  it("lets a body's own skeleton go with it, and frees the label", async () => {
    const beden = new Object3D();
    const kemik = new Bone();
    const deri = new SkinnedMesh(new BoxGeometry(), new MeshBasicMaterial());
    deri.add(kemik);
    // Binding gives the mesh a skeleton of its own, whose dispose can then be watched when the
    // figure goes.
    deri.bind(new Skeleton([kemik]));
    beden.add(deri);
    const birak = vi.spyOn(deri.skeleton, 'dispose');
    const { s, b } = await acik({ modelYukle: async () => ({ m: beden, anim: [], boy: 0.7 }) });
    s.gelen({ t: 's', o: [[2, 0, 0, 0, 0, 'Idle', 'Zuzi']] });
    await vi.advanceTimersByTimeAsync(0);
    // Has to be fetched before the leave message, which takes the figure out of the map.
    const etiket = b.uzak.get(2)!.etiket;
    const dokuBirak = vi.spyOn(etiket.material.map!, 'dispose');
    s.gelen({ t: 'gitti', no: 2 });
    expect(birak).toHaveBeenCalled();
    expect(dokuBirak).toHaveBeenCalled();
    expect(deri.geometry.attributes.position).toBeDefined();
  });

  it('skips entries with a non-finite number and drops a body that arrives after another was asked for', async () => {
    // Holds the resolvers of the loads, so the test decides in which order the bodies arrive.
    const yavas: ((v: { m: Object3D; anim: AnimationClip[]; boy: number }) => void)[] = [];
    const { s, b, s3 } = await acik({ modelYukle: () => new Promise((r) => { yavas.push(r); }) });
    // Sent as raw text because parsing 1e999 yields Infinity. The second entry carries its x as a
    // string; both must be dropped without creating a figure.
    s.onmessage?.({ data: '{"t":"s","o":[[2,1e999,0,0,0,"Idle","Zuzi"],[3,"1",0,0,0,"Idle","Zuzi"]]}' });
    expect(b.uzak.size).toBe(0);
    s.gelen({ t: 's', o: [[2, 0, 0, 0, 0, 'Idle', 'Zuzi']] });
    s.gelen({ t: 's', o: [[2, 0, 0, 0, 0, 'Idle', 'Tostik2']] });
    const eski = new Object3D();
    // The body for the first name arrives after the second was asked for. It must not enter the
    // scene, and the figure stays without a body because the second load is still pending.
    yavas[0]({ m: eski, anim: [], boy: 0.7 });
    await vi.advanceTimersByTimeAsync(0);
    expect(s3.children).not.toContain(eski);
    expect(b.uzak.get(2)!.m).toBeUndefined();
  });

  it('sends its state at most every 100 ms, only when changed, and once a second unchanged', async () => {
    let x = 1;
    const { s, b } = await acik({ ben: () => ({ x, y: 0, z: 2, r: 0.5, a: 'Idle', m: 'Tostik' }) });
    for (let i = 0; i < 100; i++) {
      // The change falls at 30 × 16 = 480 ms, well after the 100 ms limit. With the first send at
      // 0 and an unchanged resend about a second after the change, some three messages are
      // expected.
      if (i === 30) x = 2;
      b.guncelle(0.016);
      await vi.advanceTimersByTimeAsync(16);
    }
    // The seven fields that konumDenetle() demands, with numbers as numbers; an extra or missing
    // field would make it return null.
    expect(s.giden[0]).toBe('{"t":"d","x":1,"y":0,"z":2,"r":0.5,"a":"Idle","m":"Tostik"}');
    expect(s.giden).toContain('{"t":"d","x":2,"y":0,"z":2,"r":0.5,"a":"Idle","m":"Tostik"}');
    // 1.6 s of frames: the first send, the change, and the once-a-second resends.
    expect(s.giden.length).toBeGreaterThanOrEqual(3);
    expect(s.giden.length).toBeLessThanOrEqual(5);
  });

  it('forgets figures and names on a world switch and connects without closing rules', async () => {
    const { s, b, secenek } = await acik();
    s.gelen({ t: 's', o: [[2, 0, 0, 0, 0, 'Idle', 'Zuzi']] });
    b.degistir('333333');
    expect(b.uzak.size).toBe(0);
    // This is the old socket closing late. Its 4401 would normally forget the token and ask for a
    // login, but after a switch the old connection no longer has a say.
    s.kapat(4401);
    expect(secenek.girisGerekli).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(soket().url).toContain('&p=333333');
  });
});

describe('the screens', () => {
  let sahne: HTMLElement;
  beforeEach(() => {
    // The outer setup has just installed fake timers and runs before this one, so they are taken
    // off again here.
    vi.useRealTimers();
    sahne = document.createElement('main');
    document.body.replaceChildren(sahne);
  });

  // Fills in the form and waits until its button is enabled again, which marks the end of a failed
  // attempt. It needs girisFormu() to have run, and suits failing logins only: a successful one
  // removes the form.
  async function doldurGonder(): Promise<HTMLFormElement> {
    const form = sahne.querySelector('form')!;
    (form.querySelector('[name=ad]') as HTMLInputElement).value = 'Ada';
    (form.querySelector('[name=soyad]') as HTMLInputElement).value = 'Kaya';
    (form.querySelector('[name=eposta]') as HTMLInputElement).value = 'ada@ornek.test';
    form.dispatchEvent(new Event('submit', { cancelable: true }));
    await vi.waitFor(() => expect(form.querySelector('button')!.disabled).toBe(false));
    return form;
  }

  // The first two are refusals with a JSON body, and the status picks the text. The other three
  // give no usable answer, whatever their status, and share the connection message; the 502 shows
  // that the status alone does not decide.
  it.each([
    ['a 429', () => new Response('{"hata":"x"}', { status: 429 }), 'Biraz bekleyip yeniden dene.'],
    ['another refusal', () => new Response('{"hata":"x"}', { status: 400 }), 'Ad, soyad ve e-postayı kontrol et.'],
    ['a 200 that is no JSON', () => new Response('<html>', { status: 200 }), 'Bağlanamadık, yeniden dene.'],
    ['an error page that is no JSON', () => new Response('Bad gateway', { status: 502 }), 'Bağlanamadık, yeniden dene.'],
    ['a login cancelled by its time-out', () => { throw new DOMException('zaman', 'TimeoutError'); }, 'Bağlanamadık, yeniden dene.'],
  ])('login: %s shows its message, keeps the fields and stores nothing', async (_ad, cevap, mesaj) => {
    const cagri = vi.fn(async (_a: string, _i: RequestInit) => cevap());
    vi.stubGlobal('fetch', cagri);
    // Not awaited, because a failed login leaves the form up for another try.
    void girisFormu({ el, sahne });
    const form = await doldurGonder();
    expect(form.querySelector('.ks-dunya-hata')!.textContent).toBe(mesaj);
    expect((form.querySelector('.ks-dunya-hata') as HTMLElement).hidden).toBe(false);
    expect((form.querySelector('[name=eposta]') as HTMLInputElement).value).toBe('ada@ornek.test');
    expect(cagri.mock.calls[0][1].signal).toBeInstanceOf(AbortSignal);
    expect(oyuncuBilgi()).toBeNull();
  });

  it('login: posts the typed fields, stores the token and leaves', async () => {
    const cagri = vi.fn(async (_a: string, _i: RequestInit) => new Response(JSON.stringify({ jeton: JETON, ad: 'Ada', yeni: true })));
    vi.stubGlobal('fetch', cagri);
    // The language of the document is sent along as dil, so it is set before the form is
    // submitted.
    document.documentElement.lang = 'tr';
    const bitti = girisFormu({ el, sahne });
    const form = sahne.querySelector('form')!;
    for (const [ad, v] of [['ad', ' Ada'], ['soyad', 'Kaya'], ['eposta', 'ada@ornek.test']]) (form.querySelector(`[name=${ad}]`) as HTMLInputElement).value = v;
    form.dispatchEvent(new Event('submit', { cancelable: true }));
    expect(await bitti).toEqual({ jeton: JETON, ad: 'Ada', yeni: true });
    expect(cagri.mock.calls[0][0]).toMatch(/\/api\/oyuncu\/giris$/);
    // The name goes out as typed, with its leading space; the stored name is the one from the
    // service's answer. The yeni flag reaches the caller but is not stored.
    expect(JSON.parse(String(cagri.mock.calls[0][1].body))).toEqual({ ad: ' Ada', soyad: 'Kaya', eposta: 'ada@ornek.test', dil: 'tr' });
    expect(oyuncuBilgi()).toEqual({ jeton: JETON, ad: 'Ada' });
    expect(sahne.querySelector('.ks-giris')).toBeNull();
  });

  it('time-up: tells a full site from a used hour and adds nothing over a screen already up', () => {
    sureDolduEkrani({ el, sahne, yer: true });
    sureDolduEkrani({ el, sahne, yer: false });
    expect([...sahne.querySelectorAll('.ks-sure h2')].map((h) => h.textContent)).toEqual(['Özür dileriz']);
    expect(sahne.querySelector('.ks-sure p')!.textContent).toBe('🙏 Kasaba şu an çok kalabalık. Biraz sonra yeniden gel!');
    // Takes the first screen away, as a screen that is still up blocks the next. The call after it
    // leaves yer out, which counts as a used hour.
    sahne.replaceChildren();
    sureDolduEkrani({ el, sahne });
    expect(sahne.querySelector('.ks-sure h2')!.textContent).toBe('Çevrimiçi süren doldu');
    expect(sahne.querySelector('.ks-sure p')!.textContent).toBe('⏰ Bir saatlik çevrimiçi süren doldu. Dinlenip yeniden gel!');
  });

  function panel() {
    const degistir = vi.fn();
    const p = pinPaneli({ el, sahne, dunya: { degistir } });
    const k = sahne.querySelector('.ks-pin-panel') as HTMLElement;
    const alan = k.querySelector('[name=pin]') as HTMLInputElement;
    // Sets the field and submits without a click, so the panel's own check of the text is what
    // gets tested.
    const gonder = (v: string) => { alan.value = v; k.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true })); };
    const yazi = (s: string) => (k.querySelector(s) as HTMLElement);
    return { p, k, degistir, gonder, yazi };
  }

  // Equal pin and oda mean the own world, where the second button, the way home, is hidden. With
  // neither an owner nor a reason the line stays empty. Before the first status six dots stand in
  // for the PIN.
  it.each([
    [{ pin: '123456', oda: '123456', sahip: 'Ada', nasil: '' }, 'Şu an kendi dünyandasın.', true],
    [{ pin: '123456', oda: '654321', sahip: 'Can', nasil: '' }, 'Can adlı oyuncunun dünyasındasın.', false],
    [{ pin: '123456', oda: '654321', sahip: '', nasil: 'wifi' }, 'Aynı Wi-Fi:  adlı oyuncunun dünyasındasın.', false],
    [{ pin: '123456', oda: '654321', sahip: '', nasil: '' }, '', false],
  ])('PIN panel: status %j reads "%s"', (d, satir, evde) => {
    const { p, yazi } = panel();
    expect(yazi('.ks-pin-kendi').textContent).toBe('······');
    p.guncelle(d);
    expect(yazi('.ks-pin-kendi').textContent).toBe('123456');
    expect(yazi('.ks-pin-durum').textContent).toBe(satir);
    expect((yazi('.ks-pin-panel form').querySelectorAll('button')[1] as HTMLElement).hidden).toBe(evde);
  });

  it('PIN panel: the own PIN means the own world, a short one is refused, a friend\'s switches', () => {
    const { p, degistir, gonder, yazi } = panel();
    p.guncelle({ pin: '123456', oda: '654321', sahip: 'Can', nasil: '' });
    // The player's own PIN is passed on as empty text, the form that stands for the own world.
    gonder('123456');
    expect(degistir).toHaveBeenLastCalledWith('');
    expect(yazi('.ks-pin-durum').textContent).toBe('Bağlanıyor…');
    gonder('');
    expect(yazi('.ks-dunya-hata').textContent).toBe('PIN 6 rakam olmalı.');
    // Still one call: the refused empty entry never reached degistir().
    expect(degistir).toHaveBeenCalledTimes(1);
    gonder('777777');
    expect(degistir).toHaveBeenLastCalledWith('777777');
    expect(yazi('.ks-dunya-hata').hidden).toBe(true);
  });

  it('PIN panel: opens itself on an error, keeps it through a later status, and ac() hides it', () => {
    const { p, k, yazi } = panel();
    expect(k.hidden).toBe(true);
    p.guncelle({ pin: '123456', oda: '123456', sahip: 'Ada', nasil: '', hata: "Bu PIN'le bir dünya yok." });
    expect(k.hidden).toBe(false);
    expect(yazi('.ks-dunya-hata').textContent).toBe("Bu PIN'le bir dünya yok.");
    // The click lands on the panel element itself, not on something inside it, and that closes it.
    k.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(k.hidden).toBe(true);
    // After a refused PIN the client reconnects by itself and a status without an error follows.
    // The message has to outlast that status or the player would hardly see it; opening the panel
    // anew clears it.
    p.guncelle({ pin: '123456', oda: '123456', sahip: 'Ada', nasil: '' });
    expect(yazi('.ks-dunya-hata').hidden).toBe(false);
    p.ac();
    expect(yazi('.ks-dunya-hata').hidden).toBe(true);
  });

  it('PIN panel: keys typed into the field do not reach the town', () => {
    const { k } = panel();
    const tus = vi.fn();
    // The panel is attached to the document and the event bubbles, so the key would reach this
    // listener unless the panel stops it on the way.
    window.addEventListener('keydown', tus);
    k.querySelector('[name=pin]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'w', bubbles: true }));
    window.removeEventListener('keydown', tus);
    expect(tus).not.toHaveBeenCalled();
  });
});

describe('the download link of the time-up screen', () => {
  it('goes to the cloud site\'s download section only through the parent gate', async () => {
    vi.useRealTimers();
    const ayar = document.createElement('script');
    ayar.type = 'application/json';
    ayar.id = 'pepDunya';
    ayar.textContent = JSON.stringify({ site: 'pepolo.test' });
    document.head.append(ayar);
    // The module was already loaded by the import at the top, without the settings element.
    // Dropping it from the cache makes the next import run it again, this time with the element in
    // the head.
    vi.resetModules();
    const m = await import('./dunya');
    // Can go at once: the site name was read while the module loaded. The screen must be opened
    // through m, since the copy imported at the top does not know the site.
    ayar.remove();
    const kapi = vi.fn();
    window.pepDisKapi = kapi;
    const sahne = document.createElement('main');
    document.body.replaceChildren(sahne);
    m.sureDolduEkrani({ el, sahne, yer: true });
    const link = sahne.querySelector<HTMLAnchorElement>('.ks-sure a')!;
    expect(link.textContent).toBe('Oyunu indir');
    // Must be cancelable, or defaultPrevented would stay false even when the handler stops the
    // link.
    const tik = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(tik);
    expect(tik.defaultPrevented).toBe(true);
    expect(kapi).toHaveBeenCalledWith('https://pepolo.test/#indir');
    // Set by plain assignment, so vi.unstubAllGlobals() would not take it away.
    delete window.pepDisKapi;
  });
});
