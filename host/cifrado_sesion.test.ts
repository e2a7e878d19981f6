/*
 * Checks the encryption of the saved password at two levels. The first block calls the class
 * directly with a key file in a temporary folder; the second goes through a running host, tampers
 * with the key file on disk and watches what the session channel answers. In both, an envelope
 * that cannot be opened must read as null, not as an error.
 */
import { randomBytes } from "node:crypto";
import { rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { arrancarDePrueba, carpetaTemporal } from "./apoyo_pruebas.ts";
import { ARCHIVO_CLAVE, CifradoSesion } from "./cifrado_sesion.ts";

const limpiezas: Array<() => Promise<void>> = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so a cleanup does not run again
  // after the next test.
  for (const limpiar of limpiezas.splice(0)) await limpiar();
});

async function cifradoNuevo(): Promise<{ cifrado: CifradoSesion; rutaClave: string }> {
  const temporal = await carpetaTemporal();
  limpiezas.push(temporal.borrar);
  const rutaClave = join(temporal.ruta, ARCHIVO_CLAVE);
  return { cifrado: new CifradoSesion(rutaClave), rutaClave };
}

describe("CifradoSesion", () => {
  it("cada cifrado usa otro IV y vuelve al texto original", async () => {
    const { cifrado } = await cifradoNuevo();
    const a = cifrado.cifrar("secreta", "ana");
    const b = cifrado.cifrar("secreta", "ana");
    expect(a.equals(b)).toBe(false);
    expect([cifrado.descifrar(a, "ana"), cifrado.descifrar(b, "ana")]).toEqual([
      "secreta",
      "secreta",
    ]);
  });

  // Each row breaks a different check. The first leaves the bytes intact and changes only the
  // owner, which is authenticated with the text. The flipped bit is in the last ciphertext byte,
  // so the tag no longer matches. 20 bytes is under the 29 of version, IV and tag (1 + 12 + 16),
  // and a first byte of 9 is not the known version.
  it.each([
    ["otro dueño", (s: Buffer) => s, "beto"],
    [
      "un byte cambiado",
      (s: Buffer) => Buffer.concat([s.subarray(0, -1), Buffer.of(s.at(-1)! ^ 1)]),
      "ana",
    ],
    ["recortado", (s: Buffer) => s.subarray(0, 20), "ana"],
    ["otra versión", (s: Buffer) => Buffer.concat([Buffer.of(9), s.subarray(1)]), "ana"],
  ])("un sobre con %s se lee como nada", async (_caso, alterar, dueno) => {
    const { cifrado } = await cifradoNuevo();
    expect(cifrado.descifrar(alterar(cifrado.cifrar("secreta", "ana")), dueno)).toBeNull();
  });
});

describe("clave cambiada o perdida", () => {
  // A 32-byte replacement is a usable key that fails on the tag, and the next save reuses it. With
  // 7 bytes or no file there is no key, so the next save creates one.
  it.each([
    ["reemplazada por otra", (ruta: string) => writeFileSync(ruta, randomBytes(32))],
    ["truncada", (ruta: string) => writeFileSync(ruta, randomBytes(7))],
    ["borrada", (ruta: string) => rmSync(ruta)],
  ])("con la clave %s, leer da nada y guardar vuelve a funcionar", async (_caso, tocar) => {
    const prueba = await arrancarDePrueba();
    limpiezas.push(prueba.borrar);
    await prueba.llamar("sesion", "guardar", { usuario: "ana", clave: "secreta" });
    tocar(join(prueba.carpetaDatos, ARCHIVO_CLAVE));
    expect((await prueba.llamar("sesion", "leer")).json).toEqual({ resultado: null });
    await prueba.llamar("sesion", "guardar", { usuario: "ana", clave: "nueva" });
    expect((await prueba.llamar("sesion", "leer")).json).toEqual({
      resultado: { usuario: "ana", clave: "nueva" },
    });
  });

  it("tras un reinicio con la clave reemplazada, leer da nada", async () => {
    const prueba = await arrancarDePrueba();
    limpiezas.push(prueba.borrar);
    await prueba.llamar("sesion", "guardar", { usuario: "ana", clave: "secreta" });
    await prueba.detener();
    // Swapped while no host is running, so the second host starts with a key that never encrypted
    // the stored session.
    writeFileSync(join(prueba.carpetaDatos, ARCHIVO_CLAVE), randomBytes(32));
    const otro = await arrancarDePrueba({ carpetaDatos: prueba.carpetaDatos });
    limpiezas.push(otro.borrar);
    expect((await otro.llamar("sesion", "leer")).json).toEqual({ resultado: null });
  });
});
