/**
 * Con un host que contesta tarde, nunca o siempre con error, lo que espera una pantalla se cumple
 * dentro del límite de la carga, y lo cambiado entretanto acaba en el documento guardado.
 * El reloj es falso; la red, real: lo que depende de ella se espera con `hasta`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LIMITE_LLAMADA_HOST_MS } from "./documento_host.ts";
import { prepararEntorno, type EntornoHistorial } from "./entorno_prueba.ts";
import { ProgresoSerieTv } from "./progreso_serie.ts";
import { HistorialReproduccionTv, LIMITE_CARGA_REPRODUCCION_MS } from "./reproduccion.ts";
import { HistorialSeriesTv } from "./series.ts";

/**
 * Series are stored under this key as it stands and films under the prefixed one, so the two
 * histories of an account live in separate documents.
 */
const CUENTA = JSON.stringify(["http://servidor.prueba:8080", "ana"]);
const CLAVE_PELICULAS = "reproduccion:" + CUENTA;
/**
 * Member order matters: the tests compare whole strings, and this is the order in which
 * `escribirReproduccion` writes them. Spreading changes over it in `documento` replaces values
 * without moving members.
 */
const GUARDADO = {
  canal: "12",
  enVivo: true,
  ultimaPelicula: "42",
  peliculas: [["42", 61_000]] as [string, number][],
};
const documento = (cambios: Partial<typeof GUARDADO> = {}): string =>
  JSON.stringify({ ...GUARDADO, ...cambios });

let entorno: EntornoHistorial;

// The clock is faked only once the host is up and seeded. Just `setTimeout` and `clearTimeout` are
// replaced; `setImmediate` and `performance` stay real because `hasta` depends on them.
beforeEach(async () => {
  entorno = await prepararEntorno();
  await entorno.escribirDirecto(CLAVE_PELICULAS, documento());
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});

afterEach(async () => {
  vi.useRealTimers();
  await entorno.cerrar();
});

const avanzar = (ms: number): Promise<unknown> => vi.advanceTimersByTimeAsync(ms);

/** Da vueltas al bucle (en tiempo real) hasta que se cumpla la condición. */
async function hasta(condicion: () => boolean | Promise<boolean>, que: string): Promise<void> {
  const fin = performance.now() + 3_000;
  while (!(await condicion())) {
    if (performance.now() > fin) throw new Error(`No llegó a pasar: ${que}`);
    // `setImmediate` gives the event loop a full turn, in which sockets can deliver data; awaiting
    // an already resolved promise would not leave the microtask queue.
    await new Promise((listo) => setImmediate(listo));
  }
}

/**
 * Turns a promise into a flag that can be checked without awaiting it, since awaiting something
 * that needs the fake clock would block the test before it could advance it. A rejection leaves
 * the flag false and is not caught here.
 */
function seguir(promesa: Promise<unknown>): { readonly hecha: boolean } {
  const seguida = { hecha: false };
  void promesa.then(() => (seguida.hecha = true));
  return seguida;
}

const metodos = (): string[] => entorno.llamadas.map((l) => l.metodo);
/**
 * Counts arrivals at the proxy, which notes a call before holding or failing it, so hung calls
 * count as well.
 */
const llegaron = (metodo: string, veces: number) => () =>
  metodos().filter((m) => m === metodo).length >= veces;
const guardadoEs = (cuenta: string, texto: string) => async () =>
  (await entorno.leerDirecto(cuenta)) === texto;

