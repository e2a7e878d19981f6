import type { MetodoHost, MetodosHost } from "./contexto.ts";

/** Por ahora solo la versión instalada; instalar, descargar y el permiso aún no existen. */
export const metodosActualizacion: MetodosHost = new Map<string, MetodoHost>([
  [
    "version",
    (_argumento, { configuracion }) => ({
      codigo: configuracion.version.codigo,
      nombre: configuracion.version.nombre,
    }),
  ],
]);
