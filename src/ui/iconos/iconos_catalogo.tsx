/** Los iconos del catálogo; decorativos: el texto o la etiqueta de al lado dicen qué son. */
import { MarcoIcono, type PropiedadesIcono } from "./marco_icono.tsx";

export type { PropiedadesIcono };

/**
 * It is set on the svg itself, and the shapes inherit it unless they give their own width.
 */
const TRAZO = 1.9;

/** Televisión con antena y un punto: en vivo. */
export function IconoTelevisionEnVivo(propiedades: PropiedadesIcono) {
  // A stroked frame puts `fill: none` on the svg, so the dot has to fill itself. It repeats the
  // frame's fallback to the text color, which keeps dot and outline the same.
  return (
    <MarcoIcono {...propiedades} trazo={TRAZO}>
      <rect x={2.5} y={7} width={19} height={13} rx={2} />
      <path d="M8 3l4 4 4-4" />
      <circle cx={12} cy={13.5} r={2} fill={propiedades.color ?? "currentColor"} />
    </MarcoIcono>
  );
}

/** Claqueta de cine. */
export function IconoPelicula(propiedades: PropiedadesIcono) {
  return (
    <MarcoIcono {...propiedades} trazo={TRAZO}>
      <rect x={3} y={9} width={18} height={11} rx={1.5} />
      <path d="M3.5 9l16-4.5.6 2.2-16 4.4zM8 7.7l2.4 2.9M13.3 6.2l2.4 2.9" />
    </MarcoIcono>
  );
}

/** Cuatro cuadros: todas las categorías. */
export function IconoCuadricula(propiedades: PropiedadesIcono) {
  // Squares of 7 with a gap of 3: 3.5 to 10.5, then 13.5 to 20.5, which leaves equal margins of
  // 3.5.
  return (
    <MarcoIcono {...propiedades} trazo={TRAZO}>
      <rect x={3.5} y={3.5} width={7} height={7} rx={1.5} />
      <rect x={13.5} y={3.5} width={7} height={7} rx={1.5} />
      <rect x={3.5} y={13.5} width={7} height={7} rx={1.5} />
      <rect x={13.5} y={13.5} width={7} height={7} rx={1.5} />
    </MarcoIcono>
  );
}

/** Balón de fútbol: deportes. */
export function IconoFutbol(propiedades: PropiedadesIcono) {
  return (
    <MarcoIcono {...propiedades} trazo={TRAZO}>
      <circle cx={12} cy={12} r={9} />
      <path d="M12 8.2l3.3 2.4-1.3 3.9H10l-1.3-3.9zM12 8.2V3.6M15.3 10.6l4.4-1.4M14 14.5l2.7 3.8M10 14.5l-2.7 3.8M8.7 10.6L4.3 9.2" />
    </MarcoIcono>
  );
}

/** Periódico: noticias. */
export function IconoPeriodico(propiedades: PropiedadesIcono) {
  return (
    <MarcoIcono {...propiedades} trazo={TRAZO}>
      <path d="M4 4.5h13v15H6a2 2 0 0 1-2-2z" />
      <path d="M17 8.5h3v9a2 2 0 0 1-2 2h-1M7 8h7M7 11.5h7M7 15h4" />
    </MarcoIcono>
  );
}

/**
 * `hacia` is taken out so that only the rest is spread on the frame. The two paths mirror each
 * other about x = 12: the tip is at 16 to the right, at 8 to the left. Their own width of 2.4 wins
 * over the inherited one.
 */
export function IconoChevron({
  hacia,
  ...propiedades
}: PropiedadesIcono & { hacia: "izquierda" | "derecha" }) {
  return (
    <MarcoIcono {...propiedades} trazo={TRAZO}>
      <path d={hacia === "derecha" ? "M9 5l7 7-7 7" : "M15 5l-7 7 7 7"} strokeWidth={2.4} />
    </MarcoIcono>
  );
}

/** Triángulo de reproducir, relleno. */
export function IconoReproducir(propiedades: PropiedadesIcono) {
  // Needed for the fill only; the stroke gets its color from the frame.
  const color = propiedades.color ?? "currentColor";
  return (
    <MarcoIcono {...propiedades} trazo={TRAZO}>
      <path d="M8 5.5v13l10.5-6.5z" fill={color} />
    </MarcoIcono>
  );
}
