// Every clip of the shared skeleton, as poses over time. A pose gives Euler
// angles in degrees per bone (XYZ order, in the bone's own space, rest pose
// = no turn) and an offset of the hips in leg lengths. Conventions of this
// skeleton: a negative x turn swings an arm or a leg forward, a positive x
// turn bends the spine forward, a positive z turn lifts the left arm (+x side)
// outward and a negative one the right arm.
import * as THREE from 'three';

/**
 * The order here is the order in which klipYap emits its rotation tracks, and the literal tuple is
 * what Kemik is derived from. A bone missing from this list gets no track, even if a pose names
 * it.
 */
export const KEMIKLER = ['hips', 'spine', 'chest', 'head', 'upperarm.l', 'upperarm.r', 'lowerarm.l', 'lowerarm.r', 'upperleg.l', 'upperleg.r', 'lowerleg.l', 'lowerleg.r'] as const;
export type Kemik = (typeof KEMIKLER)[number];

export type Aci = [number, number, number];
/**
 * kok is the hips offset and not a bone: it borrows the Aci tuple but holds x, y, z in leg
 * lengths, not degrees. Turning the hips is done with the separate hips entry, so a pose can carry
 * both. A missing entry means rest for a bone and no offset for kok.
 */
export type Poz = Partial<Record<Kemik, Aci>> & { kok?: Aci };
/**
 * u is the fraction of the clip that has passed, 0 at the start and 1 at the end, not seconds. The
 * same pose function therefore fits a clip of another length; klipYap does the division.
 */
type PozIslev = (u: number) => Poz;

const TUR = 2 * Math.PI;
/**
 * k is the number of swings per clip and f a phase in whole turns, so f = 0.25 makes a sine start
 * at its peak. With a whole k the value at u = 1 equals the one at u = 0, which a looping clip
 * needs; a fractional k would make it jump at the seam. S(0.25) is 1, while S(0.25, 2) is back at
 * 0.
 */
const S = (u: number, k = 1, f = 0) => Math.sin(TUR * (k * u + f));
const C = (u: number, k = 1, f = 0) => Math.cos(TUR * (k * u + f));
/** 0 outside [a, c], a smooth hump inside. */
const tepe = (u: number, a: number, c: number) => (u <= a || u >= c ? 0 : Math.sin(Math.PI * (u - a) / (c - a)) ** 2);

