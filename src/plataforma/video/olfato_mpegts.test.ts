/*
 * Checks how the first bytes of a response are classified as MPEG-TS, as something else, or as
 * still undecided, and which content types count as MPEG-TS. The table cuts and joins a shared
 * four-packet sample, synthetic filler and a playlist, pairing each input with whether the body
 * has ended. That flag matters for short inputs, where the same bytes can be undecided or final.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { BYTES_PARA_DECIDIR, esTipoMpegTs, olfatearMpegTs, type Olfato } from "./olfato_mpegts.ts";

/** El principio de un segmento de verdad del operador de demostración. */
const TS = new Uint8Array(
  readFileSync(join(import.meta.dirname, "../../../demo/medios/vivo/segmento_0.ts")).subarray(
    0,
    4 * 188,
  ),
);
const texto = (t: string) => new TextEncoder().encode(t);
/**
 * Copies the parts into a fresh array, so callers may modify the result without touching the
 * shared sample.
 */
const junto = (...partes: Uint8Array[]) => {
  const salida = new Uint8Array(partes.reduce((n, p) => n + p.length, 0));
  let desde = 0;
  for (const p of partes) {
    salida.set(p, desde);
    desde += p.length;
  }
  return salida;
};
/**
 * 0x20 is neither the sync byte 0x47 nor the start of a playlist header, so filler never matches
 * by itself. With 187 filler bytes the last permitted offset, 187, lands on the first packet; with
 * 188 no offset reaches it.
 */
const basura = (n: number) => new Uint8Array(n).fill(0x20);
const LISTA = texto("#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:2\n");

describe("olfatearMpegTs", () => {
  it.each<[string, Uint8Array, boolean, Olfato]>([
    ["tres paquetes de un segmento real", TS.subarray(0, 2 * 188 + 1), false, "mpegts"],
    ["un solo paquete y el cuerpo sigue", TS.subarray(0, 188), false, "faltan"],
    ["un solo paquete y el cuerpo acabó", TS.subarray(0, 188), true, "otro"],
    ["dos paquetes y nada más", TS.subarray(0, 2 * 188), true, "otro"],
    ["basura corta delante", junto(basura(5), TS), false, "mpegts"],
    ["casi un paquete de basura delante", junto(basura(187), TS), false, "mpegts"],
    ["un paquete entero de basura delante", junto(basura(188), TS), false, "otro"],
    ["una lista HLS, aunque sea corta", LISTA.subarray(0, 8), false, "otro"],
    ["una lista HLS con BOM", junto(new Uint8Array([0xef, 0xbb, 0xbf]), LISTA), false, "otro"],
    ["el principio de una lista", LISTA.subarray(0, 4), false, "faltan"],
    ["una lista entera", LISTA, true, "otro"],
    ["cuerpo vacío que acabó", new Uint8Array(0), true, "otro"],
    ["nada todavía", new Uint8Array(0), false, "faltan"],
    ["texto que no es lista, ya bastante", basura(BYTES_PARA_DECIDIR), false, "otro"],
  ])("%s", (_caso, bytes, completo, esperado) => {
    expect(olfatearMpegTs(bytes, completo)).toBe(esperado);
  });

  it("un byte de sincronía que falta en el tercer paquete no pasa por MPEG-TS", () => {
    const roto = junto(TS);
    // Offset 0 checks bytes 0, 188 and 376, so clearing byte 376 breaks the third match. The 564
    // bytes passed next are just enough to try offsets 0 to 187, hence a final answer although the
    // body continues.
    roto[2 * 188] = 0;
    expect(olfatearMpegTs(roto.subarray(0, BYTES_PARA_DECIDIR), false)).toBe("otro");
  });
});

describe("esTipoMpegTs", () => {
  it.each<[string | undefined, boolean]>([
    ["video/mp2t", true],
    ["Video/MP2T; charset=binary", true],
    ["application/vnd.apple.mpegurl", false],
    ["application/octet-stream", false],
    [undefined, false],
  ])("%s → %s", (tipo, esperado) => {
    expect(esTipoMpegTs(tipo)).toBe(esperado);
  });
});
