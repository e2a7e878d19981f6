/*
 * Checks how button states become key events, first as a pure calculation over timed frames, then
 * as a button reader over several gamepads, and last as an installed loop driven by a fake
 * browser. Emitted events are compared as short strings, so order, direction and repetition are
 * all checked at once. In the loop tests time moves only when a test runs a frame by hand, so no
 * real timers or DOM are involved.
 */
import { describe, expect, it } from "vitest";
import {
  avanzarMando,
  BOTONES_MANDO,
  botonesApretados,
  instalarMandoJuego,
  MANDO_SUELTO,
  type BotonMando,
  type EntornoMando,
  type EstadoMando,
  type EventoMando,
  type MandoLeido,
} from "./mando_juego.ts";

/**
 * An arrow gives the direction and an asterisk marks a repeat, so a repeated press of abajo reads
 * "↓abajo*".
 */
const texto = (e: EventoMando): string =>
  `${e.tipo === "keydown" ? "↓" : "↑"}${e.boton}${e.repetida ? "*" : ""}`;

/** Corre los cuadros dados (instante y botones apretados) y junta lo emitido. */
function correr(cuadros: readonly [number, readonly BotonMando[]][]): string[] {
  let estado: EstadoMando = MANDO_SUELTO;
  const salida: string[] = [];
  for (const [ahora, apretados] of cuadros) {
    const paso = avanzarMando(estado, new Set(apretados), ahora);
    // Each frame must start from the state the previous one returned, because that map holds the
    // time of the next repeat.
    estado = paso.estado;
    salida.push(...paso.eventos.map(texto));
  }
  return salida;
}

describe("avanzarMando", () => {
  // In the held arrow case, the press at 0 sets the next repeat at 400, so 399 emits nothing; 400
  // moves it to 480, 480 to 560 and 560 to 640, which the release at 600 never reaches. In the
  // late frame case, 2000 is past 400 and 400 + 80 is still behind, so the next repeat is counted
  // from now: 2080, and 2010 stays silent.
  it.each<[string, [number, BotonMando[]][], string[]]>([
    [
      "apretar y soltar",
      [
        [0, ["aceptar"]],
        [16, ["aceptar"]],
        [32, []],
      ],
      ["↓aceptar", "↑aceptar"],
    ],
    [
      "una flecha sostenida se repite a los 400 ms y luego cada 80",
      [
        [0, ["abajo"]],
        [399, ["abajo"]],
        [400, ["abajo"]],
        [470, ["abajo"]],
        [480, ["abajo"]],
        [560, ["abajo"]],
        [600, []],
      ],
      ["↓abajo", "↓abajo*", "↓abajo*", "↓abajo*", "↑abajo"],
    ],
    [
      "OK y Atrás sostenidos no se repiten",
      [
        [0, ["aceptar", "atras"]],
        [1000, ["aceptar", "atras"]],
        [2000, []],
      ],
      ["↓aceptar", "↓atras", "↑aceptar", "↑atras"],
    ],
    [
      "un cuadro muy tardío da una repetición, no una ráfaga",
      [
        [0, ["derecha"]],
        [2000, ["derecha"]],
        [2010, ["derecha"]],
        [2080, ["derecha"]],
      ],
      ["↓derecha", "↓derecha*", "↓derecha*"],
    ],
    [
      "soltar y volver a apretar empieza de nuevo la espera",
      [
        [0, ["izquierda"]],
        [300, []],
        [320, ["izquierda"]],
        [700, ["izquierda"]],
        [720, ["izquierda"]],
      ],
      ["↓izquierda", "↑izquierda", "↓izquierda", "↓izquierda*"],
    ],
    [
      "cada botón lleva su cuenta",
      [
        [0, ["arriba"]],
        [200, ["arriba", "derecha"]],
        [400, ["arriba", "derecha"]],
        [600, ["derecha"]],
      ],
      ["↓arriba", "↓derecha", "↓arriba*", "↑arriba", "↓derecha*"],
    ],
  ])("%s", (_caso, cuadros, esperado) => {
    expect(correr(cuadros)).toEqual(esperado);
  });
});

/** Un mando con esos botones apretados. */
function mando(apretados: readonly number[], mapping = "standard"): MandoLeido {
  return {
    mapping,
    buttons: Array.from({ length: 17 }, (_, i) => ({ pressed: apretados.includes(i) })),
  };
}

