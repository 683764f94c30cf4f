// The rooms on three's scene graph without a browser, driven by a recording
// toolkit and a player record moved by hand, as the town's step would.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { THREE } from '../ayicik3d/kitaplik/index';
import { BOY, EN, NOTALAR, SARKI, SARKI_ARA, TOP, TRAMBOLIN, ZIPLAMA, icKur, type IcOda, type IcOyuncusu, type IcYardimcisi, type Icler } from './ic';

/** Every call the room made, in order, as [member, ...arguments]. */
function yardimci(ic?: Icler, o?: IcOyuncusu) {
  // One log for each call of yardimci, so two helpers in a test never mix their entries.
  const kayit: unknown[][] = [];
  const y: IcYardimcisi = {
    konus: (m) => kayit.push(['konus', m]),
    ses: (ad, ...arg) => kayit.push(['ses', ad, ...arg]),
    efekt: (ad) => kayit.push(['efekt', ad]),
    oynat: (k) => kayit.push(['oynat', k]),
    dans: () => kayit.push(['dans']),
    // The spread copies the entry point's coordinates. Handing over the vector itself would let
    // later moves of the player shift the room's own giris. Without ic and o the call is just
    // logged.
    kat: (n) => {
      kayit.push(['kat', n]);
      // What the town does with the lift: the other floor's entry point.
      if (ic && o) o.p = { ...ic.odalar[n === 2 ? 'salon2' : 'salon'].giris };
    },
    cik: () => kayit.push(['cik']),
  };
  const sozler = () => kayit.filter((k) => k[0] === 'konus').map((k) => k[1]);
  return { y, kayit, sozler };
}

/**
 * Being on the ground follows from the height: any y other than 0 makes an airborne player.
 */
const oyuncu = (x: number, z: number, y = 0): IcOyuncusu => ({ p: { x, y, z }, zemin: y === 0, vy: 0, yon: 0 });
/**
 * Throws with the missing name, so a renamed object fails here and not later on an undefined
 * value.
 */
const nesne = (oda: IcOda, ad: string) => {
  const n = oda.nesneler.find((k) => k.ad === ad);
  if (!n) throw new Error(`no object ${ad}`);
  return n;
};

let ic: Icler;
// Toppings, chosen paint and goals live inside the rooms, so each test builds its own set in a new
// scene.
beforeEach(() => { ic = icKur({ s3: new THREE.Scene() }); });
// Runs after a failing test too, so fake timers never leak into the next one.
afterEach(() => { vi.useRealTimers(); });

describe('every room', () => {
  it.each(['muzik', 'pasta', 'boya', 'salon', 'salon2'])('%s: a walled room with a door gap, an exit by the door and reachable objects', (id) => {
    const oda = ic.odalar[id];
    const mx = oda.grup.position.x;
    expect(oda.giris.toArray()).toEqual([mx, 0, BOY / 2 - 1.1]);
    // Half the width and depth less 0.25: 5 - 0.25 = 4.75 and 4 - 0.25 = 3.75.
    expect(oda.alan).toEqual([mx - 4.75, -3.75, mx + 4.75, 3.75]);
    expect(oda.nesneler[0]).toMatchObject({ ad: 'Dışarı çık', e: '🚪', r: 0.6 });
    // Wall boxes are the drawn 1.3 plus 0.05 high, while furniture boxes have the default height
    // 1, so the height tells them apart.
    const walls = oda.engel.filter((k) => k[4] === 1.35);
    // Three whole walls and the two halves beside the door.
    expect(walls).toHaveLength(5);
    // The gap in the south wall is 1.6 wide about the middle.
    const guney = walls.filter((k) => k[1] > BOY / 2 - 0.1 && k[2] - k[0] > 1).map((k) => [k[0] - mx, k[2] - mx]).sort((a, b) => a[0] - b[0]);
    // The filter keeps boxes that begin south of z = 3.9 and are wider than 1, which drops the
    // thin side walls. Sorted from the west, the halves span -5 to -0.8 and 0.8 to 5.
    expect(guney[0][0]).toBeCloseTo(-EN / 2);
    expect(guney[0][1]).toBeCloseTo(-0.8);
    expect(guney[1][0]).toBeCloseTo(0.8);
    // Every object stands inside the walk area and out of every box.
    for (const n of oda.nesneler) {
      expect(n.p.x).toBeGreaterThan(oda.alan[0]);
      expect(n.p.x).toBeLessThan(oda.alan[2]);
      expect(n.p.z).toBeGreaterThan(oda.alan[1]);
      expect(n.p.z).toBeLessThan(oda.alan[3]);
      // Strict comparisons: a point exactly on a box's edge counts as outside.
      for (const [x1, z1, x2, z2] of oda.engel) expect(n.p.x > x1 && n.p.x < x2 && n.p.z > z1 && n.p.z < z2, `${n.ad} in a box`).toBe(false);
    }
    nesne(oda, 'Dışarı çık').eylem(yardimci().y);
  });

  it('lifts lead to the other floor, whose entry point is not by the lift', () => {
    const o = oyuncu(0, 0);
    const { y, kayit } = yardimci(ic, o);
    nesne(ic.odalar.salon, 'Asansörle 2. kata çık').eylem(y);
    expect(o.p).toEqual({ ...ic.odalar.salon2.giris });
    nesne(ic.odalar.salon2, 'Asansörle 1. kata in').eylem(y);
    expect(o.p).toEqual({ ...ic.odalar.salon.giris });
    expect(kayit).toEqual([['kat', 2], ['kat', 1]]);
  });

  it('the lift arrows bob together', () => {
    // At this time sin(3t) is 1, the top of the swing: 0.6 + 0.08.
    ic.salla(Math.PI / 6);
    for (const id of ['salon', 'salon2']) expect(ic.odalar[id].ok!.position.y).toBeCloseTo(0.68);
  });
});

