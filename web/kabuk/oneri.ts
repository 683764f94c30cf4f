// Well-known games a file name may name: a proper title, an age, a player
// count and, when recognition finds nothing, a system. A suggestion whose
// system is "program" gives no system; callers keep its name, age and players.

/** Search key (lower-case words of a-z and digits), shown name, age, players, system. */
export type OneriSatiri = readonly [anahtar: string, ad: string, yas: number, oyuncu: number, sistem: string];

export const LISTE: readonly OneriSatiri[] = [
  ['minecraft', 'Minecraft', 5, 8, 'program'],
  ['among us', 'Among Us', 10, 8, 'program'],
  ['fall guys', 'Fall Guys', 5, 8, 'program'],
  ['roblox', 'Roblox', 7, 1, 'program'],
  ['terraria', 'Terraria', 10, 4, 'program'],
  ['stardew valley', 'Stardew Valley', 7, 4, 'program'],
  ['rocket league', 'Rocket League', 7, 4, 'program'],
  ['overcooked', 'Overcooked', 5, 4, 'program'],
  ['human fall flat', 'Human: Fall Flat', 5, 4, 'program'],
  ['lego star wars', 'LEGO Star Wars', 5, 2, 'program'],
  ['plants vs zombies', 'Plants vs. Zombies', 5, 1, 'program'],
  ['unravel two', 'Unravel Two', 7, 2, 'program'],
  ['it takes two', 'It Takes Two', 10, 2, 'program'],
  ['cuphead', 'Cuphead', 10, 2, 'program'],
  ['hollow knight', 'Hollow Knight', 10, 1, 'program'],
  ['portal 2', 'Portal 2', 10, 2, 'program'],
  ['super mario world', 'Super Mario World', 5, 2, 'snes'],
  ['smw', 'Super Mario World', 5, 2, 'snes'],
  ['donkey kong country', 'Donkey Kong Country', 5, 2, 'snes'],
  ['yoshi s island', "Yoshi's Island", 5, 1, 'snes'],
  ['link to the past', 'Zelda: A Link to the Past', 7, 1, 'snes'],
  ['super mario kart', 'Super Mario Kart', 5, 2, 'snes'],
  ['kirby super star', 'Kirby Super Star', 5, 2, 'snes'],
  ['street fighter ii', 'Street Fighter II', 10, 2, 'snes'],
  ['chrono trigger', 'Chrono Trigger', 10, 1, 'snes'],
  ['super metroid', 'Super Metroid', 10, 1, 'snes'],
  ['earthbound', 'EarthBound', 10, 1, 'snes'],
  ['mega man x', 'Mega Man X', 10, 1, 'snes'],
  ['secret of mana', 'Secret of Mana', 7, 3, 'snes'],
  ['super bomberman', 'Super Bomberman', 5, 4, 'snes'],
  ['f zero', 'F-Zero', 7, 1, 'snes'],
  ['super mario 64', 'Super Mario 64', 5, 1, 'n64'],
  ['sm64', 'Super Mario 64', 5, 1, 'n64'],
  ['mario kart 64', 'Mario Kart 64', 5, 4, 'n64'],
  ['mario party', 'Mario Party', 5, 4, 'n64'],
  ['smash bros', 'Super Smash Bros.', 7, 4, 'n64'],
  ['ocarina of time', 'Zelda: Ocarina of Time', 10, 1, 'n64'],
  ['banjo kazooie', 'Banjo-Kazooie', 7, 1, 'n64'],
  ['goldeneye', 'GoldenEye 007', 10, 4, 'n64'],
  ['diddy kong racing', 'Diddy Kong Racing', 5, 4, 'n64'],
  ['yoshi s story', "Yoshi's Story", 5, 1, 'n64'],
  ['paper mario', 'Paper Mario', 7, 1, 'n64'],
  ['crash bandicoot', 'Crash Bandicoot', 7, 1, 'psx'],
  ['spyro', 'Spyro the Dragon', 7, 1, 'psx'],
  ['crash team racing', 'Crash Team Racing', 5, 4, 'psx'],
  ['gran turismo', 'Gran Turismo', 7, 2, 'psx'],
  ['final fantasy vii', 'Final Fantasy VII', 10, 1, 'psx'],
  ['tekken 3', 'Tekken 3', 10, 2, 'psx'],
  ['metal gear solid', 'Metal Gear Solid', 10, 1, 'psx'],
  ['prince of persia', 'Prince of Persia', 10, 1, 'dos'],
  ['commander keen', 'Commander Keen', 7, 1, 'dos'],
  ['lemmings', 'Lemmings', 5, 1, 'dos'],
  ['simcity', 'SimCity', 10, 1, 'dos'],
  ['pokemon emerald', 'Pokémon Emerald', 7, 2, 'gba'],
  ['golden sun', 'Golden Sun', 10, 1, 'gba'],
  ['minish cap', 'Zelda: The Minish Cap', 7, 1, 'gba'],
  ['locoroco', 'LocoRoco', 5, 1, 'psp'],
  ['patapon', 'Patapon', 7, 1, 'psp'],
  ['daxter', 'Daxter', 10, 1, 'psp'],
  ['sonic the hedgehog', 'Sonic the Hedgehog', 5, 1, 'segaMD'],
  ['streets of rage', 'Streets of Rage', 10, 2, 'segaMD'],
  ['new super mario bros', 'New Super Mario Bros.', 5, 2, 'nds'],
  ['nintendogs', 'Nintendogs', 5, 1, 'nds'],
  ['super mario land', 'Super Mario Land', 5, 1, 'gb'],
];

export interface Oneri {
  anahtar: string;
  ad: string;
  yas: number;
  oyuncu: number;
  sistem: string;
}

/** The row of `LISTE` whose key the file name holds as whole words; the longest key wins. */
export function oneriBul(ad: string): Oneri | null {
  const metin = ` ${sadelestir(ad)} `;
  let kazanan: OneriSatiri | undefined;
  for (const satir of LISTE) {
    if (metin.includes(` ${satir[0]} `) && (!kazanan || satir[0].length > kazanan[0].length)) kazanan = satir;
  }
  if (!kazanan) return null;
  const [anahtar, gorunen, yas, oyuncu, sistem] = kazanan;
  return { anahtar, ad: gorunen, yas, oyuncu, sistem };
}

/** Lower case, é and è as e, every other run of signs one blank; the extension stays a word of its own. */
export function sadelestir(ad: string): string {
  return ad
    .replace(/İ/g, 'i')
    .toLowerCase()
    .replace(/[éè]/g, 'e')
    .replace(/[^a-z0-9ıüöçşğ ]+/g, ' ')
    .replace(/ {2,}/g, ' ')
    .trim();
}
