// The colouring book's seventy-one pages: vector drawings in a 400 x 400 box
// made of plain shapes, each with one role class: `b` a paintable region,
// `c` a line, `k` a dark fill, `w` a white glint. The twelve pictures are
// drawn by hand; mandalas, patterns, letters and digits are generated once
// when the screen loads. Pure text: no DOM here, so Node can read the pages.

export type BoyamaGrubu = 'resim' | 'mandala' | 'desen' | 'harf' | 'sayi';

export interface BoyamaSayfasi {
  grup: BoyamaGrubu;
  /** The label of its button and of the drawing, spoken when chosen, part of a saved file's name. */
  ad: string;
  simge: string;
  /** The shapes in painting order (later ones cover earlier ones). */
  svg: string;
}

export const GRUPLAR: readonly (readonly [BoyamaGrubu, string, string])[] = [
  ['resim', '🖼️', 'Resimler'],
  ['mandala', '🌸', 'Mandala'],
  ['desen', '🔷', 'Desenler'],
  ['harf', '🔤', 'Harfler'],
  ['sayi', '🔢', 'Sayılar'],
];

/** Emoji and petal count of each mandala. */
export const MANDALA: readonly (readonly [string, number])[] = [
  ['🌸', 8], ['🌼', 6], ['🔆', 12], ['❄️', 6], ['🌺', 10], ['⭐', 5],
  ['🪷', 9], ['💮', 16], ['🌻', 14], ['🍥', 7], ['☘️', 4], ['🏵️', 11],
];

// sozluk-disi: the alphabet the letter pages are made of, never shown as one text
export const HARFLER = 'ABCÇDEFGĞHIİJKLMNOÖPRSŞTUÜVYZ';
export const RAKAMLAR = '0123456789';
/** The glyph's fonts, the first one the device has. */
export const HARF_YAZI = "'Arial Rounded MT Bold', 'Arial Black', Arial, sans-serif";

export const RESIMLER: BoyamaSayfasi[] = [];

export function ekle(grup: BoyamaGrubu, ad: string, simge: string, svg: string): void {
  RESIMLER.push({ grup, ad, simge, svg });
}

// ---- shapes ----------------------------------------------------------------

type Rol = 'b' | 'c' | 'k' | 'w';
/** A rotation in degrees about a point. */
type Donus = readonly [number, number, number];

/** Two decimals at most, no trailing zeros: short, stable markup. */
const s = (n: number): string => String(Math.round(n * 100) / 100);

function sekil(etiket: string, rol: Rol | string, ozellik: Record<string, number | string>, donus?: Donus): string {
  const ek = Object.entries(ozellik).map(([a, v]) => ` ${a}="${typeof v === 'number' ? s(v) : v}"`).join('');
  const dn = donus && donus[0] ? ` transform="rotate(${s(donus[0])} ${s(donus[1])} ${s(donus[2])})"` : '';
  return `<${etiket} class="${rol}"${ek}${dn}/>`;
}

const rect = (rol: Rol, x: number, y: number, w: number, h: number, rx = 0, donus?: Donus): string =>
  sekil('rect', rol, rx ? { x, y, width: w, height: h, rx } : { x, y, width: w, height: h }, donus);
const daire = (rol: Rol, cx: number, cy: number, r: number): string => sekil('circle', rol, { cx, cy, r });
const elips = (rol: Rol, cx: number, cy: number, rx: number, ry: number, donus?: Donus): string => sekil('ellipse', rol, { cx, cy, rx, ry }, donus);
const yol = (rol: Rol, d: string, donus?: Donus): string => sekil('path', rol, { d: d.trim().replace(/\s+/g, ' ') }, donus);
const cokgen = (rol: Rol, noktalar: readonly (readonly [number, number])[], donus?: Donus): string =>
  sekil('polygon', rol, { points: noktalar.map(([x, y]) => `${s(x)},${s(y)}`).join(' ') }, donus);

/** The paintable background over the whole box. */
const zemin = (): string => rect('b', 0, 0, 400, 400);

// ---- shape helpers of the generated pages ----------------------------------

