/** Módulo `xtream`: sesión, direcciones y registros del servicio. */
export { uriHttp } from "./uri.ts";
export { FalloAcceso, type TipoFalloAcceso } from "./fallo_acceso.ts";
export { SesionXtream } from "./sesion.ts";
export { direccionApi, pedirApi, type RespuestaCompleta } from "./peticion_api.ts";
