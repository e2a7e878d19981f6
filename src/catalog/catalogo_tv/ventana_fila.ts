/** Las medidas de una fila de tarjetas y qué tarjetas caen en pantalla; sin DOM. */

export const SEPARACION_FILA = 10;
const ANCHO_MINIMO_TARJETA = 80;

export interface MedidasFila {
  anchoTarjeta: number;
  /** El margen de cada punta (centra una fila que no llena el ancho). */
  margen: number;
  /** Lo que mide todo el contenido desplazable. */
  anchoTotal: number;
}

/** Para un ancho disponible `ancho`, con `visibles` tarjetas a lo ancho. */
export function medidasFila(
  ancho: number,
  visibles: number,
  cantidad: number,
  centrada: boolean,
): MedidasFila {
  const anchoTarjeta = Math.max(
    ANCHO_MINIMO_TARJETA,
    (ancho - SEPARACION_FILA * (visibles - 1)) / visibles,
  );
  const ocupado = anchoTarjeta * cantidad + SEPARACION_FILA * Math.max(0, cantidad - 1);
  const margen = centrada ? Math.min(Math.max(0, (ancho - ocupado) / 2), Math.max(0, ancho)) : 0;
  return { anchoTarjeta, margen, anchoTotal: ocupado + 2 * margen };
}

/** Dónde empieza la tarjeta `indice` dentro del contenido. */
export function inicioTarjeta(medidas: MedidasFila, indice: number): number {
  return medidas.margen + indice * (medidas.anchoTarjeta + SEPARACION_FILA);
}

/** Las tarjetas `desde` (incluida) a `hasta` (excluida). */
export interface Ventana {
  desde: number;
  hasta: number;
}

/**
 * Las tarjetas que se ven con el desplazamiento `desplazamiento` y la vista `vista`, más
 * `reserva` a cada lado para que el foco siempre tenga adónde ir.
 */
export function ventanaFila(
  medidas: MedidasFila,
  cantidad: number,
  desplazamiento: number,
  vista: number,
  reserva: number,
): Ventana {
  if (cantidad <= 0) return { desde: 0, hasta: 0 };
  const paso = medidas.anchoTarjeta + SEPARACION_FILA;
  const primera = Math.floor((desplazamiento - medidas.margen) / paso);
  const ultima = Math.ceil((desplazamiento + Math.max(vista, 0) - medidas.margen) / paso);
  return {
    desde: Math.min(cantidad, Math.max(0, primera - reserva)),
    hasta: Math.min(cantidad, Math.max(0, ultima + reserva)),
  };
}

/**
 * Los índices que se pintan, en orden: los de la ventana y, alrededor del foco, la enfocada y
 * sus vecinas. Con teclas más rápidas que el desplazamiento la ventana se queda atrás, y la
 * siguiente flecha no debe encontrar el borde.
 */
export function indicesPintados(
  ventana: Ventana,
  enfocada: number | null,
  cantidad: number,
): number[] {
  const indices: number[] = [];
  const alrededor =
    enfocada === null
      ? { desde: 0, hasta: 0 }
      : { desde: Math.max(0, enfocada - 1), hasta: Math.min(cantidad, enfocada + 2) };
  for (let i = alrededor.desde; i < Math.min(alrededor.hasta, ventana.desde); i++) indices.push(i);
  for (let i = ventana.desde; i < ventana.hasta; i++) indices.push(i);
  for (let i = Math.max(alrededor.desde, ventana.hasta); i < alrededor.hasta; i++) indices.push(i);
  return indices;
}
