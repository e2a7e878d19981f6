import type { ValorCanal } from "../../src/native/protocolo.ts";
import type { InstalacionActualizaciones } from "../actualizacion/instalacion.ts";
import type { Almacen } from "../almacen.ts";
import type { CifradoSesion } from "../cifrado_sesion.ts";
import type { ConfiguracionHost } from "../configuracion.ts";

export interface ContextoCanal {
  readonly almacen: Almacen;
  readonly cifrado: CifradoSesion;
  readonly configuracion: ConfiguracionHost;
  /** Descarga, verificación y entrega de actualizaciones; vive lo que vive el host. */
  readonly instalacion: InstalacionActualizaciones;
  /** User-Agent de la petición: con él se recomienda el modo televisión. */
  readonly agenteUsuario: string | undefined;
}

/**
 * Un método del host. Sus fallos esperables son `Fallo` "plataforma" con código; un `Fallo`
 * "sin_implementacion" responde como un método que no existe.
 */
export type MetodoHost = (
  argumento: ValorCanal,
  contexto: ContextoCanal,
) => ValorCanal | Promise<ValorCanal>;

/** Los métodos que el host implementa en un canal; los demás responden sin implementación. */
export type MetodosHost = ReadonlyMap<string, MetodoHost>;
