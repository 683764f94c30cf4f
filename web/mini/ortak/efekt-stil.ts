// The effects kit's look, added to the page's head once as <style id="efekt-stil">.

export const EFEKT_STILI = `
.ek-parcacik { position: fixed; inset: 0; width: 100vw; height: 100vh; z-index: 140; pointer-events: none; }
.ek-yazi {
  --ek-renk: #fff;
  position: fixed; left: 50%; top: 46%; z-index: 130; pointer-events: none; transform: translate(-50%, -50%);
  max-width: 92vw; text-align: center; color: var(--ek-renk);
  font: 900 clamp(44px, 10vmin, 96px)/1.05 var(--yazi, system-ui), var(--emoji, sans-serif);
  -webkit-text-stroke: 4px #2b2140; paint-order: stroke fill; text-shadow: 0 8px 0 rgba(43, 33, 64, 0.3);
  animation: ek-yazi 1.5s ease-out forwards;
}
.ek-yazi.kucuk { font-size: clamp(28px, 6vmin, 56px); -webkit-text-stroke-width: 3px; }
@keyframes ek-yazi { from { transform: translate(-50%, -50%) scale(0.3); opacity: 0; } 14% { transform: translate(-50%, -50%) scale(1.12); opacity: 1; } 24% { transform: translate(-50%, -50%) scale(1); } 80% { opacity: 1; } to { transform: translate(-50%, -62%) scale(1); opacity: 0; } }
.ek-sars { animation: ek-sars 0.5s ease-out; }
@keyframes ek-sars {
  15% { transform: translateX(calc(var(--ek-guc, 8px) * -1)); } 30% { transform: translateX(calc(var(--ek-guc, 8px) * 0.8)); }
  45% { transform: translateX(calc(var(--ek-guc, 8px) * -0.6)); } 60% { transform: translateX(calc(var(--ek-guc, 8px) * 0.4)); }
  75% { transform: translateX(calc(var(--ek-guc, 8px) * -0.2)); } 90% { transform: translateX(calc(var(--ek-guc, 8px) * 0.1)); }
}
.ek-gecis, .ek-kademe > * { animation: ek-gir 0.42s cubic-bezier(0.2, 0.9, 0.3, 1.2) both; }
@keyframes ek-gir { from { transform: translateY(26px) scale(0.96); opacity: 0; } }
.ek-kademe > :nth-child(1) { animation-delay: 0s; } .ek-kademe > :nth-child(2) { animation-delay: 0.05s; }
.ek-kademe > :nth-child(3) { animation-delay: 0.1s; } .ek-kademe > :nth-child(4) { animation-delay: 0.15s; }
.ek-kademe > :nth-child(5) { animation-delay: 0.2s; } .ek-kademe > :nth-child(6) { animation-delay: 0.25s; }
.ek-kademe > :nth-child(7) { animation-delay: 0.3s; } .ek-kademe > :nth-child(n + 8) { animation-delay: 0.35s; }
.ek-yildizlar { display: inline-flex; gap: 2px; color: #cfc8da; font-size: 1.1em; letter-spacing: 0; }
.ek-yildizlar .dolu { color: #ffc93c; -webkit-text-stroke: 1px #b8860b; }
.ek-kutla-yildiz { display: flex; justify-content: center; gap: 10px; margin: 4px 0 8px; font-size: 64px; line-height: 1; }
.ek-kutla-yildiz span { display: inline-block; animation: ek-yildiz 0.55s cubic-bezier(0.2, 1.6, 0.4, 1) both; }
.ek-kutla-yildiz .dolu { color: #ffc93c; -webkit-text-stroke: 2px #b8860b; }
.ek-kutla-yildiz .bos { color: #d7d2de; }
@keyframes ek-yildiz { from { transform: scale(0) rotate(-180deg); opacity: 0; } }
.ek-rekor {
  display: inline-block; margin: 0 0 12px; padding: 6px 18px; border-radius: 999px;
  background: #2ec27e; color: #fff; font-size: 22px; font-weight: 800; border: 3px solid var(--cizgi, #2b2140);
}
.ek-muzik-dugme.secili { border-color: #ffb000; }
@media (prefers-reduced-motion: reduce) {
  .ek-sars, .ek-gecis, .ek-kademe > * { animation: none; }
}
`;
