/** Los iconos del reproductor, en SVG relleno de 24 × 24. */
import { MarcoIcono, type PropiedadesIcono } from "./marco_icono.tsx";

export type { PropiedadesIcono };

/**
 * No `trazo` is passed, so the frame fills the shape with its color. With no stroke to round the
 * corners, the arcs in the path do it.
 */
export function IconoReproducir(p: PropiedadesIcono) {
  return (
    <MarcoIcono {...p}>
      <path d="M8 5.5v13a1 1 0 0 0 1.5.86l10.2-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5z" />
    </MarcoIcono>
  );
}

/**
 * Bars 4 wide, at 6 to 10 and 14 to 18, with a gap of 4 centered on x = 12.
 */
export function IconoPausa(p: PropiedadesIcono) {
  return (
    <MarcoIcono {...p}>
      <rect x={6} y={5} width={4} height={14} rx={1} />
      <rect x={14} y={5} width={4} height={14} rx={1} />
    </MarcoIcono>
  );
}

/** Una flecha en círculo con el 10 dentro; `adelante` la voltea. */
function Diez({ adelante, ...p }: PropiedadesIcono & { adelante: boolean }) {
  // The matrix maps x to 24 - x, so the arrow tip at 7 lands on 17 and the circle stays centered.
  // The text sits outside the group: inside it, the 10 would be mirrored too.
  return (
    <MarcoIcono {...p}>
      <g transform={adelante ? "matrix(-1 0 0 1 24 0)" : undefined}>
        <path d="M12 5V1.5L7 6l5 4.5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z" />
      </g>
      <text
        x={12.2}
        y={16.2}
        textAnchor="middle"
        fontSize={7.2}
        fontWeight={700}
        fontFamily="Open Sans, sans-serif"
      >
        10
      </text>
    </MarcoIcono>
  );
}

export function IconoRetroceder(p: PropiedadesIcono) {
  return <Diez {...p} adelante={false} />;
}

export function IconoAvanzar(p: PropiedadesIcono) {
  return <Diez {...p} adelante />;
}

export function IconoSilencio(p: PropiedadesIcono) {
  return (
    <MarcoIcono {...p}>
      <path d="M3 9v6h4l5 5V4L7 9H3z" />
      <path d="M16.3 8.9l1.4-1.4 2.1 2.1 2.1-2.1 1.4 1.4-2.1 2.1 2.1 2.1-1.4 1.4-2.1-2.1-2.1 2.1-1.4-1.4 2.1-2.1z" />
    </MarcoIcono>
  );
}

/** Tres deslizadores: el volumen y la velocidad. */
export function IconoAjuste(p: PropiedadesIcono) {
  return (
    <MarcoIcono {...p}>
      <path d="M3 17v2h6v-2H3zM3 5v2h10V5H3zm10 16v-2h8v-2h-8v-2h-2v6h2zM7 9v2H3v2h4v2h2V9H7zm14 4v-2H11v2h10zm-6-4h2V7h4V5h-4V3h-2v6z" />
    </MarcoIcono>
  );
}

export function IconoAudio(p: PropiedadesIcono) {
  return (
    <MarcoIcono {...p}>
      <path d="M12 3v10.55A4 4 0 1 0 14 17V7h4V3h-6z" />
    </MarcoIcono>
  );
}

/**
 * One path with holes: the caption bars run clockwise and the outer box the other way, so the
 * default nonzero rule leaves them empty. Reversing just one of the two directions would fill them
 * in.
 */
export function IconoSubtitulos(p: PropiedadesIcono) {
  return (
    <MarcoIcono {...p}>
      <path d="M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zM4 12h4v2H4v-2zm10 6H4v-2h10v2zm6 0h-4v-2h4v2zm0-4H10v-2h10v2z" />
    </MarcoIcono>
  );
}

/**
 * The center circle, of radius 3.6, is a hole by winding: it runs opposite to the toothed outline.
 */
export function IconoConfiguracion(p: PropiedadesIcono) {
  return (
    <MarcoIcono {...p}>
      <path d="M19.14 12.94a7.1 7.1 0 0 0 0-1.88l2.03-1.58a.5.5 0 0 0 .12-.61l-1.92-3.32a.5.5 0 0 0-.59-.22l-2.39.96a7 7 0 0 0-1.62-.94l-.36-2.54a.5.5 0 0 0-.5-.42h-3.84a.5.5 0 0 0-.49.42l-.36 2.54a7.3 7.3 0 0 0-1.62.94l-2.39-.96a.5.5 0 0 0-.59.22L2.71 8.87a.5.5 0 0 0 .12.61l2.03 1.58a7.1 7.1 0 0 0 0 1.88l-2.03 1.58a.5.5 0 0 0-.12.61l1.92 3.32c.12.22.37.3.59.22l2.39-.96c.5.38 1.04.7 1.62.94l.36 2.54c.05.24.25.42.49.42h3.84c.24 0 .45-.18.49-.42l.36-2.54a7.3 7.3 0 0 0 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32a.5.5 0 0 0-.12-.61l-2.03-1.58zM12 15.6a3.6 3.6 0 1 1 0-7.2 3.6 3.6 0 0 1 0 7.2z" />
    </MarcoIcono>
  );
}

export function IconoPantallaCompleta(p: PropiedadesIcono) {
  return (
    <MarcoIcono {...p}>
      <path d="M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z" />
    </MarcoIcono>
  );
}

/**
 * Four corners 5 units long and 2 thick, like the ones that enter full screen, but with the elbows
 * turned to the center: the first one bends at (10,14) instead of (5,19).
 */
export function IconoSalirPantallaCompleta(p: PropiedadesIcono) {
  return (
    <MarcoIcono {...p}>
      <path d="M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z" />
    </MarcoIcono>
  );
}

/**
 * The ring is one outline: an outer arc of radius 8 and an inner one of 6 drawn back, which leaves
 * it 2 thick.
 */
export function IconoRecargar(p: PropiedadesIcono) {
  return (
    <MarcoIcono {...p}>
      <path d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z" />
    </MarcoIcono>
  );
}

export function IconoAtras(p: PropiedadesIcono) {
  return (
    <MarcoIcono {...p}>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </MarcoIcono>
  );
}
