/*
 * Exercises the per-account series history against a test host: when progress is kept, replaced or
 * removed, and how writes are ordered. Saving returns nothing, so tests wait on the pending writes
 * before looking at the stored text. Memory and storage list series from least to most recently
 * saved, while the episode list shown to callers is reversed, so expectations appear in both
 * orders. Later tests hold the host back or save before loading, to check that overlapping work
 * loses nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { prepararEntorno, type EntornoHistorial } from "./entorno_prueba.ts";
import { ProgresoSerieTv } from "./progreso_serie.ts";
import { HistorialSeriesTv } from "./series.ts";

/**
 * Used as the storage key with no prefix, unlike the playback history of the same account.
 */
const CUENTA = JSON.stringify(["http://servidor.prueba:8080/iptv", "ana"]);
const SEG = 1000;

let entorno: EntornoHistorial;

beforeEach(async () => {
  entorno = await prepararEntorno();
});

afterEach(async () => {
  await entorno.cerrar();
});

/** Un avance de la serie `serie`, episodio `episodio` (temporada 1, número 1 si no se dice). */
const avance = (
  serie: string,
  episodio: string,
  posicion: number,
  duracion: number,
  temporada = 1,
  numero = 1,
): ProgresoSerieTv => new ProgresoSerieTv(serie, episodio, temporada, numero, posicion, duracion);

/**
 * Builds the stored text from least to most recent; the arguments must come in that order.
 */
const texto = (...progresos: ProgresoSerieTv[]): string =>
  JSON.stringify(progresos.map((p) => p.datos));

async function cargada(): Promise<HistorialSeriesTv> {
  const historial = new HistorialSeriesTv(CUENTA);
  await historial.carga;
  return historial;
}

