/** Lo que las pantallas ven del reproductor de video. Las duraciones son milisegundos. */

export interface ValorVideo {
  /** Ya hay datos para mostrar: tamaño y duración conocidos. No vuelve a false. */
  readonly inicializado: boolean;
  /** Se pidió reproducir y no se pausó ni terminó. */
  readonly reproduciendo: boolean;
  /** Debería avanzar y no avanza: faltan datos o la señal se quedó quieta. */
  readonly almacenando: boolean;
  /** Llegó al final de lo que había: fin de una película, o una señal en vivo que se acabó. */
  readonly terminado: boolean;
  readonly posicion: number;
  /** 0 mientras no se conoce o cuando no tiene fin (en vivo sin ventana). */
  readonly duracion: number;
  /** De 0 a 1. */
  readonly volumen: number;
  readonly velocidad: number;
  /** Tamaño del video en píxeles; 0 × 0 mientras no se conoce. */
  readonly ancho: number;
  readonly alto: number;
  /** Ancho / alto; 16 / 9 mientras el tamaño no se conoce. */
  readonly relacionAspecto: number;
  /** Descripción del fallo del reproductor, en castellano; `null` sin fallo. */
  readonly error: string | null;
  /**
   * El navegador no lo dejó sonar sin un gesto del usuario y suena callado (el volumen sigue
   * igual). Vuelve a false con `silenciar`.
   */
  readonly silenciadoPorNavegador: boolean;
}

export interface PistaAudio {
  /** Lo que se pasa a `elegirPistaAudio`. */
  readonly id: string;
  readonly nombre: string | null;
  readonly idioma: string | null;
  readonly seleccionada: boolean;
}

export interface OpcionesVideo {
  /** "hls" cuando la dirección es HLS aunque su ruta no termine en ".m3u8". */
  formato?: "hls";
  /** Solo para ".ts": si es una señal en vivo (por omisión, sí). */
  enVivo?: boolean;
  /** Una vez, si al pedir la lista de una dirección HLS resulta que no da listas HLS. */
  alAveriguarFormato?: (aviso: AvisoFormato) => void;
}

/**
 * Lo que responde una dirección HLS que no da listas. Con "mpegts" (la señal misma en vez de
 * la lista) el controlador sigue solo con mpegts.js; con los demás falla como siempre.
 */
export type AvisoFormato =
  | { readonly tipo: "mpegts" }
  | { readonly tipo: "listaVacia" }
  /** Un 5xx, aun tras los reintentos. */
  | { readonly tipo: "errorServidor"; readonly estado: number };

/** Cómo llena el video su contenedor: entero con bandas, o recortado hasta cubrirlo. */
export type AjusteVideo = "contener" | "cubrir";

export type OyenteVideo = (valor: ValorVideo) => void;

/**
 * Un reproductor para una dirección. Se crea sin abrir nada; `inicializar` abre la dirección y
 * termina cuando hay datos que mostrar. Los fallos recuperables son `Fallo`: "plataforma" con
 * la descripción del fallo, o "cerrado" si se liberó mientras tanto.
 */
export interface ControladorVideo {
  /** Entero único por controlador: así lo nombra el canal de subtítulos. */
  readonly idReproductor: number;
  readonly valor: ValorVideo;
  /** Si esta fuente sabe listar pistas de audio (hls.js, o el elemento donde las expone). */
  readonly listaAudioDisponible: boolean;
  inicializar(): Promise<void>;
  /** Pide reproducir y vuelve enseguida; el valor dice cuándo avanza de verdad. */
  reproducir(): Promise<void>;
  pausar(): Promise<void>;
  /** Termina cuando la búsqueda se completó (o el controlador se liberó). */
  buscar(posicion: number): Promise<void>;
  fijarVolumen(volumen: number): Promise<void>;
  /**
   * Calla el video, o le devuelve el sonido, sin tocar el volumen. Los navegadores solo dejan
   * arrancar sin un gesto del usuario a un video callado: con el volumen en 0 no basta. Si se lo
   * niegan, `reproducir` lo calla él mismo (`silenciadoPorNavegador`); devolverle el sonido pide
   * un gesto reciente del usuario: sin él sigue callado. El valor cambia en el acto, antes de que
   * la promesa termine.
   */
  silenciar(silencio: boolean): Promise<void>;
  fijarVelocidad(velocidad: number): Promise<void>;
  posicionActual(): Promise<number>;
  /** Vacía cuando la fuente no sabe listarlas. */
  pistasAudio(): Promise<PistaAudio[]>;
  elegirPistaAudio(id: string): Promise<void>;
  agregarOyente(oyente: OyenteVideo): void;
  quitarOyente(oyente: OyenteVideo): void;
  /**
   * Pone el video dentro de `contenedor` (lo saca de donde estuviera) y devuelve cómo quitarlo.
   * Moverlo a otro contenedor en la misma vuelta del bucle no lo interrumpe; dejarlo fuera de la
   * página lo pausa, como hace el navegador con todo video que se retira.
   */
  adjuntar(contenedor: HTMLElement, ajuste?: AjusteVideo): () => void;
  /** Suelta todo: biblioteca, red, temporizadores, oyentes. Se puede llamar más de una vez. */
  liberar(): Promise<void>;
}
