// The balloon drawing, as SVG text in a 100 × 150 box: string, body, knot,
// highlight, and optionally a face and a number.

export interface BalonCizimi {
  renk: string;
  /**
   * Tested against `undefined` and not for truth, so a 0 would be drawn as a number too.
   */
  sayi?: number;
  yuz?: boolean;
}

const KOYU = '#1f2937';

export function balonSvg({ renk, sayi, yuz = false }: BalonCizimi): string {
  const sayili = sayi !== undefined;
  // A number pushes the eyes up from 50 to 38, because the digits then stand at 80 and need the
  // lower half of the body.
  const gozY = sayili ? 38 : 50;
  const parcalar = [
    `<path class="ip" d="M50 112 q-9 9 0 17 q9 8 0 17" fill="none" stroke="${KOYU}" stroke-opacity=".55" stroke-width="2" stroke-linecap="round"/>`,
    `<ellipse class="govde" cx="50" cy="56" rx="42" ry="52" fill="${renk}" stroke="${KOYU}" stroke-opacity=".35" stroke-width="1.5"/>`,
    `<path class="dugum" d="M45 107 L55 107 L58 114 L42 114 Z" fill="${renk}" stroke="${KOYU}" stroke-opacity=".35" stroke-width="1"/>`,
    '<ellipse class="parlak" cx="32" cy="30" rx="9" ry="15" fill="#fff" fill-opacity=".45" transform="rotate(-25 32 30)"/>',
  ];
  if (yuz) {
    parcalar.push(`<g class="gozler"><circle cx="37" cy="${gozY}" r="5" fill="${KOYU}"/><circle cx="63" cy="${gozY}" r="5" fill="${KOYU}"/></g>`);
    // The smile starts at y 64, where 46-unit digits centred on 80 would cover it, so a numbered
    // face keeps just its eyes.
    if (!sayili) parcalar.push(`<path class="gulus" d="M38 64 q12 11 24 0" fill="none" stroke="${KOYU}" stroke-width="3.5" stroke-linecap="round"/>`);
  }
  if (sayili) {
    // With `paint-order` the dark outline is painted first and the white fill over it, so the
    // 3-unit stroke doesn't thin the digits. Without a face the number moves up from 80 to 72,
    // nearer the body's middle.
    parcalar.push(`<text x="50" y="${yuz ? 80 : 72}" text-anchor="middle" dominant-baseline="central" font-size="46" font-weight="900" fill="#fff" stroke="${KOYU}" stroke-width="3" paint-order="stroke" font-family="system-ui, sans-serif">${sayi}</text>`);
  }
  return `<svg class="balon-svg" viewBox="0 0 100 150" aria-hidden="true" focusable="false">${parcalar.join('')}</svg>`;
}
