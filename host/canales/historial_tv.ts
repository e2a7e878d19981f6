/*
 * Reads and writes one text per account key through the store, refusing a badly shaped argument
 * before the store is touched.
 */
import type { MetodoHost, MetodosHost } from "./contexto.ts";
import { falloArgumento, mapaDe, miembro, textoNoVacio } from "./argumentos.ts";

/** Un documento de texto por clave de cuenta; el host no mira su contenido. */
export const metodosHistorialTv: MetodosHost = new Map<string, MetodoHost>([
  [
    "leer",
    (argumento, { almacen }) => {
      if (!textoNoVacio(argumento)) throw falloArgumento("Se esperaba la clave de la cuenta.");
      return almacen.leerHistorial(argumento);
    },
  ],
  [
    "guardar",
    (argumento, { almacen }) => {
      const mapa = mapaDe(argumento);
      const cuenta = miembro(mapa, "cuenta");
      const datos = miembro(mapa, "datos");
      // An argument that is not a map leaves both values undefined and fails here. Empty «datos»
      // is accepted, an empty «cuenta» is not.
      if (!textoNoVacio(cuenta) || typeof datos !== "string") {
        throw falloArgumento(
          "Se esperaba un mapa con «cuenta» (texto no vacío) y «datos» (texto).",
        );
      }
      almacen.guardarHistorial(cuenta, datos);
      return null;
    },
  ],
]);