/** The 2n points of a star: point i at -90° + i·180°/n, at R for even i and r for odd i. */
export function yildiz(cx: number, cy: number, R: number, r: number, n = 5): [number, number][] {
  return Array.from({ length: 2 * n }, (_, i) => {
    const a = ((-90 + (i * 180) / n) * Math.PI) / 180;
    const u = i % 2 === 0 ? R : r;
    return [cx + u * Math.cos(a), cy + u * Math.sin(a)];
  });
}

/** A heart region about (x, y) of size r. */
export function kalp(x: number, y: number, r: number): string {
  const p = (a: number, b: number): string => `${s(x + a * r)} ${s(y + b * r)}`;
  return yol('b', `M${p(0, 0.9)} C${p(-1.6, -0.1)} ${p(-0.7, -1.3)} ${p(0, -0.4)} C${p(0.7, -1.3)} ${p(1.6, -0.1)} ${p(0, 0.9)} Z`);
}

/** The shape at every grid point, from step/2 in steps of step while below 400, row by row. */
export function izgara(adim: number, sekli: (x: number, y: number) => string): string {
  let svg = '';
  for (let y = adim / 2; y < 400; y += adim) for (let x = adim / 2; x < 400; x += adim) svg += sekli(x, y);
  return svg;
}

/** The eight petals of the flower picture, about its face at (200, 140). */
export function yapraklar(): string {
  return Array.from({ length: 8 }, (_, i) => elips('b', 200, 92, 22, 32, [i * 45, 200, 140])).join('');
}

const yildizSekli = (rol: Rol, cx: number, cy: number, R: number, r: number, n = 5): string => cokgen(rol, yildiz(cx, cy, R, r, n));

// ---- the twelve pictures ---------------------------------------------------

/** A soft cloud of four bumps on a flat base, left end at (x, y). */
function bulut(x: number, y: number, k = 1): string {
  const p = (a: number, b: number): string => `${s(x + a * k)} ${s(y + b * k)}`;
  return yol('b', `M${p(0, 0)} Q${p(-22, 0)} ${p(-18, -20)} Q${p(-14, -40)} ${p(8, -34)} Q${p(18, -62)} ${p(48, -52)}
    Q${p(72, -66)} ${p(84, -40)} Q${p(108, -40)} ${p(104, -18)} Q${p(104, 0)} ${p(84, 0)} Z`);
}

/** Rays of a sun as one line shape: n strokes from r1 to r2 about (cx, cy). */
function isinlar(cx: number, cy: number, r1: number, r2: number, n: number): string {
  let d = '';
  for (let i = 0; i < n; i++) {
    const a = (i * 2 * Math.PI) / n;
    d += `M${s(cx + r1 * Math.cos(a))} ${s(cy + r1 * Math.sin(a))} L${s(cx + r2 * Math.cos(a))} ${s(cy + r2 * Math.sin(a))} `;
  }
  return yol('c', d);
}

function kedi(): string {
  return [
    zemin(),
    elips('b', 200, 362, 178, 30), // rug
    yol('b', 'M268 318 Q340 330 348 262 Q352 222 330 206 Q318 200 314 212 Q330 236 322 266 Q312 300 262 290 Z'), // tail
    elips('b', 200, 282, 92, 78), // body
    yol('b', 'M128 142 Q118 92 132 62 Q142 56 150 64 Q170 86 184 104 Z'), // left ear
    yol('b', 'M272 142 Q282 92 268 62 Q258 56 250 64 Q230 86 216 104 Z'), // right ear
    yol('b', 'M138 126 Q134 98 142 80 Q156 94 166 108 Z'),
    yol('b', 'M262 126 Q266 98 258 80 Q244 94 234 108 Z'),
    daire('b', 200, 160, 80), // head
    elips('b', 170, 150, 16, 20),
    elips('b', 230, 150, 16, 20),
    elips('k', 172, 153, 8, 12),
    elips('k', 232, 153, 8, 12),
    daire('w', 176, 146, 4),
    daire('w', 236, 146, 4),
    yol('b', 'M188 176 Q200 170 212 176 Q208 188 200 190 Q192 188 188 176 Z'), // nose
    yol('c', 'M200 190 V196 M184 196 Q192 208 200 196 Q208 208 216 196'), // mouth
    yol('c', 'M158 184 L96 174 M158 194 L94 200 M160 204 L104 222'),
    yol('c', 'M242 184 L304 174 M242 194 L306 200 M240 204 L296 222'),
    elips('b', 162, 352, 30, 18),
    elips('b', 238, 352, 30, 18),
    daire('b', 338, 330, 34), // ball of wool
  ].join('');
}

