/**
 * Qué líneas de una rejilla de tarjetas se pintan: las que tocan la vista, unas pocas más a cada
 * lado y las de alrededor de la tarjeta con el foco, que puede ir por delante del desplazamiento
 * cuando se mantiene apretada una flecha. Sin DOM.
 */

export interface MedidasGrilla {
  /** Cuántas líneas hay. */
  lineas: number;
  /** De una línea a la siguiente: su alto más la separación. */
  paso: number;
  /** Lo que mide toda la rejilla de alto. */
  altoTotal: number;
}

export function medidasGrilla(
  cantidad: number,
  columnas: number,
  altoCelda: number,
  separacion: number,
): MedidasGrilla {
  const lineas = cantidad > 0 && columnas > 0 ? Math.ceil(cantidad / columnas) : 0;
  const paso = altoCelda + separacion;
  return { lineas, paso, altoTotal: lineas > 0 ? lineas * paso - separacion : 0 };
}

/** Lo que se ve de la rejilla: desde dónde (medido desde su borde de arriba) y cuánto. */
export interface VistaGrilla {
  inicio: number;
  alto: number;
}

/** Las líneas `desde` (incluida) a `hasta` (excluida). */
export interface TramoLineas {
  desde: number;
  hasta: number;
}

/** Las líneas `desde` (incluida) a `hasta` (excluida) que tocan la vista, con su reserva. */
export function tramoVisible(
  medidas: MedidasGrilla,
  vista: VistaGrilla,
  reserva: number,
): TramoLineas {
  const { lineas, paso } = medidas;
  if (lineas === 0 || paso <= 0 || vista.alto <= 0) return { desde: 0, hasta: 0 };
  const primera = Math.floor(vista.inicio / paso);
  const ultima = Math.ceil((vista.inicio + vista.alto) / paso);
  return {
    desde: Math.min(lineas, Math.max(0, primera - reserva)),
    hasta: Math.min(lineas, Math.max(0, ultima + reserva)),
  };
}

/**
 * Las líneas que se pintan, en orden y sin repetir: las del tramo visible y, con el foco dentro,
 * `reservaFoco` a cada lado de la suya: así la flecha siempre encuentra la siguiente.
 */
export function lineasPintadas(
  medidas: MedidasGrilla,
  visible: TramoLineas,
  lineaEnfocada: number | null,
  reservaFoco: number,
): number[] {
  const foco: TramoLineas =
    lineaEnfocada !== null && lineaEnfocada >= 0 && lineaEnfocada < medidas.lineas
      ? {
          desde: Math.max(0, lineaEnfocada - reservaFoco),
          hasta: Math.min(medidas.lineas, lineaEnfocada + reservaFoco + 1),
        }
      : { desde: 0, hasta: 0 };
  // Los dos tramos, unidos en orden: el del foco puede quedar antes, después o encima.
  const tramos = [visible, foco].filter((t) => t.hasta > t.desde).sort((a, b) => a.desde - b.desde);
  const lineas: number[] = [];
  let ultima = -1;
  for (const tramo of tramos) {
    for (let linea = Math.max(tramo.desde, ultima + 1); linea < tramo.hasta; linea++) {
      lineas.push(linea);
      ultima = linea;
    }
  }
  return lineas;
}

/** Si dos tramos son iguales: el desplazamiento solo repinta cuando cambia el suyo. */
export function mismoTramo(a: TramoLineas, b: TramoLineas): boolean {
  return a.desde === b.desde && a.hasta === b.hasta;
}