describe("HistorialSeriesTv contra el host", () => {
  it("guarda el documento exacto bajo la clave de la cuenta y lo recupera tras reiniciar", async () => {
    const historial = await cargada();
    historial.guardar(avance("7", "701", 600_000.8, 1_380_000, 2, 5));
    historial.guardar(avance("9", "930", 1_000, 2_700_000, 3, 10));
    // `guardar` does not wait for the host, so reading the storage before this could find the old
    // document.
    await historial.escrituras;

    expect(await entorno.leerDirecto(CUENTA)).toBe(
      '[["7","701",2,5,600000,1380000],["9","930",3,10,1000,2700000]]',
    );
    expect(await entorno.leerDirecto("reproduccion:" + CUENTA)).toBeNull();

    await entorno.reiniciarHost();
    const otra = await cargada();
    // The most recently saved series comes first, the reverse of the stored order.
    expect(otra.episodios.map((p) => p.datos)).toEqual([
      ["9", "930", 3, 10, 1000, 2700000],
      ["7", "701", 2, 5, 600000, 1380000],
    ]);
    // 1,380,000 - 600,000 leaves 780 s, which is 13 minutes.
    expect(otra.progresoDe("7")?.detalle).toBe("T2, E5 · 13 min restantes");
    expect(otra.progresoDe("8")).toBeNull();
  });

  const guardado = avance("7", "701", 300 * SEG, 1250 * SEG);
  // An episode short of its end counts as finished when at least 96 % is seen and less than 45 s
  // remain. 1200 of 1250 s is 96 % but leaves 50 s; 760 of 800 s leaves 40 s but is 95 %; 960 of
  // 1000 s meets both. Each row gives the previous entry, the new progress and what must remain.
  it.each<[string, ProgresoSerieTv | null, ProgresoSerieTv, ProgresoSerieTv | null]>([
    [
      "al 96 % con 50 s por delante se conserva",
      guardado,
      avance("7", "701", 1200 * SEG, 1250 * SEG),
      avance("7", "701", 1200 * SEG, 1250 * SEG),
    ],
    [
      "al 95 % con 40 s por delante se conserva",
      null,
      avance("7", "701", 760 * SEG, 800 * SEG),
      avance("7", "701", 760 * SEG, 800 * SEG),
    ],
    [
      "al 96 % con 40 s por delante termina y quita su propia entrada",
      avance("7", "701", 300 * SEG, 1000 * SEG),
      avance("7", "701", 960 * SEG, 1000 * SEG),
      null,
    ],
    [
      "visto hasta el final quita su propia entrada",
      guardado,
      avance("7", "701", 1250 * SEG, 1250 * SEG),
      null,
    ],
    [
      "terminar otro episodio no toca el avance guardado",
      guardado,
      avance("7", "702", 1250 * SEG, 1250 * SEG),
      guardado,
    ],
    ["terminar sin avance guardado no guarda nada", null, avance("7", "702", 10, 10), null],
    ["la misma posición y duración no escriben", guardado, guardado, guardado],
    ["una posición cero no hace nada", guardado, avance("7", "702", 0, 1250 * SEG), guardado],
    ["una duración cero no hace nada", guardado, avance("7", "702", 5, 0), guardado],
  ])("%s", async (_caso, previo, nuevo, queda) => {
    // A second series sits in every seeded document to show that changes to series 7 leave it
    // alone.
    const otraSerie = avance("3", "301", 5 * SEG, 100 * SEG);
    const inicial = previo ? texto(otraSerie, previo) : texto(otraSerie);
    await entorno.escribirDirecto(CUENTA, inicial);
    const historial = await cargada();
    historial.guardar(nuevo);
    await historial.escrituras;

    expect(historial.progresoDe("7")).toEqual(queda);
    expect(historial.progresoDe("3")).toEqual(otraSerie);
    const final = queda ? texto(otraSerie, queda) : texto(otraSerie);
    expect(await entorno.leerDirecto(CUENTA)).toBe(final);
    // When the outcome equals the seed, the host must receive no write at all, not a repeated
    // identical one.
    expect(entorno.guardados()).toEqual(final === inicial ? [] : [final]);
  });

  it("guarda hasta 12 series y descarta la menos recientemente guardada", async () => {
    const historial = await cargada();
    // At most 13 s of an hour, so none of these counts as finished and being removed can come just
    // from the limit.
    const de = (n: number): ProgresoSerieTv => avance(String(n), `${n}01`, n * SEG, 3600 * SEG);
    for (let n = 1; n <= 12; n++) historial.guardar(de(n));
    // Guardar de nuevo una serie la pasa a la más reciente sin descartar nada.
    historial.guardar(avance("1", "102", 5 * SEG, 3600 * SEG));
    expect(historial.progresos.size).toBe(12);
    // The order is now 2 to 12, then 1. The thirteenth series pushes out 2, leaving 3 to 12, 1 and
    // 13.
    historial.guardar(de(13));
    await historial.escrituras;

    const esperadas = [
      ...Array.from({ length: 10 }, (_, i) => de(i + 3)),
      avance("1", "102", 5 * SEG, 3600 * SEG),
      de(13),
    ];
    // The list is copied before reversing because `reverse` changes it in place and the next check
    // needs the original order.
    expect(historial.episodios).toEqual([...esperadas].reverse());
    expect(await entorno.leerDirecto(CUENTA)).toBe(texto(...esperadas));
  });

  it("lo guardado antes de la carga se aplica sobre lo leído: nada se pierde ni lo pisa lo viejo", async () => {
    const a = avance("1", "101", 100 * SEG, 1000 * SEG);
    const b = avance("2", "201", 200 * SEG, 1000 * SEG);
    const c = avance("3", "301", 900 * SEG, 1000 * SEG);
    await entorno.escribirDirecto(CUENTA, texto(a, b, c));

    const historial = new HistorialSeriesTv(CUENTA);
    const nuevoA = avance("1", "101", 400 * SEG, 1000 * SEG);
    const d = avance("4", "401", 10 * SEG, 1000 * SEG);
    // The load has not been awaited, so these changes are applied to an empty state first and
    // again over what is read.
    historial.guardar(nuevoA);
    historial.guardar(d);
    // Terminado: sobre lo leído sí es el mismo episodio y quita la entrada.
    historial.guardar(avance("3", "301", 1000 * SEG, 1000 * SEG));
    // The load comes first, so that the changes are already merged with the stored document when
    // the writes are awaited.
    await historial.carga;
    await historial.escrituras;

    // Series 1 moves behind 2 with its new position, 4 is added last and the finished 3 is gone;
    // this list shows that order reversed.
    expect(historial.episodios).toEqual([d, nuevoA, b]);
    expect(await entorno.leerDirecto(CUENTA)).toBe(texto(b, nuevoA, d));
    // One read and one write: the three early changes go out together after the load.
    expect(entorno.llamadas.map((l) => l.metodo)).toEqual(["leer", "guardar"]);
  });

  it("las escrituras van de una en una y la última guarda el último estado", async () => {
    const historial = await cargada();
    const retencion = entorno.retener("guardar");
    const a = avance("1", "101", 1 * SEG, 1000 * SEG);
    const b = avance("2", "201", 2 * SEG, 1000 * SEG);
    const c = avance("1", "101", 3 * SEG, 1000 * SEG);
    historial.guardar(a);
    // Waits until the first save has reached the host and is held there, so the next two changes
    // surely arrive during a write.
    await retencion.llegada;
    historial.guardar(b);
    historial.guardar(c);
    // Mientras la primera no termina no sale ninguna otra.
    await new Promise((listo) => setTimeout(listo, 50));
    expect(entorno.guardados()).toEqual([texto(a)]);
    retencion.soltar();
    await historial.escrituras;

    // The two changes made during the hold share one write. The new entry for series 1 replaces
    // the old one and goes after series 2.
    expect(entorno.guardados()).toEqual([texto(a), texto(b, c)]);
    expect(await entorno.leerDirecto(CUENTA)).toBe(texto(b, c));
  });
});

describe("un documento de series con partes mal formadas", () => {
  // Raw arrays rather than objects, so valid entries can be mixed with malformed ones in the same
  // document.
  const de = (n: number): unknown[] => [String(n), `${n}01`, 1, 1, n * SEG, 3600 * SEG];

  // Expected episodes are listed most recent first. A repeated series keeps the place of its first
  // appearance, so series 1 still comes after 2. In the limit case the null uses one of the 12
  // places, leaving series 1 to 11.
  it.each<[string, string, unknown[][]]>([
    ["no es JSON", "[[", []],
    ["es un objeto", JSON.stringify({ 0: de(1) }), []],
    [
      "entradas malas entre buenas",
      JSON.stringify([de(1), ["2", "201", 1, 1, 0, 10], ["3"], null, "x", de(4)]),
      [de(4), de(1)],
    ],
    [
      "una serie repetida conserva su lugar y toma el valor posterior",
      JSON.stringify([de(1), de(2), ["1", "109", 1, 9, 7, 3600 * SEG]]),
      [de(2), ["1", "109", 1, 9, 7, 3600 * SEG]],
    ],
    [
      "solo mira las primeras 12 entradas",
      JSON.stringify([null, ...Array.from({ length: 13 }, (_, i) => de(i + 1))]),
      Array.from({ length: 11 }, (_, i) => de(11 - i)),
    ],
  ])("%s: carga lo válido sin avisar", async (_caso, documento, episodios) => {
    await entorno.escribirDirecto(CUENTA, documento);
    const historial = await cargada();
    // Compares the raw elements, so a wrongly accepted entry or a misplaced one would show up.
    expect(historial.episodios.map((p) => p.datos)).toEqual(episodios);
  });
});
