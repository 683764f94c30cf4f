// The items a character can wear and the clips that using them plays.

export type YuvaId = 'sag' | 'sol' | 'bas' | 'sirt';

/**
 * The array order is the order of the bag window's tabs, and the window opens on the right hand,
 * the first entry. The label and the emoji are joined with a space for the tab text, so 'bas'
 * shows as "🎩 Şapka".
 */
export const YUVALAR: readonly { id: YuvaId; ad: string; e: string }[] = [
  { id: 'sag', ad: 'Sağ el', e: '✋' },
  { id: 'sol', ad: 'Sol el', e: '🤚' },
  { id: 'bas', ad: 'Şapka', e: '🎩' },
  { id: 'sirt', ad: 'Pelerin', e: '🦸' },
];

/**
 * The kind stored on an item selects three things: its clip list in KLIP, its delay in GECIKME and
 * its branch in the effects' `baslat`. There 'yakin' and 'iki' have no case of their own and reach
 * the default, the close swing.
 */
export type EsyaTuru = 'yakin' | 'iki' | 'ok' | 'ok2' | 'buyu' | 'buyu2' | 'ic' | 'at' | 'kalkan' | 'kitap';
/**
 * The two extra kinds describe a use, not an item: 'cift' is a close weapon in both hands and
 * 'bos' is empty hands, so no row of ESYALAR carries them. KLIP and GECIKME are records over this
 * union, so a new kind does not compile until both have an entry, while `baslat` would silently
 * treat it as a swing.
 */
export type KullanimTuru = EsyaTuru | 'cift' | 'bos';

/**
 * An item names its model in one of two ways: `kaynak` with `dugum` for a part of a character
 * file, or `dosya` with `boy` for a file of its own. The type leaves all four optional; the
 * helpers `d` and `f` are what keep each pair complete.
 */
export interface EsyaTanimi {
  id: string;
  ad: string;
  e: string;
  yuva: YuvaId;
  /**
   * Absent on hats and capes, which are worn but not used.
   */
  tur?: EsyaTuru;
  /** Character model file the item comes from, with the item's node name. */
  kaynak?: string;
  /**
   * The hanging copy keeps this name too, so it must match the node in the model file exactly.
   */
  dugum?: string;
  /** The item's own model file under the model folder, without extension, with its largest dimension as a share of the wearer's height. */
  dosya?: string;
  /**
   * A share, not a length: the skateboard's 0.42 on a wearer 0.8 high makes its longest side
   * 0.336.
   */
  boy?: number;
}

/**
 * Without a kind the `tur` key is left out altogether instead of being set to undefined, so a
 * hat's object has no such key.
 */
const d = (id: string, ad: string, e: string, yuva: YuvaId, tur: EsyaTuru | undefined, kaynak: string, dugum: string): EsyaTanimi =>
  tur ? { id, ad, e, yuva, tur, kaynak, dugum } : { id, ad, e, yuva, kaynak, dugum };
/**
 * The kind is required here, unlike in `d`: a hat or cape with a file of its own would need this
 * signature widened.
 */
const f = (id: string, ad: string, e: string, yuva: YuvaId, tur: EsyaTuru, dosya: string, boy: number): EsyaTanimi => ({ id, ad, e, yuva, tur, dosya, boy });

/**
 * The ids are what the stored record holds, so renaming one makes saved outfits lose that item,
 * and moving an item to another slot does the same. Ids must stay unique across slots, because a
 * lookup by id with `find` stops at the first match.
 */