describe("HistorialReproduccionTv: ninguna operación espera al host más de 1 s", () => {
  // `n` is 1 for the call during the load and 2 for the later one, so except for `borrarPelicula`
  // the second call brings a different value; `guardarVista` gets false and then true.
  const operaciones: [string, (h: HistorialReproduccionTv, n: number) => Promise<void>][] = [
    ["guardarCanal", (h, n) => h.guardarCanal(String(n))],
    ["guardarVista", (h, n) => h.guardarVista(n % 2 === 0)],
    ["elegirPelicula", (h, n) => h.elegirPelicula(String(n))],
    ["guardarPelicula", (h, n) => h.guardarPelicula("7", n * 1_000, 90_000)],
    ["borrarPelicula", (h) => h.borrarPelicula("42")],
  ];
  /** Prepara el host; lo que devuelve se hace a los 1,5 s. */
  const hosts: [string, () => (() => void) | void][] = [
    [
      "«leer» contesta a los 1,5 s",
      () => {
        // Only this case returns something to do later; `tratar` returns nothing, so in the other
        // three `luego` is undefined.
        const retencion = entorno.retener("leer");
        return () => retencion.soltar();
      },
    ],
    ["«leer» no contesta", () => entorno.tratar("leer", "colgar")],
    ["«leer» da error", () => entorno.tratar("leer", "error")],
    ["«guardar» no contesta", () => entorno.tratar("guardar", "colgar")],
  ];
  const casos = hosts.flatMap(([host, preparar]) =>
    operaciones.map(([nombre, operacion]) => ({ host, preparar, nombre, operacion })),
  );

  it.each(casos)("$host: $nombre, durante la carga y después", async (caso) => {
    const luego = caso.preparar();
    const historial = new HistorialReproduccionTv(CUENTA);
    const carga = seguir(historial.carga);
    const primera = seguir(caso.operacion(historial, 1));
    await avanzar(LIMITE_CARGA_REPRODUCCION_MS);
    await hasta(() => carga.hecha && primera.hecha, "la primera operación");

    // Half a limit more makes 1.5 s since the start, the moment at which the held read is
    // released.
    await avanzar(LIMITE_CARGA_REPRODUCCION_MS / 2);
    luego?.();
    const segunda = seguir(caso.operacion(historial, 2));
    await avanzar(LIMITE_CARGA_REPRODUCCION_MS);
    await hasta(() => segunda.hecha, "la segunda operación");
  });
});

