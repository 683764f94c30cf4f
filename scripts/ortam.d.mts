/**
 * Types for the plain JavaScript setup module, letting TypeScript code import its install, build
 * and program lookup helpers.
 */
export const KOK: string;
export function bagimliliklariKur(): void;
export function derlemeYeri(): string;
export function derle(): void;
export function yoldaBul(adlar: string[]): string | null;
export function chromiumBul(): string | null;
export const TEST_ARACLARI: [string, string][];
export function testAraclariHazirla(): void;
export function surumYaz(): string;
