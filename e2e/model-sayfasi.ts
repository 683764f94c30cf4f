// A test-only page that loads every town model with three's own loader in
// the browser and draws a contact sheet of bodies, vehicles, buildings and
// items. Served beside the build by the model scenario and the bench; three
// comes straight from node_modules through an import map.
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { statikSun } from '../masaustu/statik.ts';
import { DIST, KOK } from './arac.ts';

/**
 * Root for addresses under /three/. The page's import map points there, so
 * /three/build/three.module.js is read from build/three.module.js in this folder.
 */
const UC = join(KOK, 'node_modules', 'three');
/**
 * Browsers refuse a module script without a JavaScript content type; other extensions go out as
 * plain bytes.
 */
const TUR: Record<string, string> = { '.js': 'text/javascript' };

/**
 * adres is the address of the page itself, not the server's root.
 */
export interface SayfaSunucusu { adres: string; kapat(): Promise<void> }

/**
 * dosyalar are paths under mini/kasaba/model/. Each name in sira, and each source in esyalar with
 * ".glb" added, must also be in dosyalar, because the page draws only from what it loaded. The
 * caller has to call kapat.
 */
export async function modelSayfasiSun(dosyalar: string[], sayfa: { sira: string[]; esyalar: [string, string][] }): Promise<SayfaSunucusu> {
  const html = sayfaMetni(dosyalar, sayfa);
  const sunucu: Server = createServer(async (req, res) => {
    // req.url holds just a path, so URL needs some base; the host is never used. Taking pathname
    // drops the query.
    const yol = new URL(req.url ?? '/', 'http://x').pathname;
    // Browsers ask for this on their own; an empty answer keeps a 404 out of the page's log.
    if (yol === '/favicon.ico') { res.writeHead(204); res.end(); return; }
    if (yol === '/deneme.html') { res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }); res.end(html); return; }
    if (yol.startsWith('/three/')) {
      // Folds inner dots first, so a path such as a/../../b shows up as ../b and gets the 404
      // below.
      const ic = normalize(yol.slice('/three/'.length));
      if (ic.startsWith('..')) { res.writeHead(404); res.end(); return; }
      // The file is read before any header is written, so a failed read can still answer 404.
      try { const v = await readFile(join(UC, ic)); res.writeHead(200, { 'content-type': TUR[extname(ic)] ?? 'application/octet-stream' }); res.end(v); } catch { res.writeHead(404); res.end(); }
      return;
    }
    // Everything else comes from the build, the models included. A rejection counts as not found.
    if (!(await statikSun(DIST, req, res).catch(() => false))) { res.writeHead(404); res.end(); }
  });
  // Port 0 lets the system pick a free one, which is known only once listening has begun.
  await new Promise<void>((t) => sunucu.listen(0, '127.0.0.1', t));
  const port = (sunucu.address() as AddressInfo).port;
  return {
    adres: `http://127.0.0.1:${port}/deneme.html`,
    // close waits for open connections to end, and a browser keeps its own alive, so they are cut
    // first.
    kapat: async () => { sunucu.closeAllConnections(); await new Promise((t) => sunucu.close(t)); },
  };
}

/**
 * The lists enter the script as JSON literals, and backslashes meant for the page are doubled.
 * Cells are 120 by 130 px, 13 to a row: 14 cells make a sheet 1560 by 260. WebGL counts y from the
 * bottom, so the first row's viewport starts at 260 - 0 - 114 = 146, leaving 16 px under each
 * picture for its label.
 */
