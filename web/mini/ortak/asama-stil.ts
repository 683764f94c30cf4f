// The stage kit's look, added to the page's head once as <style id="asama-stil">,
// so a game needs no stylesheet link of its own for it.

// sozluk-disi: a stylesheet, not a text
export const ASAMA_STILI = `
.as-harita {
  display: grid; gap: 14px; width: 100%; max-width: 1180px; margin: 0 auto; padding: 4px;
  grid-template-columns: repeat(auto-fill, clamp(96px, 12vw, 136px)); justify-content: center;
}
.as-bolum {
  grid-column: 1 / -1; display: flex; align-items: center; gap: 12px; margin: 6px 0 -2px;
  font-size: 22px; font-weight: 800; color: var(--metin, #2b2140);
}
.as-bolum::after { content: ""; flex: 1; height: 3px; border-radius: 3px; background: linear-gradient(90deg, var(--soluk, #6b5d80), transparent); opacity: 0.5; }
.as-dugme {
  --renk: #ff8c42;
  position: relative; min-width: 0; min-height: 0; aspect-ratio: 1 / 1.08; padding: 8px 6px 6px;
  display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 2px;
  border: 4px solid var(--cizgi, #2b2140); border-radius: 22px; cursor: pointer;
  background: color-mix(in srgb, var(--renk) 22%, var(--kart, #fff)); color: var(--metin, #2b2140);
  box-shadow: 0 6px 0 color-mix(in srgb, var(--renk) 70%, #000); font: 700 16px/1.1 var(--yazi, system-ui), var(--emoji, sans-serif);
  transition: transform 0.12s;
}
.as-dugme:active { transform: translateY(3px); box-shadow: 0 3px 0 color-mix(in srgb, var(--renk) 70%, #000); }
.as-no {
  position: absolute; top: 6px; left: 8px; min-width: 26px; height: 26px; padding: 0 5px; border-radius: 13px;
  background: var(--renk); color: #fff; font-size: 16px; line-height: 26px; font-weight: 800;
}
.as-simge { font-family: var(--emoji, sans-serif); font-size: clamp(34px, 5vw, 48px); line-height: 1.15; }
.as-ad { max-width: 100%; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; font-size: 15px; }
.as-yildizlar { display: flex; gap: 1px; font-family: var(--emoji, sans-serif); font-size: 17px; }
.as-yildiz.bos { filter: grayscale(1) brightness(0.8); opacity: 0.4; }
.as-dugme.secili { border-color: #ffd60a; animation: as-nabiz 1.5s ease-in-out infinite; }
.as-dugme.kilitli { background: #d7d2de; box-shadow: 0 6px 0 #9c95a8; opacity: 0.6; filter: grayscale(0.9); cursor: default; }
.as-dugme.kilitli .as-no { background: #9c95a8; }
.as-dugme.tam::after { content: "👑"; position: absolute; top: -14px; right: -8px; font-family: var(--emoji, sans-serif); font-size: 28px; transform: rotate(18deg); }
@keyframes as-nabiz { 50% { transform: scale(1.06); box-shadow: 0 6px 0 color-mix(in srgb, var(--renk) 70%, #000), 0 0 0 6px rgba(255, 214, 10, 0.45); } }

.as-ozet { display: flex; flex-wrap: wrap; align-items: center; justify-content: center; gap: 12px; }
.as-rozet {
  display: inline-flex; align-items: center; gap: 6px; padding: 8px 18px; border-radius: 999px;
  border: 3px solid var(--cizgi, #2b2140); background: #ffc93c; color: #2b2140; font-size: 22px; font-weight: 800;
}
.as-rozet .emoji { font-family: var(--emoji, sans-serif); }

.as-sonuc-yildiz { display: flex; justify-content: center; align-items: flex-end; gap: 10px; margin: 8px 0 0; font-family: var(--emoji, sans-serif); font-size: 64px; line-height: 1; }
.as-sonuc-yildiz span { display: inline-block; animation: as-yildiz-gir 0.6s cubic-bezier(0.2, 1.6, 0.4, 1) both; }
.as-sonuc-yildiz span:nth-child(2) { transform: translateY(-14px); font-size: 76px; }
.as-sonuc-yildiz .bos { filter: grayscale(1) brightness(0.75); opacity: 0.45; }
@keyframes as-yildiz-gir { from { transform: scale(0) rotate(-360deg); opacity: 0; } }
.as-sonuc-yildiz span:nth-child(2) { animation-name: as-yildiz-gir-orta; }
@keyframes as-yildiz-gir-orta { from { transform: translateY(-14px) scale(0) rotate(-360deg); opacity: 0; } to { transform: translateY(-14px); } }
.mini-pencere .as-yeni { margin: 0 0 10px; color: #1f9d5c; font-size: 22px; font-weight: 800; }

.as-sayim {
  position: fixed; inset: 0; z-index: 90; display: flex; align-items: center; justify-content: center;
  background: rgba(29, 24, 48, 0.35); pointer-events: none;
}
.as-sayim-adim {
  font: 900 clamp(120px, 30vmin, 260px)/1 var(--yazi, system-ui); color: #fff;
  -webkit-text-stroke: 8px #2b2140; paint-order: stroke fill; text-shadow: 0 10px 0 rgba(43, 33, 64, 0.35);
  animation: as-sayim-gir 0.62s cubic-bezier(0.2, 1.6, 0.4, 1) both;
}
.as-sayim-adim.basla { font-size: clamp(72px, 16vmin, 150px); color: #ffd60a; }
@keyframes as-sayim-gir { from { transform: scale(2.2); opacity: 0; } 60% { transform: scale(0.92); opacity: 1; } to { transform: scale(1); } }

.as-ucan {
  position: fixed; z-index: 120; pointer-events: none; transform: translate(-50%, -50%);
  font: 900 34px/1 var(--yazi, system-ui), var(--emoji, sans-serif); -webkit-text-stroke: 2px #2b2140; paint-order: stroke fill;
  white-space: nowrap; animation: as-ucan 1.1s ease-out forwards;
}
@keyframes as-ucan { from { transform: translate(-50%, -50%) scale(0.6); opacity: 0; } 20% { transform: translate(-50%, -70%) scale(1.15); opacity: 1; } to { transform: translate(-50%, -220%) scale(1); opacity: 0; } }
.as-halka {
  --renk: #ffc93c; --olcek: 9;
  position: fixed; z-index: 120; pointer-events: none; width: 20px; height: 20px; margin: -10px 0 0 -10px;
  border: 3px solid var(--renk); border-radius: 50%; animation: as-halka 0.7s ease-out forwards;
}
@keyframes as-halka { from { transform: scale(0.4); opacity: 1; } to { transform: scale(var(--olcek)); opacity: 0; } }
.as-piril { position: fixed; z-index: 120; pointer-events: none; transform: translate(-50%, -50%) scale(0); animation: as-piril 1.05s ease-out both; }
@keyframes as-piril { 30% { transform: translate(-50%, -50%) scale(1.2) rotate(40deg); opacity: 1; } to { transform: translate(-50%, -90%) scale(0.4) rotate(90deg); opacity: 0; } }
.as-parla { position: fixed; z-index: 120; pointer-events: none; overflow: hidden; }
.as-parla i {
  position: absolute; top: -20%; bottom: -20%; left: -60%; width: 45%; transform: skewX(-20deg);
  background: linear-gradient(90deg, transparent, rgba(255, 255, 255, 0.85), transparent); animation: as-parla 1s ease-in-out forwards;
}
@keyframes as-parla { to { left: 130%; } }
.as-ucur { position: fixed; left: 0; top: 0; z-index: 125; pointer-events: none; width: 44px; height: 44px; font-size: 44px; line-height: 44px; text-align: center; }
.as-seri {
  position: fixed; left: 50%; top: 30%; z-index: 120; pointer-events: none; transform: translate(-50%, -50%);
  font: 900 clamp(34px, 7vmin, 64px)/1 var(--yazi, system-ui), var(--emoji, sans-serif); color: #ff8c42;
  -webkit-text-stroke: 3px #2b2140; paint-order: stroke fill; white-space: nowrap; animation: as-seri 1.25s ease-out forwards;
}
@keyframes as-seri { from { transform: translate(-50%, -50%) scale(0.3); opacity: 0; } 15% { transform: translate(-50%, -50%) scale(1.15); opacity: 1; } 75% { opacity: 1; } to { transform: translate(-50%, -80%) scale(1); opacity: 0; } }
.as-arka { position: fixed; inset: 0; z-index: -1; overflow: hidden; pointer-events: none; }
.as-arka > span { position: absolute; transform: translate(-50%, -50%); animation: as-suzul 16s ease-in-out infinite alternate; }
.as-arka-leke { border-radius: 50%; opacity: 0.16; filter: blur(6px); }
.as-arka-emoji { opacity: 0.22; line-height: 1; }
@keyframes as-suzul { to { transform: translate(calc(-50% + var(--dx)), calc(-50% + var(--dy))) rotate(25deg); } }

@media (prefers-reduced-motion: reduce) {
  .as-dugme.secili, .as-arka > span { animation: none; }
}
`;
