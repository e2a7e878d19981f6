/*
 * Exercises the channel suggestions with real `Contenido` objects built by a small factory, first
 * the word matching and then the list that relies on it. The lists are written so that the order
 * of the result shows which pass chose each channel: the preferred names or the filler.
 */
import { describe, expect, it } from "vitest";
import { Contenido } from "../../service/xtream/registros.ts";
import { _coincide, _recomendar } from "./recomendacion.ts";

let siguiente = 1;
const canal = (nombre: string): Contenido =>
  new Contenido(String(siguiente++), nombre, null, null, null, 0, [], null);
const nombres = (lista: ReturnType<typeof _recomendar>) => lista.map((s) => s.nombre);

describe("_coincide", () => {
  it("pide la palabra entera, sin mayúsculas ni separadores", () => {
    expect(_coincide("EC| Ecuavisa HD", "Ecuavisa")).toBe(true);
    expect(_coincide("ecuavisa-internacional", "Ecuavisa")).toBe(true);
    // The digit isn't a separator, so the name stays the single word "ECUAVISA2", which differs
    // from "ECUAVISA".
    expect(_coincide("Ecuavisa2", "Ecuavisa")).toBe(false);
    expect(_coincide("RTSP Noticias", "RTS")).toBe(false);
  });
});

describe("_recomendar", () => {
  it("sin preferidos, los tres primeros que no suenan ahora", () => {
    const lista = [canal("Uno"), canal("TC"), canal("Dos"), canal("Tres"), canal("Cuatro")];
    expect(nombres(_recomendar(lista))).toEqual(["Uno", "Dos", "Tres"]);
  });

  it("los preferidos primero y en su orden, con su nombre preferido", () => {
    const lista = [
      canal("TC"),
      canal("Canal 1"),
      canal("EC| RTS HD"),
      canal("Teleamazonas SD"),
      canal("EC| Ecuavisa"),
    ];
    expect(nombres(_recomendar(lista))).toEqual(["Ecuavisa", "Teleamazonas", "RTS"]);
  });

  it("un preferido que es el que suena no se repite ni cuenta", () => {
    const ecuavisa = canal("Ecuavisa");
    // The preferred pass does find Ecuavisa, but it is the current channel and gets rejected
    // without using a slot, so the filler pass still supplies three.
    const lista = [ecuavisa, canal("Canal 1"), canal("Canal 2"), canal("Canal 3")];
    const sugeridos = _recomendar(lista);
    expect(sugeridos.map((s) => s.canal)).not.toContain(ecuavisa);
    expect(sugeridos).toHaveLength(3);
    expect(sugeridos.every((s) => s.imagen === null)).toBe(true);
  });

  it("con un solo canal no sugiere nada", () => {
    expect(_recomendar([canal("Solo")])).toEqual([]);
  });
});
