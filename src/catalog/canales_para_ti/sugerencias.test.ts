import { describe, expect, it } from "vitest";
import { Contenido } from "../../service/xtream/registros.ts";
import {
  altoListaHoja,
  medidasTira,
  prioridad,
  sugerenciasAutomaticas,
  sugerenciasTira,
} from "./sugerencias.ts";

let siguiente = 1;
const canal = (nombre: string): Contenido =>
  new Contenido(String(siguiente++), nombre, null, null, null, 0, [], null);

describe("prioridad", () => {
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
  const nombres = (lista: readonly string[]): string[] =>
    sugerenciasAutomaticas(lista.map(canal)).map((s) => s.canal.nombre);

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
    expect(sugerenciasTira(canales, elegida)).toBe(elegida);
    expect(sugerenciasTira(canales, [])).toEqual([]);
    expect(sugerenciasTira(canales, null)).toHaveLength(2);
  });
});

describe("medidas de la tira", () => {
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
