// Karşıdan Karşıya: the road and river crossing on the arcade frame.
import { atariOyunu } from '../ortak/atari';
import { TANIM } from './tanim';

atariOyunu(TANIM);