describe('the music house', () => {
  // Walks the whole stone row in steps of 0.05 at a fixed height. The walk starts and ends a full
  // unit beyond the outer stones, so a second walk finds no stone still marked as stood on.
  const gec = (y0: number) => {
    const oda = ic.odalar.muzik;
    const { y, kayit } = yardimci();
    const o = oyuncu(200 - 4.5, -1.2, y0);
    for (let x = -4.5; x <= 4.5; x += 0.05) { o.p.x = 200 + x; oda.adim(o, y); }
    return kayit;
  };

  it('walking across the stones plays the scale once, jumping over them plays nothing', () => {
    expect(gec(0)).toEqual(NOTALAR.map((f) => ['ses', 'nota', f]));
    // The height limit is strict, so exactly 0.2 already counts as over the stones.
    expect(gec(0.2)).toEqual([]);
  });

  it('a stone played glows and sinks, then settles back', () => {
    const oda = ic.odalar.muzik;
    const { y } = yardimci();
    // Mesh positions are relative to the room's group, so the first stone is at -3.5 here, while
    // the player's world x is 196.5.
    const tas = oda.grup.children.find((c) => c instanceof THREE.Mesh && c.position.x === -3.5 && c.position.z === -1.2) as THREE.Mesh;
    const m = tas.material as THREE.MeshStandardMaterial;
    expect(m.emissiveIntensity).toBe(0);
    oda.adim(oyuncu(196.5, -1.2), y);
    // Playing sets the glow to 1, and the same step already takes 0.04 off before the material is
    // written.
    expect(m.emissiveIntensity).toBeCloseTo(0.9 * 0.96);
    // The remaining 0.96 of glow needs 24 steps to run out, and the height closes a fifth of its
    // gap each step, so 60 steps are plenty for both.
    for (let i = 0; i < 60; i++) oda.adim(oyuncu(200, 3), y);
    expect(m.emissiveIntensity).toBe(0);
    expect(tas.position.y).toBeCloseTo(0.04, 3);
  });

  it('the piano dances at once and plays the tune at 300 ms a note; two presses overlap', () => {
    vi.useFakeTimers();
    const { y, kayit } = yardimci();
    const piyano = nesne(ic.odalar.muzik, 'Şarkı çal');
    piyano.eylem(y);
    // Even the first note waits on a timer of 0 ms, so no sound is logged before the clock moves.
    expect(kayit).toEqual([['dans'], ['konus', 'Hadi dans edelim!']]);
    // At 450 ms the first copy has played its notes at 0 and 300 ms.
    vi.advanceTimersByTime(SARKI_ARA * 1.5);
    piyano.eylem(y);
    // Brings the clock to 4950 ms; the second copy's last note falls at 450 + 14 * 300 = 4650 ms,
    // so both copies finish.
    vi.advanceTimersByTime(SARKI_ARA * SARKI.length);
    const notalar = kayit.filter((k) => k[0] === 'ses').map((k) => k[2]);
    const tek = SARKI.filter((i) => i !== null).map((i) => NOTALAR[i!]);
    expect(notalar).toHaveLength(tek.length * 2);
    // First copy at 0 and 300 ms, then the second copy's opening note at 450 ms, before the first
    // copy goes on at 600 ms.
    expect(notalar.slice(0, 3)).toEqual([tek[0], tek[1], tek[0]]);
  });
});

