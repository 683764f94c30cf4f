// A stage table's sections as the map shows them: consecutive stages with
// one heading form one section. The stage games' tests hold their tables to
// the sections the stage frame lists for them.

export function bolumleri(asamalar: readonly { bolum?: string }[]): [string, number][] {
  const bolumler: [string, number][] = [];
  for (const a of asamalar) {
    const son = bolumler.at(-1);
    const ad = a.bolum ?? '';
    if (son && son[0] === ad) son[1]++;
    else bolumler.push([ad, 1]);
  }
  return bolumler;
}