function araba(): string {
  return [
    rect('b', 0, 0, 400, 250), // sky
    rect('b', 0, 250, 400, 150), // road
    isinlar(68, 66, 38, 56, 8),
    daire('b', 68, 66, 30),
    bulut(250, 84, 1.1),
    yol('c', 'M14 372 H62 M112 372 H160 M210 372 H258 M308 372 H356'),
    yol('b', `M48 296 Q44 236 90 228 L124 226 L150 166 Q156 154 172 154 L252 154 Q264 154 272 166 L302 226
      L330 228 Q354 232 356 262 L356 288 Q356 302 342 302 L62 302 Q48 302 48 296 Z`), // car body
    yol('c', 'M208 156 V300'), // door line
    yol('b', 'M136 222 L158 172 Q160 168 166 168 L200 168 L200 222 Z'),
    yol('b', 'M216 168 L250 168 Q256 168 258 172 L282 222 L216 222 Z'),
    rect('b', 224, 238, 28, 10, 5), // handle
    elips('b', 346, 248, 8, 13), // headlight
    rect('b', 46, 240, 12, 20, 5), // tail light
    daire('b', 120, 302, 36),
    daire('b', 284, 302, 36),
    daire('b', 120, 302, 15),
    daire('b', 284, 302, 15),
  ].join('');
}

function ev(): string {
  return [
    rect('b', 0, 0, 400, 290), // sky
    rect('b', 0, 290, 400, 110), // grass
    daire('b', 342, 58, 32),
    bulut(70, 92, 0.9),
    rect('b', 222, 96, 28, 70, 4), // chimney
    rect('b', 86, 178, 188, 146, 6), // walls
    yol('b', 'M66 190 L172 98 Q180 90 188 98 L294 190 Q298 198 288 198 L72 198 Q62 198 66 190 Z'), // roof
    daire('b', 180, 152, 17), // attic window
    yol('b', 'M154 324 L154 262 Q154 236 180 236 Q206 236 206 262 L206 324 Z'), // door
    daire('k', 196, 284, 5), // knob
    rect('b', 102, 218, 40, 40, 5),
    rect('b', 218, 218, 40, 40, 5),
    yol('c', 'M122 218 V258 M102 238 H142'),
    yol('c', 'M238 218 V258 M218 238 H258'),
    yol('b', 'M160 324 L200 324 Q206 360 226 400 L134 400 Q154 360 160 324 Z'), // path
    rect('b', 332, 222, 24, 104, 6), // trunk
    yol('b', 'M344 232 Q300 236 304 200 Q290 168 318 154 Q320 124 348 126 Q376 122 380 152 Q402 170 390 198 Q392 234 344 232 Z'), // crown
    elips('b', 50, 332, 42, 26),
    elips('b', 290, 340, 34, 22),
    elips('b', 378, 352, 36, 24),
  ].join('');
}

function balik(): string {
  return [
    rect('b', 0, 0, 400, 330), // water
    yol('b', 'M0 330 Q50 312 100 328 Q150 344 200 326 Q250 310 300 328 Q350 344 400 324 L400 400 L0 400 Z'), // seabed
    yol('b', 'M46 336 Q30 300 48 270 Q64 240 46 206 Q60 212 64 232 Q76 262 62 290 Q52 314 64 336 Z'),
    yol('b', 'M116 340 Q102 310 118 286 Q132 262 118 236 Q134 242 136 262 Q142 288 130 310 Q124 326 134 340 Z'),
    yol('b', 'M112 190 L40 132 Q32 128 34 138 Q52 190 34 242 Q32 252 40 248 Z'), // tail
    yol('b', 'M140 136 Q170 70 236 96 Q256 106 258 132 Z'), // top fin
    yol('b', 'M162 246 Q176 296 222 280 Q236 270 230 248 Z'), // bottom fin
    elips('b', 198, 190, 106, 68), // body
    yol('b', 'M160 132 Q140 190 160 250 L186 257 Q164 190 186 123 Z'), // stripe
    yol('b', 'M204 198 Q238 204 236 234 Q212 238 204 198 Z'), // side fin
    daire('b', 258, 172, 16),
    daire('k', 261, 174, 8),
    daire('w', 264, 169, 3),
    yol('c', 'M300 198 Q290 212 274 206'),
    daire('b', 326, 120, 11),
    daire('b', 348, 82, 15),
    daire('b', 330, 40, 9),
    yildizSekli('b', 310, 366, 26, 11),
  ].join('');
}

