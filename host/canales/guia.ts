/*
 * Stores a one-way mark under one setting: only the exact text "1" reads as true, so a missing
 * value gives false.
 */
import type { MetodoHost, MetodosHost } from "./contexto.ts";

const AJUSTE_GUIA = "guia.vista";

export const metodosGuia: MetodosHost = new Map<string, MetodoHost>([
  ["vista", (_argumento, { almacen }) => almacen.leerAjuste(AJUSTE_GUIA) === "1"],
  [
    "marcar",
    (_argumento, { almacen }) => {
      almacen.guardarAjuste(AJUSTE_GUIA, "1");
      return null;
    },
  ],
]);
