// Konfeti Bombası: the confetti-bomb maze on the arcade frame.
import { atariOyunu } from '../ortak/atari';
import { TANIM } from './tanim';

atariOyunu(TANIM);
