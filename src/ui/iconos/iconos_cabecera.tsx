/** Los iconos de la cabecera, la barra inferior y la hoja de acciones, en SVG de trazo. */
import { MarcoIcono, type PropiedadesIcono } from "./marco_icono.tsx";

export type { PropiedadesIcono };

/**
 * Given after the spread of `p`, so it fixes the stroke of these icons. It is in viewBox units and
 * grows with the size: 2 px at 24, 3 px at 36.
 */
const TRAZO = 2;

export function IconoBuscar(p: PropiedadesIcono) {
  return (
    <MarcoIcono {...p} trazo={TRAZO}>
      <circle cx={10.5} cy={10.5} r={6} />
      <path d="M15 15l5 5" />
    </MarcoIcono>
  );
}

export function IconoCerrar(p: PropiedadesIcono) {
  return (
    <MarcoIcono {...p} trazo={TRAZO}>
      <path d="M6 6l12 12M18 6L6 18" />
    </MarcoIcono>
  );
}

export function IconoPersona(p: PropiedadesIcono) {
  return (
    <MarcoIcono {...p} trazo={TRAZO}>
      <circle cx={12} cy={8.5} r={3.8} />
      <path d="M4.8 20c.9-3.6 3.8-5.6 7.2-5.6s6.3 2 7.2 5.6" />
    </MarcoIcono>
  );
}

/**
 * The frame is left open on its right side, from (10,4) round to (10,20), so the arrow can pass
 * through the gap at y = 12.
 */
export function IconoSalir(p: PropiedadesIcono) {
  return (
    <MarcoIcono {...p} trazo={TRAZO}>
      <path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4" />
      <path d="M15 8l4 4-4 4M19 12H9" />
    </MarcoIcono>
  );
}

/**
 * The dot under the hook is a line only 0.1 long: the round caps set by the frame turn it into a
 * visible dot about 2 units wide.
 */
export function IconoAyuda(p: PropiedadesIcono) {
  return (
    <MarcoIcono {...p} trazo={TRAZO}>
      <circle cx={12} cy={12} r={9} />
      <path d="M9.6 9.4a2.5 2.5 0 0 1 4.8.9c0 1.7-2.4 2.2-2.4 3.7" />
      <path d="M12 17.2v.1" />
    </MarcoIcono>
  );
}

export function IconoInicio(p: PropiedadesIcono) {
  return (
    <MarcoIcono {...p} trazo={TRAZO}>
      <path d="M4 10.5L12 4l8 6.5V19a1 1 0 0 1-1 1h-4.5v-5.5h-5V20H5a1 1 0 0 1-1-1z" />
    </MarcoIcono>
  );
}

/**
 * The inner triangle sets its own fill and a thinner stroke, which win over the `none` and 2
 * inherited from the svg.
 */
export function IconoEnVivo(p: PropiedadesIcono) {
  return (
    <MarcoIcono {...p} trazo={TRAZO}>
      <rect x={3} y={7} width={18} height={13} rx={2} />
      <path d="M8 3l4 4 4-4" />
      <path d="M10.5 11v5l4-2.5z" fill="currentColor" strokeWidth={1.4} />
    </MarcoIcono>
  );
}

export function IconoPelicula(p: PropiedadesIcono) {
  return (
    <MarcoIcono {...p} trazo={TRAZO}>
      <rect x={3.5} y={4} width={17} height={16} rx={2} />
      <path d="M7.5 4v16M16.5 4v16M3.5 9h4M3.5 15h4M16.5 9h4M16.5 15h4" />
    </MarcoIcono>
  );
}

export function IconoCapas(p: PropiedadesIcono) {
  return (
    <MarcoIcono {...p} trazo={TRAZO}>
      <path d="M12 3.5l8.5 4.8L12 13 3.5 8.3z" />
      <path d="M3.5 12.3L12 17l8.5-4.7" />
      <path d="M3.5 16.2L12 21l8.5-4.8" />
    </MarcoIcono>
  );
}
