/**
 * El mando de juego como teclas. Chromium no da sus botones como teclas: se leen con la API de
 * mandos en cada cuadro y se vuelven teclas sintéticas, así las pantallas no saben de mandos.
 * La lógica (flancos y repetición) no toca el DOM: corre en Node con un entorno falso.
 */

/** Los botones que usan las pantallas, con el número que les da la distribución estándar. */
export const BOTONES_MANDO = {
  aceptar: 0,
  atras: 1,
  arriba: 12,
  abajo: 13,
  izquierda: 14,
  derecha: 15,
} as const;

export type BotonMando = keyof typeof BOTONES_MANDO;

/**
 * La tecla de cada botón. A es "Select" y no Enter: Enter dentro de un campo envía el formulario,
 * y el OK del mando a distancia no; el mando de juego hace lo mismo que el OK.
 */
export const TECLAS_MANDO: Readonly<Record<BotonMando, { key: string; code: string }>> = {
  aceptar: { key: "Select", code: "" },
  atras: { key: "GoBack", code: "" },
  arriba: { key: "ArrowUp", code: "ArrowUp" },
  abajo: { key: "ArrowDown", code: "ArrowDown" },
  izquierda: { key: "ArrowLeft", code: "ArrowLeft" },
  derecha: { key: "ArrowRight", code: "ArrowRight" },
};

/** Como un teclado: la primera repetición tarda más que las siguientes. */
export const ESPERA_REPETICION_MS = 400;
export const PERIODO_REPETICION_MS = 80;

// Solo las flechas se repiten: un OK o un Atrás sostenido no debe pulsar ni volver dos veces.
const SE_REPITE: ReadonlySet<BotonMando> = new Set(["arriba", "abajo", "izquierda", "derecha"]);

export interface EventoMando {
  tipo: "keydown" | "keyup";
  boton: BotonMando;
  repetida: boolean;
}

/** Los botones sostenidos y, de los que se repiten, cuándo toca la próxima repetición. */
export type EstadoMando = ReadonlyMap<BotonMando, number | null>;

export const MANDO_SUELTO: EstadoMando = new Map();

/**
 * Un cuadro: de los botones apretados ahora (`ahora` en ms) salen las teclas que toca emitir.
 * Apretar da keydown; sostener una flecha, keydown repetidos; soltar, keyup.
 */
export function avanzarMando(
  anterior: EstadoMando,
  apretados: ReadonlySet<BotonMando>,
  ahora: number,
): { estado: EstadoMando; eventos: EventoMando[] } {
  const estado = new Map<BotonMando, number | null>();
  const eventos: EventoMando[] = [];
  for (const boton of anterior.keys()) {
    if (!apretados.has(boton)) eventos.push({ tipo: "keyup", boton, repetida: false });
  }
  for (const boton of apretados) {
    const proxima = anterior.get(boton);
    if (proxima === undefined) {
      eventos.push({ tipo: "keydown", boton, repetida: false });
      estado.set(boton, SE_REPITE.has(boton) ? ahora + ESPERA_REPETICION_MS : null);
    } else if (proxima !== null && ahora >= proxima) {
      eventos.push({ tipo: "keydown", boton, repetida: true });
      // Tras un cuadro muy tardío, una sola repetición y no una ráfaga para ponerse al día.
      const siguiente = proxima + PERIODO_REPETICION_MS;
      estado.set(boton, siguiente > ahora ? siguiente : ahora + PERIODO_REPETICION_MS);
    } else {
      estado.set(boton, proxima);
    }
  }
  return { estado, eventos };
}

/** Lo que se usa de un `Gamepad`. */
export interface MandoLeido {
  readonly mapping: string;
  readonly buttons: readonly { readonly pressed: boolean }[];
}

/**
 * Los botones apretados en todos los mandos juntos. Solo los de distribución estándar: en los
 * demás cada fabricante numera los botones a su manera y el 12 puede ser cualquier cosa.
 */
