/** Módulo `xtream`: sesión, direcciones y registros del servicio, y la lectura de su JSON. */
export { uriHttp } from "../../comun/uri.ts";
export { FalloAcceso, type TipoFalloAcceso } from "./fallo_acceso.ts";
export { SesionXtream } from "./sesion.ts";
export { direccionApi, pedirApi, type RespuestaCompleta } from "./peticion_api.ts";
export {
  Contenido,
  SECCIONES,
  Seccion,
  type Categoria,
  type DetalleSerie,
  type Direccion,
  type Episodio,
} from "./registros.ts";
export { LIMITE_CATALOGO } from "./catalogo.ts";
export { decodificarJson, esObjeto, type ObjetoJson } from "./json.ts";
export { canalSeleccionado, peliculasRecientes, type OpcionesRecientes } from "./listas.ts";
