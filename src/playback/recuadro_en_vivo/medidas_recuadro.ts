/** Las medidas de las disposiciones de cine del recuadro, en píxeles: cuentas sin pantalla. */

export interface Caja {
  readonly ancho: number;
  readonly alto: number;
}

/** El alto del video entero dentro de la caja: todo el alto mientras no está listo. */
export function altoAjustado(caja: Caja, aspecto: number, listo: boolean): number {
  if (!listo || aspecto <= 0) return caja.alto;
  return Math.min(caja.alto, caja.ancho / aspecto);
}

/** Distancia de la barra al borde inferior en la disposición de controles centrados. */
export function margenBarraCentrada(
  caja: Caja,
  aspecto: number,
  listo: boolean,
  margenInferiorBarra: number,
): number {
  const libre = (caja.alto - altoAjustado(caja, aspecto, listo)) / 2 + 4;
  return Math.max(margenInferiorBarra, libre);
}

/** La barra dentro del marco: abajo al centro, o con márgenes a los lados y su distancia. */
export type PosicionBarra =
  | { readonly tipo: "centro" }
  | { readonly tipo: "lados"; readonly lado: number; readonly abajo: number };

export type EncuadreCine =
  | {
      readonly tipo: "marco";
      readonly ancho: number;
      readonly alto: number;
      readonly barra: PosicionBarra;
    }
  | { readonly tipo: "columna" };

const ALTO_MINIMO_MARCO = 96;
/** Lo que la barra necesita por encima del borde inferior del marco. */
const ALTO_BARRA = 90;

/**
 * El marco del video a su aspecto, lo más alto posible; si queda más estrecho que
 * `anchoMinimoBarra` o más bajo que 96, la barra va debajo del video (columna).
 */
export function encuadreCine(
  caja: Caja,
  aspecto: number,
  anchoMinimoBarra: number,
  margenInferiorBarra: number,
): EncuadreCine {
  const ancho = Math.min(Math.max(caja.alto * aspecto, 0), Math.max(caja.ancho, 0));
  const alto = aspecto > 0 ? ancho / aspecto : 0;
  if (ancho < anchoMinimoBarra || alto < ALTO_MINIMO_MARCO) return { tipo: "columna" };
  if (margenInferiorBarra === 0) return { tipo: "marco", ancho, alto, barra: { tipo: "centro" } };
  const abajo = margenInferiorBarra - (caja.alto - alto) / 2;
  return {
    tipo: "marco",
    ancho,
    alto,
    barra: {
      tipo: "lados",
      lado: ancho * 0.04,
      abajo: Math.min(Math.max(abajo, 0), Math.max(alto - ALTO_BARRA, 0)),
    },
  };
}
