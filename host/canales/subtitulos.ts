import type { MetodoHost, MetodosHost } from "./contexto.ts";

/** Las pistas de texto son del reproductor de la página: el canal entero vive allí. */
export const metodosSubtitulos: MetodosHost = new Map<string, MetodoHost>();
