/** Límites y márgenes de la reanudación y del guardado del progreso. Todo en milisegundos. */

/** El tercer intento busca este tanto antes del punto guardado, por si justo ahí no arranca. */
export const ADELANTO_TERCER_INTENTO_MS = 6000;
export const LIMITE_BUSQUEDA_MS = 5000;
export const LIMITE_REPRODUCIR_MS = 5000;
export const SONDEOS_POR_INTENTO = 96;
export const PAUSA_SONDEO_MS = 250;
export const LIMITE_CONSULTA_POSICION_MS = 900;
export const VENCIMIENTOS_SEGUIDOS_MAXIMOS = 3;
/** La ventana admite llegar un poco antes del punto: la búsqueda cae en el fotograma clave previo. */
export const MARGEN_INFERIOR_VENTANA_MS = 500;
export const MARGEN_SUPERIOR_VENTANA_MS = 4000;
/** Lo que crece el borde superior por sondeo: el video avanza mientras se lo vigila. */
export const CRECIMIENTO_VENTANA_MS = 250;
export const AVANCE_QUE_PRUEBA_MS = 120;
export const MARGEN_ZONA_CERCANA_MS = 16_000;
export const SONDEOS_AVANZANDO_FUERA_DE_ZONA = 6;

export const PERIODO_PROGRESO_TV_MS = 1000;
export const PERIODO_PROGRESO_MS = 10_000;
export const LIMITE_POSICION_AL_SALIR_MS = 350;

/** Adónde busca cada intento: T, T otra vez y luego algo antes (o el inicio). */
export function posicionesDeIntento(objetivo: number): readonly number[] {
  const temprana =
    objetivo > ADELANTO_TERCER_INTENTO_MS ? objetivo - ADELANTO_TERCER_INTENTO_MS : 0;
  return [objetivo, objetivo, temprana];
}

/** El periodo de `temporizadorProgreso`. */
export function periodoProgreso(modoTv: boolean): number {
  return modoTv ? PERIODO_PROGRESO_TV_MS : PERIODO_PROGRESO_MS;
}
