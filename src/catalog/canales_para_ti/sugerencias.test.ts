/*
 * Checks the functions that choose, order, shuffle and size channel suggestions, without rendering
 * anything. A shared factory gives each channel a fresh id, so two channels with equal names still
 * count as different ones. The television block reuses one list of seven channels across its
 * cases, which relies on the tested functions leaving their input untouched.
 */
import { describe, expect, it } from "vitest";
import { Contenido } from "../../service/xtream/registros.ts";
import {
  PresentacionCanalesTv,
  altoEntradaAhora,
  altoFilaSugerencias,
  altoListaHoja,
  barajar,
  medidasTira,
  prioridad,
  sugerenciasAutomaticas,
  sugerenciasTira,
  sugerenciasTv,
} from "./sugerencias.ts";
import type { SugerenciaCanal } from "./sugerencias.ts";

/**
 * Not reset between tests, so an id depends on how many channels were built before it.
 * Expectations take ids from the records instead of writing them out.
 */
let siguiente = 1;
/**
 * Takes a single parameter, so it can go straight to `map`: the index and the array that `map`
 * also passes are ignored.
 */
const canal = (nombre: string): Contenido =>
  new Contenido(String(siguiente++), nombre, null, null, null, 0, [], null);

describe("prioridad", () => {
  // Trimming and upper-casing come before an exact comparison: " ecuador tv " gets 1, while a
  // suffix as in "Teleamazonas HD" is enough to get −1.
  it.each([
    ["RTS", 0],
    [" ecuador tv ", 1],
    ["Teleamazonas", 2],
    ["ECUAVISA", 3],
    ["Teleamazonas HD", -1],
    ["RTS 2", -1],
    ["Canal 1", -1],
  ])("%j → %i", (nombre, puesto) => {
    expect(prioridad(canal(nombre))).toBe(puesto);
  });
});

describe("sugerencias automáticas", () => {
  // Reads the raw name of the channel, not the visible one, which is why " ecuavisa " keeps its
  // spaces in the expected list.
  const nombres = (lista: readonly string[]): string[] =>
    sugerenciasAutomaticas(lista.map(canal)).map((s) => s.canal.nombre);

  // In the repeated RTS case the first pass takes the first RTS and Ecuavisa, then the second adds
  // Canal 1, Canal 2 and the other RTS. That last one is fifth and falls to the limit of four; it
  // is not dropped as a duplicate.
  it.each([
    {
      caso: "los nacionales primero, en su orden; los demás en el de la lista",
      canales: [" ecuavisa ", "RTS", "Canal 1", "Teleamazonas HD"],
      esperado: ["RTS", " ecuavisa ", "Canal 1", "Teleamazonas HD"],
    },
    {
      caso: "un segundo RTS va como cualquier otro",
      canales: ["Canal 1", "RTS", "Canal 2", "RTS", "Ecuavisa"],
      esperado: ["RTS", "Ecuavisa", "Canal 1", "Canal 2"],
    },
    {
      caso: "cuatro como mucho",
      canales: ["A", "B", "C", "D", "E", "Teleamazonas"],
      esperado: ["Teleamazonas", "A", "B", "C"],
    },
    { caso: "sin canales, nada", canales: [], esperado: [] },
  ])("$caso", ({ canales, esperado }) => {
    expect(nombres(canales)).toEqual(esperado);
  });

  it("se muestran con su nombre visible y sin captura", () => {
    const [tc, otro] = sugerenciasAutomaticas([canal("EC | TC Televisión HD"), canal("Canal 1")]);
    expect(tc).toMatchObject({ nombre: "TC", imagen: null });
    expect(otro).toMatchObject({ nombre: "Canal 1", imagen: null });
  });

  it("la elección del operador va tal cual, aunque esté vacía", () => {
    const canales = [canal("RTS"), canal("Canal 1")];
    const elegida = [{ canal: canales[1]!, imagen: "http://x/c.jpg", nombre: "Uno" }];
    // `toBe` asks for the very same array, not an equal copy. An empty array is not nullish, so
    // `??` keeps it too; `null` is what leads to the automatic list.
    expect(sugerenciasTira(canales, elegida)).toBe(elegida);
    expect(sugerenciasTira(canales, [])).toEqual([]);
    expect(sugerenciasTira(canales, null)).toHaveLength(2);
  });
});