describe("HistorialReproduccionTv: lo cambiado sin conocer el documento se une a él", () => {
  it("«leer» que contesta a los 1,5 s: dos cambios de antes se unen a lo leído y se escribe una vez", async () => {
    const retencion = entorno.retener("leer");
    const historial = new HistorialReproduccionTv(CUENTA);
    const canal = seguir(historial.guardarCanal("13"));
    await retencion.llegada;
    await avanzar(LIMITE_CARGA_REPRODUCCION_MS);
    const pelicula = seguir(historial.guardarPelicula("7", 5_000, 90_000));
    await avanzar(LIMITE_CARGA_REPRODUCCION_MS / 2);
    // At 1.5 s the channel change has used up its 1 s, but the film change began at 1 s and has
    // waited only half of it. The pending read is still the only call: the second change did not
    // start another.
    expect([canal.hecha, pelicula.hecha, metodos()]).toEqual([true, false, ["leer"]]);

    retencion.soltar();
    // The changed channel replaces the stored one, the new film goes after the stored film, and
    // the untouched members stay as read.
    const unido = documento({
      canal: "13",
      peliculas: [
        ["42", 61_000],
        ["7", 5_000],
      ],
    });
    await hasta(() => pelicula.hecha && entorno.guardados().length > 0, "la escritura");
    expect(await entorno.leerDirecto(CLAVE_PELICULAS)).toBe(unido);
    expect([historial.canal, historial.enVivo, [...historial.peliculasPendientes]]).toEqual([
      "13",
      true,
      ["42", "7"],
    ]);
    // Letting a whole call limit pass gives a repeated read or write the chance to show up before
    // the calls are counted.
    await avanzar(LIMITE_LLAMADA_HOST_MS);
    expect(metodos()).toEqual(["leer", "guardar"]);
  });

  it("«leer» que no contesta: lo guardado no se toca; cuando el host vuelve, se une y se escribe", async () => {
    entorno.tratar("leer", "colgar");
    const historial = new HistorialReproduccionTv(CUENTA);
    const pelicula = seguir(historial.guardarPelicula("7", 5_000, 90_000));
    await hasta(llegaron("leer", 1), "la lectura");
    await avanzar(LIMITE_CARGA_REPRODUCCION_MS);
    await hasta(() => pelicula.hecha, "guardarPelicula");
    // Pasado su límite, la lectura colgada se da por perdida y el siguiente cambio vuelve a leer.
    await avanzar(LIMITE_LLAMADA_HOST_MS);
    const vista = seguir(historial.guardarVista(false));
    await hasta(llegaron("leer", 2), "la segunda lectura");
    await avanzar(LIMITE_CARGA_REPRODUCCION_MS);
    await hasta(() => vista.hecha, "guardarVista");
    expect(historial.posicionPelicula("7")).toBe(5_000);
    expect(metodos()).toEqual(["leer", "leer"]);
    expect(await entorno.leerDirecto(CLAVE_PELICULAS)).toBe(documento());

    entorno.tratar("leer", "pasar");
    // This makes the second hung read expire too, so the next change starts a read that now
    // reaches the host.
    await avanzar(LIMITE_LLAMADA_HOST_MS);
    void historial.guardarCanal("13");
    // Changes made during both failed reads are still pending and join the document with the new
    // one: film 7, the view and channel 13.
    const unido = documento({
      canal: "13",
      enVivo: false,
      peliculas: [
        ["42", 61_000],
        ["7", 5_000],
      ],
    });
    await hasta(guardadoEs(CLAVE_PELICULAS, unido), "el documento unido");
    expect(historial.posicionPelicula("42")).toBe(61_000);
  });

  it("«leer» que siempre da error: tras tres lecturas fallidas escribe lo que tiene", async () => {
    entorno.tratar("leer", "error");
    const historial = new HistorialReproduccionTv(CUENTA);
    // The error reply comes at once, so these operations can be awaited without moving the clock.
    // The load accounts for the first read and this change for the second.
    await historial.guardarCanal("13");
    expect(metodos()).toEqual(["leer", "leer"]);
    expect(await entorno.leerDirecto(CLAVE_PELICULAS)).toBe(documento());

    await historial.guardarPelicula("7", 5_000, 90_000);
    // What was stored before is overwritten: film 42 is gone, and the unset members have the
    // values of `reproduccionVacia`.
    const propio = JSON.stringify({
      canal: "13",
      enVivo: false,
      ultimaPelicula: null,
      peliculas: [["7", 5_000]],
    });
    expect(metodos()).toEqual(["leer", "leer", "leer", "guardar"]);
    expect(await entorno.leerDirecto(CLAVE_PELICULAS)).toBe(propio);

    // Desde entonces escribe sin volver a leer.
    await historial.elegirPelicula("7");
    expect(metodos()).toEqual(["leer", "leer", "leer", "guardar", "guardar"]);
  });

  it("«guardar» que no contesta no detiene las siguientes; si llega tarde, se escribe otra vez lo último", async () => {
    const historial = new HistorialReproduccionTv(CUENTA);
    await historial.carga;
    const retencion = entorno.retener("guardar", { una: true });
    const canal = seguir(historial.guardarCanal("13"));
    await retencion.llegada;
    const pelicula = seguir(historial.guardarPelicula("7", 5_000, 90_000));
    await avanzar(LIMITE_CARGA_REPRODUCCION_MS);
    expect([canal.hecha, pelicula.hecha]).toEqual([true, true]);

    const ultimo = documento({
      canal: "13",
      peliculas: [
        ["42", 61_000],
        ["7", 5_000],
      ],
    });
    await avanzar(LIMITE_LLAMADA_HOST_MS);
    await hasta(guardadoEs(CLAVE_PELICULAS, ultimo), "la segunda escritura");
    expect(entorno.guardados()).toEqual([documento({ canal: "13" }), ultimo]);

    // La colgada llega después y deja en el host un documento viejo: se vuelve a escribir.
    retencion.soltar();
    // No new change is made here: the late end of the first write is enough to cause the third.
    await hasta(llegaron("guardar", 3), "la escritura de nuevo");
    await hasta(guardadoEs(CLAVE_PELICULAS, ultimo), "lo último, otra vez");
    // The list follows arrival at the proxy, so the held write comes first even though it reached
    // the host after the second.
    expect(entorno.guardados()).toEqual([documento({ canal: "13" }), ultimo, ultimo]);
  });
});

