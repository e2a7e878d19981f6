/**
 * Las teclas que entienden las pantallas, vengan de un teclado, de un mando a distancia o de un
 * mando de juego que el sistema traduce a teclas. El botón A de un mando de juego Chromium solo
 * lo da por la API de mandos, no como tecla (`mando_juego.ts` lo vuelve "Select"): aquí llegan
 * Enter, el Enter numérico y el OK ("Select", "Accept") de los mandos a distancia.
 */
export type NombreTecla =
  | "arriba"
  | "abajo"
  | "izquierda"
  | "derecha"
  | "aceptar"
  | "atras"
  | "volumenArriba"
  | "volumenAbajo"
  | "silencio"
  | "reproducirPausa"
  | "reproducir"
  | "pausar"
  | "detener"
  | "adelantar"
  | "atrasar"
  | "canalSiguiente"
  | "canalAnterior";

/** Lo que se usa de un `KeyboardEvent` (del DOM o de React). */
export interface EventoTecla {
  key: string;
  code: string;
  repeat: boolean;
  /** Obsoleto en la web, pero los televisores dan Atrás solo así. */
  keyCode?: number;
}

export interface PulsacionTecla {
  nombre: NombreTecla;
  /** La tecla sigue apretada y el sistema repite la pulsación. */
  repetida: boolean;
  /** Enter o Enter numérico; el OK de un mando no lo es (en un campo hacen cosas distintas). */
  intro: boolean;
}

interface Entrada {
  nombre: NombreTecla;
  intro?: boolean;
}

// Por `key`; los nombres viejos ("Up", "Esc", "VolumeUp") son los de navegadores de televisores.
const POR_VALOR: Readonly<Record<string, Entrada>> = {
  ArrowUp: { nombre: "arriba" },
  Up: { nombre: "arriba" },
  ArrowDown: { nombre: "abajo" },
  Down: { nombre: "abajo" },
  ArrowLeft: { nombre: "izquierda" },
  Left: { nombre: "izquierda" },
  ArrowRight: { nombre: "derecha" },
  Right: { nombre: "derecha" },
  Enter: { nombre: "aceptar", intro: true },
  Select: { nombre: "aceptar" },
  Accept: { nombre: "aceptar" },
  Escape: { nombre: "atras" },
  Esc: { nombre: "atras" },
  BrowserBack: { nombre: "atras" },
  GoBack: { nombre: "atras" },
  AudioVolumeUp: { nombre: "volumenArriba" },
  VolumeUp: { nombre: "volumenArriba" },
  AudioVolumeDown: { nombre: "volumenAbajo" },
  VolumeDown: { nombre: "volumenAbajo" },
  AudioVolumeMute: { nombre: "silencio" },
  VolumeMute: { nombre: "silencio" },
  MediaPlayPause: { nombre: "reproducirPausa" },
  MediaPlay: { nombre: "reproducir" },
  MediaPause: { nombre: "pausar" },
  MediaStop: { nombre: "detener" },
  MediaFastForward: { nombre: "adelantar" },
  FastFwd: { nombre: "adelantar" },
  MediaRewind: { nombre: "atrasar" },
  ChannelUp: { nombre: "canalSiguiente" },
  PageUp: { nombre: "canalSiguiente" },
  ChannelDown: { nombre: "canalAnterior" },
  PageDown: { nombre: "canalAnterior" },
};

// Por `code`, cuando `key` no dice nada ("Unidentified") o es de otra distribución.
const POR_CODIGO: Readonly<Record<string, Entrada>> = {
  ArrowUp: { nombre: "arriba" },
  ArrowDown: { nombre: "abajo" },
  ArrowLeft: { nombre: "izquierda" },
  ArrowRight: { nombre: "derecha" },
  Enter: { nombre: "aceptar", intro: true },
  NumpadEnter: { nombre: "aceptar", intro: true },
  Escape: { nombre: "atras" },
  BrowserBack: { nombre: "atras" },
  AudioVolumeUp: { nombre: "volumenArriba" },
  AudioVolumeDown: { nombre: "volumenAbajo" },
  AudioVolumeMute: { nombre: "silencio" },
  MediaPlayPause: { nombre: "reproducirPausa" },
  MediaPlay: { nombre: "reproducir" },
  MediaPause: { nombre: "pausar" },
  MediaStop: { nombre: "detener" },
  MediaFastForward: { nombre: "adelantar" },
  MediaRewind: { nombre: "atrasar" },
  PageUp: { nombre: "canalSiguiente" },
  PageDown: { nombre: "canalAnterior" },
};

// Atrás de los televisores que no le dan nombre (o le dan uno propio): webOS y Tizen.
const CODIGOS_ATRAS: ReadonlySet<number> = new Set([461, 10009]);

/**
 * El nombre de la tecla, o nada si no es de las que usan las pantallas. Retroceso es «atrás»
 * solo fuera de un campo que se está escribiendo (`enCampo`): dentro borra.
 */
export function leerTecla(evento: EventoTecla, enCampo = false): PulsacionTecla | null {
  if (evento.keyCode !== undefined && CODIGOS_ATRAS.has(evento.keyCode)) {
    return { nombre: "atras", repetida: evento.repeat, intro: false };
  }
  if (
    evento.key === "Backspace" ||
    (evento.key === "Unidentified" && evento.code === "Backspace")
  ) {
    return enCampo ? null : { nombre: "atras", repetida: evento.repeat, intro: false };
  }
  const entrada =
    (Object.hasOwn(POR_VALOR, evento.key) ? POR_VALOR[evento.key] : undefined) ??
    (Object.hasOwn(POR_CODIGO, evento.code) ? POR_CODIGO[evento.code] : undefined);
  if (!entrada) return null;
  return { nombre: entrada.nombre, repetida: evento.repeat, intro: entrada.intro ?? false };
}

const TIPOS_DE_TEXTO = new Set([
  "text",
  "password",
  "search",
  "email",
  "url",
  "tel",
  "number",
  "date",
  "datetime-local",
  "month",
  "time",
  "week",
]);

interface ElementoQuizaEditable {
  tagName?: unknown;
  type?: unknown;
  readOnly?: unknown;
  disabled?: unknown;
  isContentEditable?: unknown;
}

/** Si el destino de la tecla es un campo donde ahora se puede escribir. */
export function esCampoEditable(destino: unknown): boolean {
  if (typeof destino !== "object" || destino === null) return false;
  const elemento = destino as ElementoQuizaEditable;
  if (elemento.isContentEditable === true) return true;
  if (elemento.readOnly === true || elemento.disabled === true) return false;
  if (elemento.tagName === "TEXTAREA") return true;
  return (
    elemento.tagName === "INPUT" &&
    typeof elemento.type === "string" &&
    TIPOS_DE_TEXTO.has(elemento.type)
  );
}

/** `leerTecla` de un evento real, mirando si llegó a un campo editable. */
export function leerEventoTecla(evento: EventoTecla & { target: unknown }): PulsacionTecla | null {
  return leerTecla(evento, esCampoEditable(evento.target));
}

interface TecladoVirtual {
  show(): void;
}

/** Pide al sistema el teclado en pantalla, donde el navegador deja pedirlo. */
export function mostrarTecladoEnPantalla(): void {
  const teclado = (navigator as { virtualKeyboard?: TecladoVirtual }).virtualKeyboard;
  teclado?.show();
}
