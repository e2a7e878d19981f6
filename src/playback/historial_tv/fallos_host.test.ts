/*
 * Runs both histories, on the real clock, against a host whose reads or writes fail or arrive
 * late, and checks that stored data survives and that failures do not reach the caller. The tests
 * set how the proxy in `entorno` treats a method, create a history, and compare its memory and
 * calls with the document read directly from the host, a path that works even while the proxy is
 * failing. A treatment has to be set before the call it should affect. `entorno` is renewed for
 * each test, so nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { prepararEntorno, type EntornoHistorial, type Trato } from "./entorno_prueba.ts";
import { ProgresoSerieTv } from "./progreso_serie.ts";
import { HistorialReproduccionTv } from "./reproduccion.ts";
import { HistorialSeriesTv } from "./series.ts";

const CUENTA = JSON.stringify(["http://servidor.prueba:8080", "ana"]);
const CLAVE_PELICULAS = "reproduccion:" + CUENTA;
/**
 * Compared as exact text, so the members are in the order `escribirReproduccion` uses.
 */
const GUARDADO = JSON.stringify({
  canal: "12",
  enVivo: true,
  ultimaPelicula: "42",
  peliculas: [["42", 61_000]],
});

let entorno: EntornoHistorial;

// Seeding goes directly to the host, so `llamadas` starts empty and the expected lists hold just
// the history's own calls.
beforeEach(async () => {
  entorno = await prepararEntorno();
  await entorno.escribirDirecto(CLAVE_PELICULAS, GUARDADO);
});

afterEach(async () => {
  await entorno.cerrar();
});

const metodos = (): string[] => entorno.llamadas.map((l) => l.metodo);
/**
 * "error" is a normal 200 reply whose body holds an error; "cortar" destroys the socket with no
 * reply, so the request itself fails.
 */
const fallidos: Trato[] = ["error", "cortar"];

describe("HistorialReproduccionTv con un host que falla", () => {
  it.each(fallidos)(
    "«leer» que falla (%s): empieza vacía y no escribe sobre lo que no pudo leer",
    async (trato) => {
      entorno.tratar("leer", trato);
      const historial = new HistorialReproduccionTv(CUENTA);
      await historial.carga;
      expect([historial.canal, historial.enVivo, historial.posicionPelicula("42")]).toEqual([
        null,
        false,
        null,
      ]);

      await historial.guardarPelicula("7", 5_000, 90_000);
      expect(historial.posicionPelicula("7")).toBe(5_000);
      expect(await entorno.leerDirecto(CLAVE_PELICULAS)).toBe(GUARDADO);
      // One read for the load and one for the change; as both failed, no write follows.
      expect(metodos()).toEqual(["leer", "leer"]);

      // Cuando el host vuelve, el siguiente cambio lee primero y conserva lo de antes.
      entorno.tratar("leer", "pasar");
      await historial.guardarVista(false);
      // Film 7 was changed while the reads failed and is written only now, together with this
      // change.
      expect(await entorno.leerDirecto(CLAVE_PELICULAS)).toBe(
        JSON.stringify({
          canal: "12",
          enVivo: false,
          ultimaPelicula: "42",
          peliculas: [
            ["42", 61_000],
            ["7", 5_000],
          ],
        }),
      );
      expect(historial.posicionPelicula("42")).toBe(61_000);
    },
  );

  it("«leer» que tarda más de 1 s: la carga termina vacía y lo leído tarde se une a lo cambiado", async () => {
    const retencion = entorno.retener("leer");
    const historial = new HistorialReproduccionTv(CUENTA);
    // The read is still held, so this takes about a second of real time and ends by the load's own
    // limit.
    await historial.carga;
    expect([historial.canal, historial.enVivo, [...historial.peliculasPendientes]]).toEqual([
      null,
      false,
      [],
    ]);

    // La vista en vivo guardada es true: este cambio no hace nada en memoria, pero sí al unirse.
    const vista = historial.guardarVista(false);
    const pelicula = historial.guardarPelicula("7", 5_000, 90_000);
    retencion.soltar();
    await Promise.all([vista, pelicula]);

    const unido = JSON.stringify({
      canal: "12",
      enVivo: false,
      ultimaPelicula: "42",
      peliculas: [
        ["42", 61_000],
        ["7", 5_000],
      ],
    });
    expect(await entorno.leerDirecto(CLAVE_PELICULAS)).toBe(unido);
    expect([historial.canal, historial.enVivo, [...historial.peliculasPendientes]]).toEqual([
      "12",
      false,
      ["42", "7"],
    ]);
    // The late answer to the first read is used, so there is no second read, and both changes
    // share one write.
    expect(metodos()).toEqual(["leer", "guardar"]);
  });

  it("«leer» tardío: un cambio que coincide con lo leído no escribe", async () => {
    const retencion = entorno.retener("leer");
    const historial = new HistorialReproduccionTv(CUENTA);
    await historial.carga;
    retencion.soltar();
    await historial.guardarCanal("12");
    // Film 42 shows that the late document was taken in; channel 12 already matches it, so the
    // merge leaves nothing to write.
    expect(historial.posicionPelicula("42")).toBe(61_000);
    expect(metodos()).toEqual(["leer"]);
  });

  it.each(fallidos)(
    "«guardar» que falla (%s): no se avisa y el siguiente cambio escribe el documento entero",
    async (trato) => {
      const historial = new HistorialReproduccionTv(CUENTA);
      await historial.carga;
      entorno.tratar("guardar", trato);
      await historial.guardarPelicula("7", 5_000, 90_000);
      expect(historial.posicionPelicula("7")).toBe(5_000);
      // The change stays in memory and its promise resolves, but the host keeps the old text.
      expect(await entorno.leerDirecto(CLAVE_PELICULAS)).toBe(GUARDADO);

      entorno.tratar("guardar", "pasar");
      await historial.guardarCanal("13");
      expect(await entorno.leerDirecto(CLAVE_PELICULAS)).toBe(
        JSON.stringify({
          canal: "13",
          enVivo: true,
          ultimaPelicula: "42",
          peliculas: [
            ["42", 61_000],
            ["7", 5_000],
          ],
        }),
      );
    },
  );
});

