/*
 * Checks when asking a player for its position yields a usable pair and when it yields null. Each
 * case builds a test controller whose value reads 42,000 ms and whose query gives a chosen answer,
 * then asks under fake timers, so a missed time limit costs no real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Fallo } from "../../../plataforma/errores.ts";
import { VideoDePrueba, type Respuesta } from "../../video_de_prueba.ts";
import { posicionPrecisa } from "./posicion_precisa.ts";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * `alConsultar` runs while the query is being made, after `informada` was read, so a case can move
 * the value's position in time for the comparison that follows the wait.
 */
function controladorEn(respuesta: Respuesta, alConsultar?: (c: VideoDePrueba) => void) {
  const controlador: VideoDePrueba = VideoDePrueba.listo({
    posiciones: () => {
      alConsultar?.(controlador);
      return respuesta;
    },
  });
  controlador.cambiar({ posicion: 42_000 });
  return controlador;
}

async function preguntar(controlador: VideoDePrueba) {
  const promesa = posicionPrecisa(controlador);
  // Atendida desde ya: mientras corren los relojes nadie la espera todavía.
  void promesa.catch(() => undefined);
  // The clocks must run between the call and the await: with fake timers, an answer that never
  // comes in time would otherwise leave the promise pending forever.
  await vi.runAllTimersAsync();
  return promesa;
}

describe("posicionPrecisa", () => {
  it("da la del valor al preguntar y la que contestó el reproductor", async () => {
    expect(await preguntar(controladorEn(42_318))).toEqual({ informada: 42_000, precisa: 42_318 });
  });

  it.each([
    ["si no contesta a tiempo", controladorEn("vence")],
    [
      "si el valor se refrescó mientras tanto",
      controladorEn(42_318, (c) => c.cambiar({ posicion: 42_250 })),
    ],
    ["si contesta cero", controladorEn(0)],
    ["si no contesta una posición", controladorEn("nada")],
  ])("nada %s", async (_, controlador) => {
    expect(await preguntar(controlador)).toBeNull();
  });

  it("nada sin video inicializado, y sin preguntar", async () => {
    const controlador = controladorEn(42_318);
    controlador.cambiar({ inicializado: false });
    expect(await preguntar(controlador)).toBeNull();
    // Zero queries shows that the initialization check comes before `posicionActual()` is called.
    expect(controlador.consultas).toBe(0);
  });

  it("un fallo recuperable se calla; un error de programación no", async () => {
    const controlador = controladorEn(42_318);
    const consulta = vi.spyOn(controlador, "posicionActual");
    consulta.mockRejectedValueOnce(new Fallo("cerrado", "liberado"));
    expect(await preguntar(controlador)).toBeNull();
    // The rejection must come out as this same object, neither swallowed nor wrapped.
    const error = new TypeError("roto");
    consulta.mockRejectedValueOnce(error);
    await expect(preguntar(controlador)).rejects.toBe(error);
  });
});
