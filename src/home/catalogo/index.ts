/** Módulo `catalogo`: la pantalla principal y las piezas del catálogo de celular y tableta. */
export { InicioPelmar } from "./inicio_pelmar.tsx";
export type { PropiedadesInicio, ServiciosCuenta } from "./inicio_pelmar.tsx";
export { EstadoInicio, claveDesplazamiento } from "./estado_inicio.ts";
export type { VistaInicio, FuenteCatalogo } from "./estado_inicio.ts";
export { abrirFicha, retomarSerie } from "./apertura.ts";
export type { EntornoApertura, OpcionesFicha, RutaPagina } from "./apertura.ts";
export { ListaEpisodios } from "./lista_episodios.tsx";
export { rutaEpisodio } from "./ruta_episodio.ts";
export type { OpcionesEpisodio } from "./ruta_episodio.ts";
export { EstadoCatalogo } from "../../ui/estado_catalogo.tsx";
export { filtrarContenidos, normalizarBusqueda } from "./filtro.ts";