describe("HistorialSeriesTv con un host que falla", () => {
  const viejo = new ProgresoSerieTv("5", "501", 1, 1, 10_000, 1_000_000);
  const nuevo = new ProgresoSerieTv("6", "601", 1, 2, 20_000, 1_000_000);

  beforeEach(async () => {
    await entorno.escribirDirecto(CUENTA, JSON.stringify([viejo.datos]));
  });

  it.each(fallidos)("«leer» que falla (%s): no pisa lo guardado", async (trato) => {
    entorno.tratar("leer", trato);
    const historial = new HistorialSeriesTv(CUENTA);
    await historial.carga;
    expect(historial.episodios).toEqual([]);
    historial.guardar(nuevo);
    await historial.escrituras;
    expect(historial.episodios).toEqual([nuevo]);
    expect(await entorno.leerDirecto(CUENTA)).toBe(JSON.stringify([viejo.datos]));

    entorno.tratar("leer", "pasar");
    // Saves series 6 again, so 30,000 replaces 20,000 rather than adding an entry, and the read
    // that now succeeds brings back series 5.
    historial.guardar(new ProgresoSerieTv("6", "601", 1, 2, 30_000, 1_000_000));
    await historial.escrituras;
    // Latest first here, but the stored document has the opposite order.
    expect(historial.episodios.map((p) => p.serie)).toEqual(["6", "5"]);
    expect(await entorno.leerDirecto(CUENTA)).toBe(
      JSON.stringify([viejo.datos, ["6", "601", 1, 2, 30_000, 1_000_000]]),
    );
  });

  it("«leer» sin límite: una respuesta de más de 1 s se espera y se usa", async () => {
    const retencion = entorno.retener("leer");
    const historial = new HistorialSeriesTv(CUENTA);
    const carga = historial.carga;
    await retencion.llegada;
    // 1.2 s is beyond the 1 s at which the film history ends its load, so the same limit here
    // would leave `episodios` empty.
    await new Promise((listo) => setTimeout(listo, 1_200));
    retencion.soltar();
    await carga;
    expect(historial.episodios).toEqual([viejo]);
  });

  it.each(fallidos)(
    "«guardar» que falla (%s): no se avisa y se reintenta con el siguiente",
    async (trato) => {
      const historial = new HistorialSeriesTv(CUENTA);
      await historial.carga;
      entorno.tratar("guardar", trato);
      historial.guardar(nuevo);
      await historial.escrituras;
      expect(await entorno.leerDirecto(CUENTA)).toBe(JSON.stringify([viejo.datos]));

      entorno.tratar("guardar", "pasar");
      const otro = new ProgresoSerieTv("7", "701", 1, 1, 1_000, 1_000_000);
      historial.guardar(otro);
      await historial.escrituras;
      // `nuevo` arrives with this write, because it carries all the series and not just the last
      // change.
      expect(await entorno.leerDirecto(CUENTA)).toBe(
        JSON.stringify([viejo.datos, nuevo.datos, otro.datos]),
      );
    },
  );
});
