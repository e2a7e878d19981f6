/** El avance de hasta 12 series por cuenta: un `ProgresoSerieTv` por serie. */
import { DocumentoEnHost } from "./documento_host.ts";
import { MAXIMO_SERIES, escribirSeries, leerSeries, type EstadoSeries } from "./documentos.ts";
import type { ProgresoSerieTv } from "./progreso_serie.ts";

const FRACCION_TERMINADO = 0.96;
const RESTANTE_TERMINADO_MS = 45_000;

export class HistorialSeriesTv {
  readonly cuenta: string;
  private readonly documento: DocumentoEnHost<EstadoSeries>;

  constructor(cuentaHistorial: string) {
    this.cuenta = cuentaHistorial;
    this.documento = new DocumentoEnHost(
      this.cuenta,
      { leer: leerSeries, escribir: escribirSeries },
      null,
    );
  }

  /** Serie → avance, de la menos a la más recientemente guardada. */
  get progresos(): ReadonlyMap<string, ProgresoSerieTv> {
    return this.documento.estado;
  }

  get carga(): Promise<void> {
    return this.documento.carga;
  }

  /** Se cumple cuando terminaron las escrituras que `guardar` empezó hasta ahora. */
  get escrituras(): Promise<void> {
    return this.documento.escrituras;
  }

  /**
   * Guarda o quita el avance de una serie sin esperar a nada. Sin conocer aún el documento, el
   * cambio se repite sobre lo leído, así que lo nuevo no lo pisa lo guardado antes.
   */
  guardar(progreso: ProgresoSerieTv): void {
    // La duración entra en el documento como entero: una infinita no se puede guardar.
    if (!(progreso.posicion > 0) || !(progreso.duracion > 0)) return;
    if (!Number.isFinite(progreso.duracion)) return;
    // Sin terminar, el avance reemplaza lo que hubiera; terminado, depende del episodio guardado.
    const terminado = episodioTerminado(progreso);
    void this.documento.cambiar({
      clave: progreso.serie,
      aplicar: (estado) => aplicar(estado, progreso),
      ...(terminado ? { sustituye: false, firma: progreso.episodio } : { sustituye: true }),
    });
  }

  /** Las entradas, de la más a la menos recientemente guardada. */
  get episodios(): readonly ProgresoSerieTv[] {
    return [...this.documento.estado.values()].reverse();
  }

  progresoDe(serie: string): ProgresoSerieTv | null {
    return this.documento.estado.get(serie) ?? null;
  }
}

export function episodioTerminado(progreso: ProgresoSerieTv): boolean {
  const { posicion, duracion } = progreso;
  if (posicion >= duracion) return true;
  return progreso.fraccion >= FRACCION_TERMINADO && duracion - posicion < RESTANTE_TERMINADO_MS;
}

function aplicar(estado: EstadoSeries, progreso: ProgresoSerieTv): boolean {
  const anterior = estado.get(progreso.serie);
  const mismoEpisodio = anterior !== undefined && anterior.episodio === progreso.episodio;
  const terminado = episodioTerminado(progreso);
  // Un episodio terminado nunca borra el avance de otro episodio.
  if (terminado && !mismoEpisodio) return false;
  if (
    mismoEpisodio &&
    anterior.posicion === progreso.posicion &&
    anterior.duracion === progreso.duracion
  ) {
    return false;
  }
  estado.delete(progreso.serie);
  if (!terminado) estado.set(progreso.serie, progreso);
  if (estado.size > MAXIMO_SERIES) {
    const menosReciente = estado.keys().next();
    if (!menosReciente.done) estado.delete(menosReciente.value);
  }
  return true;
}
