/** El reproductor como página sobre la pantalla principal. */
import { createElement } from "react";
import { apilarPagina } from "../../plataforma/paginas.tsx";
import { ReproductorPelmar } from "./reproductor_pelmar.tsx";
import type { PropiedadesReproductor } from "./tipos.ts";

/** Abre el reproductor a pantalla entera; se cumple cuando se cierra. */
export function abrirReproductor(propiedades: PropiedadesReproductor): Promise<void> {
  return apilarPagina(() => createElement(ReproductorPelmar, propiedades));
}
