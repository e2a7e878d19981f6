/** Límites del recuadro en vivo, en milisegundos. */

/** Para inicializar una dirección cuando aún queda otra que probar. */
export const LIMITE_CON_ALTERNA_MS = 7_000;
/** Para la última dirección: es la única oportunidad de que algo se vea. */
export const LIMITE_ULTIMA_MS = 12_000;
/** Para soltar el reproductor nativo; pasado esto se da por suelto. */
export const LIMITE_LIBERAR_MS = 3_000;
/** Relación de aspecto mientras el video no dice la suya. */
export const ASPECTO_POR_OMISION = 16 / 9;