function dinozor(): string {
  return [
    rect('b', 0, 0, 400, 300), // sky
    rect('b', 0, 300, 400, 100), // ground
    daire('b', 246, 56, 28), // sun
    daire('b', 96, 52, 18), daire('b', 122, 34, 22), daire('b', 148, 54, 16), // smoke
    yol('b', 'M8 300 L84 96 Q92 84 100 84 L140 84 Q150 84 156 96 L232 300 Z'), // volcano
    yol('b', 'M88 90 Q120 74 152 90 L162 118 Q150 132 140 118 Q130 150 116 122 Q104 138 94 118 Q86 126 80 112 Z'), // lava
    elips('b', 52, 352, 22, 30, [-10, 52, 352]), elips('b', 96, 360, 20, 26, [12, 96, 360]), // eggs
    yol('b', 'M196 282 Q150 300 116 258 Q132 262 148 260 Q172 254 196 246 Z'), // tail
    rect('b', 208, 276, 34, 74, 14), rect('b', 300, 276, 34, 74, 14), // legs
    yol('b', 'M222 216 L236 180 L252 212 Z'), yol('b', 'M254 206 L272 170 L288 204 Z'), yol('b', 'M290 210 L306 178 L318 214 Z'), // plates
    elips('b', 270, 258, 86, 54), // body
    yol('b', 'M322 228 Q340 180 330 120 L364 118 Q374 184 350 252 Z'), // neck
    elips('b', 356, 104, 36, 26, [-10, 356, 104]), // head
    yol('b', 'M208 272 Q270 318 332 272 Q300 300 270 302 Q236 300 208 272 Z'), // belly
    daire('k', 364, 96, 5),
    yol('c', 'M346 114 Q362 124 378 114'),
  ].join('');
}

function cicek(): string {
  return [
    zemin(),
    rect('b', 0, 340, 400, 60), // ground
    daire('b', 52, 52, 30),
    rect('b', 193, 168, 14, 130, 7), // stem
    yol('b', 'M198 270 Q148 270 130 232 Q178 224 198 258 Z'),
    yol('b', 'M202 252 Q252 252 270 214 Q222 206 202 240 Z'),
    yapraklar(),
    daire('b', 200, 140, 30), // face
    daire('k', 190, 134, 4.5),
    daire('k', 210, 134, 4.5),
    yol('c', 'M186 148 Q200 162 214 148'),
    yol('b', 'M150 300 L250 300 L236 376 Q234 384 226 384 L174 384 Q166 384 164 376 Z'), // pot
    rect('b', 138, 284, 124, 26, 9), // rim
    elips('b', 302, 84, 30, 22, [-35, 302, 84]), elips('b', 354, 84, 30, 22, [35, 354, 84]),
    elips('b', 308, 124, 20, 15, [25, 308, 124]), elips('b', 348, 124, 20, 15, [-25, 348, 124]), // wings
    elips('b', 328, 104, 7, 30), // body
  ].join('');
}

function gunes(): string {
  const isin = (i: number): string => cokgen('b', [[200, 18], [226, 100], [174, 100]], [i * 30, 200, 200]);
  return [
    zemin(),
    ...Array.from({ length: 12 }, (_, i) => isin(i)),
    daire('b', 200, 200, 114), // face
    elips('b', 160, 178, 18, 22), elips('b', 240, 178, 18, 22),
    daire('k', 163, 182, 9), daire('k', 243, 182, 9),
    elips('b', 134, 226, 18, 12), elips('b', 266, 226, 18, 12), // cheeks
    yol('b', 'M148 236 Q200 250 252 236 Q244 292 200 294 Q156 292 148 236 Z'), // open smile
  ].join('');
}

