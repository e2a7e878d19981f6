/**
 * Las medidas de la escena de catálogo de cine (la franja de abajo, sus tarjetas y su rejilla),
 * sacadas del tamaño disponible. Sin DOM: solo números, en px lógicos.
 */

export interface MedidasCatalogoCine {
  /** Alto de la franja de catálogo al pie de la escena. */
  altoCatalogo: number;
  /** Alto de una tarjeta, en las filas y en las celdas de la rejilla (con su margen). */
  altoTarjetas: number;
  /** Columnas de la rejilla. */
  columnas: number;
  /** Margen izquierdo y derecho del contenido de la franja. */
  margen: number;
  /** Margen derecho de la rejilla. */
  margenDerechoGrilla: number;
  /** Cuántas tarjetas caben a lo ancho de una fila (fraccionario). */
  visiblesEnFila: number;
}

export interface TamanoCatalogoCine {
  ancho: number;
  alto: number;
}

/** Entre tarjetas de una fila y entre columnas de la rejilla. */
export const SEPARACION_TARJETAS = 10;
/** Entre líneas de la rejilla. */
export const SEPARACION_LINEAS = 8;
const ANCHO_MINIMO = 80;
/** El margen propio de cada tarjeta del catálogo: 4 a cada lado y 3 arriba y abajo. */
export const MARGEN_TARJETA_CINE = { arriba: 3, derecha: 4, abajo: 3, izquierda: 4 } as const;
const MARGEN_TARJETA_ANCHO = MARGEN_TARJETA_CINE.izquierda + MARGEN_TARJETA_CINE.derecha;
const MARGEN_TARJETA_ALTO = MARGEN_TARJETA_CINE.arriba + MARGEN_TARJETA_CINE.abajo;

const limitar = (valor: number, minimo: number, maximo: number): number =>
  Math.min(maximo, Math.max(minimo, valor));

/**
 * Las medidas para una página de `tamano` (ancho W, alto H) en una pantalla de alto
 * `altoPantalla` (S); `busqueda` da la rejilla de resultados a página entera, de carteles altos.
 */
export function medidasCatalogoCine(
  tamano: TamanoCatalogoCine,
  busqueda: boolean,
  altoPantalla: number,
): MedidasCatalogoCine {
  const { ancho, alto } = tamano;
  const altoCatalogo = limitar(0.28 * altoPantalla, 0, 0.5 * alto);
  // Una imagen 16:9 que llena el 65 % del alto de la franja, más el margen de la tarjeta.
  const anchoMaximo = Math.max(
    ANCHO_MINIMO,
    ((0.65 * altoCatalogo - MARGEN_TARJETA_ALTO) * 16) / 9 + MARGEN_TARJETA_ANCHO,
  );
  const margen = 0.038 * ancho;
  const util = ancho - 2 * margen;
  const porFila = util >= 650 ? 5.5 : 4.5;
  const anchoTarjeta = limitar(
    (util + SEPARACION_TARJETAS) / porFila - SEPARACION_TARJETAS,
    ANCHO_MINIMO,
    anchoMaximo,
  );
  const visiblesEnFila = (util + SEPARACION_TARJETAS) / (anchoTarjeta + SEPARACION_TARJETAS);
  const columnas = busqueda
    ? limitar(Math.floor(util / 105), 3, 7)
    : limitar(Math.floor(visiblesEnFila), 1, 20);
  const altoTarjetas = busqueda
    ? limitar(0.27 * alto, 100, 320)
    : ((anchoTarjeta - MARGEN_TARJETA_ANCHO) * 9) / 16 + MARGEN_TARJETA_ALTO;
  // Fuera de la búsqueda las columnas miden justo lo que una tarjeta de fila, alineadas a la izquierda.
  const margenDerechoGrilla = busqueda
    ? margen
    : ancho - margen - (anchoTarjeta * columnas + (columnas - 1) * SEPARACION_TARJETAS);
  return { altoCatalogo, altoTarjetas, columnas, margen, margenDerechoGrilla, visiblesEnFila };
}
