// The town's page in headless Chromium (software WebGL): boot, failures,
// the top bar, the inputs on the real canvas, the stop function.
import { describe, expect, it } from 'vitest';
import { DUGME, denemeOrtami, type MiniSayfa } from './mini.ts';

const ac = denemeOrtami('kasaba', { sorgu: '?olcum=1', depo: { ses: false } });

type Ozet = { ekran: string; model: number; oyuncu: [number, number] | null };

async function oyunda(secenek: Parameters<typeof ac>[0] = {}): Promise<MiniSayfa> {
  const o = await ac(secenek);
  await o.durumBekle('ekran', 'oyun', 60_000);
  return o;
}

/** The player's current clip, or null. */
const klip = (o: MiniSayfa) => o.sayfa.evaluate(() => window.__kasaba?.o?.simdiki?.getClip().name ?? null);

describe('town page', () => {
  it('boots to play with the models, hides the back button and puts ⛶ and ⏸️ first', async () => {
    // Opens the page with `ac` because `oyunda` would return after the loading text has gone.
    const o = await ac();
    try {
      // Accepts the play state as well as the loading text, since a fast load may be past the text
      // before the first check runs.
      await o.sayfa.waitForFunction(() => document.querySelector('.ks-hud')?.textContent?.includes('⏳ Kasaba kuruluyor...') || window.miniDurum?.().ekran === 'oyun');
      const d = await o.durumBekle<Ozet>('ekran', 'oyun', 60_000);
      expect(d.model).toBeGreaterThan(0);
      // In front of the play rooms, facing north.
      expect(d.oyuncu).toEqual([0, -23.58]);
      expect(await o.sayfa.isVisible('#miniGeri')).toBe(false);
      // Document order decides here, and the slice looks at the first two buttons, so more buttons
      // may follow without breaking the test.
      const sag = await o.sayfa.$$eval('.mini-sag > button', (b) => b.map((x) => x.textContent));
      expect(sag.slice(0, 2)).toEqual(['⛶', '⏸️']);
      expect(await o.sayfa.textContent('.ks-marka')).toBe('LORVIN™');
      expect(await o.sayfa.textContent('.ks-slogan')).toBe("Tostik ile Zuzi'nin oyun dünyası");
      expect(await o.sayfa.isVisible('.ks-kullan')).toBe(true);
      await o.bekle(800);
      // Sky at the top of the canvas, grass below, some shade from the sun.
      const renk = await o.sayfa.evaluate(() => {
        const t = document.querySelector<HTMLCanvasElement>('.ks-tuval')!;
        const c = document.createElement('canvas');
        c.width = t.width; c.height = t.height;
        const x = c.getContext('2d')!;
        // The extra render has to sit in the same task as the `drawImage` below. A WebGL canvas
        // may lose its drawing buffer once the browser has shown the frame, and the copy would
        // then be blank.
        window.__kasaba!.r3!.render(window.__kasaba!.s3!, window.__kasaba!.kamera!);
        x.drawImage(t, 0, 0);
        // Takes fractions of the canvas, so the sample points keep their place at another size:
        // 0.03 is just below the top edge and 0.97 just above the bottom.
        const p = (u: number, v: number) => [...x.getImageData(Math.floor(t.width * u), Math.floor(t.height * v), 1, 1).data.slice(0, 3)];
        // The middle room's sign may stand at the top centre: the bluest of three points is the sky.
        const gok = [p(0.2, 0.03), p(0.5, 0.03), p(0.8, 0.03)].sort((a, b) => (b[2] - b[0]) - (a[2] - a[0]))[0];
        return { gok, cimen: p(0.5, 0.97) };
      });
      // Compares channels with each other instead of fixed colours, so light and tone may shift:
      // the sky needs blue more than 40 above red, the grass green more than 20 above blue.
      expect(renk.gok[2]).toBeGreaterThan(renk.gok[0] + 40);
      expect(renk.cimen[1]).toBeGreaterThan(renk.cimen[2] + 20);
      await o.ekran('kasaba');
      expect(o.hatalar).toEqual([]);
    } finally {
      await o.kapat();
    }
  });

  it('shows the measuring hook only with olcum=1 and hides the item buttons in the tour', async () => {
    // Addressed the way the library's first-load jump opens it.
    const o = await oyunda({ sorgu: 'index?tur=1' });
    try {
      expect(await o.sayfa.evaluate(() => '__kasaba' in window)).toBe(false);
      expect(await o.sayfa.isVisible('.ks-kullan')).toBe(false);
      expect(await o.sayfa.isVisible('.ks-canta')).toBe(false);
    } finally {
      await o.kapat();
    }
  });

  it('opens the shop from the brand only through the parent gate', async () => {
    // The build's shop setting, as a maker's build would carry it.
    const o = await ac({
      betik: `new MutationObserver((_, b) => {
        const m = document.getElementById('pepMarka');
        if (m) { m.textContent = JSON.stringify({ magaza: 'https://dukkan.example/oyuncak?x=1' }); b.disconnect(); }
      }).observe(document, { childList: true, subtree: true });`,
    });
    try {
      const href = new URL((await o.sayfa.getAttribute('.ks-marka', 'href'))!);
      expect(href.origin + href.pathname).toBe('https://dukkan.example/oyuncak');
      // The address already has a query of its own. The parameter x=1 must survive next to the
      // three added ones, so simply appending a second question mark would fail here.
      expect(Object.fromEntries(href.searchParams)).toEqual({ x: '1', utm_source: 'peppep', utm_medium: 'oyun', utm_campaign: 'kasaba' });
      expect(await o.sayfa.getAttribute('.ks-marka', 'rel')).toContain('noopener');
      // Counted before the click: the same number afterwards shows that the link opened no tab
      // behind the gate, and the address check below shows that this page did not leave either.
      const sayfalar = o.baglam.pages().length;
      await o.sayfa.click('.ks-marka');
      await o.sayfa.waitForSelector('#pepDisKapi');
      expect(await o.sayfa.textContent('#pepDisKapi')).toContain('dukkan.example/oyuncak');
      expect(o.baglam.pages().length).toBe(sayfalar);
      expect(o.sayfa.url()).toMatch(/\/mini\/kasaba\//);
    } finally {
      await o.kapat();
    }
  });

  it('says so without WebGL and starts nothing', async () => {
    // The stub answers null for context names containing 'webgl', which covers 'webgl2' too, and
    // hands others such as '2d' to the original with the right `this`.
    const o = await ac({
      betik: `{ const al = HTMLCanvasElement.prototype.getContext;
        HTMLCanvasElement.prototype.getContext = function (tur, ...a) { return /webgl/.test(tur) ? null : al.call(this, tur, ...a); }; }`,
    });
    try {
      await o.sayfa.waitForSelector('.ks-kap .mini-menu');
      expect(await o.sayfa.textContent('.ks-kap .mini-menu h2')).toBe('😢 Bu cihaz 3D çizemiyor');
      expect(await o.sayfa.textContent('.ks-kap .mini-menu p')).toBe('Kasabamız için WebGL gerekiyor.');
      // The state must stay at 'yukle', because starting play without a renderer would leave the
      // child with a dead screen.
      expect((await o.durum()).ekran).toBe('yukle');
    } finally {
      await o.kapat();
    }
  });

  it('stays loading with its message when one model answers 404', async () => {
    // A fetch may be given a string or a Request, hence `g.url ?? g`. One model gets an empty 404
    // answer and the rest load as usual, so this covers a partial failure. `oyunda` is no use
    // here: play is not reached.
    const o = await ac({
      betik: `{ const al = window.fetch;
        window.fetch = function (g, ...a) { return String(g.url ?? g).includes('bench.gltf') ? Promise.resolve(new Response('', { status: 404 })) : al.call(this, g, ...a); }; }`,
    });
    try {
      await o.sayfa.waitForFunction(() => document.querySelector('.ks-hud')?.textContent === '😢 Modeller yüklenemedi', null, { timeout: 60_000 });
      // The renderer's frame counter goes up with each render call, so two equal readings 400 ms
      // apart mean that nothing was drawn in between.
      const kare = () => o.sayfa.evaluate(() => window.__kasaba!.r3!.info.render.frame);
      const once = await kare();
      await o.bekle(400);
      expect((await o.durum()).ekran).toBe('yukle');
      // No loop runs: nothing more is drawn.
      expect(await kare()).toBe(once);
      // In play the back button is hidden; after a failed load it has to stay, as the way out of
      // the page.
      expect(await o.sayfa.isVisible('#miniGeri')).toBe(true);
    } finally {
      await o.kapat();
    }
  });
});

describe('town input', () => {
  it('turns on a drag, zooms on the wheel, runs on Shift in every state', async () => {
    const o = await oyunda();
    try {
      // The whole gesture runs inside one call, so no animation frame can move the camera between
      // setting `kamYaw` and reading it.
      const surukle = await o.sayfa.evaluate(() => {
        const d = window.__kasaba!;
        const t = document.querySelector('.ks-tuval')!;
        const p = (tur: string, x: number) => t.dispatchEvent(new PointerEvent(tur, { pointerId: 7, pointerType: 'touch', clientX: x, clientY: 300, bubbles: true }));
        d.kamYaw = 0;
        p('pointerdown', 400); p('pointermove', 500); p('pointerup', 500);
        const sonuc = { yaw: d.kamYaw, elle: d.kamElle };
        d.pinc = 1;
        // Each wheel step multiplies `pinc` by 1.1, so three steps from 1 give 1.1 × 1.1 × 1.1 =
        // 1.331.
        for (let i = 0; i < 3; i++) t.dispatchEvent(new WheelEvent('wheel', { deltaY: 100, bubbles: true, cancelable: true }));
        return { ...sonuc, pinc: d.pinc };
      });
      // The drag goes 100 px to the right and turns the camera by -0.7, which is 0.007 radians per
      // pixel against the direction of the finger.
      expect(surukle.yaw).toBeCloseTo(-0.7, 6);
      expect(surukle.elle).toBe(90);
      expect(surukle.pinc).toBeCloseTo(1.331, 6);

      const kos = async () => o.sayfa.evaluate(() => window.__kasaba!.kos);
      for (const ekran of ['oyun', 'durdu', 'yukle'] as const) {
        // The state is written directly, which reaches pause and loading without their menus.
        // Shift has to work in all three, or a key let go during a pause would leave the player
        // running.
        await o.sayfa.evaluate((e) => { window.__kasaba!.ekran = e; }, ekran);
        await o.sayfa.keyboard.down('Shift');
        expect(await kos()).toBe(true);
        await o.sayfa.keyboard.up('Shift');
        expect(await kos()).toBe(false);
      }
      await o.sayfa.keyboard.down('Shift');
      // A window that loses focus gets no keyup, so the blur itself has to end the run. Shift is
      // let go afterwards to leave the keyboard clear.
      await o.sayfa.evaluate(() => window.dispatchEvent(new Event('blur')));
      expect(await kos()).toBe(false);
      await o.sayfa.keyboard.up('Shift');
    } finally {
      await o.kapat();
    }
  });

  it('pinches with two fingers and turns again with the one left', async () => {
    const o = await oyunda({ dokunmatik: true });
    try {
      // On touch the page aims at 30 frames a second, so the frame time is 1000 / 30, about 33.3
      // ms.
      expect(await o.sayfa.evaluate(() => window.__kasaba!.kareMs)).toBeCloseTo(1000 / 30, 6);
      // The second finger lands 100 px from the first and the gap then grows to 200 px. `pinc`
      // must end at 0.5, the old gap divided by the new one.
      await o.parmaklar([[[600, 400]], [[600, 400], [700, 400]], [[550, 400], [750, 400]]]);
      expect(await o.sayfa.evaluate(() => window.__kasaba!.pinc)).toBeCloseTo(0.5, 6);
      const yaw = await o.sayfa.evaluate(() => window.__kasaba!.kamYaw!);
      // One finger moving 100 px turns by the same -0.7 as the drag in the test above. The pinch
      // value must not move, which would show a finger still counted from the gesture before.
      await o.parmaklar([[[600, 400]], [[700, 400]]]);
      expect(await o.sayfa.evaluate(() => window.__kasaba!.kamYaw!)).toBeCloseTo(yaw - 0.7, 3);
      expect(await o.sayfa.evaluate(() => window.__kasaba!.pinc)).toBeCloseTo(0.5, 6);
    } finally {
      await o.kapat();
    }
  });

  it('uses on F only while playing and never from a text field; pad button 2 uses, it does not jump', async () => {
    const o = await oyunda({ kollar: 1 });
    try {
      await o.tus('KeyF');
      expect(await klip(o)).toMatch(/^Unarmed_Melee/);
      // Clearing the clip while the game is paused gives a clean start: no step runs to set a
      // resting clip, so null afterwards means the key did nothing.
      await o.sayfa.evaluate(() => { window.__kasaba!.o!.simdiki = null; window.__kasaba!.ekran = 'durdu'; });
      await o.tus('KeyE');
      expect(await klip(o)).toBeNull();
      await o.sayfa.evaluate(() => {
        window.__kasaba!.ekran = 'oyun';
        const g = document.body.appendChild(document.createElement('input'));
        g.id = 'deneme-giris';
        g.focus();
      });
      await o.tus('KeyF');
      // The step sets the resting clip again; no blow comes from a text field.
      expect(await klip(o)).not.toMatch(/^Unarmed_Melee/);
      await o.sayfa.evaluate(() => { document.getElementById('deneme-giris')!.remove(); });
      // The blow from this button and the jump from the next one end in different clips, so
      // mixed-up buttons would show in the names.
      await o.kolBas(DUGME.x);
      expect(await klip(o)).toMatch(/^Unarmed_Melee/);
      await o.kolBas(DUGME.a);
      expect(await klip(o)).toBe('Jump_Full_Short');
    } finally {
      await o.kapat();
    }
  });

  it('after the stop function draws nothing, frees the renderer and lets keys and mouse change nothing', async () => {
    const o = await oyunda();
    try {
      const once = await o.sayfa.evaluate(async () => {
        const d = window.__kasaba!;
        const r = d.r3!;
        // The original `dispose` is kept bound to the renderer and still called, so the flag only
        // records the call and the renderer is really freed.
        const birak = r.dispose.bind(r);
        (window as unknown as { atildi: boolean }).atildi = false;
        r.dispose = () => { (window as unknown as { atildi: boolean }).atildi = true; birak(); };
        // Called twice in a row: the second call must not throw or undo anything.
        d.durdur!();
        d.durdur!();
        return { kare: r.info.render.frame, yaw: d.kamYaw };
      });
      // A real drag of 150 px, which would turn the camera if the canvas still listened. Together
      // with Shift and F it tries mouse and keyboard after the stop.
      await o.sayfa.mouse.move(500, 400);
      await o.sayfa.mouse.down();
      await o.sayfa.mouse.move(650, 420, { steps: 4 });
      await o.sayfa.mouse.up();
      await o.sayfa.keyboard.down('Shift');
      await o.tus('KeyF');
      await o.bekle(400);
      // `kos` falls back to false because it may be unset. The frame count and yaw are compared
      // with the values read right after the stop, and `yer` is the starting point in storage.
      const sonra = await o.sayfa.evaluate(() => ({
        kare: window.__kasaba!.r3!.info.render.frame, yaw: window.__kasaba!.kamYaw, kos: window.__kasaba!.kos ?? false,
        atildi: (window as unknown as { atildi: boolean }).atildi, yer: localStorage.getItem('mini-kasaba-yer'),
      }));
      expect(sonra).toEqual({ kare: once.kare, yaw: once.yaw, kos: false, atildi: true, yer: '[0,-23.58]' });
      // F would have started a blow, so the resting clip shows that the key no longer reaches the
      // player.
      expect(await klip(o)).toBe('Idle');
    } finally {
      await o.kapat();
    }
  });
});

/** The default view, or the overview from high above, drawn once with the clips held still: a small copy of its pixels and the draw calls. */
const goruntuAl = (yukari: boolean) => `(() => {
  const d = window.__kasaba;
  d.ekran = 'durdu';
  d.mixer.setTime(0);
  // What moves on its own (traffic, animals, clouds, door rings, family bots) and the easing camera
  // stand where the number of steps so far put them: only the still town is compared.
  for (const a of d.arabalar ?? []) a.m.visible = false;
  for (const h of d.hayvanlar ?? []) h.m.visible = false;
  for (const b of d.bulutlar ?? []) b.visible = false;
  for (const k of d.kapilar ?? []) {
    if (k.halka) k.halka.visible = false;
    if (k.tabela) k.tabela.visible = false;
  }
  for (const l of d.park?.lotlar ?? []) for (const k of l.aile ?? []) k.m.visible = false;
  const p = d.o.p;
  d.kamera.position.set(p.x, p.y + 1.7, p.z + 3.4);
  d.kamera.lookAt(p.x, p.y + 0.8, p.z);
  if (${yukari}) {
    d.s3.fog = null;
    d.kamera.far = 250;
    d.kamera.updateProjectionMatrix();
    d.kamera.position.set(0, 62, 48);
    d.kamera.lookAt(0, 0, 0);
  }
  d.r3.render(d.s3, d.kamera);
  const t = document.querySelector('.ks-tuval');
  const c = document.createElement('canvas');
  c.width = 200; c.height = Math.round(200 * t.height / t.width);
  const x = c.getContext('2d');
  x.drawImage(t, 0, 0, c.width, c.height);
  return { cagri: d.r3.info.render.calls, ucgen: d.r3.info.render.triangles, piksel: [...x.getImageData(0, 0, c.width, c.height).data], birlesim: d.birlesim ?? null };
})()`;

/**
 * `birlesim` is null when the page did not merge; otherwise `once` and `sonra` are the counts
 * before and after merging. `piksel` holds four numbers per pixel.
 */
interface Goruntu { cagri: number; ucgen: number; piksel: number[]; birlesim: { once: number; sonra: number; kose: number } | null }

describe('town layout', () => {
  it('draws the same pictures with far fewer draw calls when merged', async () => {
    const goruntu = async (sorgu: string) => {
      // Both settings get a fresh page of the same size, since the pixel arrays are compared index
      // by index and must have equal length.
      const o = await oyunda({ sorgu, boyut: { width: 960, height: 600 } });
      try {
        await o.bekle(500);
        const baslangic = await o.sayfa.evaluate(goruntuAl(false)) as Goruntu;
        const yukari = await o.sayfa.evaluate(goruntuAl(true)) as Goruntu;
        return { baslangic, yukari, hatalar: o.hatalar };
      } finally {
        await o.kapat();
      }
    };
    const bir = await goruntu('?olcum=1');
    const ayri = await goruntu('?olcum=1&birlesim=0');
    expect(bir.hatalar).toEqual([]);
    // Proves that `birlesim=0` really switched merging off. Without this check the test could
    // compare the merged town with itself and pass.
    expect(ayri.baslangic.birlesim).toBeNull();
    expect(bir.baslangic.birlesim!.sonra).toBeLessThan(bir.baslangic.birlesim!.once / 2);
    // Merged cells are larger than their parts, so a narrow view culls a little less; the whole town shows the gain.
    expect(bir.baslangic.cagri).toBeLessThanOrEqual(ayri.baslangic.cagri);
    // From above the whole town is in view, so culling hardly blurs the result: if the separate
    // town needs 1000 calls, the merged one must stay below 600.
    expect(bir.yukari.cagri).toBeLessThan(ayri.yukari.cagri * 0.6);
    for (const k of ['baslangic', 'yukari'] as const) {
      const a = bir[k].piksel, b = ayri[k].piksel;
      let fark = 0, buyuk = 0;
      for (let i = 0; i < a.length; i += 4) {
        // The largest difference of the three colour channels stands for the pixel: (100, 120, 90)
        // against (104, 110, 90) gives 10. Alpha is left out.
        const f = Math.max(...[0, 1, 2].map((c) => Math.abs(a[i + c] - b[i + c])));
        fark += f;
        // Counted apart from the mean, because a small missing object changes few pixels strongly
        // and would vanish in an average over the picture.
        if (f > 48) buyuk++;
      }
      const n = a.length / 4;
      // The mean may reach 1.5 of 255 steps, which allows for tiny shifts at edges. With 25,000
      // pixels, fewer than 250 may differ strongly.
      expect(fark / n, k).toBeLessThan(1.5);
      expect(buyuk / n, k).toBeLessThan(0.01);
    }
  });

  it('stands with its roads, doors, market, lake, village, forest, clouds and mountains in view from above', async () => {
    const o = await oyunda({ boyut: { width: 1200, height: 760 } });
    try {
      const d = await o.sayfa.evaluate(() => {
        const k = window.__kasaba!;
        // The cast names just the fields this test reads. A big door counts if it has a `git` and
        // both its ring and its sign hang directly in the scene.
        const kapi = (k.kapilar as { ad: string; git?: string; kucuk?: boolean; halka?: { parent: unknown }; tabela?: { parent: unknown } }[]);
        return {
          buyuk: kapi.filter((x) => x.git && x.halka?.parent === k.s3 && x.tabela?.parent === k.s3).map((x) => x.ad),
          kucuk: kapi.filter((x) => x.kucuk).length,
          bulut: k.bulutlar!.length,
        };
      });
      // The order is checked along with the names, so rearranging the list of doors breaks this
      // line even if the town looks the same.
      expect(d.buyuk).toEqual(['Atari Salonu', 'Oyun Parkı', 'Evimiz', 'Ayıcık Adası']);
      expect(d.kucuk).toBeGreaterThan(10);
      expect(d.bulut).toBe(12);
      // Taken before the first `bak`, which pauses the game and removes the fog for the rest of
      // the test.
      await o.ekran('kasaba-baslangic');
      // The pause comes first, as a running loop would pull the camera back. The new `far` takes
      // effect after `updateProjectionMatrix`. The five numbers travel as one array because
      // `evaluate` passes a single argument.
      const bak = (x: number, y: number, z: number, hx: number, hz: number) => o.sayfa.evaluate(([x, y, z, hx, hz]) => {
        const k = window.__kasaba!;
        k.ekran = 'durdu';
        k.s3!.fog = null;
        k.kamera!.far = 250;
        k.kamera!.updateProjectionMatrix();
        k.kamera!.position.set(x, y, z);
        k.kamera!.lookAt(hx, 0, hz);
        k.r3!.render(k.s3!, k.kamera!);
      }, [x, y, z, hx, hz]);
      await bak(0, 62, 48, 0, 0);
      await o.bekle(300);
      await o.ekran('kasaba-yukaridan');
      await bak(-12, 14, 6, 0, -1);
      await o.bekle(300);
      await o.ekran('kasaba-kapilar');
      await bak(-2, 9, 34, -5, 18);
      await o.bekle(300);
      await o.ekran('kasaba-gol');
      expect(o.hatalar).toEqual([]);
    } finally {
      await o.kapat();
    }
  });
});