function kelebek(): string {
  return [
    zemin(),
    yol('b', 'M196 190 Q150 70 84 72 Q30 76 44 132 Q62 188 196 200 Z'), // upper wings
    yol('b', 'M204 190 Q250 70 316 72 Q370 76 356 132 Q338 188 204 200 Z'),
    yol('b', 'M196 208 Q100 210 84 266 Q76 320 126 318 Q176 310 198 222 Z'), // lower wings
    yol('b', 'M204 208 Q300 210 316 266 Q324 320 274 318 Q224 310 202 222 Z'),
    daire('b', 110, 126, 24), daire('b', 290, 126, 24), // spots
    daire('b', 130, 272, 18), daire('b', 270, 272, 18),
    elips('b', 200, 222, 14, 76), // body
    daire('b', 200, 132, 20), // head
    yol('c', 'M192 116 Q180 80 156 64 M208 116 Q220 80 244 64'), // antennae
    daire('b', 152, 60, 9), daire('b', 248, 60, 9),
  ].join('');
}

function roket(): string {
  const d: Donus = [35, 200, 210];
  return [
    zemin(),
    yildizSekli('b', 336, 336, 30, 13), yildizSekli('b', 352, 196, 20, 9),
    yol('b', 'M92 34 A52 52 0 1 0 150 118 A42 42 0 1 1 92 34 Z'), // moon
    yol('b', 'M178 300 Q170 350 200 392 Q230 350 222 300 Z', d), // flame
    yol('b', 'M164 230 L124 292 Q120 300 130 300 L166 290 Z', d), // fins
    yol('b', 'M236 230 L276 292 Q280 300 270 300 L234 290 Z', d),
    yol('b', 'M164 130 Q164 110 200 102 Q236 110 236 130 L236 280 Q236 290 226 290 L174 290 Q164 290 164 280 Z', d), // body
    yol('b', 'M164 132 Q168 62 200 30 Q232 62 236 132 Z', d), // nose cone
    sekil('circle', 'b', { cx: 200, cy: 178, r: 26 }, d), // window
    sekil('circle', 'b', { cx: 200, cy: 178, r: 15 }, d),
    rect('b', 176, 288, 48, 20, 6, d), // nozzle
  ].join('');
}

function dondurma(): string {
  // Waffle lines run parallel to the cone's sides, from its rim to the other side.
  const sol = [116, 226], sag = [284, 226], uc = [200, 388];
  let izler = '';
  for (let i = 1; i <= 4; i++) {
    const f = i / 5;
    // From a point on the rim towards the far side, parallel to one side of the cone.
    const x0 = sol[0] + f * (sag[0] - sol[0]);
    const u = 1 - f;
    izler += `M${s(x0)} ${sol[1]} L${s(x0 + u * (uc[0] - sol[0]))} ${s(sol[1] + u * (uc[1] - sol[1]))} `;
    izler += `M${s(x0)} ${sol[1]} L${s(x0 - f * (sag[0] - uc[0]))} ${s(sol[1] + f * (uc[1] - sag[1]))} `;
  }
  return [
    zemin(),
    yol('b', 'M116 226 L284 226 L208 380 Q200 394 192 380 Z'), // cone
    yol('c', izler),
    daire('b', 150, 204, 56), daire('b', 250, 204, 56), // scoops
    yol('b', 'M138 164 Q136 100 200 92 Q264 100 262 164 Q250 186 200 184 Q150 186 138 164 Z'),
    yol('b', 'M198 80 Q198 50 224 30 L230 36 Q208 54 208 80 Z'), // cherry stem
    daire('b', 200, 86, 17), // cherry
    rect('b', 160, 130, 22, 9, 4.5, [-30, 171, 134]), rect('b', 222, 120, 22, 9, 4.5, [25, 233, 124]),
    rect('b', 120, 200, 22, 9, 4.5, [40, 131, 204]), rect('b', 262, 214, 22, 9, 4.5, [-20, 273, 218]), // sprinkles
  ].join('');
}

