// Yemyem Tostik's twelve fixed mazes. Each keeps the left half of its rows
// (columns 0 to 9, column 9 the middle); the game mirrors them into 19
// columns. The page loads this table before the game module and nothing
// ever changes it: "#" wall, "." candy, "o" lollipop, " " empty path,
// "H" cloud house, "=" its door, "P" the first hero's start (its mirror the
// second's), "F" the fruit spot.

export interface LabirentKaydi {
  ad: string;
  simge: string;
  /** Background gradient, top-left corner to bottom-right. */
  zemin: readonly [string, string];
  /** Wall outline, fill (the maze's colour) and shine. */
  duvar: readonly [string, string, string];
  seker: string;
  meyve: string;
  /** Rows 0 to 14, each its columns 0 to 9. */
  yari: readonly string[];
}

const k = (ad: string, simge: string, zemin: [string, string], duvar: [string, string, string], seker: string, meyve: string, yari: string[]): LabirentKaydi =>
  Object.freeze({ ad, simge, zemin: Object.freeze(zemin), duvar: Object.freeze(duvar), seker, meyve, yari: Object.freeze(yari) });

const DUZ = '##########';

export const YemyemHaritalar: readonly LabirentKaydi[] = Object.freeze([
  k('Çikolata Fabrikası', '🍫', ['#5b3a29', '#3d2519'], ['#2a160c', '#a0522d', '#ffd1a1'], '#ffe3b3', '🍒', [
    DUZ, '#........#', '#o##.###.#', '#.........', '#.##.#.###', '#....#....', '####.#.##=', '    .#.#HH',
    '####.#.###', '#........F', '#.##.###.#', '#o.#..P...', '##.#.#.###', '#....#....', DUZ]),
  k('Dondurma Adası', '🍦', ['#ffe4f1', '#ffd0e6'], ['#7a2b57', '#ff7eb6', '#fff0f7'], '#8b5cf6', '🍓', [
    DUZ, '#o...#....', '#.##.#.##.', '#.........', '#.#.##.##.', '#.#....##=', '#.#.##.#HH', '#...##.###',
    '###.......', '#...#.###.', '#.#.#...#.', '#.#.#.#.#F', '#o..P.#...', '#.##.....#', DUZ]),
  k('Kalp Bahçesi', '💖', ['#fff0f3', '#ffd6de'], ['#8a1538', '#ff4d6d', '#ffe0e6'], '#ff8fab', '🍓', [
    DUZ, '#o..##....', '#..#...#..', '#.#.....##', '#.#.......', '#.........', '#.#....##=', '#..#...#HH',
    ' ...#..###', '#.#..#...F', '#.##..#...', '#o.....#..', '#.##P#..#.', '#........#', DUZ]),
  k('Yeşil Orman', '🌳', ['#d8f5c8', '#b7e4a0'], ['#1f4d1a', '#4caf50', '#c8f7b5'], '#ff9f1c', '🍏', [
    DUZ, '#....#....', '#o##.#.##.', '#.........', '##.#.###.#', '#..#...#..', '#.##.#.##=', '  ...#.#HH',
    '#.##.#.###', '#...#....F', '#.#...##.#', '#o#.#..P..', '#.#.#.##.#', '#.........', DUZ]),
  k('Ö Harfi Denizi', '🐠', ['#c9f0ff', '#9fdcf5'], ['#0b3d63', '#1e88e5', '#c6ecff'], '#ffd60a', '🍉', [
    DUZ, '#o........', '#.##...#..', '#.##......', '#.##...###', '#.....#...', '#.##.#....', '#.##.#.##=',
    ' ......#HH', '#.##.#.###', '#.##.#....', '#.....#..F', '#.##...###', '#o....P...', DUZ]),
  k('Uzay Yolu', '🚀', ['#1b1846', '#0d0b2b'], ['#05041a', '#7c4dff', '#d9ccff'], '#ffe66d', '🍌', [
    DUZ, '#o.......#', '#.#.##.#.#', '#.#.......', '#...##.#.#', '##.#...#..', '#..#.#.##=', '#.##.#.#HH',
    '#....#.###', '#.##.....F', '#..#.##.##', '##.#..P...', '#o.#.##.#.', '#.........', DUZ]),
  k('Pamuk Şeker Bulutu', '🍬', ['#f3e8ff', '#e0ccff'], ['#5b2a86', '#c77dff', '#f7edff'], '#ff5d8f', '🍒', [
    DUZ, '#...#.....', '#o#.#.###.', '#.#.......', '#.#.##.###', '#.........', '###.#..##=', '  ..#..#HH',
    '###.#..###', '#........F', '#.##.#.##.', '    .#..P.', '#.##.#.##.', '#o........', DUZ]),
  k('Limonata Elması', '🍋', ['#fffbd1', '#fff09a'], ['#6b5500', '#ffc300', '#fff8c4'], '#2ec27e', '🍋', [
    DUZ, '#o........', '#.##.##...', '#.##....#.', '#.#....#..', '#.#...#...', '#.#..#.##=', ' ......#HH',
    '#.#..#.###', '#.#...#..F', '#.##...#..', '#o..#..P#.', '#.##.#....', '#.........', DUZ]),
  k('Karpuz Tarlası', '🍉', ['#e3ffe0', '#c3f2bd'], ['#145a32', '#27ae60', '#ff8a8a'], '#e63946', '🍉', [
    DUZ, '#....#....', '#o##.#.#.#', '#......#..', '#.###.##.#', '#...#.....', '###.#.###=', '   .#..#HH',
    '###.#..###', '#........F', '#.##.#.##.', '#o.#.#..P.', '##.#.##.#.', '#.........', DUZ]),
  k('Kar Ülkesi', '⛄', ['#eef7ff', '#d6ebff'], ['#2c4a6e', '#7fb3ff', '#ffffff'], '#ff6b6b', '🍊', [
    DUZ, '#o........', '#.###.###.', '#.#.......', '#.#.##.#.#', '#...#.....', '##.#.#.##=', '  .#.#.#HH',
    '##.#.#.###', '#........F', '#.###.#.#.', '#.#...#...', '#.#.###.#.', '#o..P.....', DUZ]),
  k('Gece Bahçesi', '🌙', ['#22314f', '#141d33'], ['#0a0f1f', '#3fb68b', '#c2ffe9'], '#ffd166', '🍇', [
    DUZ, '#...#...o#', '#.#.#.#.##', '#.#...#...', '#.###.#.#.', '#.....#...', '#.##.#.##=', ' ...#..#HH',
    '#.#.#..###', '#.#....#.F', '#...##....', '##.#..#.#.', '#o.#.##.#.', '#.....P...', DUZ]),
  k('Şeker Sarayı', '🏰', ['#ffe9d6', '#ffd3b0'], ['#7a3e00', '#ff8c42', '#fff1e0'], '#3a86ff', '🍓', [
    DUZ, '#.#.#.#...', '#o........', '#.##.###.#', '#.#.......', '#...#.##..', '#.#.#..##=', '  ...#.#HH',
    '#.#.#..###', '#.#.#.#..F', '#.....#.#.', '#.###...#.', '#o..#.#P..', '#.#...#.#.', DUZ]),
]);

declare global {
  interface Window {
    YemyemHaritalar?: readonly LabirentKaydi[];
  }
}

// The page-wide table the game reads; in Node there is no page.
if (typeof window !== 'undefined') window.YemyemHaritalar ??= YemyemHaritalar;
