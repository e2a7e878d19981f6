import type { ResultadoConsulta, VersionDisponible } from "../../comun/manifiesto.ts";

export type FaseConsulta =
  | { readonly fase: "buscando" }
  | { readonly fase: "fallo" }
  | { readonly fase: "lista"; readonly resultado: ResultadoConsulta };

/** Lo que el diálogo guarda; cada cambio es un estado nuevo. */
export interface EstadoActualizacion {
  readonly consulta: FaseConsulta;
  readonly ocupado: boolean;
  /** El instalador pidió permiso: se ofrece abrir los ajustes. */
  readonly ofrecerAjustes: boolean;
  /** Sustituye al texto de estado mientras está puesto. */
  readonly mensaje: string | null;
  /** Versión que se ofrece descargar aparte tras un fallo de la descarga. */
  readonly descargaDirecta: VersionDisponible | null;
}

export function estadoInicial(consulta: ResultadoConsulta | null): EstadoActualizacion {
  return {
    consulta: consulta === null ? { fase: "buscando" } : { fase: "lista", resultado: consulta },
    ocupado: false,
    ofrecerAjustes: false,
    mensaje: null,
    descargaDirecta: null,
  };
}

export function versionDisponible(estado: EstadoActualizacion): VersionDisponible | null {
  return estado.consulta.fase === "lista" ? estado.consulta.resultado.disponible : null;
}
