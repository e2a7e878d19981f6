/*
 * Exercises the per-account playback history end to end against a test host: what is written, what
 * is skipped, and what a new instance reads back. Tests usually seed the stored text directly,
 * load an instance, run some changes, then compare both the list of writes and the final stored
 * text. Comparisons are on exact strings, so member order and the order of films count as part of
 * the format. The order of films also decides which one is discarded at the limit and how pending
 * films are listed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { prepararEntorno, type EntornoHistorial } from "./entorno_prueba.ts";
import { HistorialReproduccionTv } from "./reproduccion.ts";

const CUENTA = JSON.stringify(["http://servidor.prueba:8080", "ana"]);
/**
 * The class adds this prefix itself; tests need the full key because they read and write the
 * host's storage directly.
 */
const CLAVE = "reproduccion:" + CUENTA;

let entorno: EntornoHistorial;

// Each test gets its own environment, so stored documents and recorded calls don't leak from one
// test to the next.
beforeEach(async () => {
  entorno = await prepararEntorno();
});

afterEach(async () => {
  await entorno.cerrar();
});

async function cargada(): Promise<HistorialReproduccionTv> {
  const historial = new HistorialReproduccionTv(CUENTA);
  // Asking for the load is what starts the read, and the getters reflect the stored document after
  // it. Each call builds a new instance, so a second one can know earlier changes just through the
  // host.
  await historial.carga;
  return historial;
}

/**
 * Member order here must match what the class writes, since the result is compared as text.
 * Omitted members take the values of an empty history.
 */
const documento = (d: {
  canal?: string | null;
  enVivo?: boolean;
  ultimaPelicula?: string | null;
  peliculas?: [string, number][];
}): string =>
  JSON.stringify({
    canal: d.canal ?? null,
    enVivo: d.enVivo ?? false,
    ultimaPelicula: d.ultimaPelicula ?? null,
    peliculas: d.peliculas ?? [],
  });