function sayfaMetni(dosyalar: string[], { sira, esyalar }: { sira: string[]; esyalar: [string, string][] }): string {
  // Progress is published in window.sonuc. A failed load is collected in hatalar, but drawing that
  // model then throws and cizildi stays unset. The first fetch uses no-store, so it does not fill
  // the cache for the timed load. Animated models are posed before their box is measured, and the
  // camera distance follows the box diagonal, so small and large models fill their cells alike.
  return `<!doctype html><html><head><meta charset="utf-8"><title>Modeller</title>
<style>html,body{margin:0;background:#eef3f8;font:11px sans-serif}canvas{position:absolute;left:0;top:0}.e{position:absolute;color:#2b2140;width:120px;text-align:center;white-space:nowrap;overflow:hidden}</style>
<script type="importmap">{"imports":{"three":"/three/build/three.module.js","three/addons/":"/three/examples/jsm/"}}</script></head>
<body><canvas id="t"></canvas><script type="module">
import * as THREE from 'three';
import { GLTFLoader } from 'three/addons/loaders/GLTFLoader.js';
const DOSYALAR = ${JSON.stringify(dosyalar)};
const SIRA = ${JSON.stringify(sira)};
const ESYALAR = ${JSON.stringify(esyalar)};
const GOVDE = /^(Knight|Mage|Barbarian|Rogue)_(Body|Arm|Leg|Cape|Head|Hat|Helmet)|^(Tostik|Zuzi|Anne|Baba)/;
const yukleyici = new GLTFLoader();
const sonuc = { yuklenen: 0, hatalar: [], ms: 0, getirMs: 0 };
window.sonuc = sonuc;
const modeller = new Map();
const bas = performance.now();
// Fetch alone first, as the reference the full load is compared with.
await Promise.all(DOSYALAR.map((d) => fetch('mini/kasaba/model/' + d, { cache: 'no-store' }).then((r) => r.arrayBuffer())));
sonuc.getirMs = performance.now() - bas;
const bas2 = performance.now();
await Promise.all(DOSYALAR.map(async (d) => {
  try { modeller.set(d, await yukleyici.loadAsync('mini/kasaba/model/' + d)); sonuc.yuklenen++; }
  catch (e) { sonuc.hatalar.push(d + ': ' + e); }
}));
sonuc.ms = performance.now() - bas2;

const hucre = 120, satirBoy = 130, sutun = 13;
const hucreler = [];
for (const d of SIRA) hucreler.push({ ad: d.replace(/\\.(gltf|glb)$/, ''), nesne: () => hazirla(d) });
for (const [kaynak, dugum] of ESYALAR) hucreler.push({ ad: dugum, nesne: () => esya(kaynak, dugum) });
const tuval = document.getElementById('t');
const en = sutun * hucre, boy = Math.ceil(hucreler.length / sutun) * satirBoy;
const r = new THREE.WebGLRenderer({ canvas: tuval, antialias: true, preserveDrawingBuffer: true });
r.setPixelRatio(1);
r.setSize(en, boy);
r.setScissorTest(true);
r.setClearColor(0xeef3f8);
r.clear();
function hazirla(d) {
  const g = modeller.get(d);
  const k = g.scene;
  if (g.animations.length) {
    k.traverse((o) => { if (o.isMesh) o.visible = GOVDE.test(o.name) || GOVDE.test(o.parent?.name ?? ''); });
    const mx = new THREE.AnimationMixer(k);
    mx.clipAction(THREE.AnimationClip.findByName(g.animations, 'Idle')).play();
    mx.update(0.4);
  }
  if (d.startsWith('meshy/') && /itfaiye\\.|otobus|arabasi|kamyonet|kirmizi|ambulans|cop-/.test(d)) k.rotation.y = Math.PI / 2;
  return k;
}
function esya(kaynak, dugum) {
  const k = modeller.get(kaynak + '.glb').scene.getObjectByName(dugum).clone();
  k.position.set(0, 0, 0); k.quaternion.identity(); k.visible = true;
  const g = new THREE.Group(); g.add(k); return g;
}
hucreler.forEach((h, i) => {
  const x = (i % sutun) * hucre, y = Math.floor(i / sutun) * satirBoy;
  const s = new THREE.Scene();
  s.add(new THREE.HemisphereLight(0xffffff, 0x667788, 2.2));
  const gunes = new THREE.DirectionalLight(0xffffff, 2.2); gunes.position.set(2, 4, 3); s.add(gunes);
  const n = h.nesne(); s.add(n); n.updateMatrixWorld(true);
  const kutu = new THREE.Box3().setFromObject(n, true);
  const m = kutu.getCenter(new THREE.Vector3()), b = kutu.getSize(new THREE.Vector3()).length() || 1;
  const kam = new THREE.PerspectiveCamera(35, hucre / (satirBoy - 16), b / 100, b * 10);
  kam.position.copy(m).add(new THREE.Vector3(0.55, 0.45, 1).normalize().multiplyScalar(b * 1.45));
  kam.lookAt(m);
  r.setViewport(x, boy - y - (satirBoy - 16), hucre, satirBoy - 16);
  r.setScissor(x, boy - y - (satirBoy - 16), hucre, satirBoy - 16);
  r.render(s, kam);
  const e = document.createElement('div'); e.className = 'e'; e.textContent = h.ad;
  e.style.left = x + 'px'; e.style.top = (y + satirBoy - 16) + 'px'; document.body.append(e);
});
sonuc.cizildi = true;
sonuc.hucre = hucreler.length;
</script></body></html>`;
}
