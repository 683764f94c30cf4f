// The cloud service of our own with the demo catalogue, started once for a
// test file of the town's park and stopped after it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { bulutSunucusuBaslat, type CalisanBulut } from '../bulut/sunucu.ts';
import { parkKataloguUret } from '../scripts/model/park.ts';

/** The running service's address, once the file's set-up has run. */
export function parkBulutu(onek: string): { adres(): string } {
  let kok = '';
  let bulut: CalisanBulut | undefined;
  beforeAll(async () => {
    kok = mkdtempSync(join(tmpdir(), onek));
    parkKataloguUret(join(kok, 'park'));
    bulut = await bulutSunucusuBaslat({ veri: join(kok, 'veri'), adres: '127.0.0.1', port: 0, surum: '2026.11.1', indir: {}, park: join(kok, 'park') });
  }, 60_000);
  afterAll(async () => {
    await bulut?.kapat();
    rmSync(kok, { recursive: true, force: true });
  });
  return { adres: () => bulut!.adres };
}