/** Interpolates between key poses [u, pose] with eased steps; absent bones count as rest. */
function anahtarli(anahtarlar: [number, Poz][]): PozIslev {
  // The names are gathered from every key pose once, before any sampling, so each pose that comes
  // out has the same set of bones. A bone named in a middle key alone still eases in from rest and
  // back to rest instead of popping. The kok entry is collected along with the bones and blended
  // the same way.
  const adlar = new Set<string>();
  for (const [, p] of anahtarlar) for (const k of Object.keys(p)) adlar.add(k);
  return (u) => {
    let i = 0;
    // Finds the pair of keys around u, which relies on the keys being listed in rising order.
    // Stopping at length - 2 leaves a following key to blend towards. With keys at 0, 0.2 and 1, u
    // = 0.5 passes 0.2 and ends with i = 1, the pair 0.2 to 1. A u exactly on a key stays in the
    // earlier pair, whose blend has then reached 1.
    while (i < anahtarlar.length - 2 && u > anahtarlar[i + 1][0]) i++;
    const [u0, p0] = anahtarlar[i];
    // The min lets a list with a single key blend with itself instead of reading past the end.
    const [u1, p1] = anahtarlar[Math.min(i + 1, anahtarlar.length - 1)];
    // Clamping holds the first pose before the first key and the last pose after the last one. The
    // u1 > u0 test avoids a division by zero when two keys share a time or are the same key.
    const t0 = u1 > u0 ? Math.min(1, Math.max(0, (u - u0) / (u1 - u0))) : 0;
    // Smoothstep: the speed is zero at both ends of a segment, so the motion comes to a brief rest
    // at each key and changes direction without a jerk. A quarter of the way, t0 = 0.25, gives t =
    // 0.0625 * 2.5 = 0.15625.
    const t = t0 * t0 * (3 - 2 * t0);
    const p: Poz = {};
    for (const ad of adlar) {
      const a = (p0 as Record<string, Aci>)[ad] ?? [0, 0, 0];
      const b = (p1 as Record<string, Aci>)[ad] ?? [0, 0, 0];
      // Angles are blended as plain degrees per axis, not as rotations, so an arm going from -150
      // to -30 sweeps through -90 as written, and a turn beyond 180 degrees would keep its
      // direction. A new array is built each time, so the shared key poses stay unchanged.
      (p as Record<string, Aci>)[ad] = [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
    }
    return p;
  };
}

/** Left and right swapped, side turns and sideways moves negated. */
function ayna(f: PozIslev): PozIslev {
  return (u) => {
    const p = f(u);
    const q: Poz = {};
    for (const [ad, a] of Object.entries(p) as [string, Aci][]) {
      // Slicing off the last character keeps the dot, so upperarm.l becomes upperarm.r. Names
      // without a side, such as spine or kok, stay where they are.
      const hedef = ad.endsWith('.l') ? ad.slice(0, -1) + 'r' : ad.endsWith('.r') ? ad.slice(0, -1) + 'l' : ad;
      // Mirroring across the body's middle plane keeps turns about x and flips those about y and
      // z, while for an offset it is the x part alone that flips. Hence kok needs its own case. A
      // left arm at [0, 0, 60] becomes a right arm at [0, 0, -60], still lifted outward.
      (q as Record<string, Aci>)[hedef] = ad === 'kok' ? [-a[0], a[1], a[2]] : [a[0], -a[1], -a[2]];
    }
    return q;
  };
}

const kolAsagi: Poz = { 'upperarm.l': [0, 0, 8], 'upperarm.r': [0, 0, -8] };
/**
 * Elbows bend with a negative x turn, the opposite sign to the knees, which bend with a positive
 * one. This guard is both the first and the last key of the punches and the kick, so they start
 * and end in the same stance and not at rest.
 */
const yumrukKoruma: Poz = { 'upperarm.l': [-35, 0, 12], 'upperarm.r': [-35, 0, -12], 'lowerarm.l': [-95, 0, 0], 'lowerarm.r': [-95, 0, 0] };
/**
 * A -90 turn of the hips about x tips the whole body onto its back, face up and head towards -z,
 * since the other bones hang from the hips. The hips must sink as well, by 0.82 leg lengths, or
 * the body would lie in the air at standing height. Lie_Down ends on this pose and Lie_StandUp
 * starts from it, so a change here keeps the two joined.
 */
const yatis: Poz = { hips: [-90, 0, 0], kok: [0, -0.82, 0.05], ...kolAsagi };
/**
 * Meant to be spread first in a larger pose, with later entries replacing whole bones: Lie_StandUp
 * overrides the spine's 8 degrees with 30, it does not add to them. The thigh angles and the drop
 * of 0.8 leg lengths belong together; changing one alone lifts the seat or sinks it into the
 * floor.
 */
const oturus: Poz = {
  kok: [0, -0.8, -0.1], 'upperleg.l': [-85, 0, 18], 'upperleg.r': [-85, 0, -18], 'lowerleg.l': [70, 0, 0], 'lowerleg.r': [70, 0, 0],
  spine: [8, 0, 0],
};

/**
 * One full stride per clip, driven by a single sine. adim and kol are the swing of thighs and arms
 * in degrees, egim the forward lean, and hiz scales the elbow bend and the bobbing of the hips.
 * The pace itself comes from the seconds in the clip table, not from hiz.
 */
function yuru(hiz: number, adim: number, kol: number, egim: number, geri = false): PozIslev {
  return (u) => {
    const s = S(u) * (geri ? -1 : 1);
    // The quarter-turn phase ties the knee to the speed of the thigh and not to its angle: the
    // knee folds while that leg travels forward and is straight while it travels back. The max
    // keeps a knee from bending the wrong way, and dizR takes the other half of the cycle.
    // Walking_A has dizL = 1 at u = 0, so the left knee bends 25 * 1.5 = 37.5 degrees.
    const dizL = Math.max(0, S(u, 1, 0.25 * (geri ? -1 : 1)));
    const dizR = Math.max(0, -S(u, 1, 0.25 * (geri ? -1 : 1)));
    // Arms swing against the legs of their side. In Walking_A at u = 0.25, s is 1: the left thigh
    // is 25 degrees forward, the left arm 22 back, and the right side is reversed. The chest turns
    // against the spine, and the head takes back half the lean. The hips rise twice per stride,
    // highest as the thighs pass each other, and stay between -0.03 and +0.01 leg lengths times
    // hiz.
    return {
      'upperleg.l': [-adim * s, 0, 0], 'upperleg.r': [adim * s, 0, 0],
      'lowerleg.l': [adim * 1.5 * dizL, 0, 0], 'lowerleg.r': [adim * 1.5 * dizR, 0, 0],
      'upperarm.l': [kol * s, 0, 8], 'upperarm.r': [-kol * s, 0, -8],
      'lowerarm.l': [-hiz * 20, 0, 0], 'lowerarm.r': [-hiz * 20, 0, 0],
      spine: [egim, 4 * s, 0], chest: [0, -6 * s, 0], head: [-egim * 0.5, 3 * s, 0],
      kok: [0, 0.04 * hiz * Math.abs(C(u)) - 0.03 * hiz, 0],
    };
  };
}

/**
 * A plain pose function, not a factory like yuru, so the table can pass it as it is for one side
 * and through ayna for the other. Both thighs share one z swing, while the knees take turns: the
 * left bends when s is positive, the right when it is negative. The head's -10 takes back part of
 * the 16 degrees that spine and chest tilt together.
 */
function yanKos(u: number): Poz {
  const s = S(u);
  return {
    'upperleg.l': [-20, 0, 28 * s], 'upperleg.r': [-20, 0, 28 * s], 'lowerleg.l': [45 * Math.max(0, s), 0, 0], 'lowerleg.r': [45 * Math.max(0, -s), 0, 0],
    spine: [10, 0, 10], chest: [0, 0, 6], head: [0, -8, -10],
    'upperarm.l': [-30, 0, 30 + 10 * s], 'upperarm.r': [-30, 0, -30 + 10 * s], 'lowerarm.l': [-70, 0, 0], 'lowerarm.r': [-70, 0, 0],
    kok: [0.05 * s, 0.05 * Math.abs(C(u)) - 0.06, 0],
  };
}

/**
 * yukseklik is the height of the hips at the peak in leg lengths and toplan the tuck of the left
 * thigh in degrees. The rise is part of the clip's hips track, so code that plays it gets the
 * height without moving the body itself.
 */
function zipla(yukseklik: number, toplan: number): PozIslev {
  // The hips sink while the legs fold, which keeps the feet near the ground. Deepening the knees
  // without lowering kok would pull the feet up.
  const comel: Poz = { kok: [0, -0.18, 0], 'upperleg.l': [-45, 0, 0], 'upperleg.r': [-45, 0, 0], 'lowerleg.l': [80, 0, 0], 'lowerleg.r': [80, 0, 0], spine: [20, 0, 0], 'upperarm.l': [30, 0, 10], 'upperarm.r': [30, 0, -10] };
  // The right leg tucks less than the left so the two do not move as one. With toplan 70 the left
  // thigh goes to -70 and its knee to 98, the right ones to -42 and 70.
  const havada: Poz = { kok: [0, yukseklik, 0], 'upperleg.l': [-toplan, 0, 0], 'upperleg.r': [-toplan * 0.6, 0, 0], 'lowerleg.l': [toplan * 1.4, 0, 0], 'lowerleg.r': [toplan, 0, 0], 'upperarm.l': [-150, 0, 20], 'upperarm.r': [-150, 0, -20], head: [-10, 0, 0] };
  // The crouch serves as both take-off and landing, with a shallower drop of 0.12 the second time.
  // Spreading comel before kok matters, since the later entry wins. The peak sits at u = 0.5,
  // where the easing brings the speed to zero, as at the top of a real jump.
  return anahtarli([[0, {}], [0.18, comel], [0.5, havada], [0.78, { ...comel, kok: [0, -0.12, 0] }], [1, {}]]);
}

/**
 * kalkis is the striking arm at the top of the wind-up, inis the same arm at the end of the blow,
 * govde the spine at the blow, and dirsek the elbow bend in degrees at those two moments. The
 * default bends the elbow by 40 and opens it to 10.
 */
function vurus(kol: 'l' | 'r', kalkis: Aci, inis: Aci, govde: Aci, dirsek = [-40, -10]): PozIslev {
  const k = `upperarm.${kol}` as Kemik, d = `lowerarm.${kol}` as Kemik;
  // The free arm moves too, as a counterweight. Its z sign depends on its side, because outward is
  // positive for the left arm and negative for the right.
  const ters = kol === 'r' ? 'l' : 'r';
  // The spine winds up with the exact opposite of govde, so the blow travels twice the given turn.
  // For the diagonal slice it goes from -30 to 30 degrees about y between 0.35 and 0.55, which is
  // 0.18 s of the 0.9 s clip. The leg poses do not depend on kol: the left thigh steps forward
  // whichever arm strikes.
  return anahtarli([
    [0, { [k]: [-20, 0, 0], [`upperarm.${ters}`]: [-20, 0, ters === 'l' ? 15 : -15] }],
    [0.35, { [k]: kalkis, [d]: [dirsek[0], 0, 0], spine: [-govde[0], -govde[1], -govde[2]], [`upperarm.${ters}`]: [-30, 0, ters === 'l' ? 25 : -25], 'upperleg.l': [-15, 0, 0], 'upperleg.r': [10, 0, 0] }],
    [0.55, { [k]: inis, [d]: [dirsek[1], 0, 0], spine: govde, [`upperarm.${ters}`]: [10, 0, ters === 'l' ? 20 : -20], 'upperleg.l': [-25, 0, 0], 'upperleg.r': [15, 0, 0], 'lowerleg.r': [20, 0, 0], kok: [0, -0.06, 0] }],
    [1, {}],
  ]);
}

function ikiEl(kalkis: Poz, inis: Poz): PozIslev {
  // Both arms start in a bent guard, and the blow falls between 0.4 and 0.6 of the clip. A bone
  // left out of kalkis or inis counts as rest, not as unchanged: Dualwield_Melee_Attack_Slice
  // names no lower arms, so the elbows open from -50 to 0 by the wind-up. Repeat the bend in the
  // pose to keep it.
  return anahtarli([[0, { 'upperarm.l': [-40, 0, 25], 'upperarm.r': [-40, 0, -20], 'lowerarm.l': [-50, 0, 0], 'lowerarm.r': [-50, 0, 0] }], [0.4, kalkis], [0.6, inis], [1, {}]]);
}

/** [name, seconds, pose over the clip's course 0..1]. Looping clips return to their start. */
export const KLIP_TARIFLERI: [string, number, PozIslev][] = [
  ['Idle', 2.4, (u) => ({ chest: [2 * S(u), 0, 0], head: [3 * S(u, 2), 9 * S(u), 0], 'upperarm.l': [2 * S(u), 0, 7 + 2 * S(u)], 'upperarm.r': [2 * S(u), 0, -7 - 2 * S(u)], kok: [0, -0.01 + 0.01 * S(u, 2), 0] })],
  // The stance the talking hero's bone dances build on: facing front with the
  // arms hanging loose, so the dance's arm turns start from the body's sides.
  ['Unarmed_Idle', 2, (u) => ({
    'upperarm.l': [-8, 0, 10 + 2 * S(u, 2)], 'upperarm.r': [-8, 0, -10 - 2 * S(u, 2)], 'lowerarm.l': [-15, 0, 0], 'lowerarm.r': [-15, 0, 0],
    'upperleg.l': [-6, 0, 5], 'upperleg.r': [-6, 0, -5], 'lowerleg.l': [10, 0, 0], 'lowerleg.r': [10, 0, 0],
    spine: [3, 0, 0], head: [-2 + 3 * S(u, 2), 0, 0], kok: [0, -0.03 + 0.015 * S(u, 2), 0],
  })],
  ['Walking_A', 1, yuru(1, 25, 22, 3)],
  ['Running_A', 0.7, yuru(2.2, 45, 50, 14)],
  ['Walking_Backwards', 1.1, yuru(1, 22, 15, -5, true)],
  ['Running_Strafe_Left', 0.7, yanKos],
  ['Running_Strafe_Right', 0.7, ayna(yanKos)],
  ['Jump_Full_Short', 0.9, zipla(0.3, 30)],
  ['Jump_Full_Long', 1.4, zipla(0.55, 70)],
  ['Cheer', 1.6, (u) => ({ 'upperarm.l': [-20, 0, 150 + 15 * S(u, 3)], 'upperarm.r': [-20, 0, -150 - 15 * S(u, 3)], 'lowerarm.l': [-20 * tepe(u, 0, 1), 0, 0], head: [-15, 0, 8 * S(u, 2)], kok: [0, 0.12 * Math.abs(S(u, 2)), 0] })],
  ['Interact', 1.2, anahtarli([[0, {}], [0.4, { 'upperarm.r': [-80, 0, -10], 'lowerarm.r': [-20, 0, 0], spine: [18, 0, 0], head: [18, 0, 0], 'upperleg.r': [-15, 0, 0] }], [0.6, { 'upperarm.r': [-85, 0, -10], 'lowerarm.r': [-35, 0, 0], spine: [20, 0, 0], head: [20, 0, 0], 'upperleg.r': [-15, 0, 0] }], [1, {}]])],
  ['2H_Melee_Idle', 2, (u) => ({ 'upperarm.r': [-40, 0, -15], 'lowerarm.r': [-60, 0, 0], 'upperarm.l': [-55, 0, 30], 'lowerarm.l': [-55, 0, 0], 'upperleg.l': [-12, 0, 8], 'upperleg.r': [10, 0, -8], 'lowerleg.l': [15, 0, 0], spine: [5 + 2 * S(u), 15, 0], head: [0, -15, 0], kok: [0, -0.04 + 0.015 * S(u), 0] })],
  ['Hit_A', 0.6, anahtarli([[0, {}], [0.2, { spine: [-22, 0, 0], chest: [-10, 0, 0], head: [-28, 0, 0], 'upperarm.l': [20, 0, 35], 'upperarm.r': [20, 0, -35], kok: [0, 0, -0.06] }], [1, {}]])],
  ['Hit_B', 0.7, anahtarli([[0, {}], [0.25, { spine: [5, 25, 18], head: [10, 20, 20], 'upperarm.l': [10, 0, 40], 'upperarm.r': [-20, 0, -15], 'upperleg.l': [0, 0, 10], kok: [0.05, -0.03, 0] }], [1, {}]])],
  ['Lie_Down', 1.3, anahtarli([[0, {}], [0.45, { ...oturus, hips: [-20, 0, 0], 'upperarm.l': [30, 0, 20], 'upperarm.r': [30, 0, -20] }], [1, yatis]])],
  ['Lie_Idle', 3, (u) => ({ ...yatis, chest: [-2 * S(u), 0, 0], head: [-5, 12 * S(u), 0], 'upperarm.l': [0, 0, 10 + 3 * S(u)] })],
  ['Lie_StandUp', 1.4, anahtarli([[0, yatis], [0.45, { ...oturus, hips: [-25, 0, 0], spine: [30, 0, 0], 'upperarm.l': [-40, 0, 20], 'upperarm.r': [-40, 0, -20] }], [0.75, { kok: [0, -0.3, 0], spine: [35, 0, 0], 'upperleg.l': [-70, 0, 0], 'upperleg.r': [-60, 0, 0], 'lowerleg.l': [90, 0, 0], 'lowerleg.r': [90, 0, 0] }], [1, {}]])],
  ['Dodge_Left', 0.7, (u) => ({ kok: [0.45 * tepe(u, 0, 1), -0.15 * tepe(u, 0, 1), 0], spine: [10 * tepe(u, 0, 1), 0, 25 * tepe(u, 0, 1)], 'upperleg.l': [0, 0, 30 * tepe(u, 0, 0.8)], 'upperleg.r': [0, 0, 15 * tepe(u, 0.1, 1)], 'upperarm.l': [0, 0, 60 * tepe(u, 0, 1)], 'upperarm.r': [-40 * tepe(u, 0, 1), 0, -20], head: [0, 0, -15 * tepe(u, 0, 1)] })],
  ['Dodge_Right', 0.7, ayna((u) => ({ kok: [0.45 * tepe(u, 0, 1), -0.15 * tepe(u, 0, 1), 0], spine: [10 * tepe(u, 0, 1), 0, 25 * tepe(u, 0, 1)], 'upperleg.l': [0, 0, 30 * tepe(u, 0, 0.8)], 'upperleg.r': [0, 0, 15 * tepe(u, 0.1, 1)], 'upperarm.l': [0, 0, 60 * tepe(u, 0, 1)], 'upperarm.r': [-40 * tepe(u, 0, 1), 0, -20], head: [0, 0, -15 * tepe(u, 0, 1)] }))],
  ['Sit_Floor_Idle', 3, (u) => ({ ...oturus, 'upperarm.l': [30, 0, 15], 'upperarm.r': [30, 0, -15], 'lowerarm.l': [-20, 0, 0], 'lowerarm.r': [-20, 0, 0], head: [5, 25 * S(u), 0], chest: [2 * S(u, 2), 0, 0] })],
  ['PickUp', 1.3, anahtarli([[0, {}], [0.45, { kok: [0, -0.3, 0], spine: [45, 0, 0], chest: [15, 0, 0], 'upperleg.l': [-60, 0, 0], 'upperleg.r': [-40, 0, 0], 'lowerleg.l': [80, 0, 0], 'lowerleg.r': [60, 0, 0], 'upperarm.r': [-60, 0, -5], 'upperarm.l': [-30, 0, 10] }], [0.6, { kok: [0, -0.3, 0], spine: [45, 0, 0], chest: [15, 0, 0], 'upperleg.l': [-60, 0, 0], 'upperleg.r': [-40, 0, 0], 'lowerleg.l': [80, 0, 0], 'lowerleg.r': [60, 0, 0], 'upperarm.r': [-50, 0, -5], 'lowerarm.r': [-60, 0, 0] }], [1, { 'upperarm.r': [-30, 0, -5], 'lowerarm.r': [-90, 0, 0] }]])],
  ['Throw', 1, anahtarli([[0, {}], [0.35, { 'upperarm.r': [60, 0, -60], 'lowerarm.r': [-90, 0, 0], spine: [-8, -35, 0], 'upperarm.l': [-60, 0, 20], 'upperleg.l': [-25, 0, 0] }], [0.5, { 'upperarm.r': [-140, 0, -20], 'lowerarm.r': [-10, 0, 0], spine: [15, 25, 0], 'upperarm.l': [10, 0, 20], 'upperleg.l': [-25, 0, 0], 'upperleg.r': [15, 0, 0] }], [1, {}]])],
  ['Use_Item', 1.4, anahtarli([[0, {}], [0.3, { 'upperarm.r': [-50, 0, -20], 'lowerarm.r': [-125, 0, 0], head: [-5, 0, 0] }], [0.7, { 'upperarm.r': [-60, 0, -20], 'lowerarm.r': [-130, 0, 0], head: [-22, 0, 0], spine: [-5, 0, 0] }], [1, {}]])],
  ['Block', 1, anahtarli([[0, {}], [0.3, { 'upperarm.l': [-75, 0, 25], 'lowerarm.l': [-65, 0, 0], 'upperarm.r': [-20, 0, -20], kok: [0, -0.08, 0], spine: [10, -10, 0], 'upperleg.l': [-20, 0, 0], 'lowerleg.l': [25, 0, 0] }], [0.75, { 'upperarm.l': [-75, 0, 25], 'lowerarm.l': [-65, 0, 0], 'upperarm.r': [-20, 0, -20], kok: [0, -0.08, 0], spine: [12, -10, 0], 'upperleg.l': [-20, 0, 0], 'lowerleg.l': [25, 0, 0] }], [1, {}]])],
  ['Block_Attack', 0.9, anahtarli([[0, {}], [0.3, { 'upperarm.l': [-70, 0, 25], 'lowerarm.l': [-70, 0, 0], kok: [0, -0.08, 0], spine: [5, -15, 0] }], [0.5, { 'upperarm.l': [-95, 0, 5], 'lowerarm.l': [-10, 0, 0], kok: [0, -0.05, 0.08], spine: [18, 10, 0], 'upperleg.l': [-30, 0, 0], 'upperleg.r': [15, 0, 0] }], [1, {}]])],
  ['Spellcast_Raise', 1.5, anahtarli([[0, {}], [0.45, { 'upperarm.l': [-160, 0, 20], 'upperarm.r': [-160, 0, -20], head: [-25, 0, 0], chest: [-10, 0, 0], kok: [0, 0.04, 0] }], [0.7, { 'upperarm.l': [-165, 0, 30], 'upperarm.r': [-165, 0, -30], head: [-28, 0, 0], chest: [-12, 0, 0], kok: [0, 0.04, 0] }], [1, {}]])],
  ['Spellcast_Shoot', 1, anahtarli([[0, {}], [0.3, { 'upperarm.r': [-60, 0, -40], 'lowerarm.r': [-100, 0, 0], spine: [-5, -20, 0] }], [0.45, { 'upperarm.r': [-95, 0, -5], 'lowerarm.r': [0, 0, 0], spine: [10, 15, 0], 'upperleg.r': [-10, 0, 0] }], [1, {}]])],
  ['Spellcast_Long', 2.2, (u) => { const b = tepe(u, 0, 1); return { 'upperarm.l': [-90 * b + 20 * S(u, 3) * b, 0, 30 * b], 'upperarm.r': [-90 * b - 20 * S(u, 3) * b, 0, -30 * b], 'lowerarm.l': [-30 * b, 0, 0], 'lowerarm.r': [-30 * b, 0, 0], head: [-10 * b, 0, 0], kok: [0, 0.05 * b * Math.abs(S(u, 2)), 0] }; }],
  ['1H_Melee_Attack_Slice_Diagonal', 0.9, vurus('r', [-150, 0, -50], [-30, 0, 25], [10, 30, 0])],
  ['1H_Melee_Attack_Chop', 0.9, vurus('r', [-170, 0, -10], [-45, 0, -5], [20, 0, 0], [-60, 0])],
  ['1H_Melee_Attack_Slice_Horizontal', 0.9, vurus('r', [-70, 0, -90], [-80, 0, 10], [5, 45, 0], [-20, -10])],
  ['1H_Melee_Attack_Stab', 0.8, vurus('r', [20, 0, -15], [-90, 0, -5], [15, 10, 0], [-110, 0])],
  ['Dualwield_Melee_Attack_Chop', 1, ikiEl({ 'upperarm.l': [-165, 0, 15], 'upperarm.r': [-165, 0, -15], 'lowerarm.l': [-50, 0, 0], 'lowerarm.r': [-50, 0, 0], spine: [-10, 0, 0] }, { 'upperarm.l': [-40, 0, 20], 'upperarm.r': [-40, 0, -20], spine: [25, 0, 0], kok: [0, -0.1, 0], 'upperleg.l': [-25, 0, 0], 'lowerleg.l': [30, 0, 0] })],
  ['Dualwield_Melee_Attack_Slice', 1, ikiEl({ 'upperarm.l': [-80, 0, 80], 'upperarm.r': [-80, 0, -80], spine: [0, 20, 0] }, { 'upperarm.l': [-80, 0, -20], 'upperarm.r': [-80, 0, 20], spine: [10, -25, 0], kok: [0, -0.05, 0] })],
  ['Dualwield_Melee_Attack_Stab', 0.9, anahtarli([[0, {}], [0.3, { 'upperarm.l': [-90, 0, 5], 'lowerarm.l': [0, 0, 0], 'upperarm.r': [10, 0, -15], 'lowerarm.r': [-100, 0, 0], spine: [10, -15, 0] }], [0.6, { 'upperarm.r': [-90, 0, -5], 'lowerarm.r': [0, 0, 0], 'upperarm.l': [10, 0, 15], 'lowerarm.l': [-100, 0, 0], spine: [10, 15, 0] }], [1, {}]])],
  ['2H_Melee_Attack_Slice', 1.2, ikiEl({ 'upperarm.l': [-140, 0, 10], 'upperarm.r': [-150, 0, -40], spine: [-5, -35, 0] }, { 'upperarm.l': [-50, 0, 40], 'upperarm.r': [-60, 0, 10], spine: [15, 40, 0], kok: [0, -0.06, 0] })],
  ['2H_Melee_Attack_Chop', 1.2, ikiEl({ 'upperarm.l': [-175, 0, 5], 'upperarm.r': [-175, 0, -5], 'lowerarm.l': [-40, 0, 0], 'lowerarm.r': [-40, 0, 0], chest: [-15, 0, 0] }, { 'upperarm.l': [-35, 0, 10], 'upperarm.r': [-35, 0, -10], spine: [35, 0, 0], kok: [0, -0.15, 0], 'upperleg.l': [-40, 0, 0], 'lowerleg.l': [50, 0, 0], 'upperleg.r': [10, 0, 0] })],
  ['2H_Melee_Attack_Spin', 1.4, (u) => { const b = tepe(u, 0, 1); return { hips: [0, 360 * (u < 0.15 ? 0 : u > 0.85 ? 1 : (u - 0.15) / 0.7), 0], 'upperarm.l': [-60 * b, 0, 60 * b], 'upperarm.r': [-60 * b, 0, -80 * b], kok: [0, -0.06 * b, 0], 'upperleg.l': [0, 0, 12 * b], 'upperleg.r': [0, 0, -12 * b] }; }],
  ['2H_Melee_Attack_Stab', 1, ikiEl({ 'upperarm.l': [-20, 0, 20], 'upperarm.r': [-10, 0, -20], 'lowerarm.l': [-100, 0, 0], 'lowerarm.r': [-100, 0, 0], spine: [-5, 0, 0] }, { 'upperarm.l': [-85, 0, 10], 'upperarm.r': [-85, 0, -10], 'lowerarm.l': [-5, 0, 0], 'lowerarm.r': [-5, 0, 0], spine: [20, 0, 0], kok: [0, -0.1, 0.15], 'upperleg.l': [-45, 0, 0], 'lowerleg.l': [40, 0, 0], 'upperleg.r': [20, 0, 0] })],
  ['1H_Ranged_Shoot', 1, anahtarli([[0, {}], [0.35, { 'upperarm.r': [-90, 0, -5], 'lowerarm.r': [-5, 0, 0], spine: [0, 20, 0], head: [0, -15, 0] }], [0.5, { 'upperarm.r': [-105, 0, -5], 'lowerarm.r': [-15, 0, 0], spine: [-6, 20, 0], head: [-5, -15, 0] }], [0.75, { 'upperarm.r': [-90, 0, -5], 'lowerarm.r': [-5, 0, 0], spine: [0, 20, 0], head: [0, -15, 0] }], [1, {}]])],
  ['2H_Ranged_Shoot', 1.2, anahtarli([[0, {}], [0.35, { 'upperarm.l': [-90, 0, 15], 'upperarm.r': [-80, 0, -25], 'lowerarm.r': [-45, 0, 0], spine: [0, 30, 0], head: [0, -25, 0], 'upperleg.l': [-15, 0, 0] }], [0.5, { 'upperarm.l': [-100, 0, 15], 'upperarm.r': [-85, 0, -25], 'lowerarm.r': [-50, 0, 0], spine: [-10, 30, 0], head: [-6, -25, 0], 'upperleg.l': [-15, 0, 0], kok: [0, 0, -0.05] }], [0.8, { 'upperarm.l': [-90, 0, 15], 'upperarm.r': [-80, 0, -25], 'lowerarm.r': [-45, 0, 0], spine: [0, 30, 0], head: [0, -25, 0] }], [1, {}]])],
  ['Unarmed_Melee_Attack_Punch_A', 0.7, anahtarli([[0, yumrukKoruma], [0.35, { ...yumrukKoruma, 'upperarm.r': [-90, 0, -5], 'lowerarm.r': [-5, 0, 0], spine: [8, 25, 0], 'upperleg.l': [-20, 0, 0] }], [1, yumrukKoruma]])],
  ['Unarmed_Melee_Attack_Punch_B', 0.7, anahtarli([[0, yumrukKoruma], [0.35, { ...yumrukKoruma, 'upperarm.l': [-95, 0, 5], 'lowerarm.l': [-5, 0, 0], spine: [8, -30, 0], 'upperleg.r': [-20, 0, 0], kok: [0, -0.04, 0.04] }], [1, yumrukKoruma]])],
  ['Unarmed_Melee_Attack_Kick', 0.9, anahtarli([[0, yumrukKoruma], [0.3, { ...yumrukKoruma, 'upperleg.r': [-60, 0, 0], 'lowerleg.r': [90, 0, 0], spine: [-10, 0, 0] }], [0.5, { ...yumrukKoruma, 'upperleg.r': [-95, 0, 0], 'lowerleg.r': [5, 0, 0], spine: [-20, 0, 0], 'upperleg.l': [10, 0, 0] }], [1, yumrukKoruma]])],
];

/** The six clips shipped apart, in the family bodies' extra file. */
export const EK_KLIP_TARIFLERI: [string, number, PozIslev][] = [
  ['Dans_Komik', 2.4, (u) => ({ hips: [0, 0, 14 * S(u, 2)], 'upperarm.l': [0, 0, 65 + 35 * S(u, 4)], 'upperarm.r': [0, 0, -65 - 35 * S(u, 4)], 'lowerarm.l': [-40, 0, 0], 'lowerarm.r': [-40, 0, 0], 'upperleg.l': [-30 * Math.max(0, S(u, 2)), 0, 10], 'lowerleg.l': [60 * Math.max(0, S(u, 2)), 0, 0], 'upperleg.r': [-30 * Math.max(0, -S(u, 2)), 0, -10], 'lowerleg.r': [60 * Math.max(0, -S(u, 2)), 0, 0], head: [0, 0, -20 * S(u, 2)], kok: [0, 0.05 * Math.abs(S(u, 2)), 0] })],
  ['Dans_HipHop', 2, (u) => ({ kok: [0, -0.1 * Math.abs(S(u, 2)), 0], 'upperleg.l': [-25 * Math.abs(S(u, 2)), 0, 12], 'upperleg.r': [-25 * Math.abs(S(u, 2)), 0, -12], 'lowerleg.l': [45 * Math.abs(S(u, 2)), 0, 0], 'lowerleg.r': [45 * Math.abs(S(u, 2)), 0, 0], 'upperarm.l': [-60 - 40 * S(u, 4), 0, 20], 'upperarm.r': [-60 + 40 * S(u, 4), 0, -20], 'lowerarm.l': [-80, 0, 0], 'lowerarm.r': [-80, 0, 0], chest: [10, 25 * S(u, 1), 0], head: [10 * Math.abs(S(u, 4)), 0, 0] })],
  ['Dans_Nese', 2.4, (u) => ({ hips: [0, 30 * S(u), 0], 'upperarm.l': [-20, 0, 140 + 20 * S(u, 4)], 'upperarm.r': [-20, 0, -140 + 20 * S(u, 4)], 'lowerarm.l': [-15 * S(u, 4), 0, 0], head: [-10, 0, 15 * S(u, 2)], kok: [0, 0.15 * Math.max(0, S(u, 4)), 0], 'upperleg.l': [-20 * Math.max(0, S(u, 4)), 0, 0], 'lowerleg.l': [40 * Math.max(0, S(u, 4)), 0, 0] })],
  ['Alkis_Oturarak', 2, (u) => ({ ...oturus, 'upperarm.l': [-55, 0, 12 + 16 * Math.abs(S(u, 3))], 'upperarm.r': [-55, 0, -12 - 16 * Math.abs(S(u, 3))], 'lowerarm.l': [-50, 0, 0], 'lowerarm.r': [-50, 0, 0], head: [-8, 0, 6 * S(u)] })],
  ['Konusma', 3, (u) => ({ 'upperarm.l': [-25 - 15 * S(u, 2), 0, 15], 'upperarm.r': [-20 - 20 * S(u, 1, 0.3), 0, -15], 'lowerarm.l': [-60, 0, 0], 'lowerarm.r': [-55 - 15 * S(u, 3), 0, 0], head: [6 * S(u, 4), 10 * S(u), 0], chest: [3 * S(u, 2), 5 * S(u), 0] })],
  ['El_Salla', 1.8, (u) => { const b = tepe(u, 0, 1) ** 0.5; return { 'upperarm.r': [-20 * b, 0, -150 * b], 'lowerarm.r': [0, 0, -40 * b * S(u, 4)], head: [0, -10 * b, -8 * b], spine: [0, 0, 6 * b], 'upperarm.l': [0, 0, 8] }; }],
];

/** Samples a clip into tracks; a bone that never moves gets two keys. The hips move in leg lengths. */
export function klipYap(ad: string, sure: number, f: PozIslev, kalcaYeri: THREE.Vector3, bacak: number): THREE.AnimationClip {
  // About fifteen samples per second, and no fewer than two intervals for a very short clip. n
  // counts intervals, so there are n + 1 keys: 2.4 s gives 36 intervals and 37 keys, the last
  // exactly at the clip's end.
  const n = Math.max(2, Math.round(sure * 15));
  const zaman = Array.from({ length: n + 1 }, (_, i) => (i / n) * sure);
  // The poses are sampled once and shared by the bone loop and the hips offsets below, so rotation
  // and position keys fall on the same times.
  const pozlar = zaman.map((t) => f(t / sure));
  const izler: THREE.KeyframeTrack[] = [];
  // One quaternion and one Euler serve every sample; their numbers are copied into degerler before
  // the next turn overwrites them.
  const q = new THREE.Quaternion();
  const e = new THREE.Euler();
  const D = Math.PI / 180;
  // Each bone gets a track whether or not the clip names it, with rest written out as the identity
  // rotation. Every clip thus sets the full list of bones.
  for (const k of KEMIKLER) {
    const degerler: number[] = [];
    for (const p of pozlar) {
      const a = p[k] ?? [0, 0, 0];
      // The Euler keeps three's default XYZ order, the one the poses are written in. Dense
      // sampling is what lets a full turn survive, since 0 and 360 degrees are the same rotation.
      // The 1.4 s spin has 21 intervals, so its hips turn at most about 24.5 degrees between keys,
      // and the short way between two keys is the right one.
      q.setFromEuler(e.set(a[0] * D, a[1] * D, a[2] * D));
      degerler.push(q.x, q.y, q.z, q.w);
    }
    // A still bone is stored as the same value at 0 and at the end, which saves space yet still
    // spans the clip. The number of values must stay four per key time in both branches.
    izler.push(sabitMi(degerler, 4) ? new THREE.QuaternionKeyframeTrack(`${k}.quaternion`, [0, sure], degerler.slice(0, 4).concat(degerler.slice(0, 4))) : new THREE.QuaternionKeyframeTrack(`${k}.quaternion`, zaman, degerler));
  }
  const yer: number[] = [];
  for (const p of pozlar) {
    const o = p.kok ?? [0, 0, 0];
    // A position track replaces the node's position instead of adding to it, so the rest place has
    // to be included. Scaling by bacak fits one pose to bodies of different height: with legs of
    // 0.5 and hips resting at 0.5, an offset of -0.8 puts the hips at 0.1.
    yer.push(kalcaYeri.x + o[0] * bacak, kalcaYeri.y + o[1] * bacak, kalcaYeri.z + o[2] * bacak);
  }
  izler.push(sabitMi(yer, 3) ? new THREE.VectorKeyframeTrack('hips.position', [0, sure], yer.slice(0, 3).concat(yer.slice(0, 3))) : new THREE.VectorKeyframeTrack('hips.position', zaman, yer));
  // The duration is passed in and not left for three to work out from the tracks.
  return new THREE.AnimationClip(ad, sure, izler);
}

/**
 * Compares each key with the first one, not with its neighbour, so a slow drift made of tiny steps
 * still counts as movement. The modulo picks the matching component: with boyut 4, index 9 is
 * checked against index 1. The tolerance absorbs rounding, and a list of one key or none counts as
 * constant.
 */
function sabitMi(d: number[], boyut: number): boolean {
  for (let i = boyut; i < d.length; i++) if (Math.abs(d[i] - d[i % boyut]) > 1e-6) return false;
  return true;
}