describe("HistorialSeriesTv con un host que contesta tarde, nunca o con error", () => {
  const viejo = new ProgresoSerieTv("5", "501", 1, 1, 10_000, 1_000_000);
  const a = new ProgresoSerieTv("6", "601", 1, 2, 20_000, 1_000_000);
  const b = new ProgresoSerieTv("7", "701", 1, 1, 30_000, 1_000_000);
  const texto = (...progresos: ProgresoSerieTv[]): string =>
    JSON.stringify(progresos.map((p) => p.datos));

  beforeEach(async () => {
    await entorno.escribirDirecto(CUENTA, texto(viejo));
  });

  it("«leer» que no contesta: la carga termina pasado el límite de la llamada y lo leído muy tarde se une", async () => {
    const retencion = entorno.retener("leer");
    const historial = new HistorialSeriesTv(CUENTA);
    const carga = seguir(historial.carga);
    historial.guardar(a);
    await retencion.llegada;
    await avanzar(LIMITE_LLAMADA_HOST_MS);
    await hasta(() => carga.hecha, "la carga");
    expect(historial.episodios).toEqual([a]);
    // También la lectura que pidió la escritura vence: nadie espera ya cuando lleguen.
    await hasta(llegaron("leer", 2), "la segunda lectura");
    await avanzar(LIMITE_LLAMADA_HOST_MS);

    retencion.soltar();
    // The document goes from least to most recently saved, while `episodios` lists the latest
    // first, so the two expected orders are opposite.
    await hasta(guardadoEs(CUENTA, texto(viejo, a)), "lo unido");
    expect(historial.episodios).toEqual([a, viejo]);
  });

  it("«guardar» que no contesta no detiene las siguientes", async () => {
    const historial = new HistorialSeriesTv(CUENTA);
    await historial.carga;
    entorno.tratar("guardar", "colgar");
    historial.guardar(a);
    // The proxy picks the treatment when a call arrives. Switching back to "pasar" before this
    // arrival would let the first write through and nothing would hang.
    await hasta(llegaron("guardar", 1), "la primera escritura");
    entorno.tratar("guardar", "pasar");
    historial.guardar(b);
    await avanzar(LIMITE_LLAMADA_HOST_MS);
    await historial.escrituras;
    // Series `a` is there although its own write was lost, since the next write carries the whole
    // document.
    expect(await entorno.leerDirecto(CUENTA)).toBe(texto(viejo, a, b));
  });

  it("«leer» que siempre da error: tras tres lecturas fallidas escribe lo que tiene", async () => {
    entorno.tratar("leer", "error");
    const historial = new HistorialSeriesTv(CUENTA);
    await historial.carga;
    historial.guardar(a);
    await historial.escrituras;
    expect(await entorno.leerDirecto(CUENTA)).toBe(texto(viejo));
    historial.guardar(b);
    await historial.escrituras;
    expect(metodos()).toEqual(["leer", "leer", "leer", "guardar"]);
    // The third failed read, the one for `b`, is followed by a write of memory alone, which
    // replaces `viejo`.
    expect(await entorno.leerDirecto(CUENTA)).toBe(texto(a, b));
  });

  it("terminar un episodio sin conocer el documento quita lo leído solo si es ese episodio", async () => {
    // Series 5 holds the same episode that ends below, 501, and must go; series 6 holds 600, while
    // the one that ends is 601, so it must stay.
    await entorno.escribirDirecto(
      CUENTA,
      texto(viejo, new ProgresoSerieTv("6", "600", 1, 1, 5_000, 1_000_000)),
    );
    const retencion = entorno.retener("leer");
    const historial = new HistorialSeriesTv(CUENTA);
    // Varias veces, como el reproductor parado al final.
    for (let i = 0; i < 5; i++) historial.guardar(new ProgresoSerieTv("5", "501", 1, 1, 9, 9));
    historial.guardar(new ProgresoSerieTv("6", "601", 1, 2, 9, 9));
    // All six calls are made before the read is answered, so they are applied to a document
    // learned afterwards.
    await retencion.llegada;
    retencion.soltar();
    await historial.carga;
    await historial.escrituras;
    expect(await entorno.leerDirecto(CUENTA)).toBe(
      texto(new ProgresoSerieTv("6", "600", 1, 1, 5_000, 1_000_000)),
    );
  });
});
