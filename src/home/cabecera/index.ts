/** La cabecera de la pantalla principal, su menú de cuenta y la hoja de acciones. */
export { CabeceraLumira } from "./cabecera_lumira.tsx";
export type { PropiedadesCabecera } from "./cabecera_lumira.tsx";
export type { AccionesCuenta } from "./menu_cuenta.tsx";
export { mostrarAccionesLumira } from "./hoja_acciones.tsx";
export type { AccionesLumira } from "./hoja_acciones.tsx";
export {
  categoriasEnLinea,
  enCatalogoCineTv,
  enCatalogoMovil,
  enPaginaEnVivo,
  etiquetaBusqueda,
} from "./situacion.ts";
export type { SituacionCabecera } from "./situacion.ts";
export { Ajustado, type PropiedadesAjustado } from "./ajustado.tsx";