describe("HistorialReproduccionTv contra el host", () => {
  it("guarda el documento exacto bajo su clave y lo recupera tras reiniciar el host", async () => {
    const historial = await cargada();
    await historial.guardarCanal("12");
    await historial.guardarVista(true);
    await historial.guardarPelicula("42", 61_234.9, 5_400_000);
    await historial.guardarPelicula("43", 1_000, 5_400_000);
    // Choosing a film also clears the live flag set above, which is why the expected text has
    // `enVivo` as false.
    await historial.elegirPelicula("42");

    // The position 61234.9 is stored truncated as 61234, and the films keep the order in which
    // they were saved.
    expect(await entorno.leerDirecto(CLAVE)).toBe(
      '{"canal":"12","enVivo":false,"ultimaPelicula":"42","peliculas":[["42",61234],["43",1000]]}',
    );
    // La clave sin prefijo es la de las series: no se toca.
    expect(await entorno.leerDirecto(CUENTA)).toBeNull();

    await entorno.reiniciarHost();
    // A new instance is needed: the first one still holds the state in memory and would prove
    // nothing about what was stored.
    const otra = await cargada();
    expect([otra.canal, otra.enVivo, otra.ultimaPelicula]).toEqual(["12", false, "42"]);
    expect([...otra.peliculas]).toEqual([
      ["42", 61234],
      ["43", 1000],
    ]);
    expect(otra.posicionPelicula("42")).toBe(61234);
    expect(otra.posicionPelicula("44")).toBeNull();
  });

  it("lee el documento una sola vez, al pedir la carga por primera vez", async () => {
    const historial = new HistorialReproduccionTv(CUENTA);
    // Constructing the object makes no call to the host; the read waits for the first use.
    expect(entorno.llamadas).toEqual([]);
    // Neither change awaits the load first. Each one triggers it, and both must share the same
    // read.
    await Promise.all([historial.guardarVista(true), historial.guardarCanal("3")]);
    await historial.guardarPelicula("9", 500, 1000);
    expect(entorno.llamadas.filter((l) => l.metodo === "leer")).toEqual([
      { metodo: "leer", argumento: CLAVE },
    ]);
  });

  it.each<[string, string, (h: HistorialReproduccionTv) => Promise<void>, string[]]>([
    [
      "el mismo milisegundo dos veces escribe una vez",
      documento({}),
      async (h) => {
        await h.guardarPelicula("1", 5000.2, 9000);
        // Both positions truncate to 5000, so the second call finds the same value and reports no
        // change.
        await h.guardarPelicula("1", 5000.9, 9000);
      },
      [documento({ peliculas: [["1", 5000]] })],
    ],
    [
      "llegar al final de una película guardada la borra",
      documento({
        peliculas: [
          ["1", 5000],
          ["2", 10],
        ],
      }),
      (h) => h.guardarPelicula("1", 9000, 9000),
      [documento({ peliculas: [["2", 10]] })],
    ],
    [
      "llegar al final de una película no guardada no escribe",
      documento({ peliculas: [["2", 10]] }),
      (h) => h.guardarPelicula("1", 9500, 9000),
      [],
    ],
    [
      "un segundo antes del final se guarda como cualquier posición",
      documento({}),
      (h) => h.guardarPelicula("1", 8000, 9000),
      [documento({ peliculas: [["1", 8000]] })],
    ],
    [
      "posición o duración que no son positivas no hacen nada",
      documento({}),
      async (h) => {
        await h.guardarPelicula("1", 0, 9000);
        await h.guardarPelicula("1", 500, 0);
        // NaN fails every comparison, so the guard has to be a negated "greater than zero";
        // testing for "zero or less" would let it through.
        await h.guardarPelicula("1", Number.NaN, 9000);
        // 0.4 ms is positive but truncates to 0, a position the reader rejects, so it is dropped
        // before saving.
        await h.guardarPelicula("1", 0.4, 9000);
      },
      [],
    ],
    [
      "sin cambios no se escribe",
      documento({ canal: "5", ultimaPelicula: "8" }),
      async (h) => {
        await h.guardarCanal("5");
        await h.guardarVista(false);
        await h.elegirPelicula("8");
        // Film 8 is the last chosen one but has no saved position, so there is nothing to delete
        // and no write follows.
        await h.borrarPelicula("8");
      },
      [],
    ],
    [
      "elegir la misma película desde la vista en vivo la marca como no en vivo",
      documento({ enVivo: true, ultimaPelicula: "8" }),
      (h) => h.elegirPelicula("8"),
      [documento({ ultimaPelicula: "8" })],
    ],
    [
      "olvidar el canal guarda nada",
      documento({ canal: "5" }),
      (h) => h.guardarCanal(null),
      [documento({})],
    ],
  ])("%s", async (_caso, inicial, pasos, escritos) => {
    await entorno.escribirDirecto(CLAVE, inicial);
    await pasos(await cargada());
    // Checks the number and order of writes as well as their text; an empty list means that the
    // host received no save.
    expect(entorno.guardados()).toEqual(escritos);
    // With no expected writes the stored text must still be the seeded one.
    expect(await entorno.leerDirecto(CLAVE)).toBe(escritos.at(-1) ?? inicial);
  });

  it("guarda hasta 60 películas y descarta la menos recientemente guardada", async () => {
    const historial = await cargada();
    // Reaches the limit of 60 exactly, without passing it, so nothing is discarded yet.
    for (let i = 1; i <= 60; i++) await historial.guardarPelicula(String(i), i * 1000, 10_000_000);
    // Volver a guardar una ya guardada la pasa al final sin descartar nada.
    await historial.guardarPelicula("1", 777, 10_000_000);
    expect(historial.peliculas.size).toBe(60);
    // The order is now 2 to 60, then 1. Adding 61 makes 61 entries, and the first key, 2, is
    // removed.
    await historial.guardarPelicula("61", 61_000, 10_000_000);

    const esperadas: [string, number][] = [
      ...Array.from({ length: 59 }, (_, i): [string, number] => [String(i + 2), (i + 2) * 1000]),
      ["1", 777],
      ["61", 61_000],
    ];
    esperadas.splice(0, 1); // la "2" es ahora la menos reciente y sale
    expect([...historial.peliculas]).toEqual(esperadas);
    expect(await entorno.leerDirecto(CLAVE)).toBe(documento({ peliculas: esperadas }));
  });

  it("cambios lanzados a la vez llegan al host en orden y el último estado queda guardado", async () => {
    const historial = await cargada();
    // The calls start together without waiting for each other. Film 1 is saved twice, and the
    // second save removes and reinserts it, so it ends up after film 2 with position 150.
    await Promise.all([
      historial.guardarPelicula("1", 100, 1000),
      historial.guardarPelicula("2", 200, 1000),
      historial.guardarCanal("7"),
      historial.guardarPelicula("1", 150, 1000),
      historial.guardarVista(true),
    ]);
    const final = documento({
      canal: "7",
      enVivo: true,
      peliculas: [
        ["2", 200],
        ["1", 150],
      ],
    });
    expect(await entorno.leerDirecto(CLAVE)).toBe(final);
    // Just the last write is fixed here; how many intermediate writes reach the host is left open.
    expect(entorno.guardados().at(-1)).toBe(final);
  });
});

