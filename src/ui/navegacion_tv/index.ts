/** La navegación con el mando a distancia de las pantallas de televisión. */
export { NavegacionTv } from "./navegacion_tv.tsx";
export type { PropiedadesNavegacionTv } from "./navegacion_tv.tsx";
export { RecorridoTv } from "./recorrido_tv.ts";
export { enfocarTv } from "./enfocar_tv.ts";
export type { OpcionesEnfocarTv } from "./enfocar_tv.ts";
