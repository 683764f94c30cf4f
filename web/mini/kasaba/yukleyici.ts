// The town's model loader. Heavy static models come from their light copies;
// the loader keeps no cache: callers cache by name where they reuse a body.
import type { GLTF } from '../ayicik3d/kitaplik/index';
import { HAFIF_SABIT } from './tablo';

export const MODEL_KLASORU = 'model/';

export const modelYolu = (ad: string): string =>
  MODEL_KLASORU + (HAFIF_SABIT.has(ad.replace(/\.glb$/, '')) ? 'az/' : '') + ad;

export type Yukle = (ad: string) => Promise<GLTF>;

export const yukleyiciKur = (l: { loadAsync(adres: string): Promise<GLTF> }): Yukle => (ad) => l.loadAsync(modelYolu(ad));