describe("peliculasPendientes", () => {
  it.each<[string, string | null, [string, number][], string[]]>([
    [
      "la última elegida va primero",
      "2",
      [
        ["1", 1],
        ["2", 2],
        ["3", 3],
      ],
      ["2", "3", "1"],
    ],
    [
      "sin posición, la última elegida no aparece",
      "9",
      [
        ["1", 1],
        ["3", 3],
      ],
      ["3", "1"],
    ],
    [
      "sin última elegida, de la más a la menos reciente",
      null,
      [
        ["1", 1],
        ["3", 3],
      ],
      ["3", "1"],
    ],
    ["sin películas, nada", "9", [], []],
  ])("%s", async (_caso, ultimaPelicula, peliculas, pendientes) => {
    // Films are seeded from least to most recent, the reverse of the order expected for those that
    // weren't chosen last.
    await entorno.escribirDirecto(CLAVE, documento({ ultimaPelicula, peliculas }));
    const historial = await cargada();
    expect([...historial.peliculasPendientes]).toEqual(pendientes);
  });

  it("se produce al recorrerla, con lo guardado en ese momento", async () => {
    const historial = await cargada();
    // Taken before anything is saved. The state is read when iteration starts, so the film saved
    // on the next line must still appear.
    const pendientes = historial.peliculasPendientes;
    await historial.guardarPelicula("5", 100, 1000);
    expect([...pendientes]).toEqual(["5"]);
  });
});

describe("un documento con partes mal formadas", () => {
  const valida = (n: number): [string, number] => [String(n), n];

  // Each bad member falls back on its own without spoiling the others. The repeated film 1 keeps
  // its first place but takes the later value, 9. In the limit case the bad first element uses up
  // one of the 60 places, so 59 films remain.
  it.each<
    [string, string, { canal: string | null; enVivo: boolean; ultima: string | null }, unknown[]]
  >([
    ["no es JSON", '{"canal":"1"', { canal: null, enVivo: false, ultima: null }, []],
    ["es una lista", '[["1",5]]', { canal: null, enVivo: false, ultima: null }, []],
    ["es null", "null", { canal: null, enVivo: false, ultima: null }, []],
    [
      "miembros de otro tipo",
      JSON.stringify({ canal: 7, enVivo: "true", ultimaPelicula: "", peliculas: { 1: 5 } }),
      { canal: null, enVivo: false, ultima: null },
      [],
    ],
    [
      "elementos malos entre buenos",
      JSON.stringify({
        canal: "4",
        enVivo: true,
        ultimaPelicula: "8",
        peliculas: [
          ["1", 5],
          ["", 5],
          ["2", 0],
          ["3", 5, 1],
          ["4", -1],
          ["5", 1.5],
          [6, 5],
          "x",
          ["7", 3],
          ["1", 9],
        ],
      }),
      { canal: "4", enVivo: true, ultima: "8" },
      [
        ["1", 9],
        ["7", 3],
      ],
    ],
    [
      "solo mira los primeros 60 elementos",
      JSON.stringify({
        peliculas: [["", 1], ...Array.from({ length: 61 }, (_, i) => valida(i + 1))],
      }),
      { canal: null, enVivo: false, ultima: null },
      Array.from({ length: 59 }, (_, i) => valida(i + 1)),
    ],
  ])("%s: carga lo válido sin avisar", async (_caso, texto, campos, peliculas) => {
    await entorno.escribirDirecto(CLAVE, texto);
    const historial = await cargada();
    expect({
      canal: historial.canal,
      enVivo: historial.enVivo,
      ultima: historial.ultimaPelicula,
    }).toEqual(campos);
    // Spreading the map into a list makes the comparison sensitive to order, which matching two
    // maps would not be.
    expect([...historial.peliculas]).toEqual(peliculas);
  });

  it("el siguiente cambio lo reemplaza por el documento limpio", async () => {
    await entorno.escribirDirecto(
      CLAVE,
      JSON.stringify({
        canal: 3,
        enVivo: 1,
        peliculas: [
          ["1", 5],
          ["2", "x"],
        ],
        extra: true,
      }),
    );
    const historial = await cargada();
    await historial.guardarCanal("9");
    // Any change rewrites the whole document from the parsed state: the numeric `enVivo` becomes
    // false, film 2 and the unknown member disappear, and the valid film 1 survives.
    expect(await entorno.leerDirecto(CLAVE)).toBe(documento({ canal: "9", peliculas: [["1", 5]] }));
  });
});