describe("botonesApretados", () => {
  it("lee la distribución estándar de todos los mandos juntos", () => {
    const { aceptar, atras, arriba, abajo, izquierda, derecha } = BOTONES_MANDO;
    // Button 5 is not in BOTONES_MANDO and the null slot is skipped, so neither adds anything to
    // the set.
    expect(botonesApretados([mando([aceptar, 5]), null, mando([abajo])])).toEqual(
      new Set(["aceptar", "abajo"]),
    );
    expect(botonesApretados([mando([atras, arriba, izquierda, derecha])])).toEqual(
      new Set(["atras", "arriba", "izquierda", "derecha"]),
    );
  });

  it("no lee los mandos de otra distribución ni botones que no hay", () => {
    // With the standard mapping, 0 and 12 would read as aceptar and arriba.
    expect(botonesApretados([mando([0, 12], "")])).toEqual(new Set());
    expect(botonesApretados([{ mapping: "standard", buttons: [] }])).toEqual(new Set());
  });
});

/** Un navegador falso: mandos, oyentes y cuadros que la prueba avanza a mano. */
function entornoFalso() {
  const mandos: (MandoLeido | null)[] = [];
  const oyentes = new Map<string, (indice: number) => void>();
  // At most one frame is waiting at a time; null means the loop is stopped.
  let pendiente: ((ahora: number) => void) | null = null;
  const emitidos: string[] = [];
  const entorno: EntornoMando = {
    escuchar: (tipo, oyente) => {
      oyentes.set(tipo, oyente);
      return () => oyentes.delete(tipo);
    },
    leerMandos: () => mandos,
    pedirCuadro: (accion) => {
      // Fails the test if the loop is ever started twice, which would process each frame double.
      if (pendiente) throw new Error("dos cuadros pedidos a la vez");
      pendiente = accion;
      return () => {
        pendiente = null;
      };
    },
    emitir: (evento) => emitidos.push(texto(evento)),
  };
  return {
    entorno,
    mandos,
    emitidos,
    oyentes,
    get leyendo() {
      return pendiente !== null;
    },
    conectar(indice: number, leido: MandoLeido) {
      // The slot is filled before the listener runs, so a read made from the listener already sees
      // the gamepad.
      mandos[indice] = leido;
      oyentes.get("gamepadconnected")?.(indice);
    },
    desconectar(indice: number) {
      mandos[indice] = null;
      oyentes.get("gamepaddisconnected")?.(indice);
    },
    cuadro(ahora: number) {
      const accion = pendiente;
      // Cleared before the call because the action asks for the next frame itself, and pedirCuadro
      // would throw if this one still counted as waiting.
      pendiente = null;
      accion?.(ahora);
    },
  };
}

describe("instalarMandoJuego", () => {
  it("lee por cuadros solo mientras hay un mando conectado", () => {
    const falso = entornoFalso();
    const desinstalar = instalarMandoJuego(falso.entorno);
    expect(falso.leyendo).toBe(false);

    falso.conectar(0, mando([]));
    // A second connection must not request another frame while one is waiting.
    falso.conectar(1, mando([]));
    expect(falso.leyendo).toBe(true);
    falso.mandos[0] = mando([BOTONES_MANDO.aceptar]);
    falso.cuadro(0);
    falso.mandos[0] = mando([]);
    falso.cuadro(16);
    expect(falso.emitidos).toEqual(["↓aceptar", "↑aceptar"]);

    falso.desconectar(0);
    expect(falso.leyendo).toBe(true);
    falso.desconectar(1);
    expect(falso.leyendo).toBe(false);

    desinstalar();
    expect(falso.oyentes.size).toBe(0);
  });

  it("al irse el último mando suelta lo que quedó sostenido", () => {
    const falso = entornoFalso();
    instalarMandoJuego(falso.entorno);
    falso.conectar(0, mando([BOTONES_MANDO.derecha]));
    falso.cuadro(0);
    // The keyup comes from the disconnection itself, with no further frame run.
    falso.desconectar(0);
    expect(falso.emitidos).toEqual(["↓derecha", "↑derecha"]);
    expect(falso.leyendo).toBe(false);
  });

  it("empieza con los mandos ya conectados y al desinstalar deja de leer", () => {
    const falso = entornoFalso();
    // Slots 0 and 1 stay as holes, so this also covers a list with gaps.
    falso.mandos[2] = mando([BOTONES_MANDO.atras]);
    const desinstalar = instalarMandoJuego(falso.entorno);
    expect(falso.leyendo).toBe(true);
    falso.cuadro(0);
    expect(falso.emitidos).toEqual(["↓atras"]);
    desinstalar();
    expect(falso.leyendo).toBe(false);
  });

  it("sin API de mandos no hace nada", () => {
    // The default environment is null without a window or getGamepads; both the install and the
    // returned uninstall are called here.
    expect(() => instalarMandoJuego()()).not.toThrow();
  });
});
