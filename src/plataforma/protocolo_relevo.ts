/**
 * Contrato del relevo Matroska entre la página y el host, con el mismo token y Host que los
 * canales.
 *
 * `POST /relevo` `{url}` → 200 `{local}` con la dirección del relevo en el bucle local, o 200
 * `{local: null, motivo}` si el archivo no lo necesita o no lo admite; una dirección que no es
 * http ni https, o un cuerpo mal formado, → 400 `{local: null, motivo}`.
 * `POST /relevo/cerrar` `{local}` → 200 `{}`, también si ese relevo ya no existe.
 *
 * El host cierra por su cuenta el relevo que pasa un minuto sin ninguna conexión, y con
 * demasiados relevos en uso responde `{local: null, motivo}`: la página abre entonces la
 * dirección directamente.
 */
export const RUTA_RELEVO = "/relevo";
export const RUTA_RELEVO_CERRAR = "/relevo/cerrar";

export type RespuestaRelevo = { local: string } | { local: null; motivo: string };