export const ESYALAR: readonly EsyaTanimi[] = [
  d('kilic', 'Kılıç', '⚔️', 'sag', 'yakin', 'Knight', '1H_Sword'),
  d('buyukKilic', 'Büyük kılıç', '🗡️', 'sag', 'iki', 'Knight', '2H_Sword'),
  d('balta', 'Balta', '🪓', 'sag', 'yakin', 'Barbarian', '1H_Axe'),
  d('buyukBalta', 'Büyük balta', '⛏️', 'sag', 'iki', 'Barbarian', '2H_Axe'),
  d('hancer', 'Hançer', '🔪', 'sag', 'yakin', 'Rogue', 'Knife'),
  d('yay', 'Küçük yay', '🏹', 'sag', 'ok', 'Rogue', '1H_Crossbow'),
  d('buyukYay', 'Büyük yay', '🎯', 'sag', 'ok2', 'Rogue', '2H_Crossbow'),
  d('degnek', 'Sihirli değnek', '🪄', 'sag', 'buyu', 'Mage', '1H_Wand'),
  d('asa', 'Büyü asası', '🔮', 'sag', 'buyu2', 'Mage', '2H_Staff'),
  d('kupa', 'Süt kupası', '🥛', 'sag', 'ic', 'Barbarian', 'Mug'),
  d('sisTopu', 'Sis topu', '💨', 'sag', 'at', 'Rogue', 'Throwable'),
  d('kalkan', 'Armalı kalkan', '🛡️', 'sol', 'kalkan', 'Knight', 'Badge_Shield'),
  d('kareKalkan', 'Kare kalkan', '🟦', 'sol', 'kalkan', 'Knight', 'Rectangle_Shield'),
  d('yuvarlakKalkan', 'Yuvarlak kalkan', '🔵', 'sol', 'kalkan', 'Knight', 'Round_Shield'),
  d('dikenliKalkan', 'Dikenli kalkan', '🌵', 'sol', 'kalkan', 'Knight', 'Spike_Shield'),
  d('tahtaKalkan', 'Tahta kalkan', '🪵', 'sol', 'kalkan', 'Barbarian', 'Barbarian_Round_Shield'),
  d('kilic2', 'İkinci kılıç', '⚔️', 'sol', 'yakin', 'Knight', '1H_Sword_Offhand'),
  d('balta2', 'İkinci balta', '🪓', 'sol', 'yakin', 'Barbarian', '1H_Axe_Offhand'),
  d('hancer2', 'İkinci hançer', '🔪', 'sol', 'yakin', 'Rogue', 'Knife_Offhand'),
  d('kitap', 'Büyü kitabı', '📕', 'sol', 'kitap', 'Mage', 'Spellbook'),
  d('acikKitap', 'Açık kitap', '📖', 'sol', 'kitap', 'Mage', 'Spellbook_open'),
  f('pizza', 'Pizza', '🍕', 'sag', 'ic', 'hazir/pizza', 0.26),
  f('dondurma', 'Dondurma', '🍦', 'sag', 'ic', 'hazir/ice-cream-cone', 0.22),
  f('kek', 'Kek', '🧁', 'sag', 'ic', 'hazir/cupcake', 0.16),
  f('halkaTatli', 'Halka tatlı', '🍩', 'sag', 'ic', 'hazir/donut-sprinkles', 0.16),
  f('ayicik', 'Oyuncak ayı', '🧸', 'sol', 'kitap', 'meshy/ayicik', 0.3),
  f('kaykay', 'Kaykay', '🛹', 'sol', 'kalkan', 'hazir/skateboard', 0.42),
  d('migfer', 'Şövalye miğferi', '⛑️', 'bas', undefined, 'Knight', 'Knight_Helmet'),
  d('buyucuSapka', 'Büyücü şapkası', '🧙', 'bas', undefined, 'Mage', 'Mage_Hat'),
  d('boynuzluSapka', 'Boynuzlu şapka', '🐮', 'bas', undefined, 'Barbarian', 'Barbarian_Hat'),
  d('kirmiziPelerin', 'Şövalye pelerini', '🟥', 'sirt', undefined, 'Knight', 'Knight_Cape'),
  d('morPelerin', 'Büyücü pelerini', '🟪', 'sirt', undefined, 'Mage', 'Mage_Cape'),
  d('kurkPelerin', 'Kürk pelerin', '🟫', 'sirt', undefined, 'Barbarian', 'Barbarian_Cape'),
  d('yesilPelerin', 'Gezgin pelerini', '🟩', 'sirt', undefined, 'Rogue', 'Rogue_Cape'),
];

/** Use clips per kind; one counter picks from whichever list applies. */
export const KLIP: Readonly<Record<KullanimTuru, readonly string[]>> = {
  yakin: ['1H_Melee_Attack_Slice_Diagonal', '1H_Melee_Attack_Chop', '1H_Melee_Attack_Slice_Horizontal', '1H_Melee_Attack_Stab'],
  cift: ['Dualwield_Melee_Attack_Chop', 'Dualwield_Melee_Attack_Slice', 'Dualwield_Melee_Attack_Stab'],
  iki: ['2H_Melee_Attack_Slice', '2H_Melee_Attack_Chop', '2H_Melee_Attack_Spin', '2H_Melee_Attack_Stab'],
  ok: ['1H_Ranged_Shoot'],
  ok2: ['2H_Ranged_Shoot'],
  buyu: ['Spellcast_Shoot'],
  buyu2: ['Spellcast_Long', 'Spellcast_Shoot'],
  ic: ['Use_Item'],
  at: ['Throw'],
  kalkan: ['Block', 'Block_Attack'],
  kitap: ['Spellcast_Raise'],
  bos: ['Unarmed_Melee_Attack_Punch_A', 'Unarmed_Melee_Attack_Punch_B', 'Unarmed_Melee_Attack_Kick'],
};

/** Milliseconds from a use to its effect. */
export const GECIKME: Readonly<Record<KullanimTuru, number>> = {
  ok: 350, ok2: 350, buyu: 450, buyu2: 700, at: 450, ic: 500,
  yakin: 250, cift: 250, iki: 250, kalkan: 250, kitap: 250, bos: 250,
};

/** Hats and capes of a body: the wearer's own ones hide when the slot is filled. */
export const sapkaMi = (ad: string) => ad.endsWith('_Hat') || ad.endsWith('_Helmet');
/**
 * The match is on the ending and is case-sensitive. A worn cape's node, such as 'Mage_Cape',
 * passes as well as the body's own, so the name alone does not tell the two apart; the `esya` mark
 * in userData does.
 */
export const pelerinMi = (ad: string) => ad.endsWith('_Cape');
