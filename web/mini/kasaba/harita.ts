// The round minimap in the corner: the player in the middle, north up, the
// roads, the lake, the showroom floors, the park's rings and plots, the doors
// that lead somewhere, the taxi and the player's arrow. Redrawn every step.
import type { KasabaDurumu } from './durum';
import type { KurulmusKapi } from './kapi';
import { N, T } from './tablo';
import { GOL, KORIDOR } from './yerlesim';

export const HARITA_PX = 150;
/** 24 units from the middle to the edge. */
export const OLCEK = HARITA_PX / 2 / 24;
/** The showroom's three wooden floors north of the market: centres x and z, width and depth. */
const VITRIN = { x: [-8, 0, 8], z: -27.6, en: 9.51 * 0.75, derin: 6.46 * 0.75 } as const;

/**
 * Just the fields the map reads from d.park, which is cast to this shape below.
 */
interface HaritaParki {
  lotlar: { x: number; z: number; ex: number; ez: number; o?: { tur?: unknown } }[];
  halkalar?: { r: number }[];
}

/**
 * Without the padding 0x00ff00 would give "#ff00", which CSS reads as a four-digit colour with
 * alpha; padded it is "#00ff00".
 */
const renkYazi = (r: number): string => `#${r.toString(16).padStart(6, '0')}`;

export function haritaCiz(d: KasabaDurumu): void {
  const tuval = d.harita, o = d.o;
  if (!tuval || !o) return;
  // Set before the return below, so the first call after leaving a room shows the map again.
  tuval.hidden = Boolean(d.icerde);
  if (d.icerde) return;
  const c = tuval.getContext('2d');
  if (!c) return;
  const m = HARITA_PX / 2, S = OLCEK, p = o.p;
  // X and Z turn world points into canvas pixels with the player at (75, 75). A point 10 units
  // east lands at 75 + 31.25 = 106.25, and larger z lies lower.
  const X = (x: number): number => m + (x - p.x) * S;
  const Z = (z: number): number => m + (z - p.z) * S;

  c.clearRect(0, 0, HARITA_PX, HARITA_PX);
  // Paired with the restore at the end. Without it the clip and the arrow's translate and rotate
  // would carry over into the next redraw.
  c.save();
  c.beginPath();
  c.arc(m, m, 73, 0, Math.PI * 2);
  c.clip();
  c.fillStyle = '#8fd96b';
  c.fillRect(0, 0, HARITA_PX, HARITA_PX);

  c.fillStyle = '#4fc3f7';
  c.beginPath();
  c.arc(X(GOL.x), Z(GOL.z), GOL.r * S, 0, Math.PI * 2);
  c.fill();

  c.fillStyle = '#ead2ac';
  for (const x of VITRIN.x) c.fillRect(X(x - VITRIN.en / 2), Z(VITRIN.z - VITRIN.derin / 2), VITRIN.en * S, VITRIN.derin * S);

  // Strokes one path; the width is given in world units and scaled here.
  const cizgi = (genislik: number, parca: () => void): void => {
    c.beginPath();
    parca();
    c.lineWidth = genislik * S;
    c.stroke();
  };
  c.strokeStyle = '#5b6475';
  c.lineCap = 'round';
  c.lineJoin = 'round';
  const h = N * T;
  cizgi(1.6, () => {
    c.rect(X(-h), Z(-h), 2 * h * S, 2 * h * S);
    c.moveTo(X(-h), Z(0)); c.lineTo(X(h), Z(0));
    c.moveTo(X(0), Z(-h)); c.lineTo(X(0), Z(h));
  });

  const park = d.park as HaritaParki | null | undefined;
  if (park) {
    cizgi(2.4, () => {
      for (const { r } of park.halkalar ?? []) c.rect(X(-r), Z(-r), 2 * r * S, 2 * r * S);
      for (const [x1, z1, x2, z2] of KORIDOR) { c.moveTo(X((x1 + x2) / 2), Z(z1)); c.lineTo(X((x1 + x2) / 2), Z(z2)); }
    });
    cizgi(1.92, () => {
      for (const [x1, z1, x2, z2] of KORIDOR) {
        // Corridors wider than deep also get an east-west line through their middle; the others
        // have just the north-south line from the pass above.
        if (x2 - x1 <= z2 - z1) continue;
        c.moveTo(X(x1), Z((z1 + z2) / 2)); c.lineTo(X(x2), Z((z1 + z2) / 2));
      }
    });
    for (const l of park.lotlar) {
      c.fillStyle = l.o?.tur === 'set' ? '#2e7d32' : '#1e88e5';
      c.fillRect(X(l.x - l.ex / 2), Z(l.z - l.ez / 2), l.ex * S, l.ez * S);
    }
  }

  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.font = '10px sans-serif';
  for (const k of (d.kapilar ?? []) as KurulmusKapi[]) {
    if (!k.kapi || k.kucuk) continue;
    c.fillStyle = renkYazi(k.renk);
    c.beginPath();
    c.arc(X(k.kapi.x), Z(k.kapi.z), 7, 0, Math.PI * 2);
    c.fill();
    c.fillText(k.e, X(k.kapi.x), Z(k.kapi.z));
  }

  // While the player drives, the arrow stands for the taxi.
  if (d.taksi && !o.araba) {
    c.fillStyle = '#ffd166';
    c.fillRect(X(d.taksi.p.x) - 4, Z(d.taksi.p.z) - 3, 8, 6);
  }

  c.translate(m, m);
  // The arrow is drawn pointing up, while heading 0 faces +z, which is down on the map; hence half
  // a turn less the heading.
  c.rotate(Math.PI - (o.araba && d.taksi ? d.taksi.yon : o.yon));
  c.beginPath();
  c.moveTo(0, -9); c.lineTo(7, 7); c.lineTo(0, 3); c.lineTo(-7, 7);
  c.closePath();
  c.fillStyle = '#ff3d7f';
  c.fill();
  c.strokeStyle = '#fff';
  c.lineWidth = 2;
  c.stroke();
  c.restore();
}