export function botonesApretados(mandos: readonly (MandoLeido | null)[]): Set<BotonMando> {
  const apretados = new Set<BotonMando>();
  for (const mando of mandos) {
    if (mando?.mapping !== "standard") continue;
    for (const [boton, indice] of Object.entries(BOTONES_MANDO) as [BotonMando, number][]) {
      if (mando.buttons[indice]?.pressed === true) apretados.add(boton);
    }
  }
  return apretados;
}

/** Lo que toca `instalarMandoJuego` fuera de sí; las pruebas ponen uno falso. */
export interface EntornoMando {
  /** `gamepadconnected` o `gamepaddisconnected`; devuelve la baja. */
  escuchar(
    tipo: "gamepadconnected" | "gamepaddisconnected",
    oyente: (indice: number) => void,
  ): () => void;
  leerMandos(): readonly (MandoLeido | null)[];
  /** Devuelve cómo cancelarlo. */
  pedirCuadro(accion: (ahora: number) => void): () => void;
  emitir(evento: EventoMando): void;
}

/**
 * Empieza a leer los mandos. Solo hay lectura por cuadro mientras haya al menos uno conectado;
 * al irse el último, para y suelta lo que quedó sostenido. Devuelve cómo desinstalarlo.
 */
export function instalarMandoJuego(entorno: EntornoMando | null = entornoNavegador()): () => void {
  if (!entorno) return () => undefined;
  const conectados = new Set<number>();
  let estado: EstadoMando = MANDO_SUELTO;
  let cancelarCuadro: (() => void) | null = null;

  const aplicar = (apretados: ReadonlySet<BotonMando>, ahora: number): void => {
    const paso = avanzarMando(estado, apretados, ahora);
    estado = paso.estado;
    for (const evento of paso.eventos) entorno.emitir(evento);
  };
  const cuadro = (ahora: number): void => {
    cancelarCuadro = null;
    aplicar(botonesApretados(entorno.leerMandos()), ahora);
    if (conectados.size > 0) cancelarCuadro = entorno.pedirCuadro(cuadro);
  };
  const arrancar = (): void => {
    cancelarCuadro ??= entorno.pedirCuadro(cuadro);
  };
  const parar = (): void => {
    cancelarCuadro?.();
    cancelarCuadro = null;
  };

  // Los que ya estaban conectados antes de instalar.
  entorno.leerMandos().forEach((mando, indice) => {
    if (mando) conectados.add(indice);
  });
  if (conectados.size > 0) arrancar();

  const dejarConexion = entorno.escuchar("gamepadconnected", (indice) => {
    conectados.add(indice);
    arrancar();
  });
  const dejarDesconexion = entorno.escuchar("gamepaddisconnected", (indice) => {
    conectados.delete(indice);
    if (conectados.size > 0) return;
    parar();
    aplicar(new Set(), 0);
  });
  return () => {
    dejarConexion();
    dejarDesconexion();
    parar();
    conectados.clear();
    estado = MANDO_SUELTO;
  };
}

/** El de la página; nada donde no hay API de mandos. */
function entornoNavegador(): EntornoMando | null {
  if (typeof window === "undefined" || typeof navigator.getGamepads !== "function") return null;
  return {
    escuchar: (tipo, oyente) => {
      const alCambiar = (evento: GamepadEvent): void => oyente(evento.gamepad.index);
      window.addEventListener(tipo, alCambiar);
      return () => window.removeEventListener(tipo, alCambiar);
    },
    leerMandos: () => navigator.getGamepads(),
    pedirCuadro: (accion) => {
      const id = requestAnimationFrame(accion);
      return () => cancelAnimationFrame(id);
    },
    emitir: ({ tipo, boton, repetida }) => {
      const destino = document.activeElement ?? document.body;
      destino.dispatchEvent(
        new KeyboardEvent(tipo, {
          ...TECLAS_MANDO[boton],
          repeat: repetida,
          bubbles: true,
          cancelable: true,
        }),
      );
    },
  };
}
