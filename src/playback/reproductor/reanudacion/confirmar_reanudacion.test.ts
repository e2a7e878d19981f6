/*
 * Runs confirmarReanudacion against a scripted video under a fake clock and compares the exact
 * order of seeks and play orders. A script gives the position for query k, counted from 0, after a
 * seek to a given place. Attempts seek to the target twice and then 6 s earlier, while the
 * position watched for stays the target. The later tests cover the ways out other than a confirmed
 * position: the screen going away, a player error and a failure that is not a timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Fallo } from "../../../plataforma/errores.ts";
import { confirmarReanudacion } from "./confirmar_reanudacion.ts";
import { posicionesDeIntento } from "./constantes.ts";
import { VideoDePrueba, type GuionVideo } from "../../video_de_prueba.ts";

const T = 100_000;

beforeEach(() => {
  // The limits of 5 s and the 250 ms pauses then pass without real waiting.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Solo cuentan la búsqueda y la orden de reproducir: las consultas se ven en `consultas`. */
const guionado = (guion: GuionVideo) =>
  VideoDePrueba.listo({ anota: ["buscar", "reproducir"], ...guion });

async function confirmar(guion: GuionVideo, objetivo = T, vigente: () => boolean = () => true) {
  const controlador = guionado(guion);
  const informadas: number[] = [];
  const promesa = confirmarReanudacion(controlador, objetivo, vigente, (p) => informadas.push(p));
  // The clock must run before the promise is awaited; awaiting first would hang, because nothing
  // else moves the fake time.
  await vi.runAllTimersAsync();
  return { confirmada: await promesa, controlador, informadas };
}

/** Reproduce desde donde se buscó. */
const corre = (destino: number, k: number): number => destino + k * 250;
/** Quieto donde se buscó. */
const clavado = (destino: number): number => destino;

interface Caso {
  caso: string;
  objetivo?: number;
  guion: GuionVideo;
  confirmada: boolean;
  ordenes: string[];
}

const buscarA = (p: number) => `buscar ${p}`;

/**
 * Traced for the 5 s target: 5000 is not above 6000, so the third attempt seeks to 0. At 250 ms
 * per query it reaches 4500, the lower edge of the window, at k = 18, and the next answer, 4750,
 * proves the advance.
 */
const CASOS: Caso[] = [
  {
    caso: "el primer intento cae en el punto y avanza",
    guion: { posiciones: corre },
    confirmada: true,
    ordenes: [buscarA(T), "reproducir"],
  },
  {
    caso: "una búsqueda sin respuesta pasa al intento siguiente",
    guion: { posiciones: corre, buscar: (i) => (i === 0 ? "vence" : "ok") },
    confirmada: true,
    ordenes: [buscarA(T), buscarA(T), "reproducir"],
  },
  {
    caso: "una orden de reproducir sin respuesta pasa al intento siguiente",
    guion: { posiciones: corre, reproducir: (i) => (i === 0 ? "vence" : "ok") },
    confirmada: true,
    ordenes: [buscarA(T), "reproducir", buscarA(T), "reproducir"],
  },
  {
    caso: "clavado antes del punto dos veces; el tercero, 6 s antes, lo pasa corriendo",
    guion: { posiciones: (d, k) => (d === T ? T - 1000 : corre(d, k)) },
    confirmada: true,
    ordenes: [buscarA(T), "reproducir", buscarA(T), "reproducir", buscarA(T - 6000), "reproducir"],
  },
  {
    caso: "salta a 0 al buscar el punto; desde 6 s antes llega bien",
    guion: { posiciones: (d, k) => (d === T ? k * 250 : corre(d, k)) },
    confirmada: true,
    ordenes: [buscarA(T), "reproducir", buscarA(T), "reproducir", buscarA(T - 6000), "reproducir"],
  },
  {
    caso: "punto en 5 s: el tercer intento arranca en 0 y confirma al pasar 4,5 s",
    objetivo: 5000,
    guion: { posiciones: (d, k) => (d === 5000 ? 0 : corre(d, k)) },
    confirmada: true,
    ordenes: [buscarA(5000), "reproducir", buscarA(5000), "reproducir", buscarA(0), "reproducir"],
  },
  {
    caso: "nunca avanza en el punto: tres intentos y no",
    guion: { posiciones: clavado },
    confirmada: false,
    ordenes: [buscarA(T), "reproducir", buscarA(T), "reproducir", buscarA(T - 6000), "reproducir"],
  },
  {
    caso: "ninguna búsqueda responde",
    guion: { posiciones: corre, buscar: () => "vence" },
    confirmada: false,
    ordenes: [buscarA(T), buscarA(T), buscarA(T - 6000)],
  },
];

