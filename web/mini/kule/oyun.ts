// Kule Tırmanışı: the tower climb on the arcade frame.
import { atariOyunu } from '../ortak/atari';
import { TANIM } from './tanim';

atariOyunu(TANIM);
