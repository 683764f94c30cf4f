// Minik Kazıcı: the digger on the arcade frame.
import { atariOyunu } from '../ortak/atari';
import { TANIM } from './tanim';

atariOyunu(TANIM);
