/**
 * Degradados lineales dados como los del resto del diseño: de un punto a otro de la caja, en
 * alineaciones de −1 a 1 (−1, −1 arriba a la izquierda), y su traducción a CSS.
 */

/** x, y en −1..1 sobre la caja. */
export type Alineacion = readonly [x: number, y: number];

export interface DegradadoLineal {
  desde: Alineacion;
  hasta: Alineacion;
  /** Colores CSS. */
  colores: readonly string[];
  /** Posiciones 0..1 sobre el tramo desde→hasta; sin ellas, repartidas por igual. */
  paradas?: readonly number[];
}

export const ARRIBA_IZQUIERDA: Alineacion = [-1, -1];
export const ABAJO_DERECHA: Alineacion = [1, 1];

const redondear = (valor: number): number => Math.round(valor * 1000) / 1000;

/**
 * `linear-gradient(...)` que pinta lo mismo sobre una caja de `tamano`: las líneas de igual
 * color quedan perpendiculares al tramo desde→hasta y más allá de sus extremos sigue el color
 * del extremo. Sin tamaño se supone una caja cuadrada.
 */
export function cssDegradadoLineal(
  degradado: DegradadoLineal,
  tamano: { ancho: number; alto: number } = { ancho: 1, alto: 1 },
): string {
  const { colores } = degradado;
  const ancho = tamano.ancho > 0 ? tamano.ancho : 1;
  const alto = tamano.alto > 0 ? tamano.alto : 1;
  const punto = ([x, y]: Alineacion): [number, number] => [
    ((x + 1) / 2) * ancho,
    ((y + 1) / 2) * alto,
  ];
  const [bx, by] = punto(degradado.desde);
  const [ex, ey] = punto(degradado.hasta);
  const largo = Math.hypot(ex - bx, ey - by);
  if (largo === 0 || colores.length < 2) {
    const unico = colores[colores.length - 1] ?? "transparent";
    return `linear-gradient(${unico}, ${unico})`;
  }
  const ux = (ex - bx) / largo;
  const uy = (ey - by) / largo;
  // En CSS 0deg apunta arriba y el ángulo crece en el sentido del reloj.
  const angulo = (Math.atan2(ux, -uy) * 180) / Math.PI;
  // La línea de CSS pasa por el centro y mide lo justo para tocar las esquinas.
  const largoCss = Math.abs(ancho * ux) + Math.abs(alto * uy);
  const sx = ancho / 2 - (ux * largoCss) / 2;
  const sy = alto / 2 - (uy * largoCss) / 2;
  const origen = (bx - sx) * ux + (by - sy) * uy;
  const paradas = colores.map((color, i) => {
    const t = degradado.paradas?.[i] ?? i / (colores.length - 1);
    const posicion = ((origen + t * largo) / largoCss) * 100;
    return `${color} ${redondear(posicion)}%`;
  });
  return `linear-gradient(${redondear(angulo)}deg, ${paradas.join(", ")})`;
}
