// Where the desktop edition keeps its library: the folder "Pepolo Veri".
import { existsSync, statSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';

export const VERI_KLASORU_ADI = 'Pepolo Veri';

/** PEPOLO_VERI names the folder itself; without it the folder sits in the user's home. */
export function veriYeriSec(ortam: NodeJS.ProcessEnv = process.env): string {
  const secilen = ortam.PEPOLO_VERI?.trim();
  return secilen ? resolve(secilen) : join(homedir(), VERI_KLASORU_ADI);
}

/**
 * Where this start keeps its library. PEPOLO_VERI wins; else a "Pepolo Veri"
 * folder inside the application's own folder means it runs from a flash
 * drive (or any carried folder) and everything stays there; else the home.
 */
export function veriYeriBul(uygulama: string, ortam: NodeJS.ProcessEnv = process.env): { yol: string; flas: boolean } {
  if (ortam.PEPOLO_VERI?.trim()) return { yol: veriYeriSec(ortam), flas: false };
  const yaninda = join(uygulama, VERI_KLASORU_ADI);
  try {
    if (existsSync(yaninda) && statSync(yaninda).isDirectory()) return { yol: yaninda, flas: true };
  } catch {}
  return { yol: veriYeriSec(ortam), flas: false };
}

export async function veriYeriHazirla(yol: string): Promise<void> {
  for (const alt of ['', 'oyunlar', 'kapaklar']) await mkdir(join(yol, alt), { recursive: true });
}
