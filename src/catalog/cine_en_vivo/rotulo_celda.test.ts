import { describe, expect, it } from "vitest";
import { rotuloCelda } from "./rotulo_celda.ts";

describe("rotuloCelda", () => {
  it.each<[string, string, string | null]>([
    // TC en cualquier variante, con la calidad de su señal aparte.
    ["Ecuador | TC Televisión HD", "TC", "HD"],
    ["Ecuador | TC Televisión SD", "TC", "SD"],
    ["EC| Costa Deportes SD", "EC| Costa Deportes", "SD"],
    ["Brasil | Rede Aurora HD", "Brasil | Rede Aurora", "HD"],
    ["Cine | HBO 1080P", "Cine | HBO", "1080p"],
    ["Noticias-4k", "Noticias", "4K"],
    ["BRA| Arena Futebol", "BRA| Arena Futebol", null],
    ["  Canal Comunitario  ", "Canal Comunitario", null],
    ["TC", "TC", null],
    // Un códec no es una calidad a la vista; un nombre que es solo la calidad se queda entero.
    ["Canal HEVC", "Canal HEVC", null],
    ["HD", "HD", null],
    ["| HD", "| HD", null],
  ])("%j", (nombre, visible, calidad) => {
    expect(rotuloCelda(nombre)).toEqual({ nombre: visible, calidad });
  });
});
