/** Los iconos propios del recuadro, en SVG relleno de 24 × 24, como los del reproductor. */
import { MarcoIcono, type PropiedadesIcono } from "./marco_icono.tsx";

export function IconoAltavoz(p: PropiedadesIcono) {
  return (
    <MarcoIcono {...p}>
      <path d="M3 9v6h4l5 5V4L7 9H3z" />
      <path d="M16.5 12A4.5 4.5 0 0 0 14 7.97v8.05A4.5 4.5 0 0 0 16.5 12z" />
      <path d="M14 3.23v2.06a7 7 0 0 1 0 13.42v2.06a9 9 0 0 0 0-17.54z" />
    </MarcoIcono>
  );
}

/** Una antena que emite: volver a lo que se transmite ahora. */
export function IconoTransmision(p: PropiedadesIcono) {
  return (
    <MarcoIcono {...p}>
      <circle cx={12} cy={12} r={2.2} />
      <path d="M7.76 16.24a6 6 0 0 1 0-8.48L6.34 6.34a8 8 0 0 0 0 11.32l1.42-1.42z" />
      <path d="M16.24 7.76a6 6 0 0 1 0 8.48l1.42 1.42a8 8 0 0 0 0-11.32l-1.42 1.42z" />
      <path d="M4.93 19.07a10 10 0 0 1 0-14.14L3.51 3.51a12 12 0 0 0 0 16.98l1.42-1.42z" />
      <path d="M19.07 4.93a10 10 0 0 1 0 14.14l1.42 1.42a12 12 0 0 0 0-16.98l-1.42 1.42z" />
    </MarcoIcono>
  );
}