describe('the bakery', () => {
  const bas = (y: IcYardimcisi, ...adlar: string[]) => { for (const a of adlar) nesne(ic.odalar.pasta, a).eylem(y); };

  it('a topping that is on already is refused, and eating before the fourth keeps the cake', () => {
    const { y, sozler } = yardimci();
    bas(y, 'Çilek koy', 'Krema sür', 'Krema sür', 'Pastayı ye');
    expect(sozler()).toEqual(['Çilekler!', 'Krema!', 'Bu zaten var! Başka bir şey ekle.', 'Önce pastayı süsle: krema, çikolata, çilek, mum!']);
    // The set keeps the order of pressing, so it is sorted before comparing.
    expect([...ic.pasta.ustte].sort()).toEqual(['cilek', 'krema']);
  });

  it('the fourth topping in any order finishes it; eating it brings the bare cake back', () => {
    const { y, kayit, sozler } = yardimci();
    bas(y, 'Mum dik', 'Çikolata ekle', 'Çilek koy', 'Krema sür');
    // The fourth topping's own word, "Krema!", is replaced by the message that the cake is ready.
    expect(kayit.slice(-6)).toEqual([['ses', 'pop'], ['oynat', 'Interact'], ['efekt', 'konfeti'], ['ses', 'tada'], ['konus', 'Pasta hazır! Masaya gel, yiyelim!'], ['dans']]);
    // The layers keep their own heights whatever the order they came in.
    const cake = ic.odalar.pasta.grup.children.filter((c) => c.visible && c instanceof THREE.Mesh && c.position.z === -2 && c.position.y > 0.75);
    // The height limit of 0.75 leaves out the bare cake, centred at 0.74, and the mesh test leaves
    // out the strawberry and candle groups. What remains is cream and chocolate.
    expect(cake.map((c) => c.position.y).sort()).toEqual([0.6 + 0.33, 0.6 + 0.45]);
    bas(y, 'Pastayı ye');
    expect(sozler().at(-1)).toBe('Hmm, nefis! Yeni pasta yapalım mı?');
    expect(ic.pasta.ustte.size).toBe(0);
    expect(ic.odalar.pasta.grup.children.filter((c) => c.visible && c.position.z === -2 && c.position.y > 0.75)).toEqual([]);
  });
});

describe('the paint house', () => {
  it('painting without a paint gives the hint; a chosen paint colours a piece and stays', () => {
    const { y, kayit, sozler } = yardimci();
    const oda = ic.odalar.boya;
    nesne(oda, 'Kanepeyi boya').eylem(y);
    expect(sozler()).toEqual(['Önce duvardaki kovalardan bir boya seç!']);
    // The hint is the only call: a refused press makes no sound, animation or effect.
    expect(kayit).toHaveLength(1);
    nesne(oda, 'Mavi boya').eylem(y);
    nesne(oda, 'Kanepeyi boya').eylem(y);
    nesne(oda, 'Mor boya').eylem(y);
    nesne(oda, 'Ayıcığı boya').eylem(y);
    expect(sozler()).toContain('Mavi seçtin! Şimdi bir eşyayı boya.');
    // The sofa keeps its blue although purple was picked afterwards; choosing a paint changes no
    // piece by itself.
    expect(ic.boya.renkler).toEqual({ kanepe: 0x3a86ff, ayi: 0x9d4edd });
    // Seat and back are the meshes at room x = -3. A set with one colour shows that both were
    // painted by one press.
    const renkler = new Set(oda.grup.children.filter((c) => c instanceof THREE.Mesh && c.position.x === -3 && c.position.y > 0.1)
      .map((c) => ((c as THREE.Mesh).material as THREE.MeshStandardMaterial).color.getHex()));
    expect([...renkler]).toEqual([0x3a86ff]);
  });
});

