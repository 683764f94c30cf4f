// Card information lives in `oyunbilgi`; this name reaches the same module.
export * from './oyunbilgi.ts';