function kardanAdam(): string {
  return [
    rect('b', 0, 0, 400, 300), // sky
    yol('b', 'M0 300 Q100 280 200 300 Q300 320 400 296 L400 400 L0 400 Z'), // snow
    yol('c', 'M150 214 L86 170 M106 184 L90 160 M250 214 L314 170 M294 184 L310 160'), // stick arms
    daire('b', 200, 312, 74), daire('b', 200, 206, 56), daire('b', 200, 122, 42), // balls
    rect('b', 168, 36, 64, 56, 6), // hat
    rect('b', 148, 84, 104, 14, 7), // brim
    daire('k', 186, 116, 6), daire('k', 214, 116, 6),
    yol('b', 'M198 126 L246 138 L198 140 Z'), // carrot nose
    daire('b', 200, 200, 7), daire('b', 200, 226, 7), daire('b', 200, 286, 8), daire('b', 200, 318, 8), // buttons
    yol('b', 'M158 160 Q200 176 242 160 L246 178 Q200 194 154 178 Z'), // scarf
    yol('b', 'M214 174 L234 232 Q236 238 230 238 L214 238 Q208 236 206 230 L200 180 Z'), // scarf end
  ].join('');
}

function tren(): string {
  let raylar = 'M0 330 H400 ';
  for (let x = 14; x < 400; x += 32) raylar += `M${x} 322 V340 `;
  return [
    rect('b', 0, 0, 400, 316), // sky
    rect('b', 0, 316, 400, 84), // ground
    yol('c', raylar),
    daire('b', 316, 112, 16), daire('b', 340, 84, 22), daire('b', 372, 50, 26), // smoke
    rect('b', 296, 144, 30, 70, 4), // chimney
    rect('b', 288, 134, 46, 16, 6), // chimney top
    rect('b', 214, 200, 150, 94, 20), // boiler
    rect('b', 146, 148, 76, 146, 10), // cab
    rect('b', 160, 166, 48, 42, 8), // cab window
    rect('b', 16, 196, 114, 98, 10), // wagon
    rect('b', 30, 212, 38, 34, 6), rect('b', 80, 212, 38, 34, 6),
    yol('c', 'M130 278 H146'), // coupling
    daire('b', 48, 304, 22), daire('b', 100, 304, 22), daire('b', 188, 302, 28), daire('b', 318, 302, 28),
  ].join('');
}

// ---- generated pages -------------------------------------------------------

/** Mandala m (0-11): background, disc, rings outermost first, centre star and dot. */
export function mandalaUret(m: number): string {
  const [, n] = MANDALA[m];
  const parca = [zemin(), daire('b', 200, 200, 190)];
  const H = 3 + (m % 3);
  for (let h = H; h >= 1; h--) {
    const R = 40 + (h * 150) / H;
    const k = h % 2 === 1 ? n : 2 * n;
    const w = (Math.PI * R) / k;
    const bicim = (m + h) % 3;
    for (let i = 0; i < k; i++) {
      const aci = (i * 360) / k + (h % 2 === 0 ? 180 / k : 0);
      const d: Donus = [aci, 200, 200];
      if (bicim === 0) parca.push(elips('b', 200, 200 - R + 0.6 * w, 0.48 * w, 0.9 * w, d));
      else if (bicim === 1) {
        const p = (x: number, y: number): string => `${s(x)} ${s(y)}`;
        parca.push(yol('b', `M${p(200, 200 - R + 1.6 * w)} Q${p(200 - 0.6 * w, 200 - R + 0.6 * w)} ${p(200, 200 - R)} Q${p(200 + 0.6 * w, 200 - R + 0.6 * w)} ${p(200, 200 - R + 1.6 * w)} Z`, d));
      } else parca.push(sekil('circle', 'b', { cx: 200, cy: 200 - R + 0.5 * w, r: 0.42 * w }, d));
    }
  }
  parca.push(yildizSekli('b', 200, 200, 34, 16, n % 2 === 1 ? n : 8), daire('b', 200, 200, 12));
  return parca.join('');
}

