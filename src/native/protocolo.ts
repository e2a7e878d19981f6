/**
 * Transporte de los canales entre la página y el host.
 *
 * Página → host: `POST /canal/<nombre>` con `x-lumira-token` y cuerpo JSON `LlamadaCanal`.
 * Host → página: 200 `{resultado}` si el método terminó; 200 `{error: {codigo, mensaje}}` si el
 * método falló (error de plataforma); 501 `{sinImplementacion: {canal, metodo}}` si el host no
 * tiene el canal o el método.
 */
export const RUTA_CANAL = "/canal/";

/** Valores que cruzan un canal: nada, booleano, entero, texto, mapa o lista de estos. */
export type ValorCanal =
  null | boolean | number | string | ValorCanal[] | { [clave: string]: ValorCanal };

export interface LlamadaCanal {
  metodo: string;
  argumento: ValorCanal;
}

export type RespuestaCanal =
  | { resultado: ValorCanal }
  | { error: { codigo: string; mensaje: string } }
  | { sinImplementacion: { canal: string; metodo: string } };
