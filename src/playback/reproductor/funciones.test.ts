/*
 * Checks the player's small pure functions with tables of inputs and expected results, without
 * mounting anything.
 */
import { describe, expect, it } from "vitest";
import { opcionesControlador } from "./controlador.ts";
import { marcaReproduccion } from "./marca.ts";
import { destinoSalto } from "./saltar.ts";
import { etiquetaVelocidad } from "./velocidades.ts";

describe("marcaReproduccion", () => {
  // Milliseconds are cut off, not rounded: 59:59.999 stays "59:59". The hour appears only from
  // 3_600_000 ms and is not padded.
  it.each([
    [0, "00:00"],
    [7 * 60_000 + 5_000, "07:05"],
    [59 * 60_000 + 59_000, "59:59"],
    [59 * 60_000 + 59_999, "59:59"],
    [3_600_000 + 2 * 60_000 + 3_000, "1:02:03"],
    [10 * 3_600_000, "10:00:00"],
  ])("%d ms → %s", (ms, marca) => {
    expect(marcaReproduccion(ms)).toBe(marca);
  });
});

describe("controlador: la indicación HLS", () => {
  // Only a path ending in lowercase ".m3u8" gives the hint; a query after it does not matter, and
  // text that is not a valid URL gives no options.
  it.each([
    ["http://s/live/u/c/1.m3u8", { formato: "hls" }],
    ["http://s/live/u/c/1.m3u8?token=x", { formato: "hls" }],
    ["http://s/live/u/c/1.M3U8", {}],
    ["http://s/live/u/c/1.ts", {}],
    ["http://s/live/u/c/1", {}],
    ["http://s/x.m3u8/1.mp4", {}],
    ["no es una dirección.m3u8", {}],
  ])("%s → %j", (direccion, opciones) => {
    expect(opcionesControlador(direccion)).toEqual(opciones);
  });
});

describe("saltar", () => {
  // The target is clamped to the video: 4_000 - 10_000 becomes 0, and 595_500 + 10_000 becomes
  // 600_000. A duration of 0 gives null, meaning no seek.
  it.each([
    ["−10 s a los 4 s va al principio", 4_000, 600_000, -10, 0],
    ["+10 s en los últimos 10 s va al final", 595_500, 600_000, 10, 600_000],
    ["−10 s a mitad", 300_000, 600_000, -10, 290_000],
    ["+10 s trunca los decimales", 1_234.9, 600_000, 10, 11_234],
    ["sin duración (en vivo) no busca", 50_000, 0, 10, null],
  ])("%s", (_caso, posicion, duracion, segundos, destino) => {
    expect(destinoSalto(posicion, duracion, segundos)).toBe(destino);
  });
});

describe("velocidades", () => {
  // 2 is written "2.0×" while 1 stays "1×".
  it.each([
    [0.75, "0.75×"],
    [1, "1×"],
    [1.25, "1.25×"],
    [1.5, "1.5×"],
    [2, "2.0×"],
  ])("%d → %s", (velocidad, etiqueta) => {
    expect(etiquetaVelocidad(velocidad)).toBe(etiqueta);
  });
});