const DESENLER: readonly (readonly [string, string, () => string])[] = [
  ['Kalpler', '💖', () => izgara(100, (x, y) => kalp(x, y, 30))],
  ['Yıldızlar', '⭐', () => izgara(80, (x, y) => yildizSekli('b', x, y, 32, 14))],
  ['Balonlar', '🎈', () => ([[80, 120], [170, 90], [260, 130], [340, 100], [120, 230], [220, 220], [310, 240]] as const).map(([x, y]) =>
    yol('c', `M${x} ${y + 52} Q${x - 14} ${y + 110} ${x + 6} ${y + 170}`)
    + elips('b', x, y, 40, 50)
    + cokgen('b', [[x - 8, y + 50], [x + 8, y + 50], [x, y + 60]])).join('')],
  ['Petek', '🐝', () => {
    let svg = '';
    const satir = 34 * Math.sqrt(3);
    for (let j = 0; j < 8; j++) {
      for (let i = 0; i < 8; i++) {
        const cx = 51 * j, cy = i * satir + (j % 2 === 1 ? satir / 2 : 0);
        svg += cokgen('b', Array.from({ length: 6 }, (_, q) => [cx + 34 * Math.cos((q * Math.PI) / 3), cy + 34 * Math.sin((q * Math.PI) / 3)] as const));
      }
    }
    return svg;
  }],
  ['Kareler', '🟦', () => izgara(50, (x, y) => rect('b', x - 25, y - 25, 50, 50))],
  ['Gökkuşağı', '🌈', () => [180, 155, 130, 105, 80, 55].map((R) => {
    const r = R - 25;
    return yol('b', `M${200 - R} 300 A${R} ${R} 0 0 1 ${200 + R} 300 L${200 + r} 300 A${r} ${r} 0 0 0 ${200 - r} 300 Z`);
  }).join('') + bulut(10, 340, 0.95) + bulut(292, 340, 0.95)],
  ['Daireler', '🔵', () => [190, 160, 130, 100, 70, 40, 15].map((r) => daire('b', 200, 200, r)).join('')
    + ([[30, 30], [370, 30], [30, 370], [370, 370]] as const).map(([x, y]) => daire('b', x, y, 22)).join('')],
  ['Çiçek bahçesi', '🌷', () => izgara(100, (x, y) =>
    [0, 72, 144, 216, 288].map((a) => elips('b', x, y - 20, 13, 20, [a, x, y])).join('') + daire('b', x, y, 11))],
];

/** A letter or digit page: the glyph as one paintable text shape, stars and hearts in the corners. */
export function harfSayfa(harf: string): string {
  const kacis = harf.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return [
    zemin(),
    yildizSekli('b', 45, 45, 28, 12), yildizSekli('b', 355, 45, 28, 12),
    kalp(45, 355, 22), kalp(355, 355, 22),
    `<text class="b harf" translate="no" x="200" y="305" text-anchor="middle" font-size="330" font-weight="900" font-family="${HARF_YAZI}">${kacis}</text>`,
  ].join('');
}

// ---- the table, built once -------------------------------------------------

ekle('resim', 'Kedi', '🐱', kedi());
ekle('resim', 'Araba', '🚗', araba());
ekle('resim', 'Ev', '🏠', ev());
ekle('resim', 'Balık', '🐟', balik());
ekle('resim', 'Dinozor', '🦕', dinozor());
ekle('resim', 'Çiçek', '🌸', cicek());
ekle('resim', 'Güneş', '☀️', gunes());
ekle('resim', 'Kelebek', '🦋', kelebek());
ekle('resim', 'Roket', '🚀', roket());
ekle('resim', 'Dondurma', '🍦', dondurma());
ekle('resim', 'Kardan adam', '⛄', kardanAdam());
ekle('resim', 'Tren', '🚂', tren());
MANDALA.forEach(([simge], m) => ekle('mandala', `Mandala ${m + 1}`, simge, mandalaUret(m)));
for (const [ad, simge, ciz] of DESENLER) ekle('desen', ad, simge, zemin() + ciz());
for (const h of HARFLER) ekle('harf', `${h} harfi`, h, harfSayfa(h));
for (const r of RAKAMLAR) ekle('sayi', `${r} sayısı`, r, harfSayfa(r));