describe("confirmarReanudacion", () => {
  it.each(CASOS)("$caso", async ({ objetivo, guion, confirmada, ordenes }) => {
    // A case without objetivo passes undefined, so the default T applies.
    const resultado = await confirmar(guion, objetivo);
    expect(resultado.confirmada).toBe(confirmada);
    expect(resultado.controlador.ordenes).toEqual(ordenes);
  });

  it("el tercer intento confirma en cuanto pasa T − 0,5 s", async () => {
    const { confirmada, informadas } = await confirmar({
      posiciones: (d, k) => (d === T ? T - 1000 : corre(d, k)),
    });
    expect(confirmada).toBe(true);
    // The third attempt starts at 94,000 and reaches 99,500 at k = 22, which becomes the base. The
    // next answer, 99,750, is 250 ms higher, above the 120 ms needed, so polling stops there.
    expect(informadas.slice(-2)).toEqual([T - 500, T - 250]);
  });

  it("si la pantalla se fue durante la búsqueda, no pide reproducir", async () => {
    let vivo = true;
    const resultado = await confirmar(
      {
        posiciones: corre,
        // The seek itself still succeeds, so only the check between seeking and playing can stop
        // the attempt.
        buscar: () => {
          vivo = false;
          return "ok";
        },
      },
      T,
      () => vivo,
    );
    expect(resultado.confirmada).toBe(false);
    expect(resultado.controlador.ordenes).toEqual([buscarA(T)]);
    expect(resultado.controlador.consultas).toBe(0);
  });

  it("con un error en el valor no busca", async () => {
    const controlador = guionado({ posiciones: corre });
    controlador.cambiar({ error: "El video no está disponible." });
    // No timers need to run here: the error is seen before the first seek.
    expect(await confirmarReanudacion(controlador, T, () => true)).toBe(false);
    expect(controlador.ordenes).toEqual([]);
  });

  it("un error durante un intento no deja empezar otro", async () => {
    const controlador: VideoDePrueba = guionado({
      posiciones: (d, k) => {
        if (k === 3) controlador.cambiar({ error: "Se cortó la red." });
        // This stays at 99,000, below the window that opens at 99,500, so the attempt cannot
        // confirm. The error set at k = 3 ends it, and the check at the top of the loop prevents a
        // second seek.
        return d - 1000;
      },
    });
    const promesa = confirmarReanudacion(controlador, T, () => true);
    await vi.runAllTimersAsync();
    expect(await promesa).toBe(false);
    expect(controlador.ordenes).toEqual([buscarA(T), "reproducir"]);
  });

  it("un fallo de plataforma al buscar sigue hacia quien llama", async () => {
    const fallo = new Fallo("plataforma", "No se pudo buscar.");
    const controlador = guionado({ posiciones: corre, buscar: () => fallo });
    // The kind is "plataforma" and not "tiempo", so the failure is rethrown instead of moving on
    // to the next attempt; toBe also requires the very same object, unwrapped.
    await expect(confirmarReanudacion(controlador, T, () => true)).rejects.toBe(fallo);
  });
});

describe("posicionesDeIntento", () => {
  it.each([
    [100_000, [100_000, 100_000, 94_000]],
    [6001, [6001, 6001, 1]],
    [6000, [6000, 6000, 0]],
    [5000, [5000, 5000, 0]],
  ])("punto %i → %j", (objetivo, esperadas) => {
    // 6001 leaves 1 ms after subtracting 6000, while 6000 and anything lower start from 0 and
    // never go negative.
    expect(posicionesDeIntento(objetivo)).toEqual(esperadas);
  });
});
