/*
 * Tests the cache of queries, first with requests answered by hand and then with a real session
 * against the demo operator. The manual part controls when each promise settles, which lets it
 * check sharing, stored failures, retries and closing step by step. Two things are followed
 * throughout: the state a query shows and whether alCambiar was called. The last part proves that
 * closing the cache reaches a network request already under way.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { iniciarOperadorDemo, type OperadorDemo } from "../../demo/operador.ts";
import { esFallo, Fallo } from "../plataforma/errores.ts";
import { crearClienteHttpNode } from "../plataforma/http/cliente_node.ts";
import { usarFabricaHttp } from "../plataforma/http/fabrica.ts";
import { CacheConsultas } from "./consultas.ts";
import { Seccion, SesionXtream, type Contenido } from "./xtream/index.ts";

// Runs while the module loads, so the Node client is in place before beforeAll starts the session.
usarFabricaHttp(crearClienteHttpNode);

interface Pedido {
  senal: AbortSignal;
  resolver: (valor: string) => void;
  rechazar: (error: unknown) => void;
}

/** Pedidos que se contestan a mano, anotados en orden. */
function pedidosManuales() {
  const pedidos: Pedido[] = [];
  // A promise runs its executor at once, so the request is already in pedidos when consulta
  // returns and ultimo can be called without waiting.
  const pedir = vi.fn(
    (senal: AbortSignal) =>
      new Promise<string>((resolver, rechazar) => pedidos.push({ senal, resolver, rechazar })),
  );
  const ultimo = (): Pedido => {
    const p = pedidos.at(-1);
    if (!p) throw new Error("sin pedidos");
    return p;
  };
  return { pedir, pedidos, ultimo };
}

/**
 * A timer fires after the pending promise callbacks have run, so by then Consulta has updated its
 * state and called back.
 */
const esperar = () => new Promise((r) => setTimeout(r, 0));

describe("CacheConsultas", () => {
  it("quienes leen la misma clave comparten una consulta; otra clave pide la suya", async () => {
    const { pedir, ultimo } = pedidosManuales();
    const alCambiar = vi.fn();
    const cache = new CacheConsultas<string>(alCambiar);
    const primera = cache.consulta("peliculas", pedir);
    expect(cache.consulta("peliculas", pedir)).toBe(primera);
    expect(pedir).toHaveBeenCalledTimes(1);
    ultimo().resolver("lista");
    await esperar();
    expect(cache.consulta("peliculas", pedir).estado).toEqual({ tipo: "lista", valor: "lista" });
    // Two readers shared the query, yet the notice comes once, because it belongs to the query and
    // not to each reader.
    expect(alCambiar).toHaveBeenCalledTimes(1);

    expect(cache.consulta("series", pedir)).not.toBe(primera);
    expect(pedir).toHaveBeenCalledTimes(2);
  });

  it("un fallo queda guardado hasta el reintento, que pide una vez más", async () => {
    const { pedir, ultimo } = pedidosManuales();
    const alCambiar = vi.fn();
    const cache = new CacheConsultas<string>(alCambiar);
    cache.consulta("series", pedir);
    // It has to be a Fallo: Consulta throws any other error again inside its handler, which would
    // surface as an unhandled rejection.
    ultimo().rechazar(new Fallo("formato", "Catálogo no disponible."));
    await esperar();
    expect(cache.consulta("series", pedir).estado.tipo).toBe("fallida");
    expect(pedir).toHaveBeenCalledTimes(1);

    expect(cache.invalidar("series")).toBe(true);
    // The first call already removed the key, so there is nothing left to delete.
    expect(cache.invalidar("series")).toBe(false);
    const nueva = cache.consulta("series", pedir);
    expect(nueva.estado.tipo).toBe("pendiente");
    expect(pedir).toHaveBeenCalledTimes(2);
    ultimo().resolver("series");
    await esperar();
    expect(nueva.estado).toEqual({ tipo: "lista", valor: "series" });
  });

  it("una quitada por el reintento sigue para quien la espera, pero ya no avisa", async () => {
    const { pedir, pedidos } = pedidosManuales();
    const alCambiar = vi.fn();
    const cache = new CacheConsultas<string>(alCambiar);
    const vieja = cache.consulta("enVivo", pedir);
    cache.invalidar("enVivo");
    cache.consulta("enVivo", pedir);
    // A retry only forgets the query. The signal is shared by the cache's requests, so aborting it
    // here would also cut the new one.
    expect(pedidos[0]?.senal.aborted).toBe(false);
    pedidos[0]?.resolver("vieja");
    await expect(vieja.promesa).resolves.toBe("vieja");
    await esperar();
    // The key now holds the second query, so the identity check in the first one's callback fails
    // and it stays silent.
    expect(alCambiar).not.toHaveBeenCalled();
  });

  it("al cerrarse corta lo que está en curso, no avisa y la lectura siguiente empieza de cero", async () => {
    const { pedir, pedidos, ultimo } = pedidosManuales();
    const alCambiar = vi.fn();
    const cache = new CacheConsultas<string>(alCambiar);
    const cortada = cache.consulta("peliculas", pedir);
    const primero = ultimo();
    cache.cerrar();
    expect(primero.senal.aborted).toBe(true);
    // The manual request ignores its signal, so the test rejects it the way a cut request would
    // end.
    primero.rechazar(new Fallo("abortado", "cortada"));
    await esperar();
    // The forgotten query still records its own failure for whoever holds it; only the notice is
    // withheld.
    expect(cortada.estado.tipo).toBe("fallida");
    expect(alCambiar).not.toHaveBeenCalled();

    const otra = cache.consulta("peliculas", pedir);
    expect(otra).not.toBe(cortada);
    expect(pedidos).toHaveLength(2);
    // cerrar puts in a fresh controller. With the old one, this request would start with its
    // signal already aborted.
    expect(ultimo().senal.aborted).toBe(false);
  });
});

describe("CacheConsultas con la sesión de verdad", () => {
  let demo: OperadorDemo;
  let sesion: SesionXtream;

  beforeAll(async () => {
    demo = await iniciarOperadorDemo();
    sesion = await SesionXtream.iniciar("demo", "demo", new URL(demo.panel));
  });
  afterAll(async () => {
    sesion.cerrar();
    await demo.detener();
  });

  it("cerrar la caché corta la petición al servidor que tarda", async () => {
    // Set after beforeAll has finished, so the login is not affected by the delay.
    demo.ponerEscenarios(["servidor-lento"]);
    const alCambiar = vi.fn();
    const cache = new CacheConsultas<Contenido[]>(alCambiar);
    const consulta = cache.consulta("enVivo", (senal) => sesion.catalogo(Seccion.enVivo, senal));
    // Waits until the demo has logged the request, so closing cuts one that is truly in flight and
    // not one still to be sent.
    await vi.waitFor(() =>
      expect(demo.registro.some((p) => p.consulta.action === "get_live_streams")).toBe(true),
    );
    cache.cerrar();
    // Turns the rejection into a value. If the promise were fulfilled, error would be null and the
    // esFallo check would fail.
    const error = await consulta.promesa.then(
      () => null,
      (e: unknown) => e,
    );
    expect(esFallo(error, "abortado")).toBe(true);
    // No extra wait is needed: Consulta attached its handler to this same promise first, so the
    // state is already set.
    expect(consulta.estado.tipo).toBe("fallida");
    expect(alCambiar).not.toHaveBeenCalled();
  });
});
