/*
 * Checks the decisions behind the television home page as pure functions, mostly through tables of
 * cases. Films come from a factory whose defaults make the id double as the age, and release lists
 * pass through `indiceEstrenos` before reaching `presentacion`, as they do on the page. The cases
 * follow the data in order: page state, choice of films, cover and row, trailer, images and
 * finally the measurements.
 */
import { describe, expect, it } from "vitest";
import { Estreno } from "../../service/estrenos/index.ts";
import { Contenido } from "../../service/xtream/index.ts";
import {
  estadoPagina,
  indiceEstrenos,
  medidasInicioTv,
  peliculasPagina,
  presentacion,
} from "./presentacion_inicio_tv.ts";
import type { EntradaPresentacion, PeliculasInicioTv } from "./presentacion_inicio_tv.ts";

/** La de id n se agregó en el instante n: la de id más alto es la más nueva. */
const pelicula = (
  id: number,
  nombre = `Película ${id}`,
  imagen: string | null = `cartel-${id}`,
  fondo: string | null = `fondo-${id}`,
): Contenido => new Contenido(String(id), nombre, imagen, fondo, "mp4", id, [], null);

const seis = [1, 2, 3, 4, 5, 6].map((id) => pelicula(id));
const lista = (valor: readonly Contenido[]): PeliculasInicioTv => ({ tipo: "lista", valor });

describe("estadoPagina", () => {
  // Each row gives the title, the query state, whether there is a promotion, the expected state
  // and, for "presentacion" only, the number of films. The first four rows repeat with a promotion
  // to show that just the empty outcomes change.
  const casos: [string, PeliculasInicioTv, boolean, string, number?][] = [
    ["cargando", { tipo: "pendiente" }, false, "cargando"],
    ["fallida", { tipo: "fallida", error: new Error("x") }, false, "fallida"],
    ["vacía", lista([]), false, "vacia"],
    ["con películas", lista(seis), false, "presentacion", 6],
    // La promoción no espera a las películas ni se tapa por su fallo.
    ["cargando con promoción", { tipo: "pendiente" }, true, "presentacion", 0],
    ["fallida con promoción", { tipo: "fallida", error: new Error("x") }, true, "presentacion", 0],
    ["vacía con promoción", lista([]), true, "presentacion", 0],
    ["con películas y promoción", lista(seis), true, "presentacion", 6],
  ];
  it.each(casos)("%s", (_, peliculas, conPromocion, tipo, cantidad) => {
    const estado = estadoPagina(peliculas, conPromocion);
    expect(estado.tipo).toBe(tipo);
    // The check on `tipo` narrows the union so `peliculas` can be read; `cantidad` is filled in
    // for each row that gets here, hence the assertion.
    if (estado.tipo === "presentacion") expect(estado.peliculas).toHaveLength(cantidad!);
  });
});

describe("peliculasPagina", () => {
  it("da las cinco más nuevas de títulos distintos", () => {
    // Differs from film 6 in case and in a doubled space, yet counts as the same title. Being
    // newer, 7 stays and 6 drops out, and the five places are completed down to 2.
    const copia = pelicula(7, "PELÍCULA  6");
    const ids = peliculasPagina([...seis, copia]).map((p) => p.id);
    expect(ids).toEqual(["7", "5", "4", "3", "2"]);
  });
});

