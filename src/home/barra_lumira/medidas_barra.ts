/** Las medidas y colores de la barra inferior, según el dispositivo y el tamaño de la pantalla. */
import { PALETA } from "../../ui/tema.ts";

export interface FormaBarra {
  tv: boolean;
  tableta: boolean;
  /** Flota sobre el video (página En vivo de televisión). */
  sobreVideo: boolean;
  /** Páginas de películas y series de televisión. */
  cine: boolean;
}

export interface MedidasBarra {
  /** Factor de escala de todo lo de televisión. */
  escala: number;
  anchoMaximo: number;
  altoDestino: number;
  margenInferior: number;
  /** Mínimo a izquierda y derecha. */
  margenLateral: number;
  /** Sobre la barra, respecto de lo de arriba. */
  margenSuperior: number;
  separacion: number;
  radioPanel: number;
  rellenoPanel: number;
  compacto: boolean;
  radioDestino: number;
  rellenoVertical: number;
  rellenoLateral: number;
  icono: number;
  espacioIcono: number;
  texto: number;
  /** `null`: el interlineado normal de la fuente. */
  interlineado: number | null;
  /** Ancho del contorno de un destino enfocado; 0 sin contorno. */
  contornoFoco: number;
}

const acotar = (valor: number, minimo: number, maximo: number): number =>
  Math.min(maximo, Math.max(minimo, valor));

export function medidasBarra(
  forma: FormaBarra,
  pantalla: { ancho: number; alto: number },
): MedidasBarra {
  const { tv, tableta, sobreVideo, cine } = forma;
  const { ancho, alto } = pantalla;
  const f = tv && cine ? 0.4 : tv && sobreVideo ? 0.5 : 1;
  const anchoBase = tv
    ? acotar(0.6 * ancho, 330, 900)
    : tableta
      ? acotar(0.68 * ancho, 460, 760)
      : acotar(0.93 * ancho, 0, 540);
  const altoBase = tv ? acotar(0.085 * alto, 45, 78) : acotar(0.08 * alto, 49, 73);
  const margenBase = tv ? acotar(0.032 * alto, 8, 30) : acotar(0.035 * alto, 10, 32);
  const compacto = tv && (sobreVideo || cine);
  return {
    escala: f,
    anchoMaximo: anchoBase * f,
    altoDestino: altoBase * f,
    margenInferior: margenBase * f,
    margenLateral: 12,
    margenSuperior: 8 * f,
    separacion: tv ? 6 * f : 3,
    radioPanel: tv ? 39 * f : 31,
    rellenoPanel: tv ? 8 * f : 6,
    compacto,
    radioDestino: compacto ? 13 : tv ? 26 : 23,
    rellenoVertical: compacto ? 1 : 4,
    rellenoLateral: 3,
    icono: compacto ? 13 : tv || tableta ? 23 : 21,
    espacioIcono: compacto ? 1 : 3,
    texto: tv && cine ? 9 : tv && sobreVideo ? 10 : tv || tableta ? 14 : 11,
    interlineado: compacto ? 1.1 : null,
    contornoFoco: tv ? (cine ? 1 : 2) : 0,
  };
}

/** Interlineado de la etiqueta cuando la barra no fija uno. */
export const INTERLINEADO_ETIQUETA = 1.25;

/**
 * Lo que la barra ocupa desde el pie hasta su borde de arriba, sin el área segura de abajo (va
 * aparte, en CSS). Un destino crece si su icono y su etiqueta no caben en el alto pedido.
 */
export function altoBarra(m: MedidasBarra): number {
  const contenido =
    m.icono +
    m.espacioIcono +
    m.texto * (m.interlineado ?? INTERLINEADO_ETIQUETA) +
    2 * m.rellenoVertical;
  const destino = Math.max(m.altoDestino, contenido);
  return m.margenSuperior + 2 * m.rellenoPanel + destino + m.margenInferior;
}

/** Colores del texto y el icono de un destino. */
export const COLORES_DESTINO = {
  enfocado: "#DDF9FF",
  seleccionado: PALETA.acento,
  seleccionadoCine: "#6AF0FF",
  normal: "#EEF3F8",
} as const;

export function colorDestino(estado: {
  seleccionado: boolean;
  enfocado: boolean;
  cine: boolean;
}): string {
  if (estado.enfocado) return COLORES_DESTINO.enfocado;
  if (estado.seleccionado) {
    return estado.cine ? COLORES_DESTINO.seleccionadoCine : COLORES_DESTINO.seleccionado;
  }
  return COLORES_DESTINO.normal;
}
