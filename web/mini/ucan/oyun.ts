// Uçan Zuzi: the flying shooter on the arcade frame.
import { atariOyunu } from '../ortak/atari';
import { TANIM } from './tanim';

atariOyunu(TANIM);
