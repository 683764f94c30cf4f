// What the arcade games' browser tests share: the end window, a level card
// pressed as a child presses it, and the check that a won level stays won.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { MiniSayfa } from './mini.ts';

/** The open end window over the canvas. */
export const pencere = (sayfa: Page) => sayfa.locator('.mini-katman .mini-pencere');

/** Level card `i` pressed from the menu: the first press may only choose it, the second starts it. */
export async function bolumeBas(oyun: MiniSayfa, i: number): Promise<void> {
  await oyun.sayfa.click(`[data-bolum="${i}"]`);
  if ((await oyun.durum<{ ekran: string }>()).ekran !== 'oyun') await oyun.sayfa.click(`[data-bolum="${i}"]`);
}

/** After level 1 was won: its stars are stored, and after a reload level 2 is open with the record unchanged. */
export async function ilerlemeKaldi<K extends { yildiz: Record<string, number> }>(oyun: MiniSayfa, kimlik: string): Promise<K> {
  const { sayfa } = oyun;
  const oku = () => sayfa.evaluate((k) => localStorage.getItem(`mini-${k}-ilerleme`), kimlik);
  const kayit = JSON.parse((await oku())!) as K;
  expect(kayit.yildiz[0]).toBeGreaterThan(0);
  await sayfa.reload();
  await sayfa.waitForFunction(() => typeof window.miniDurum === 'function');
  expect(await sayfa.locator('[data-bolum="1"]').getAttribute('class')).not.toContain('kilitli');
  expect(JSON.parse((await oku())!)).toEqual(kayit);
  return kayit;
}
