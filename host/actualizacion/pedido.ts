import type { PedidoInstalacion } from "../../src/native/canales.ts";
import type { ValorCanal } from "../../src/native/protocolo.ts";
import { falloArgumento, mapaDe, miembro } from "../canales/argumentos.ts";

/** Ningún paquete de la app se acerca a esto; más sería llenar el disco a pedido de la página. */
export const MAXIMO_PAQUETE = 512 * 1024 * 1024;

const HUELLA = /^[0-9a-f]{64}$/i;

function enteroPositivo(valor: ValorCanal | undefined): valor is number {
  return typeof valor === "number" && Number.isSafeInteger(valor) && valor > 0;
}

/** El pedido de "instalar", con la huella en minúsculas. */
export function leerPedido(argumento: ValorCanal): PedidoInstalacion {
  const mapa = mapaDe(argumento);
  const codigo = miembro(mapa, "codigo");
  const bytes = miembro(mapa, "bytes");
  const sha256 = miembro(mapa, "sha256");
  if (
    !enteroPositivo(codigo) ||
    !enteroPositivo(bytes) ||
    bytes > MAXIMO_PAQUETE ||
    typeof sha256 !== "string" ||
    !HUELLA.test(sha256)
  ) {
    throw falloArgumento(
      "Se esperaba un mapa con «codigo» y «bytes» enteros positivos y «sha256» de 64 cifras hexadecimales.",
    );
  }
  return { codigo, bytes, sha256: sha256.toLowerCase() };
}
