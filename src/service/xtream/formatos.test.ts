/*
 * Tables for choosing the live formats and the order in which they are tried.
 */
import { describe, expect, it } from "vitest";
import { elegirFormatos, ordenEnVivo, type FormatosEnVivo } from "./formatos.ts";

describe("elegirFormatos", () => {
  // Anything that is not an array counts as an empty list, so the string "m3u8,ts" gives plain
  // m3u8. Matching is case-sensitive, which is why "M3U8" falls back too.
  it.each([
    [["m3u8", "ts", "rtmp"], "m3u8", "ts"],
    [["m3u8"], "m3u8", null],
    [["ts"], "ts", null],
    [[], "m3u8", null],
    [undefined, "m3u8", null],
    ["m3u8,ts", "m3u8", null],
    [["M3U8", "TS"], "m3u8", null],
  ])("%j → %s / %s", (permitidos, formato, alterno) => {
    expect(elegirFormatos(permitidos)).toEqual({ formato, formatoAlterno: alterno });
  });
});

describe("ordenEnVivo", () => {
  // The order is swapped just when the flag is set and both formats exist; with a single format
  // the flag changes nothing.
  it.each<[FormatosEnVivo, boolean, string, string | null]>([
    [{ formato: "m3u8", formatoAlterno: "ts" }, false, "m3u8", "ts"],
    [{ formato: "m3u8", formatoAlterno: "ts" }, true, "ts", "m3u8"],
    [{ formato: "m3u8", formatoAlterno: null }, true, "m3u8", null],
    [{ formato: "ts", formatoAlterno: null }, true, "ts", null],
  ])("%j, .m3u8 sin HLS %s → %s / %s", (formatos, sinHls, formato, alterno) => {
    expect(ordenEnVivo(formatos, sinHls)).toEqual({ formato, formatoAlterno: alterno });
  });
});
