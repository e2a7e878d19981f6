/** Comprobación e instalación de versiones nuevas de la app. */
export { _consultarVersion, direccionManifiesto, LIMITE_MANIFIESTO } from "./consulta.ts";
export {
  validarManifiesto,
  leerVersionInstalada,
  RUTA_MANIFIESTO,
} from "../../comun/manifiesto.ts";
export type { ResultadoConsulta, VersionDisponible } from "../../comun/manifiesto.ts";
export { ControlActualizacion } from "./control.ts";
export { DialogoActualizacion } from "./dialogo.tsx";
export type { PropiedadesDialogoActualizacion } from "./dialogo.tsx";
export { mostrarActualizaciones, avisarActualizacion } from "./mostrar.tsx";
