/*
 * Feeds scripted positions to esperarPosicion under a fake clock and checks the verdict, the
 * number of queries and the positions reported. A position counts when it lies between 500 ms
 * before the target and an upper edge that starts 4000 ms after it. Confirmation needs an advance
 * of 120 ms within that window. The query count matters as much as the verdict, because it shows
 * which rule ended the wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Fallo } from "../../../plataforma/errores.ts";
import {
  enOrden,
  VideoDePrueba,
  type GuionPosiciones,
  type Respuesta,
} from "../../video_de_prueba.ts";
import { esperarPosicion } from "./esperar_posicion.ts";

const T = 100_000;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

async function pasada(
  posiciones: GuionPosiciones,
  vigente: () => boolean = () => true,
  objetivo = T,
) {
  const controlador = VideoDePrueba.listo({ posiciones });
  const informadas: number[] = [];
  const promesa = esperarPosicion(controlador, objetivo, vigente, (p) => informadas.push(p));
  await vi.runAllTimersAsync();
  return { confirmada: await promesa, controlador, informadas };
}

/**
 * Builds a script that ignores its arguments and gives the same position to each query.
 */
const quieto =
  (p: number): GuionPosiciones =>
  () =>
    p;

interface Caso {
  caso: string;
  posiciones: readonly Respuesta[] | GuionPosiciones;
  confirmada: boolean;
  /** Consultas hechas hasta decidir: dice en qué sondeo terminó. */
  consultas: number;
}

/**
 * Traced for the growing edge: the limit is T + 4000 on the first poll and T + 4750 on the fourth,
 * so only then does T + 4750 become the base. The fifth answer, T + 4870, is exactly 120 ms higher
 * and confirms.
 */
const CASOS: Caso[] = [
  { caso: "llega al punto y avanza", posiciones: [T, T + 250], confirmada: true, consultas: 2 },
  {
    caso: "2 s por delante justo después de buscar sigue en la ventana",
    posiciones: [T + 2000, T + 2250],
    confirmada: true,
    consultas: 2,
  },
  {
    caso: "el borde inferior entra en la ventana",
    posiciones: [T - 500, T - 380],
    confirmada: true,
    consultas: 2,
  },
  {
    caso: "119 ms no prueban nada; 120 sí",
    posiciones: [T, T + 119, T + 120],
    confirmada: true,
    consultas: 3,
  },
  {
    caso: "el avance se mide desde lo más bajo visto en la ventana",
    posiciones: [T + 1000, T + 500, T + 600, T + 620],
    confirmada: true,
    consultas: 4,
  },
  {
    caso: "salir de la ventana olvida la base",
    posiciones: [T, T + 9000, T + 130, T + 250],
    confirmada: true,
    consultas: 4,
  },
  {
    caso: "el borde superior crece 250 ms por sondeo",
    posiciones: [T + 4750, T + 4750, T + 4750, T + 4750, T + 4870],
    confirmada: true,
    consultas: 5,
  },
  {
    caso: "los sondeos vencidos también corren el borde superior",
    posiciones: ["vence", "vence", T + 4500, T + 4620],
    confirmada: true,
    consultas: 4,
  },
  {
    caso: "quieto justo antes de la ventana: agota los 96 sondeos",
    posiciones: quieto(T - 501),
    confirmada: false,
    consultas: 96,
  },
  {
    caso: "quieto en el punto, sin avanzar nunca",
    posiciones: quieto(T),
    confirmada: false,
    consultas: 96,
  },
  {
    caso: "saltó a 0 y corre: 6 sondeos avanzando lejos terminan el intento",
    // The first query only gives a starting point; six advances after it make seven queries.
    posiciones: (_, k) => k * 250,
    confirmada: false,
    consultas: 7,
  },
  {
    caso: "corre muy por delante del punto",
    posiciones: (_, k) => T + 60_000 + k * 250,
    confirmada: false,
    consultas: 7,
  },
  {
    caso: "quieto lejos no es deriva",
    posiciones: quieto(0),
    confirmada: false,
    consultas: 96,
  },
  {
    caso: "pasar por la zona cercana vuelve a contar la deriva desde cero",
    // Queries 0 to 5 give five advances, one short of the six that end an attempt. Query 6 lands
    // 10 s before the target, inside the 16 s near zone, and resets the count. From query 7 the
    // position creeps up to query 11 and then stands still, so six are never reached and all 96
    // polls run.
    posiciones: (_, k) =>
      k <= 5 ? k * 1000 : k === 6 ? T - 10_000 : T + 100_000 + Math.min(k, 11),
    confirmada: false,
    consultas: 96,
  },
  {
    caso: "dos consultas vencidas y luego contesta: el intento sigue",
    posiciones: ["vence", "vence", T, T + 250],
    confirmada: true,
    consultas: 4,
  },
  {
    caso: "tres consultas vencidas seguidas terminan el intento",
    posiciones: [T, "vence", "vence", "vence", T + 250],
    confirmada: false,
    consultas: 4,
  },
  {
    caso: "una respuesta vuelve a contar los vencimientos desde cero",
    posiciones: ["vence", "vence", T, "vence", "vence", T + 200],
    confirmada: true,
    consultas: 6,
  },
  {
    caso: "una consulta sin posición se salta",
    posiciones: ["nada", T, "nada", T + 120],
    confirmada: true,
    consultas: 4,
  },
];

