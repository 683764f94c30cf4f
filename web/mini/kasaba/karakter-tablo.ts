// The characters the player can be, and which meshes of a body stay visible.

export interface KarakterKaydi {
  ad: string;
  model: string;
  resim?: string;
  /** Height in units; 0.8 when missing. */
  boy?: number;
  foto?: string;
  oval?: unknown;
  cocuk?: boolean;
  sakal?: boolean;
}

/** The base rows; the town appends the family persons at load. */
export const KARAKTERLER: KarakterKaydi[] = [
  { ad: 'Tostik', model: 'Tostik', resim: 'tostik', boy: 0.56 },
  { ad: 'Zuzi', model: 'Zuzi', resim: 'zuzi', boy: 0.73 },
  { ad: 'Rudaz', model: 'Anne', boy: 0.98 },
  { ad: 'Rovor', model: 'Baba', boy: 1.01 },
  { ad: 'Şövalye', model: 'Knight' },
  { ad: 'Büyücü', model: 'Mage' },
  { ad: 'Gezgin', model: 'Rogue' },
  { ad: 'Pelerinli', model: 'Rogue_Hooded' },
  { ad: 'Güçlü', model: 'Barbarian' },
];

/** The family bodies: light copies, medium textures and extra clips exist for them and their second outfits. */
export const AILE_MODEL = ['Tostik', 'Zuzi', 'Anne', 'Baba'] as const;

/** The adventurer bodies, whose files also carry the props worn as items. */
export const MACERACI_MODEL = ['Knight', 'Mage', 'Barbarian', 'Rogue', 'Rogue_Hooded'] as const;

/** Bodies with a second outfit, whose file name ends in "2". */
export const IKI_KIYAFET = ['Tostik', 'Zuzi'] as const;

/** The extra clips, shipped apart for the family bodies only. */
export const EK_KLIPLER = ['Dans_Komik', 'Dans_HipHop', 'Dans_Nese', 'Alkis_Oturarak', 'Konusma', 'El_Salla'] as const;

const GOVDE_MACERACI = /^(Knight|Mage|Barbarian|Rogue)_(Body|Arm|Leg|Cape|Head|Hat|Helmet)/;
const GOVDE_AILE = /^(Tostik|Zuzi|Anne|Baba)/;

const govdeAdi = (ad: string | undefined) => !!ad && (GOVDE_MACERACI.test(ad) || GOVDE_AILE.test(ad));

/** A mesh stays visible when its own name or its parent's is a body part; weapons, shields and books hide. */
export function govdeParcasi(ad: string | undefined, ebeveyn: string | undefined): boolean {
  return govdeAdi(ad) || govdeAdi(ebeveyn);
}
