/*
 * Exercises the live stage over a real EstadoInicio whose source never answers. Each test builds a
 * fresh set with armar, acts through the stage, then reads the state's snapshot or the two spies.
 * Since enVivoTv is not passed, elegirCanal and ampliar take the branch that writes to the state
 * themselves.
 */
import { describe, expect, it, vi } from "vitest";
import { Contenido } from "../../service/xtream/registros.ts";
import { crearEscenarioInicio } from "./escenario_inicio.ts";
import { EstadoInicio } from "./estado_inicio.ts";
import type { FuenteCatalogo } from "./estado_inicio.ts";

/**
 * Never settles, so a query started here would stay pending and could not change the state in
 * mid-test.
 */
const nunca = <T>() => new Promise<T>(() => undefined);
const fuente: FuenteCatalogo = {
  catalogo: () => nunca(),
  categorias: () => nunca(),
  fondoPelicula: () => nunca(),
  fondoSerie: () => nunca(),
};

function armar() {
  const estado = new EstadoInicio(fuente, false, {
    soltarFocoBusqueda: () => undefined,
    enfocarBusqueda: () => undefined,
  });
  // Separate from the empty functions given to the state, so this spy counts only the calls the
  // stage makes.
  const soltarFocoBusqueda = vi.fn();
  const modoReproductor = vi.fn();
  const escenario = crearEscenarioInicio(estado, { soltarFocoBusqueda, modoReproductor });
  return { estado, escenario, soltarFocoBusqueda, modoReproductor };
}

describe("crearEscenarioInicio", () => {
  it("guarda la última liberación entregada, nada antes de la primera", () => {
    const { escenario } = armar();
    expect(escenario.liberacionPendiente()).toBeNull();
    const primera = Promise.resolve();
    const segunda = Promise.resolve();
    escenario.alLiberar(primera);
    escenario.alLiberar(segunda);
    expect(escenario.liberacionPendiente()).toBe(segunda);
  });

  it("elegir un canal suelta la búsqueda y lo deja elegido", () => {
    const { estado, escenario, soltarFocoBusqueda } = armar();
    escenario.elegirCanal(new Contenido("7", "Canal", null, null, null, 0, [], null));
    expect(estado.instantanea().canal).toBe("7");
    expect(soltarFocoBusqueda).toHaveBeenCalled();
  });

  it("ampliar cambia el estado y el modo del aparato; irse ampliado lo deja", () => {
    const { estado, escenario, modoReproductor } = armar();
    escenario.ampliar(true);
    expect(estado.instantanea().ampliado).toBe(true);
    expect(modoReproductor).toHaveBeenLastCalledWith(true);
    escenario.liberar();
    expect(modoReproductor).toHaveBeenLastCalledWith(false);
    // liberar tells the device false but leaves ampliado true in the state; this call is what sets
    // it back.
    escenario.ampliar(false);
    // Drops the earlier true, false, false calls so the last check sees only the second liberar.
    modoReproductor.mockClear();
    escenario.liberar();
    expect(modoReproductor).not.toHaveBeenCalled();
  });
});
