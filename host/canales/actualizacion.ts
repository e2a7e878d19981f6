import { MENSAJES } from "../../src/mensajes.ts";
import { Fallo } from "../../src/plataforma/errores.ts";
import type { MetodoHost, MetodosHost } from "./contexto.ts";

/**
 * En este host no hay ajustes de permiso de instalación (eso es de Android): "permiso" termina
 * sin más. Tampoco hay un navegador al que mandar la descarga, así que "abrirDescarga" responde
 * con el mensaje que la página muestra.
 */
export const metodosActualizacion: MetodosHost = new Map<string, MetodoHost>([
  [
    "version",
    (_argumento, { configuracion }) => ({
      codigo: configuracion.version.codigo,
      nombre: configuracion.version.nombre,
    }),
  ],
  [
    "instalar",
    (argumento, { instalacion }) => {
      if (!instalacion.disponible) {
        throw new Fallo("sin_implementacion", MENSAJES.actualizacionSinInstalador);
      }
      return instalacion.instalar(argumento);
    },
  ],
  [
    "abrirDescarga",
    () => {
      throw new Fallo("plataforma", MENSAJES.actualizacionSinNavegador, "abrirDescarga");
    },
  ],
  ["permiso", () => null],
]);
