/** Las medidas de la página En vivo de celular y tableta; sin DOM ni React. */

export interface SituacionEscenario {
  /** Ancho y alto disponibles para la página. */
  ancho: number;
  alto: number;
  apaisado: boolean;
  /** La lista filtrada tiene canales. */
  hayCanales: boolean;
}

export interface MedidasEscenario {
  /** Pantalla ancha: apaisada y de al menos 570. */
  amplio: boolean;
  anchoVideo: number;
  anchoColumna: number;
  altoVideo: number;
  anchoMinimoBarra: number;
  /** La barra de canales va sobre el recuadro (cabe con su margen). */
  conBarraCine: boolean;
  /** Las sugerencias van compactas, con el título al lado. */
  sugerenciasLaterales: boolean;
}

const acotar = (valor: number, minimo: number, maximo: number): number =>
  Math.min(maximo, Math.max(minimo, valor));

const ASPECTO = 0.5625;

export function medidasEscenario(s: SituacionEscenario): MedidasEscenario {
  const amplio = s.ancho >= 570 && s.apaisado;
  const anchoVideo = acotar(s.ancho - 20, 0, amplio ? 1800 : 850);
  const alto = acotar(s.alto - 16, 0, Math.max(0, s.alto));
  const anchoColumna = acotar(anchoVideo, 0, 1280);
  const columnaAncha = anchoColumna >= 620;
  // Con canales en pantalla ancha, el video deja sitio a las sugerencias y al carrusel.
  const limite = s.hayCanales && amplio && columnaAncha ? Math.max(128, alto - 72 - 48 - 12) : 420;
  const altoVideo = s.hayCanales
    ? acotar(anchoColumna * ASPECTO, 0, limite)
    : amplio
      ? alto
      : Math.min(anchoVideo * ASPECTO, alto);
  const altoBarra = s.hayCanales ? 56 : amplio ? 60 : 104;
  return {
    amplio,
    anchoVideo,
    anchoColumna,
    altoVideo,
    anchoMinimoBarra: amplio && !s.hayCanales ? 560 : 224,
    conBarraCine: altoVideo >= altoBarra + 22,
    sugerenciasLaterales: amplio && columnaAncha,
  };
}