describe("medidas de la tira", () => {
  // At 619 px two cards share 619 − 9, giving 305 each; at 620 four share 620 − 27, giving 148.25.
  // The side layout first takes off 152: (800 − 152 − 27) / 4 = 155.25. At 100 px that goes
  // negative and is held at 0.
  it.each([
    { ancho: 619, lateral: false, porVista: 2, tarjeta: 305, imagen: 305 / 1.95 },
    { ancho: 620, lateral: false, porVista: 4, tarjeta: 148.25, imagen: 148.25 / 2.35 },
    { ancho: 2000, lateral: false, porVista: 4, tarjeta: 400, imagen: 112 },
    { ancho: 800, lateral: true, porVista: 4, tarjeta: 155.25, imagen: 155.25 / 2.35 },
    { ancho: 100, lateral: true, porVista: 2, tarjeta: 0, imagen: 0 },
  ])("$ancho px, lateral $lateral", ({ ancho, lateral, porVista, tarjeta, imagen }) => {
    const medidas = medidasTira(ancho, lateral);
    expect(medidas.porVista).toBe(porVista);
    expect(medidas.anchoTarjeta).toBeCloseTo(tarjeta, 6);
    expect(medidas.altoImagen).toBeCloseTo(imagen, 6);
  });

  it.each([
    [100, 96],
    [600, 318],
    [2000, 480],
  ])("hoja en una pantalla de %i de alto: lista de %i", (alto, lista) => {
    expect(altoListaHoja(alto)).toBeCloseTo(lista, 6);
  });
});

