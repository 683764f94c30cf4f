// The internet translation service the game screen may ask, when the family
// allows it. The build can name another (VITE_CEVIRI_ADRESI); the game page's
// content policy lets exactly that origin through besides its own.
export const CEVIRI_ADRESI_VARSAYILAN = 'https://translate.googleapis.com';