describe("esperarPosicion", () => {
  it.each(CASOS)("$caso", async ({ posiciones, confirmada, consultas }) => {
    const guion = typeof posiciones === "function" ? posiciones : enOrden(posiciones);
    const resultado = await pasada(guion);
    expect(resultado.confirmada).toBe(confirmada);
    expect(resultado.controlador.consultas).toBe(consultas);
    if (typeof posiciones !== "function") {
      // Only numeric answers are expected in the callback; "vence" and "nada" use up a query but
      // report nothing.
      const numeros = posiciones.slice(0, consultas).filter((p) => typeof p === "number");
      expect(resultado.informadas).toEqual(numeros);
    }
  });

  it("si la pantalla se fue durante la pausa, termina sin consultar", async () => {
    let vivo = true;
    // Fires at 100 ms, inside the first 250 ms pause. Zero queries shows that the pause comes
    // before the query and that the screen is checked in between.
    setTimeout(() => (vivo = false), 100);
    const resultado = await pasada(quieto(T), () => vivo);
    expect(resultado.confirmada).toBe(false);
    expect(resultado.controlador.consultas).toBe(0);
  });

  it("si la pantalla se fue durante la consulta, no informa lo que llegó", async () => {
    let vivo = true;
    const resultado = await pasada(
      (_, k) => {
        // The second answer, T + 250, would confirm, but the screen goes away while it is being
        // given, so it is neither reported nor counted.
        if (k === 1) vivo = false;
        return T + k * 250;
      },
      () => vivo,
    );
    expect(resultado.confirmada).toBe(false);
    expect(resultado.informadas).toEqual([T]);
  });

  it("un error del reproductor termina la pasada en el siguiente control", async () => {
    const controlador = VideoDePrueba.listo({
      posiciones: (_, k) => {
        if (k === 2) controlador.cambiar({ error: "No se pudo decodificar el video." });
        // Grows 500 ms per query against 250 for the upper edge: T + 4500 against T + 4250, then T
        // + 5000 against T + 4500. Nothing can confirm before the error, and no fourth query
        // follows it.
        return T + 4000 + 500 * k;
      },
    });
    const promesa = esperarPosicion(controlador, T, () => true);
    await vi.runAllTimersAsync();
    expect(await promesa).toBe(false);
    expect(controlador.consultas).toBe(3);
  });

  it("un fallo que no es de tiempo no se traga", async () => {
    const controlador = VideoDePrueba.listo({ posiciones: quieto(T) });
    const fallo = new Fallo("cerrado", "liberado");
    vi.spyOn(controlador, "posicionActual").mockRejectedValue(fallo);
    const promesa = esperarPosicion(controlador, T, () => true);
    // The expectation is attached before the clock moves; otherwise the promise would reject while
    // timers run with no handler, and Vitest would report an unhandled rejection.
    const rechazo = expect(promesa).rejects.toBe(fallo);
    await vi.runAllTimersAsync();
    await rechazo;
  });
});
