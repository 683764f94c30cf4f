// The sliding puzzle's scenario step: the keys a child would press to solve the shown board.

/**
 * The arrow keys of a shortest solution, found breadth first over the
 * board. A key names the way the tile moves, so the gap goes the other way.
 */
export function kaydirmaliCozumu(dizi: readonly number[], n: number): string[] {
  const hedef = Array.from({ length: n * n }, (_, i) => (i + 1) % (n * n)).join();
  const YON: [number, number, string][] = [[1, 0, 'ArrowUp'], [-1, 0, 'ArrowDown'], [0, 1, 'ArrowLeft'], [0, -1, 'ArrowRight']];
  const gelis = new Map<string, [string, string] | null>([[dizi.join(), null]]);
  let kat: number[][] = [dizi.slice()];
  while (kat.length && !gelis.has(hedef)) {
    const sonraki: number[][] = [];
    for (const t of kat) {
      const b = t.indexOf(0);
      for (const [ds, dk, tus] of YON) {
        const s = Math.floor(b / n) + ds;
        const k = (b % n) + dk;
        if (s < 0 || s >= n || k < 0 || k >= n) continue;
        const y = t.slice();
        [y[b], y[s * n + k]] = [y[s * n + k], 0];
        if (gelis.has(y.join())) continue;
        gelis.set(y.join(), [t.join(), tus]);
        sonraki.push(y);
      }
    }
    kat = sonraki;
  }
  const yol: string[] = [];
  for (let a = hedef; gelis.get(a); a = gelis.get(a)![0]) yol.unshift(gelis.get(a)![1]);
  return yol;
}