describe("sugerencias de televisión", () => {
  const { ahora, sugerencias } = PresentacionCanalesTv;
  const canales = ["Canal 1", "RTS", "Gama", "Oromar", "Ecuavisa", "Telerama", "Canal 7"].map(
    canal,
  );
  // The cast tells the compiler that the first four entries exist; it checks nothing at run time.
  const [uno, rts, gama, oromar] = canales as [Contenido, Contenido, Contenido, Contenido];
  // The "Vivo" prefix tells an operator's choice apart from an automatic entry in the expected
  // names.
  const elegida = (lista: readonly Contenido[]): SugerenciaCanal[] =>
    lista.map((c) => ({ canal: c, imagen: `http://x/${c.id}.jpg`, nombre: `Vivo ${c.nombre}` }));
  const nombres = (lista: readonly SugerenciaCanal[]): string[] => lista.map((s) => s.nombre);
  const ids = (lista: readonly SugerenciaCanal[]): string[] => lista.map((s) => s.canal.id);

  it("las presentaciones van en su orden", () => {
    expect(Object.values(PresentacionCanalesTv)).toEqual(["ahora", "sugerencias"]);
    expect(Object.isFrozen(PresentacionCanalesTv)).toBe(true);
  });

  // The current channel is `uno` throughout. It is removed before the cut to four: six chosen
  // leave five, and Telerama falls off the end. The seed 7 has no effect here, since no row joins
  // `sugerencias` with a null selection.
  it.each([
    {
      caso: "ahora sin elección: la automática, nacionales primero y cuatro",
      presentacion: ahora,
      seleccion: null,
      esperado: ["RTS", "Ecuavisa", "Canal 1", "Gama"],
    },
    {
      caso: "ahora con elección: entera, sin tope de cuatro y con el actual",
      presentacion: ahora,
      seleccion: elegida([uno, rts, gama, oromar, canales[4]!]),
      esperado: ["Vivo Canal 1", "Vivo RTS", "Vivo Gama", "Vivo Oromar", "Vivo Ecuavisa"],
    },
    { caso: "ahora con la elección vacía: nada", presentacion: ahora, seleccion: [], esperado: [] },
    {
      caso: "sugerencias con elección: sin el actual, cuatro como mucho",
      presentacion: sugerencias,
      seleccion: elegida([gama, uno, rts, oromar, canales[4]!, canales[5]!]),
      esperado: ["Vivo Gama", "Vivo RTS", "Vivo Oromar", "Vivo Ecuavisa"],
    },
    {
      caso: "sugerencias con una elección de solo el actual: nada",
      presentacion: sugerencias,
      seleccion: elegida([uno]),
      esperado: [],
    },
    {
      caso: "sugerencias con la elección vacía: nada",
      presentacion: sugerencias,
      seleccion: [],
      esperado: [],
    },
  ])("$caso", ({ presentacion, seleccion, esperado }) => {
    expect(nombres(sugerenciasTv(canales, uno, seleccion, presentacion, 7))).toEqual(esperado);
  });

  it("sugerencias sin elección: cuatro de los otros, nunca el actual, con su nombre visible", () => {
    // The order depends on the seed, so what is checked is what must hold for any of them: four
    // entries, none repeated, none the current channel.
    for (let semilla = 0; semilla < 50; semilla++) {
      const lista = sugerenciasTv(canales, rts, null, sugerencias, semilla);
      expect(lista).toHaveLength(4);
      expect(ids(lista)).not.toContain(rts.id);
      expect(new Set(ids(lista)).size).toBe(4);
      for (const s of lista)
        expect(s).toEqual({ canal: s.canal, imagen: null, nombre: s.canal.nombre });
    }
    // El actual se reconoce por su id, aunque llegue otro registro del mismo canal.
    const mismo = new Contenido(rts.id, "RTS", null, null, null, 0, [], null);
    expect(ids(sugerenciasTv(canales, mismo, null, sugerencias, 3))).not.toContain(rts.id);
  });

  it.each([
    { caso: "solo el actual", lista: [uno] },
    { caso: "sin canales", lista: [] },
  ])("sugerencias sin elección y $caso: nada", ({ lista }) => {
    expect(sugerenciasTv(lista, uno, null, sugerencias, 11)).toEqual([]);
  });

  it("la misma semilla da el mismo orden; otras, en general, otro", () => {
    const orden = (semilla: number) => ids(sugerenciasTv(canales, uno, null, sugerencias, semilla));
    expect(orden(12345)).toEqual(orden(12345));
    // Six channels taken four at a time give 360 orders, so different seeds may coincide; hence a
    // threshold instead of twenty distinct results. The seeds are fixed, so the count is the same
    // on every run.
    const distintos = new Set(Array.from({ length: 20 }, (_, i) => orden(i * 7919).join()));
    expect(distintos.size).toBeGreaterThan(10);
  });

  it("barajar no pierde ni repite y no toca la lista", () => {
    const lista = Array.from({ length: 30 }, (_, i) => i);
    // The largest seed `semillaAlAzar` can return.
    const barajada = barajar(lista, 2 ** 30 - 1);
    // Sorts a copy, because the next check needs the shuffled order intact. The comparator is
    // needed as the default sort compares as text and puts 10 before 2.
    expect([...barajada].sort((a, b) => a - b)).toEqual(lista);
    expect(barajada).not.toEqual(lista);
    expect(lista[0]).toBe(0);
  });

  // The count is held between 1 and 2: three entries measure the same as two, (600 − 8) / 2 = 296,
  // and zero avoids a division by zero. With 4 px, (4 − 8) / 2 is negative and becomes 0.
  it.each([
    { alto: 600, cantidad: 1, entrada: 600 },
    { alto: 600, cantidad: 2, entrada: 296 },
    { alto: 600, cantidad: 3, entrada: 296 },
    { alto: 600, cantidad: 0, entrada: 600 },
    { alto: 4, cantidad: 2, entrada: 0 },
  ])("ahora en $alto px con $cantidad: entradas de $entrada", ({ alto, cantidad, entrada }) => {
    expect(altoEntradaAhora(alto, cantidad)).toBe(entrada);
  });

  // The height is 18% of the screen within 80 and 190: 300 gives 54, raised to 80, and 1080 gives
  // 194.4, lowered to 190.
  it.each([
    [300, 80],
    [720, 129.6],
    [1080, 190],
  ])("la fila en una pantalla de %i de alto mide %d", (pantalla, alto) => {
    expect(altoFilaSugerencias(pantalla)).toBeCloseTo(alto, 6);
  });
});
