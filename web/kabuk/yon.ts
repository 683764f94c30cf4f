// The nearest element in a direction, shared by the library's focus
// navigation and the mini-game kit's: each keeps its own weights.

/** "sag", "sol", "asagi"; anything else is taken as up. */
export type YonAdi = 'yukari' | 'asagi' | 'sol' | 'sag';

/**
 * Of `adaylar`, the one nearest to `adaylar[simdiki]` in direction `yon`:
 * only those more than `ileriEsigi` px ahead count, scored by the distance
 * ahead plus `yanAgirligi` × the sideways distance, between centres; on a tie
 * the earlier one in the list. Null when none lies that way.
 */
export function yondekiEnYakin<T extends Element>(adaylar: readonly T[], simdiki: number, yon: YonAdi | string, yanAgirligi: number, ileriEsigi: number): T | null {
  const merkez = merkezi(adaylar[simdiki]);
  let kazanan: T | null = null;
  let enIyi = Infinity;
  for (let i = 0; i < adaylar.length; i++) {
    if (i === simdiki) continue;
    const m = merkezi(adaylar[i]);
    const dx = m.x - merkez.x;
    const dy = m.y - merkez.y;
    const ileri = yon === 'sag' ? dx : yon === 'sol' ? -dx : yon === 'asagi' ? dy : -dy;
    if (ileri <= ileriEsigi) continue;
    const puan = ileri + yanAgirligi * Math.abs(yon === 'sag' || yon === 'sol' ? dy : dx);
    // Strictly lower: on a tie the earlier one in page order stays.
    if (puan < enIyi) {
      enIyi = puan;
      kazanan = adaylar[i];
    }
  }
  return kazanan;
}

function merkezi(e: Element): { x: number; y: number } {
  const r = e.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}