describe('the play hall', () => {
  const salon = () => ic.odalar.salon;

  it('a ball rolling north along the wall scores near the middle and waits at (0, 0.5); goals count on', () => {
    const { y, kayit, sozler } = yardimci();
    // Far from the goal and the ball's path, so the player never pushes it.
    const uzak = oyuncu(320 + 4, 3);
    for (let gol = 1; gol <= 2; gol++) {
      // With damping the ball goes to -3.45, -3.499 and -3.546, passing the goal line at -3.5 in
      // the third step. The loop's five steps are just an upper limit.
      Object.assign(ic.top, { x: 0.5, z: -3.4, vx: 0, vz: -0.05 });
      for (let i = 0; i < 5 && ic.top.gol < gol; i++) salon().adim(uzak, y);
      // The reset puts place and speed back but keeps the count, so the second round reaches 2.
      expect(ic.top).toMatchObject({ x: 0, z: 0.5, vx: 0, vz: 0, gol });
    }
    expect(sozler()).toEqual(['Gooool!', 'Gol! 2 oldu!']);
    expect(kayit.filter((k) => k[0] === 'dans')).toHaveLength(2);
  });

  it('pushing keeps the ball at most 0.22 a step, inside its bounds and bouncing back', () => {
    const { y } = yardimci();
    const o = oyuncu(320, 0);
    let enHizli = 0;
    for (let i = 0; i < 400; i++) {
      // The player keeps running at the ball from just behind it.
      o.p.x = 320 + ic.top.x - 0.3;
      // The offset of 0.3 and 0.1 is about 0.316 long, inside the touching distance of 0.45, so
      // every step pushes.
      o.p.z = ic.top.z + 0.1;
      salon().adim(o, y);
      // The room damps the speed after moving the ball, so dividing by the damping gives back the
      // speed the step was made with.
      enHizli = Math.max(enHizli, Math.hypot(ic.top.vx, ic.top.vz) / TOP.sonum);
      expect(Math.abs(ic.top.x)).toBeLessThanOrEqual(TOP.x);
      expect(Math.abs(ic.top.z)).toBeLessThanOrEqual(TOP.z);
    }
    expect(enHizli).toBeLessThanOrEqual(TOP.enCok + 1e-9);
    // Shows that the ball really got near the limit; a slow ball would pass the check above
    // without testing the cap.
    expect(enHizli).toBeGreaterThan(0.2);
  });

  it('a push from the very centre goes along the heading; a jump over it does not push', () => {
    const { y, kayit } = yardimci();
    const o = oyuncu(320, 0);
    // A heading of a quarter turn points along +x: its sine is 1 and its cosine practically 0.
    o.yon = Math.PI / 2;
    salon().adim(o, y);
    expect(Number.isFinite(ic.top.x) && Number.isFinite(ic.top.z)).toBe(true);
    expect(ic.top.x).toBeCloseTo(TOP.it);
    expect(ic.top.z).toBeCloseTo(0);
    salon().adim(o, y);
    // The ball is still within reach in the second step, so the contact goes on and makes no
    // second sound.
    expect(kayit.filter((k) => k[1] === 'pat')).toHaveLength(1);
    Object.assign(ic.top, { x: 0, z: 0, vx: 0, vz: 0 });
    // At 0.1 away the player would push from the ground; a height of 0.4 is just no longer below
    // the limit.
    salon().adim(oyuncu(320.1, 0, 0.4), y);
    expect(ic.top).toMatchObject({ x: 0, z: 0 });
  });
});

describe('the upper floor', () => {
  it('a trampoline bounce rises about 1.7, over the walls, landing inside the walk area', () => {
    const oda = ic.odalar.salon2;
    const { y, kayit } = yardimci();
    const [tx, tz] = TRAMBOLIN[1];
    const o = oyuncu(360 + tx, tz);
    let tepe = 0, inis = 0;
    for (let i = 0; i < 120; i++) {
      // The room acts before gravity, so a player who landed in the last step is thrown up again
      // in this one.
      oda.adim(o, y);
      // The town's gravity and landing.
      if (!o.zemin) {
        // Moving before slowing adds 0.17, 0.162 and so on down to 0.002, a peak of 1.892 after 22
        // steps. The landing comes at step 44, which leaves time for two landings in 120 steps.
        o.p.y += o.vy;
        o.vy -= 0.008;
        if (o.p.y <= 0) { o.p.y = 0; o.vy = 0; o.zemin = true; inis++; }
      }
      tepe = Math.max(tepe, o.p.y);
    }
    expect(tepe).toBeGreaterThan(1.6);
    expect(tepe).toBeLessThan(1.9);
    // The height of a wall's obstacle box.
    expect(tepe).toBeGreaterThan(1.35);
    expect(inis).toBeGreaterThan(1);
    expect(kayit[0]).toEqual(['efekt', 'hop']);
    expect(ZIPLAMA).toBe(0.17);
    for (const [x, z] of TRAMBOLIN) {
      // 0.65 is the distance from a pad's centre at which it still throws the player.
      expect(360 + x - 0.65).toBeGreaterThan(oda.alan[0]);
      expect(360 + x + 0.65).toBeLessThan(oda.alan[2]);
      expect(z - 0.65).toBeGreaterThan(oda.alan[1]);
    }
  });

  it('strews 90 pit balls anew per load', () => {
    const havuz = (r: () => number) => {
      const m = icKur({ s3: new THREE.Scene(), rastgele: r }).odalar.salon2.grup.children.find((c) => c instanceof THREE.InstancedMesh) as THREE.InstancedMesh;
      const p = new THREE.Matrix4();
      m.getMatrixAt(0, p);
      return { n: m.count, x: new THREE.Vector3().setFromMatrixPosition(p).x };
    };
    const a = havuz(() => 0), b = havuz(() => 0.999);
    expect(a.n).toBe(90);
    // The first random number of a ball sets its x: 0 gives the west edge of the pit at -4.6,
    // 0.999 gives -2.302 near the east edge.
    expect(a.x).toBeCloseTo(-4.6);
    expect(b.x).toBeCloseTo(-2.3, 1);
  });
});