describe("presentacion", () => {
  // The default page holds ids 6, 5, 4, 3, 2, because film 1 falls outside the five newest. Each
  // case overrides only what it tests.
  const entrada = (cambios: Partial<EntradaPresentacion> = {}): EntradaPresentacion => ({
    peliculas: peliculasPagina(seis),
    estrenos: new Map(),
    enfocada: null,
    conAvance: true,
    ...cambios,
  });
  const ids = (p: ReturnType<typeof presentacion>) => ({
    portada: p.portada?.pelicula.id ?? null,
    fila: p.fila.map((t) => t.pelicula.id),
  });

  // The row is the page minus its first film, whatever has focus, so a focused card stays in the
  // row while it is also on the cover. Id "1" isn't on the page, so the search fails and the cover
  // falls back to 6.
  it.each<[string, Partial<EntradaPresentacion>, string | null, string[]]>([
    ["seis: la más nueva y las cuatro siguientes", {}, "6", ["5", "4", "3", "2"]],
    ["una sola: en la portada y en la fila", { peliculas: [seis[0]!] }, "1", ["1"]],
    ["ninguna", { peliculas: [] }, null, []],
    // La portada sigue al foco; la fila no cambia.
    ["la tercera enfocada", { enfocada: "3" }, "3", ["5", "4", "3", "2"]],
    ["una enfocada que ya no está", { enfocada: "1" }, "6", ["5", "4", "3", "2"]],
  ])("%s", (_, cambios, portada, fila) => {
    expect(ids(presentacion(entrada(cambios)))).toEqual({ portada, fila });
  });

  const dune = new Estreno(" Dune ", "estreno-dune", "avance-dune");
  const casosEstreno: [string, Contenido, string | null][] = [
    ["mayúsculas y blancos aparte", pelicula(9, "DUNE"), "avance-dune"],
    ["con año es otro título", pelicula(9, "Dune (2021)"), null],
  ];
  // A page with a single film puts it on the cover, so the trailer found there shows directly
  // whether the titles matched.
  it.each(casosEstreno)("un estreno ' Dune ': %s", (_, cubierta, avance) => {
    const p = presentacion(entrada({ peliculas: [cubierta], estrenos: indiceEstrenos([dune]) }));
    expect(p.portada?.avance).toBe(avance);
  });

  // Title keys are trimmed and lowercased but keep accents and the year. "Él" becomes "él" and
  // matches, while "El" becomes "el" and does not.
  it.each<[string, string | null]>([
    ["Él Café Y Tormenta (2024)", "avance-cafe"],
    ["El café y tormenta", null],
    ["El cafe y tormenta (2024)", null],
  ])("un estreno con acentos y año, 'él café y tormenta (2024)', frente a %s", (nombre, avance) => {
    const estrenos = indiceEstrenos([
      new Estreno("él café y tormenta (2024)", null, "avance-cafe"),
    ]);
    const p = presentacion(entrada({ peliculas: [pelicula(9, nombre)], estrenos }));
    expect(p.portada?.avance).toBe(avance);
  });

  it("sin permiso no hay avance, y un estreno sin video no lo da", () => {
    const estrenos = indiceEstrenos([new Estreno("Película 6", null, "avance-6")]);
    // The release matches here and has a video, so the null can come only from `conAvance`.
    expect(presentacion(entrada({ estrenos, conAvance: false })).portada?.avance).toBeNull();
    const sinVideo = indiceEstrenos([new Estreno("Película 6", "estreno-6", null)]);
    expect(presentacion(entrada({ estrenos: sinVideo })).portada?.avance).toBeNull();
  });

  it("un estreno posterior con el mismo título pisa al anterior", () => {
    const estrenos = indiceEstrenos([
      new Estreno("película 6", null, "primero"),
      new Estreno("PELÍCULA 6 ", null, "segundo"),
    ]);
    // Both titles reduce to the key "película 6", and a Map built from pairs keeps the last value
    // for a repeated key.
    expect(presentacion(entrada({ estrenos })).portada?.avance).toBe("segundo");
  });

  describe("imágenes", () => {
    type Caso = [string, string | null, string | null, string | null, string | null];
    // Nombre, cartel, fondo, imagen del estreno (o sin estreno) → lo que se ve.
    const portada: Caso[] = [
      ["portada: la del estreno primero", "cartel", "fondo", "estreno", "estreno"],
      ["portada: sin la del estreno, el fondo", "cartel", "fondo", null, "fondo"],
      ["portada: sin fondo, el cartel", "cartel", null, null, "cartel"],
    ];
    // The release exists in all three rows, even with a null image, so the fallback is tested per
    // image and not per release.
    it.each(portada)("%s", (_, cartel, fondo, delEstreno, esperada) => {
      const cubierta = pelicula(1, "Una", cartel, fondo);
      const estrenos = indiceEstrenos([new Estreno("Una", delEstreno, null)]);
      const p = presentacion(entrada({ peliculas: [cubierta], estrenos }));
      expect(p.portada?.imagen).toBe(esperada);
    });

    const tarjeta: Caso[] = [
      ["tarjeta: el cartel primero", "cartel", "fondo", "estreno", "cartel"],
      ["tarjeta: sin cartel, la del estreno", null, "fondo", "estreno", "estreno"],
      ["tarjeta: sin ninguna de las dos, el fondo", null, "fondo", null, "fondo"],
    ];
    it.each(tarjeta)("%s", (_, cartel, fondo, delEstreno, esperada) => {
      const enFila = pelicula(1, "Una", cartel, fondo);
      const estrenos = indiceEstrenos([new Estreno("Una", delEstreno, null)]);
      // Film 2 takes the cover place so that the film under test lands in `fila[0]`. The list is
      // passed as is, without the sorting of `peliculasPagina`.
      const p = presentacion(entrada({ peliculas: [pelicula(2), enFila], estrenos }));
      expect(p.fila[0]?.imagen).toBe(esperada);
    });
  });
});

describe("medidasInicioTv", () => {
  // At 1080 high, the band would be 529.2 and the row 253.8, so both are cut to their maximums,
  // 520 and 245. At 720 neither limit applies. At 300 they would be 147 and 70.5 and rise to 210
  // and 120. Widths 559 and 560 sit on either side of the threshold for the channel column.
  it.each([
    // Ancho, alto → banda, fila, con la columna de canales.
    [1920, 1080, 520, 245, true],
    [1280, 720, 352.8, 169.2, true],
    [559, 300, 210, 120, false],
    [560, 300, 210, 120, true],
  ])("%i × %i", (ancho, alto, altoBanda, altoFila, conVistaLateral) => {
    const m = medidasInicioTv(ancho, alto);
    // Products such as 720 * 0.49 may carry floating point error, so exact equality would be
    // fragile.
    expect(m.altoBanda).toBeCloseTo(altoBanda);
    expect(m.altoFila).toBeCloseTo(altoFila);
    expect(m.conVistaLateral).toBe(conVistaLateral);
    expect(m.margenLateral).toBeCloseTo(ancho * 0.04);
  });
});
