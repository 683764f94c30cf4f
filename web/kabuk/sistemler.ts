// The fixed tables that describe every kind of library card. Nothing changes
// them at run time.

export interface SistemBilgisi {
  ad: string;
  kisa: string;
  cekirdek: string | null;
  renk: string;
  simge: string;
  uzantilar: string[];
  setAdi?: true;
}

export const SISTEMLER: Readonly<Record<string, SistemBilgisi>> = {
  snes: { ad: 'Süper Nintendo', kisa: 'SNES', cekirdek: 'snes', renk: '#7b5cd6', simge: '🍄', uzantilar: ['sfc', 'smc', 'swc', 'fig'] },
  n64: { ad: 'Nintendo 64', kisa: 'N64', cekirdek: 'n64', renk: '#e63946', simge: '⭐', uzantilar: ['z64', 'n64', 'v64'] },
  psx: { ad: 'PlayStation', kisa: 'PS1', cekirdek: 'psx', renk: '#4361ee', simge: '💿', uzantilar: ['cue', 'chd', 'pbp', 'm3u', 'ccd', 'img', 'ecm'] },
  psp: { ad: 'PSP', kisa: 'PSP', cekirdek: 'psp', renk: '#222a3f', simge: '🎵', uzantilar: ['cso', 'pbp_psp'] },
  segaMD: { ad: 'Sega Mega Drive', kisa: 'SEGA', cekirdek: 'segaMD', renk: '#1d70b8', simge: '🦔', uzantilar: ['md', 'gen', 'smd', '68k'] },
  segaMS: { ad: 'Sega Master System', kisa: 'SMS', cekirdek: 'segaMS', renk: '#2a9df4', simge: '🕹️', uzantilar: ['sms'] },
  segaGG: { ad: 'Sega Game Gear', kisa: 'GG', cekirdek: 'segaGG', renk: '#3a86ff', simge: '🕹️', uzantilar: ['gg'] },
  gba: { ad: 'Game Boy Advance', kisa: 'GBA', cekirdek: 'gba', renk: '#5e60ce', simge: '👾', uzantilar: ['gba'] },
  gb: { ad: 'Game Boy', kisa: 'GB', cekirdek: 'gb', renk: '#2a9d8f', simge: '🔋', uzantilar: ['gb', 'sgb'] },
  gbc: { ad: 'Game Boy Color', kisa: 'GBC', cekirdek: 'gb', renk: '#ef476f', simge: '🌈', uzantilar: ['gbc'] },
  nds: { ad: 'Nintendo DS', kisa: 'DS', cekirdek: 'nds', renk: '#6c757d', simge: '✏️', uzantilar: ['nds'] },
  nes: { ad: 'Nintendo (NES)', kisa: 'NES', cekirdek: 'nes', renk: '#c1121f', simge: '🎯', uzantilar: ['nes', 'fds', 'unf', 'unif'] },
  pce: { ad: 'TurboGrafx-16', kisa: 'TG16', cekirdek: 'pce', renk: '#f77f00', simge: '🔥', uzantilar: ['pce', 'sgx'] },
  arcade: { ad: 'Atari salonu (Arcade)', kisa: 'ARCADE', cekirdek: 'mame', renk: '#d00000', simge: '🪙', uzantilar: [], setAdi: true },
  atari2600: { ad: 'Atari 2600', kisa: 'ATARI', cekirdek: 'atari2600', renk: '#b5651d', simge: '🕹️', uzantilar: ['a26'] },
  dos: { ad: 'Eski PC (DOS)', kisa: 'DOS', cekirdek: 'dos', renk: '#3d405b', simge: '💾', uzantilar: ['jsdos', 'dosz', 'exe_dos', 'com', 'bat'] },
  mini: { ad: 'Çocuk oyunları', kisa: 'ÇOCUK', cekirdek: null, renk: '#ff5d8f', simge: '🧸', uzantilar: [] },
  android: { ad: 'Android oyunu', kisa: 'ANDROID', cekirdek: null, renk: '#3ddc84', simge: '📲', uzantilar: [] },
  program: { ad: 'Bilgisayar programı', kisa: 'PC', cekirdek: null, renk: '#0b8457', simge: '🖥️', uzantilar: ['exe', 'app', 'lnk', 'url'] },
};

/** Button order of the system chooser for a file the add window is unsure of. */
export const SECIM_SIRASI: readonly string[] = [
  'snes', 'n64', 'psx', 'psp', 'segaMD', 'gba', 'gb', 'gbc', 'nds', 'nes', 'arcade', 'pce', 'dos', 'atari2600', 'segaMS', 'segaGG',
];

/** Folder of each system in an export; a system without a row uses its id. */
export const SISTEM_KLASORU: Readonly<Record<string, string>> = {
  snes: 'SNES', n64: 'N64', psx: 'PS1', psp: 'PSP', segaMD: 'Genesis', segaMS: 'Master System', segaGG: 'Game Gear', gba: 'GBA',
  gbc: 'Game Boy Color', nds: 'DS', nes: 'NES', arcade: 'Arcade', pce: 'TurboGrafx-16', atari2600: 'Atari 2600', dos: 'DOS', gb: 'Game Boy',
};

/** Lower-case folder names the desktop bulk add understands, to system id. */
export const KLASOR_SISTEM: Readonly<Record<string, string>> = {
  'snes': 'snes', 'super nintendo': 'snes',
  'n64': 'n64', 'nintendo 64': 'n64',
  'ps1': 'psx', 'psx': 'psx', 'playstation': 'psx',
  'psp': 'psp',
  'genesis': 'segaMD', 'mega drive': 'segaMD', 'sega mega drive': 'segaMD', 'sega': 'segaMD',
  'master system': 'segaMS', 'sms': 'segaMS',
  'game gear': 'segaGG', 'gg': 'segaGG',
  'gba': 'gba', 'game boy advance': 'gba',
  'game boy': 'gb', 'gb': 'gb',
  'game boy color': 'gbc', 'gbc': 'gbc',
  'ds': 'nds', 'nds': 'nds', 'nintendo ds': 'nds',
  'nes': 'nes', 'nintendo (nes)': 'nes', 'famicom': 'nes',
  'arcade': 'arcade', 'mame': 'arcade',
  'turbografx-16': 'pce', 'turbografx 16': 'pce', 'tg16': 'pce', 'pc engine': 'pce', 'pce': 'pce',
  'atari 2600': 'atari2600', 'atari': 'atari2600',
  'dos': 'dos',
};

/** Players one screen allows when a record has no `oyuncu`; a system without a row counts as 1. */
export const OYUNCU_SAYISI: Readonly<Record<string, number>> = {
  n64: 4, psx: 4, snes: 4,
  arcade: 2, segaMD: 2, nes: 2, atari2600: 2, segaMS: 2,
  mini: 1, pce: 1, gbc: 1, gba: 1, gb: 1, nds: 1, psp: 1, dos: 1, segaGG: 1, program: 1,
};

/** The row a card is drawn with: a system without a row looks like a desktop program. */
export function sistemBilgisi(sistem: string | undefined): SistemBilgisi {
  return (sistem && Object.hasOwn(SISTEMLER, sistem) ? SISTEMLER[sistem] : undefined) ?? SISTEMLER.program;
}
