/** Las curvas de luz cian de los reflejos: qué trazos pintar sobre un área de ancho × alto. */
import { COLORES_CRISTAL } from "./colores.ts";

type Punto = readonly [x: number, y: number];
/** Inicio, control y fin de una curva cuadrática, en fracciones del ancho y del alto. */
type Curva = readonly [inicio: Punto, control: Punto, fin: Punto];

const CURVAS_ALTERNAS: readonly Curva[] = [
  [
    [0.31, 0.16],
    [0.47, 0.045],
    [0.65, 0.015],
  ],
  [
    [0, 0.64],
    [0.1, 0.8],
    [0.25, 0.88],
  ],
  [
    [0.72, 0.99],
    [0.89, 0.91],
    [1, 0.75],
  ],
];

const CURVAS_LLANAS: readonly Curva[] = [
  [
    [0, 0.65],
    [0.12, 0.78],
    [0.4, 0.94],
  ],
  [
    [0.57, 0.83],
    [0.86, 0.68],
    [1, 0.52],
  ],
  [
    [0.36, 0.2],
    [0.68, 0.07],
    [1, 0.06],
  ],
];

export interface PropiedadesCurvas {
  /** La segunda disposición de curvas. */
  alterna: boolean;
  /** 0..1; escala todas las opacidades. */
  intensidad: number;
  /** Trazos más finos. */
  fina: boolean;
}

/** Un color que, si `centro` existe, se desvanece hacia los dos extremos de la curva. */
export interface PinturaTrazo {
  color: string;
  opacidad: number;
  /** Posición 0..1 del color pleno en un degradado inicio→fin transparente en los extremos. */
  centro?: number;
}

export interface TrazoCurva {
  /** Camino SVG en píxeles. */
  camino: string;
  inicio: Punto;
  fin: Punto;
  ancho: number;
  pintura: PinturaTrazo;
  /** Sigma del desenfoque gaussiano; 0 sin desenfoque. */
  desenfoque: number;
}

/** Los nueve trazos (brillo, cuerpo y núcleo de cada curva); ninguno si el área es vacía. */
export function trazosCurvasCian(
  ancho: number,
  alto: number,
  { alterna, intensidad, fina }: PropiedadesCurvas,
): TrazoCurva[] {
  if (!(ancho > 0) || !(alto > 0)) return [];
  const s = Math.min(ancho, alto) * (fina ? 0.007 : 0.013);
  const enPixeles = ([x, y]: Punto): Punto => [x * ancho, y * alto];
  const trazos: TrazoCurva[] = [];
  for (const [a, b, c] of alterna ? CURVAS_ALTERNAS : CURVAS_LLANAS) {
    const inicio = enPixeles(a);
    const control = enPixeles(b);
    const fin = enPixeles(c);
    const camino = `M${inicio[0]} ${inicio[1]}Q${control[0]} ${control[1]} ${fin[0]} ${fin[1]}`;
    const base = { camino, inicio, fin };
    trazos.push(
      {
        ...base,
        ancho: 2.3 * s,
        pintura: {
          color: COLORES_CRISTAL.brilloAzul,
          opacidad: intensidad * (fina ? 0.37 : 0.5),
        },
        desenfoque: 2.1 * s,
      },
      {
        ...base,
        ancho: (fina ? 0.76 : 0.63) * s,
        pintura: { color: COLORES_CRISTAL.cian, opacidad: intensidad * 0.92, centro: 0.53 },
        desenfoque: 0.42 * s,
      },
      {
        ...base,
        ancho: fina ? 1.55 : 1.35,
        pintura: { color: COLORES_CRISTAL.cianPalido, opacidad: intensidad, centro: 0.48 },
        desenfoque: 0,
      },
    );
  }
  return trazos;
}
