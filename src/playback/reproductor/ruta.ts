/** El reproductor como página sobre la pantalla principal; su código llega en su propio trozo. */
import { createElement } from "react";
import { cargaDiferida } from "../../comun/carga_diferida.ts";
import { apilarPagina } from "../../plataforma/paginas.tsx";
import type { PropiedadesReproductor } from "./tipos.ts";

const PANTALLA = cargaDiferida(() => import("./reproductor_pelmar.tsx"));

/** Trae el código del reproductor sin abrirlo: la pantalla principal lo pide en reposo. */
export const precargarReproductor = PANTALLA.precargar;

/**
 * Abre el reproductor a pantalla entera; se cumple cuando se cierra. Si su código aún no llegó,
 * la pantalla de debajo sigue como está hasta que llega: nada nuevo aparece mientras, y si
 * `vigente` dice que quien lo pidió ya no está, no se abre.
 */
export async function abrirReproductor(
  propiedades: PropiedadesReproductor,
  vigente: () => boolean = () => true,
): Promise<void> {
  let modulo = PANTALLA.cargado();
  if (modulo === null) {
    modulo = await PANTALLA.cargar();
    if (!vigente()) return;
  }
  const { ReproductorPelmar } = modulo;
  return apilarPagina(() => createElement(ReproductorPelmar, propiedades));
}
