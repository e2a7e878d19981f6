/** Medidas de la rejilla de tarjetas y qué filas se ven; sin DOM ni React. */

export const REJILLA = {
  anchoMaximoCelda: 185,
  separacion: 10,
  /** Ancho entre alto. */
  proporcion: 0.67,
  margenLateral: 16,
  margenSuperior: 8,
  /** Más el área segura del pie. */
  margenInferior: 22,
} as const;

export interface MedidasRejilla {
  columnas: number;
  anchoCelda: number;
  altoCelda: number;
  filas: number;
  /** Alto de las filas con sus separaciones, sin los márgenes. */
  altoContenido: number;
}

/** Tantas columnas como hagan falta para que ninguna pase del ancho máximo. */
export function medidasRejilla(ancho: number, cantidad: number): MedidasRejilla {
  const { anchoMaximoCelda, separacion, proporcion, margenLateral } = REJILLA;
  const util = Math.max(0, ancho - 2 * margenLateral);
  const columnas = Math.max(1, Math.ceil(util / (anchoMaximoCelda + separacion)));
  const anchoCelda = Math.max(0, util - separacion * (columnas - 1)) / columnas;
  const altoCelda = anchoCelda / proporcion;
  const filas = Math.ceil(cantidad / columnas);
  const altoContenido = filas > 0 ? filas * altoCelda + (filas - 1) * separacion : 0;
  return { columnas, anchoCelda, altoCelda, filas, altoContenido };
}

export interface TramoFilas {
  /** Primera fila que se pinta. */
  desde: number;
  /** La siguiente a la última que se pinta. */
  hasta: number;
}

/** Filas de más a cada lado, para que un desplazamiento rápido no deje huecos. */
const FILAS_EXTRA = 2;

/**
 * Las filas que tocan la vista. `inicio` es dónde empieza la primera fila respecto del borde
 * de arriba de lo visible (negativo si ya quedó arriba).
 */
export function filasVisibles(
  medidas: MedidasRejilla,
  inicio: number,
  altoVista: number,
): TramoFilas {
  const paso = medidas.altoCelda + REJILLA.separacion;
  if (medidas.filas === 0 || paso <= 0) return { desde: 0, hasta: 0 };
  const primera = Math.floor(-inicio / paso);
  const ultima = Math.floor((altoVista - inicio) / paso);
  const desde = Math.min(medidas.filas, Math.max(0, primera - FILAS_EXTRA));
  const hasta = Math.min(medidas.filas, Math.max(0, ultima + 1 + FILAS_EXTRA));
  return { desde, hasta: Math.max(desde, hasta) };
}
