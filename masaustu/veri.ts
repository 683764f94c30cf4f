// Where the desktop edition keeps its library: the folder "Pepolo Veri".
import { mkdir } from 'node:fs/promises';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';

export const VERI_KLASORU_ADI = 'Pepolo Veri';

/** PEPOLO_VERI names the folder itself; without it the folder sits in the user's home. */
export function veriYeriSec(ortam: NodeJS.ProcessEnv = process.env): string {
  const secilen = ortam.PEPOLO_VERI?.trim();
  return secilen ? resolve(secilen) : join(homedir(), VERI_KLASORU_ADI);
}

export async function veriYeriHazirla(yol: string): Promise<void> {
  for (const alt of ['', 'oyunlar', 'kapaklar']) await mkdir(join(yol, alt), { recursive: true });
}
