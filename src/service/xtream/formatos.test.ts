import { describe, expect, it } from "vitest";
import { elegirFormatos } from "./formatos.ts";

describe("elegirFormatos", () => {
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
